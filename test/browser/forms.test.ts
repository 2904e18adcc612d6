/*
 * Builds a small page holding the game's forms, serves it locally and drives it through
 * window.__forms. The single test opens a screen, then a window over it, and closes the window
 * with a real mouse click on the mask, checking the reported state after each stage. The page's
 * errors are collected from before it loads, so a failed start is recorded too.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE, launchChromium, type RunningBrowser } from './support/chromium';
import { previewOnFreePort } from './support/servePage';

const PAGE = 'test/browser/forms/index.html';
const chromiumPath = findChromium();
if (!chromiumPath) {
    // the skip itself is announced once per run by the global set-up
    if (browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);
}

/** Builds the forms page into a scratch folder and serves it on a free loopback port. */
async function serveFormsPage(): Promise<{ url: string; close(): Promise<void> }> {
    // A fresh folder for each call keeps the build out of the project and apart from other runs.
    const outDir = mkdtempSync(join(tmpdir(), 'tamberlo-forms-'));
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: PAGE } } });
    const server = await previewOnFreePort(outDir);
    const address = server.httpServer.address();
    // address() may also give a string or null, so the port is read only from an object; 0 stands
    // for no port found.
    const port = typeof address === 'object' && address ? address.port : 0;
    return {
        url: `http://127.0.0.1:${port}/${PAGE}`,
        // The server stops before its folder is deleted, so it is not left serving files that are
        // gone.
        async close() {
            await server.close();
            rmSync(outDir, { recursive: true, force: true });
        },
    };
}

describe.skipIf(!chromiumPath)('forms in chromium', () => {
    let page: Awaited<ReturnType<typeof serveFormsPage>>;
    let browser: RunningBrowser;

    beforeAll(async () => {
        page = await serveFormsPage();
        browser = await launchChromium(chromiumPath!);
    }, 120_000);

    afterAll(async () => {
        await browser?.close();
        await page?.close();
    });

    it('opens a screen, a window over it with its mask, and closes the window with a tap on the mask', async () => {
        const errors: string[] = [];
        const tab = await browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        await tab.goto(page.url);
        await tab.waitForFunction(() => window.__forms?.ready === true, undefined, { timeout: 30_000 });

        await tab.evaluate(() => window.__forms!.openScreen());
        await tab.waitForFunction(() => window.__forms!.state().screenShowing, undefined, { timeout: 5_000 });
        await tab.evaluate(() => window.__forms!.openWindow());
        // The mask's opacity is waited for at its exact final value, since the full state compared
        // next includes it.
        await tab.waitForFunction(() => window.__forms!.state().maskOpacity === 200, undefined, { timeout: 5_000 });
        // The count is 1 with both forms open and 0 once only the screen is left, so it covers
        // windows and not screens.
        expect(await tab.evaluate(() => window.__forms!.state())).toEqual({
            screenShowing: true, windowShowing: true, showingCount: 1, maskActive: true, maskUnderWindow: true, maskOpacity: 200,
        });
        mkdirSync('test-results', { recursive: true });
        await tab.waitForTimeout(300);
        await tab.screenshot({ path: 'test-results/forms-window-over-screen.png' });

        // The page works out the point, because the mask's place in CSS pixels depends on how the
        // canvas is laid out.
        const point = await tab.evaluate(() => window.__forms!.maskClientPoint());
        await tab.mouse.click(point.x, point.y);
        await tab.waitForFunction(() => !window.__forms!.state().windowShowing, undefined, { timeout: 5_000 });
        expect(await tab.evaluate(() => window.__forms!.state())).toMatchObject({ screenShowing: true, showingCount: 0, maskActive: false });
        // the details window is destroyed on close and tells the icons it was opened from; this page
        // has none, and the message bus writes its line for a message nobody ever listened to
        await tab.waitForFunction(() => window.__forms!.windowDestroyed(), undefined, { timeout: 5_000 });
        // Polled because console messages reach the test on their own schedule. The exact list
        // also makes any other error, or a second copy of this one, fail.
        await expect.poll(() => errors, { timeout: 10_000 }).toEqual(['msgid is null']);
        await tab.close();
    }, 60_000);
});
