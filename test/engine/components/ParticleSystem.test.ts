/*
 * Steps frames to check when a ParticleSystem finishes, stops and restarts.
 */
import { describe, expect, it } from 'vitest';
import { Node, ParticleSystem } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

describe('particle system play state', () => {
    it('should finish after its duration and remove its node when asked to', () => {
        const node = new Node('smoke');
        freshScene().addChild(node);
        const system = node.addComponent(ParticleSystem);
        system.duration = 0.5;
        system.autoRemoveOnFinish = true;
        let finished = 0;
        node.on(ParticleSystem.EVENT_FINISHED, () => finished++);
        expect(system.active).toBe(true);
        // The 0.5 second duration must lie between 29 and 31 frames, which fits a step of about
        // 1/60 second.
        frames(29);
        expect(system.active).toBe(true);
        frames(2);
        // The finished event arrives exactly once, and the automatic removal leaves the node
        // invalid, not merely detached.
        expect([system.active, finished, node.isValid]).toEqual([false, 1, false]);
    });

    it('should run until stopped with an endless duration, and start again on reset', () => {
        const node = new Node('aura');
        freshScene().addChild(node);
        const system = node.addComponent(ParticleSystem);
        // No duration is set, so this relies on the default being endless.
        frames(600);
        expect(system.active).toBe(true);
        system.stopSystem();
        expect(system.stopped).toBe(true);
        system.resetSystem();
        // Reset both clears the stopped state and sets the elapsed time back to zero.
        expect([system.active, system.elapsed]).toEqual([true, 0]);
    });
});
