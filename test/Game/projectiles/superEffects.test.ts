/*
 * Runs the special weapon effects and the enemy shots in a small battle and checks their damage,
 * timing and behaviour under pause and clear messages. Effects that belong to a holder are
 * instantiated and mounted by hand, while player shots go through fire and the fist flurry through
 * its pool. Most strengths come from RunData, which must be filled in before the effect is mounted
 * or updated. Time passes through world.frames or director.tick, and the outcome is read from the
 * damages a target recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, instantiate, printers, Vec2, type Node } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { EClearType } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { MsgClear } from '../../../src/Game/GameMessages/MsgClear';
import { hitbox } from '../../../src/Game/overlap/hitbox';
import { CircleCollider2D } from '../../../src/Game/physics-2d/framework/CircleCollider2D';
import { enemy_projectile_rotating } from '../../../src/Game/projectiles/enemy_projectile_rotating';
import type { super_fist_effect } from '../../../src/Game/projectiles/super_fist_effect';
import type { super_kinfe_explosion } from '../../../src/Game/projectiles/super_kinfe_explosion';
import type { super_stick_explosion } from '../../../src/Game/projectiles/super_stick_explosion';
import type { taser_projectile } from '../../../src/Game/projectiles/taser_projectile';
import { GameUtils } from '../../../src/Game/Singletons/GameUtils';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import Messager from '../../../src/XModule/Messager';
import { CameraStub, spawn_player, type UnitWorld } from '../units/unitFixture';
import { fire, in_play, projectileWorld, ranged, target } from './projectileFixture';

let world: UnitWorld;

// The view is wide enough that no shot here is dropped for leaving it, so a shot that disappears
// has ended for another reason.
beforeEach(() => {
    world = projectileWorld();
    world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
});

afterEach(() => {
    vi.restoreAllMocks();
    RandomSource.reset();
});

/** A node of the prefab, mounted under the parent as the player mounts its item nodes. */
function mounted(name: string, parent: Node = world.container): Node {
    const node = instantiate(GameData.fullPathPrefabs['Prefab/Game/' + name]!);
    parent.addChild(node);
    return node;
}

describe('the knife ring', () => {
    it('shows one blade per "super_knife_effect" plus one, evenly turned, each dealing 100; the rest stay inactive', () => {
        // Two from the effect plus one gives three blades, spaced 360 / 3 = 120 degrees apart,
        // each next one turned further clockwise.
        RunData.effects.super_knife_effect = 2;
        const node = mounted('super_kinfe_explosion');
        node.getComponent<super_kinfe_explosion>('super_kinfe_explosion')!.updateWeapon();
        const blades = node.getChildByName('animation')!.children;
        expect(blades.map((blade) => blade.active)).toEqual([true, true, true, false, false, false, false, false]);
        expect(blades.slice(0, 3).map((blade) => blade.angle)).toEqual([0, -120, -240]);
        // Each blade keeps its hitbox two levels down, so a change to these child names in the
        // prefab breaks the lookup.
        const box = (blade: Node): hitbox => blade.getChildByName('super_knife_effect')!.getChildByName('HitBox')!.getComponent(hitbox)!;
        expect(blades.slice(0, 3).map((blade) => box(blade).damage)).toEqual([100, 100, 100]);
    });

    it('turns by its own clip, a clockwise turn in 2 s, sweeping its blade through a unit; it stands still while the battle is paused', () => {
        // Turning clockwise, the blade reaches the unit below after a quarter turn and the one on
        // the left after half a turn, so the two mark how far the ring has come.
        const below = target(world, 0, -120);
        const left = target(world, -120, 0);
        const node = mounted('super_kinfe_explosion');
        node.getComponent<super_kinfe_explosion>('super_kinfe_explosion')!.updateWeapon();
        const ring = node.getChildByName('animation')!;
        world.frames(30);
        const quarter = ring.angle;
        // a quarter turn in 30 frames, give or take the frame the ring started on
        expect(Math.abs(quarter + 90)).toBeLessThanOrEqual(6);
        expect(below.dealt).toEqual([100]);
        world.battle.isPause = true;
        // Sixty frames would be another half turn, carrying the blade past the unit on the left if
        // the pause did not hold it.
        world.frames(60);
        expect(ring.angle).toBe(quarter);
        expect(left.dealt).toEqual([]);
        world.battle.isPause = false;
        world.frames(30);
        expect(left.dealt).toEqual([100]);
    });
});

