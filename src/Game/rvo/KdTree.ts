import type { Agent } from './Agent';
import type { NeighborList, NeighborPairSource } from './NeighborList';
import { Obstacle } from './Obstacle';
import { RVOMath } from './RVOMath';
import type { Simulator } from './Simulator';
import type { Vector2 } from './Vector2';

const EPSILON = RVOMath.RVO_EPSILON;
const leftOf = RVOMath.leftOf;

function swapNumbers(values: Float64Array | Int32Array, i: number, j: number): void {
    const value = values[i];
    values[i] = values[j];
    values[j] = value;
}

/**
 * One node of the agent tree, read from the tree's flat arrays: its range in `agents` (end
 * exclusive), the bounds of those agents' positions and, for an inner node, its children.
 */
export class AgentTreeNode {
    constructor(private readonly tree: KdTree, readonly index: number) {}

    get begin(): number {
        return this.tree.nodeRanges[4 * this.index];
    }

    get end(): number {
        return this.tree.nodeRanges[4 * this.index + 1];
    }

    get left(): number {
        return this.tree.nodeRanges[4 * this.index + 2];
    }

    get right(): number {
        return this.tree.nodeRanges[4 * this.index + 3];
    }

    get minX(): number {
        return this.tree.nodeBounds[4 * this.index];
    }

    get maxX(): number {
        return this.tree.nodeBounds[4 * this.index + 1];
    }

    get minY(): number {
        return this.tree.nodeBounds[4 * this.index + 2];
    }

    get maxY(): number {
        return this.tree.nodeBounds[4 * this.index + 3];
    }
}

/**
 * One node of the obstacle tree: its edge from `obstacle` to the next vertex, whose start,
 * direction and squared length the agent queries read as the node was built, and the bounds of
 * every edge in its subtree.
 */
export class ObstacleTreeNode {
    left: ObstacleTreeNode | null = null;
    right: ObstacleTreeNode | null = null;
    readonly x: number;
    readonly y: number;
    readonly ex: number;
    readonly ey: number;
    readonly lengthSq: number;
    minX: number;
    maxX: number;
    minY: number;
    maxY: number;

    constructor(public obstacle: Obstacle) {
        const p1 = obstacle.point;
        const p2 = obstacle.next.point;
        this.x = p1.x;
        this.y = p1.y;
        this.ex = p2.x - p1.x;
        this.ey = p2.y - p1.y;
        this.lengthSq = this.ex * this.ex + this.ey * this.ey;
        this.minX = Math.min(p1.x, p2.x);
        this.maxX = Math.max(p1.x, p2.x);
        this.minY = Math.min(p1.y, p2.y);
        this.maxY = Math.max(p1.y, p2.y);
    }

    /** Widens the bounds to a child's. */
    include(child: ObstacleTreeNode | null): void {
        if (child === null) return;
        this.minX = Math.min(this.minX, child.minX);
        this.maxX = Math.max(this.maxX, child.maxX);
        this.minY = Math.min(this.minY, child.minY);
        this.maxY = Math.max(this.maxY, child.maxY);
    }

    /**
     * Whether every edge of the subtree lies surely at least the range from the point: the
     * bounds are farther off than the range, by a margin far above the rounding of the distances
     * `Agent.insertObstacleNeighbor` compares with it.
     */
    isBeyond(px: number, py: number, rangeSq: number): boolean {
        const dx = px < this.minX ? this.minX - px : px > this.maxX ? px - this.maxX : 0;
        const dy = py < this.minY ? this.minY - py : py > this.maxY ? py - this.maxY : 0;
        return dx * dx + dy * dy > rangeSq * (1 + 1e-6) + 1e-6;
    }
}

/**
 * Neighbour search: a k-d tree over agents and a partition of the plane along obstacle edges. The
 * agent tree lives in flat arrays, the agents' positions and ids copied in the tree's order, so a
 * query touches no agent object but the asking one: the neighbours it keeps wait in the tree's
 * records until their list is read.
 */
