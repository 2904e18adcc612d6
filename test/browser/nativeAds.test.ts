/*
 * Shows the demo page's native ads in a real browser, takes a screenshot of each kind and checks
 * what the page hook returns or reports. The tests go through drawn; the first two share the tab
 * opened at the start, while the landscape test opens its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openDemoScene, type DemoScenePage } from './support/openDemoScene';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('the native ad views in chromium', () => {
    let demo: DemoScenePage;
    let tab: Page;

    beforeAll(async () => {
        demo = await openDemoScene(chromiumPath!, 'nativeAds', '__tamberloNativeAds', 'native-ads-empty');
        tab = demo.tab;
    }, 120_000);

    afterAll(async () => {
        await demo?.close();
    });

    // Returns what the hook's show gave at the call, before the images were drawn. The wait for
    // the images and the extra 150 ms serve the screenshot.
    async function drawn(on: Page, kind: 'banner' | 'insert' | 'splash', screenshot: string) {
        const shown = await on.evaluate((name) => window.__tamberloNativeAds!.show(name), kind);
        await on.waitForFunction(() => window.__tamberloNativeAds!.imagesDrawn(), undefined, { timeout: 5_000 });
        await on.waitForTimeout(150);
        await on.screenshot({ path: `test-results/${screenshot}.png` });
        return shown;
    }

    it('draws the banner and the interstitial from the datum, each reporting its show', async () => {
        await drawn(tab, 'banner', 'native-ads-banner');
        await drawn(tab, 'insert', 'native-ads-interstitial');
        // The comparison is exact: two entries, so an ad that reported twice would fail it as well
        // as one that stayed silent.
        expect(await tab.evaluate(() => window.__tamberloNativeAds!.reports)).toEqual(['show demo-ad', 'show demo-ad']);
        expect(demo.errors).toEqual([]);
    }, 60_000);

    it('draws the splash in its portrait panel on a tall window', async () => {
        const portrait = await drawn(tab, 'splash', 'native-ads-splash-portrait');
        // The expected ratio is about 0.66667, and closeTo with 5 digits allows a difference below
        // 0.000005.
        expect(portrait).toEqual({ panel: 'PortraitPanel', ratio: expect.closeTo(720 / 1080, 5) });
        expect(demo.errors).toEqual([]);
    }, 60_000);

    it('draws the splash in its landscape panel at 0.75 of the width on a wide window', async () => {
        // a tab opened wide: the page takes its size when it starts
        const wide = await tab.context().newPage();
        // The tab is closed even when a check fails; the shared one is left to afterAll.
        try {
            await wide.setViewportSize({ width: 1280, height: 720 });
            await wide.goto(tab.url());
            // The hook is undefined until the page's script has set it, hence the optional access.
            await wide.waitForFunction(() => window.__tamberloNativeAds?.ready === true, undefined, { timeout: 30_000 });
            const landscape = await drawn(wide, 'splash', 'native-ads-splash-landscape');
            // Worked out: 720 / 1280 = 0.5625, 1280 / 0.5625 is about 2275.56, divided by 1920
            // about 1.18519, and 0.75 of that about 0.88889.
            expect(landscape).toEqual({ panel: 'LandscapePanel', ratio: expect.closeTo((1280 / (720 / 1280)) / 1920 * 0.75, 5) });
        } finally {
            await wide.close();
        }
    }, 60_000);
});
