/*
 * Checks when the effects manager starts an effect, where it appears, and how it is counted and
 * given back. Each test gets a fresh world and manager, calls the manager's handlers directly
 * instead of letting units collide, and advances time with world.frames. Results are read from the
 * active nodes in the battle container, from particles_length, and from the list of units still
 * waiting for their next sprite effect. The effect switch and the random source are global, so
 * they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Node, Prefab, Vec2 } from '../../../src/engine';
import { effects_manager } from '../../../src/Game/visual_effects/effects_manager';
import { GameData } from '../../../src/GameData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { heldAfterCollection } from '../../support/heldAfterCollection';
import { spawn_enemy, unitWorld, type UnitWorld } from '../units/unitFixture';

let world: UnitWorld;
let effects: effects_manager;

/**
 * Looks at direct children of the container and skips inactive ones, so an effect that has ended
 * isn't counted.
 */
function playing(name: string): Node[] {
    return world.container.children.filter((node) => node.name === name && node.activeInHierarchy);
}

/**
 * The fixed 10 is the distance by which the hit pushes the unit along the direction; the two flags
 * stay false. Scale 1 lets the sprite effect through for any draw below 1.
 */
function hit(unit: { node: Node }, damage = 5, direction: Vec2 | null = new Vec2(1, 0), scale = 1): void {
    effects._on_unit_took_damage(unit, damage, direction, 10, false, false, scale);
}

beforeEach(() => {
    world = unitWorld();
    const node = new Node('EffectsManager');
    world.physics.scene.addChild(node);
    effects = node.addComponent(effects_manager);
    GameData.effectOn = true;
});

afterEach(() => {
    RandomSource.reset();
    GameData.effectOn = true;
});

describe('hit effects', () => {
    it('show the sprite effect once per unit and second and the particles on every hit', () => {
        const enemy = spawn_enemy(world, 100, 50);
        // Three hits three frames apart span 9 frames, or 0.15 s, well inside the one-second wait
        // of the sprite effect.
        for (let i = 0; i < 3; i++) {
            hit(enemy);
            world.frames(3);
        }
        expect(playing('hit_particles')).toHaveLength(3);
        expect(playing('hit_effect')).toHaveLength(1);
        // Three particle effects and one sprite effect share the same counter.
        expect(effects.particles_length).toBe(4);
        // Now 69 frames have passed since the first hit, so the wait is over and the old sprite
        // effect is gone. The one found below belongs to the new hit.
        world.frames(60);
        hit(enemy);
        expect(playing('hit_effect')).toHaveLength(1);
    });

    it('play at the unit pushed back by the hit, and every effect goes back to its pool when it ends', () => {
        const enemy = spawn_enemy(world, 100, 50);
        hit(enemy, 5, new Vec2(0, 1));
        // The unit stands at (100, 50), and a push of 10 along (0, 1) puts the effect at (100,
        // 60).
        expect(playing('hit_particles').map((node) => [node.x, node.y])).toEqual([[100, 60]]);
        world.frames(120);
        expect([effects.particles_length, playing('hit_particles'), playing('hit_effect')]).toEqual([0, [], []]);
    });

    // The angles fit the absolute value of atan2(y, x) in degrees, minus 180. Up gives 90 - 180 =
    // -90, down gives the same because the sign is dropped, and a zero direction gives 0 - 180, as
    // for right.
    it.each([
        ['right', 1, 0, -180],
        ['left', -1, 0, 0],
        ['up', 0, 1, -90],
        ['down', 0, -1, -90],
        ['nowhere', 0, 0, -180],
    ])('turn the particles of a hit to the %s to %s°', (_case, x, y, angle) => {
        hit(spawn_enemy(world), 5, new Vec2(x, y));
        expect(playing('hit_particles')[0]!.angle).toBeCloseTo(angle, 9);
    });

    it.each([
        ['a dodged (0-damage) hit', 0, true],
        ['any hit with effects switched off', 5, false],
    ])('play nothing for %s', (_case, damage, on) => {
        GameData.effectOn = on;
        const enemy = spawn_enemy(world);
        hit(enemy, damage);
        if (!on) {
            effects.on_enemy_speed_removed(enemy);
            effects.on_gold_picked_up(enemy);
        }
        // Inactive nodes count here too, unlike in playing(), so even an effect that was created
        // and ended at once would fail the test.
        expect([effects.particles_length, world.container.children.filter((node) => node.name.includes('particles') || node.name === 'hit_effect')])
            .toEqual([0, []]);
    });

    it('shows the sprite effect with the chance of the effect scale', () => {
        const enemy = spawn_enemy(world);
        // The draw is fixed at 0.5. A scale of 0.5 shows nothing and 0.51 does, so the draw has to
        // be strictly below the scale.
        RandomSource.use(RandomSource.scripted([0.5]));
        hit(enemy, 5, new Vec2(1, 0), 0.5);
        expect(playing('hit_effect')).toEqual([]);
        // A new enemy keeps the one-second wait of the first out of the result.
        hit(spawn_enemy(world), 5, new Vec2(1, 0), 0.51);
        expect(playing('hit_effect')).toHaveLength(1);
    });

    it('start a particle effect while 20 play, skip one while 21 do, and never cap the sprite effect', () => {
        // Sets the counter by hand instead of starting 20 effects. The first hit adds particles
        // and a sprite effect, 20 + 2 = 22, so the second finds the limit passed and adds just its
        // sprite effect.
        effects.particles_length = 20;
        hit(spawn_enemy(world));
        expect(playing('hit_particles')).toHaveLength(1);
        expect(effects.particles_length).toBe(22);
        hit(spawn_enemy(world));
        expect(playing('hit_particles')).toHaveLength(1);
        expect(playing('hit_effect')).toHaveLength(2);
    });

    it('give an effect that has neither animation nor particle player back to its pool without counting it', () => {
        // This prefab replaces the particles alone, so the count of 1 below comes from the sprite
        // effect.
        effects.hit_particles = new Prefab('bare_effect', () => new Node('bare_effect'));
        hit(spawn_enemy(world));
        expect(playing('bare_effect')).toEqual([]);
        expect(effects.particles_length).toBe(1);
    });
});

