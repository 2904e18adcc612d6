/*
 * Serves the page, opens it in a real browser and follows one mouse click from the button to the
 * changed label. The server starts before the browser and is closed after it. Errors from the page
 * and its console gather in one list, which must still be empty at the end.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE, launchChromium, type RunningBrowser } from './support/chromium';
import { servePage, type ServedPage } from './support/servePage';

const chromiumPath = findChromium();
if (!chromiumPath) {
    if (browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);
    // Tells whoever runs the tests why nothing ran here and how to change that.
    console.log(`browser tests skipped: no chromium found; to run them, ${HOW_TO_ENABLE}`);
}

describe.skipIf(!chromiumPath)('the page in chromium', () => {
    let page: ServedPage;
    let browser: RunningBrowser;
    const errors: string[] = [];

    beforeAll(async () => {
        page = await servePage();
        browser = await launchChromium(chromiumPath!);
    }, 120_000);

    afterAll(async () => {
        // Either may be undefined if the setup failed halfway, and a failed start should not be
        // followed by a second error here.
        await browser?.close();
        await page?.close();
    });

    it('shows the demo scene and a real click on its button changes the label', async () => {
        const tab = await browser.context.newPage();
        // pageerror brings uncaught exceptions; errors that are just logged come through the
        // console listener. Both are set before goto, so loading is covered.
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        await tab.goto(page.url);
        await tab.waitForFunction(() => window.__tamberlo?.ready === true, undefined, { timeout: 30_000 });
        // Let a few frames draw before reading and clicking.
        await tab.waitForFunction(() => (window.__tamberlo?.runtime.stats.drawCalls ?? 0) > 0, undefined, { timeout: 10_000 });
        expect(await tab.evaluate(() => window.__tamberlo!.labelText())).toBe('勇敢的生存下去');

        // The button's position is asked from the page, so the click goes through the browser's
        // real mouse input at that point.
        const point = await tab.evaluate(() => window.__tamberlo!.buttonClientPoint());
        await tab.mouse.click(point.x, point.y);
        // Waits for any change first, then compares the text: no reaction ends in a timeout, a
        // wrong count in a readable mismatch.
        await tab.waitForFunction(() => window.__tamberlo!.labelText() !== '勇敢的生存下去', undefined, { timeout: 5_000 });
        expect(await tab.evaluate(() => window.__tamberlo!.labelText())).toBe('按钮已点击 1 次');

        mkdirSync('test-results', { recursive: true });
        await tab.waitForTimeout(200);
        await tab.screenshot({ path: 'test-results/demo-scene.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 60_000);
});
