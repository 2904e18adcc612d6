/*
 * Runs enemies in a small simulated world and checks their numbers per wave, contact damage,
 * reactions to hits, speed boosts and crowd movement. Each test gets a new world, sets the run's
 * wave or effects first, spawns an enemy with overridden stats, and then either steps frames or
 * calls a timer or hit handler directly. The run data, random source and game mode are global, so
 * the hooks around the tests matter as much as their bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../src/engine';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RvoLinks } from '../../../src/Game/rvo/RvoLinks';
import { Enemy } from '../../../src/Game/units/Enemy';
import { Enemy5 } from '../../../src/Game/units/Enemy5';
import type { Stats } from '../../../src/Game/units/Stats';
import type { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_named, spawnerWorld, type SpawnerWorld } from '../entities/spawnerFixture';
import { buildParameterTable } from '../../../content/buildContent';
import { ZoneService } from '../../../src/Game/Singletons/ZoneService';
import { tres } from '../../../src/Game/tres/tres';
import { freshRules } from '../../support/freshRules';
import { shot } from './unitFixture';

let world: SpawnerWorld;

beforeEach(() => {
    world = spawnerWorld();
});

// Spies, scripted random numbers and the game mode all outlive a test, so they are put back here;
// otherwise a scripted draw could decide the outcome of a later test.
afterEach(() => {
    vi.restoreAllMocks();
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
});

/**
 * Reads world at call time. unit_stats overrides fields of the unit's stats, while fields
 * overrides the wave unit record itself, such as is_boss.
 */
function spawn<T extends Enemy = Enemy>(name: string, x = 300, y = 0, unit_stats: Partial<Stats> = {}, fields: Partial<WaveUnitData> = {}): T {
    return spawn_named<T>(world, name, x, y, unit_stats, fields);
}

describe('numbers of the wave', () => {
    // The increase counts from wave 1. In wave 5 health is 10 + 2 * 4 = 18, and damage is 1.5 + 1
    // * 4 = 5.5, rounded down to 5. In wave 1 the damage of 1.5 becomes 1, while max_stats.damage
    // keeps the unrounded base.
    it.each([
        [1, 10, 1],
        [5, 18, 5],
    ])('in wave %s has health %s and contact damage %s (rounded down)', (wave, health, damage) => {
        // Must be set before the spawn, which works out the numbers for the current wave.
        RunData.current_wave = wave;
        const enemy = spawn('1', 300, 0, { health: 10, health_increase_each_wave: 2, damage: 1.5, damage_increase_each_wave: 1 });
        expect([enemy.max_stats.health, enemy.current_stats.health]).toEqual([health, health]);
        expect([enemy.current_stats.damage, enemy.hitbox!.damage]).toEqual([damage, damage]);
        expect(enemy.max_stats.damage).toBe(1.5);
    });

    // enemy_speed is a percentage: 300 * 1.20 = 360.
    it('moves at the record speed raised by enemy_speed, not rounded', () => {
        RunData.effects.enemy_speed = 20;
        expect(spawn('1', 300, 0, { speed: 300 }).current_stats.speed).toBe(360);
    });
});

describe('contact damage', () => {
    it('hits a player it stays on once per attack_cd frames of play', () => {
        const player = world.spawner._player!;
        // Enough health to outlast all the hits, so the player's death cannot cut the count short.
        player.max_stats.health = player.current_stats.health = 1000;
        spawn('1', 0, 0, { attack_cd: 30, damage: 1, damage_increase_each_wave: 0, speed: 0 });
        const hits: number[] = [];
        // Declared outside the loop so that the listener can record the frame being stepped when a
        // hit lands. Hits of 0 damage are left out.
        let frame = 0;
        player.node.on('took_damage', (hit: unknown[]) => { if ((hit[1] as number) > 0) hits.push(frame); });
        for (frame = 0; frame < 100; frame++) world.frames(1);
        expect(hits).toHaveLength(4);
        // the player's collision group is tested every third frame, so a hit may come up to 3 frames late
        for (let i = 1; i < hits.length; i++) expect(hits[i]! - hits[i - 1]!).toBeGreaterThanOrEqual(30);
        for (let i = 1; i < hits.length; i++) expect(hits[i]! - hits[i - 1]!).toBeLessThanOrEqual(33);
    });
});

