import type { Page } from 'playwright-core';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';

/** Loads the page with a returning player's save (no tutorial run) and waits for the home screen. */
export async function openHomeScreen(tab: Page, url: string, coin = 10): Promise<void> {
    await tab.goto(url);
    await tab.evaluate(({ key, coin }) => {
        localStorage.clear();
        localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin }));
    }, { key: SAVE_KEY, coin });
    await tab.reload();
    await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 30_000 });
}
