// A full wave at the enemy cap chasing a moving player, through the real spawner: group events
// every half second feed the queue, telegraphs turn into pooled enemies, and each frame runs the
// engine's update (units, telegraphs, timers), a collision step and the crowd. Reports the frame's
// median and p99 once the cap is reached, births per second of play, and bytes per frame.
import { performance } from 'node:perf_hooks';
import { BIConfigs } from '../src/BIConfigs';
import Configs from '../src/Configs';
import { director, Node, Prefab, realTime, Scene, Vec2 } from '../src/engine';
import { GameData } from '../src/GameData';
import { EntitySpawner } from '../src/Game/entities/EntitySpawner';
import { unit_birth } from '../src/Game/entities/unit_birth';
import { LayerGroup, Mode } from '../src/Game/GameDefine';
import { Timer } from '../src/Game/global/Timer';
import { Game } from '../src/Game/IGame/Game';
import { initPhysicsSystem } from '../src/Game/physics-2d/framework/initPhysicsSystem';
import { RVO } from '../src/Game/rvo/RVO';
import { RvoLinks } from '../src/Game/rvo/RvoLinks';
import { RunData } from '../src/Game/Singletons/RunData';
import { EnemyPrefabs } from '../src/Game/units/EnemyPrefabs';
import type { PlayerMovementBehavior } from '../src/Game/units/PlayerMovementBehavior';
import { Stats } from '../src/Game/units/Stats';
import { UnitPrefabs } from '../src/Game/units/UnitPrefabs';
import { WaveData } from '../src/Game/zones/WaveData';
import { WaveGroupData } from '../src/Game/zones/WaveGroupData';
import { WaveUnitData } from '../src/Game/zones/WaveUnitData';
import { CmdStartMove } from '../src/Messages/CmdStartMove';
import { RandomSource } from '../src/Quillon/RandomSource';
import { bytesPerCall } from './collision.bench';
import { formatMs, percentile } from './stats';

const DT = 1 / 60;
const MAX_FILL_FRAMES = 60 * 60;
const FRAMES = 1800;
const GROUP_EVERY = 30;
const ZONE = { min: new Vec2(-1400, -1100), max: new Vec2(1400, 1100) };
const PAIRS = [
    { master: [LayerGroup.player_projectiles], slaver: [LayerGroup.neutral, LayerGroup.enemies, LayerGroup.obstacles], timeStep: 1 / 30, initTimeStep: 0 },
    { master: [LayerGroup.player], slaver: [LayerGroup.enemy_projectiles, LayerGroup.turret], timeStep: 0.05, initTimeStep: 0.05 },
];

/**
 * birthsPerSecond covers only the filling phase, while medianMs and p99Ms cover the FRAMES after
 * it; live is read at the very end, after the allocation run.
 */
interface WaveFigures {
    cap: number;
    live: number;
    medianMs: number;
    p99Ms: number;
    birthsPerSecond: number;
    bytesPerFrame: number;
}

function chasers(): WaveGroupData {
    const stats = Object.assign(new Stats(), { speed: 200, speed_randomization: 30, health: 1e6, health_increase_each_wave: 0 });
    // Equal min_number and max_number fix the group at ten units. unit_scene has to be a key of
    // the fullPathPrefabs map that measureWave installs.
    const unit = Object.assign(new WaveUnitData(), { unit_scene: EnemyPrefabs.FOLDER + '1', min_number: 10, max_number: 10, stats });
    return Object.assign(new WaveGroupData(), { area: -1, wave_units_data: [unit] });
}

/**
 * Sets up the world, fills it towards the cap, then measures. The two limits travel separately,
 * max_enemies in the wave data and remote_cap in BIConfigs, and enemy_cap() is asked only once
 * both are in place.
 */
