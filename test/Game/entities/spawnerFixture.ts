/*
 * Builds the battle that the spawner tests run in: a unit world with prefabs registered, a spawner
 * with its timers, and a player already spawned. spawnerWorld does the setup in a fixed order,
 * with prefabs and player stats first, then the node tree, then init, since init needs all of
 * them. The remaining helpers make wave data for such a world, pad its enemy list, or spawn one
 * enemy through the spawner itself. The prefab cache is shared by all worlds of a module, while
 * the prefab map is rebuilt for each.
 */
import { Node, Prefab, Vec2 } from '../../../src/engine';
import Configs from '../../../src/Configs';
import { GameData } from '../../../src/GameData';
import { EntitySpawner } from '../../../src/Game/entities/EntitySpawner';
import { unit_birth } from '../../../src/Game/entities/unit_birth';
import { Timer } from '../../../src/Game/global/Timer';
import { Enemy } from '../../../src/Game/units/Enemy';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import type { Stats } from '../../../src/Game/units/Stats';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';
import { EntityType } from '../../../src/Game/zones/EntityType';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { WaveGroupData } from '../../../src/Game/zones/WaveGroupData';
import { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { stats, unitWorld, ZONE_MAX, ZONE_MIN, type UnitWorld } from '../units/unitFixture';

export const SPAWN_PERIOD = 0.05;

/** Prefabs shared by every test of a file: their templates are built once. */
const prefabs: Record<string, Prefab> = {};
/**
 * The key alone decides the cache hit, so a second call with the same key and another build
 * function still returns the first prefab. The prefab is named after the part behind the last
 * slash.
 */
function prefab(key: string, build: () => Node): Prefab {
    return (prefabs[key] ??= new Prefab(key.slice(key.lastIndexOf('/') + 1), build));
}

/** The prefab map of the loaded game, with the few prefabs the tests use. */
export function register_prefabs(): void {
    // Assigns a new map, so entries a test added to the previous one are gone; code that adds more
    // prefabs has to run after this.
    GameData.fullPathPrefabs = {
        [UnitPrefabs.PLAYER_PATH]: prefab(UnitPrefabs.PLAYER_PATH, UnitPrefabs.build_player),
        [UnitPrefabs.TREE_PATH]: prefab(UnitPrefabs.TREE_PATH, UnitPrefabs.build_tree),
        [unit_birth.PATH]: prefab(unit_birth.PATH, unit_birth.build),
    };
    for (const name of ['1', '3', '4', '5', '8', 'boss5', 'boss6', 'boss9']) {
        const key = EnemyPrefabs.FOLDER + name;
        GameData.fullPathPrefabs[key] = prefab(key, () => EnemyPrefabs.build(name)!);
    }
}

export interface SpawnerWorld extends UnitWorld {
    spawner: EntitySpawner;
    spawn_timer: Timer;
}

/** A battle with its player spawned by a spawner built like the battle screen's. */
export function spawnerWorld(wave = Object.assign(new WaveData(), { max_enemies: 150 }), seed = 7): SpawnerWorld {
    const world = unitWorld(seed);
    register_prefabs();
    // Spreads the table into a new object, which keeps the other rows and leaves the previous
    // table unchanged. It must happen before init reads player_stats.
    Configs.jsonData.Stats = { ...Configs.jsonData.Stats, player_stats: stats({ health: 1000, health_increase_each_wave: 0 }) };
    const node = new Node('EntitySpawner');
    const timer_node = new Node('SpawnTimer');
    const spawn_timer = timer_node.addComponent(Timer);
    spawn_timer.wait_time = SPAWN_PERIOD;
    // Both timer nodes hang under the spawner's node before it joins the scene and init runs, so
    // they exist once the spawner starts.
    node.addChild(timer_node);
    node.addChild(new Node('StructureTimer'));
    const spawner = node.addComponent(EntitySpawner);
    world.physics.scene.addChild(node);
    spawner.init(world.container, new Vec2(ZONE_MIN.x, ZONE_MIN.y), new Vec2(ZONE_MAX.x, ZONE_MAX.y), wave, null as never);
    // Only set now because init is what creates the player.
    world.battle.player = spawner._player;
    const camera = world.battle.camera!;
    // the battle camera's box test, over the stub's box
    Object.assign(camera, {
        zoomRatio: 0.9,
        // Edges count as inside, and the box is read on each call, so a test may change camera.min
        // or camera.max later.
        positionInCamera: (p: { x: number; y: number }) => p.x >= camera.min.x && p.x <= camera.max.x && p.y >= camera.min.y && p.y <= camera.max.y,
        setZoomRatio: () => undefined,
    });
    return { ...world, spawner, spawn_timer };
}

export function unit(fields: Partial<WaveUnitData> = {}, unit_stats: Partial<Stats> = {}): WaveUnitData {
    // Later sources win: a stats entry in fields replaces the one built from unit_stats entirely,
    // it is not merged with it.
    return Object.assign(new WaveUnitData(), { type: EntityType.ENEMY, unit_scene: EnemyPrefabs.FOLDER + '1', stats: stats(unit_stats) }, fields);
}

export function group(units: WaveUnitData[], fields: Partial<WaveGroupData> = {}): WaveGroupData {
    return Object.assign(new WaveGroupData(), { wave_units_data: units }, fields);
}

/** Stand-ins for live enemies, counted by the cap. */
export function fill_enemies(spawner: EntitySpawner, count: number): void {
    for (let i = 0; i < count; i++) spawner.enemies.push(new Node('live'));
}

/** An enemy of the named prefab, spawned by the spawner the battle's way. */
export function spawn_named<T extends Enemy = Enemy>(world: SpawnerWorld, name: string, x: number, y: number, unit_stats: Partial<Stats> = {}, fields: Partial<WaveUnitData> = {}): T {
    // fields may override unit_scene in the data, but the prefab spawned below is still chosen by
    // name.
    const data = unit({ unit_scene: EnemyPrefabs.FOLDER + name, ...fields }, unit_stats);
    const node = world.spawner.spawn_entity(EntityType.ENEMY, world.spawner._get_prefab(name)!, new Vec2(x, y), data)!;
    return node.getComponent(Enemy) as T;
}
