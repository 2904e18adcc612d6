/*
 * Exercises the avoidance solver on small hand-placed crowds whose answers can be worked out on
 * paper. makeCrowd builds a simulator with known defaults; a test adds agents, may set preferred
 * velocities or an obstacle, then calls solve to get new velocities at fixed positions, or
 * solveAll to let the simulator run a step. The parallel-line tests bypass the crowd and feed
 * half-planes straight into an Agent's linear programs.
 */
import { describe, expect, it } from 'vitest';
import { Agent } from '../../../src/Game/rvo/Agent';
import { Simulator } from '../../../src/Game/rvo/Simulator';

/** A simulator whose frame counter the test drives; every agent gets the given defaults. */
function makeCrowd(options: { radius?: number; maxSpeed?: number; maxNeighbors?: number } = {}) {
    // Frame 0 for ever: every run solves.
    const simulator = new Simulator(() => 0);
    // 600 is the neighbour range. With both time horizons at 1, a free gap and the highest speed
    // allowed to close it are the same number, which keeps the expected values below simple.
    simulator.setAgentDefaults(600, options.maxNeighbors ?? 5, 1, 1, options.radius ?? 20, options.maxSpeed ?? 10);
    const solveAll = (): void => {
        simulator.run(1 / 60);
    };
    return {
        simulator,
        add(x: number, y: number, vx = 0, vy = 0): Agent {
            const agent = simulator.addAgent(x, y)!;
            // The solver works from current velocities and aims for preferred ones; setting both
            // makes the agent start out already walking as it wishes.
            agent.velocity.set(vx, vy);
            agent.prefVelocity.set(vx, vy);
            return agent;
        },
        /** Solves on the next even frame without moving anyone. */
        solve(): void {
            // The trees come first because the neighbour search reads them, and agents or
            // obstacles may have been added since they were last built.
            simulator.kdTree.buildAgentTree();
            simulator.kdTree.buildObstacleTree();
            for (const agent of simulator.agents) {
                agent.computeNeighbors();
                agent.computeNewVelocity();
            }
        },
        solveAll,
    };
}

describe('velocity solve of a lone agent', () => {
    it('keeps a feasible preferred velocity as the very same vector', () => {
        const crowd = makeCrowd();
        const agent = crowd.add(0, 0, 3, 4);
        crowd.solve();
        // toBe demands the same object: speed 5 is under the limit of 10 and nothing is in the
        // way, so newVelocity refers to prefVelocity itself.
        expect(agent.newVelocity).toBe(agent.prefVelocity);
    });

    it('shortens a preferred velocity longer than the speed limit', () => {
        const crowd = makeCrowd({ maxSpeed: 5 });
        const agent = crowd.add(0, 0);
        agent.prefVelocity.set(30, 40);
        crowd.solve();
        // (30, 40) has length 50, so the limit of 5 scales it by 0.1 to (3, 4), keeping its
        // direction. The result must be another vector, leaving the wish intact.
        expect(agent.newVelocity.x).toBeCloseTo(3, 10);
        expect(agent.newVelocity.y).toBeCloseTo(4, 10);
        expect(agent.newVelocity).not.toBe(agent.prefVelocity);
    });

    it('cannot move with a speed limit of 0', () => {
        const crowd = makeCrowd({ maxSpeed: 0 });
        const agent = crowd.add(0, 0);
        agent.prefVelocity.set(3, 0);
        crowd.solve();
        // Math.hypot turns a component of -0 into plain 0, which toBe would otherwise tell apart.
        expect(Math.hypot(agent.newVelocity.x, agent.newVelocity.y)).toBe(0);
    });
});

/** Half-planes as the solver stores them: point x, y, direction x, y; the left of the direction is allowed. */
const below = (y: number): number[] => [0, y, -1, 0];
/**
 * Facing +x, left is up, so above(1) allows y of 1 or more; below faces -x and allows the side
 * underneath.
 */
const above = (y: number): number[] => [0, y, 1, 0];

