import { describe, expect, it } from 'vitest';
import { Simulator } from '../../../src/Game/rvo/Simulator';
import { Vector2 } from '../../../src/Game/rvo/Vector2';

/**
 * A dense grid of agents with long neighbour lists around a square obstacle, all heading inwards, one solve and move;
 * answers every position. The solves need more lines than the line buffer first holds.
 */
function solveDenseGrid(): number[] {
    const simulator = new Simulator(() => 0);
    simulator.setAgentDefaults(600, 45, 1, 1, 24, 8);
    simulator.addObstacle([new Vector2(-30, -30), new Vector2(30, -30), new Vector2(30, 30), new Vector2(-30, 30)]);
    for (let i = 0; i < 48; i++) {
        const x = 40 * (i % 8) - 140;
        const y = 40 * Math.floor(i / 8) - 100;
        const agent = simulator.addAgent(x, y);
        agent.prefVelocity.set(x < 0 ? 8 : -8, y < 0 ? 8 : -8);
    }
    simulator.run(1 / 60);
    return simulator.agents.flatMap((agent) => [agent.position.x, agent.position.y]);
}

// This file runs in a module instance of its own, so the first solve below starts from the
// smallest line buffer and grows it while lines are being written.
describe('agent lines beyond the first line buffer', () => {
    it('solves as a crowd whose buffer had room from the start', () => {
        const grownDuringSolve = solveDenseGrid();
        const grownBefore = solveDenseGrid();
        expect(grownDuringSolve.every(Number.isFinite)).toBe(true);
        expect(grownDuringSolve).toEqual(grownBefore);
    });
});
