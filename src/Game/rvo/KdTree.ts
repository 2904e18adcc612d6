import type { Agent } from './Agent';
import { Obstacle } from './Obstacle';
import { RVOMath } from './RVOMath';
import type { Simulator } from './Simulator';
import type { Vector2 } from './Vector2';

const EPSILON = RVOMath.RVO_EPSILON;
const leftOf = RVOMath.leftOf;

export class AgentTreeNode {
    begin = 0;
    end = 0;
    minX = 0;
    maxX = 0;
    minY = 0;
    maxY = 0;
    left = 0;
    right = 0;
}

export class ObstacleTreeNode {
    left: ObstacleTreeNode | null = null;
    right: ObstacleTreeNode | null = null;
    constructor(public obstacle: Obstacle) {}
}

/** Neighbour search: a k-d tree over agents and a partition of the plane along obstacle edges. */
export class KdTree {
    /** A node with at most this many agents is a leaf. */
    MAXLEAF_SIZE = 10;
    /**
     * The tree's own copy of the simulator's agent list, partitioned in place by the build; the
     * simulator's list keeps its order.
     */
    agents: Agent[] = [];
    /** 2n − 1 nodes for the largest crowd built so far (a subtree over m agents fits in 2m − 1); node 0 is the root. */
    agentTree: AgentTreeNode[] = [];
    obstacleTree: ObstacleTreeNode | null = null;
    simulator: Simulator | null = null;

    /**
     * Positions of `agents`, in the same order: the build and the leaf scans read them here rather
     * than through each agent.
     */
    private xs = new Float64Array(0);
    private ys = new Float64Array(0);

    /** Bounds and partition from the agents' current positions; allocates only when the crowd outgrows its room. */
    buildAgentTree(): void {
        const source = this.simulator!.agents;
        const count = source.length;
        const agents = this.agents;
        if (this.xs.length < count) {
            this.xs = new Float64Array(count);
            this.ys = new Float64Array(count);
        }
        const xs = this.xs;
        const ys = this.ys;
        for (let i = 0; i < count; i++) {
            const agent = source[i];
            agents[i] = agent;
            xs[i] = agent.position.x;
            ys[i] = agent.position.y;
        }
        agents.length = count;
        while (this.agentTree.length < 2 * count - 1) this.agentTree.push(new AgentTreeNode());
        if (count !== 0) this.buildAgentTreeRecursive(0, count, 0);
    }

    private buildAgentTreeRecursive(begin: number, end: number, nodeIndex: number): void {
        const node = this.agentTree[nodeIndex];
        node.begin = begin;
        node.end = end;
        this.setBounds(node);
        if (end - begin <= this.MAXLEAF_SIZE) return;

        const isVertical = node.maxX - node.minX > node.maxY - node.minY;
        const splitValue = isVertical ? 0.5 * (node.maxX + node.minX) : 0.5 * (node.maxY + node.minY);
        const coordinates = isVertical ? this.xs : this.ys;
        let left = begin;
        let right = end;
        while (left < right) {
            while (left < right && coordinates[left] < splitValue) left++;
            while (right > left && coordinates[right - 1] >= splitValue) right--;
            if (left < right) {
                this.swap(left, right - 1);
                left++;
                right--;
            }
        }
        if (left === begin) left++;
        // Only a midpoint lost to overflow leaves the right part empty; keep the recursion finite.
        else if (left === end) left--;
        node.left = nodeIndex + 1;
        node.right = nodeIndex + 2 * (left - begin);
        this.buildAgentTreeRecursive(begin, left, node.left);
        this.buildAgentTreeRecursive(left, end, node.right);
    }

    /**
     * Comparisons rather than Math.min/max, so a position that is not a number widens nothing: it
     * cannot enter a list anyway, and must not hide the agents beside it.
     */
    private setBounds(node: AgentTreeNode): void {
        const xs = this.xs;
        const ys = this.ys;
        let minX = Infinity;
        let maxX = -Infinity;
        let minY = Infinity;
        let maxY = -Infinity;
        for (let i = node.begin; i < node.end; i++) {
            const x = xs[i];
            const y = ys[i];
            if (x < minX) minX = x;
            if (x > maxX) maxX = x;
            if (y < minY) minY = y;
            if (y > maxY) maxY = y;
        }
        node.minX = minX;
        node.maxX = maxX;
        node.minY = minY;
        node.maxY = maxY;
    }

