import type { Page } from 'playwright-core';

/**
 * Waits until the game's clock has moved on by `seconds`. A frame gets at most a tenth of a second,
 * so on a loaded machine the wall's time says little about how far the hero has walked.
 */
export async function waitForGameTime(tab: Page, seconds: number): Promise<void> {
    const from = await tab.evaluate(() => window.__tamberlo!.gameTime());
    await tab.waitForFunction((until) => window.__tamberlo!.gameTime() >= until, from + seconds, { timeout: 30_000, polling: 50 });
}
