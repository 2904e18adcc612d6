// The player and N followers step as in a battle frame: every unit's update (movement wish,
// knockback, speed, the crowd hand-over, its look), then RVO.update (crowd solve or move, every
// node placed and clamped). The player runs in a slow circle so the followers keep steering.
// Reports mean and p95 of both parts over 3,600 frames after 600 of warm-up, and the bytes a
// whole frame allocates.
import { performance } from 'node:perf_hooks';
import { director, instantiate, Node, realTime, Scene } from '../src/engine';
import { LayerGroup, Mode } from '../src/Game/GameDefine';
import { Game } from '../src/Game/IGame/Game';
import { Mask } from '../src/Game/overlap/Mask';
import { initPhysicsSystem } from '../src/Game/physics-2d/framework/initPhysicsSystem';
import { RVO } from '../src/Game/rvo/RVO';
import { RvoLinks } from '../src/Game/rvo/RvoLinks';
import { RunData } from '../src/Game/Singletons/RunData';
import { CmdStartMove } from '../src/Messages/CmdStartMove';
import { FollowPlayerMovementBehavior } from '../src/Game/units/FollowPlayerMovementBehavior';
import type { Player } from '../src/Game/units/Player';
import type { PlayerMovementBehavior } from '../src/Game/units/PlayerMovementBehavior';
import { Stats } from '../src/Game/units/Stats';
import { Unit } from '../src/Game/units/Unit';
import { UnitPrefabs } from '../src/Game/units/UnitPrefabs';
import { RandomSource } from '../src/Quillon/RandomSource';
import { bytesPerCall, settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const DT = 1 / 60;
const WARMUP_FRAMES = 600;
const FRAMES = 3600;
const ZONE = { min: { x: -1500, y: -1200 }, max: { x: 1500, y: 1200 } };

interface UnitFigures {
    followers: number;
    unitsMeanMs: number;
    unitsP95Ms: number;
    crowdMeanMs: number;
    crowdP95Ms: number;
    bytesPerFrame: number;
    heapGrowthKb: number;
}

/**
 * The divisor is at least 1, so an empty list gives 0 instead of NaN.
 */
function mean(samples: readonly number[]): number {
    return samples.reduce((sum, value) => sum + value, 0) / Math.max(1, samples.length);
}

/**
 * Builds a whole battle for one follower count, warms it up, times it and then measures
 * allocation. The random source gets the same seed for each count, and the scene, the run data and
 * the RvoLinks functions are in place before the player's init runs.
 */
function measureUnits(count: number): UnitFigures {
    RandomSource.use(RandomSource.seeded(99));
    director.reset();
    realTime.useManual(0);
    const scene = new Scene('unit-bench');
    director.runScene(scene);
    initPhysicsSystem([]);
    RunData.reset();
    RunData.enemySpeed = 1;
    Game.mode = Mode.CHALLENGE;
    let frame = 0;
    // These closures read the local frame and RunData.enemySpeed at call time, so before() has
    // only to advance frame for the next caller to see it. run puts the earlier functions back.
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => RunData.enemySpeed;
    RvoLinks.getBattle = () => null;
    RVO.reset();

    const container = new Node('Entitys');
    scene.addChild(container);
    const playerNode = instantiate(UnitPrefabs.build_player());
    container.addChild(playerNode);
    const player = playerNode.getComponent<Player>('Player')!;
    Game.main = { isPause: false, get playerPos() { return playerNode; }, playerNode, is_player_dead: () => player.dead, getGameCamera: () => null };
    player.init(playerNode, null, ZONE.min, ZONE.max, new Stats());
    const stick = player.movement_behavior as PlayerMovementBehavior;

    const template = UnitPrefabs.unit_root('follower', Unit, 'Image/角色/敌人_01', LayerGroup.enemies, [Mask['3_enemies']], [Mask['4_player_projectiles']],
        FollowPlayerMovementBehavior, false);
    const units: Unit[] = [player];
    const stats = Object.assign(new Stats(), { speed: 150, speed_randomization: 20, health: 1000 });
    for (let i = 0; i < count; i++) {
        const node = instantiate(template);
        const angle = (i / count) * Math.PI * 2;
        // Followers start evenly spread by angle on seven radii from 400 to 760, all inside ZONE.
        // With count 30, i = 3 gives 36 degrees and radius 580, so about (469, 341).
        node.setPosition(Math.cos(angle) * (400 + (i % 7) * 60), Math.sin(angle) * (400 + (i % 7) * 60));
        container.addChild(node);
        const unit = node.getComponent(Unit)!;
        unit.init(playerNode, null, ZONE.min, ZONE.max, stats);
        // Copying after init gives the bench's stats the last word over what init left in these
        // two sets.
        unit.max_stats.copy_stats(stats);
        unit.current_stats.copy_stats(stats);
        units.push(unit);
    }

    const steer = new CmdStartMove(0);
    const stepUnits = (): void => {
        for (let i = 0; i < units.length; i++) units[i]!.update(DT);
    };
    const stepCrowd = (): void => RVO.update(DT);
    // Runs outside the clock. Every 60 frames the heading turns by 30 degrees, so twelve turns,
    // 720 frames or 12 seconds of play, close the circle; 330 wraps to 0.
    const before = (): void => {
        frame++;
        if (frame % 60 === 0) {
            steer.direction = (steer.direction + 30) % 360;
            stick.onCmdStartMove(steer);
        }
    };
    const unitTimes: number[] = [];
    const crowdTimes: number[] = [];
    const runFrame = (record: boolean): void => {
        before();
        const start = performance.now();
        stepUnits();
        // One reading ends the unit part and starts the crowd part, so the two samples add up to
        // the whole frame.
        const middle = performance.now();
        stepCrowd();
        const end = performance.now();
        if (!record) return;
        unitTimes.push(middle - start);
        crowdTimes.push(end - middle);
    };
    // before() sends its first command only at frame 60, so the player gets one here to have a
    // heading from the start.
    stick.onCmdStartMove(steer);
    for (let i = 0; i < WARMUP_FRAMES; i++) runFrame(false);
    const heapBefore = settledHeap();
    for (let i = 0; i < FRAMES; i++) runFrame(true);
    const heapAfter = settledHeap();
    // The callback steps the same two parts without the clock reads or the sample arrays, so those
    // do not count as allocation; before is handed over separately from it.
    const bytesPerFrame = bytesPerCall(() => {
        stepUnits();
        stepCrowd();
    }, 300, before);
    // NaN passes through arithmetic without an error, and the timings would still print. The check
    // runs once after all stepping, so the frame in the message is the last one, not the one where
    // the NaN arose.
    for (const unit of units) if (Number.isNaN(unit.node.x) || Number.isNaN(unit.node.y)) throw new Error(`a unit has a NaN position at frame ${frame}`);
    RVO.reset();
    RandomSource.reset();
    return {
        followers: count,
        unitsMeanMs: mean(unitTimes),
        unitsP95Ms: percentile(unitTimes, 0.95),
        crowdMeanMs: mean(crowdTimes),
        crowdP95Ms: percentile(crowdTimes, 0.95),
        bytesPerFrame,
        heapGrowthKb: (heapAfter - heapBefore) / 1024,
    };
}

export default async function run(): Promise<void> {
    // A shallow copy is enough because measureUnits replaces whole functions on RvoLinks.
    // Object.assign later writes them back onto the same object that other modules import.
    const saved = { ...RvoLinks };
    const savedMain = Game.main;
    const rows = [30, 121, 300].map((count) => {
        const result = measureUnits(count);
        return {
            followers: count,
            'unit steps mean ms': formatMs(result.unitsMeanMs),
            'unit steps p95 ms': formatMs(result.unitsP95Ms),
            'RVO.update mean ms': formatMs(result.crowdMeanMs),
            'RVO.update p95 ms': formatMs(result.crowdP95Ms),
            'bytes/frame': Math.round(result.bytesPerFrame),
            'heap growth KB': result.heapGrowthKb.toFixed(1),
        };
    });
    console.log('Unit stepping with the player (every unit update, then RVO.update; 3,600 frames after 600 warm-up)');
    console.table(rows);
    Object.assign(RvoLinks, saved);
    Game.main = savedMain;
}
