/*
 * Checks the privacy consent flow in a real Chromium, on a page built with the consent switch
 * turned on. A save is seeded and the page reloaded, then the panel's OK button is clicked and the
 * page reloaded once more. After each step sdkState takes one snapshot of the panel, the SDK's
 * start flag, the stored consent and the screen. The order matters, as the last load relies on the
 * consent stored by the click.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { PluginOption } from 'vite';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE, launchChromium } from './support/chromium';
import { servePage } from './support/servePage';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const chromiumPath = findChromium();
// Without Chromium the suite is skipped, unless browserRequired() says it must run; then loading
// the file fails, so a missing browser cannot look like a pass.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

/** The page built with the browser section's privacy switch on; the shipped file stays as it is. */
const privacyPanelOn: PluginOption = {
    name: 'privacy-panel-on',
    enforce: 'pre',
    // Runs before the build's own JSON handling because of enforce 'pre', so code is still the raw
    // JSON text. Null leaves every other module to the remaining plugins.
    transform(code, id) {
        if (!id.endsWith('VeskLocalConfig.json')) return null;
        // The first group keeps the key and its spacing, so "is_privacy_panel": "false" becomes
        // "is_privacy_panel": "true" and the rest of the file is unchanged.
        const switched = code.replace(/("is_privacy_panel"\s*:\s*)"false"/, '$1"true"');
        if (switched === code) throw new Error('the local configuration has no is_privacy_panel switch to turn on');
        return switched;
    },
};

interface SdkState {
    panelShown: boolean;
    serverInit: boolean;
    consent: string | null;
    screen: string | null;
}

/**
 * The callback runs inside the page and can return only serialisable data. The double negations
 * turn a missing facade or panel into false, so toEqual can compare plain booleans.
 */
function sdkState(tab: Page): Promise<SdkState> {
    return tab.evaluate(() => {
        const hook = window.__tamberlo!;
        const facade = hook.sdk();
        return {
            panelShown: !!facade?._privacyPanel?.isValid && !!facade._privacyPanel.activeInHierarchy,
            serverInit: !!facade?._isServerInit,
            consent: localStorage.getItem('VESK_GAME_YSXY'),
            screen: hook.state().screen,
        };
    });
}

describe.skipIf(!chromiumPath)('privacy consent in chromium', () => {
    it('with the browser section asking for it, shows the panel, and OK stores "isOK", opens the SDK and reaches home; a reload shows none', async () => {
        const page = await servePage([privacyPanelOn]);
        const browser = await launchChromium(chromiumPath!);
        try {
            const tab = await browser.context.newPage();
            const errors: string[] = [];
            tab.on('pageerror', (error) => errors.push(error.message));
            await tab.goto(page.url);
            // Storage belongs to the page's origin, so it can be filled only after a first visit.
            // The key is passed in because the callback cannot see the test's constants.
            await tab.evaluate((key) => {
                localStorage.clear();
                localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin: 10 }));
            }, SAVE_KEY);
            await tab.reload();
            await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 30_000 });
            await tab.waitForTimeout(300);
            // The home screen is already up beneath the panel, but the SDK stays unopened until
            // consent is given.
            expect(await sdkState(tab)).toEqual({ panelShown: true, serverInit: false, consent: null, screen: 'LayerCover' });
            mkdirSync('test-results', { recursive: true });
            await tab.screenshot({ path: 'test-results/privacy-consent-panel.png' });

            // clientPointOf gives the button's place in page pixels, so the click below is a real
            // mouse click on the canvas.
            const ok = await tab.evaluate(() => {
                const hook = window.__tamberlo!;
                return hook.clientPointOf(hook.sdk()!._privacyPanel!.getChildByPath('Panel/BtnOK')!);
            });
            await tab.mouse.click(ok.x, ok.y);
            await tab.waitForFunction(() => window.__tamberlo?.sdk()?._isServerInit === true, undefined, { timeout: 10_000 });
            expect(await sdkState(tab)).toEqual({ panelShown: false, serverInit: true, consent: 'isOK', screen: 'LayerCover' });

            // Storage is not cleared this time: the stored "isOK" alone must keep the panel away
            // and open the SDK.
            await tab.reload();
            await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerCover', undefined, { timeout: 30_000 });
            expect(await sdkState(tab)).toEqual({ panelShown: false, serverInit: true, consent: 'isOK', screen: 'LayerCover' });
            await tab.screenshot({ path: 'test-results/privacy-consent-home.png' });
            // The listener was added before the first visit, so this covers all three page loads.
            expect(errors).toEqual([]);
        } finally {
            await browser.close();
            await page.close();
        }
    }, 150_000);
});