export class KdTree implements NeighborPairSource<Agent> {
    /** A node with at most this many agents is a leaf. */
    MAXLEAF_SIZE = 10;
    /**
     * The tree's own copy of the simulator's agent list, partitioned in place by the build; the
     * simulator's list keeps its order.
     */
    agents: Agent[] = [];
    /** `agents` as the build before ordered it; the lists its queries filled may still wait for their pairs. */
    private lastAgents: Agent[] = [];
    /** 2n − 1 nodes for the largest crowd built so far (a subtree over m agents fits in 2m − 1); node 0 is the root. */
    agentTree: AgentTreeNode[] = [];
    obstacleTree: ObstacleTreeNode | null = null;
    simulator: Simulator | null = null;

    /** begin, end, left, right of each node of `agentTree`, four to a node. */
    nodeRanges = new Int32Array(0);
    /** minX, maxX, minY, maxY of each node of `agentTree`, four to a node. */
    nodeBounds = new Float64Array(0);

    /**
     * minX, maxX, minY, maxY of the region of each node, four to a node: the plane as the splits
     * above the node cut it, a left child below its parent's split value, a right child from it
     * on. The node's agents stand in it and every other agent outside, but for a child of a node
     * whose boundary the build moved: its part may hold an agent of the other, and it holds NaN.
     */
    private nodeCells = new Float64Array(0);
    /** The parent of each node but the root. */
    private nodeParents = new Int32Array(0);
    /**
     * Positions, ids, velocities and radii of `agents` as the last build took them, in the same
     * order, and the leaf holding each; the solves of the frame read their neighbours here.
     */
    xs = new Float64Array(0);
    ys = new Float64Array(0);
    private ids = new Float64Array(0);
    vxs = new Float64Array(0);
    vys = new Float64Array(0);
    radii = new Float64Array(0);
    private leafOf = new Int32Array(0);
    /** Marks the places of the last build whose agent the simulator still holds. */
    private stays = new Uint8Array(0);
    /**
     * What the build copies of each agent (position, id, velocity, radius), taken while it looks
     * for the agent's last place and kept by that place until the agents are put in order, so the
     * build reads each agent once.
     */
    private takenX = new Float64Array(0);
    private takenY = new Float64Array(0);
    private takenIds = new Float64Array(0);
    private takenVx = new Float64Array(0);
    private takenVy = new Float64Array(0);
    private takenRadii = new Float64Array(0);
    /** The simulator's places of the agents the last build did not hold, in list order. */
    private newcomers = new Int32Array(0);
    /**
     * For each place of the running build, the agent's place in the last one as its tree index
     * told it, or −1; the partition moves it with the agent.
     */
    private fromLast = new Int32Array(0);
    /** The largest `maxNeighbors` of the crowd, taken with the copies. */
    private largestMaxNeighbors = 0;
    private lastBuildSize = 0;
    /** For each place of the build before the last, the place of the same agent now, or −1. */
    private newPlaceOf = new Int32Array(0);
    /** For each place, the same agent's place in the build before, or −1. */
    private lastPlaceOf = new Int32Array(0);
    /** Builds so far; a neighbour list the tree filled carries the number of its build. */
    private buildCount = 0;
    /**
     * Where each agent's query of this build found its neighbours in `agents` and their squared
     * distances, `placesStride` to an agent at its own place, and how many (0 for an agent not
     * asked yet): the pairs its list waits for. The queries of the build before wrote the last ones.
     */
    neighborPlaces = new Int32Array(0);
    private neighborDistSq = new Float64Array(0);
    private foundCounts = new Int32Array(0);
    private placesStride = 0;
    private lastNeighborPlaces = new Int32Array(0);
    private lastNeighborDistSq = new Float64Array(0);
    private lastFoundCounts = new Int32Array(0);
    private lastPlacesStride = 0;
    /**
     * The neighbour list of a query whose pairs cannot wait in the records: squared distances and
     * places in `agents`.
     */
    private foundDistSq = new Float64Array(0);
    private foundPlaces = new Int32Array(0);
    /**
     * Where the running query keeps its list: the asking agent's own records, or `foundDistSq` and
     * `foundPlaces`. The list starts at `queryBase` and ends before `queryEnd`; it is full once
     * `queryEnd` reaches `queryFullEnd`.
     */
    private runDistSq = new Float64Array(0);
    private runPlaces = new Int32Array(0);
    private queryBase = 0;
    private queryEnd = 0;
    private queryFullEnd = 0;
    /** Squared distances and places of the agents of the leaf being offered that stand within the limit; room for the crowd. */
    private nearDistSq = new Float64Array(0);
    private nearPlaces = new Int32Array(0);
    /*
     * The running query. It travels in fields rather than arguments: fractional arguments to calls
     * that are not inlined (the query recurses) would be boxed, one object each.
     */
    private queryX = 0.5;
    private queryY = 0.5;
    /** Range² of `insertAgentNeighbor`: the asked one until the list is full, then its farthest pair. */
    private queryRangeSq = 0.5;
    /** Farthest distance² an agent may have and still end in the list; at most `queryRangeSq`. */
    private queryLimitSq = 0.5;
    /** Place of the asking agent in `agents`, or −1. */
    private querySlot = 0;

