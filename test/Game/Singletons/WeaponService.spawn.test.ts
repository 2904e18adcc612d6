/*
 * Checks how projectiles and explosions come into the battle: where they are placed, what they are
 * given, and when they appear. Fake prefabs build nodes whose components record the setter calls
 * of the spawner, and a small battle object stands in for the running game. A direct spawn returns
 * its node at once, while a deferred one returns null and shows up only after frames or real time
 * have been advanced. Pools, the current battle and the random source are shared, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '../../../src/Configs';
import { Node, Prefab, printers, realTime, Vec2 } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { ItemExplodingEffect } from '../../../src/Game/effects/items/ItemExplodingEffect';
import { BurningEffect } from '../../../src/Game/effects/weapons/BurningEffect';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Game } from '../../../src/Game/IGame/Game';
import { BurningData } from '../../../src/Game/Items/BurningData';
import type { Effect } from '../../../src/Game/Items/Effect';
import { player_explosion } from '../../../src/Game/projectiles/player_explosion';
import { player_projectile } from '../../../src/Game/projectiles/player_projectile';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { freshScene, frames } from '../../support/engineScene';
import { freshRules } from '../../support/freshRules';

/** A player projectile that records what the spawner sets on its hitbox. */
class RecordingProjectile extends player_projectile {
    damage_args: unknown[] = [];
    knockback: unknown[] = [];
    effects_set: Effect[] = [];
    ignored: unknown[] = [];
    effect_scale_set = 0;

    /**
     * The overrides don't call super, so only the recording happens. They keep the very references
     * they receive, which lets tests tell a copy from the original by identity.
     */
    override set_damage(...args: unknown[]): void {
        this.damage_args = args;
    }
    override set_knockback_vector(direction: Vec2, amount: number): void {
        this.knockback = [direction.x, direction.y, amount];
    }
    override set_effects(effects: Effect[]): void {
        this.effects_set = effects;
    }
    override set_ignored_objects(objects: unknown[]): void {
        this.ignored = objects;
    }
    override set_effect_scale(scale: number): void {
        this.effect_scale_set = scale;
    }
}

class RecordingExplosion extends player_explosion {
    damage_args: unknown[] = [];
    override set_damage(...args: unknown[]): void {
        this.damage_args = args;
    }
}

const PROJECTILE = 'Prefab/Game/player_projectile';
const BLAST = 'Prefab/Game/explosion';
/**
 * get_entity_container reads the field when it is called, so a test can swap the container and see
 * which one a pending spawn uses.
 */
const battle = { isPause: false, container: null as Node | null, node: null as Node | null, get_entity_container: () => battle.container };
let screen: Node;

function prefab(name: string, component: typeof RecordingProjectile | typeof RecordingExplosion): Prefab {
    // The root node carries the short name, while the prefab is looked up by its full path; the
    // pool goes by the short name.
    return new Prefab(name, () => {
        const root = new Node(name);
        // The recording subclass takes the place of the real component, so a lookup by the base
        // class would find it too.
        root.addComponent<player_projectile | player_explosion>(component);
        return root;
    });
}

function stats(fields: Partial<RangedWeaponStats> = {}): RangedWeaponStats {
    // The given fields are spread last and win over these defaults. The record stays a
    // RangedWeaponStats because the values are assigned onto a real instance.
    return Object.assign(new RangedWeaponStats(), { projectile_speed: 2000, damage: 7, knockback: 3, effect_scale: 1.5, piercing: 2, ...fields });
}

function shots(): RecordingProjectile[] {
    // Units placed by unitAt live in the same container, so children without a projectile
    // component have to be filtered out.
    return battle.container!.children.map((node) => node.getComponent(RecordingProjectile)!).filter(Boolean);
}

function blastAt(effect_scene = BLAST): ItemExplodingEffect {
    return Object.assign(new ItemExplodingEffect(), { explosion_scene: effect_scene });
}

