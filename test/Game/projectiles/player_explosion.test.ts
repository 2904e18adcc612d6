/*
 * Tests explosion effects and the rockets that leave them: how long a blast stays in play, what it
 * plays and draws, and whom it hurts. Blasts are taken from the GamePool, go off when added to the
 * container, and return to the pool by themselves, so several tests use the same node twice to
 * catch state left from its earlier use. Damage is read from the lists of hits that the targets
 * keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2, type Node } from '../../../src/engine';
import { ArtCatalog, ArtShape } from '../../../src/engine/browser/art/ArtCatalog';
import { GameData } from '../../../src/GameData';
import { ProjectilePrefabs } from '../../../src/Game/projectiles/ProjectilePrefabs';
import { PathSprite } from '../../../src/PathSprite';
import { GamePool } from '../../../src/Game/global/GamePool';
import type { player_explosion } from '../../../src/Game/projectiles/player_explosion';
import { XParticle, XParticleState } from '../../../src/QuillonControl/XParticle';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import XAudio from '../../../src/XModule/XAudio';
import { CameraStub, type UnitWorld } from '../units/unitFixture';
import { fire, in_play, projectileWorld, ranged, target } from './projectileFixture';

let world: UnitWorld;

// The camera stub covers 5000 units in each direction from the origin, so everything placed in
// these tests is in view.
beforeEach(() => {
    world = projectileWorld();
    world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
});

// Random numbers and spies outlive a single test, so both are put back to keep one test from
// influencing the next.
afterEach(() => {
    RandomSource.reset();
    vi.restoreAllMocks();
});

/**
 * Adding the node to the container enables it and starts its lifetime, so the time of a blast
 * counts from this call.
 */
function blast(x = 0, y = 0, name = 'explosion'): Node {
    const node = GamePool.create(GameData.fullPathPrefabs['Prefab/Game/' + name]!, 'player_explosion');
    world.container.addChild(node);
    node.setPosition(x, y);
    return node;
}

function blasts(): player_explosion[] {
    return world.container.children.filter((node) => node.name === 'explosion').map((node) => node.getComponent<player_explosion>('player_explosion')!);
}

/** The pooled blast kinds: name, whether it leaves smoke, the sound it plays. */
const BLAST_KINDS: readonly [string, boolean, string][] = [
    ['explosion', true, '战斗_爆炸'],
    ['地雷爆炸', false, '战斗_地雷爆炸'],
    ['super_hand_explosion', false, '战斗_爆炸'],
    ['super_thunder_shiv_explosion', false, '战斗_爆炸'],
];

