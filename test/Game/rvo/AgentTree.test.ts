/*
 * Checks the neighbour search over the agent tree against a plain scan of the whole crowd, which
 * serves as the reference. Two simulators go through the same steps, one with its tree query
 * replaced by the scan, and their lists are compared by id and squared distance, so both must add
 * and remove agents in the same order. The build tests leave the queries out and inspect the nodes
 * and the tree's own agent list after `buildAgentTree`. The last suite steps whole simulations
 * side by side and compares positions as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { Agent } from '../../../src/Game/rvo/Agent';
import type { AgentTreeNode } from '../../../src/Game/rvo/KdTree';
import { Simulator } from '../../../src/Game/rvo/Simulator';

/**
 * The neighbour search as one leaf holding every agent: a scan in the simulator's list order that
 * admits an agent only when it is strictly nearer than the range, the range narrowing to the
 * farthest kept one once the list is full, and shifts it past strictly farther entries only.
 */
function scanNeighbors(agent: Agent, agents: readonly Agent[], rangeSq: number): void {
    // Keys stay in ascending order, with `values[i]` the agent at squared distance `keys[i]`. The
    // list has to be empty on entry and `maxNeighbors` at least 1: with 0 the index below would
    // start at -1.
    const list = agent.agentNeighbors;
    let range = rangeSq;
    for (const other of agents) {
        if (other === agent) continue;
        const dx = agent.position.x - other.position.x;
        const dy = agent.position.y - other.position.y;
        const distSq = dx * dx + dy * dy;
        // The negated test also turns away a NaN distance, which `distSq >= range` would let
        // through.
        if (!(distSq < range)) continue;
        // With room left, `i` is the new slot at the end. In a full list it is the last slot,
        // whose entry gets overwritten, so the farthest neighbour drops out.
        let i = list.count;
        if (i < agent.maxNeighbors) list.count++;
        else i--;
        // An equal key stops the shift, so of two tied agents the one earlier in the crowd stays
        // in front. With room for four, inserting 25 into [9, 25, 40] gives [9, 25, 25, 40], the
        // newcomer third.
        while (i !== 0 && distSq < list.keys[i - 1]) {
            list.keys[i] = list.keys[i - 1];
            list.values[i] = list.values[i - 1];
            i--;
        }
        list.keys[i] = distSq;
        list.values[i] = other;
        // From here on a newcomer must beat the last key: with a full list ending at 100, another
        // agent at exactly 100 is refused.
        if (list.count === agent.maxNeighbors) range = list.keys[list.count - 1];
    }
}

/**
 * Only this simulator's tree gets the replacement. `simulator.agents` is read on each call, so
 * agents that join or leave count at once, without a build.
 */
function useScan(simulator: Simulator): void {
    simulator.kdTree.computeAgentNeighbors = (agent, rangeSq) => scanNeighbors(agent, simulator.agents, rangeSq);
}

/** The same steps on a crowd searched by the tree and on one searched by the single-leaf scan. */
function treeAndScan(steps: (simulator: Simulator) => void): { tree: Simulator; scan: Simulator } {
    const tree = makeSimulator();
    const scan = makeSimulator();
    useScan(scan);
    // `steps` runs twice and must not carry state from one run into the next, such as a shared
    // random generator, or the crowds would differ for reasons unrelated to the search.
    steps(tree);
    steps(scan);
    return { tree, scan };
}

/**
 * The expected lists below rest on these defaults: a range of 600 and at most 5 neighbours. The
 * frame stays at 0 unless the caller passes a counter of its own.
 */
function makeSimulator(frame: () => number = () => 0): Simulator {
    const simulator = new Simulator(frame);
    simulator.setAgentDefaults(600, 5, 1, 1, 24, 2);
    return simulator;
}

/**
 * Corners run down the left side, along the bottom and up the right side, counter-clockwise when y
 * points up. The cast lets plain objects stand in for vectors.
 */
function square(x: number, y: number, h: number) {
    return [{ x: x - h, y: y + h }, { x: x - h, y: y - h }, { x: x + h, y: y - h }, { x: x + h, y: y + h }] as never;
}

