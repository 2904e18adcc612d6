// Opens one of the demo page's scenes in chromium, waits for its hook and keeps a screenshot.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium, type RunningBrowser } from './chromium';
import { servePage, type ServedPage } from './servePage';

export interface DemoScenePage {
    tab: Page;
    /** Page errors and console errors seen so far. */
    errors: string[];
    close(): Promise<void>;
}

/**
 * `?scene=<scene>` of the built page, once `window[hookName].ready` holds and `settleMs` more have
 * passed; the screenshot goes to test-results/<screenshot>.png.
 */
export async function openDemoScene(chromiumPath: string, scene: string, hookName: string, screenshot: string, settleMs = 300): Promise<DemoScenePage> {
    const page: ServedPage = await servePage();
    const browser: RunningBrowser = await launchChromium(chromiumPath);
    const tab = await browser.context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
    await tab.goto(`${page.url}?scene=${scene}`);
    await tab.waitForFunction((name) => (window as unknown as Record<string, { ready?: boolean } | undefined>)[name]?.ready === true, hookName, { timeout: 30_000 });
    await tab.waitForTimeout(settleMs);
    mkdirSync('test-results', { recursive: true });
    await tab.screenshot({ path: `test-results/${screenshot}.png` });
    return {
        tab,
        errors,
        async close() {
            await browser.close();
            await page.close();
        },
    };
}