// The scene must be fresh before the container and the screen are added to it. Projectiles and
// deferred effect explosions land in the container, explosions from spawn_explosion under the
// screen.
beforeEach(() => {
    Configs.测试 = false;
    freshRules();
    const scene = freshScene();
    battle.container = new Node('entities');
    battle.isPause = false;
    scene.addChild(battle.container);
    screen = new Node('层_游戏');
    scene.addChild(screen);
    battle.node = screen;
    Game.main = battle;
    GameData.fullPathPrefabs = { [PROJECTILE]: prefab('player_projectile', RecordingProjectile), [BLAST]: prefab('explosion', RecordingExplosion) };
});

afterEach(() => {
    vi.restoreAllMocks();
    // The pools are static, so a freed node of one test would otherwise be handed out in the next
    // one, under a scene that no longer exists.
    GamePool.gamePools.clear();
    Game.main = null;
    // Brings back the normal random source after a test that fixed the drawn number.
    RandomSource.reset();
});

describe('WeaponService.spawn_projectile', () => {
    it('fires along the angle at projectile_speed, showing the angle in degrees, at the position in the entity container', () => {
        // A quarter turn gives the velocity (cos, sin) times 2000, which is (0, 2000). The cosine
        // is not exactly 0 in floating point, hence the close comparisons.
        const node = WeaponService.spawn_projectile(Math.PI / 2, stats(), new Vec2(10, 20))!;
        const shot = node.getComponent(RecordingProjectile)!;
        expect(node.parent).toBe(battle.container);
        expect(node.position).toMatchObject({ x: 10, y: 20 });
        expect(shot.velocity.x).toBeCloseTo(0, 9);
        expect(shot.velocity.y).toBeCloseTo(2000, 9);
        expect(node.angle).toBeCloseTo(90, 9);
    });

    it('hands the stats\' hit numbers, knockback, effect scale and on-hit list to the projectile', () => {
        const burning = new BurningData(0.5, 2, 3);
        const on_hit = [2, stats(), true];
        const node = WeaponService.spawn_projectile(0, stats({ accuracy: 0.9, crit_chance: 0.1, crit_damage: 2, burning_data: burning, is_healing: true }), new Vec2(0, 0), new Vec2(-1, 0), false, [], on_hit)!;
        const shot = node.getComponent(RecordingProjectile)!;
        expect(shot.damage_args).toEqual([7, 0.9, 0.1, 2, burning, true]);
        // The burning data equals the given record but is a separate object, whereas the on-hit
        // list below is passed on by reference.
        expect(shot.damage_args[4]).not.toBe(burning);
        // The amount 3 comes from the stats' knockback field; the direction is the fourth argument
        // of the call.
        expect(shot.knockback).toEqual([-1, 0, 3]);
        expect(shot.effect_scale_set).toBe(1.5);
        expect(shot.projectile_on_hit_data).toBe(on_hit);
    });

    it('gives every projectile its own copies of the stats and effects, which keep their classes', () => {
        const weapon = stats();
        const effect = Object.assign(new BurningEffect(), { value: 2 });
        const a = WeaponService.spawn_projectile(0, weapon, new Vec2(0, 0), Vec2.ZERO, false, [effect])!.getComponent(RecordingProjectile)!;
        const b = WeaponService.spawn_projectile(0, weapon, new Vec2(0, 0), Vec2.ZERO, false, [effect])!.getComponent(RecordingProjectile)!;
        // Using up piercing on the first projectile takes its count from 2 to 0. With a shared
        // record the second one, and later shots of the weapon, would have no piercing left.
        a.weapon_stats!.piercing -= 2;
        a.effects_set[0]!.value -= 1;
        expect(b.weapon_stats!.piercing).toBe(2);
        expect(weapon.piercing).toBe(2);
        expect(effect.value).toBe(2);
        // A plain field copy would lose the class, and with it the effect's methods and instanceof
        // checks.
        expect(b.effects_set[0]).toBeInstanceOf(BurningEffect);
        expect(b.effects_set[0]).not.toBe(effect);
    });

    it('makes a deferred projectile only after the current frame, even while the battle is paused', () => {
        battle.isPause = true;
        // A deferred call has no node to return yet, so callers must accept null even when the
        // spawn goes through.
        expect(WeaponService.spawn_projectile(0, stats(), new Vec2(5, 5), Vec2.ZERO, true)).toBeNull();
        expect(shots()).toHaveLength(0);
        frames(1);
        expect(shots()).toHaveLength(1);
        expect(shots()[0]!.node.position).toMatchObject({ x: 5, y: 5 });
    });

    it('drops a deferred projectile whose battle container is gone when it comes due', () => {
        const old = battle.container!;
        WeaponService.spawn_projectile(0, stats(), new Vec2(0, 0), Vec2.ZERO, true);
        old.destroy();
        // The new container is in place before the frames run. A spawn that looked up the
        // container when it came due would land in the next battle, so the one from the time of
        // the call has to count.
        battle.container = new Node('next battle');
        frames(2);
        expect(old.children).toHaveLength(0);
        expect(battle.container.children).toHaveLength(0);
    });

    it('writes a console line and fires nothing for an unknown projectile prefab', () => {
        const capture = printers.capture();
        const node = WeaponService.spawn_projectile(0, stats({ projectile_scene: 'Prefab/Game/none' }), new Vec2(0, 0));
        // Restored before the assertions, so that a failing one can't leave the output captured.
        capture.restore();
        expect(node).toBeNull();
        expect(capture.error).toEqual(['预制体不存在: Prefab/Game/none']);
    });

    it('takes projectiles from the pool named after the prefab root', () => {
        const node = WeaponService.spawn_projectile(0, stats(), new Vec2(0, 0))!;
        // Freeing hands the node back to its pool, and the next spawn gets the same object again
        // instead of a new one. Whatever the spawner doesn't set anew would therefore carry over
        // from the earlier flight.
        GamePool.free(node);
        expect(WeaponService.spawn_projectile(0, stats(), new Vec2(0, 0))).toBe(node);
    });
});

