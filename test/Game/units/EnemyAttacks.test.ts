/*
 * Runs the charging, shooting and spawning attacks of enemies inside a small spawner world that is
 * rebuilt before each test. A test places an enemy through spawn, then either steps world frames
 * to check timing or calls start_shoot and shoot directly to check the effect of one attack.
 * Cooldowns are counted in frames, at 60 to the second, so most time bounds are sums of frame
 * counts. The world variable is shared by the helpers, while the random source and the game mode
 * are global and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, printers, Vec2 } from '../../../src/engine';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { enemy_projectile } from '../../../src/Game/projectiles/enemy_projectile';
import { RunData } from '../../../src/Game/Singletons/RunData';
import type { charging_attack_behavior } from '../../../src/Game/units/charging_attack_behavior';
import { Enemy } from '../../../src/Game/units/Enemy';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import { shooting_attack_behavior } from '../../../src/Game/units/shooting_attack_behavior';
import { spawning_attack_behavior } from '../../../src/Game/units/spawning_attack_behavior';
import type { Stats } from '../../../src/Game/units/Stats';
import type { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_named, spawnerWorld, unit, type SpawnerWorld } from '../entities/spawnerFixture';

let world: SpawnerWorld;

beforeEach(() => {
    world = spawnerWorld();
});

afterEach(() => {
    vi.restoreAllMocks();
    // The charge test scripts the random source, which is global; without this reset its fixed
    // draw would carry over into the cooldowns of later tests.
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
});

function spawn(name: string, x = 200, y = 0, unit_stats: Partial<Stats> = {}, fields: Partial<WaveUnitData> = {}): Enemy {
    return spawn_named(world, name, x, y, unit_stats, fields);
}

/**
 * The cast is unchecked, so this holds only for prefabs that carry a charging attack, such as "4",
 * which the tests below spawn.
 */
const charger = (enemy: Enemy): charging_attack_behavior => enemy.attack_behavior as charging_attack_behavior;
/**
 * Gives undefined when no clip is current, so comparing with a clip name simply fails instead of
 * throwing.
 */
const playing = (enemy: Enemy): string | undefined => enemy._animation_player!.currentClip?.name;

/** Frames until the enemy's "shoot" clip starts, at most `limit`. */
function frames_until_shoot(enemy: Enemy, limit = 400): number {
    // Counting starts at 1 because the frame is stepped before the clip is looked at: a result of
    // 1 means the clip was seen after one frame. Running out of frames gives -1, which fails the
    // lower bounds the callers set.
    for (let frame = 1; frame <= limit; frame++) {
        world.frames(1);
        if (playing(enemy) === 'shoot') return frame;
    }
    return -1;
}

describe('charging', () => {
    it('draws its cooldowns from [1, 15) frames when attack_cd is 5', () => {
        const enemy = spawn('4', 200, 0, { attack_cd: 5 });
        const draws: number[] = [];
        // Two hundred draws make it practically certain that a spread above 10 shows up within a
        // range 14 wide, so a draw stuck near one value would fail even though it lies inside the
        // bounds.
        for (let i = 0; i < 200; i++) {
            charger(enemy).init(enemy.node);
            draws.push(charger(enemy)._current_cd);
        }
        expect(Math.min(...draws)).toBeGreaterThanOrEqual(1);
        expect(Math.max(...draws)).toBeLessThan(15);
        expect(Math.max(...draws) - Math.min(...draws)).toBeGreaterThan(10);
    });

    it('waits at 0 while the player is beyond 300, and starts once the player comes within range', () => {
        // Speed 0 keeps the enemy at x = 600, so the distance changes only when the player is
        // moved: first 600, then 600 - 350 = 250, which is inside the range of 300. The cooldown
        // has to rest at 0 meanwhile, ready to fire within two frames.
        const enemy = spawn('4', 600, 0, { speed: 0, speed_randomization: 0 });
        world.frames(120);
        expect(charger(enemy)._current_cd).toBe(0);
        expect(playing(enemy)).toBe('idle');
        world.spawner._player!.node.setPosition(350, 0);
        world.frames(2);
        expect(playing(enemy)).toBe('shoot');
    });

    it.each([
        ['an ordinary enemy', false, 500],
        ['a boss', true, 750],
    ])('%s stands still at the wind-up, then charges along the locked line with %s more speed', (_who, is_boss, bonus) => {
        const enemy = spawn('4', 200, 0, { attack_cd: 60 }, { is_boss });
        charger(enemy).start_shoot();
        expect(enemy._can_move).toBe(false);
        // Pins the random draw just before shoot, which sets the next cooldown; at 0.5 the
        // expected value is 60 + 60 = 120 frames, with no range to allow for.
        RandomSource.use(RandomSource.scripted([0.5]));
        charger(enemy).shoot();
        expect([enemy._can_move, enemy._move_locked, enemy.bonus_speed]).toEqual([true, true, bonus]);
        // The locked direction is the player's position minus the enemy's, (0, 0) - (200, 0), and
        // keeps its full length rather than being a unit vector.
        expect(enemy._current_movement).toEqual(new Vec2(-200, 0));
        expect(charger(enemy)._current_cd).toBe(60 + 60);
    });

    it('ends the charge after one second even while the battle is paused', () => {
        const enemy = spawn('4');
        charger(enemy).start_shoot();
        charger(enemy).shoot();
        world.battle.isPause = true;
        // Ticks the director itself, since the battle is paused and the end of the charge must not
        // depend on it. Sixty ticks make one second, and the extra one absorbs rounding in the sum
        // of 1/60 steps.
        for (let i = 0; i < 61; i++) director.tick(1 / 60);
        expect([enemy._move_locked, enemy.bonus_speed]).toEqual([false, 0]);
    });
});