describe('linear programs on parallel lines', () => {
    const solveLines = (lines: number[][], prefX: number, prefY: number) => {
        const agent = new Agent();
        agent.maxSpeed = 5;
        agent.prefVelocity.set(prefX, prefY);
        const buffer = Float64Array.from(lines.flat());
        const failed = agent._linearProgram2(buffer, lines.length, agent.prefVelocity, false);
        // Program 2 returns the index of the first line it cannot satisfy, or the line count if
        // all hold. Only a failure calls for program 3, which looks for the least violation.
        if (failed < lines.length) agent._linearProgram3(buffer, lines.length, 0, failed);
        return { failed, x: agent.newVelocity.x, y: agent.newVelocity.y };
    };

    // In the second case y >= 1 and y <= -1 are equally violated at 0. In the third, y <= -1 and y
    // >= 2 balance at 0.5, each missed by 1.5, while the weaker y >= 1 changes nothing.
    it.each([
        { name: 'a strip takes the preferred velocity to its nearer side', lines: [above(-1), below(1)], failed: 2, y: 1 },
        { name: 'two disjoint half-planes meet halfway between them', lines: [above(1), below(-1)], failed: 1, y: 0 },
        { name: 'a line behind another of the same direction adds no bisector', lines: [below(-1), above(1), above(2)], failed: 1, y: 0.5 },
    ])('$name', ({ lines, failed, y }) => {
        const result = solveLines(lines, 0, 3);
        expect(result.failed).toBe(failed);
        expect(result.y).toBeCloseTo(y, 12);
        expect(Math.hypot(result.x, result.y)).toBeLessThanOrEqual(5 + 1e-9);
    });
});

describe('velocity solve between agents', () => {
    it('makes two agents walking at each other take half of the avoidance each', () => {
        const crowd = makeCrowd({ maxSpeed: 5 });
        const left = crowd.add(-22, 0, 5, 0);
        const right = crowd.add(22, 0, -5, 0);
        crowd.solve();
        // Centres 44 apart minus two radii of 20 leave a gap of 4. The closing speed must fall
        // from 10 to 4, so each agent gives up 3 of its 5.
        expect(left.newVelocity.x).toBeCloseTo(2, 10);
        expect(left.newVelocity.y).toBeCloseTo(0, 10);
        expect(right.newVelocity.x).toBeCloseTo(-2, 10);
        expect(right.newVelocity.y).toBeCloseTo(0, 10);
    });

    it('pushes two overlapping agents apart, each within its speed limit', () => {
        const crowd = makeCrowd({ maxSpeed: 4 });
        const a = crowd.add(-5, 0);
        const b = crowd.add(5, 0);
        crowd.solve();
        expect(a.newVelocity.x).toBeLessThan(0);
        expect(b.newVelocity.x).toBeGreaterThan(0);
        for (const agent of [a, b]) {
            // The bodies overlap by 30, and separating quickly would take far more than speed 4,
            // so the limit has to win.
            expect(Math.hypot(agent.newVelocity.x, agent.newVelocity.y)).toBeLessThanOrEqual(4 + 1e-9);
        }
    });

    it('lets two agents on crossing paths pass without overlapping when they solve every frame', () => {
        const crowd = makeCrowd({ maxSpeed: 4, radius: 10 });
        const a = crowd.add(-100, 0, 4, 0);
        const b = crowd.add(0, -110, 0, 4);
        let closest = Infinity;
        for (let frame = 0; frame < 90; frame++) {
            a.prefVelocity.set(4, 0);
            b.prefVelocity.set(0, 4);
            crowd.solveAll();
            closest = Math.min(closest, Math.hypot(a.position.x - b.position.x, a.position.y - b.position.y));
        }
        // Two radii of 10 make 20 the least distance. Unhindered steps of 4 would put a at the
        // origin and b at y = -10 after 25 frames, only 10 apart. The checks below rule out simply
        // stopping.
        expect(closest).toBeGreaterThanOrEqual(20 - 1e-6);
        expect(a.position.x).toBeGreaterThan(100);
        expect(b.position.y).toBeGreaterThan(100);
    });
});

