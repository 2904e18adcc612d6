// The real battle screen, booted headless as a player reaches it: the hero (kept alive) walking its
// circle with six weapons, a crowd of enemies kept full through the spawner's special-spawn path
// (a share of them frail, killed and replaced), and player projectiles kept in flight. Reports the
// frame's median and p99 after warm-up against the goals, heap growth, the shares of the collision
// step and the crowd in a second, wrapped run, then pool sizes after 20 screen loads and one load's time.
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { BIConfigs } from '../src/BIConfigs';
import Configs from '../src/Configs';
import { director, printers } from '../src/engine';
import { GamePool } from '../src/Game/global/GamePool';
import { PhysicsSystem2D } from '../src/Game/physics-2d/framework/PhysicsSystem2D';
import { RVO } from '../src/Game/rvo/RVO';
import { five_more_ranged_weapons, FRAIL_SHARE, RANGED_TRAIT } from '../test/support/crowdedBattle';
import { CROWDED_ZONE, open_crowded_battle, type CrowdedSetup } from '../test/support/crowdedRun';
import { censusAtNextScreen, FRAME, stopRun } from '../test/support/runHarness';
import { settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const WARMUP = 600;
const FRAMES = 3600;
const SCREEN_LOADS = 20;

interface Row extends CrowdedSetup {
    name: string;
    /** Goals in ms; none where the row has no goal of its own. */
    median_goal?: number;
    p99_goal?: number;
}

const ROWS: readonly Row[] = [
    { name: '150 enemies + 300 shots', enemies: 150, shots: 300, median_goal: 0.8, p99_goal: 2.5 },
    { name: '300 enemies + 300 shots', enemies: 300, shots: 300 },
    { name: '300 enemies + 600 shots, six ranged', enemies: 300, shots: 600, trait: RANGED_TRAIT, extra_weapons: five_more_ranged_weapons, median_goal: 1.67, p99_goal: 4 },
    { name: '600 enemies + 300 shots', enemies: 600, shots: 300, median_goal: 3 },
];

interface Figures {
    median: number;
    p99: number;
    heapKB: number;
    collision: number;
    crowd: number;
    live: number;
    flying: number;
    kills: number;
}

/** Wraps a method to add its time to a running total. */
function timed<T extends object>(target: T, name: keyof T, total: { ms: number }): () => void {
    const original = target[name] as unknown as (...args: unknown[]) => unknown;
    const own = Object.prototype.hasOwnProperty.call(target, name);
    (target as Record<keyof T, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        const start = performance.now();
        const answer = original.apply(this, args);
        total.ms += performance.now() - start;
        return answer;
    };
    // a method read from the prototype is looked up there again, leaving the object as the game made it
    return () => {
        if (own) (target as Record<keyof T, unknown>)[name] = original;
        else delete (target as Record<keyof T, unknown>)[name];
    };
}

async function measure(row: Row): Promise<Figures> {
    let crowded = await open_crowded_battle(row);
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
    crowded = await open_crowded_battle(row);
    for (let i = 0; i < WARMUP; i++) crowded.step();
    const collision = { ms: 0 };
    const crowd = { ms: 0 };
    const unwrap = [timed(PhysicsSystem2D.instance, 'postUpdate', collision), timed(RVO, 'update', crowd)];
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++) crowded.step();
    const total = performance.now() - start;
    for (const undo of unwrap) undo();
    return {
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
    await open_crowded_battle({ enemies: 150, shots: 300 });
    let load_ms = 0;
    for (let i = 0; i < SCREEN_LOADS; i++) {
        const start = performance.now();
        await censusAtNextScreen({ zone: CROWDED_ZONE });
        load_ms = performance.now() - start;
        for (let k = 0; k < 120; k++) director.tick(FRAME);
    }
    const pools: Record<string, { made: number; idle: number; lent: number }> = {};
    for (const [name, pool] of GamePool.gamePools) pools[name] = { made: pool.made, idle: pool.idle, lent: pool.lent };
    console.log(`Pools after ${SCREEN_LOADS} screen loads (last load ${load_ms.toFixed(0)} ms, frames of the open included)`);
    console.table(pools);
}

function against(value: number, goal: number | undefined): string {
    if (goal === undefined) return '';
    return `${value <= goal ? 'met' : 'not met'} (≤ ${goal})`;
}

export default async function run(): Promise<void> {
    const quiet = printers.capture();
    const saved = { invincible: Configs.无敌, cap: BIConfigs.最大怪物数 };
    const rows: Record<string, Record<string, string | number>> = {};
    try {
        for (const row of ROWS) {
            const figures = await measure(row);
            rows[row.name] = {
                'ms median': formatMs(figures.median),
                'median goal': against(figures.median, row.median_goal),
                'ms p99': formatMs(figures.p99),
                'p99 goal': against(figures.p99, row.p99_goal),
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
    console.log(`Battle screen: six weapons, 1 in ${FRAIL_SHARE} enemies frail; ${FRAMES} frames after ${WARMUP} warm-up; goals: 150 + 300 median ≤ 0.8 ms, p99 ≤ 2.5 ms; 300 + 600 median ≤ 1.67 ms, p99 ≤ 4 ms; 600 + 300 median ≤ 3 ms; heap after warm-up flat for the game's data (the growth shown includes compiled code)`);
    console.table(rows);
    console.log(`Load average (1, 5, 15 min): ${loadavg().map((load) => load.toFixed(2)).join(', ')}`);
}
