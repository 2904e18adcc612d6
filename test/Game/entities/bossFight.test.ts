/*
 * Drives the spawner through the endless boss fight and through the ticks that place structures. A
 * boss telegraph opens the fight: ordinary spawning stops, the arena is cleared and the wave timer
 * may be held, until the boss's death undoes this. Structures pass from an effect through a
 * real-time delay into the queue and then into telegraphs. World, wave timer and victory count are
 * made anew for each case, and two clocks are stepped separately: frames by the world, delays by
 * realTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, printers, realTime, Vec2, type PrinterCapture } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { StructureEffect } from '../../../src/Game/effects/items/StructureEffect';
import { StructurePrefabs } from '../../../src/Game/entities/StructurePrefabs';
import { EClearEnemiesArea, Mode } from '../../../src/Game/GameDefine';
import { EGameWarnType } from '../../../src/Game/GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../../../src/Game/GameMessages/MsgShowGameWarn';
import { Timer } from '../../../src/Game/global/Timer';
import { Game } from '../../../src/Game/IGame/Game';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { Enemy } from '../../../src/Game/units/Enemy';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { EntityType } from '../../../src/Game/zones/EntityType';
import type { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import Messager from '../../../src/XModule/Messager';
import { group, SPAWN_PERIOD, spawnerWorld, unit, type SpawnerWorld } from './spawnerFixture';

let world: SpawnerWorld;
let capture: PrinterCapture;
let wave_timer: Timer;
let victories: number;
const BOSS = EnemyPrefabs.FOLDER + 'boss3';
const TURRET = StructurePrefabs.FOLDER + '豌豆';

beforeEach(() => {
    capture = printers.capture();
    world = spawnerWorld();
    // Manual time stands still until a case advances it, so structure delays come due at a chosen
    // moment.
    realTime.useManual();
    // The spawner finds prefabs by their key, so boss and turret must be registered before a case
    // queues or telegraphs them.
    GameData.fullPathPrefabs[BOSS] = new Prefab('boss3', () => EnemyPrefabs.build('boss3')!);
    GameData.fullPathPrefabs[TURRET] = new Prefab('豌豆', () => StructurePrefabs.build('豌豆')!);
    const node = new Node('WaveTimer');
    world.physics.scene.addChild(node);
    wave_timer = node.addComponent(Timer);
    wave_timer.one_shot = true;
    world.spawner._wave_timer = wave_timer;
    victories = 0;
    // Replaces the battle's ending with a counter, so that a victory can be counted without
    // running the real end of the game.
    Object.assign(world.battle, { endLessModeEnd: () => victories++ });
    Game.mode = Mode.ENDLESS;
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
    RandomSource.reset();
    realTime.useManual();
    Game.mode = Mode.CHALLENGE;
});

const period = Math.round(SPAWN_PERIOD * 60);
/**
 * No growth per wave keeps the health at 100, and a speed of 0 keeps the boss where it appeared.
 */
const boss_data = (): WaveUnitData => unit({ unit_scene: BOSS, is_boss: true }, { health: 100, health_increase_each_wave: 0, speed: 0 });

function effect(fields: Partial<StructureEffect> = {}): StructureEffect {
    const stats = Object.assign(new RangedWeaponStats(), { damage: 1, max_range: 300, projectile_scene: 'Prefab/Game/bullet_turret' });
    return Object.assign(new StructureEffect(), { scene: TURRET, stats, value: 1, spawn_cooldown: -1 }, fields);
}

function boss_telegraph(): Node {
    // Skips the queue and starts the telegraph directly. This call alone opens the fight, before
    // any boss is alive.
    return world.spawner.spawn_unit_birth(EntityType.ENEMY, world.spawner._get_prefab('boss3')!, new Vec2(300, 0), boss_data())!;
}

