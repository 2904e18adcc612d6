/*
 * Checks the obstacle tree: how its build cuts edges, which edges an agent gets as neighbours and
 * in what order, and visibility for a moving disc. Obstacles go in first, then `buildObstacleTree`
 * arranges them, and only then do agents or visibility calls query the result. A plain walk
 * through the finished tree serves as the reference for the query. An edge is represented by the
 * vertex it starts from, so expected neighbours are given as points.
 */
import { describe, expect, it } from 'vitest';
import type { Agent } from '../../../src/Game/rvo/Agent';
import type { ObstacleTreeNode } from '../../../src/Game/rvo/KdTree';
import type { Obstacle } from '../../../src/Game/rvo/Obstacle';
import { RVOMath } from '../../../src/Game/rvo/RVOMath';
import { Simulator } from '../../../src/Game/rvo/Simulator';

function square(x: number, y: number, h: number) {
    return [{ x: x - h, y: y + h }, { x: x - h, y: y - h }, { x: x + h, y: y - h }, { x: x + h, y: y + h }] as never;
}

/** Four squares where no edge line separates the rest: the first square's top line cuts the last square. */
function addPinwheel(simulator: Simulator): number[][] {
    // The first square's top line is y = 24. The last square spans y from 6 to 54, so its sides at
    // x = -84 and x = -36 cross that line.
    return [[0, 0], [60, 0], [0, 90], [-60, 30]].map(([x, y]) => simulator.addObstacle(square(x, y, 24)));
}

function makeSimulator(): Simulator {
    const simulator = new Simulator(() => 0);
    simulator.setAgentDefaults(600, 5, 1, 1, 20, 10);
    return simulator;
}

function obstacleNeighbours(simulator: Simulator, agent: Agent): Obstacle[] {
    // The tree is built here, so obstacles must be added before this call.
    simulator.kdTree.buildObstacleTree();
    agent.computeNeighbors();
    return agent.obstaclNeighbors.toArray().map((pair) => pair.value);
}

