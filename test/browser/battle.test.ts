/*
 * Plays the battle screen in a real browser and checks the camera, the wave countdown, the hero's
 * movement and the HUD. Each test opens its own tab with a chosen save, waits until the map is
 * loaded, and then reads the game through the probe on window.__tamberlo. A seeded save leads to
 * the home screen, while an empty storage leads straight to the battle. Page errors and console
 * errors collect in one array per test, which must be empty at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BattleState } from './page/PageProbe';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { startFirstChapter, untilHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';
import { waitForGameTime } from './support/waitForGameTime';

/**
 * Must equal the key the game loads its save from, or a seeded document is ignored and the page
 * behaves as on a first visit.
 */
const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('the battle screen in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    async function openTab(errors: string[], savedDocument: Record<string, unknown> | null): Promise<Page> {
        const tab = await served.browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        // Storage belongs to the page's origin, so the page must be open before it can be written.
        // The reload then boots the game from the seeded document, or from nothing when it is
        // null.
        await tab.goto(served.page.url);
        await tab.evaluate(([key, doc]) => {
            localStorage.clear();
            if (doc) localStorage.setItem(key as string, JSON.stringify(doc));
        }, [SAVE_KEY, savedDocument] as const);
        await tab.reload();
        await tab.waitForFunction(() => window.__tamberlo?.ready === true, undefined, { timeout: 30_000 });
        return tab;
    }

    async function battleOf(tab: Page): Promise<BattleState> {
        // The battle state can exist before its map does, so waiting for the flag keeps the tests
        // from reading a half-built screen.
        await tab.waitForFunction(() => window.__tamberlo?.state().battle?.mapLoaded === true, undefined, { timeout: 30_000 });
        return (await tab.evaluate(() => window.__tamberlo!.state().battle))!;
    }

    /** Draws a frame and reads the canvas pixel at a fraction of its size, in the same task. */
    async function pixelAt(tab: Page, fx: number, fy: number): Promise<number[]> {
        return tab.evaluate(([x, y]) => {
            const runtime = window.__tamberlo!.runtime;
            // WebGL may clear its drawing buffer once a frame has been presented, so drawing and
            // reading must not be split over two tasks.
            runtime.draw();
            const gl = (runtime.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
            const pixel = new Uint8Array(4);
            // readPixels counts rows from the bottom, so fy 0.05 is near the lower edge of the
            // canvas.
            gl.readPixels(Math.floor(gl.drawingBufferWidth * x), Math.floor(gl.drawingBufferHeight * y), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
            return [pixel[0], pixel[1], pixel[2]];
        }, [fx, fy] as const);
    }

    function expectArenaView(battle: BattleState): void {
        expect(battle.map).toBe('base');
        expect(battle.camera.zoom).toBeCloseTo(0.9, 6);
        expect(battle.screen.width).toBe(2048);
        // The screen area is 2048 wide and x is its corner, so adding half of that, 1024, must
        // land on the camera.
        expect(battle.screen.x + 1024).toBeCloseTo(battle.camera.x, 3);
        expect(battle.screen.y + 1024).toBeCloseTo(battle.camera.y, 3);
    }

    it('opens the battle from the home screen\'s start button, on the zone\'s ground under the camera at zoom 0.9', async () => {
        const errors: string[] = [];
        // isFirst false makes this a returning player, who gets the home screen instead of the
        // tutorial.
        const tab = await openTab(errors, { version: 9999, isFirst: false, coin: 10, zones_unlocked: [0], traits_unlocked: [0] });
        await untilHomeScreen(tab);
        await startFirstChapter(tab);
        const battle = await battleOf(tab);
        expectArenaView(battle);
        // the start-of-run weapon offer holds the first wave
        await tab.waitForTimeout(600);
        const later = await battleOf(tab);
        expect(later.paused).toBe(true);
        // Exact equality is intended: a paused wave must not lose even a fraction over the wait.
        expect(later.time_left).toBe(battle.time_left);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/battle-weapon-offer.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);

    it('counts the wave down about a second a second under a label showing its ceiling', async () => {
        const errors: string[] = [];
        // a first visit plays the tutorial wave, which makes no weapon offer
        const tab = await openTab(errors, null);
        await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'GameMain', undefined, { timeout: 60_000 });
        const first = await battleOf(tab);
        expectArenaView(first);
        expect(first.paused).toBe(false);
        // a frame gets at most a tenth of a second, so on a loaded page the wave keeps the engine's time, not the wall's
        const reading = () => tab.evaluate(() => {
            // All three values come from a single call in the page, so no frame can pass between
            // reading the wave's time and the engine's.
            const state = window.__tamberlo!.state();
            return { time_left: state.battle!.time_left, engineTime: state.engineTime, at: performance.now() };
        });
        const before = await reading();
        await tab.waitForTimeout(2000);
        const after = await reading();
        const second = await battleOf(tab);
        const wall = (after.at - before.at) / 1000;
        const given = after.engineTime - before.engineTime;
        // The lower bound proves the engine ran at all during the two seconds; the upper one
        // allows a single frame's worth of time beyond the wall clock.
        expect(given).toBeGreaterThan(0.5);
        expect(given).toBeLessThan(wall + 0.1);
        // One decimal place means the two spans may differ by less than 0.05 seconds.
        expect(before.time_left - after.time_left).toBeCloseTo(given, 1);
        // Text and time come from the same state, so they cannot be a frame apart. With 12.3
        // seconds left the label reads 13.
        expect(second.countdownText).toBe(String(Math.ceil(second.time_left)));
        // the ground covers the screen: the page's background colour (16, 16, 24) shows nowhere
        for (const [fx, fy] of [[0.5, 0.3], [0.05, 0.05], [0.95, 0.95]]) {
            const [r, g, b] = await pixelAt(tab, fx!, fy!);
            // Adds up the differences of the three channels: a pixel of (40, 40, 40) scores 24 +
            // 24 + 16 = 64 and passes, the bare background scores 0.
            expect(Math.abs(r! - 16) + Math.abs(g! - 16) + Math.abs(b! - 24)).toBeGreaterThan(60);
        }
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/battle-countdown.png' });
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);

    it('shows the hero at the centre, walks it right with the camera on a posted start, and stops it on the end', async () => {
        const errors: string[] = [];
        const tab = await openTab(errors, null);
        // The loose comparison also covers undefined, which the optional chain gives before the
        // probe exists.
        await tab.waitForFunction(() => window.__tamberlo?.heroPosition() != null, undefined, { timeout: 60_000 });
        await battleOf(tab);
        const hero = async () => (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        // Measured in page coordinates, the same space as the hero's clientX and clientY, so the
        // two can be compared directly.
        const centre = await tab.evaluate(() => {
            const rect = document.getElementById('game')!.getBoundingClientRect();
            return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
        });
        const start = await hero();
        expect([start.x, start.y]).toEqual([0, 0]);
        expect(Math.abs(start.clientX - centre.x)).toBeLessThan(4);
        expect(Math.abs(start.clientY - centre.y)).toBeLessThan(4);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/battle-hero-centre.png' });

        await tab.evaluate(() => window.__tamberlo!.postMove(0));
        // Waits on the game's clock rather than the wall's, because a slow page gives the hero
        // less time to walk.
        await waitForGameTime(tab, 0.4);
        const walking = await hero();
        expect(walking.x).toBeGreaterThan(start.x + 40);
        expect(walking.y).toBeCloseTo(start.y, 3);
        // the camera follows: the hero stays in the middle of the page
        expect(Math.abs(walking.clientX - centre.x)).toBeLessThan(4);
        await tab.screenshot({ path: 'test-results/battle-hero-walked.png' });

        await tab.evaluate(() => window.__tamberlo!.postMove(null));
        // Gives the end of the move time to reach the hero before the resting position is taken.
        await tab.waitForTimeout(100);
        const stopped = await hero();
        await tab.waitForTimeout(400);
        // Both readings must be identical, so any leftover drift over 400 ms fails.
        expect((await hero()).x).toBe(stopped.x);
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);

    it('shows the HUD over the arena, and a real mouse drag and the w key steer the hero through the page\'s input', async () => {
        const errors: string[] = [];
        const tab = await openTab(errors, null);
        await tab.waitForFunction(() => window.__tamberlo?.heroPosition() != null, undefined, { timeout: 60_000 });
        const shown = await battleOf(tab);
        // Matches the shape of each label and not its numbers, which depend on the hero's data and
        // the moment of reading.
        expect(shown.hud).toMatchObject({
            wave: expect.stringMatching(/^第\s*1\s*波$/),
            health: expect.stringMatching(/^\d+\/\d+$/),
            gold: expect.stringMatching(/^x\d+$/),
            level: expect.stringMatching(/^激斗\d+阶$/),
        });
        expect(Number(shown.hud.countdown)).toBeGreaterThan(0);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/battle-hud.png' });
        const hero = async () => (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        const atStart = await hero();

        // a drag to the right from the lower middle of the page, through the page's own pointer events
        const view = tab.viewportSize()!;
        const from = { x: view.width / 2, y: view.height * 0.7 };
        await tab.mouse.move(from.x, from.y);
        await tab.mouse.down();
        await tab.mouse.move(from.x + 60, from.y, { steps: 4 });
        // The last leg ends one pixel higher, about half a degree off level over 120 pixels, and
        // the recorded direction must still be exactly 0.
        await tab.mouse.move(from.x + 120, from.y - 1, { steps: 4 });
        // The button stays down meanwhile, since the hero walks only while the drag is held.
        await waitForGameTime(tab, 0.3);
        await tab.screenshot({ path: 'test-results/battle-joystick-drag.png' });
        await tab.mouse.up();
        const afterDrag = await hero();
        await tab.keyboard.down('w');
        await waitForGameTime(tab, 0.3);
        await tab.keyboard.up('w');
        // Lets the key release be handled before position and moves are read, so the final 'end'
        // is in the list.
        await tab.waitForTimeout(100);
        const afterKey = await hero();

        const moves = (await battleOf(tab)).moves;
        // Cuts the list after the first 'end': [0, 0, 'end', 90, 'end'] gives the drag [0, 0,
        // 'end'] and leaves [90, 'end'] for the key. With no 'end' at all the slice is empty and
        // the length check below fails.
        const drag = moves.slice(0, moves.indexOf('end') + 1);
        expect(drag.length).toBeGreaterThan(1);
        expect(drag.slice(0, -1).every((direction) => direction === 0)).toBe(true);
        expect(moves.slice(drag.length)).toEqual([90, 'end']);
        expect(afterDrag.x).toBeGreaterThan(atStart.x + 10);
        expect(Math.abs(afterDrag.y - atStart.y)).toBeLessThan(5);
        // The w key is direction 90 and raises y, so up is positive in the hero's coordinates; x
        // may shift only slightly.
        expect(afterKey.y).toBeGreaterThan(afterDrag.y + 10);
        expect(Math.abs(afterKey.x - afterDrag.x)).toBeLessThan(5);
        expect(errors).toEqual([]);
        await tab.close();
    }, 90_000);
});