describe('WeaponService explosions', () => {
    it('spawns a pooled explosion under the current screen with the stats\' damage', () => {
        const burning = new BurningData(0.1, 1, 1);
        const node = WeaponService.spawn_explosion(stats({ projectile_scene: BLAST, damage: 12, accuracy: 0.8, crit_chance: 0.2, crit_damage: 1.5, burning_data: burning }), new Vec2(3, 4))!;
        // The parent is the screen node here, not the entity container that receives projectiles.
        expect(node.parent).toBe(screen);
        expect(node.position).toMatchObject({ x: 3, y: 4 });
        expect(node.getComponent(RecordingExplosion)!.damage_args).toEqual([12, 0.8, 0.2, 1.5, burning]);
    });

    it('makes an effect\'s explosion anew 1 ms later, paused or not, ignoring the given units', () => {
        battle.isPause = true;
        const hit_unit = { name: 'enemy' };
        const burning = new BurningData();
        // Called twice with equal arguments so that the two nodes can be compared below; pooling
        // or sharing would show up as one node.
        WeaponService.explode(blastAt(), new Vec2(8, 9), 20, 1, 0.1, 2, burning, true, [hit_unit]);
        WeaponService.explode(blastAt(), new Vec2(8, 9), 20, 1, 0.1, 2, burning, true, [hit_unit]);
        // Time is given in seconds: 0.9 ms is just short of the delay, and the further 0.2 ms
        // brings the total to 1.1 ms.
        realTime.advance(0.0009);
        expect(battle.container!.children).toHaveLength(0);
        realTime.advance(0.0002);
        const [first, second] = battle.container!.children;
        expect(first).not.toBe(second);
        expect(first!.position).toMatchObject({ x: 8, y: 9 });
        // The order differs from the call: set_damage gets the ignored units before the flag,
        // while explode takes the flag first.
        expect(first!.getComponent(RecordingExplosion)!.damage_args).toEqual([20, 1, 0.1, 2, burning, [hit_unit], true]);
        expect(GamePool.gamePools.has('explosion')).toBe(false);
    });

    it('drops an effect explosion whose battle container is gone', () => {
        const old = battle.container!;
        WeaponService.explode(blastAt(), new Vec2(0, 0), 20, 1, 0, 0, null);
        old.destroy();
        frames(1);
        // 10 ms is well past the 1 ms delay, so an empty container means that the explosion was
        // dropped and not that it is still waiting.
        realTime.advance(0.01);
        expect(old.children).toHaveLength(0);
    });
});

