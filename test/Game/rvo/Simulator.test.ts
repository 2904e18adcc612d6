/*
 * Checks the crowd simulator directly, from its pool of spare agents and its solve-and-move cycle
 * to its linked obstacle vertices. The frame number comes from a callback given to the
 * constructor, so a test decides which runs solve. Agent defaults must be set before the first
 * agent is added, which is why most tests build their simulator through a helper. The last test
 * replays a whole seeded crowd and compares a hash of the final positions.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../../../src/Game/rvo/Simulator';

/**
 * Lists the corners counter-clockwise with y pointing up: upper left, lower left, lower right,
 * upper right. For h = 24 around the origin they start at (-24, 24). The `never` cast fits any
 * parameter type, so plain x/y objects pass as vertices.
 */
function square(x: number, y: number, h: number) {
    return [{ x: x - h, y: y + h }, { x: x - h, y: y - h }, { x: x + h, y: y - h }, { x: x + h, y: y + h }] as never;
}

/**
 * The defaults are neighbour distance 600, 5 neighbours, both time horizons 1, radius 20 and top
 * speed 10. Without a frame callback the frame stays 0, which is even, so each run with a non-zero
 * time step solves.
 */
function makeSimulator(frame: () => number = () => 0): Simulator {
    const simulator = new Simulator(frame);
    simulator.setAgentDefaults(600, 5, 1, 1, 20, 10);
    return simulator;
}

describe('agent pool', () => {
    it('starts with 300 spare agents and makes one on demand for the 301st', () => {
        const simulator = makeSimulator();
        expect(simulator.pools).toHaveLength(300);
        // Remembered before adding, because taking agents empties the pool; 301 agents minus these
        // 300 leaves the one made on demand.
        const spares = new Set(simulator.pools);
        const agents = Array.from({ length: 301 }, (_, i) => simulator.addAgent(i * 50, 0)!);
        expect(simulator.pools).toHaveLength(0);
        expect(agents.filter((agent) => !spares.has(agent))).toHaveLength(1);
        expect(agents.map((agent) => agent.id)).toEqual(Array.from({ length: 301 }, (_, i) => i + 1));
    });

    it('takes back a removed agent reset, and never reuses its id', () => {
        const simulator = makeSimulator();
        const first = simulator.addAgent(5, 5)!;
        first.prefVelocity.set(3, 3);
        simulator.removeAgent(first);
        expect(simulator.pools.at(-1)).toBe(first);
        expect(first.position).toMatchObject({ x: 0, y: 0 });
        expect(first.prefVelocity).toMatchObject({ x: 0, y: 0 });
        // Ids come from a counter rather than from the pooled object, so a stale id cannot come to
        // mean a different agent.
        expect(simulator.addAgent(0, 0)!.id).toBe(2);
    });

    it('copies the defaults into a new agent and gives it a velocity of its own', () => {
        const simulator = makeSimulator();
        simulator.setAgentDefaults(300, 3, 2, 4, 24, 7, 1, 2);
        const agent = simulator.addAgent(1, 2)!;
        expect(agent).toMatchObject({ neighborDist: 300, maxNeighbors: 3, timeHorizon: 2, timeHorizonObst: 4, radius: 24, maxSpeed: 7 });
        expect(agent.velocity).toMatchObject({ x: 1, y: 2 });
        expect(agent.velocity).not.toBe(simulator.defaultAgent!.velocity);
        expect(agent.simulator).toBe(simulator);
    });

    it('fails without defaults', () => {
        expect(() => new Simulator(() => 0).addAgent(0, 0)).toThrow('no default agent');
    });
});