    private swap(i: number, j: number): void {
        const agents = this.agents;
        const xs = this.xs;
        const ys = this.ys;
        const agent = agents[i];
        agents[i] = agents[j];
        agents[j] = agent;
        const x = xs[i];
        xs[i] = xs[j];
        xs[j] = x;
        const y = ys[i];
        ys[i] = ys[j];
        ys[j] = y;
    }

    /**
     * Offers `agent` every agent of each subtree whose bounds lie within the running range. A subtree
     * exactly at the narrowed range is visited too: a tied agent with a smaller id still enters.
     */
    computeAgentNeighbors(agent: Agent, rangeSq: number): void {
        if (this.agents.length === 0) return;
        agent.agentRangeSq = rangeSq;
        this.queryAgentTreeRecursive(agent, 0);
    }

    private queryAgentTreeRecursive(agent: Agent, nodeIndex: number): void {
        const node = this.agentTree[nodeIndex];
        if (node.end - node.begin <= this.MAXLEAF_SIZE) {
            this.offerLeaf(agent, node);
            return;
        }
        const distSqLeft = distSqToBounds(this.agentTree[node.left], agent.position);
        const distSqRight = distSqToBounds(this.agentTree[node.right], agent.position);
        if (distSqLeft < distSqRight) {
            if (distSqLeft <= agent.agentRangeSq) {
                this.queryAgentTreeRecursive(agent, node.left);
                if (distSqRight <= agent.agentRangeSq) this.queryAgentTreeRecursive(agent, node.right);
            }
        } else if (distSqRight <= agent.agentRangeSq) {
            this.queryAgentTreeRecursive(agent, node.right);
            if (distSqLeft <= agent.agentRangeSq) this.queryAgentTreeRecursive(agent, node.left);
        }
    }

    /**
     * Offers the asking agent every other agent of the leaf that could enter its list, with the
     * squared distance from the copied positions (the same numbers): one farther than the running
     * range would be turned away anyway.
     */
    private offerLeaf(agent: Agent, node: AgentTreeNode): void {
        const agents = this.agents;
        const xs = this.xs;
        const ys = this.ys;
        const px = agent.position.x;
        const py = agent.position.y;
        for (let i = node.begin; i < node.end; i++) {
            const dx = px - xs[i];
            const dy = py - ys[i];
            const distSq = dx * dx + dy * dy;
            if (distSq <= agent.agentRangeSq && agents[i] !== agent) agent.insertAgentAt(agents[i], distSq);
        }
    }

    buildObstacleTree(): void {
        this.obstacleTree = this.buildObstacleTreeRecursive(this.simulator!.obstacles.slice());
    }

    private buildObstacleTreeRecursive(obstacles: readonly Obstacle[]): ObstacleTreeNode | null {
        if (obstacles.length === 0) return null;
        const optimalSplit = chooseSplittingEdge(obstacles);
        const obstacleI1 = obstacles[optimalSplit];
        const obstacleI2 = obstacleI1.next;
        const leftObstacles: Obstacle[] = [];
        const rightObstacles: Obstacle[] = [];

        for (let j = 0; j < obstacles.length; j++) {
            if (j === optimalSplit) continue;
            const obstacleJ1 = obstacles[j];
            const obstacleJ2 = obstacleJ1.next;
            const j1LeftOfI = leftOf(obstacleI1.point, obstacleI2.point, obstacleJ1.point);
            const j2LeftOfI = leftOf(obstacleI1.point, obstacleI2.point, obstacleJ2.point);
            if (j1LeftOfI >= -EPSILON && j2LeftOfI >= -EPSILON) {
                leftObstacles.push(obstacleJ1);
            } else if (j1LeftOfI <= EPSILON && j2LeftOfI <= EPSILON) {
                rightObstacles.push(obstacleJ1);
            } else {
                const newObstacle = this.splitEdge(obstacleI1, obstacleI2, obstacleJ1, obstacleJ2);
                if (j1LeftOfI > 0) {
                    leftObstacles.push(obstacleJ1);
                    rightObstacles.push(newObstacle);
                } else {
                    rightObstacles.push(obstacleJ1);
                    leftObstacles.push(newObstacle);
                }
            }
        }

        const node = new ObstacleTreeNode(obstacleI1);
        node.left = this.buildObstacleTreeRecursive(leftObstacles);
        node.right = this.buildObstacleTreeRecursive(rightObstacles);
        return node;
    }