describe('the flaming field', () => {
    function field(): Node {
        // The first number widens the radius from 100 to 120; the second is damage, to which the
        // elemental stat is added: 60 + 5 = 65.
        RunData.effects.super_torch_effect = [20, 60];
        RunData.effects.stat_elemental_damage = 5;
        return mounted('super_torch_explosion');
    }

    it('grows with its radius bonus, sizes its picture, and hurts each unit inside once a second, also while paused', () => {
        const inside = target(world, 110);
        const outside = target(world, 200);
        const node = field();
        expect(node.getChildByName('HitBox')!.getComponent(CircleCollider2D)!.radius).toBe(120);
        expect([node.getChildByName('animation')!.width, node.getChildByName('animation')!.height]).toEqual([300, 300]);
        // Half a second brings a single hit. The next 60 frames add exactly one more, although the
        // battle is paused for all of them.
        world.frames(30);
        expect(inside.dealt).toEqual([65]);
        world.battle.isPause = true;
        world.frames(60);
        expect(inside.dealt).toEqual([65, 65]);
        expect(outside.dealt).toEqual([]);
    });

    it('counts an entry that is no pair of numbers as [0, 0] with a console line', () => {
        const warn = vi.spyOn(printers, 'warn').mockImplementation(() => {});
        // The cast gets a wrong type past the compiler. With the entry read as [0, 0] the radius
        // stays at its base of 100.
        RunData.effects.super_torch_effect = 'oops' as never;
        const node = mounted('super_torch_explosion');
        expect(node.getChildByName('HitBox')!.getComponent(CircleCollider2D)!.radius).toBe(100);
        expect(warn).toHaveBeenCalledOnce();
    });

    it('stays with its holder through a clear, like a rotating shot, while flying shots leave', () => {
        const node = field();
        const orbit = mounted('enemy_projectile');
        // Swaps the plain enemy shot's component for the rotating one, so the prefab is used but
        // its own clear behaviour is not what is tested.
        orbit.removeComponent(orbit.getComponent('enemy_projectile')!);
        orbit.addComponent(enemy_projectile_rotating);
        const shot = fire(world, ranged());
        Messager.dispatchMessage(new MsgClear(EClearType.All));
        expect([node.parent, orbit.parent, in_play(shot)]).toEqual([world.container, world.container, false]);
    });
});

describe('enemy shots', () => {
    it('a rotating shot takes its damage for the wave and moves outward until its distance, without a view test', () => {
        RunData.current_wave = 3;
        const pivot = mounted('enemy_projectile');
        const orbit = pivot.addComponent(enemy_projectile_rotating);
        orbit.damage = 2;
        orbit.damage_increase_each_wave = 1.5;
        // The fields were set after the component was added, so it is enabled again by hand to
        // work out its damage: 2 + 1.5 * (3 - 1) = 5 for wave 3.
        orbit.onEnable();
        expect(orbit.get_damage()).toBe(5);
        pivot.setPosition(90, 0);
        director.tick(0.05);
        director.tick(0.05);
        // The last 10 px are covered within two ticks of 0.05 s, and the third tick shows that it
        // stops at 100 instead of drifting on.
        expect(pivot.x).toBe(100);
        director.tick(0.05);
        expect(pivot.x).toBe(100);
    });

    it('an enemy shot ends at its first hit', () => {
        const player = spawn_player(world);
        const shot = mounted('enemy_projectile');
        // Placed 5 px from the player so that they overlap at once.
        shot.setPosition(player.node.x + 5, player.node.y);
        world.frames(3);
        expect(shot.parent).toBeNull();
    });
});