function measureWave(max_enemies: number, remote_cap: number): WaveFigures {
    RandomSource.use(RandomSource.seeded(5));
    director.reset();
    realTime.useManual(0);
    const scene = new Scene('wave-bench');
    director.runScene(scene);
    const physics = initPhysicsSystem(PAIRS);
    RunData.reset();
    RunData.enemySpeed = 1;
    RunData.current_wave = 1;
    Game.mode = Mode.CHALLENGE;
    BIConfigs.最大怪物数 = remote_cap;
    let frame = 0;
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => RunData.enemySpeed;
    RvoLinks.getBattle = () => null;
    RVO.reset();
    // The whole map is replaced, so a prefab path that the bench needs from it has to be listed
    // here.
    GameData.fullPathPrefabs = {
        [UnitPrefabs.PLAYER_PATH]: new Prefab('player', UnitPrefabs.build_player),
        [unit_birth.PATH]: new Prefab('unit_birth', unit_birth.build),
        [EnemyPrefabs.FOLDER + '1']: new Prefab('1', () => EnemyPrefabs.build('1')!),
    };

    const container = new Node('Entitys');
    scene.addChild(container);
    const spawnerNode = new Node('EntitySpawner');
    const timerNode = new Node('SpawnTimer');
    // The timer child exists before EntitySpawner is added and before the node joins the scene, so
    // a lookup at either moment can find it.
    timerNode.addComponent(Timer).wait_time = 0.05;
    spawnerNode.addChild(timerNode);
    const spawner = spawnerNode.addComponent(EntitySpawner);
    scene.addChild(spawnerNode);
    const battle = {
        isPause: false,
        // These are getters because battle is assigned to Game.main before spawner.init has run:
        // each access reads the current _player and gives null until there is one.
        get playerNode() { return spawner._player?.node ?? null; },
        get playerPos() { return spawner._player?.node ?? null; },
        is_player_dead: () => spawner._player?.dead === true,
        getGameCamera: () => null,
        get_entity_container: () => container,
    };
    Game.main = battle;
    const wave = Object.assign(new WaveData(), { max_enemies });
    // Spreading the sheet makes a new object, so the original stays as it was for run to restore.
    // This comes before spawner.init, since the player is taken from the spawner right after that
    // call.
    Configs.jsonData.Stats = { ...Configs.jsonData.Stats, player_stats: Object.assign(new Stats(), { health: 1e9, health_increase_each_wave: 0, speed: 250 }) };
    spawner.init(container, ZONE.min, ZONE.max, wave, null as never);
    const player = spawner._player!;
    const stick = player.movement_behavior as PlayerMovementBehavior;
    const steer = new CmdStartMove(0);
    stick.onCmdStartMove(steer);
    const group = chasers();

    let births = 0;
    spawnerNode.on('enemy_spawned', () => births++);
    // Kept apart from step so that queuing a group and turning the stick stay outside the timed
    // part. A group arrives at frames 30, 60, 90 and so on, also after the cap is reached.
    const before = (): void => {
        frame++;
        if (frame % GROUP_EVERY === 0) spawner.on_group_spawn_timing_reached(group);
        if (frame % 60 === 0) {
            steer.direction = (steer.direction + 30) % 360;
            stick.onCmdStartMove(steer);
        }
    };
    // The collision step and the crowd are called by hand after the engine's tick, so both work on
    // what the updates did in the same frame.
    const step = (): void => {
        director.tick(DT);
        physics.step(DT);
        RVO.update(DT);
    };
    const cap = spawner.enemy_cap() + 1;
    // If the cap is not reached within MAX_FILL_FRAMES, one minute of play, the measurement goes
    // ahead with fewer enemies; a live count well below cap in the table is the sign of it.
    while (spawner.enemies.length < cap && frame < MAX_FILL_FRAMES) {
        before();
        step();
    }
    // Taken now because frame and births keep rising during the measurement. Filling 151 enemies
    // by frame 900 would give 15 seconds and about 10.1 births per second; the DT floor below
    // avoids dividing by zero if no frame was needed.
    const fillSeconds = frame / 60;
    const fillBirths = births;
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
        before();
        const start = performance.now();
        step();
        times.push(performance.now() - start);
    }
    const bytesPerFrame = bytesPerCall(step, 300, before);
    for (const node of spawner.enemies) if (Number.isNaN(node.x) || Number.isNaN(node.y)) throw new Error('an enemy has a NaN position');
    const figures = {
        cap,
        live: spawner.enemies.length,
        medianMs: percentile(times, 0.5),
        p99Ms: percentile(times, 0.99),
        birthsPerSecond: fillBirths / Math.max(fillSeconds, DT),
        bytesPerFrame,
    };
    RVO.reset();
    RandomSource.reset();
    return figures;
}

export default async function run(): Promise<void> {
    // measureWave overwrites all of these shared values, so they are saved before the first case.
    // RvoLinks needs a copy because its functions are replaced in place; the others are reassigned
    // whole, so keeping the old value is enough.
    const saved = { ...RvoLinks };
    const savedMain = Game.main;
    const savedCap = BIConfigs.最大怪物数;
    const savedPrefabs = GameData.fullPathPrefabs;
    const savedStats = Configs.jsonData.Stats;
    const rows = [[150, 120], [300, 300]].map(([max_enemies, remote]) => {
        const result = measureWave(max_enemies!, remote!);
        return {
            'wave max_enemies': max_enemies,
            '最大怪物数': remote,
            'cap + 1': result.cap,
            'live enemies': result.live,
            'frame median ms': formatMs(result.medianMs),
            'frame p99 ms': formatMs(result.p99Ms),
            'births/s while filling': result.birthsPerSecond.toFixed(1),
            'bytes/frame': Math.round(result.bytesPerFrame),
        };
    });
    console.log(`A wave at the cap chasing a moving player (engine update, collision step, crowd; ${FRAMES} frames once full)`);
    console.table(rows);
    Object.assign(RvoLinks, saved);
    Game.main = savedMain;
    BIConfigs.最大怪物数 = savedCap;
    GameData.fullPathPrefabs = savedPrefabs;
    Configs.jsonData.Stats = savedStats;
}