    /** Bounds and partition from the agents' current positions; allocates only when the crowd outgrows its room. */
    buildAgentTree(): void {
        this.settleListsOfBuildBefore();
        const source = this.simulator!.agents;
        const count = source.length;
        this.makeRoom(count);
        const agents = this.lastAgents;
        this.lastAgents = this.agents;
        this.agents = agents;
        const lastCount = this.lastBuildSize;
        this.orderLikeLastBuild(source, lastCount);
        this.buildCount++;
        this.lastBuildSize = count;
        const newPlaceOf = this.newPlaceOf;
        newPlaceOf.fill(-1, 0, lastCount);
        this.turnPlaces(count);
        if (count === 0) return;
        const cells = this.nodeCells;
        cells[0] = -Infinity;
        cells[1] = Infinity;
        cells[2] = -Infinity;
        cells[3] = Infinity;
        this.buildAgentTreeRecursive(0, count, 0, 0);
        const lastPlaceOf = this.lastPlaceOf;
        const fromLast = this.fromLast;
        for (let i = 0; i < count; i++) {
            const lastPlace = fromLast[i];
            if (lastPlace >= 0) newPlaceOf[lastPlace] = i;
            lastPlaceOf[i] = lastPlace;
            agents[i].agentTreeIndex = i;
        }
    }

    /**
     * Fills `agents` with the simulator's agents: those of the last build in its order, then the
     * ones it did not hold in list order, and beside them their copies. Agents move little
     * between builds, so the partition finds its parts mostly in place; the parts themselves do
     * not depend on the order.
     */
    private orderLikeLastBuild(source: readonly Agent[], lastCount: number): void {
        const last = this.lastAgents;
        const stays = this.stays;
        stays.fill(0, 0, lastCount);
        let newcomerCount = 0;
        let largestMaxNeighbors = 0;
        for (let i = 0; i < source.length; i++) {
            const agent = source[i];
            if (agent.maxNeighbors > largestMaxNeighbors) largestMaxNeighbors = agent.maxNeighbors;
            const place = agent.agentTreeIndex;
            if (place >= 0 && place < lastCount && last[place] === agent) {
                stays[place] = 1;
                this.take(agent, place);
            } else {
                this.newcomers[newcomerCount++] = i;
            }
        }
        this.largestMaxNeighbors = largestMaxNeighbors;
        const agents = this.agents;
        const fromLast = this.fromLast;
        let count = 0;
        for (let place = 0; place < lastCount; place++) {
            if (stays[place] !== 1) continue;
            agents[count] = last[place];
            fromLast[count] = place;
            this.xs[count] = this.takenX[place];
            this.ys[count] = this.takenY[place];
            this.ids[count] = this.takenIds[place];
            this.vxs[count] = this.takenVx[place];
            this.vys[count] = this.takenVy[place];
            this.radii[count] = this.takenRadii[place];
            count++;
        }
        for (let k = 0; k < newcomerCount; k++) {
            const agent = source[this.newcomers[k]];
            agents[count] = agent;
            // Only the last build sets a place, and a removed agent is reset: the place is its own.
            const lastPlace = agent.agentTreeIndex;
            fromLast[count] = lastPlace >= 0 && lastPlace < lastCount ? lastPlace : -1;
            this.xs[count] = agent.position.x;
            this.ys[count] = agent.position.y;
            this.ids[count] = agent.id;
            this.vxs[count] = agent.velocity.x;
            this.vys[count] = agent.velocity.y;
            this.radii[count] = agent.radius;
            count++;
        }
        agents.length = count;
    }