describe('a blast', () => {
    it.each(BLAST_KINDS)('%s, without an animation, goes back to its pool 0.5 s after it was enabled, again on its next use', (name, _smoke, _sound) => {
        // The first use must still be in play at 0.49 s and gone at 0.51 s. The second pass takes
        // a used node from the pool and shows that its timer starts afresh.
        for (let use = 0; use < 2; use++) {
            const node = blast(0, 0, name);
            director.tick(0.49);
            expect(node.parent).toBe(world.container);
            director.tick(0.02);
            expect(node.parent).toBeNull();
        }
    });

    it.each(BLAST_KINDS)('%s plays its smoke once when it has one, and its own sound, at every going off', (name, smoke, sound) => {
        const played = vi.spyOn(XAudio, 'playSound').mockImplementation(() => {});
        // The spy sits on the prototype, so it counts puffs of any particle, and it lets the real
        // method run, which the state checks rely on. The sound spy replaces playback altogether.
        const puffs = vi.spyOn(XParticle.prototype, 'playOnce');
        const first = blast(0, 0, name);
        const particle = first.getChildByName('explosion_smoke')?.getComponent(XParticle) ?? null;
        expect(particle !== null).toBe(smoke);
        // Kinds without smoke have no particle, and the optional chaining then gives undefined,
        // which is why that is the expected state for them.
        expect(particle?.state).toBe(smoke ? XParticleState.Playing : undefined);
        world.frames(27);
        // the puff is over before the blast leaves
        expect(particle?.state).toBe(smoke ? XParticleState.Stopped : undefined);
        director.tick(0.1);
        blast(0, 0, name);
        expect(played.mock.calls).toEqual([[sound], [sound]]);
        expect(puffs).toHaveBeenCalledTimes(smoke ? 2 : 0);
    });

    // The picture sits on a child called 'Sprite', except for the torch blast, where it is on
    // 'animation'.
    it.each([
        ['explosion', 'Sprite'], ['地雷爆炸', 'Sprite'], ['super_hand_explosion', 'Sprite'], ['super_thunder_shiv_explosion', 'Sprite'],
        ['super_stick_explosion', 'Sprite'], ['super_torch_explosion', 'animation'],
    ])('%s is drawn as generated effect art, not as a lettered icon', (name, picture) => {
        const path = ProjectilePrefabs.build(name)!.getChildByName(picture)!.getComponent(PathSprite)!.path;
        expect(ArtCatalog.describe(path).shape).toBe(ArtShape.EFFECT);
    });

    it('the lingering stick blast plays neither smoke nor sound', () => {
        const played = vi.spyOn(XAudio, 'playSound').mockImplementation(() => {});
        const node = GamePool.create(GameData.fullPathPrefabs['Prefab/Game/super_stick_explosion']!, 'super_stick_explosion');
        world.container.addChild(node);
        expect(node.getChildByName('explosion_smoke')).toBeNull();
        expect(played).not.toHaveBeenCalled();
    });

    // The first use would have ended at 0.5 s but is freed at 0.3 s. After another 0.3 s that old
    // deadline has passed, at 0.6 s, and the reused node must still be in play; at 0.51 s of its
    // own second use it leaves.
    it('taken again from its pool is not sent back by the return of its last use', () => {
        const node = blast();
        director.tick(0.3);
        GamePool.free(node);
        expect(blast()).toBe(node);
        director.tick(0.3);
        expect(node.parent).toBe(world.container);
        director.tick(0.21);
        expect(node.parent).toBeNull();
    });

    it('hurts each unit under it once, skips the ignored ones, and keeps its own list', () => {
        const hurt = target(world, 20);
        const spared = target(world, -20);
        const ignored = [spared.unit];
        blast().getComponent<player_explosion>('player_explosion')!.set_damage(7, 1, 0, 0, null, ignored);
        // The caller's array is emptied before any damage is dealt. The spared unit stays unhurt
        // only if the blast took a copy of the list.
        ignored.length = 0;
        world.frames(10);
        // Ten frames of overlap give a single hit of 7, so staying under the blast does not hurt a
        // unit again.
        expect([hurt.dealt, spared.dealt]).toEqual([[7], []]);
    });
});

describe('a rocket', () => {
    it('hurts its direct target once and leaves a blast of its damage that hurts every other unit under it once', () => {
        const direct = target(world, 100);
        const beside = target(world, 150);
        const rocket = fire(world, ranged({ projectile_scene: 'Prefab/Game/rocket_projectile' }));
        world.frames(30);
        // The target at 100 is struck by the rocket itself and then spared by the blast, so it
        // shows one hit of 10. The one at 150 is reached only by the blast, which carries the same
        // damage.
        expect([direct.dealt, beside.dealt]).toEqual([[10], [10]]);
        expect(in_play(rocket)).toBe(false);
    });

    // The first unit takes 10 directly, the second 5 after the reduction of 0.5. The blast at the
    // first unit then deals 10 to the second, and the blast at the second deals 5 to the first, so
    // both end with one hit of 10 and one of 5.
    it('piercing two units within half a second: each unit is hurt by each blast at most once, and each blast spares its own unit', () => {
        const first = target(world, 100);
        const second = target(world, 170);
        fire(world, ranged({ projectile_scene: 'Prefab/Game/rocket_projectile', piercing: 1, piercing_dmg_reduction: 0.5 }));
        world.frames(20);
        // Sorting removes the dependence on which hit came first. Without a comparator numbers are
        // sorted as text, so 10 comes before 5.
        expect(first.dealt.sort()).toEqual([10, 5]);
        expect(second.dealt.sort()).toEqual([10, 5]);
        // Twenty frames are few enough that both blasts are still in the container to be
        // inspected. Each must hold only the unit its rocket hit there, not a list shared between
        // the two.
        expect(blasts().map((one) => one._hitbox!.ignored_objects)).toEqual([[first.unit], [second.unit]]);
    });
});
