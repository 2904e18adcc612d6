// The page in chromium: 2,000 sprites from one atlas moving every frame plus 100 labels. Reports
// frames per second, the median time of our own per-frame work (node sync plus render submit)
// and the draw calls of a frame. Target: at most 10 draw calls per frame.
import { findChromium, HOW_TO_ENABLE, launchChromium } from '../test/browser/support/chromium';
import { servePage } from '../test/browser/support/servePage';
import type { BenchReport } from '../src/demo/BenchScene';
import { formatMs } from './stats';

const SPRITES = 2000;
const LABELS = 100;
const MAX_DRAW_CALLS = 10;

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
    } finally {
        await browser.close();
        await served.close();
    }
}
