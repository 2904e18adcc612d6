/*
 * Plays a run from the home screen to its end in two ways: the hero dies and the coins are taken
 * on the revive page, or the player leaves through the pause page and the settlement. startRun
 * brings a fresh tab to an unpaused battle, waitForWindow holds back each tap until its page is
 * open, and untilHome waits for the return and reads the coins shown. The served browser is
 * shared, so each test closes its own tab.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openHomeScreen, startFirstChapter } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';
import { tapWindowButton as tapButton } from './support/tapWindowButton';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const OFFER = 'Prefab/页/页_选择道具';
const REVIVE = 'Prefab/页/页_复活';
const PAUSE = 'Prefab/页/页_暂停';
const SETTLE = 'Prefab/页/页_结算';
/**
 * Coins in the seeded save; both endings are expected to add 10, so home must show "20".
 */
const START_COINS = 10;

describe.skipIf(!chromiumPath)('the end of a run in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    async function waitForWindow(tab: Page, path: string): Promise<void> {
        await tab.waitForFunction((form) => window.__tamberlo!.runEndCheck.windows().includes(form), path, { timeout: 30_000 });
        // the page pops in over a quarter of a second
        await tab.waitForTimeout(500);
    }

    /** A returning player's run from the home screen's start button, the start-of-run offer declined. */
    async function startRun(errors: string[]): Promise<Page> {
        const tab = await served.browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        // Console errors are gathered as well, so a failure the game logs instead of throwing also
        // fails the test.
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        await openHomeScreen(tab, served.page.url, START_COINS, { zones_unlocked: [0], traits_unlocked: [0] });
        await startFirstChapter(tab);
        // The loose comparison covers undefined, while the page hook is not there yet, and null,
        // so only a real position ends the wait.
        await tab.waitForFunction(() => window.__tamberlo?.heroPosition() != null, undefined, { timeout: 30_000 });
        await waitForWindow(tab, OFFER);
        await tapButton(tab, OFFER, '按钮_直接开始');
        // The battle is held until the offer is answered. Comparing with false keeps waiting while
        // there is no battle, where the value is undefined.
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.paused === false, undefined, { timeout: 10_000 });
        return tab;
    }

    // The screen name alone is not enough: a window could still lie over home, so the list of open
    // windows must be empty too. Returns the coins as the text shown, hence the String() in the
    // comparisons.
    async function untilHome(tab: Page): Promise<string | null> {
        await tab.waitForFunction(() => window.__tamberlo!.state().screen === 'LayerCover' && window.__tamberlo!.runEndCheck.windows().length === 0, undefined, { timeout: 30_000 });
        return tab.evaluate(() => window.__tamberlo!.state().coinText);
    }

    it('shows the revive page after the hero dies, and "收下" goes home with the wave\'s coins shown', async () => {
        const errors: string[] = [];
        const tab = await startRun(errors);
        // The answer is checked at once, so a kill that did not happen fails here and not as a 30
        // s timeout on the revive page.
        expect(await tab.evaluate(() => window.__tamberlo!.runEndCheck.killHero())).toBe(true);
        await waitForWindow(tab, REVIVE);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/run-end-revive.png' });
        await tapButton(tab, REVIVE, '弹窗/按钮_收下');
        expect(await untilHome(tab)).toBe(String(START_COINS + 10));
        await tab.screenshot({ path: 'test-results/run-end-home.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 120_000);

    // Here the hero is alive, so the run ends through the settlement and the revive page is not
    // expected.
    it('goes from the pause page\'s "返回主界面" to the settlement, and from there home with its coins', async () => {
        const errors: string[] = [];
        const tab = await startRun(errors);
        expect(await tab.evaluate(() => window.__tamberlo!.runEndCheck.pause())).toBe(true);
        await waitForWindow(tab, PAUSE);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/run-end-pause.png' });
        await tapButton(tab, PAUSE, '弹框/底板/按钮_返回主界面');
        await waitForWindow(tab, SETTLE);
        // The battle must stay paused behind the settlement, though the pause page has been left.
        expect(await tab.evaluate(() => window.__tamberlo!.state().battle?.paused)).toBe(true);
        await tab.screenshot({ path: 'test-results/run-end-settlement.png' });
        await tapButton(tab, SETTLE, '弹窗/按钮_返回主界面');
        // Leaving early pays the same 10 coins as the death above: 10 + 10 gives "20".
        expect(await untilHome(tab)).toBe(String(START_COINS + 10));
        expect(errors).toEqual([]);
        await tab.close();
    }, 120_000);
});