describe('shooting', () => {
    function shooter(fields: Partial<shooting_attack_behavior> = {}, x = 200, y = 0): { enemy: Enemy; behavior: shooting_attack_behavior } {
        const enemy = spawn('3', x, y, { speed: 0 });
        const behavior = enemy.attack_behavior as shooting_attack_behavior;
        // The fields go in before init, so that whatever init derives from them starts from the
        // test's values and not from those of the prefab.
        Object.assign(behavior, fields);
        behavior.init(enemy.node);
        return { enemy, behavior };
    }

    // Reads the projectiles back from the container in child order, which is the order of firing
    // that the fan and rim tests index by. Nodes without the component drop out in the filter.
    const shots = (): enemy_projectile[] => world.container.children.map((n: Node) => n.getComponent(enemy_projectile)).filter((p): p is enemy_projectile => !!p);

    it('fans three projectiles of spread 0.2 at θ + 0.3, θ + 0.1 and θ − 0.1', () => {
        const { behavior } = shooter({ number_projectiles: 3, projectile_spread: 0.2 });
        behavior.shoot();
        // The shooter stands at (200, 0) and the player at the origin, so the aim is straight
        // along negative x, which is an angle of π.
        const theta = Math.PI;
        const angles = shots().map((p) => Math.atan2(p.velocity.y, p.velocity.x));
        // Taking sine and cosine and then atan2 wraps an angle into the interval that atan2
        // reports. For example, π + 0.3 = 3.44 becomes -2.84, while π - 0.1 = 3.04 stays as it is.
        const expected = [theta + 0.3, theta + 0.1, theta - 0.1].map((a) => Math.atan2(Math.sin(a), Math.cos(a)));
        angles.forEach((angle, i) => expect(angle).toBeCloseTo(expected[i]!, 6));
    });

    it('starts four rim projectiles at 0, 90, 180 and 270 degrees around the player, radius spread / 2, aimed as usual', () => {
        world.spawner._player!.node.setPosition(0, 0);
        const { behavior } = shooter({
            number_projectiles: 4, spawn_projectiles_on_target: true, projectile_spawn_only_on_borders: true, constant_spread: true, projectile_spawn_spread: 100,
        }, 0, 200);
        behavior.shoot();
        // Adding 0 turns a rounded -0 into 0; toEqual tells the two apart, and the sine or cosine
        // of a right angle can round to -0.
        const points = shots().map((p) => [Math.round(p.node.x) + 0, Math.round(p.node.y) + 0]);
        expect(points).toEqual([[50, 0], [0, 50], [-50, 0], [0, -50]]);
        // The direction is that from the shooter at (0, 200) down to the player, not from the rim
        // point, so the four run parallel. One decimal of precision allows a deviation of 0.05
        // radians.
        for (const p of shots()) expect(Math.atan2(p.velocity.y, p.velocity.x)).toBeCloseTo(-Math.PI / 2, 1);
    });

    it('gives wave 4 projectiles 2 + 3 × 1.5 = 6.5 damage, not rounded', () => {
        // Wave 4 lies three waves past the first, so the increase counts three times.
        RunData.current_wave = 4;
        const { behavior } = shooter({ isUserEnemyStats: false, damage: 2, damage_increase_each_wave: 1.5 });
        behavior.shoot();
        expect(shots()[0]!.get_damage()).toBe(6.5);
    });

    it('with initial_cooldown 120 fires its first volley no earlier than 2 s plus a cooldown draw after the spawn', () => {
        const { enemy } = shooter({ initial_cooldown: 120 });
        const frame = frames_until_shoot(enemy);
        expect(frame).toBeGreaterThanOrEqual(120 + 20);
        // The cooldown draw lies between 20 and 40 frames and comes on top of the initial 120,
        // giving 140 to 160; two more frames allow for the clip starting on a frame boundary.
        expect(frame).toBeLessThanOrEqual(120 + 40 + 2);
    });

    it('volleys from the clip\'s events, and the projectile flies at the player and hurts them', () => {
        const player = world.spawner._player!;
        const health = player.current_stats.health;
        const { enemy } = shooter({ isUserEnemyStats: false, damage: 1, damage_increase_each_wave: 0, cooldown: 10, max_cd_randomization: 0 });
        expect(frames_until_shoot(enemy)).toBeGreaterThan(0);
        world.frames(60);
        expect(player.current_stats.health).toBe(health - 1);
    });
});