function live_boss(): Enemy {
    boss_telegraph();
    // The telegraph needs 60 frames; one more makes sure the boss is in the list when it is looked
    // up.
    world.frames(61);
    return world.spawner.enemies.map((node) => node.getComponent(Enemy)!).find((enemy) => enemy.isBoss)!;
}

describe('the endless boss fight', () => {
    it('opens with the banner, the widest view, spawning stopped, the clock held, the arena cleared, then the view fixed', () => {
        const steps: string[] = [];
        const camera = world.battle.camera!;
        vi.spyOn(Messager, 'postMessage').mockImplementation((message) => {
            if (message instanceof MsgShowGameWarn && message.type === EGameWarnType.BossAppear) steps.push('banner');
        });
        Object.assign(camera, { setZoomRatio: (ratio: number) => steps.push('zoom ' + ratio) });
        let fixed = false;
        // Every write to the flag is recorded in the same list as the other steps, which makes the
        // order between camera, banner and clearing visible.
        Object.defineProperty(camera, 'isFixed', { get: () => fixed, set: (value: boolean) => { fixed = value; steps.push('fixed ' + value); } });
        // The real method is bound before the spy replaces it; calling it through the spawner
        // inside the spy would call the spy again without end.
        const clear = world.spawner.clear_enemies.bind(world.spawner);
        vi.spyOn(world.spawner, 'clear_enemies').mockImplementation((area, bosses) => {
            // Reads the stop flag and the timer at the moment of clearing, which proves that both
            // were set before it and not merely by the end.
            steps.push(`clear ${area === EClearEnemiesArea.All} ${bosses} stop ${world.spawner.is_stop_spawn} held ${wave_timer.paused}`);
            clear(area, bosses);
        });
        wave_timer.startTimer(30);
        const telegraph = boss_telegraph();
        expect(steps).toEqual(['banner', 'zoom 0.9', 'clear true false stop true held true', 'fixed true']);
        // The opening clears the arena, yet the boss's own telegraph has to be left standing, or
        // the fight would have no boss.
        expect(world.spawner.births).toEqual([telegraph]);
        const player = world.spawner._player!.node;
        expect(Math.hypot(telegraph.x - player.x, telegraph.y - player.y)).toBeLessThanOrEqual(200);
    });

    // The clock is held only when enough time is left: 8 s runs on and 12 s is held, so the limit
    // lies between them.
    it.each([[8, false], [12, true]])('with %s s left on the wave timer holds it: %s', (left, held) => {
        wave_timer.startTimer(left);
        boss_telegraph();
        expect(wave_timer.paused).toBe(held);
    });

    it('returns the structure telegraphs in flight at its opening, and takes only structures from the queue meanwhile, in queue order', () => {
        const spawner = world.spawner;
        spawner.add_entity_to_spawn(EntityType.STRUCTURE, TURRET, new Vec2(100, 100), effect());
        world.frames(period + 1);
        expect(spawner.births).toHaveLength(1);
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/3', new Vec2(300, 0), unit({ unit_scene: 'Prefab/Game/3' }));
        // Opening the fight takes back the structure telegraph already running, so only the boss's
        // remains. The two enemies queued before stay in the queue.
        const boss_birth = boss_telegraph();
        expect(spawner.births).toEqual([boss_birth]);
        const first = effect();
        const second = effect();
        spawner.add_entity_to_spawn(EntityType.STRUCTURE, TURRET, new Vec2(-100, 100), first);
        spawner.add_entity_to_spawn(EntityType.STRUCTURE, TURRET, new Vec2(-100, -100), second);
        spawner.on_group_spawn_timing_reached(group([unit({ type: EntityType.NEUTRAL, unit_scene: 'Prefab/Game/tree', min_number: 3, max_number: 3 })]));
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        // The trees and the last enemy came while spawning was stopped and were refused at the
        // door. Structures are still accepted and line up behind the waiting enemies.
        expect(spawner.queue_to_spawn.map((entry) => entry[0])).toEqual([EntityType.ENEMY, EntityType.ENEMY, EntityType.STRUCTURE, EntityType.STRUCTURE]);
        world.frames(period * 3);
        // The first telegraph is the boss's and is skipped. Both structures were taken past the
        // two enemies ahead of them, in the order they were queued.
        expect(spawner.births.slice(1).map((birth) => birth.getComponent('unit_birth') as unknown as { unitData: unknown }).map((b) => b.unitData)).toEqual([first, second]);
        expect(spawner.queue_to_spawn).toHaveLength(2);
    });

    it('lets an enemy\'s call end in an empty telegraph, and brings the waiting enemies in their order after the boss dies', () => {
        const spawner = world.spawner;
        const boss = live_boss();
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        // Lifting the stop for a moment is the only way here to get enemies into the queue during
        // the fight; the one added just before was refused.
        spawner.is_stop_spawn = false;
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/3', new Vec2(-300, 0), unit({ unit_scene: 'Prefab/Game/3' }));
        spawner.is_stop_spawn = true;
        spawner.on_enemy_wanted_to_spawn_an_enemy(new Vec2(200, 200), unit());
        // 70 frames are enough for the called enemy's telegraph to finish. It ends without
        // bringing a unit, and the queue is not touched.
        world.frames(70);
        expect(spawner.enemies).toEqual([boss.node]);
        expect(spawner.births).toHaveLength(0);
        expect(spawner.queue_to_spawn).toHaveLength(2);
        boss.take_damage(1e6, null, false);
        world.frames(period * 2 + 62);
        expect(spawner.enemies.map((node) => node.name)).toEqual(['1', '3']);
    });

    it.each([
        ['stopped', true, 1, true],
        ['running', false, 0, false],
    ])('ends at the boss\'s death with the wave timer %s: victory %s', (_case, stopped, expected, line) => {
        wave_timer.startTimer(30);
        const boss = live_boss();
        // A stopped timer stands for a wave whose time is up, and only then does the boss's death
        // end the game. With time left, the wave simply goes on.
        if (stopped) wave_timer.stop();
        boss.take_damage(1e6, null, false);
        // Stop flag, fixed view and held clock are released in both cases; a leftover stop would
        // keep enemies out of the queue for good.
        expect([world.spawner.is_stop_spawn, world.battle.camera!.isFixed, wave_timer.paused]).toEqual([false, false, false]);
        expect(victories).toBe(expected);
        expect(capture.log.includes('游戏结束')).toBe(line);
    });

    it('queues the boss again at the head when a clearing that spares bosses takes its telegraph', () => {
        const spawner = world.spawner;
        spawner.add_entity_to_spawn(EntityType.STRUCTURE, TURRET, new Vec2(100, 100), effect());
        const data = boss_data();
        spawner.spawn_unit_birth(EntityType.ENEMY, spawner._get_prefab('boss3')!, new Vec2(0, 0), data);
        world.spawn_timer.stop();
        spawner.clean_up_room();
        expect(spawner.births).toEqual([]);
        // The boss returns ahead of the structure that was queued earlier, with the same data
        // object, so it is the next one taken when the timer fires.
        expect(spawner.queue_to_spawn.map((entry) => entry[3])).toEqual([data, expect.any(StructureEffect)]);
        expect(world.spawn_timer.is_stopped()).toBe(false);
        expect(spawner.has_boss()).toBe(false);
        // The stop is lifted by hand so that the last check shows the returning boss setting it
        // again, and not a value left from before.
        spawner.is_stop_spawn = false;
        world.frames(period + 1);
        expect(spawner.has_boss()).toBe(true);
        expect(spawner.is_stop_spawn).toBe(true);
    });
});