describe('the one-second wait of the sprite hit effect', () => {
    it('ends for each unit on its own, after which its next hit may show the effect again', () => {
        // A draw of 0 is below the scale of 1, so chance never holds an effect back and the wait
        // alone decides.
        RandomSource.use(RandomSource.scripted([0]));
        const [first, second] = [spawn_enemy(world), spawn_enemy(world)];
        const shown = vi.spyOn(effects, 'play');
        hit(first);
        world.frames(30);
        hit(second);
        // Comes 30 frames after the unit's first hit, so it neither shows the effect nor adds a
        // second entry to the list.
        hit(first);
        expect(effects.hit_effect_units).toEqual([first, second]);
        // The first unit is now at 61 frames, one past a full second to allow for rounding, and
        // the second at 31.
        world.frames(31);
        expect(effects.hit_effect_units).toEqual([second]);
        hit(first);
        hit(second);
        expect(effects.hit_effect_units).toEqual([second, first]);
        // play also starts the particles, so calls are picked by prefab. The three are the first
        // unit twice and the second unit once; the other two hits fell within a wait.
        expect(shown.mock.calls.filter(([prefab]) => prefab === effects.hit_effect).length).toBe(3);
    });

    it('is kept by each copy of a manager apart from its template, once the template has kept one', () => {
        RandomSource.use(RandomSource.scripted([0]));
        const enemy = spawn_enemy(world);
        hit(enemy);
        // Lets the wait run out, so the template's list has been used but is empty when the copy
        // is made.
        world.frames(61);
        const copy = instantiate(effects.node).getComponent(effects_manager)!;
        world.physics.scene.addChild(copy.node);
        copy._on_unit_took_damage(enemy, 5, new Vec2(1, 0), 10, false, false, 1);
        // If both managers shared one list, this hit would find the enemy already waiting, and the
        // copy's timer would clear the entry for both.
        hit(enemy);
        expect([copy.hit_effect_units, effects.hit_effect_units]).toEqual([[enemy], [enemy]]);
        world.frames(61);
        expect([copy.hit_effect_units, effects.hit_effect_units]).toEqual([[], []]);
    });
});

describe('gold pickup effects', () => {
    it('sparkle in gold at the piece until the arena is cleaned, then no more for the screen', () => {
        const gold = { node: new Node('gold') };
        gold.node.setPosition(30, 40);
        effects.on_gold_picked_up(gold);
        const sparkle = playing('gold_pickup_particles');
        expect(sparkle.map((node) => [node.x, node.y, node.color.toHEX()])).toEqual([[30, 40, 'ffce3c']]);
        effects.clean_up_room();
        effects.on_gold_picked_up(gold);
        // No frame has passed, so the first sparkle is still playing and is the one counted.
        expect(playing('gold_pickup_particles')).toHaveLength(1);
    });

    it('plays the slow effect at an enemy whose speed was taken, and nothing for a boost', () => {
        const enemy = spawn_enemy(world, -20, 10);
        effects.on_enemy_speed_boost(enemy);
        effects.on_enemy_speed_removed(enemy);
        expect(playing('speed_removed_particles').map((node) => [node.x, node.y])).toEqual([[-20, 10]]);
        expect(playing('speed_boost_particles')).toEqual([]);
    });
});

describe('ended effects', () => {
    it('let go of their manager: once its screen is gone, the idle effect nodes keep nothing of it', async () => {
        hit(spawn_enemy(world, 100, 50));
        world.frames(120);
        expect(effects.particles_length).toBe(0);
        const ref = new WeakRef(effects);
        // The extra frame lets the engine finish the destruction, which it puts off to the end of
        // a frame.
        effects.node.destroy();
        world.frames(1);
        // The test's own variable would otherwise keep the manager alive through the collection.
        effects = null!;
        expect(await heldAfterCollection([ref])).toEqual([]);
    });
});