/** (id, squared distance) of an agent's neighbours, in list order. */
function neighbours(agent: Agent): Array<[number, number]> {
    // Ids are used because the two crowds hold different `Agent` objects.
    return agent.agentNeighbors.toArray().map((pair) => [pair.value.id, pair.key]);
}

/**
 * A multiplicative generator with results between 0 and 1. The product stays far below 2^53, so
 * the arithmetic is exact and a seed repeats its sequence: seed 5 gives state 84035 first. A seed
 * of 0 would stay at 0.
 */
function seededRandom(seed: number): () => number {
    let state = seed;
    return () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
    };
}

/** Nodes reachable from the root: leaves hold at most `MAXLEAF_SIZE` agents, inner nodes two children. */
function walk(simulator: Simulator, visit: (node: AgentTreeNode, index: number, depth: number) => void): void {
    const tree = simulator.kdTree;
    const descend = (index: number, depth: number): void => {
        const node = tree.agentTree[index];
        visit(node, index, depth);
        // The size of the range alone tells a leaf from an inner node: at the default limit 10
        // agents form a leaf and 11 are split.
        if (node.end - node.begin > tree.MAXLEAF_SIZE) {
            descend(node.left, depth + 1);
            descend(node.right, depth + 1);
        }
    };
    // The root counts as depth 1. A node is visited before its children and the left child before
    // the right, so two trees of the same shape are reported in the same order.
    descend(0, 1);
}

