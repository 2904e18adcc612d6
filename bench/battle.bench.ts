// The real battle screen, booted headless as a player reaches it: the hero (kept alive) walking its
// circle with six weapons, a crowd of enemies kept full through the spawner's special-spawn path
// (a share of them frail, killed and replaced), and 300 player projectiles kept in flight. Reports
// the frame's median and p99 after warm-up, heap growth, the shares of the collision step and the
// crowd in a second, wrapped run, then pool sizes after 20 screen loads and one load's time.
import { performance } from 'node:perf_hooks';
import { BIConfigs } from '../src/BIConfigs';
import Configs from '../src/Configs';
import { director, printers } from '../src/engine';
import { GamePool } from '../src/Game/global/GamePool';
import { PhysicsSystem2D } from '../src/Game/physics-2d/framework/PhysicsSystem2D';
import { RVO } from '../src/Game/rvo/RVO';
import { allow_crowd, five_more_weapons, FRAIL_SHARE, keep_crowded, type CrowdKeeper } from '../test/support/crowdedBattle';
import { censusAtNextScreen, FRAME, RunHarness, stopRun } from '../test/support/runHarness';
import { settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const WARMUP = 600;
const FRAMES = 3600;
const PROJECTILES = 300;
const SCREEN_LOADS = 20;
const ZONE = 0;

interface Figures {
    enemies: number;
    median: number;
    p99: number;
    heapKB: number;
    collision: number;
    crowd: number;
    live: number;
    flying: number;
    kills: number;
}

interface CrowdedRun {
    run: RunHarness;
    keeper: CrowdKeeper;
    step: () => void;
}

async function open_crowded_battle(enemies: number): Promise<CrowdedRun> {
    const run = await RunHarness.start({ seed: 9, zone: ZONE, extra_weapons: five_more_weapons, offer: false });
    allow_crowd(ZONE, enemies);
    const keeper = keep_crowded(run.battle!, ZONE, enemies, PROJECTILES);
    const step = (): void => {
        keeper.fill();
        run.steer();
        director.tick(FRAME);
    };
    return { run, keeper, step };
}

/** Wraps a method to add its time to a running total. */
function timed<T extends object>(target: T, name: keyof T, total: { ms: number }): () => void {
    const original = target[name] as unknown as (...args: unknown[]) => unknown;
    (target as Record<keyof T, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        const start = performance.now();
        const answer = original.apply(this, args);
        total.ms += performance.now() - start;
        return answer;
    };
    return () => {
        (target as Record<keyof T, unknown>)[name] = original;
    };
}

async function measure(enemies: number): Promise<Figures> {
    let crowded = await open_crowded_battle(enemies);
    for (let i = 0; i < WARMUP; i++) crowded.step();
    // kept off the heap and made before the first reading, so the heap growth is the battle's alone
    const times = new Float64Array(FRAMES);
    const heap_before = settledHeap();
    for (let i = 0; i < FRAMES; i++) {
        const start = performance.now();
        crowded.step();
        times[i] = performance.now() - start;
    }
    const heap_after = settledHeap();
    const live = crowded.run.battle!._unit_spawner!.enemies.length;
    const flying = crowded.keeper.flying();
    const kills = crowded.keeper.kills();

    // the shares come from a second run with the two systems wrapped, so the first run's times stay clean
    crowded = await open_crowded_battle(enemies);
    for (let i = 0; i < WARMUP; i++) crowded.step();
    const collision = { ms: 0 };
    const crowd = { ms: 0 };
    const unwrap = [timed(PhysicsSystem2D.instance, 'postUpdate', collision), timed(RVO, 'update', crowd)];
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++) crowded.step();
    const total = performance.now() - start;
    for (const undo of unwrap) undo();
    return {
        enemies,
        median: percentile(Array.from(times), 0.5),
        p99: percentile(Array.from(times), 0.99),
        heapKB: (heap_after - heap_before) / 1024,
        collision: collision.ms / total,
        crowd: crowd.ms / total,
        live,
        flying,
        kills,
    };
}

async function screen_loads(): Promise<void> {
    await open_crowded_battle(150);
    let load_ms = 0;
    for (let i = 0; i < SCREEN_LOADS; i++) {
        const start = performance.now();
        await censusAtNextScreen({ zone: ZONE });
        load_ms = performance.now() - start;
        for (let k = 0; k < 120; k++) director.tick(FRAME);
    }
    const pools: Record<string, { made: number; idle: number; lent: number }> = {};
    for (const [name, pool] of GamePool.gamePools) pools[name] = { made: pool.made, idle: pool.idle, lent: pool.lent };
    console.log(`Pools after ${SCREEN_LOADS} screen loads (last load ${load_ms.toFixed(0)} ms, frames of the open included)`);
    console.table(pools);
}

export default async function run(): Promise<void> {
    const quiet = printers.capture();
    const saved = { invincible: Configs.无敌, cap: BIConfigs.最大怪物数 };
    const rows: Record<string, Record<string, string | number>> = {};
    try {
        for (const enemies of [150, 300, 600]) {
            const figures = await measure(enemies);
            rows[`${enemies} enemies`] = {
                'ms median': formatMs(figures.median),
                'ms p99': formatMs(figures.p99),
                'heap growth KB': figures.heapKB.toFixed(1),
                'collision share': (figures.collision * 100).toFixed(1) + ' %',
                'crowd share': (figures.crowd * 100).toFixed(1) + ' %',
                'live enemies': figures.live,
                'shots flying': figures.flying,
                kills: figures.kills,
            };
        }
        await screen_loads();
    } finally {
        quiet.restore();
        Configs.无敌 = saved.invincible;
        BIConfigs.最大怪物数 = saved.cap;
        stopRun();
    }
    console.log(`Battle screen: ${PROJECTILES} player projectiles, six weapons, 1 in ${FRAIL_SHARE} enemies frail; ${FRAMES} frames after ${WARMUP} warm-up (goals at 150: median < 1.67 ms, p99 < 4 ms, flat heap)`);
    console.table(rows);
}
