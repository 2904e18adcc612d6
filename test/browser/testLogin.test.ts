/*
 * Logs in through the demo page's login scene and checks the reported results, the closed page,
 * the stored user name and the console output. The scene is opened once before the test, which
 * works on the shared `tab`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openDemoScene, type DemoScenePage } from './support/openDemoScene';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('browser test login in chromium', () => {
    let demo: DemoScenePage;
    let tab: Page;
    // Takes console lines of every type, unlike `demo.errors`, which keeps errors. Collecting
    // starts once the scene is open and so covers the whole login.
    const consoleLines: string[] = [];

    beforeAll(async () => {
        demo = await openDemoScene(chromiumPath!, 'login', '__tamberloLogin', 'test-login-blank');
        tab = demo.tab;
        tab.on('console', (message) => consoleLines.push(message.text()));
    }, 120_000);

    afterAll(async () => {
        // `demo` is still unset if opening the scene failed, hence the optional call.
        await demo?.close();
    });

    it('shows the login page when a page calls quillon.login, and a real click on 登录 logs in', async () => {
        await tab.evaluate(() => window.__tamberloLogin!.login());
        expect(await tab.evaluate(() => window.__tamberloLogin!.pageShown())).toBe(true);
        await tab.evaluate(() => window.__tamberloLogin!.type('player1', 'secret-pw'));
        await tab.waitForTimeout(200);
        await tab.screenshot({ path: 'test-results/test-login-page.png' });
        const point = await tab.evaluate(() => window.__tamberloLogin!.buttonClientPoint());
        expect(point).not.toBeNull();
        await tab.mouse.click(point!.x, point!.y);
        // A login reports twice, first the success object and then 'complete', so reading after
        // one entry could miss the second.
        await tab.waitForFunction(() => window.__tamberloLogin!.results.length >= 2, undefined, { timeout: 10_000 });
        const results = await tab.evaluate(() => window.__tamberloLogin!.results);
        expect(results).toEqual([{ success: { plat: 'desktop_browser', username: 'player1', password: 'secret-pw' } }, 'complete']);
        expect(await tab.evaluate(() => window.__tamberloLogin!.pageShown())).toBe(false);
        expect(await tab.evaluate(() => localStorage.getItem('__browser_login_username'))).toBe('player1');
        // Joining the lines lets one check search them all for the typed password.
        expect(consoleLines.join('\n')).not.toContain('secret-pw');
    });
});