describe('agent tree build', () => {
    it('splits a crowd of 120 into leaves of at most 10 that hold every agent once, each node bounding its agents exactly', () => {
        const simulator = makeSimulator();
        // 37 and 91 share no factor with 500, so no two agents have the same x or the same y.
        for (let i = 0; i < 120; i++) simulator.addAgent((i * 37) % 500, (i * 91) % 500);
        // A position that is not a number widens no bounds.
        simulator.agents[60].position.set(NaN, NaN);
        simulator.kdTree.buildAgentTree();
        const tree = simulator.kdTree;
        expect(tree.MAXLEAF_SIZE).toBe(10);
        // 2 × 120 - 1 nodes would suffice even for a tree with a single agent in each leaf.
        expect(tree.agentTree).toHaveLength(239);

        const inLeaves: Agent[] = [];
        walk(simulator, (node, index) => {
            expect(index).toBeLessThan(239);
            // `Math.min` and `Math.max` return NaN as soon as one argument is NaN, so that agent
            // has to be left out of the expected bounds.
            const xs = tree.agents.slice(node.begin, node.end).map((agent) => agent.position.x).filter((x) => !Number.isNaN(x));
            const ys = tree.agents.slice(node.begin, node.end).map((agent) => agent.position.y).filter((y) => !Number.isNaN(y));
            expect([node.minX, node.maxX, node.minY, node.maxY]).toEqual([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]);
            if (node.end - node.begin <= 10) {
                for (let i = node.begin; i < node.end; i++) inLeaves.push(tree.agents[i]);
            } else {
                // The children divide the parent's range without gap or overlap: the left one ends
                // where the right one begins.
                expect([tree.agentTree[node.left].begin, tree.agentTree[node.left].end]).toEqual([node.begin, tree.agentTree[node.right].begin]);
                expect(tree.agentTree[node.right].end).toBe(node.end);
            }
        });
        // The count is needed beside the set, which would hide an agent listed twice.
        expect(inLeaves).toHaveLength(120);
        expect(new Set(inLeaves)).toEqual(new Set(simulator.agents));
    });

    it('orders a list of its own and leaves the simulator\'s agents in the order they were added', () => {
        const simulator = makeSimulator();
        // x falls from 400 to 10 while the ids rise, so partitioning by x disturbs the id order in
        // the tree's list.
        for (let i = 0; i < 40; i++) simulator.addAgent(400 - i * 10, (i % 2) * 10);
        simulator.kdTree.buildAgentTree();
        const ids = simulator.agents.map((agent) => agent.id);
        // `sort` works in place; without the copy the ids would be compared with themselves.
        expect(ids).toEqual([...ids].sort((a, b) => a - b));
        expect(simulator.kdTree.agents).not.toBe(simulator.agents);
        expect(simulator.kdTree.agents.map((agent) => agent.id)).not.toEqual(ids);
    });

    it('grows its nodes to 2n - 1 with the crowd and reuses them after the crowd shrinks', () => {
        const simulator = makeSimulator();
        for (let i = 0; i < 50; i++) simulator.addAgent(i * 30, 0);
        simulator.kdTree.buildAgentTree();
        // 50 agents need 2 × 50 - 1 = 99 nodes, and 100 agents 199.
        expect(simulator.kdTree.agentTree).toHaveLength(99);
        const root = simulator.kdTree.agentTree[0];
        for (let i = 0; i < 50; i++) simulator.addAgent(0, i * 30);
        simulator.kdTree.buildAgentTree();
        expect(simulator.kdTree.agentTree).toHaveLength(199);
        // `slice` makes a copy, so removing agents cannot shift the array being iterated.
        for (const agent of simulator.agents.slice(0, 70)) simulator.removeAgent(agent);
        simulator.kdTree.buildAgentTree();
        expect(simulator.kdTree.agentTree).toHaveLength(199);
        // The root is still the same object, rewritten by the build, which is why the reference
        // taken earlier shows the new range of 30 agents.
        expect(simulator.kdTree.agentTree[0]).toBe(root);
        expect([root.begin, root.end]).toEqual([0, 30]);
        expect(simulator.kdTree.agents).toHaveLength(30);
    });

    it('splits into the same parts when it starts from the last build\'s order as from the list\'s', () => {
        const random = seededRandom(5);
        const place = (simulator: Simulator): void => {
            for (const agent of simulator.agents) agent.position.set(random() * 800, random() * 800);
        };
        const rebuilt = makeSimulator();
        const fresh = makeSimulator();
        for (let i = 0; i < 150; i++) {
            rebuilt.addAgent(0, 0);
            fresh.addAgent(0, 0);
        }
        // A first build at other positions leaves this tree's list in an order that `fresh`, not
        // built yet, does not share.
        place(rebuilt);
        rebuilt.kdTree.buildAgentTree();
        // Both crowds lose the same index and gain one agent, so their ids keep matching. The list
        // of the last build now holds an agent that has left and lacks one that has joined.
        rebuilt.removeAgent(rebuilt.agents[40]);
        fresh.removeAgent(fresh.agents[40]);
        rebuilt.addAgent(0, 0);
        fresh.addAgent(0, 0);
        place(rebuilt);
        // The positions are copied because `random` has moved on and would place this crowd
        // differently.
        fresh.agents.forEach((agent, i) => agent.position.copy(rebuilt.agents[i].position));
        rebuilt.kdTree.buildAgentTree();
        fresh.kdTree.buildAgentTree();
        const parts = (simulator: Simulator): string[] => {
            const found: string[] = [];
            walk(simulator, (node) => {
                // Sorting the ids makes the comparison depend on which agents a node holds, not on
                // their order inside it.
                const ids = simulator.kdTree.agents.slice(node.begin, node.end).map((agent) => agent.id).sort((x, y) => x - y);
                found.push(ids.join(','));
            });
            return found;
        };
        // Unless the two lists really differ in order, the equal parts below would prove nothing.
        expect(rebuilt.kdTree.agents.map((agent) => agent.id)).not.toEqual(fresh.kdTree.agents.map((agent) => agent.id));
        expect(parts(rebuilt)).toEqual(parts(fresh));
    });

    it('peels one agent at a time off a crowd standing at one point, down to a leaf', () => {
        const simulator = makeSimulator();
        for (let i = 0; i < 40; i++) simulator.addAgent(7, 7);
        simulator.kdTree.buildAgentTree();
        let depth = 0;
        walk(simulator, (node, _index, nodeDepth) => {
            depth = Math.max(depth, nodeDepth);
            if (node.end - node.begin > 10) {
                const left = simulator.kdTree.agentTree[node.left];
                expect(left.end - left.begin).toBe(1);
            }
        });
        // The root holds 40 agents at depth 1 and each split takes one away, so a node at depth d
        // holds 41 - d. The leaf of 10 is reached at depth 31.
        expect(depth).toBe(40 - 10 + 1);
    });
});

