/*
 * Boots the game in a real browser and follows it from the loading scene to the tutorial, the home
 * screen and the battle. Tabs share the served browser's context and therefore its storage, so a
 * test clears that before the visit it examines. A recorder installed before navigation notes the
 * loading percentages, and errors gathered from the page must be none at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageState } from './page/PageProbe';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { startFirstChapter, untilHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const chromiumPath = findChromium();
if (!chromiumPath) {
    // the skip itself is announced once per run by the global set-up
    if (browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);
}

declare global {
    interface Window {
        /** Every percentage text the loading label showed, in order, recorded on each animation frame. */
        __percents?: string[];
    }
}

/** Records the loading label from the first frame on, on every load of the page. */
function recordPercentages(): void {
    // This function is sent to the page as source text, so it can use only page globals and
    // nothing from this module. Starting a new list here gives every load its own record.
    window.__percents = [];
    const look = (): void => {
        const text = window.__tamberlo?.state().percentText;
        const seen = window.__percents!;
        // Adds a text only when it differs from the last one, so frames showing 0%, 0%, 37% leave
        // two entries.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
        requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
}

describe.skipIf(!chromiumPath)('the game in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    async function openTab(errors: string[]): Promise<Page> {
        const tab = await served.browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        // Has to be registered before the first navigation, because init scripts run only in
        // documents loaded afterwards.
        await tab.addInitScript(recordPercentages);
        return tab;
    }

    async function stateOf(tab: Page): Promise<PageState> {
        return tab.evaluate(() => window.__tamberlo!.state());
    }

    async function waitForScreen(tab: Page, screen: 'LayerCover' | 'GameMain'): Promise<void> {
        // The wanted screen is passed as an argument because the callback runs in the page and
        // cannot see this function's variables.
        await tab.waitForFunction((wanted) => window.__tamberlo?.state().screen === wanted, screen, { timeout: 30_000 });
        // let the screen's pictures arrive and a few frames draw
        await tab.waitForTimeout(400);
    }

    /** Starts from an empty storage of the page's origin, optionally holding a saved document. */
    async function startFresh(tab: Page, savedDocument?: Record<string, unknown>): Promise<void> {
        await tab.goto(served.page.url);
        await tab.evaluate(([key, doc]) => {
            localStorage.clear();
            if (doc) localStorage.setItem(key as string, JSON.stringify(doc));
        }, [SAVE_KEY, savedDocument ?? null] as const);
        // The game has already booted once by now, so only a reload makes it start from the
        // storage just prepared.
        await tab.reload();
        await tab.waitForFunction(() => window.__tamberlo?.ready === true, undefined, { timeout: 30_000 });
    }

    it('loads to 100 %, plays the tutorial on a first visit, saves when hidden, and opens the home screen on the next visit', async () => {
        const errors: string[] = [];
        const tab = await openTab(errors);
        await tab.goto(served.page.url);
        await tab.evaluate(() => localStorage.clear());
        // a slow phone: the loading scene stays long enough to be seen
        const cdp = await served.browser.context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
        await tab.reload();
        await tab.waitForFunction(() => window.__tamberlo?.state().scene === 'Loading', undefined, { timeout: 60_000 });
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/boot-loading-scene.png' });
        // Full speed returns once the loading scene is captured; otherwise the rest of the boot
        // would run against its timeout at a twelfth of the speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await waitForScreen(tab, 'GameMain');
        const percents = await tab.evaluate(() => window.__percents!);
        // The recorder started before the game, so the first entry is the first text the label
        // showed.
        expect(percents[0]).toBe('0%');
        expect(percents.at(-1)).toBe('100%');
        expect(percents.every((text) => /^\d{1,3}%$/.test(text))).toBe(true);

        // the page goes to the background: the game saves at once
        await tab.evaluate(() => {
            // document.hidden is read-only, so an own getter on the document shadows it. The event
            // alone would not do for a handler that checks the property, and the reload below
            // discards the override with its document.
            Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
            document.dispatchEvent(new Event('visibilitychange'));
        });
        // Read without any wait, so a save put off to a later timer could be missed here.
        const saved = await tab.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
        // isFirst has turned false in the save, which is why the next visit opens the home screen;
        // the 100 coins reappear there as text.
        expect(JSON.parse(saved!)).toMatchObject({ version: 9999, isFirst: false, coin: 100 });

        await tab.reload();
        await waitForScreen(tab, 'LayerCover');
        expect(await stateOf(tab)).toMatchObject({ scene: 'App', screen: 'LayerCover', coinText: '100' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);

    it('keeps a saved coin balance across reloads, and real taps on the chapter button and the first chapter open the battle screen', async () => {
        const errors: string[] = [];
        const tab = await openTab(errors);
        await startFresh(tab, { version: 9999, isFirst: false, coin: 1234, zones_unlocked: [0], traits_unlocked: [0] });
        await waitForScreen(tab, 'LayerCover');
        expect((await stateOf(tab)).coinText).toBe('1234');
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/boot-home-screen.png' });

        // Storage is not written again before this reload, so the balance must survive whatever
        // the game itself saved in between.
        await tab.reload();
        await waitForScreen(tab, 'LayerCover');
        expect((await stateOf(tab)).coinText).toBe('1234');

        await untilHomeScreen(tab);
        await startFirstChapter(tab);
        await waitForScreen(tab, 'GameMain');
        await tab.screenshot({ path: 'test-results/boot-battle-screen.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);
});
