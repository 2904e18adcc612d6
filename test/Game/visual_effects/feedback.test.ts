/*
 * Checks two kinds of feedback to the player: the vignette whose strength follows health, and the
 * camera shake after a damaging hit. Both are driven by calling the component directly and running
 * frames, then read from its fields, its material or its node's position. Neither depends on the
 * effects switch, so some tests turn it off first. That switch and the random source are global
 * and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { DamageVignette, type VignetteMaterial } from '../../../src/Game/visual_effects/DamageVignette';
import { screenshaker } from '../../../src/Game/visual_effects/screenshaker';
import { GameData } from '../../../src/GameData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { unitWorld, type UnitWorld } from '../units/unitFixture';

let world: UnitWorld;

beforeEach(() => {
    world = unitWorld();
});

afterEach(() => {
    GameData.effectOn = true;
    RandomSource.reset();
});

/**
 * Runs one frame before returning, so health given by the test reaches a component that has
 * already started. The test for health given earlier builds its own node for that reason.
 */
function vignette(): DamageVignette {
    const node = new Node('DamageVignette');
    world.physics.scene.addChild(node);
    const component = node.addComponent(DamageVignette);
    world.frames(1);
    return component;
}

describe('the damage vignette', () => {
    // The multiplier is current / max kept between 0.3 and 0.8: 10 / 10 = 1 is cut to 0.8, 5 / 10
    // stays 0.5, and 1 / 10 = 0.1 is raised to 0.3.
    it.each([
        [10, 10, 0.8],
        [5, 10, 0.5],
        [3, 10, 0.3],
        [1, 10, 0.3],
    ])('sets the multiplier for %i of %i health to %f, with effects switched off too', (current, max, multiplier) => {
        GameData.effectOn = false;
        const edge = vignette();
        edge.update_from_hp(current, max);
        world.frames(1);
        expect((edge.material as VignetteMaterial).multiplier).toBeCloseTo(multiplier, 9);
    });

    it('takes the health given before its first frame', () => {
        const node = new Node('DamageVignette');
        world.physics.scene.addChild(node);
        const edge = node.addComponent(DamageVignette);
        edge.update_from_hp(4, 10);
        world.frames(1);
        expect(edge.multiplier()).toBeCloseTo(0.4, 9);
    });

    // A zero or negative maximum, or a number that isn't finite, is ignored rather than clamped. 5
    // / infinity is 0 and would give 0.3 if it were let through, but the earlier 0.5 stays.
    it.each([
        [5, 0],
        [5, -3],
        [Number.NaN, 10],
        [5, Number.POSITIVE_INFINITY],
    ])('keeps the last multiplier for %f of %f health', (current, max) => {
        const edge = vignette();
        edge.update_from_hp(5, 10);
        edge.update_from_hp(current, max);
        world.frames(2);
        expect(edge.multiplier()).toBe(0.5);
    });
});

describe('the screen shake', () => {
    function lens(): screenshaker {
        const node = new Node('Camera');
        world.physics.scene.addChild(node);
        return node.addComponent(screenshaker);
    }

    /** The x offsets of nine frames after a damaging hit, with a second one 0.05 s (three frames) later or not. */
    function offsets(second: boolean): number[] {
        // With each draw at 0.5 and the intensity at its cap of 10, a shaking frame sits at 0.5 *
        // 10 = 5. Any other offset would mean a different intensity.
        RandomSource.use(RandomSource.scripted([0.5]));
        // Each run has its own camera node, so the second series doesn't start from what the first
        // left behind.
        const shaker = lens();
        shaker._on_player_took_damage(null, 3);
        const seen: number[] = [];
        for (let frame = 0; frame < 9; frame++) {
            if (second && frame === 3) shaker._on_player_took_damage(null, 3);
            world.frames(1);
            seen.push(shaker.node.x);
        }
        // Nine frames are 0.15 s, longer than the shake, so the node must be back at rest.
        expect(shaker.node.y).toBe(0);
        return seen;
    }

    it('jitters up and to the right for 0.1 s after a damaging player hit, effects off or not, and a second hit 0.05 s later adds nothing', () => {
        GameData.effectOn = false;
        const once = offsets(false);
        // 0.1 s of frames of 1/60 s (the last one may carry a rounding crumb), then back at rest
        expect(once.filter((x) => x === 5).length).toBeGreaterThanOrEqual(6);
        // Index 6 is left unchecked, as rounding may stretch the shake into that frame.
        expect(once.slice(7)).toEqual([0, 0]);
        expect(offsets(true)).toEqual(once);
    });

    it('does not shake for a player hit of 0 nor for hits on other units, and holds its offset while paused', () => {
        RandomSource.use(RandomSource.scripted([0.5]));
        const shaker = lens();
        shaker._on_player_took_damage(null, 0);
        shaker._on_unit_took_damage(null, 9);
        // Both calls above must leave the camera at rest, so this frame is checked before the real
        // hit.
        world.frames(1);
        expect(shaker.node.x).toBe(0);
        shaker._on_player_took_damage(null, 1);
        world.frames(1);
        world.battle.isPause = true;
        // Twenty frames are a third of a second, more than three times the length of a shake. The
        // offset can only last if the pause stops its clock as well.
        world.frames(20);
        expect([shaker.node.x, shaker.node.y]).toEqual([5, 5]);
    });

    it('takes only a stronger and longer shake, capped at 10 and 0.1 s', () => {
        const shaker = lens();
        shaker.shake(50, 3);
        expect([shaker.current_intensity, shaker.current_duration]).toEqual([10, 0.1]);
        // Lowered by hand while the duration stays 0.1. The next shake is stronger, 8 against 4,
        // but shorter, 0.05 against 0.1, so it is refused: both values must be higher.
        shaker.current_intensity = 4;
        shaker.shake(8, 0.05);
        expect(shaker.current_intensity).toBe(4);
    });
});