/**
 * Points are added in index order, so of two agents the one with the smaller index has the smaller
 * id.
 */
interface TieFixture {
    points: ReadonlyArray<readonly [number, number]>;
    /** Index of the asking agent in `points`. */
    asking: number;
    /** Indexes in `points` of the neighbours expected, in order. */
    expected: readonly number[];
}

/** Twelve points at distance 25 from the origin (25² = 7² + 24² = 15² + 20²). */
const RING = [[25, 0], [0, 25], [-25, 0], [0, -25], [7, 24], [-24, 7], [-7, -24], [24, -7], [15, 20], [-20, 15], [-15, -20], [20, -15]] as const;
/** Far enough away to make the crowd split without entering any list near the origin. */
const FILLERS = Array.from({ length: 12 }, (_, i) => [300 + i * 40, -300] as const);

/**
 * Ties go to the smaller id. In the second fixture the three nearer agents have squared distances
 * 25, 100 and 225, which leaves two places for twelve agents at 625, and the lowest indexes, 12
 * and 13, take them.
 */
const TIE_FIXTURES: Record<string, TieFixture> = {
    // Added right to left and top to bottom, so the tree meets the smaller ids late.
    'equal distances all around the asking agent': {
        points: [...FILLERS, [0, 0], ...[...RING].reverse()],
        asking: 12,
        expected: [13, 14, 15, 16, 17],
    },
    'more tied candidates than five at the narrowed range, behind three nearer ones': {
        points: [...FILLERS, ...[...RING].reverse(), [0, 0], [3, 4], [-6, 8], [9, -12]],
        asking: 24,
        expected: [25, 26, 27, 12, 13],
    },
    'agents exactly on the split value': {
        // 21 agents from x = 200 down to 0; the root splits at x = 100, on the asking agent itself.
        points: Array.from({ length: 21 }, (_, i) => [200 - i * 10, 0] as const),
        asking: 10,
        expected: [9, 11, 8, 12, 7],
    },
    'many agents at one point': {
        points: [...Array.from({ length: 30 }, () => [7, 7] as const), [8, 7], [7, 9]],
        asking: 20,
        expected: [0, 1, 2, 3, 4],
    },
};

