/*
 * Tests how the physics system turns frame times into fixed steps of 1/60 s, when it refuses to
 * step, and how calls made during a step are put off until it ends. A spy counts the world steps
 * while the real stepping still runs, so collider positions and contact handlers can be observed
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhysicsSystem2D } from '../../../../src/Game/physics-2d/framework/PhysicsSystem2D';
import { addCircle, G, physicsFixture, type PhysicsFixture } from '../physicsFixture';

// The system lives for the whole program, so its frame-time accumulator carries over from test to
// test in this file; the first test relies on starting from 0.
let world: PhysicsFixture;

// The switches are set back on here because the system is shared and some tests turn them off.
beforeEach(() => {
    world = physicsFixture();
    world.system.enabled = true;
    world.system.autoSimulation = true;
});

afterEach(() => {
    vi.restoreAllMocks();
});

function countSteps(system: PhysicsSystem2D) {
    return vi.spyOn(system.physicsWorld, 'step');
}

describe('postUpdate', () => {
    // A stored time of exactly 1/60 s is not yet enough for a step. The second frame brings it to
    // 2/60 s, one step is taken and 1/60 s stays in hand, so ten more frames make ten steps.
    it('steps nothing on a first frame of exactly 1/60 s, then one step a frame at 60 fps', () => {
        const steps = countSteps(world.system);
        world.system.postUpdate(1 / 60);
        expect(steps).toHaveBeenCalledTimes(0);
        for (let i = 0; i < 10; i++) world.system.postUpdate(1 / 60);
        expect(steps).toHaveBeenCalledTimes(10);
        expect(steps.mock.calls[0][0]).toBe(1 / 60);
    });

    it('runs at most one step a frame, so at 30 fps the first group ticks 15 times a second', () => {
        const steps = countSteps(world.system);
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 1);
        let ticks = 0;
        // Thirty frames of 1/30 s make only thirty steps of 1/60 s, and the group ticks on every
        // second one, hence 15. The bullet moves each frame, so its world position matches the
        // node only in a frame whose step ticked the group.
        for (let frame = 0; frame < 30; frame++) {
            bullet.node.setPosition(frame + 1, 0);
            world.system.postUpdate(1 / 30);
            if (bullet.collider.worldPosition.x === frame + 1) ticks++;
        }
        expect(steps).toHaveBeenCalledTimes(30);
        expect(ticks).toBe(15);
    });

    it.each([
        ['enabled', (system: PhysicsSystem2D) => { system.enabled = false; }],
        ['autoSimulation', (system: PhysicsSystem2D) => { system.autoSimulation = false; }],
    ])('does nothing while %s is off', (_name, switchOff) => {
        const steps = countSteps(world.system);
        switchOff(world.system);
        for (let i = 0; i < 5; i++) world.system.postUpdate(1);
        expect(steps).not.toHaveBeenCalled();
        expect(world.system.enable).toBe(world.system.enabled);
    });

    // Deferring lets a handler change the world without disturbing the step that called it, so
    // 'handler' must come before 'deferred'. Outside a step there is nothing to wait for and the
    // call runs immediately.
    it('runs calls deferred during the step after it, and other calls at once', () => {
        const order: string[] = [];
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        bullet.recorder!.onEnter = () => {
            expect(world.system.stepping).toBe(true);
            world.system.callAfterStep(null, () => order.push('deferred'));
            order.push('handler');
        };
        // The contact needs a tick of the first group, and where its cycle and the stored time
        // stand can vary, so up to four frames are allowed.
        for (let i = 0; i < 4 && order.length === 0; i++) world.system.postUpdate(1 / 60);
        expect(order).toEqual(['handler', 'deferred']);
        expect(world.system.stepping).toBe(false);
        world.system.callAfterStep(null, () => order.push('now'));
        expect(order.at(-1)).toBe('now');
    });

    it('is one instance for the program, made by the first use', () => {
        expect(PhysicsSystem2D.instance).toBe(world.system);
        expect(PhysicsSystem2D.ID).toBe('PHYSICS_2D');
    });
});