    /** Copies what the build reads of the agent to `place` of the taken copies. */
    private take(agent: Agent, place: number): void {
        this.takenX[place] = agent.position.x;
        this.takenY[place] = agent.position.y;
        this.takenIds[place] = agent.id;
        this.takenVx[place] = agent.velocity.x;
        this.takenVy[place] = agent.velocity.y;
        this.takenRadii[place] = agent.radius;
    }

    private makeRoom(count: number): void {
        const nodeCount = 2 * count - 1;
        while (this.agentTree.length < nodeCount) this.agentTree.push(new AgentTreeNode(this, this.agentTree.length));
        if (this.nodeRanges.length < 4 * nodeCount) {
            this.nodeRanges = new Int32Array(4 * nodeCount);
            this.nodeBounds = new Float64Array(4 * nodeCount);
            this.nodeParents = new Int32Array(nodeCount);
            this.nodeCells = new Float64Array(4 * nodeCount);
        }
        if (this.xs.length < count) {
            const newPlaceOf = new Int32Array(count);
            newPlaceOf.set(this.newPlaceOf);
            this.newPlaceOf = newPlaceOf;
            this.xs = new Float64Array(count);
            this.ys = new Float64Array(count);
            this.ids = new Float64Array(count);
            this.leafOf = new Int32Array(count);
            const stays = new Uint8Array(count);
            stays.set(this.stays);
            this.stays = stays;
            this.lastPlaceOf = new Int32Array(count);
            this.vxs = new Float64Array(count);
            this.vys = new Float64Array(count);
            this.takenX = new Float64Array(count);
            this.takenY = new Float64Array(count);
            this.takenIds = new Float64Array(count);
            this.takenVx = new Float64Array(count);
            this.takenVy = new Float64Array(count);
            this.takenRadii = new Float64Array(count);
            this.newcomers = new Int32Array(count);
            this.fromLast = new Int32Array(count);
            this.radii = new Float64Array(count);
            // No leaf holds more agents than the crowd.
            this.nearDistSq = new Float64Array(count);
            this.nearPlaces = new Int32Array(count);
        }
    }

    /**
     * The places the last queries wrote become the last ones; the new queries write into the
     * other buffer, with room for the largest `maxNeighbors` of the crowd.
     */
    private turnPlaces(count: number): void {
        const last = this.lastNeighborPlaces;
        const lastDistSq = this.lastNeighborDistSq;
        const lastCounts = this.lastFoundCounts;
        this.lastNeighborPlaces = this.neighborPlaces;
        this.lastNeighborDistSq = this.neighborDistSq;
        this.lastFoundCounts = this.foundCounts;
        this.lastPlacesStride = this.placesStride;
        const stride = this.largestMaxNeighbors;
        this.placesStride = stride;
        const fits = last.length >= count * stride;
        this.neighborPlaces = fits ? last : new Int32Array(count * stride);
        this.neighborDistSq = fits ? lastDistSq : new Float64Array(count * stride);
        this.foundCounts = lastCounts.length >= count ? lastCounts : new Int32Array(count);
        this.foundCounts.fill(0, 0, count);
    }

    /**
     * The pairs of the build before the last are about to be overwritten: a list its queries
     * filled and no query of the last build filled anew takes them now. Each agent is asked every
     * solve frame, so this touches no list then.
     */
    private settleListsOfBuildBefore(): void {
        const agents = this.lastAgents;
        const lastCounts = this.lastFoundCounts;
        const counts = this.foundCounts;
        const newPlaceOf = this.newPlaceOf;
        for (let place = 0; place < agents.length; place++) {
            if (lastCounts[place] === 0) continue;
            const now = newPlaceOf[place];
            if (now >= 0 && counts[now] !== 0) continue;
            const list = agents[place].agentNeighbors;
            if (list.isHeldIn(this) && list.treeBuild === this.buildCount - 1) list.settle();
        }
    }

    /** Writes the pairs a query of the last build or of the one before found into the list's storage. */
    writePairs(list: NeighborList<Agent>, keys: number[], values: Agent[]): void {
        const current = list.treeBuild === this.buildCount;
        const agents = current ? this.agents : this.lastAgents;
        const places = current ? this.neighborPlaces : this.lastNeighborPlaces;
        const distSq = current ? this.neighborDistSq : this.lastNeighborDistSq;
        const from = list.treePlace * (current ? this.placesStride : this.lastPlacesStride);
        for (let k = 0; k < list.count; k++) {
            keys[k] = distSq[from + k];
            values[k] = agents[places[from + k]];
        }
    }