describe('the taser', () => {
    it('slows a unit by 200, then by 25 while it is still slowed, and tells the battle "speed_removed"', () => {
        const { unit } = target(world, 30);
        const removed: unknown[] = [];
        unit.node.on('speed_removed', (who: unknown) => removed.push(who));
        const shot = fire(world, ranged({ projectile_scene: 'Prefab/Game/taser_projectile', projectile_speed: 0, infinite_piercing: true }));
        world.frames(2);
        // Precision 0 accepts a difference under 0.5, which leaves room for the slowdown to have
        // begun wearing off.
        expect(unit.decaying_bonus_speed).toBeCloseTo(-200, 0);
        // The second hit is made by hand while the first slowdown still applies, so it adds only
        // 25: -200 - 25 = -225.
        shot.node.getComponent<taser_projectile>('taser_projectile')!._on_SlowHitbox_hit_something(unit);
        expect(unit.decaying_bonus_speed).toBeCloseTo(-225, 0);
        expect(removed).toEqual([unit, unit]);
    });

    it('the beam hurts the units in it again after each re-arming, every 0.1 s', () => {
        const { dealt } = target(world, 20);
        fire(world, ranged({ projectile_scene: 'Prefab/Game/super_bullet_taser', projectile_speed: 0, infinite_piercing: true, damage: 4 }));
        // 31 frames last a little over 0.5 s: one hit at the start and one after each re-arming
        // give five or six, depending on the frame each falls in.
        world.frames(31);
        expect(dealt.length).toBeGreaterThanOrEqual(5);
        expect(dealt.length).toBeLessThanOrEqual(6);
    });
});

describe('the stick blast and the fist flurry', () => {
    it('the stick blast is destroyed 4 s after it was enabled, even while the battle is paused', () => {
        const node = mounted('super_stick_explosion');
        node.getComponent<super_stick_explosion>('super_stick_explosion')!.set_damage(3);
        world.battle.isPause = true;
        // 3.9 s leaves it standing and 4.1 s does not. It is destroyed outright, so isValid turns
        // false, where a pooled node would only lose its parent.
        director.tick(3.9);
        expect(node.isValid).toBe(true);
        director.tick(0.2);
        expect(node.isValid).toBe(false);
    });

    it('a critical roll gives the weapon crit chance 1 and 99999 and plays the critical clip; a plain roll changes nothing', () => {
        // Holds only the fields that init is expected to change, with values unlike the critical
        // ones, so each change shows.
        const weapon = { boost_crit_chance: 0, _hitbox: { crit_chance: 0.1, crit_damage: 2 } };
        const flurry = GamePool.create(GameData.fullPathPrefabs['Prefab/Game/super_fist_effect']!);
        world.container.addChild(flurry);
        const effect = flurry.getComponent<super_fist_effect>('super_fist_effect')!;
        const play = vi.spyOn(flurry.getComponent(Animation)!, 'play');
        // Fixing the roll makes the outcome certain: 0.02 still counts as critical and 0.03 no
        // longer does.
        vi.spyOn(GameUtils, 'randf').mockReturnValue(0.02);
        effect.init(weapon);
        expect([effect.isCrit, weapon.boost_crit_chance, weapon._hitbox.crit_chance, weapon._hitbox.crit_damage]).toEqual([true, 1, 1, 99999]);
        expect(play).toHaveBeenLastCalledWith('天马流星拳_暴击');
        vi.spyOn(GameUtils, 'randf').mockReturnValue(0.03);
        // A new weapon is needed because the critical roll changed the first. The effect itself is
        // reused, so isCrit must also return to false.
        const plain = { boost_crit_chance: 0, _hitbox: { crit_chance: 0.1, crit_damage: 2 } };
        effect.init(plain);
        expect([effect.isCrit, plain.boost_crit_chance, plain._hitbox.crit_damage]).toEqual([false, 0, 2]);
        expect(play).toHaveBeenLastCalledWith('天马流星拳');
        // By 0.7 s the flurry has left the scene by itself; nothing in the test removes it.
        director.tick(0.7);
        expect(flurry.parent).toBeNull();
    });
});