    /** Cuts edge J1→J2 where it crosses the line of edge I1→I2, linking a new convex vertex between them. */
    private splitEdge(i1: Obstacle, i2: Obstacle, j1: Obstacle, j2: Obstacle): Obstacle {
        const ix = i2.point.x - i1.point.x;
        const iy = i2.point.y - i1.point.y;
        const t = (ix * (j1.point.y - i1.point.y) - iy * (j1.point.x - i1.point.x))
            / (ix * (j1.point.y - j2.point.y) - iy * (j1.point.x - j2.point.x));
        const vertex = new Obstacle();
        vertex.point.set(j1.point.x + t * (j2.point.x - j1.point.x), j1.point.y + t * (j2.point.y - j1.point.y));
        vertex.previous = j1;
        vertex.next = j2;
        vertex.isConvex = true;
        vertex.isSplit = true;
        vertex.unitDir.copy(j1.unitDir);
        vertex.id = this.simulator!.nextObstacleId();
        this.simulator!.obstacles.push(vertex);
        j1.next = vertex;
        j2.previous = vertex;
        return vertex;
    }

    computeObstacleNeighbors(agent: Agent, rangeSq: number): void {
        agent.obstacleRangeSq = rangeSq;
        this.queryObstacleTreeRecursive(agent, this.obstacleTree);
    }

    /** The range² travels in `agent.obstacleRangeSq`, so the recursion passes no fractional argument. */
    private queryObstacleTreeRecursive(agent: Agent, node: ObstacleTreeNode | null): void {
        if (node === null) return;
        const p1 = node.obstacle.point;
        const p2 = node.obstacle.next.point;
        const q = agent.position;
        const ex = p2.x - p1.x;
        const ey = p2.y - p1.y;
        // leftOf(p1, p2, agent position), inline for the same reason.
        const agentLeftOfLine = (p1.x - q.x) * ey - (p1.y - q.y) * ex;
        this.queryObstacleTreeRecursive(agent, agentLeftOfLine >= 0 ? node.left : node.right);
        const distSqLine = agentLeftOfLine * agentLeftOfLine / (ex * ex + ey * ey);
        if (distSqLine < agent.obstacleRangeSq) {
            // Only an agent on the outer (right) side can see the edge.
            if (agentLeftOfLine < 0) agent.insertObstacleNeighbor(node.obstacle);
            this.queryObstacleTreeRecursive(agent, agentLeftOfLine >= 0 ? node.right : node.left);
        }
    }

    queryVisibility(q1: Readonly<Vector2>, q2: Readonly<Vector2>, radius: number): boolean {
        return this.queryVisibilityRecursive(q1, q2, radius, this.obstacleTree);
    }

