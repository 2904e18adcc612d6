import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { WeaponReport } from './page/WeaponCheck';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openTutorialBattle } from './support/openTutorialBattle';
import { useServedBrowser } from './support/servedBrowser';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('the hero\'s weapons in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const openBattle = (): ReturnType<typeof openTutorialBattle> => openTutorialBattle(served);

    it('turns a weapon to a unit placed near the hero and strikes at it with no input', async () => {
        const { tab, errors } = await openBattle();
        const weapons = async (): Promise<WeaponReport[]> => tab.evaluate(() => window.__tamberlo!.weaponCheck.weapons());
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.placeTreeNearHero(0, 110))).toBe(true);
        await tab.waitForFunction(() => window.__tamberlo!.weaponCheck.weapons().some((weapon) => weapon.targets > 0), undefined, { timeout: 10_000 });
        const aimed = (await weapons()).find((weapon) => weapon.targets > 0)!;
        // the tree stands straight above: the weapon turns up to it
        expect(Math.abs(aimed.angle - 90)).toBeLessThan(25);
        await tab.waitForFunction(() => window.__tamberlo!.weaponCheck.weapons().some((weapon) => weapon.shooting), undefined, { timeout: 10_000 });
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/weapons-strike.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 120_000);

    it('draws a gun\'s shots flying off and a rocket\'s blast', async () => {
        const { tab, errors } = await openBattle();
        // the tutorial wave is short: on a slow page it could end before the rocket has fired
        expect(await tab.evaluate(() => window.__tamberlo!.lootCheck.holdWaveClock())).toBe(true);
        // and the tutorial's enemies could kill the hero, whose death clears every shot
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.keepHeroAlive())).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.giveHeroWeapon('Prefab/Game/pistol'))).toBe(true);
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.giveHeroWeapon('Prefab/Game/rocket_launcher'))).toBe(true);
        // A column of trees: on a slowed page each frame is a tenth of a second, so a rocket jumps about 120 units
        // a step and can pass a lone tree every time; trees 60 apart leave it no gap to jump.
        for (const dy of [200, 260, 320, 380]) {
            expect(await tab.evaluate((y) => window.__tamberlo!.weaponCheck.placeTreeNearHero(0, y), dy)).toBe(true);
        }
        // a shot far from the hero's guns has flown there
        await tab.waitForFunction(() => {
            const hero = window.__tamberlo!.heroPosition()!;
            return window.__tamberlo!.weaponCheck.shots().some((shot) => shot.name === 'player_projectile' && Math.hypot(shot.x - hero.x, shot.y - hero.y) > 120);
        }, undefined, { timeout: 45_000, polling: 'raf' });
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/weapons-shots.png' });
        await tab.waitForFunction(() => window.__tamberlo!.weaponCheck.shots().some((shot) => shot.name === 'explosion'), undefined, { timeout: 45_000, polling: 'raf' });
        await tab.screenshot({ path: 'test-results/weapons-rocket-blast.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 120_000);
});