    /**
     * Builds the node over [begin, end). Its region stands at `regionNode`: the node itself, or the
     * nearest node above it whose split was kept.
     */
    private buildAgentTreeRecursive(begin: number, end: number, nodeIndex: number, regionNode: number): void {
        const ranges = this.nodeRanges;
        const bounds = this.nodeBounds;
        const at = 4 * nodeIndex;
        ranges[at] = begin;
        ranges[at + 1] = end;
        this.setBounds(begin, end, at);
        if (end - begin <= this.MAXLEAF_SIZE) {
            const leafOf = this.leafOf;
            for (let i = begin; i < end; i++) leafOf[i] = nodeIndex;
            return;
        }

        const isVertical = bounds[at + 1] - bounds[at] > bounds[at + 3] - bounds[at + 2];
        const splitValue = isVertical ? 0.5 * (bounds[at + 1] + bounds[at]) : 0.5 * (bounds[at + 3] + bounds[at + 2]);
        const coordinates = isVertical ? this.xs : this.ys;
        let left = begin;
        let right = end;
        while (left < right) {
            while (left < right && coordinates[left] < splitValue) left++;
            while (right > left && coordinates[right - 1] >= splitValue) --right;
            if (left < right) {
                this.swap(left, right - 1);
                // Both are taken, even when one agent swaps with itself: only a position that is
                // not a number stops both scans.
                left++;
                --right;
            }
        }
        // A moved boundary moves an agent to the other part, out of the region its split gave it.
        const partsKept = left !== begin && left !== end;
        if (left === begin) left++;
        // Only a midpoint lost to overflow leaves the right part empty; keep the recursion finite.
        else if (left === end) left--;
        const leftChild = nodeIndex + 1;
        const rightChild = nodeIndex + 2 * (left - begin);
        ranges[at + 2] = leftChild;
        ranges[at + 3] = rightChild;
        this.nodeParents[leftChild] = nodeIndex;
        this.nodeParents[rightChild] = nodeIndex;
        if (partsKept) {
            this.splitCell(regionNode, leftChild, rightChild, isVertical ? 0 : 2, splitValue);
            this.buildAgentTreeRecursive(begin, left, leftChild, leftChild);
            this.buildAgentTreeRecursive(left, end, rightChild, rightChild);
        } else {
            this.nodeCells.fill(NaN, 4 * leftChild, 4 * leftChild + 4);
            this.nodeCells.fill(NaN, 4 * rightChild, 4 * rightChild + 4);
            this.buildAgentTreeRecursive(begin, left, leftChild, regionNode);
            this.buildAgentTreeRecursive(left, end, rightChild, regionNode);
        }
    }

    /** The regions of both children: the one at `regionNode` cut at the split along the axis at `axis` (0 x, 2 y). */
    private splitCell(regionNode: number, leftChild: number, rightChild: number, axis: number, splitValue: number): void {
        const cells = this.nodeCells;
        const from = 4 * regionNode;
        const leftAt = 4 * leftChild;
        const rightAt = 4 * rightChild;
        for (let k = 0; k < 4; k++) {
            cells[leftAt + k] = cells[from + k];
            cells[rightAt + k] = cells[from + k];
        }
        cells[leftAt + axis + 1] = splitValue;
        cells[rightAt + axis] = splitValue;
    }

    /**
     * minX, maxX, minY, maxY at `at` of the positions in [begin, end). Comparisons rather than
     * Math.min/max, so a position that is not a number widens nothing: it cannot enter a list
     * anyway, and must not hide the agents beside it.
     */
    private setBounds(begin: number, end: number, at: number): void {
        const xs = this.xs;
        const ys = this.ys;
        let minX = Infinity;
        let maxX = -Infinity;
        let minY = Infinity;
        let maxY = -Infinity;
        for (let i = begin; i < end; i++) {
            const x = xs[i];
            const y = ys[i];
            if (x < minX) minX = x;
            if (x > maxX) maxX = x;
            if (y < minY) minY = y;
            if (y > maxY) maxY = y;
        }
        const bounds = this.nodeBounds;
        bounds[at] = minX;
        bounds[at + 1] = maxX;
        bounds[at + 2] = minY;
        bounds[at + 3] = maxY;
    }