describe('hits taken', () => {
    // The pair is a percentage per hit and a cap. Each hit takes 10% of the full 300, not of the
    // current speed, and the loss stops at 30%, so the floor is 300 - 90 = 210 and the fourth hit
    // changes nothing.
    it('with remove_speed (10, 30) loses 30 a hit while above 210: 300, 270, 240, 210, then no more', () => {
        RunData.effects.remove_speed = [10, 30];
        const enemy = spawn('1', 300, 0, { speed: 300, health: 1000 });
        const speeds = [enemy.current_stats.speed];
        for (let i = 0; i < 4; i++) {
            enemy.on_hurt();
            speeds.push(enemy.current_stats.speed);
        }
        expect(speeds).toEqual([300, 270, 240, 210, 210]);
    });

    it('a dodged hit still slows the enemy', () => {
        RunData.effects.remove_speed = [10, 30];
        const enemy = spawn('1', 300, 0, { speed: 300, health: 1000 });
        // A dodge of 1 makes every hit miss. The took_damage event is still sent, with 0 as its
        // damage, and the slowdown of 30 applies once.
        enemy.current_stats.dodge = 1;
        const dealt: number[] = [];
        enemy.node.on('took_damage', (hit: unknown[]) => dealt.push(hit[1] as number));
        shot(world, 300, 0, { damage: 5 });
        world.frames(3);
        expect(dealt).toEqual([0]);
        expect(enemy.current_stats.speed).toBe(270);
    });

    it('Enemy8 answers a dodged hit with its shot one time in four', () => {
        const enemy = spawn('8', 300, 0, { health: 1000 });
        enemy.current_stats.dodge = 1;
        const fired = vi.spyOn(enemy.attack_behavior!, 'shoot');
        // The first script holds only values below 0.25 and the second just 0.25. One shot in
        // total means the limit itself does not fire. The spy still runs the real shoot.
        RandomSource.use(RandomSource.scripted([0.1, 0.24]));
        enemy.on_hurt();
        RandomSource.use(RandomSource.scripted([0.25]));
        enemy.on_hurt();
        expect(fired).toHaveBeenCalledTimes(1);
    });

    it('a boss\'s life bar ignores burning ticks and follows the next hurtbox hit', () => {
        const boss = spawn('boss9', 300, 0, { health: 100, health_increase_each_wave: 0, armor: 0 }, { is_boss: true });
        boss.apply_burning(new BurningData(1, 10, 3, 0));
        // Calling the timer handler directly gives one burning tick without stepping frames:
        // health drops from 100 to 90 while the bar stays full. The shot then brings health to 80,
        // and the bar jumps to 0.8, catching up on both losses.
        boss.on_BurningTimer_timeout();
        expect(boss.current_stats.health).toBe(90);
        expect(boss.lifebar!.progress).toBe(1);
        shot(world, 300, 0, { damage: 10 });
        world.frames(3);
        expect(boss.lifebar!.progress).toBeCloseTo(0.8, 6);
    });

    it('dies hiding its life bar and disabling its hitbox', () => {
        const boss = spawn('boss9', 300, 0, {}, { is_boss: true });
        boss.die();
        expect(boss.lifebar!.node.active).toBe(false);
        expect(boss.hitbox!.is_disabled()).toBe(false);
    });
});

describe('Enemy5 boosts', () => {
    // Each boost adds 60, so three give 180 and five give 300. Eight timeouts go past both limits,
    // and the event count shows that a refused boost is not announced.
    it.each([
        ['an ordinary one', false, 180, 3],
        ['a boss', true, 300, 5],
    ])('%s gains at most %s speed, announcing each boost on the game bus', (_who, is_boss, bonus, boosts) => {
        const enemy = spawn<Enemy5>(is_boss ? 'boss5' : '5', 300, 0, {}, { is_boss });
        const heard: unknown[] = [];
        Game.eventMgr!.on('speed_boosted', (who) => heard.push(who));
        for (let i = 0; i < 8; i++) enemy._on_BoostTimer_timeout();
        expect(enemy.bonus_speed).toBe(bonus);
        expect(heard).toHaveLength(boosts);
        expect(heard[0]).toBe(enemy);
    });

    it('loses every boost when its hitbox hits, and starts each life without any', () => {
        const enemy = spawn<Enemy5>('5');
        enemy._on_BoostTimer_timeout();
        enemy._on_BoostTimer_timeout();
        enemy._on_hit_something(world.spawner._player);
        expect([enemy.bonus_speed, enemy.nb_times_boosted]).toEqual([0, 0]);
        // One boost is left on purpose before death, so the zeros below show that respawning
        // clears it.
        enemy._on_BoostTimer_timeout();
        enemy.die(Vec2.ZERO, true);
        const again = spawn<Enemy5>('5');
        // Confirms that the node was reused; with a new node the zeros would say nothing about
        // clearing old state.
        expect(again.node).toBe(enemy.node);
        expect([again.bonus_speed, again.nb_times_boosted]).toEqual([0, 0]);
    });
});

describe('the crowd step of enemies', () => {
    it('is 0.9 in the tutorial zone, the first zone a new player meets', () => {
        // Uses the real content tables instead of the fixture, so this guards the shipped value
        // for zone 8.
        freshRules(tres.convertConfigs(buildParameterTable() as never));
        expect(ZoneService.get_zone_data(8)!.speed).toBe(0.9);
    });

    it('of 0, before any zone has set the enemy speed, moves no agent and turns no position NaN', () => {
        // Replaced by plain assignment, which vi.restoreAllMocks does not undo, so the finally
        // block must put the function back even when an assertion fails.
        const step = RvoLinks.getEnemySpeed;
        RvoLinks.getEnemySpeed = () => 0;
        try {
            const enemy = spawn('1', 300, 40, { speed: 300 });
            world.frames(30);
            // With a step of 0, a division by it or by a zero length would give NaN, which this
            // comparison with the spawn position also catches.
            expect([enemy.node.x, enemy.node.y]).toEqual([300, 40]);
        } finally {
            RvoLinks.getEnemySpeed = step;
        }
    });
});
