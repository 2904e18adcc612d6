// The page in chromium. First 2,000 sprites from one atlas moving every frame plus 100 labels:
// frames per second, the median time of our own per-frame work (node sync plus render submit) and
// the draw calls of a frame (target: at most 10). Then the real battle screen, crowded as the
// headless battle benchmark crowds it, with its HUD: the frame's work (the game's tick, the sync and
// the render apart), the same tick run back to back as the headless benchmark runs it, and draw
// calls (goals: work median under 4 ms, at most 12 draw calls). Last, chromium's CPU on the idle
// home screen against a blank page (goal: within 2x), and the frames it draws there (goal: none);
// beside them a page that only asks for animation frames, the least a page with a running frame loop costs,
// and one that also plays a looping sound, as the home screen plays its music where the browser lets
// a page sound without a gesture (headless chromium does): the least such a home screen costs.
import { findChromium, HOW_TO_ENABLE, launchChromium, type RunningBrowser } from '../test/browser/support/chromium';
import { servePage, withPageScript } from '../test/browser/support/servePage';
import type { BenchReport } from '../test/browser/page/demo/BenchScene';
import type { BattleBenchReport } from './battlePage';
import { formatMs } from './stats';
import { chromiumCpuSeconds } from './chromiumCpu';
import type { Page } from 'playwright-core';

const SPRITES = 2000;
const LABELS = 100;
const MAX_DRAW_CALLS = 10;
const BATTLE = { enemies: 150, shots: 300, warmup: 120, frames: 600 };
const BATTLE_GOALS = { workMs: 4, drawCalls: 12 };
const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const IDLE = { settleMs: 3000, measureMs: 5000, withinFactor: 2 };
const FRAME_LOOP = 'function frame() { requestAnimationFrame(frame); } frame();';
/** Sixteen seconds of a quiet tone at the synthesiser's rate, looped as the home screen's music is. */
const LOOPING_SOUND = [
    'const audio = new AudioContext();',
    'const clip = audio.createBuffer(1, 22050 * 16, 22050);',
    'const samples = clip.getChannelData(0);',
    'for (let i = 0; i < samples.length; i++) samples[i] = Math.sin(i / 20) * 0.1;',
    'const voice = audio.createBufferSource();',
    'voice.buffer = clip;',
    'voice.loop = true;',
    'const gain = audio.createGain();',
    'voice.connect(gain);',
    'gain.connect(audio.destination);',
    'voice.start();',
].join(' ');

/** The benchmark's build of the page also loads bench/battlePage.ts. */
const battlePage = withPageScript('battle-bench-page', '/bench/battlePage.ts');

async function battleScreen(browser: RunningBrowser): Promise<void> {
    const served = await servePage([battlePage]);
    try {
        const tab = await browser.context.newPage();
        await tab.goto(served.url);
        await tab.evaluate((key) => {
            localStorage.clear();
            localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin: 0 }));
        }, SAVE_KEY);
        await tab.reload();
        await tab.waitForFunction(() => (window as { __tamberlo?: { state(): { screen: string | null } } }).__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 60_000 });
        const report = await tab.evaluate(
            ({ enemies, shots, warmup, frames }) => (window as unknown as { __battleBench: { run(...args: number[]): Promise<BattleBenchReport> } }).__battleBench.run(enemies, shots, warmup, frames),
            BATTLE,
        );
        console.table({
            'battle screen': {
                enemies: report.liveEnemies,
                'shots flying': report.flying,
                frames: report.frames,
                'median frame work ms': formatMs(report.medianWorkMs),
                'p95 frame work ms': formatMs(report.p95WorkMs),
                'median tick ms': formatMs(report.medianScriptMs),
                'median tick ms, ticks back to back': formatMs(report.medianBackToBackTickMs),
                'median sync ms': formatMs(report.medianSyncMs),
                'median render ms': formatMs(report.medianRenderMs),
                'draw calls / frame': report.medianDrawCalls,
                'max draw calls': report.maxDrawCalls,
                'nodes visited / frame': report.medianNodesVisited,
                'nodes changed / frame': report.medianNodesChanged,
            },
        });
        const workMet = report.medianWorkMs < BATTLE_GOALS.workMs;
        const drawsMet = report.maxDrawCalls <= BATTLE_GOALS.drawCalls;
        console.log(`battle goals: frame work median under ${BATTLE_GOALS.workMs} ms ${workMet ? 'met' : 'NOT met'}; at most ${BATTLE_GOALS.drawCalls} draw calls ${drawsMet ? 'met' : 'NOT met'} (${report.maxDrawCalls})`);
    } finally {
        await served.close();
    }
}

