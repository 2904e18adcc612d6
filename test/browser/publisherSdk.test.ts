/*
 * Starts the game with a seeded save and checks that the publisher SDK comes up on its browser
 * tool, sits on the main scene and sends nothing to another server. The first visit only gives
 * access to the origin's storage; the reload after it is the start being checked. Requests and
 * page errors are gathered by listeners set before the first visit.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { withTab as withTabOf } from './support/withTab';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

/**
 * Binds the browser path; the callback's type is taken from the helper, so the two cannot drift
 * apart.
 */
const withTab = (check: Parameters<typeof withTabOf>[1]) => withTabOf(chromiumPath!, check);

describe.skipIf(!chromiumPath)('the publisher SDK in chromium', () => {
    it('starts on the browser tool, opens the ready gate and reaches home without a request off the page\'s server', () => withTab(async (tab, pageUrl) => {
        const errors: string[] = [];
        const requests: string[] = [];
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('request', (request) => requests.push(request.url()));
        await tab.goto(pageUrl);
        await tab.evaluate((key) => {
            localStorage.clear();
            localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin: 10 }));
        }, SAVE_KEY);
        // Emptied in place, since the listener keeps pushing to this same array; from here it
        // gathers the reload's requests.
        requests.length = 0;
        await tab.reload();
        await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 30_000 });
        // The tools are compared inside the page, because object identity would be lost on the way
        // back to the test.
        const sdk = await tab.evaluate(() => {
            const facade = window.__tamberlo!.sdk()!;
            return {
                serverInit: facade._isServerInit,
                configInit: facade._isConfigInit,
                browserTool: facade.Tool_Broswer !== null,
                toolIsCurrent: facade.cur_tool === facade.Tool_Broswer,
                onMainScene: facade.node.parent?.name === 'App',
            };
        });
        expect(sdk).toEqual({ serverInit: true, configInit: true, browserTool: true, toolIsCurrent: true, onMainScene: true });
        const origin = new URL(pageUrl).origin;
        // Only http and https addresses count, so data: and blob: ones pass. Comparing with an
        // empty list makes a failure print the offending addresses.
        expect(requests.filter((url) => /^https?:/.test(url) && !url.startsWith(origin))).toEqual([]);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/publisher-sdk-home.png' });
        expect(errors).toEqual([]);
    }), 150_000);
});