    private swap(i: number, j: number): void {
        const agents = this.agents;
        const xs = this.xs;
        const ys = this.ys;
        const ids = this.ids;
        const agent = agents[i];
        agents[i] = agents[j];
        agents[j] = agent;
        const x = xs[i];
        xs[i] = xs[j];
        xs[j] = x;
        const y = ys[i];
        ys[i] = ys[j];
        ys[j] = y;
        const id = ids[i];
        ids[i] = ids[j];
        ids[j] = id;
        swapNumbers(this.vxs, i, j);
        swapNumbers(this.vys, i, j);
        swapNumbers(this.radii, i, j);
        swapNumbers(this.fromLast, i, j);
    }

    /**
     * Fills the agent's neighbour list anew with the `maxNeighbors` agents nearest within the
     * range, as `insertAgentNeighbor` keeps them: ordered by (distance², id), the range narrowing to
     * the farthest kept pair once the list is full. Which agents end in the list does not depend on
     * the order they are offered in, so the query starts at the agent's own leaf and climbs, visiting
     * each sibling subtree nearest child first, until the circle of the limit lies inside the region
     * climbed to; a subtree whose bounds lie exactly at the range is visited too, since a tied agent
     * with a smaller id still enters. The places of the agents kept are noted for the agent's solve
     * and its next query.
     */
    computeAgentNeighbors(agent: Agent, rangeSq: number): void {
        const list = agent.agentNeighbors;
        list.clear();
        agent.agentRangeSq = rangeSq;
        const maxNeighbors = agent.maxNeighbors;
        if (this.agents.length === 0 || !(maxNeighbors > 0)) return;
        if (this.foundDistSq.length < maxNeighbors) this.growFound(maxNeighbors);
        const slot = this.placeOf(agent);
        this.queryX = agent.position.x;
        this.queryY = agent.position.y;
        this.queryRangeSq = rangeSq;
        const stride = this.placesStride;
        // The list is found straight in the records when they have room for it.
        const inRecords = slot >= 0 && maxNeighbors <= stride;
        const base = inRecords ? slot * stride : 0;
        this.runDistSq = inRecords ? this.neighborDistSq : this.foundDistSq;
        this.runPlaces = inRecords ? this.neighborPlaces : this.foundPlaces;
        this.queryBase = base;
        this.queryEnd = base;
        this.queryFullEnd = base + maxNeighbors;

        this.querySlot = slot;
        this.boundFromLastNeighbors(rangeSq, maxNeighbors);
        // The climb's regions hold the agent where the build found it.
        if (slot >= 0 && this.xs[slot] === this.queryX && this.ys[slot] === this.queryY) this.queryFromLeaf(this.leafOf[slot]);
        else this.queryAgentTreeRecursive(0);

        const count = this.queryEnd - base;
        agent.agentRangeSq = this.queryRangeSq;
        if (inRecords) {
            // The list waits for its pairs until it is read; the solve takes the tree's copies.
            this.holdInRecords(list, slot, count);
            return;
        }
        const foundDistSq = this.foundDistSq;
        const foundPlaces = this.foundPlaces;
        if (slot < 0 || count > stride) {
            const agents = this.agents;
            for (let k = 0; k < count; k++) {
                list.keys[k] = foundDistSq[k];
                list.values[k] = agents[foundPlaces[k]];
            }
            list.count = count;
            return;
        }
        const places = this.neighborPlaces;
        const distSq = this.neighborDistSq;
        const from = slot * stride;
        for (let k = 0; k < count; k++) {
            places[from + k] = foundPlaces[k];
            distSq[from + k] = foundDistSq[k];
        }
        this.holdInRecords(list, slot, count);
    }

    /** The list of the agent at `slot` takes its `count` pairs from the records of this build when read. */
    private holdInRecords(list: NeighborList<Agent>, slot: number, count: number): void {
        this.foundCounts[slot] = count;
        list.treeBuild = this.buildCount;
        list.treePlace = slot;
        list.holdIn(this, count);
    }

