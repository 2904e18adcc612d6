import type { Page } from 'playwright-core';
import type { ServedBrowser } from './servedBrowser';

/** A fresh visit, which plays the tutorial's first wave at once, and the error lines of the tab (into `errors`). */
export async function openTutorialBattle(served: ServedBrowser, errors: string[] = []): Promise<{ tab: Page; errors: string[] }> {
    const tab: Page = await served.browser.context.newPage();
    tab.on('pageerror', (error) => errors.push(error.message));
    tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
    await tab.goto(served.page.url);
    await tab.evaluate(() => localStorage.clear());
    await tab.reload();
    await tab.waitForFunction(() => window.__tamberlo?.heroPosition() != null, undefined, { timeout: 60_000 });
    return { tab, errors };
}