describe('simulator run', () => {
    it('solves on even frames only and moves every agent every frame', () => {
        let frame = 1;
        const simulator = makeSimulator(() => frame);
        const agent = simulator.addAgent(0, 0)!;
        agent.prefVelocity.set(2, 0);
        // The 0 passed to run does not stop movement: displacement is velocity times the value
        // from setTimeStep, as the later runs with the same argument show.
        simulator.run(0);
        expect(agent.position.x).toBe(0);
        frame = 2;
        simulator.run(0);
        expect(agent.position.x).toBe(2);
        frame = 3;
        simulator.run(0);
        expect(agent.position.x).toBe(4);
    });

    it('moves an accepted agent with the preferred velocity set after its solve', () => {
        let frame = 0;
        const simulator = makeSimulator(() => frame);
        const agent = simulator.addAgent(0, 0)!;
        agent.prefVelocity.set(2, 0);
        simulator.run(0);
        frame = 1;
        // The solve on frame 0 left (2, 0) unchanged, so on the unsolved frame 1 the new
        // preference is used at once and the agent ends at (2, 3). Repeating the stored velocity
        // would have ended at (4, 0).
        agent.prefVelocity.set(0, 3);
        simulator.run(0);
        expect(agent.position).toMatchObject({ x: 2, y: 3 });
    });

    it('keeps a solved-away velocity fixed until the next solve', () => {
        let frame = 0;
        const simulator = makeSimulator(() => frame);
        const agent = simulator.addAgent(0, 0)!;
        // This has length 50 against a top speed of 10, so the solve shortens it to (6, 8). Having
        // been altered, that velocity also serves the next frame despite the new preference of 0,
        // and two moves give (12, 16).
        agent.prefVelocity.set(30, 40);
        simulator.run(0);
        frame = 1;
        agent.prefVelocity.set(0, 0);
        simulator.run(0);
        expect(agent.position.x).toBeCloseTo(12, 10);
        expect(agent.position.y).toBeCloseTo(16, 10);
    });

    it('multiplies every displacement by the time step', () => {
        const simulator = makeSimulator();
        simulator.setTimeStep(1.5);
        const agent = simulator.addAgent(0, 0)!;
        agent.prefVelocity.set(2, 0);
        simulator.run(0);
        expect(agent.position.x).toBe(3);
        expect(agent.velocity.x).toBe(2);
    });

    it('stands every agent still without solving while the time step is 0, even agents that overlap', () => {
        let frame = 0;
        const simulator = makeSimulator(() => frame);
        simulator.setTimeStep(0);
        // The second and third agents share a point and a velocity, so the difference between them
        // has length 0. The finite checks below catch a NaN from normalising it.
        const agents = [simulator.addAgent(0, 0), simulator.addAgent(5, 0), simulator.addAgent(5, 0)];
        for (const agent of agents) agent.prefVelocity.set(3, 1);
        // Leaves `frame` at 4, an even number, so the run after the time step returns to 1 does
        // solve.
        for (; frame < 4; frame++) simulator.run(0);
        expect(agents.map((agent) => [agent.position.x, agent.position.y])).toEqual([[0, 0], [5, 0], [5, 0]]);
        expect(agents[0].orcaLineCount).toBe(0);

        simulator.setTimeStep(1);
        simulator.run(0);
        for (const agent of agents) expect(Number.isFinite(agent.position.x) && Number.isFinite(agent.position.y)).toBe(true);
        expect(agents[0].position.x).not.toBe(0);
    });

    it('resets to no agents and no obstacles while the id counters keep counting', () => {
        const simulator = makeSimulator();
        simulator.addAgent(0, 0);
        simulator.addObstacle(square(0, 0, 24));
        // Running first builds the obstacle tree, which gives the null check after the reset
        // something to prove.
        simulator.run(0);
        simulator.reset();
        expect(simulator.agents).toEqual([]);
        expect(simulator.obstacles).toEqual([]);
        expect(simulator.kdTree.obstacleTree).toBeNull();
        expect(simulator.pools).toHaveLength(300);
        expect(simulator.addAgent(0, 0)!.id).toBe(2);
        expect(simulator.addObstacle(square(0, 0, 24))).toEqual([4, 5, 6, 7]);
    });
});