    /**
     * Sets the limit from the neighbours the asking agent's query found in the build before:
     * when `maxNeighbors` of them stand in the tree within the range, the farthest of them bounds
     * the distance of every agent the list can end with, so nothing farther needs offering. The
     * range otherwise.
     */
    private boundFromLastNeighbors(rangeSq: number, maxNeighbors: number): void {
        this.queryLimitSq = rangeSq;
        const own = this.querySlot;
        if (own < 0) return;
        const last = this.lastPlaceOf[own];
        if (last < 0 || this.lastFoundCounts[last] < maxNeighbors) return;
        const lastPlaces = this.lastNeighborPlaces;
        const newPlaceOf = this.newPlaceOf;
        const xs = this.xs;
        const ys = this.ys;
        const px = this.queryX;
        const py = this.queryY;
        const from = last * this.lastPlacesStride;
        let bound = 0;
        for (let k = 0; k < maxNeighbors; k++) {
            // Distinct places of other agents then, so distinct places of other agents now.
            const place = newPlaceOf[lastPlaces[from + k]];
            if (place < 0) return;
            const dx = px - xs[place];
            const dy = py - ys[place];
            const distSq = dx * dx + dy * dy;
            if (!(distSq < rangeSq)) return;
            if (distSq > bound) bound = distSq;
        }
        this.queryLimitSq = bound;
    }

    /**
     * Where in `neighborPlaces` the places of the agent's neighbours in `agents` start, when the
     * tree filled its list in the last build and nothing wrote the list since; −1 otherwise.
     */
    keptPlacesOf(agent: Agent): number {
        const list = agent.agentNeighbors;
        return list.treeBuild === this.buildCount ? list.treePlace * this.placesStride : -1;
    }

    /** The agent's place in `agents`, or −1 when the last build did not hold it. */
    placeOf(agent: Agent): number {
        const place = agent.agentTreeIndex;
        return place >= 0 && place < this.agents.length && this.agents[place] === agent ? place : -1;
    }

    private queryFromLeaf(leaf: number): void {
        const ranges = this.nodeRanges;
        const parents = this.nodeParents;
        const bounds = this.nodeBounds;
        const px = this.queryX;
        const py = this.queryY;
        const cells = this.nodeCells;
        this.offerLeaf(ranges[4 * leaf], ranges[4 * leaf + 1]);
        let child = leaf;
        while (child !== 0) {
            // Once the limit's circle lies inside the child's region, no agent outside it can
            // come as near: rounded differences and squares keep their order.
            const limitSq = this.queryLimitSq;
            const c = 4 * child;
            const toMinX = px - cells[c];
            const toMaxX = cells[c + 1] - px;
            const toMinY = py - cells[c + 2];
            const toMaxY = cells[c + 3] - py;
            if (toMinX * toMinX > limitSq && toMaxX * toMaxX > limitSq && toMinY * toMinY > limitSq && toMaxY * toMaxY > limitSq) break;
            const parent = parents[child];
            // A left child follows its parent.
            const sibling = child === parent + 1 ? ranges[4 * parent + 3] : parent + 1;
            const b = 4 * sibling;
            const dx = px < bounds[b] ? bounds[b] - px : px > bounds[b + 1] ? px - bounds[b + 1] : 0;
            const dy = py < bounds[b + 2] ? bounds[b + 2] - py : py > bounds[b + 3] ? py - bounds[b + 3] : 0;
            if (dx * dx + dy * dy <= this.queryLimitSq) this.queryAgentTreeRecursive(sibling);
            child = parent;
        }
    }

    private queryAgentTreeRecursive(nodeIndex: number): void {
        const ranges = this.nodeRanges;
        const at = 4 * nodeIndex;
        if (ranges[at + 1] - ranges[at] <= this.MAXLEAF_SIZE) {
            this.offerLeaf(ranges[at], ranges[at + 1]);
            return;
        }
        const bounds = this.nodeBounds;
        const px = this.queryX;
        const py = this.queryY;
        const left = ranges[at + 2];
        const right = ranges[at + 3];
        let b = 4 * left;
        let dx = px < bounds[b] ? bounds[b] - px : px > bounds[b + 1] ? px - bounds[b + 1] : 0;
        let dy = py < bounds[b + 2] ? bounds[b + 2] - py : py > bounds[b + 3] ? py - bounds[b + 3] : 0;
        const distSqLeft = dx * dx + dy * dy;
        b = 4 * right;
        dx = px < bounds[b] ? bounds[b] - px : px > bounds[b + 1] ? px - bounds[b + 1] : 0;
        dy = py < bounds[b + 2] ? bounds[b + 2] - py : py > bounds[b + 3] ? py - bounds[b + 3] : 0;
        const distSqRight = dx * dx + dy * dy;
        if (distSqLeft < distSqRight) {
            if (distSqLeft <= this.queryLimitSq) {
                this.queryAgentTreeRecursive(left);
                if (distSqRight <= this.queryLimitSq) this.queryAgentTreeRecursive(right);
            }
        } else if (distSqRight <= this.queryLimitSq) {
            this.queryAgentTreeRecursive(right);
            if (distSqLeft <= this.queryLimitSq) this.queryAgentTreeRecursive(left);
        }
    }

