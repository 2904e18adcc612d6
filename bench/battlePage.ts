// Loaded into the benchmark's build of the page beside the game: opens a crowded battle in the
// browser and measures frames of the real loop, each advancing the game one 60 Hz step, the game's
// tick apart from the display sync and the render. The game's own page knows nothing of it.
import { director } from '../src/engine';
import type { BrowserRuntime } from '../src/engine/browser/BrowserRuntime';
import { GameMain } from '../src/Game/GameMain';
import { FormMgr } from '../src/Module/UI/FormMgr';
import { UIConfig } from '../src/Module/UI/UIConfig';
import { allow_crowd, five_more_weapons, keep_crowded, set_up_run } from '../test/support/crowdedBattle';
import { percentile } from './stats';

export interface BattleBenchReport {
    enemies: number;
    shots: number;
    frames: number;
    medianWorkMs: number;
    p95WorkMs: number;
    medianScriptMs: number;
    /**
     * The same tick run many times in a row inside frames, as the headless benchmark steps it. A
     * frame's tick after the 33 ms gap of a 30 Hz page is two to three times this on a shared machine:
     * the gap, not the page, makes it slower (headless steps spaced 30 ms apart slow down alike).
     */
    medianBackToBackTickMs: number;
    medianSyncMs: number;
    medianRenderMs: number;
    medianDrawCalls: number;
    maxDrawCalls: number;
    medianNodesVisited: number;
    medianNodesChanged: number;
    liveEnemies: number;
    flying: number;
}

declare global {
    interface Window {
        __battleBench?: { run(enemies: number, shots: number, warmup: number, frames: number): Promise<BattleBenchReport> };
    }
}

const ZONE = 0;
/**
 * Game time of one tick, as the headless battle benchmark steps it. On software GL the crowded page
 * draws at 30 frames a second, and a tick of the frame's real 33 ms moves every shot twice as far and
 * refires about twice as many of them, so the tick figure would follow the browser's frame rate.
 */
const STEP = 1 / 60;
const BURSTS = 10;
const TICKS_PER_BURST = 30;

function next_frame(): Promise<number> {
    return new Promise((resolve) => requestAnimationFrame(resolve));
}

async function open_battle(): Promise<GameMain> {
    set_up_run({ zone: ZONE, extra_weapons: five_more_weapons, offer: false });
    void FormMgr.open(UIConfig.GameMain);
    for (;;) {
        const battle = GameMain.getInstance();
        if (battle?.isValid && battle.player) return battle;
        await next_frame();
    }
}

/** Times of ticks run one after another, in bursts inside frames. */
async function ticks_back_to_back(tick: () => void): Promise<number[]> {
    const times: number[] = [];
    for (let burst = 0; burst < BURSTS; burst++) {
        await next_frame();
        for (let i = 0; i < TICKS_PER_BURST; i++) {
            const start = performance.now();
            tick();
            times.push(performance.now() - start);
        }
    }
    return times;
}

async function run(enemies: number, shots: number, warmup: number, frames: number): Promise<BattleBenchReport> {
    const runtime = (window as unknown as { __tamberlo: { runtime: BrowserRuntime } }).__tamberlo.runtime;
    const battle = await open_battle();
    allow_crowd(ZONE, enemies);
    const keeper = keep_crowded(battle, ZONE, enemies, shots);
    director.addSystem({ update: () => keeper.fill() });
    let script = 0;
    const tick = director.tick.bind(director);
    director.tick = (): void => {
        const start = performance.now();
        tick(STEP);
        script = performance.now() - start;
    };
    const work: number[] = [];
    const scripts: number[] = [];
    const syncs: number[] = [];
    const renders: number[] = [];
    const draws: number[] = [];
    const visited: number[] = [];
    const changed: number[] = [];
    for (let frame = 0; frame < warmup + frames; frame++) {
        await next_frame();
        if (frame < warmup) continue;
        const stats = runtime.stats;
        scripts.push(script);
        syncs.push(stats.syncMs);
        renders.push(stats.renderMs);
        work.push(script + stats.frameWorkMs);
        draws.push(stats.drawCalls);
        visited.push(stats.nodesVisited);
        changed.push(stats.nodesChanged);
    }
    const back_to_back = await ticks_back_to_back(() => tick(STEP));
    director.tick = tick;
    return {
        enemies,
        shots,
        frames,
        medianWorkMs: percentile(work, 0.5),
        p95WorkMs: percentile(work, 0.95),
        medianScriptMs: percentile(scripts, 0.5),
        medianBackToBackTickMs: percentile(back_to_back, 0.5),
        medianSyncMs: percentile(syncs, 0.5),
        medianRenderMs: percentile(renders, 0.5),
        medianDrawCalls: percentile(draws, 0.5),
        maxDrawCalls: Math.max(...draws),
        medianNodesVisited: percentile(visited, 0.5),
        medianNodesChanged: percentile(changed, 0.5),
        liveEnemies: battle._unit_spawner?.enemies.length ?? 0,
        flying: keeper.flying(),
    };
}

window.__battleBench = { run };
