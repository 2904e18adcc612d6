/*
 * Plays a tutorial battle in chromium up to the shop that follows a wave, buys the first card with
 * a mouse click, and compares the shop's reports from before and after. State is read and prepared
 * through the page's `window.__tamberlo` hook, while the crates and the purchase go through clicks
 * at points that the hook works out. The order matters: gold is added before the wave ends, the
 * crate pages are cleared next, and the first report waits until the cards have settled.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ShopReport } from './page/ShopCheck';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openTutorialBattle } from './support/openTutorialBattle';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
// Thrown while the file loads, so a run that demands a browser fails instead of passing with a
// skipped block.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const SHOP = 'Prefab/页/页_商店';
const CRATE = 'Prefab/页/页_宝箱';
const CRATE_DISCARD = '弹框/按钮_丢弃';

describe.skipIf(!chromiumPath)('the shop between waves in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const openBattle = (): ReturnType<typeof openTutorialBattle> => openTutorialBattle(served);

    async function shop(tab: Page): Promise<ShopReport | null> {
        return tab.evaluate(() => window.__tamberlo!.shopCheck.shop());
    }

    /** The pages of the wave's end come in turn: each crate is left with a real click until the shop shows. */
    async function untilShop(tab: Page): Promise<void> {
        // Ten turns bound the loop, so crates that keep coming end in the error below rather than
        // in the test's own timeout.
        for (let turn = 0; turn < 10; turn++) {
            await tab.waitForFunction(() => window.__tamberlo!.shopCheck.windows().length > 0, undefined, { timeout: 30_000 });
            const top = (await tab.evaluate(() => window.__tamberlo!.shopCheck.windows())).at(-1);
            if (top === SHOP) return;
            expect(top).toBe(CRATE);
            // past its pop-in, so the click lands where the button stays
            await tab.waitForTimeout(400);
            // The callback runs inside the page and cannot see this file's constants, so both
            // paths go in as arguments. The node stays in the page, and just its point comes back.
            const point = await tab.evaluate(([path, child]) => {
                const hook = window.__tamberlo!;
                const button = hook.shopCheck.windowNode(path!, child!);
                return button ? hook.clientPointOf(button) : null;
            }, [CRATE, CRATE_DISCARD]);
            await tab.mouse.click(point!.x, point!.y);
            // Without this wait the next turn could still find the same crate on top and click it
            // again.
            await tab.waitForFunction((path) => !window.__tamberlo!.shopCheck.windows().includes(path), CRATE, { timeout: 10_000 });
        }
        throw new Error('the shop never showed');
    }

    it('shows after a wave ends, and a real click on a card buys it: the gold falls by its price and the weapon is owned and listed', async () => {
        const { tab, errors } = await openBattle();
        await tab.evaluate(() => window.__tamberlo!.shopCheck.addGold(500));
        expect(await tab.evaluate(() => window.__tamberlo!.shopCheck.endWave())).toBe(true);
        await untilShop(tab);
        // the cards have come in (0.25 s after the page, then 0.1 s apart, 0.25 s each)
        await tab.waitForTimeout(1200);
        // `evaluate` hands back a serialized copy, so `before` keeps its values while the purchase
        // changes the game.
        const before = (await shop(tab))!;
        expect(before.showing).toBe(true);
        expect(before.cards).toHaveLength(4);
        // a weapon slot is free, so the first offer is a weapon
        const card = before.cards[0]!;
        expect([card.isWeapon, card.forGold, card.spent]).toEqual([true, true, false]);
        expect(before.gold).toBeGreaterThanOrEqual(card.price);
        expect(before.goldText).toBe(String(before.gold));
        expect(before.weaponList).toEqual(before.ownedWeapons);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/shop-open.png' });

        const point = await tab.evaluate(() => {
            const hook = window.__tamberlo!;
            const button = hook.shopCheck.cardGoldButton(0);
            return button ? hook.clientPointOf(button) : null;
        });
        await tab.mouse.click(point!.x, point!.y);
        // The click returns before the game need have handled it. With one weapon owned, this
        // waits for a count of two.
        await tab.waitForFunction((count) => window.__tamberlo!.shopCheck.shop()!.ownedWeapons.length === count, before.ownedWeapons.length + 1, { timeout: 10_000 });
        const after = (await shop(tab))!;
        expect(after.gold).toBe(before.gold - card.price);
        expect(after.goldText).toBe(String(after.gold));
        expect(after.cards[0]!.spent).toBe(true);
        expect(after.ownedWeapons).toEqual([...before.ownedWeapons, card.name]);
        expect(after.weaponList).toEqual(after.ownedWeapons);
        // Takes the digits between the slash and the closing bracket: "(1/6)" gives "6", so the
        // text expected after the purchase is "(2/6)".
        const slots = /\/(\d+)\)$/.exec(before.weaponCountText ?? '')?.[1];
        expect(after.weaponCountText).toBe(`(${after.ownedWeapons.length}/${slots})`);
        await tab.screenshot({ path: 'test-results/shop-bought.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 150_000);
});
