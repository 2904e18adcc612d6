/*
 * Follows one boss fight in a real page through three moments: arrival, damage and departure. Each
 * step waits until window.__tamberlo.bossCheck reports the wanted state, then reads that state in
 * a separate call and takes a screenshot. The waits build on one another, so their order matters,
 * and the page errors gathered on the way are checked last.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BossReport } from './page/BossCheck';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openTutorialBattle } from './support/openTutorialBattle';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
// Where a browser is demanded, this fails at load; otherwise the suite below is merely skipped.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const ZONE = 2;

describe.skipIf(!chromiumPath)('a boss in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    it('comes with the last wave of zone 2 with its life bar, which falls under fire until it dies and leaves the arena', async () => {
        const { tab, errors } = await openTutorialBattle(served);
        expect(await tab.evaluate((zone) => window.__tamberlo!.bossCheck.startLastWave(zone), ZONE)).toBe(true);

        const boss = async (): Promise<BossReport | null> => tab.evaluate(() => window.__tamberlo!.bossCheck.boss());
        await tab.waitForFunction(() => window.__tamberlo!.bossCheck.boss() !== null, undefined, { timeout: 20_000 });
        const arrived = (await boss())!;
        expect(arrived.name).toBe('boss3');
        expect(arrived.lifebarShown).toBe(true);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/boss-arrives.png' });

        // on a loaded machine the page may run only a few frames a second: the fight takes a while
        await tab.waitForFunction(() => (window.__tamberlo!.bossCheck.boss()?.lifebar ?? 0) < 0.6, undefined, { timeout: 80_000 });
        // The boss can die between the wait and this read, as each is its own trip to the page. A
        // missing boss also ends the wait, since it counts as 0, so null skips the checks below.
        const hurt = await boss();
        await tab.screenshot({ path: 'test-results/boss-under-fire.png' });
        if (hurt) {
            // The bar is a fraction of full life: 50 health out of 100 must show 0.5.
            expect(hurt.lifebar).toBeCloseTo(hurt.health / hurt.maxHealth, 5);
            expect(hurt.lifebarShown).toBe(true);
        }

        await tab.waitForFunction(() => window.__tamberlo!.bossCheck.bossLeft(), undefined, { timeout: 80_000 });
        expect(await tab.evaluate(() => window.__tamberlo!.bossCheck.deaths())).toEqual([{ name: 'boss3', cleaningUp: false }]);
        expect(await boss()).toBeNull();
        await tab.screenshot({ path: 'test-results/boss-gone.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 240_000);
});