describe('WeaponService.manage_special_spawn_projectile', () => {
    // The returned object wraps the node the way a unit does. The spawner excludes by node but
    // ignores by unit, so tests need both.
    function unitAt(x: number, y: number): { node: Node } {
        const node = new Node('enemy');
        node.setPosition(x, y);
        battle.container!.addChild(node);
        return { node };
    }

    it('aims at a random other enemy and never hits the unit it starts from', () => {
        const unit = unitAt(0, 0);
        const target = unitAt(0, -50).node;
        const asked: unknown[] = [];
        // The comma expression notes which node was excluded and then returns the target.
        const spawner = { get_rand_enemy: (excluded?: Node | null) => (asked.push(excluded), target) };
        const given = stats();
        // The result is null because this projectile is deferred; it exists after the next frame.
        expect(WeaponService.manage_special_spawn_projectile(unit, given, true, spawner)).toBeNull();
        frames(1);
        const [shot] = shots();
        expect(asked).toEqual([unit.node]);
        // The target lies straight below the unit, so the whole speed of 2000 goes into negative
        // y.
        expect(shot!.velocity.x).toBeCloseTo(0, 9);
        expect(shot!.velocity.y).toBeCloseTo(-2000, 9);
        // The list holds the unit object itself, not its node, which keeps the shot from hitting
        // the enemy it starts inside.
        expect(shot!.ignored).toEqual([unit]);
        expect(shot!.weapon_stats).not.toBe(given);
    });

    it('flies along minus the angle without auto target, with the knockback (1, 1) turned by minus the flight angle', () => {
        const unit = unitAt(0, 0);
        // The given π/2 is negated, so the flight angle is -π/2 and the shot goes down. Turning
        // (1, 1) by minus that angle, a quarter turn to the left, gives (-1, 1).
        WeaponService.manage_special_spawn_projectile(unit, stats(), false, null, Math.PI / 2);
        frames(1);
        const [shot] = shots();
        expect(shot!.velocity.y).toBeCloseTo(-2000, 9);
        expect(shot!.knockback[0]).toBeCloseTo(-1, 9);
        expect(shot!.knockback[1]).toBeCloseTo(1, 9);
    });

    it('draws the angle in [-π, π) by default', () => {
        // A draw of 0.75 gives -π + 0.75 · 2π = π/2, which is then negated like a given angle, so
        // the shot again flies down.
        RandomSource.use(() => 0.75);
        WeaponService.manage_special_spawn_projectile(unitAt(0, 0), stats(), false, null);
        frames(1);
        expect(shots()[0]!.velocity.y).toBeCloseTo(-2000, 9);
    });

    it('makes an explosion at the target instead of a projectile when the speed is 0', () => {
        const unit = unitAt(0, 0);
        const target = unitAt(40, 60).node;
        // A speed of 0 has no flight to wait for, so the explosion is made at once and the call
        // returns its node, unlike the projectile cases above.
        const node = WeaponService.manage_special_spawn_projectile(unit, stats({ projectile_speed: 0, projectile_scene: BLAST }), true, { get_rand_enemy: () => target })!;
        expect(node.parent).toBe(screen);
        expect(node.position).toMatchObject({ x: 40, y: 60 });
        expect(node.getComponent(RecordingExplosion)!.damage_args[0]).toBe(7);
    });

    it('sets off a zero-speed explosion where the unit stands when there is no target', () => {
        const node = WeaponService.manage_special_spawn_projectile(unitAt(15, 25), stats({ projectile_speed: 0, projectile_scene: BLAST }), true, { get_rand_enemy: () => null })!;
        // With no enemy to aim at, the position falls back to the unit's own instead of the spawn
        // being dropped.
        expect(node.position).toMatchObject({ x: 15, y: 25 });
    });
});