describe('obstacle tree', () => {
    it('is empty without obstacles, and obstacle queries find nothing', () => {
        const simulator = makeSimulator();
        const agent = simulator.addAgent(0, 0)!;
        expect(obstacleNeighbours(simulator, agent)).toEqual([]);
        expect(simulator.kdTree.obstacleTree).toBeNull();
    });

    it('offers the edges an agent outside a square can reach, nearest first', () => {
        const simulator = makeSimulator();
        simulator.addObstacle(square(0, 0, 24));
        const agent = simulator.addAgent(30, -50)!;
        const found = obstacleNeighbours(simulator, agent).map((vertex) => [vertex.point.x, vertex.point.y]);
        // Bottom edge (distance 26) before the right edge (distance 26.08 from its corner).
        expect(found).toEqual([[-24, -24], [24, -24]]);
    });

    it('gives an agent inside a square no obstacle neighbours from it', () => {
        const simulator = makeSimulator();
        simulator.addObstacle(square(0, 0, 24));
        const agent = simulator.addAgent(1, 2)!;
        // From inside, the agent is on the left of all four edges, and an edge is offered only to
        // agents on its right.
        expect(obstacleNeighbours(simulator, agent)).toEqual([]);
    });

    it('splits both side edges of a square that straddle another square\'s splitting line', () => {
        const simulator = makeSimulator();
        addPinwheel(simulator);
        simulator.kdTree.buildObstacleTree();

        const root = simulator.kdTree.obstacleTree!.obstacle;
        const pieces = simulator.obstacles.filter((vertex) => vertex.isSplit);
        // Four squares give 16 vertices, and each cut adds one more at the point where the edge is
        // divided.
        expect(simulator.obstacles).toHaveLength(16 + pieces.length);
        expect(pieces.map((vertex) => [vertex.point.x, vertex.point.y])).toEqual([[-84, 24], [-36, 24]]);
        for (const vertex of pieces) expect(RVOMath.leftOf(root.point, root.next.point, vertex.point)).toBeCloseTo(0, 9);
        for (const vertex of pieces) {
            expect(vertex.isConvex).toBe(true);
            // A new vertex must be linked in both directions, or following the outline would skip
            // it one way.
            expect(vertex.previous.next).toBe(vertex);
            expect(vertex.next.previous).toBe(vertex);
        }
        const ids = simulator.obstacles.map((vertex) => vertex.id);
        expect(new Set(ids).size).toBe(ids.length);
    });

    it('lets an agent near a split edge find its pieces as neighbours', () => {
        const simulator = makeSimulator();
        addPinwheel(simulator);
        // Left of the cut left edge (x = −84) of the square at (−60, 30).
        const agent = simulator.addAgent(-100, 20)!;
        // The agent is 16 from the lower piece and about 16.5 from the upper one, both within its
        // obstacle range of 30.
        const found = obstacleNeighbours(simulator, agent);
        expect(found).toHaveLength(2);
        for (const vertex of found) expect(vertex.point.x).toBe(-84);
        expect(found.some((vertex) => vertex.isSplit)).toBe(true);
    });

    it('offers every agent the edges, in the order, that the walk through the whole tree offers', () => {
        /** The query visiting every subtree its lines do not rule out, with no bounds of its own. */
        const walk = (agent: Agent, node: ObstacleTreeNode | null, rangeSq: number): void => {
            if (node === null) return;
            const side = RVOMath.leftOf(node.obstacle.point, node.obstacle.next.point, agent.position);
            walk(agent, side >= 0 ? node.left : node.right, rangeSq);
            // `side` grows with the edge's length, so its square is divided by the squared length
            // to give the squared distance to the line: 10 away from an edge of length 48, 480² /
            // 2304 = 100. The far subtree is visited only when the line itself is in range.
            if (side * side / node.lengthSq < rangeSq) {
                if (side < 0) agent.insertObstacleNeighbor(node.obstacle, rangeSq);
                walk(agent, side >= 0 ? node.right : node.left, rangeSq);
            }
        };
        const simulator = makeSimulator();
        addPinwheel(simulator);
        simulator.kdTree.buildObstacleTree();
        const agent = simulator.addAgent(0, 0)!;
        // Range 30 (horizon 1 × speed 10 + radius 20); the first points lie at and just inside it
        // from the left edge of the square at the origin, and from its lower left corner.
        const points = [[-54, 0], [-53.999999, 0], [-24 - 30 / Math.SQRT2, -24 - 30 / Math.SQRT2], [-45.2, -45.2]];
        for (let x = -130; x <= 130; x += 6.5) for (let y = -70; y <= 160; y += 6.5) points.push([x, y]);
        let offered = 0;
        for (const [x, y] of points) {
            agent.position.set(x, y);
            agent.computeNeighbors();
            // The result is taken out before the list is cleared, because the reference walk fills
            // the same list.
            const found = agent.obstaclNeighbors.toArray();
            agent.obstaclNeighbors.clear();
            walk(agent, simulator.kdTree.obstacleTree, 900);
            expect(found, `at (${x}, ${y})`).toEqual(agent.obstaclNeighbors.toArray());
            offered += found.length;
        }
        // Guards against the comparison passing on lists that are nearly all empty.
        expect(offered).toBeGreaterThan(100);
    });

    it('answers whether a disc can move between two points without crossing an edge', () => {
        const simulator = makeSimulator();
        simulator.addObstacle(square(0, 0, 24));
        simulator.kdTree.buildObstacleTree();
        // The path along y = 0 runs through the square; the one along y = 60 passes 36 above its
        // top edge, more than the disc's radius of 5.
        expect(simulator.queryVisibility({ x: -100, y: 0 } as never, { x: 100, y: 0 } as never, 5)).toBe(false);
        expect(simulator.queryVisibility({ x: -100, y: 60 } as never, { x: 100, y: 60 } as never, 5)).toBe(true);
    });
});
