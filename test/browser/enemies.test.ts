/*
 * Watches the opening of a battle from outside the page: telegraphs appear, enemies come out of
 * them, close in, and finally cost the hero health. State is read as snapshots, and later
 * snapshots are compared with earlier ones, so each must be taken at its own point in the
 * sequence. Fire is held first, since a dead enemy could neither approach nor touch the hero.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BattleState } from './page/PageProbe';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openFirstBattle } from './support/openFirstBattle';
import { useServedBrowser } from './support/servedBrowser';
import { waitForGameTime } from './support/waitForGameTime';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('enemies of a battle in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const battleOf = async (tab: Page): Promise<BattleState> => (await tab.evaluate(() => window.__tamberlo!.state().battle))!;
    // Measured from (0, 0), so an enemy at (30, 40) is 50 away. An empty list gives Infinity,
    // which is why a snapshot is used only after an enemy has appeared.
    const nearest = (battle: BattleState): number => Math.min(...battle.enemies.map((e) => Math.hypot(e.x, e.y)));

    it('shows telegraphs that turn into enemies walking to the hero, whose health drops on contact', async () => {
        const errors: string[] = [];
        const tab = await openFirstBattle(served, errors);
        // the hero's guns would shoot the nearest enemy down before it comes closer
        await tab.evaluate(() => window.__tamberlo!.weaponCheck.holdFire());
        // Taken before any waiting, so that its health still counts as the starting value if a hit
        // lands early.
        const start = await battleOf(tab);
        await tab.waitForFunction(() => (window.__tamberlo!.state().battle?.births.length ?? 0) > 0, undefined, { timeout: 20_000 });
        // most groups come from the arena's far parts: wait a while for a telegraph inside the view, for the picture
        await tab.waitForFunction(() => (window.__tamberlo!.state().battle?.births ?? []).some((b) => Math.abs(b.x) < 250 && Math.abs(b.y) < 420),
            undefined, { timeout: 3_000 }).catch(() => undefined);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/enemies-telegraphs.png' });
        await tab.waitForFunction(() => (window.__tamberlo!.state().battle?.enemies.length ?? 0) > 0, undefined, { timeout: 30_000 });
        const appeared = await battleOf(tab);
        await waitForGameTime(tab, 0.7);
        const closer = await battleOf(tab);
        // the nearest one walks in, unless it already stands against the hero, where the crowd holds it
        const TOUCHING = 70;
        // From 300 away any smaller distance passes; from 60 the enemy may shift a little, but
        // must stay within 70.
        if (nearest(appeared) > TOUCHING) expect(nearest(closer)).toBeLessThan(nearest(appeared));
        else expect(nearest(closer)).toBeLessThanOrEqual(TOUCHING);
        await tab.screenshot({ path: 'test-results/enemies-closing.png' });
        // With no battle to read, the fallback compares health with itself, which is false, so the
        // wait goes on.
        await tab.waitForFunction((health) => (window.__tamberlo!.state().battle?.heroHealth ?? health) < health, start.heroHealth!, { timeout: 30_000 });
        await tab.screenshot({ path: 'test-results/enemies-contact.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 150_000);
});