describe('the structure clock', () => {
    /** The ticks (counted from 0) at which the effect placed its structures. */
    function placements(effects: StructureEffect[], count: number, wait_time = 1): Map<StructureEffect, number[]> {
        const timer = world.spawner.node.getChildByName('StructureTimer')!.addComponent(Timer);
        timer.wait_time = wait_time;
        world.spawner._structure_timer = timer;
        const seen = new Map<StructureEffect, number[]>(effects.map((e) => [e, []]));
        let tick = 0;
        // Records the tick instead of placing anything. The spy reads the shared counter when it
        // is called, so a tick fired by hand after the loop is recorded with the value count.
        vi.spyOn(world.spawner, 'place_structures').mockImplementation((e) => { seen.get(e)!.push(tick); });
        RunData.effects.structures = effects;
        for (; tick < count; tick++) world.spawner._on_StructureTimer_timeout();
        return seen;
    }

    it('places an effect of cooldown -1 only at first ticks, one of cooldown 3 on a 0.1 s timer at 3, 6 and 9 s', () => {
        const once = effect();
        const every_three = effect({ spawn_cooldown: 3 });
        // A cooldown of 3 s at 0.1 s per tick is 30 ticks, and 91 ticks run from 0 to 90, so the
        // last placement is just included. A sum that drifted by rounding would land a tick off.
        const seen = placements([once, every_three], 91, 0.1);
        expect(seen.get(once)).toEqual([0]);
        expect(seen.get(every_three)).toEqual([0, 30, 60, 90]);
    });

    it('starts over at the first tick after the per-wave reset, and a new run finds its effects unplaced', () => {
        const once = effect();
        const seen = placements([once], 3);
        // Clearing this flag makes the next tick count as a first one. The loop stopped with the
        // counter at 3, hence the placements at 0 and 3.
        world.spawner._base_structures_spawned = false;
        world.spawner._on_StructureTimer_timeout();
        expect(seen.get(once)).toEqual([0, 3]);
        expect(once.is_spawn).toBe(true);
        RunData.reset();
        expect(once.is_spawn).toBe(false);
    });

    it('does nothing while cleaning up', () => {
        world.spawner._cleaning_up = true;
        expect(placements([effect()], 3).get(RunData.effects.structures[0] as StructureEffect)).toEqual([]);
    });

    it.each([[false, 400], [true, 200]])('places around the player (on the player: %s) within %s, each after up to a second of real time', (spawn_on_player, radius) => {
        world.spawner._player!.node.setPosition(50, -40);
        const area = vi.spyOn(world.spawner, 'get_spawn_pos_in_area');
        world.spawner.place_structures(effect({ spawn_on_player, value: 3 }));
        // All three positions are drawn at once, around where the player stands now; only the
        // queueing waits for the delay. The radius is 200 on the player and 400 otherwise.
        expect(area.mock.calls.map(([centre, r]) => [centre.x, centre.y, r])).toEqual(Array(3).fill([50, -40, radius]));
        expect(world.spawner.queue_to_spawn).toHaveLength(0);
        realTime.advance(1);
        expect(world.spawner.queue_to_spawn.map((entry) => entry[0])).toEqual([EntityType.STRUCTURE, EntityType.STRUCTURE, EntityType.STRUCTURE]);
    });

    it('drops a delay that comes due after its screen has closed', () => {
        const queued = vi.spyOn(world.spawner, 'add_entity_to_spawn');
        world.spawner.place_structures(effect({ value: 2 }));
        // The delays run on real time and outlive the node, so each has to notice that its spawner
        // is gone before it queues anything.
        world.spawner.node.destroy();
        realTime.advance(1);
        expect(queued).not.toHaveBeenCalled();
    });

    it.each([['scene', { scene: null }], ['stats', { stats: null }]])('places nothing for an effect without %s, with a console line', (_missing, fields) => {
        // The key is put on the effect so that the console line can be matched to the effect that
        // caused it.
        world.spawner.place_structures(effect({ ...fields, my_key: 'broken_effect' } as Partial<StructureEffect>));
        realTime.advance(1);
        expect(world.spawner.queue_to_spawn).toHaveLength(0);
        expect(capture.warn.some((line) => line.includes('broken_effect'))).toBe(true);
    });
});