describe('agent neighbours from the tree', () => {
    it.each(Object.entries(TIE_FIXTURES))('gives the single-leaf scan\'s list for %s', (_name, fixture) => {
        const tree = makeSimulator();
        const scan = makeSimulator();
        useScan(scan);
        for (const simulator of [tree, scan]) {
            for (const [x, y] of fixture.points) simulator.addAgent(x, y);
            simulator.kdTree.buildAgentTree();
        }
        const asking = tree.agents[fixture.asking];
        asking.computeNeighbors();
        scan.agents[fixture.asking].computeNeighbors();

        // The root must exceed one leaf, or the query would be a scan itself and the comparison
        // would be empty.
        expect(tree.kdTree.agentTree[0].end).toBeGreaterThan(tree.kdTree.MAXLEAF_SIZE);
        expect(neighbours(asking)).toEqual(neighbours(scan.agents[fixture.asking]));
        // The written-out order is a second reference, in case tree and scan should agree on a
        // wrong list.
        expect(neighbours(asking).map(([id]) => id)).toEqual(fixture.expected.map((index) => tree.agents[index].id));
        // Five neighbours fill the list, so the range must have narrowed to the fifth key, 625 in
        // the first fixture.
        expect(asking.agentRangeSq).toBe(asking.agentNeighbors.keys[4]);
    });

    // Each case spoils the result of a first query before the second one runs. In the middle case
    // the asking agent stands at (259, 71) and the first neighbour moves to (-300, 200), about 574
    // away: still within 600, but behind all the agents that stayed in the square.
    it.each([
        ['moved out of range', (simulator: Simulator, last: Agent[]) => last.forEach((agent, i) => agent.position.set(5000 + i, 5000))],
        ['moved behind nearer agents', (simulator: Simulator, last: Agent[]) => last.forEach((agent, i) => agent.position.set(-300 - i * 7, 200))],
        ['left the crowd', (simulator: Simulator, last: Agent[]) => last.slice(0, 2).forEach((agent) => simulator.removeAgent(agent))],
    ])('gives the scan\'s list when the last query\'s neighbours have %s', (_name, change) => {
        const tree = makeSimulator();
        const scan = makeSimulator();
        useScan(scan);
        for (const simulator of [tree, scan]) {
            for (let i = 0; i < 60; i++) simulator.addAgent((i * 37) % 300, (i * 53) % 300);
            simulator.kdTree.buildAgentTree();
            const asking = simulator.agents[7];
            asking.computeNeighbors();
            // The agents are taken out before the second query, which refills the same list.
            const last = asking.agentNeighbors.toArray().map((pair) => pair.value);
            change(simulator, last);
            simulator.kdTree.buildAgentTree();
            asking.computeNeighbors();
        }
        // Index 7 still names the asking agent after the removals: its two nearest neighbours, the
        // ones that leave, are at indexes 24 and 23, behind it.
        const asking = tree.agents[7];
        expect(neighbours(asking)).toEqual(neighbours(scan.agents[7]));
        expect(asking.agentNeighbors.count).toBe(5);
    });

    it('gives the scan\'s list to an agent that moved since the build, into a group its leaf does not hold', () => {
        const group = [[100, 0], [103, 0], [97, 0], [100, 3], [100, -3]] as const;
        const points = [
            ...Array.from({ length: 20 }, (_, i) => [-400 + i * 20, 60] as const),
            [40, 0] as const,
            ...group,
            ...Array.from({ length: 20 }, (_, i) => [70, 150 + i * 20] as const),
            // Farther from the asking agent than the group, they share its leaf.
            ...Array.from({ length: 6 }, (_, i) => [20 + i * 5, -70] as const),
        ];
        const { tree, scan } = treeAndScan((simulator) => {
            for (const [x, y] of points) simulator.addAgent(x, y);
            // The row of twenty puts the asking agent at index 20 and the group at 21 to 25. From
            // (40, 0) the group is 57 to 63 away and the agents at y = -70 are at least 70 away,
            // so the group fills the list.
            const asking = simulator.agents[20];
            // The second query starts from the group, the neighbours the first one found.
            for (let i = 0; i < 2; i++) {
                simulator.kdTree.buildAgentTree();
                asking.computeNeighbors();
            }
            // No build follows this move: the tree was partitioned with the agent at (40, 0),
            // while the query measures from (100, 1). The group is now at squared distances 1, 10,
            // 10, 4 and 16.
            asking.position.set(100, 1);
            asking.computeNeighbors();
        });
        const asking = tree.agents[20];
        expect(neighbours(asking)).toEqual(neighbours(scan.agents[20]));
        expect(neighbours(asking).map(([id]) => id).sort()).toEqual(tree.agents.slice(21, 26).map((agent) => agent.id).sort());
    });

    it('gives every agent the scan\'s list once its leaves hold more agents than in the builds before', () => {
        const { tree, scan } = treeAndScan((simulator) => {
            for (let i = 0; i < 90; i++) simulator.addAgent((i * 37) % 300, (i * 53) % 300);
            simulator.kdTree.buildAgentTree();
            simulator.agents[0].computeNeighbors();
            // The first query ran on leaves of at most 10, so anything sized by those leaves has
            // to cope with larger ones after the next build.
            simulator.kdTree.MAXLEAF_SIZE = 40;
            simulator.kdTree.buildAgentTree();
            for (const agent of simulator.agents) agent.computeNeighbors();
        });
        let largestLeaf = 0;
        walk(tree, (node) => {
            if (node.end - node.begin <= 40) largestLeaf = Math.max(largestLeaf, node.end - node.begin);
        });
        // A leaf above the old limit shows that the larger size really came into play.
        expect(largestLeaf).toBeGreaterThan(10);
        expect(tree.agents.map(neighbours)).toEqual(scan.agents.map(neighbours));
    });

    it.each([0, 1, 3])('keeps the pairs a query found through %i builds that did not ask the agent again', (builds) => {
        const { tree, scan } = treeAndScan((simulator) => {
            for (let i = 0; i < 40; i++) simulator.addAgent((i * 37) % 300, (i * 53) % 300);
            simulator.kdTree.buildAgentTree();
            simulator.agents[7].computeNeighbors();
            // The asking agent is at (259, 71) and this one at (288, 72), a squared distance of
            // 29² + 1² = 842, the smallest in the crowd. It sits behind index 7 in the list, so
            // removing it does not change whom `agents[7]` names.
            const nearest = simulator.agents.find((agent) => agent.id === 25)!;
            simulator.removeAgent(nearest);
            for (let i = 0; i < builds; i++) {
                simulator.kdTree.buildAgentTree();
                // Another agent's query runs on each new build, while the list of agent 7 must
                // stay as its own query left it.
                simulator.agents[3].computeNeighbors();
            }
        });
        expect(neighbours(tree.agents[7])).toEqual(neighbours(scan.agents[7]));
        expect(neighbours(tree.agents[7]).map(([id]) => id)).toContain(25);
    });

    it('keeps the pairs of a list no later query asked for while each build moved every agent to another place', () => {
        const { tree, scan } = treeAndScan((simulator) => {
            for (let i = 0; i < 40; i++) simulator.addAgent((i * 37) % 300, (i * 53) % 300);
            simulator.kdTree.buildAgentTree();
            for (const agent of simulator.agents) agent.computeNeighbors();
            const kept = simulator.agents[7];
            for (let build = 0; build < 3; build++) {
                // A quarter turn about the square's centre: the partition orders the crowd anew.
                for (const agent of simulator.agents) agent.position.set(300 - agent.position.y, agent.position.x);
                simulator.kdTree.buildAgentTree();
                for (const agent of simulator.agents) if (agent !== kept) agent.computeNeighbors();
            }
        });
        expect(tree.agents.map(neighbours)).toEqual(scan.agents.map(neighbours));
    });

    // Agent 13 stands inside a lattice with spacing 40. Range 600 reaches the whole crowd and
    // fills all 12 places; range 45 reaches just the four agents at distance 40, since the
    // diagonal ones are 56.6 away.
    it.each([
        ['more pairs than any agent kept', 600],
        ['no more pairs than every agent kept', 45],
    ])('gives an agent that wants more neighbours after the build than any other, and every agent beside it, the scan\'s lists, solve and next list, finding %s', (_name, neighborDist) => {
        const { tree, scan } = treeAndScan((simulator) => {
            for (let i = 0; i < 40; i++) simulator.addAgent((i % 8) * 40, Math.floor(i / 8) * 40);
            simulator.kdTree.buildAgentTree();
            for (const agent of simulator.agents) agent.computeNeighbors();
            const asking = simulator.agents[13];
            // The limit goes up only after the build and the other agents' queries, so neither has
            // seen an agent that wants 12.
            asking.maxNeighbors = 12;
            asking.neighborDist = neighborDist;
            asking.prefVelocity.set(2, 1);
            asking.computeNeighbors();
        });
        const [asking, reference] = [tree.agents[13], scan.agents[13]];
        // Comparing the whole crowd would also reveal a long list written over another agent's
        // pairs.
        expect(tree.agents.map(neighbours)).toEqual(scan.agents.map(neighbours));
        expect(asking.agentNeighbors.count > 5).toBe(neighborDist === 600);
        asking.computeNewVelocity();
        reference.computeNewVelocity();
        expect([asking.newVelocity.x, asking.newVelocity.y]).toEqual([reference.newVelocity.x, reference.newVelocity.y]);
        // This build, unlike the one before, finds the limit of 12 already set.
        for (const simulator of [tree, scan]) {
            simulator.kdTree.buildAgentTree();
            simulator.agents[13].computeNeighbors();
        }
        expect(neighbours(asking)).toEqual(neighbours(reference));
    });

    it('solves a list written after the tree filled it from the list\'s own pairs', () => {
        const solveWithStranger = (search: 'tree' | 'scan'): [number, number] => {
            const simulator = makeSimulator();
            if (search === 'scan') useScan(simulator);
            for (let i = 0; i < 30; i++) simulator.addAgent((i % 6) * 40, Math.floor(i / 6) * 40);
            simulator.kdTree.buildAgentTree();
            const asking = simulator.agents[14];
            asking.prefVelocity.set(2, 0);
            asking.computeNeighbors();
            // An agent the tree does not hold, just ahead: it enters the full list first.
            const stranger = new Agent();
            stranger.id = 1000;
            stranger.radius = 24;
            // The asking agent is at (80, 80) with its nearest lattice neighbours at squared
            // distance 1600. The stranger comes in at 900, takes the first place and pushes the
            // fifth neighbour out.
            stranger.position.set(asking.position.x + 30, asking.position.y);
            asking.insertAgentNeighbor(stranger);
            asking.computeNewVelocity();
            expect(asking.agentNeighbors.values[0]).toBe(stranger);
            return [asking.newVelocity.x, asking.newVelocity.y];
        };
        expect(solveWithStranger('tree')).toEqual(solveWithStranger('scan'));
    });

    it('lets a tied agent with a smaller id into a full list at the narrowed range', () => {
        const simulator = makeSimulator();
        simulator.setAgentDefaults(600, 2, 1, 1, 24, 2);
        const asking = simulator.addAgent(0, 0);
        const smaller = simulator.addAgent(-10, 0);
        const nearest = simulator.addAgent(0, 5);
        const larger = simulator.addAgent(10, 0);
        // Offered as a tree might: the larger id first.
        asking.agentRangeSq = 600 * 600;
        for (const other of [nearest, larger, smaller]) asking.insertAgentNeighbor(other);
        expect(neighbours(asking)).toEqual([[nearest.id, 25], [smaller.id, 100]]);
        expect(asking.agentRangeSq).toBe(100);
    });

    it('asks the tree nothing for an agent with maxNeighbors 0', () => {
        const simulator = makeSimulator();
        const asking = simulator.addAgent(0, 0);
        for (let i = 1; i < 20; i++) simulator.addAgent(i * 10, 0);
        asking.maxNeighbors = 0;
        simulator.kdTree.buildAgentTree();
        // The spy passes calls on, so a query made by mistake would still run and be counted.
        const query = vi.spyOn(simulator.kdTree, 'computeAgentNeighbors');
        asking.computeNeighbors();
        expect(query).not.toHaveBeenCalled();
        expect(asking.agentNeighbors.count).toBe(0);
    });
});

