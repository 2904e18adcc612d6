/*
 * Opens the privacy policy from the settings page and checks its close button and its messages for
 * images that fail to load. Both tests share one served page and browser but use their own tab.
 * openPolicy does the taps that lead to the policy, and policyView then reads its state from the
 * page, once or polled until it changes.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openHomeScreen, tapFormNode } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

/**
 * Compared as exact text with each message on screen, so a change of wording in the game has to be
 * made here too.
 */
const FAILED = '隐私协议加载失败，请关闭窗口重新打开';

interface PolicyView {
    open: boolean;
    /** Where the × shows, in CSS pixels, or null while it is not shown. */
    close: { x: number; y: number } | null;
    /** The texts of the messages on screen. */
    toasts: string[];
}

/**
 * Reads everything in one call, so the three values belong to the same moment.
 */
const policyView = (tab: Page): Promise<PolicyView> => tab.evaluate(() => {
    const hook = window.__tamberlo!;
    const panel = hook.sdk()?._privacyPanel;
    // A destroyed panel counts as closed, as does one whose PrivacyDesc child is missing or
    // hidden.
    const open = !!panel?.isValid && !!panel.getChildByName('PrivacyDesc')?.activeInHierarchy;
    const close = open ? panel!.getChildByPath('PrivacyDesc/view/closeImg') : null;
    // The messages are siblings of the panel, so they are looked for under its parent. Once the
    // panel is destroyed there is no parent to search and the list is empty.
    const canvas = panel?.isValid ? panel.parent : null;
    const toasts = (canvas?.children ?? []).filter((node) => node.name === 'VeskToast' && node.activeInHierarchy)
        .map((node) => (node.getChildByName('Label')?.getComponent('Label') as { string: string } | null)?.string ?? '');
    return { open, close: close?.activeInHierarchy ? hook.clientPointOf(close) : null, toasts };
});

describe.skipIf(!chromiumPath)('the privacy policy from the settings page in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    // The error listener and the viewport size are set before the page loads, so the start is
    // covered too and the layout begins at the tested size.
    async function openPolicy(tab: Page, size: { width: number; height: number }, errors: string[]): Promise<void> {
        tab.on('pageerror', (error) => errors.push(error.message));
        await tab.setViewportSize(size);
        await openHomeScreen(tab, served.page.url, 10);
        await tapFormNode(tab, '弹窗/按钮_设置');
        const widgetPoint = () => tab.evaluate(() => {
            const node = window.__tamberlo!.sdk()?._privacyWidget;
            return node?.activeInHierarchy ? window.__tamberlo!.clientPointOf(node) : null;
        });
        // a loaded machine may take a while over each step: waited for, not timed
        await expect.poll(widgetPoint, { timeout: 15_000 }).not.toBeNull();
        // The poll above only asserts, so the point is read again for the click.
        const widget = (await widgetPoint())!;
        await tab.mouse.click(widget.x, widget.y);
        await expect.poll(async () => (await policyView(tab)).open, { timeout: 15_000 }).toBe(true);
    }

    // The edges count as outside: in a 540 wide viewport x must lie between 0 and 540, both
    // excluded. A hidden button, given as null, is off screen.
    const onScreen = (point: { x: number; y: number } | null, size: { width: number; height: number }): boolean =>
        !!point && point.x > 0 && point.x < size.width && point.y > 0 && point.y < size.height;

    // One portrait and one landscape viewport; the number of images expected to fail differs
    // between them, 7 against 5.
    it.each([
        [{ width: 540, height: 960 }, 7],
        [{ width: 1280, height: 720 }, 5],
    ])('at %o shows the × on screen, a toast for each of the %i images that cannot load, and the × closes the policy', async (size, images) => {
        const tab = await served.browser.context.newPage();
        const errors: string[] = [];
        await openPolicy(tab, size, errors);
        const loading = await policyView(tab);
        expect(loading.open).toBe(true);
        expect(onScreen(loading.close, size)).toBe(true);
        expect(loading.toasts).toEqual([]);

        // the images are asked for half a second after the view opens; without a server none loads
        let failed = await policyView(tab);
        // Counts the messages on screen together, not a running total. It gives up after 400 waits
        // of 50 ms, about 20 s, and leaves the failure to the next expectation, which shows what
        // was found.
        for (let tries = 0; tries < 400 && failed.toasts.length < images; tries++) {
            await tab.waitForTimeout(50);
            failed = await policyView(tab);
        }
        // Whole-list equality also rejects one message too many.
        expect(failed.toasts).toEqual(Array(images).fill(FAILED));
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: `test-results/privacy-policy-${size.width}x${size.height}.png` });

        await tab.mouse.click(failed.close!.x, failed.close!.y);
        await expect.poll(async () => (await policyView(tab)).open, { timeout: 15_000 }).toBe(false);
        // The × must close the policy alone; the settings page beneath stays open.
        expect(await tab.evaluate(() => window.__tamberlo!.state().windows)).toEqual(['Prefab/页/页_设置']);
        expect(errors).toEqual([]);
        await tab.close();
    }, 120_000);

    it('closes with the × while the images are still on their way', async () => {
        const tab = await served.browser.context.newPage();
        await openPolicy(tab, { width: 540, height: 960 }, []);
        const loading = await policyView(tab);
        await tab.mouse.click(loading.close!.x, loading.close!.y);
        // Waits past the half second after which the images are asked for, so a message raised by
        // a late failure would have had time to show.
        await tab.waitForTimeout(900);
        expect(await policyView(tab)).toMatchObject({ open: false, toasts: [] });
        await tab.close();
    }, 120_000);
});
