/*
 * Opens the first battle, slows the CPU, prepares the scene through the page's hook, and prints
 * loot, battle and weapon state at intervals. The four preparing calls must each return true; the
 * samples and the collected errors go to the console without being asserted.
 */
import { describe, expect, it } from 'vitest';
import { findChromium } from './support/chromium';
import { openFirstBattle } from './support/openFirstBattle';
import { useServedBrowser } from './support/servedBrowser';
describe('probe', () => {
    const served = useServedBrowser(findChromium());
    it('loot under throttle', async () => {
        const errors: string[] = [];
        const tab = await openFirstBattle(served, errors);
        const cdp = await served.browser.context.newCDPSession(tab);
        // The rate is a slowdown factor, so the page runs as if on a CPU twelve times slower.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.holdWaveClock())).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.keepHeroAlive())).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.placeTreeNearHero(400, 400))).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.placeFrailTreeNearHero(0, 80, 30))).toBe(true);
        // Thirty samples with 2 s pauses take at least 60 s, which the 200 s timeout has to cover
        // together with opening the battle.
        for (let i = 0; i < 30; i++) {
            const s = await tab.evaluate(() => { const h = window.__tamberlo!; const st = h.state(); return { t: st.engineTime, r: h.lootCheck.report(), w: st.windows, b: st.battle && { paused: st.battle.paused, tl: st.battle.time_left, hud: st.battle.hud }, weapons: h.weaponCheck.weapons(), hero: h.heroPosition() }; });
            console.log(JSON.stringify({ t: s.t, gold: s.r?.gold, golds: s.r?.golds.length, texts: s.r?.texts, w: s.w, b: s.b, weapons: s.weapons, hero: s.hero }));
            await tab.waitForTimeout(2000);
        }
        console.log(errors);
    }, 200_000);
});
