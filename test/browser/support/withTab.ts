import type { Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { servePage } from './servePage';

/** Serves the page and opens one tab of a fresh chromium for the check, closing both after it. */
export async function withTab(chromiumPath: string, check: (tab: Page, pageUrl: string) => Promise<void>): Promise<void> {
    const page = await servePage();
    const browser = await launchChromium(chromiumPath);
    try {
        const tab = await browser.context.newPage();
        await check(tab, page.url);
    } finally {
        await browser.close();
        await page.close();
    }
}