describe('obstacles', () => {
    it('links a counter-clockwise polygon, with unit directions and convex corners', () => {
        const simulator = makeSimulator();
        const ids = simulator.addObstacle(square(0, 0, 24));
        expect(ids).toEqual([0, 1, 2, 3]);
        const [a, b, c, d] = simulator.obstacles;
        expect([a.next, b.next, c.next, d.next]).toEqual([b, c, d, a]);
        expect([a.previous, b.previous, c.previous, d.previous]).toEqual([d, a, b, c]);
        // The edge from b at (-24, -24) to c at (24, -24) is (48, 0), which divided by its length
        // gives (1, 0).
        expect(b.unitDir).toMatchObject({ x: 1, y: 0 });
        expect(simulator.obstacles.every((vertex) => vertex.isConvex)).toBe(true);
        expect(simulator.obstacle_changed).toBe(true);
    });

    it('makes no obstacle of fewer than two vertices', () => {
        const simulator = makeSimulator();
        expect(simulator.addObstacle([{ x: 0, y: 0 }] as never)).toEqual([]);
        expect(simulator.obstacles).toEqual([]);
    });

    it('removes exactly the vertices of the square deleted, after an earlier one was deleted', () => {
        const simulator = makeSimulator();
        const first = simulator.addObstacle(square(0, 0, 24));
        const second = simulator.addObstacle(square(200, 0, 24));
        simulator.removeObstacle(first);
        const third = simulator.addObstacle(square(400, 0, 24));
        // The third square holds ids 8 to 11 but sits at indices 4 to 7 once the first is gone, so
        // removal has to match ids and not array positions.
        simulator.removeObstacle(third);
        expect(simulator.obstacles.map((vertex) => vertex.id)).toEqual(second);
    });

    it('takes the pieces cut into a removed square out with it, leaving no link to a removed vertex', () => {
        const simulator = makeSimulator();
        const squares = [[0, 0], [60, 0], [0, 90], [-60, 30]].map(([x, y]) => simulator.addObstacle(square(x, y, 24)));
        simulator.run(0);
        expect(simulator.obstacles.some((vertex) => vertex.isSplit)).toBe(true);
        // These ids were returned before the run cut any edges, so they name just the four
        // original corners; the pieces must be found through the removed square itself.
        simulator.removeObstacle(squares[3]);
        simulator.run(0);
        const remaining = new Set(simulator.obstacles);
        expect(simulator.obstacles.every((vertex) => remaining.has(vertex.next) && remaining.has(vertex.previous))).toBe(true);
        expect(simulator.obstacles.some((vertex) => vertex.point.x === -84 || vertex.point.x === -36)).toBe(false);

        // An agent beside the removed square's left edge meets nothing there.
        const agent = simulator.addAgent(-100, 20)!;
        // Neighbours are computed by hand to inspect them without moving the agent. It stands 16
        // from the removed edge at x = -84, inside the usual RVO2 obstacle reach of 1 * 10 + 20 =
        // 30, while the nearest remaining square is 76 away.
        simulator.kdTree.buildAgentTree();
        agent.computeNeighbors();
        expect(agent.obstaclNeighbors.count).toBe(0);
    });

    it('ignores ids it does not hold', () => {
        const simulator = makeSimulator();
        const ids = simulator.addObstacle(square(0, 0, 24));
        simulator.removeObstacle([99]);
        expect(simulator.obstacles.map((vertex) => vertex.id)).toEqual(ids);
    });
});

/**
 * FNV-1a over the bit patterns of every agent's position: any change in the floating-point work of
 * the search or the solve, however small, shows.
 */
function positionDigest(simulator: Simulator): string {
    const bits = new Float64Array(1);
    // Both arrays view one buffer, so storing a double exposes its two 32-bit halves. Math.imul
    // keeps the product to 32 bits, and `>>> 0` makes it unsigned so the hex text has no minus
    // sign.
    const words = new Uint32Array(bits.buffer);
    let hash = 2166136261;
    for (const agent of simulator.agents) {
        for (const value of [agent.position.x, agent.position.y]) {
            bits[0] = value;
            hash = Math.imul(hash ^ words[0], 16777619) >>> 0;
            hash = Math.imul(hash ^ words[1], 16777619) >>> 0;
        }
    }
    return hash.toString(16);
}

describe('crowd trajectory', () => {
    it('moves a dense crowd among trees to the positions recorded from the solver, to the bit', () => {
        // 150 agents with three speed limits crowd a circling target past four squares at time
        // step 1.25: overlapping pairs, obstacle lines and the third linear program all take part.
        let frame = 0;
        const simulator = new Simulator(() => frame);
        simulator.setAgentDefaults(600, 5, 1, 1, 24, 3);
        simulator.setTimeStep(1.25);
        for (const [x, y] of [[-200, 150], [250, -100], [0, -300], [100, 120]]) simulator.addObstacle(square(x, y, 24));
        let state = 4242;
        // A seeded generator keeps the start positions repeatable. Its products stay below 2^53
        // and are therefore exact: 4242 * 16807 = 71295294, giving about 0.0332 as the first
        // value. Drawing angle and distance in another order would change the digest.
        const random = (): number => (state = (state * 16807) % 2147483647) / 2147483647;
        for (let i = 0; i < 150; i++) {
            const angle = random() * Math.PI * 2;
            const distance = 150 + random() * 600;
            simulator.addAgent(Math.cos(angle) * distance, Math.sin(angle) * distance);
        }
        for (; frame < 240; frame++) {
            const tx = Math.cos(frame / 60) * 100;
            const ty = Math.sin(frame / 60) * 100;
            simulator.agents.forEach((agent, i) => {
                const dx = tx - agent.position.x;
                const dy = ty - agent.position.y;
                // The fallback of 1 avoids dividing 0 by 0 when an agent stands exactly on the
                // target.
                const length = Math.sqrt(dx * dx + dy * dy) || 1;
                agent.maxSpeed = 2 + (i % 3);
                agent.prefVelocity.set(dx / length * agent.maxSpeed, dy / length * agent.maxSpeed);
            });
            simulator.run(1 / 60);
        }
        expect(positionDigest(simulator)).toBe('b8399293');
    });
});
