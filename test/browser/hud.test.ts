/*
 * Serves the game, opens it in Chromium and checks the battle HUD's texts and the hero's steering,
 * reading both through the page's `window.__tamberlo`. The server and the browser start once for
 * the suite, while the test works in a tab of its own. The order of steps matters: a seeded save
 * leads to the battle, the HUD is read, the offer is closed, then the drag and the key press
 * follow. The page's list of moves grows across both gestures, so it is split afterwards, and hero
 * positions taken in between show what each gesture did.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BattleState } from '../../src/main';
import { browserRequired, findChromium, HOW_TO_ENABLE, launchChromium, type RunningBrowser } from './support/chromium';
import { servePage, type ServedPage } from './support/servePage';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const chromiumPath = findChromium();
if (!chromiumPath) {
    // the skip itself is announced once per run by the global set-up
    if (browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);
}

describe.skipIf(!chromiumPath)('the battle HUD and joystick in chromium', () => {
    let page: ServedPage;
    let browser: RunningBrowser;

    beforeAll(async () => {
        page = await servePage();
        browser = await launchChromium(chromiumPath!);
    }, 120_000);

    // If `beforeAll` fails halfway, one or both handles are still undefined; `?.` lets the
    // clean-up close whatever did start.
    afterAll(async () => {
        await browser?.close();
        await page?.close();
    });

    async function battleOf(tab: Page): Promise<BattleState> {
        return (await tab.evaluate(() => window.__tamberlo!.state().battle))!;
    }

    /** A returning player taps start on the home screen and waits for the battle to draw. */
    async function openBattle(tab: Page): Promise<void> {
        await tab.goto(page.url);
        // Storage belongs to the page's origin, so the save can only be written after a first
        // load. The callback runs inside the page and cannot see this module's constants, hence
        // the key as an argument.
        await tab.evaluate((key) => {
            localStorage.clear();
            localStorage.setItem(key, JSON.stringify({ version: 9999, isFirst: false, coin: 0, zones_unlocked: [0], traits_unlocked: [0] }));
        }, SAVE_KEY);
        // The second load lets the game start from the seeded save.
        await tab.reload();
        await tab.waitForFunction(() => !!window.__tamberlo?.startButtonClientPoint(), undefined, { timeout: 30_000 });
        const start = (await tab.evaluate(() => window.__tamberlo!.startButtonClientPoint()))!;
        await tab.mouse.click(start.x, start.y);
        await tab.waitForFunction(() => window.__tamberlo?.state().battle?.mapLoaded === true, undefined, { timeout: 30_000 });
        await tab.waitForTimeout(500);
    }

    it('shows the wave, countdown, health, gold and level over the arena, and steers by a mouse drag and the w key', async () => {
        const errors: string[] = [];
        const tab = await browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        await openBattle(tab);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/hud-battle.png' });
        const shown = await battleOf(tab);
        // The patterns are anchored: `第1波` and `第 1 波` pass, while `第10波` fails because the
        // closing character must follow the 1.
        expect(shown.hud).toMatchObject({ wave: expect.stringMatching(/^第\s*1\s*波$/), gold: expect.stringMatching(/^x\d+$/), level: expect.stringMatching(/^激斗\d+阶$/) });
        expect(shown.hud.health).toMatch(/^\d+\/\d+$/);
        expect(Number(shown.hud.countdown)).toBeGreaterThan(0);
        // the start-of-run offer covers the arena; the player makes the offer go
        await tab.evaluate(() => window.__tamberlo!.closeWindows());
        await tab.waitForTimeout(500);
        await tab.screenshot({ path: 'test-results/hud-arena.png' });
        const heroAtStart = await tab.evaluate(() => window.__tamberlo!.heroPosition());

        // a drag to the right from the lower middle of the screen, through the page's own pointer events
        const view = tab.viewportSize()!;
        const from = { x: view.width / 2, y: view.height * 0.7 };
        await tab.mouse.move(from.x, from.y);
        await tab.mouse.down();
        await tab.mouse.move(from.x + 60, from.y, { steps: 4 });
        // Ending 120 px right and 1 px up puts the pointer about half a degree off horizontal, yet
        // the recorded direction is still expected to be exactly 0.
        await tab.mouse.move(from.x + 120, from.y - 1, { steps: 4 });
        await tab.waitForTimeout(300);
        await tab.screenshot({ path: 'test-results/hud-joystick-drag.png' });
        await tab.mouse.up();
        const heroAfterDrag = await tab.evaluate(() => window.__tamberlo!.heroPosition());
        await tab.keyboard.down('w');
        await tab.waitForTimeout(300);
        await tab.keyboard.up('w');
        await tab.waitForTimeout(100);
        const heroAfterKey = await tab.evaluate(() => window.__tamberlo!.heroPosition());
        await tab.screenshot({ path: 'test-results/hud-after-steering.png' });

        const after = await battleOf(tab);
        // Moves up to the first `end` belong to the drag: `[0, 0, 'end', 90, 'end']` gives `[0, 0,
        // 'end']` here and leaves `[90, 'end']` for the key. Without an `end`, `indexOf` returns
        // -1, the slice is empty and the length check fails.
        const drag = after.moves.slice(0, after.moves.indexOf('end') + 1);
        expect(drag.length).toBeGreaterThan(1);
        expect(drag.slice(0, -1).every((direction) => direction === 0)).toBe(true);
        expect(after.moves.slice(drag.length)).toEqual([90, 'end']);
        // the drag's touch start resumed the battle the offer had paused, so the hero went right, then up
        expect(after.paused).toBe(false);
        expect(heroAfterDrag!.x).toBeGreaterThan(heroAtStart!.x + 10);
        expect(Math.abs(heroAfterDrag!.y - heroAtStart!.y)).toBeLessThan(5);
        expect(heroAfterKey!.y).toBeGreaterThan(heroAfterDrag!.y + 10);
        expect(Math.abs(heroAfterKey!.x - heroAfterDrag!.x)).toBeLessThan(5);
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);
});