/**
 * A moving crowd among square obstacles: agents start on a lattice (many equal distances) and on a
 * ring, with mixed neighbour counts and ranges, chase a circling target, and some leave and join
 * along the way. Two crowds built from the same seed stay step for step alike.
 */
function movingCrowd(count: number, scan: boolean) {
    let frame = 0;
    const simulator = makeSimulator(() => frame);
    if (scan) useScan(simulator);
    // Seeding with the count gives the tree crowd and the scan crowd of one size the same
    // sequence, as long as both draw from it in the same order.
    const random = seededRandom(count);
    for (const [x, y] of [[-200, 150], [250, -100], [0, -300], [100, 120]]) simulator.addObstacle(square(x, y, 24));
    const add = (x: number, y: number): void => {
        const agent = simulator.addAgent(x, y);
        const kind = agent.id % 6;
        // The kind cycles with the id, so one crowd mixes limits of 5, 1, 12 and 0 neighbours, and
        // kind 2 combines a limit of 5 with the short range of 100.
        agent.maxNeighbors = [5, 5, 5, 1, 12, 0][kind];
        agent.neighborDist = kind === 2 ? 100 : 600;
    };
    const addOnRing = (): void => {
        const angle = random() * Math.PI * 2;
        const distance = 400 + random() * 400;
        add(Math.cos(angle) * distance, Math.sin(angle) * distance);
    };
    for (let i = 0; i < count; i++) {
        // Even indexes give columns 60 apart and rows 30 apart, such as (-300, 400), (-240, 400)
        // and, for index 22, (-240, 430). Odd ones go on the ring, 400 to 800 from the origin.
        if (i % 2 === 0) add(-300 + (i % 20) * 30, 400 + Math.floor(i / 20) * 30);
        else addOnRing();
    }
    return {
        simulator,
        step(): void {
            // The counter moves first because the simulator reads it through its callback during
            // `run`.
            frame++;
            if (frame % 50 === 0) {
                const agents = simulator.agents;
                // Two agents leave and two join, so the crowd keeps its size. The indexes depend
                // on the frame alone, which makes both crowds lose the same agents.
                simulator.removeAgent(agents[(frame * 7) % agents.length]);
                simulator.removeAgent(agents[(frame * 13) % agents.length]);
                addOnRing();
                addOnRing();
            }
            const tx = Math.cos(frame / 100) * 200;
            const ty = Math.sin(frame / 100) * 200;
            for (const agent of simulator.agents) {
                const dx = tx - agent.position.x;
                const dy = ty - agent.position.y;
                // An agent exactly on the target has length 0; dividing by 1 instead gives it a
                // preferred velocity of zero rather than NaN.
                const length = Math.sqrt(dx * dx + dy * dy) || 1;
                agent.maxSpeed = 3;
                agent.prefVelocity.set(dx / length * 3, dy / length * 3);
            }
            simulator.run(1 / 60);
        },
        // A getter, because a plain property would keep the value 0 from when the object was made.
        get frame() {
            return frame;
        },
    };
}

