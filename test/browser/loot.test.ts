import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LootReport } from './page/LootCheck';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openFirstBattle } from './support/openFirstBattle';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('loot of a battle in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const lootOf = async (tab: Page): Promise<LootReport> => (await tab.evaluate(() => window.__tamberlo!.lootCheck.report()))!;

    it('drops gold from a kill that flies to the hero, raising the run\'s gold and level with a "Lv_up" text', async () => {
        const errors: string[] = [];
        const tab = await openFirstBattle(served, errors);
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.holdWaveClock())).toBe(true);
        // the wave's enemies could kill the hero meanwhile, which would end the battle
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.keepHeroAlive())).toBe(true);
        const start = await lootOf(tab);
        // a tree worth 30 pieces beside the hero, felled by a blow below unless a shot is first: at a few
        // frames a second on a loaded machine a shot's step is longer than its way to a tree this close
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.placeTreeNearHero(400, 400))).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.placeFrailTreeNearHero(0, 80, 30))).toBe(true);
        // the level-up text shows only a moment: watched from the start, as on a slow page it can
        // come and go while the steps before it are still being checked
        const levelUpText = tab.waitForFunction(() => window.__tamberlo!.lootCheck.report()?.texts.includes('Lv_up') === true, undefined, { timeout: 200_000, polling: 'raf' });
        levelUpText.catch(() => undefined); // awaited below; a failed earlier step must not leave it unhandled
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.fellFrailTree())).toBe(true);
        // generous waits: on a loaded machine the page may run only a few frames a second
        await tab.waitForFunction(() => (window.__tamberlo!.lootCheck.report()?.golds.length ?? 0) > 0, undefined, { timeout: 100_000, polling: 'raf' });
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/loot-gold-dropped.png' });
        await tab.waitForFunction((gold) => (window.__tamberlo!.lootCheck.report()?.gold ?? gold) > gold, start.gold, { timeout: 100_000, polling: 'raf' });
        await tab.screenshot({ path: 'test-results/loot-gold-flying.png' });
        await levelUpText;
        await tab.screenshot({ path: 'test-results/loot-level-up.png' });
        const after = await lootOf(tab);
        expect(after.level).toBeGreaterThan(start.level);
        expect(after.gold).toBeGreaterThan(start.gold);
        expect(errors).toEqual([]);
        await tab.close();
    }, 240_000);
});