/** Chromium's CPU cores over the measuring window, with the tab in front left alone, and the frames the game drew meanwhile. */
async function idleCores(browser: RunningBrowser, tab: Page, readDrawn: () => Promise<number>): Promise<{ cores: number | null; drawn: number }> {
    await tab.waitForTimeout(IDLE.settleMs);
    const drawnBefore = await readDrawn();
    const before = chromiumCpuSeconds(browser.profile);
    const started = performance.now();
    await tab.waitForTimeout(IDLE.measureMs);
    const after = chromiumCpuSeconds(browser.profile);
    const seconds = (performance.now() - started) / 1000;
    const drawn = (await readDrawn()) - drawnBefore;
    return { cores: before === null || after === null ? null : (after - before) / seconds, drawn };
}

async function idleHomeScreen(browser: RunningBrowser, url: string): Promise<void> {
    for (const open of browser.context.pages()) await open.close();
    const blank = await browser.context.newPage();
    await blank.goto('about:blank');
    const blankIdle = await idleCores(browser, blank, async () => 0);
    await blank.close();
    const loopOnly = await browser.context.newPage();
    await loopOnly.setContent(`<script>${FRAME_LOOP}</script>`);
    const loopIdle = await idleCores(browser, loopOnly, async () => 0);
    await loopOnly.close();
    const loopWithSound = await browser.context.newPage();
    await loopWithSound.setContent(`<script>${FRAME_LOOP} ${LOOPING_SOUND}</script>`);
    const soundIdle = await idleCores(browser, loopWithSound, async () => 0);
    await loopWithSound.close();
    const tab = await browser.context.newPage();
    await tab.goto(url);
    await tab.evaluate((key) => {
        localStorage.clear();
        localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin: 10, traits_unlocked: [0] }));
    }, SAVE_KEY);
    await tab.reload();
    await tab.waitForFunction(() => (window as { __tamberlo?: { state(): { screen: string | null } } }).__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 60_000 });
    const home = await idleCores(browser, tab, () => tab.evaluate(() => (window as unknown as { __tamberlo: { runtime: { stats: { framesDrawn: number } } } }).__tamberlo.runtime.stats.framesDrawn));
    const sounding = await tab.evaluate(() => (window as unknown as { __tamberlo: { runtime: { audio: { unlocked: boolean } | null } } }).__tamberlo.runtime.audio?.unlocked === true);
    await tab.close();
    const cores = (value: number | null) => (value === null ? 'n/a' : value.toFixed(2));
    console.table({
        'idle home screen': { 'chromium CPU cores': cores(home.cores), 'blank page CPU cores': cores(blankIdle.cores), 'frame loop only CPU cores': cores(loopIdle.cores), 'frame loop and looping sound CPU cores': cores(soundIdle.cores), 'home screen sound running': sounding, 'frames drawn': home.drawn, seconds: IDLE.measureMs / 1000 },
    });
    const within = home.cores !== null && blankIdle.cores !== null && home.cores <= Math.max(blankIdle.cores, 0.01) * IDLE.withinFactor;
    console.log(`idle goals: home screen CPU within ${IDLE.withinFactor}x a blank page's ${home.cores === null ? 'not measured (no /proc)' : within ? 'met' : 'NOT met'}; no frame drawn ${home.drawn === 0 ? 'met' : `NOT met (${home.drawn})`}`);
}

export default async function run(): Promise<void> {
    const chromiumPath = findChromium();
    if (!chromiumPath) {
        console.log(`browser benchmark skipped: no chromium found; to run it, ${HOW_TO_ENABLE}`);
        return;
    }
    const served = await servePage();
    const browser = await launchChromium(chromiumPath);
    try {
        const tab = await browser.context.newPage();
        await tab.goto(`${served.url}?scene=bench&sprites=${SPRITES}&labels=${LABELS}&warmup=60&frames=300`);
        await tab.waitForFunction(() => (window as { __tamberloBench?: { done: boolean } }).__tamberloBench?.done === true, undefined, { timeout: 120_000 });
        const report = await tab.evaluate(() => (window as unknown as { __tamberloBench: BenchReport }).__tamberloBench);
        console.table({
            'browser scene': {
                sprites: SPRITES,
                labels: LABELS,
                frames: report.frames,
                fps: report.fps.toFixed(1),
                'median frame work ms': formatMs(report.medianFrameWorkMs),
                'p95 frame work ms': formatMs(report.p95FrameWorkMs),
                'median sync ms': formatMs(report.medianSyncMs),
                'median render ms': formatMs(report.medianRenderMs),
                'draw calls / frame': report.drawCalls,
                'max draw calls': report.maxDrawCalls,
            },
        });
        const met = report.maxDrawCalls <= MAX_DRAW_CALLS;
        console.log(`draw-call target (at most ${MAX_DRAW_CALLS} per frame): ${met ? 'met' : 'NOT met'} (${report.maxDrawCalls})`);
        if (!met) process.exitCode = 1;
        await battleScreen(browser);
        await idleHomeScreen(browser, served.url);
    } finally {
        await browser.close();
        await served.close();
    }
}