describe('velocity solve against obstacles', () => {
    it('stops an agent walking at an edge where its body would reach the edge', () => {
        const crowd = makeCrowd({ maxSpeed: 10 });
        // The corners run counter-clockwise with y up, which in RVO solvers makes the inside of
        // the square solid.
        crowd.simulator.addObstacle([
            { x: -24, y: 24 }, { x: -24, y: -24 }, { x: 24, y: -24 }, { x: 24, y: 24 },
        ] as never);
        const agent = crowd.add(0, -50);
        agent.prefVelocity.set(0, 10);
        crowd.solve();
        expect(agent.newVelocity.x).toBeCloseTo(0, 10);
        // The edge lies at y = -24 and the radius is 20, so the centre may reach -44. From -50
        // that leaves 6 of the wanted 10.
        expect(agent.newVelocity.y).toBeCloseTo(6, 10);
    });

    it('lets an agent walk along an edge it does not approach', () => {
        const crowd = makeCrowd({ maxSpeed: 10 });
        crowd.simulator.addObstacle([
            { x: -24, y: 24 }, { x: -24, y: -24 }, { x: 24, y: -24 }, { x: 24, y: 24 },
        ] as never);
        const agent = crowd.add(-40, -50);
        agent.prefVelocity.set(10, 0);
        crowd.solve();
        // The path stays 26 below the edge, more than the radius of 20, so the preferred vector
        // comes back untouched.
        expect(agent.newVelocity).toBe(agent.prefVelocity);
    });
});

describe('agent neighbours', () => {
    it('keeps only the five nearest of seven agents in range, nearest first', () => {
        const crowd = makeCrowd();
        const me = crowd.add(0, 0);
        // Added out of order, so the sorted result must come from distance rather than insertion;
        // the limit of five drops 60 and 70.
        const others = [70, 10, 60, 30, 50, 20, 40].map((x) => crowd.add(x, 0));
        crowd.solve();
        const kept = me.agentNeighbors.toArray().map((pair) => pair.value.position.x);
        expect(kept).toEqual([10, 20, 30, 40, 50]);
        // Keys are squared distances: 10 gives 100 and 50 gives 2500.
        expect(me.agentNeighbors.toArray().map((pair) => pair.key)).toEqual([100, 400, 900, 1600, 2500]);
        expect(others).toHaveLength(7);
    });

    it('offers an agent at the same position and keeps it at distance 0 ahead of every other', () => {
        const crowd = makeCrowd();
        const me = crowd.add(5, 5);
        crowd.add(6, 5);
        const twin = crowd.add(5, 5);
        crowd.solve();
        // The twin was added last, yet its key 0 puts it before the neighbour at distance 1.
        expect(me.agentNeighbors.values[0]).toBe(twin);
        expect(me.agentNeighbors.keys[0]).toBe(0);
    });

    it('keeps an earlier neighbour ahead of a later one at an equal distance', () => {
        const crowd = makeCrowd();
        const me = crowd.add(0, 0);
        const first = crowd.add(10, 0);
        const second = crowd.add(-10, 0);
        crowd.solve();
        // Both keys are 100, so only the order of arrival can decide.
        expect(me.agentNeighbors.toArray().map((pair) => pair.value)).toEqual([first, second]);
    });

    it('ignores agents beyond the neighbour range', () => {
        const crowd = makeCrowd();
        const me = crowd.add(0, 0);
        crowd.add(600, 0);
        crowd.add(0, 599);
        crowd.solve();
        // The range is exclusive: 599 is kept and exactly 600 is not.
        expect(me.agentNeighbors.count).toBe(1);
    });
});

describe('agent reset', () => {
    it('returns a pooled agent to a fresh state that no longer follows the old preferred velocity', () => {
        const crowd = makeCrowd();
        const agent = crowd.add(0, 0, 2, 0);
        crowd.solve();
        expect(agent.newVelocity).toBe(agent.prefVelocity);
        agent.reset();
        expect(agent.simulator).toBeNull();
        expect(agent.orcaLineCount).toBe(0);
        expect(agent.advance_pos).toBe(true);
        // Before the reset both names referred to one vector; if they still did, newVelocity.x
        // would now read 9.
        agent.prefVelocity.set(9, 9);
        expect(agent.newVelocity.x).toBe(0);
    });
});