/** The first difference between the two crowds' neighbour lists (after a solve) or positions, or null. */
function firstDifference(tree: Simulator, scan: Simulator, solved: boolean): string | null {
    if (tree.agents.length !== scan.agents.length) return 'crowd sizes differ';
    for (let i = 0; i < tree.agents.length; i++) {
        const a = tree.agents[i];
        const b = scan.agents[i];
        // Ids are checked before lists and positions, so the later messages compare the same agent
        // in both crowds.
        if (a.id !== b.id) return `agent ${i}: id ${a.id} against ${b.id}`;
        if (solved) {
            const mine = JSON.stringify(neighbours(a));
            const reference = JSON.stringify(neighbours(b));
            if (mine !== reference) return `agent ${a.id}: neighbours ${mine} against ${reference}`;
        }
        // `Object.is` tells 0 from -0 and treats NaN as equal to itself, which makes this a
        // comparison of exact values without tolerance.
        if (!Object.is(a.position.x, b.position.x) || !Object.is(a.position.y, b.position.y)) {
            return `agent ${a.id}: position (${a.position.x}, ${a.position.y}) against (${b.position.x}, ${b.position.y})`;
        }
    }
    return null;
}

describe('agent tree against the single-leaf scan', () => {
    it.each([30, 121, 300, 600])('gives a moving crowd of %i the same neighbours at every solve and the same positions to the bit', (count) => {
        const tree = movingCrowd(count, false);
        const scan = movingCrowd(count, true);
        let difference: string | null = null;
        // Stopping at the first difference reports the frame where the crowds part, before one
        // deviation spreads through the rest.
        while (difference === null && tree.frame < 400) {
            tree.step();
            scan.step();
            // Positions are compared on each frame, neighbour lists on even frames only.
            difference = firstDifference(tree.simulator, scan.simulator, tree.frame % 2 === 0);
            if (difference !== null) difference = `frame ${tree.frame}, ${difference}`;
        }
        expect(difference).toBeNull();
        expect(tree.simulator.agents).toHaveLength(count);
        // At least one full list of 12 shows that the longer limit was really exercised.
        expect(tree.simulator.agents.some((agent) => agent.agentNeighbors.count === 12)).toBe(true);
    }, 60_000);
});
