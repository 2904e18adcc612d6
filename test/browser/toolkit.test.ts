/*
 * Opens the toolkit scene once and checks its grid, its particle effects and its draw calls in the
 * same tab. The tests share that live page, so the last one shows the grid again after hiding it
 * for its measurement.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOOLKIT_EFFECTS, TOOLKIT_GRID_ENTRIES, TOOLKIT_MIDDLE_ENTRY } from './page/demo/ToolkitScene';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openDemoScene, type DemoScenePage } from './support/openDemoScene';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('toolkit page in chromium', () => {
    let demo: DemoScenePage;
    let tab: Page;

    beforeAll(async () => {
        demo = await openDemoScene(chromiumPath!, 'toolkit', '__tamberloToolkit', 'toolkit-grid-and-particles', 600);
        tab = demo.tab;
    }, 120_000);

    afterAll(async () => {
        await demo?.close();
    });

    it('should show the middle of the 300-entry grid with nodes for the visible rows only', async () => {
        const entries = await tab.evaluate(() => window.__tamberloToolkit!.visibleEntries());
        expect(entries).toContain(TOOLKIT_MIDDLE_ENTRY);
        // With the 300 entries of the title the limit is 60, so a grid that made nodes for all its
        // entries would fail.
        expect(entries.length).toBeLessThan(TOOLKIT_GRID_ENTRIES / 5);
        expect(Math.min(...entries)).toBeGreaterThan(100);
    });

    it('should play the four effects with live particles, without console errors', async () => {
        const effects = await tab.evaluate(() => window.__tamberloToolkit!.effects());
        expect(effects.map((effect) => effect.name)).toEqual([...TOOLKIT_EFFECTS]);
        expect(effects.every((effect) => effect.emitters === 1)).toBe(true);
        // All effects must have live particles in the same reading; checking on each animation
        // frame helps to catch short-lived ones.
        await tab.waitForFunction(() => window.__tamberloToolkit!.effects().every((effect) => effect.alive > 0), undefined, { timeout: 10_000, polling: 'raf' });
        await tab.screenshot({ path: 'test-results/toolkit-particles.png' });
        // The error list has been filling since before the page was loaded, so start-up errors
        // fail this test too.
        expect(demo.errors).toEqual([]);
    });

    it('should draw the particles in at most one call per emitter', async () => {
        // Hiding, drawing and reading happen in one synchronous callback, so no frame of the
        // page's own loop can come between and replace the count.
        const drawCalls = await tab.evaluate(() => {
            const hook = window.__tamberloToolkit!;
            hook.showGrid(false);
            hook.runtime.draw();
            const calls = hook.runtime.stats.drawCalls;
            hook.showGrid(true);
            return calls;
        });
        const emitters = TOOLKIT_EFFECTS.length;
        // Without this lower bound, a draw that put nothing on the screen would also meet the
        // limit below.
        expect(drawCalls).toBeGreaterThan(0);
        expect(drawCalls).toBeLessThanOrEqual(emitters);
    });
});
