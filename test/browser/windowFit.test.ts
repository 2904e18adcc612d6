/*
 * Loads the served game page in Chromium, changes the window from 1280×720 to another size, and
 * checks that the canvas takes that size with two buttons inside it. The page is then reloaded and
 * measured again, and both measurements must be equal, so the fresh load is the reference for the
 * resize.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
// Without Chromium the suite below is skipped, unless the run demands a browser: then loading the
// module fails.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

interface Fit {
    canvas: { width: number; height: number };
    /** The home screen's settings button (top right) and chapter button (bottom), in CSS pixels. */
    corners: ({ x: number; y: number } | null)[];
}

/**
 * The callback runs inside the page, so it can't reach this module's variables, and its result has
 * to be plain serialisable data.
 */
const fitOf = (tab: Page): Promise<Fit> => tab.evaluate(() => {
    const canvas = document.getElementById('game')!.getBoundingClientRect();
    const hook = window.__tamberlo!;
    // Rounding to hundredths absorbs tiny float differences between the two measurements: 269.998
    // and 270.001 both give 270. A null point stays null.
    const rounded = (point: { x: number; y: number } | null): { x: number; y: number } | null =>
        point && { x: Math.round(point.x * 100) / 100, y: Math.round(point.y * 100) / 100 };
    return {
        canvas: { width: canvas.width, height: canvas.height },
        corners: [rounded(hook.formPointOf('弹窗/按钮_设置')), rounded(hook.startButtonClientPoint())],
    };
});

describe.skipIf(!chromiumPath)('the page fits the window in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    it.each([
        [{ width: 540, height: 960 }],
        [{ width: 800, height: 600 }],
    ])('re-fits the canvas and the screen to a window changed from 1280×720 to %o, as a fresh load does', async (size) => {
        const tab = await served.browser.context.newPage();
        await tab.setViewportSize({ width: 1280, height: 720 });
        await openHomeScreen(tab, served.page.url, 10);
        await tab.setViewportSize(size);
        await tab.waitForTimeout(300);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: `test-results/window-fit-1280x720-to-${size.width}x${size.height}.png` });
        const resized = await fitOf(tab);
        expect(resized.canvas).toEqual(size);
        for (const point of resized.corners) {
            expect(point!.x).toBeGreaterThanOrEqual(0);
            expect(point!.x).toBeLessThanOrEqual(size.width);
            expect(point!.y).toBeGreaterThanOrEqual(0);
            expect(point!.y).toBeLessThanOrEqual(size.height);
        }
        await tab.reload();
        // The reload discards the old hook; optional chaining keeps the poll waiting until the new
        // one exists and returns a point.
        await tab.waitForFunction(() => window.__tamberlo?.startButtonClientPoint() != null, undefined, { timeout: 30_000 });
        await tab.waitForTimeout(300);
        expect(await fitOf(tab)).toEqual(resized);
        await tab.close();
    }, 120_000);
});
