/*
 * Compares two counters of the running game, frames run and frames drawn, to check that an
 * unchanging screen goes without drawing. `idleFor` turns two readings into differences, and
 * `untilStill` repeats it until a one-second sample has no draws. Both tests let the screen settle
 * first and then measure a new stretch. Each also checks the other side: a tap on the home screen
 * and a walking hero must bring draws.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openHomeScreen, startFirstChapter } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';
import { tapWindowButton as tapButton } from './support/tapWindowButton';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const OFFER = 'Prefab/页/页_选择道具';
const PAUSE = 'Prefab/页/页_暂停';

interface Frames {
    run: number;
    drawn: number;
}

async function frames(tab: Page): Promise<Frames> {
    // Both counters are read in one call, so no frame can run between them and make the pair
    // disagree.
    return tab.evaluate(() => ({ run: window.__tamberlo!.runtime.stats.frames, drawn: window.__tamberlo!.runtime.stats.framesDrawn }));
}

/**
 * Frames run and frames drawn over `ms` of the page left alone, and on until at least `count` frames
 * have run: a loaded machine may run only a few a second.
 */
async function idleFor(tab: Page, ms: number, count = 0): Promise<Frames> {
    const before = await frames(tab);
    await tab.waitForTimeout(ms);
    // The target counts from `before`, so frames run during the timeout count too: starting at 200
    // with `count` 30, this waits for 230 and passes at once if that is already reached.
    if (count > 0) await tab.waitForFunction((until) => window.__tamberlo!.runtime.stats.frames >= until, before.run + count, { timeout: 30_000 });
    const after = await frames(tab);
    return { run: after.run - before.run, drawn: after.drawn - before.drawn };
}

/** Waits until a whole second passes with no frame drawn; false when the screen keeps drawing for `ms`. */
async function untilStill(tab: Page, ms: number): Promise<boolean> {
    const end = Date.now() + ms;
    // The deadline is checked before a sample starts, so with 15,000 ms a sample begun at 14.9 s
    // still finishes and the call can overrun by about a second.
    while (Date.now() < end) {
        if ((await idleFor(tab, 1000)).drawn === 0) return true;
    }
    return false;
}


describe.skipIf(!chromiumPath)('a screen that does not change draws no frames in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    it('leaves the idle home screen\'s picture as it is while the game keeps ticking, and draws again once a tap changes it', async () => {
        const tab = await served.browser.context.newPage();
        await openHomeScreen(tab, served.page.url, 10, { traits_unlocked: [0] });
        expect(await untilStill(tab, 15_000)).toBe(true);
        // Asking for 30 frames gives the zero draws meaning: the game loop has to have run that
        // often without drawing.
        const idle = await idleFor(tab, 1500, 30);
        expect(idle.drawn).toBe(0);
        expect(idle.run).toBeGreaterThanOrEqual(30);
        // Read before the tap, so draws made while the next screen comes in are counted as well.
        const beforeTap = await frames(tab);
        const start = await tab.evaluate(() => window.__tamberlo!.startButtonClientPoint());
        await tab.mouse.click(start!.x, start!.y);
        await tab.waitForFunction(() => window.__tamberlo!.state().screen === 'LayerSelectLevel', undefined, { timeout: 30_000 });
        await tab.waitForTimeout(300);
        expect((await frames(tab)).drawn).toBeGreaterThan(beforeTap.drawn);
        await tab.screenshot({ path: 'test-results/static-zone-list.png' });
        await tab.close();
    }, 60_000);

    it('draws a battle while the hero walks, and stops drawing once the pause page has settled over it', async () => {
        const tab = await served.browser.context.newPage();
        await openHomeScreen(tab, served.page.url, 10, { zones_unlocked: [0], traits_unlocked: [0] });
        await startFirstChapter(tab);
        await tab.waitForFunction((form) => window.__tamberlo!.runEndCheck.windows().includes(form), OFFER, { timeout: 30_000 });
        await tab.waitForTimeout(500);
        await tapButton(tab, OFFER, '按钮_直接开始');
        // With no battle yet the expression is undefined, which is not `false`, so the wait covers
        // both the battle's arrival and the end of its pause.
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.paused === false, undefined, { timeout: 30_000 });
        // the hero walking moves the camera: every frame shows something new
        await tab.evaluate(() => window.__tamberlo!.postMove(0));
        await tab.waitForTimeout(200);
        // With 0 ms the frame count alone sets the length of this sample, however slow the machine
        // is.
        const running = await idleFor(tab, 0, 12);
        await tab.evaluate(() => window.__tamberlo!.postMove(null));
        expect(running.run).toBeGreaterThanOrEqual(12);
        // Exact equality can hold because both differences come from the same two readings: 12
        // frames run must mean 12 drawn.
        expect(running.drawn).toBe(running.run);
        expect(await tab.evaluate(() => window.__tamberlo!.runEndCheck.pause())).toBe(true);
        await tab.waitForFunction((form) => window.__tamberlo!.runEndCheck.windows().includes(form), PAUSE, { timeout: 30_000 });
        expect(await untilStill(tab, 15_000)).toBe(true);
        // No frame count is asked for here, so the check does not depend on frames running under
        // the pause page.
        expect((await idleFor(tab, 1500)).drawn).toBe(0);
        await tab.close();
    }, 90_000);
});