    private queryVisibilityRecursive(q1: Readonly<Vector2>, q2: Readonly<Vector2>, radius: number, node: ObstacleTreeNode | null): boolean {
        if (node === null) return true;
        const obstacle1 = node.obstacle;
        const obstacle2 = obstacle1.next;
        const q1LeftOfI = leftOf(obstacle1.point, obstacle2.point, q1);
        const q2LeftOfI = leftOf(obstacle1.point, obstacle2.point, q2);
        const ex = obstacle2.point.x - obstacle1.point.x;
        const ey = obstacle2.point.y - obstacle1.point.y;
        const invLengthI = 1 / (ex * ex + ey * ey);
        const radiusSq = radius * radius;
        const bothFar = q1LeftOfI * q1LeftOfI * invLengthI >= radiusSq && q2LeftOfI * q2LeftOfI * invLengthI >= radiusSq;

        if (q1LeftOfI >= 0 && q2LeftOfI >= 0) {
            return this.queryVisibilityRecursive(q1, q2, radius, node.left)
                && (bothFar || this.queryVisibilityRecursive(q1, q2, radius, node.right));
        }
        if (q1LeftOfI <= 0 && q2LeftOfI <= 0) {
            return this.queryVisibilityRecursive(q1, q2, radius, node.right)
                && (bothFar || this.queryVisibilityRecursive(q1, q2, radius, node.left));
        }
        if (q1LeftOfI >= 0 && q2LeftOfI <= 0) {
            // Seen through the edge from its left side.
            return this.queryVisibilityRecursive(q1, q2, radius, node.left)
                && this.queryVisibilityRecursive(q1, q2, radius, node.right);
        }
        const point1LeftOfQ = leftOf(q1, q2, obstacle1.point);
        const point2LeftOfQ = leftOf(q1, q2, obstacle2.point);
        const qx = q2.x - q1.x;
        const qy = q2.y - q1.y;
        const invLengthQ = 1 / (qx * qx + qy * qy);
        return point1LeftOfQ * point2LeftOfQ >= 0
            && point1LeftOfQ * point1LeftOfQ * invLengthQ > radiusSq
            && point2LeftOfQ * point2LeftOfQ * invLengthQ > radiusSq
            && this.queryVisibilityRecursive(q1, q2, radius, node.left)
            && this.queryVisibilityRecursive(q1, q2, radius, node.right);
    }
}

/**
 * Squared distance from p to the node's bounds, 0 inside. Rounding is monotonic, so it never
 * exceeds the squared distance the agent computes to any agent within the bounds.
 */
function distSqToBounds(node: AgentTreeNode, p: Readonly<Vector2>): number {
    const x = p.x;
    const y = p.y;
    const dx = x < node.minX ? node.minX - x : x > node.maxX ? x - node.maxX : 0;
    const dy = y < node.minY ? node.minY - y : y > node.maxY ? y - node.maxY : 0;
    return dx * dx + dy * dy;
}

/** Pairs (larger, smaller) compared lexicographically. */
function pairLess(a1: number, a2: number, b1: number, b2: number): boolean {
    const aMax = Math.max(a1, a2);
    const bMax = Math.max(b1, b2);
    return aMax < bMax || (aMax === bMax && Math.min(a1, a2) < Math.min(b1, b2));
}

/** The edge whose line splits the others most evenly, with the fewest cuts; a tie keeps the earlier edge. */
function chooseSplittingEdge(obstacles: readonly Obstacle[]): number {
    let optimalSplit = 0;
    let minLeft = obstacles.length;
    let minRight = obstacles.length;
    for (let i = 0; i < obstacles.length; i++) {
        let leftSize = 0;
        let rightSize = 0;
        const obstacleI1 = obstacles[i];
        const obstacleI2 = obstacleI1.next;
        for (let j = 0; j < obstacles.length; j++) {
            if (i === j) continue;
            const obstacleJ1 = obstacles[j];
            const j1LeftOfI = leftOf(obstacleI1.point, obstacleI2.point, obstacleJ1.point);
            const j2LeftOfI = leftOf(obstacleI1.point, obstacleI2.point, obstacleJ1.next.point);
            if (j1LeftOfI >= -EPSILON && j2LeftOfI >= -EPSILON) {
                leftSize++;
            } else if (j1LeftOfI <= EPSILON && j2LeftOfI <= EPSILON) {
                rightSize++;
            } else {
                leftSize++;
                rightSize++;
            }
            if (!pairLess(leftSize, rightSize, minLeft, minRight)) break;
        }
        if (pairLess(leftSize, rightSize, minLeft, minRight)) {
            minLeft = leftSize;
            minRight = rightSize;
            optimalSplit = i;
        }
    }
    return optimalSplit;
}