    /**
     * The insertion of `Agent.insertAgentNeighbor` on the running list, for the leaf's agents
     * other than the asking one; one farther than the limit could not stay in the list. A first
     * pass measures every agent of the leaf and keeps those within the limit without a branch on
     * the distance, which no prediction would get right; the insertion takes only these.
     */
    private offerLeaf(begin: number, end: number): void {
        const xs = this.xs;
        const ys = this.ys;
        const px = this.queryX;
        const py = this.queryY;
        const ownSlot = this.querySlot;
        let limitSq = this.queryLimitSq;
        const nearDistSq = this.nearDistSq;
        const nearPlaces = this.nearPlaces;
        let near = 0;
        for (let i = begin; i < end; i++) {
            const dx = px - xs[i];
            const dy = py - ys[i];
            const distSq = dx * dx + dy * dy;
            nearDistSq[near] = distSq;
            nearPlaces[near] = i;
            near += +(distSq <= limitSq) & +(i !== ownSlot);
        }
        if (near === 0) return;
        const ids = this.ids;
        const foundDistSq = this.runDistSq;
        const foundPlaces = this.runPlaces;
        const base = this.queryBase;
        const fullEnd = this.queryFullEnd;
        let rangeSq = this.queryRangeSq;
        let listEnd = this.queryEnd;
        for (let n = 0; n < near; n++) {
            const distSq = nearDistSq[n];
            if (!(distSq <= limitSq)) continue;
            const i = nearPlaces[n];
            const id = ids[i];
            let k = listEnd;
            if (listEnd < fullEnd) {
                if (!(distSq < rangeSq)) continue;
                listEnd++;
            } else {
                // At most the limit, so at most the farthest kept: a tie enters on a smaller id.
                if (!(distSq < rangeSq || id < ids[foundPlaces[k - 1]])) continue;
                k--;
            }
            while (k !== base && (distSq < foundDistSq[k - 1] || (distSq === foundDistSq[k - 1] && id < ids[foundPlaces[k - 1]]))) {
                foundDistSq[k] = foundDistSq[k - 1];
                foundPlaces[k] = foundPlaces[k - 1];
                k--;
            }
            foundDistSq[k] = distSq;
            foundPlaces[k] = i;
            if (listEnd === fullEnd) {
                rangeSq = foundDistSq[listEnd - 1];
                if (rangeSq < limitSq) limitSq = rangeSq;
            }
        }
        this.queryRangeSq = rangeSq;
        this.queryLimitSq = limitSq;
        this.queryEnd = listEnd;
    }

    private growFound(size: number): void {
        this.foundDistSq = new Float64Array(size);
        this.foundPlaces = new Int32Array(size);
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
        node.include(node.left);
        node.include(node.right);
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

    /**
     * The range² travels in `agent.obstacleRangeSq`, so the recursion passes no fractional
     * argument. A subtree none of whose edges the range reaches would offer nothing: it is passed by.
     */
    private queryObstacleTreeRecursive(agent: Agent, node: ObstacleTreeNode | null): void {
        if (node === null) return;
        const q = agent.position;
        if (node.isBeyond(q.x, q.y, agent.obstacleRangeSq)) return;
        const ex = node.ex;
        const ey = node.ey;
        // leftOf(edge start, edge end, agent position), inline for the same reason.
        const agentLeftOfLine = (node.x - q.x) * ey - (node.y - q.y) * ex;
        this.queryObstacleTreeRecursive(agent, agentLeftOfLine >= 0 ? node.left : node.right);
        const distSqLine = agentLeftOfLine * agentLeftOfLine / node.lengthSq;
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