describe('spawning', () => {
    // Prefab "1" comes with the plain attack, so a spawning behaviour is mounted on a child node
    // of its own and put into both attack fields before init ties it to the enemy.
    function caller(fields: Partial<WaveUnitData>): { enemy: Enemy; behavior: spawning_attack_behavior } {
        const enemy = spawn('1', 200, 0, { speed: 0 }, fields);
        const node = new Node('AttackBehavior');
        enemy.node.addChild(node);
        const behavior = node.addComponent(spawning_attack_behavior);
        enemy.attack_behavior = enemy._current_attack_behavior = behavior;
        behavior.init(enemy.node);
        return { enemy, behavior };
    }

    it('asks the spawner for its enemy_to_spawn every 50 to 70 frames plus the clip, outside the cap', () => {
        const called = unit({ unit_scene: EnemyPrefabs.FOLDER + '1' });
        const { enemy } = caller({ enemy_to_spawn: called });
        enemy.node.on('wanted_to_spawn_an_enemy', world.spawner.on_enemy_wanted_to_spawn_an_enemy, world.spawner);
        const asked: number[] = [];
        // The callback reads a variable declared on the next line. That works because it runs only
        // once frames are stepped, after the declaration has been executed.
        enemy.node.on('wanted_to_spawn_an_enemy', () => asked.push(frame));
        let frame = 0;
        for (frame = 0; frame < 420; frame++) world.frames(1);
        expect(asked.length).toBeGreaterThanOrEqual(3);
        // the clip lasts 36 frames
        for (let i = 1; i < asked.length; i++) expect(asked[i]! - asked[i - 1]!).toBeGreaterThanOrEqual(50 + 36);
        for (let i = 1; i < asked.length; i++) expect(asked[i]! - asked[i - 1]!).toBeLessThanOrEqual(70 + 36 + 2);
        // A requested enemy may still be waiting among the births or may already stand on the
        // field, so both lists are counted.
        expect(world.spawner.births.length + world.spawner.enemies.length).toBeGreaterThan(0);
    });

    it('writes a console line naming its unit and asks nothing without an enemy_to_spawn', () => {
        const capture = printers.capture();
        const { enemy, behavior } = caller({ enemy_to_spawn: null });
        const asked = vi.fn();
        enemy.node.on('wanted_to_spawn_an_enemy', asked);
        behavior.shoot();
        // Restored before the assertions, so that a failing one cannot leave the printers captured
        // for the next test.
        capture.restore();
        expect(asked).not.toHaveBeenCalled();
        expect(capture.warn.join('\n')).toContain('Prefab/Game/1');
    });
});
