import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageState } from './page/PageProbe';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { FIRST_CHAPTER_CELL, openHomeScreen, startFirstChapter, tapFormNode, untilHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';
import { waitForGameTime } from './support/waitForGameTime';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const AUDIO_KEY_PREFIX = '__quillon_audio_doc_';
const REWARD_PAGE = 'Prefab/页/页_获得奖励';
const BUY_PAGE = 'Prefab/页/页_养成升级';
const SETTING_PAGE = 'Prefab/页/页_设置';
const OFFER_PAGE = 'Prefab/页/页_选择道具';
const SHOP_PAGE = 'Prefab/页/页_商店';
const BOX_PAGE = 'Prefab/页/页_宝箱';
const PAUSE_PAGE = 'Prefab/页/页_暂停';
const REVIVE_PAGE = 'Prefab/页/页_复活';
const SETTLE_PAGE = 'Prefab/页/页_结算';
const BAR = '导航栏/inst';
const ORDER = '弹窗/选择角色/序号';
const UNLOCK = '弹窗/选择角色/按钮_解锁角色';
const WEAPONS = '弹窗/选择角色/武器列表';
const FIRST_WEAPON_CELL = `${WEAPONS}/列表/ScrollView/View/Content/结点_图标`;
const TALENT_1 = '养成/inst/底板/列表/ScrollView/View/Content/行_1/1';
const PAUSE_BUTTON = 'UI/按钮_暂停';
const COINS_LABEL = '弹窗/面板_角色展示/金币奖励/金蛋数量';
/** A run pays 10 coins a wave reached when it is given up or lost. */
const COINS_PER_WAVE = 10;

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

/** How near an enemy comes before the hero, out for gold, turns away from it. */
const DANGER_DISTANCE = 180;
/** About how far the first chapter's arena reaches from its middle (0, 0) each way. */
const ARENA_REACH = 1000;

interface Point {
    x: number;
    y: number;
}

interface Glance {
    state: PageState;
    hero: Point | null;
    golds: Point[];
    firing: boolean;
}

/** What a player saw of a battle while walking it. */
interface WaveWatch {
    fired: boolean;
    kills: number;
    /** The HUD's gold when the walk began, and the most it showed during a running wave. */
    goldAtStart: number;
    goldMost: number;
}

describe.skipIf(!chromiumPath)('the whole game loop in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const stateOf = (tab: Page): Promise<PageState> => tab.evaluate(() => window.__tamberlo!.state());
    const textAt = (tab: Page, path: string): Promise<string | null> => tab.evaluate((wanted) => window.__tamberlo!.formText(wanted), path);
    const shown = async (tab: Page, path: string): Promise<boolean> => (await tab.evaluate((wanted) => window.__tamberlo!.formPointOf(wanted), path)) !== null;
    const savedDoc = async (tab: Page): Promise<Record<string, unknown>> => JSON.parse((await tab.evaluate((key) => localStorage.getItem(key), SAVE_KEY))!) as Record<string, unknown>;
    const shot = (tab: Page, name: string): Promise<Buffer> => tab.screenshot({ path: `test-results/loop-${name}.png` });
    const hudGold = (state: PageState): number => Number(/\d+/.exec(state.battle?.hud.gold ?? '')?.[0] ?? NaN);

    async function newTab(errors: string[]): Promise<Page> {
        const tab = await served.browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        mkdirSync('test-results', { recursive: true });
        return tab;
    }

    async function tap(tab: Page, path: string): Promise<void> {
        if (!(await tapFormNode(tab, path))) throw new Error(`nothing to tap at ${path}`);
        await tab.waitForTimeout(250);
    }

    async function untilWindow(tab: Page, path: string, showing = true): Promise<void> {
        await tab.waitForFunction(([wanted, on]) => window.__tamberlo!.state().windows.includes(wanted as string) === on, [path, showing] as const, { timeout: 60_000 });
        // a page pops in over a quarter of a second
        await tab.waitForTimeout(400);
    }

    /** Taps beside the window on top, on its mask. */
    async function tapMask(tab: Page): Promise<void> {
        const view = tab.viewportSize()!;
        await tab.mouse.click(view.width / 2, 12);
        await tab.waitForTimeout(400);
    }

    async function browseTo(tab: Page, wanted: (locked: boolean, price: string | null, order: string | null) => boolean): Promise<void> {
        for (let step = 0; step < 20; step++) {
            if (wanted(await shown(tab, UNLOCK), await textAt(tab, `${UNLOCK}/数量`), await textAt(tab, ORDER))) return;
            await tap(tab, '弹窗/选择角色/按钮_右');
        }
        throw new Error('no such character to browse to');
    }

    /** From the home screen's chapter-mode button through the zone list's first chapter to the start-of-run offer. */
    async function startRun(tab: Page, zoneListShot?: string): Promise<void> {
        await startFirstChapter(tab, async () => {
            await tab.waitForTimeout(200);
            expect(await textAt(tab, `${FIRST_CHAPTER_CELL}/通关次数`)).toBe('通关次数:0');
            if (zoneListShot) await shot(tab, zoneListShot);
        });
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.mapLoaded === true, undefined, { timeout: 30_000 });
        await untilWindow(tab, OFFER_PAGE);
    }

    async function untilBattleRuns(tab: Page): Promise<void> {
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.paused === false, undefined, { timeout: 30_000 });
    }

    const nearestTo = (from: Point, points: Point[]): Point | null =>
        points.reduce<Point | null>((best, point) => (!best || Math.hypot(point.x - from.x, point.y - from.y) < Math.hypot(best.x - from.x, best.y - from.y) ? point : best), null);

    /**
     * The way out from the enemies close by, the closest weighing most, bent toward the arena's middle
     * the nearer the hero is to its edge, so that it slips along the edge rather than into a corner;
     * null while no enemy is close.
     */
    function awayFrom(hero: Point, enemies: Point[]): Point | null {
        let x = 0;
        let y = 0;
        for (const enemy of enemies) {
            const distance = Math.hypot(hero.x - enemy.x, hero.y - enemy.y);
            if (distance === 0 || distance > DANGER_DISTANCE) continue;
            x += (hero.x - enemy.x) / distance ** 2;
            y += (hero.y - enemy.y) / distance ** 2;
        }
        const length = Math.hypot(x, y);
        if (length === 0) return null;
        const out = Math.hypot(hero.x, hero.y);
        const pull = (out / ARENA_REACH) ** 2 / (out || 1);
        return { x: x / length - hero.x * pull, y: y / length - hero.y * pull };
    }

    /** What the player sees at a glance: the page, the battle, the hero, the gold on the ground, and whether a weapon fires. */
    const look = (tab: Page): Promise<Glance> => tab.evaluate(() => {
        const hook = window.__tamberlo!;
        return {
            state: hook.state(),
            hero: hook.heroPosition(),
            golds: hook.lootCheck.report()?.golds ?? [],
            firing: hook.weaponCheck.weapons().some((weapon) => weapon.shooting),
        };
    });

    /** Holds the keys that walk the hero along (dx, dy), arena axes, until the next call; (0, 0) lets go. */
    async function hold(tab: Page, held: Set<string>, dx: number, dy: number): Promise<void> {
        const length = Math.hypot(dx, dy) || 1;
        const wanted = new Set([dx / length > 0.38 ? 'd' : dx / length < -0.38 ? 'a' : '', dy / length > 0.38 ? 'w' : dy / length < -0.38 ? 's' : ''].filter(Boolean));
        for (const key of [...held]) {
            if (wanted.has(key)) continue;
            await tab.keyboard.up(key);
            held.delete(key);
        }
        for (const key of wanted) {
            if (held.has(key)) continue;
            await tab.keyboard.down(key);
            held.add(key);
        }
    }

    /**
     * Plays as a person would until `until` is the page on top: the hero keeps away from enemies close by,
     * else walks to the nearest gold piece, else rounds the arena (or, `chase`, walks into the nearest
     * enemy); crate pages are accepted, and with `chase` the shop is left for the next wave. Any other
     * page coming up fails the walk. `shotName` pictures the battle once the first enemy has died.
     */
    async function play(tab: Page, until: string, chase: boolean, shotName?: string): Promise<WaveWatch> {
        const seen = new Set<string>();
        const gone = new Set<string>();
        const held = new Set<string>();
        let fired = false;
        let goldAtStart = NaN;
        let goldMost = 0;
        const rounds: [number, number][] = [[100, 0], [0, 100], [-100, 0], [0, -100]];
        for (let step = 0; step < 1500; step++) {
            const { state, hero, golds, firing } = await look(tab);
            const top = state.windows.at(-1);
            const battle = state.battle;
            if (top || !battle || battle.paused || !hero) await hold(tab, held, 0, 0);
            if (top === until) return { fired, kills: gone.size, goldAtStart, goldMost };
            if (top === BOX_PAGE) await tap(tab, '弹框/按钮_收下');
            else if (top === SHOP_PAGE && chase) await tap(tab, '弹框/按钮_继续游戏');
            else if (top) throw new Error(`a page came up during the wave: ${JSON.stringify({ windows: state.windows, hud: battle?.hud })}`);
            if (top || !battle || battle.paused || !hero) {
                await tab.waitForTimeout(200);
                continue;
            }
            if (Number.isNaN(goldAtStart)) goldAtStart = hudGold(state);
            if (battle.time_left > 0) goldMost = Math.max(goldMost, hudGold(state));
            const alive = new Set(battle.enemies.map((enemy) => enemy.uuid));
            for (const uuid of seen) if (!alive.has(uuid)) gone.add(uuid);
            for (const uuid of alive) seen.add(uuid);
            fired ||= firing;
            if (shotName && gone.size > 0) {
                await shot(tab, shotName);
                shotName = undefined;
            }
            const danger = chase ? null : awayFrom(hero, battle.enemies);
            const nearest = nearestTo(hero, chase ? battle.enemies : golds);
            if (danger) await hold(tab, held, danger.x, danger.y);
            else if (nearest) await hold(tab, held, nearest.x - hero.x, nearest.y - hero.y);
            else await hold(tab, held, ...rounds[Math.floor(step / 8) % rounds.length]!);
            await tab.waitForTimeout(100);
        }
        throw new Error(`${until} never came up`);
    }

    it('plays home → unlock, talent, codex, settings → the new character and a weapon → zone list → battle → shop → next wave → pause → settlement → home, and keeps it all over a reload', async () => {
        const errors: string[] = [];
        const tab = await newTab(errors);
        await openHomeScreen(tab, served.page.url, 1000, { traits_unlocked: [0], zones_unlocked: [0] });
        expect((await stateOf(tab)).coinText).toBe('1000');
        await shot(tab, '01-home');

        // a locked character sold for 300 coins: one payment, and the reward page grants it at once
        await browseTo(tab, (locked, price) => locked && price === '300');
        const unlocked = (await textAt(tab, ORDER))!;
        await tap(tab, UNLOCK);
        await untilWindow(tab, REWARD_PAGE);
        expect((await stateOf(tab)).coin).toBe(700);
        await shot(tab, '02-unlock-reward');
        await tapMask(tab);
        await untilWindow(tab, REWARD_PAGE, false);
        expect(await shown(tab, UNLOCK)).toBe(false);
        expect(await shown(tab, FIRST_WEAPON_CELL)).toBe(true);
        const owned = (await savedDoc(tab)).traits_unlocked as number[];
        expect(owned).toHaveLength(2);
        await shot(tab, '03-unlocked');

        // the talent tree: the first talent bought for its 200 coins
        await tap(tab, `${BAR}/按钮_养成`);
        await tab.waitForTimeout(600);
        await shot(tab, '04-talents');
        await tap(tab, TALENT_1);
        await untilWindow(tab, BUY_PAGE);
        await tap(tab, '弹框/详情/按钮_升级');
        await untilWindow(tab, BUY_PAGE, false);
        expect((await stateOf(tab)).coin).toBe(500);
        expect(await savedDoc(tab)).toMatchObject({ coin: 500, cultivateLv: 2 });

        await tap(tab, `${BAR}/按钮_图鉴`);
        await tab.waitForTimeout(600);
        await shot(tab, '05-codex');
        await tap(tab, `${BAR}/按钮_战斗`);

        // music and sound effects off
        await tap(tab, '弹窗/按钮_设置');
        await untilWindow(tab, SETTING_PAGE);
        await tap(tab, '弹窗/按钮_音乐');
        await tap(tab, '弹窗/按钮_音效');
        expect(await shown(tab, '弹窗/按钮_音乐/关')).toBe(true);
        await shot(tab, '06-settings');
        await tap(tab, '按钮_关闭');
        await untilWindow(tab, SETTING_PAGE, false);

        // the character just unlocked is still the one shown: its first weapon, the chapters and the first zone
        expect(await textAt(tab, ORDER)).toBe(unlocked);
        await tap(tab, FIRST_WEAPON_CELL);
        await startRun(tab, '07-zone-list');

        // the start-of-run weapon offer, taken
        await shot(tab, '08-weapon-offer');
        await tap(tab, '按钮_选他');
        await untilBattleRuns(tab);
        // the walk below steers as a person would, ten times a second at best; on a loaded machine that is
        // too slow to dodge, and a death here is the next test's path, not this one's
        expect(await tab.evaluate(() => window.__tamberlo!.weaponCheck.keepHeroAlive())).toBe(true);

        // the hero walks with the keyboard, gathers the gold, the weapons fire and enemies die
        const before = (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        await tab.keyboard.down('d');
        await waitForGameTime(tab, 0.7);
        await tab.keyboard.up('d');
        const after = (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        expect(after.x).toBeGreaterThan(before.x + 20);
        const wave = await play(tab, SHOP_PAGE, false, '09-battle');
        expect(wave.fired).toBe(true);
        expect(wave.kills).toBeGreaterThan(0);
        expect(wave.goldMost).toBeGreaterThan(wave.goldAtStart);
        await tab.waitForTimeout(500);
        await shot(tab, '10-shop');
        await tap(tab, '弹框/按钮_继续游戏');
        await tab.waitForFunction(() => /^第\s*2\s*波$/.test(window.__tamberlo!.state().battle?.hud.wave ?? ''), undefined, { timeout: 30_000 });
        await untilBattleRuns(tab);
        await tab.keyboard.down('a');
        await tab.waitForTimeout(1000);
        await tab.keyboard.up('a');
        await shot(tab, '11-wave-2');

        // the HUD's pause, then giving up: the settlement pays for the two waves, credited on the way home
        await tap(tab, PAUSE_BUTTON);
        await untilWindow(tab, PAUSE_PAGE);
        expect((await stateOf(tab)).battle?.paused).toBe(true);
        await shot(tab, '12-pause');
        await tap(tab, '弹框/底板/按钮_返回主界面');
        await untilWindow(tab, SETTLE_PAGE);
        expect(await textAt(tab, COINS_LABEL)).toBe(`x${2 * COINS_PER_WAVE}`);
        expect((await stateOf(tab)).coin).toBe(500);
        await shot(tab, '13-settlement');
        await tap(tab, '弹窗/按钮_返回主界面');
        await untilHomeScreen(tab);
        expect((await stateOf(tab)).windows).toEqual([]);
        expect((await stateOf(tab)).coinText).toBe(String(500 + 2 * COINS_PER_WAVE));
        await shot(tab, '14-home-after-run');

        // a reload: the coins, the character, the talent and the switches as left
        await tab.reload();
        await untilHomeScreen(tab);
        expect((await stateOf(tab)).coinText).toBe(String(500 + 2 * COINS_PER_WAVE));
        expect(await savedDoc(tab)).toMatchObject({ coin: 500 + 2 * COINS_PER_WAVE, cultivateLv: 2, traits_unlocked: owned });
        await browseTo(tab, (_locked, _price, order) => order === unlocked);
        expect(await shown(tab, UNLOCK)).toBe(false);
        expect(await shown(tab, FIRST_WEAPON_CELL)).toBe(true);
        const audio = await tab.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => localStorage.getItem(key)), AUDIO_KEY_PREFIX);
        expect(audio.map((text) => JSON.parse(text!))).toEqual([{ s: false, m: false, v: true }]);
        await tap(tab, '弹窗/按钮_设置');
        await untilWindow(tab, SETTING_PAGE);
        for (const path of ['弹窗/按钮_音乐/关', '弹窗/按钮_音效/关', '弹窗/按钮_震动/开']) expect(await shown(tab, path)).toBe(true);
        await shot(tab, '15-after-reload');
        expect(errors).toEqual([]);
        await tab.close();
    }, 300_000);

    it('goes from a death with revives left to the revive page, and "收下" home with the wave\'s coins and no settlement', async () => {
        const errors: string[] = [];
        const tab = await newTab(errors);
        await openHomeScreen(tab, served.page.url, 10, { traits_unlocked: [0], zones_unlocked: [0] });
        await startRun(tab);
        await tap(tab, '按钮_直接开始');
        await untilBattleRuns(tab);

        // the hero walks into the enemies until it falls
        await play(tab, REVIVE_PAGE, true);
        const wave = Number(/\d+/.exec((await stateOf(tab)).battle?.hud.wave ?? '')?.[0]);
        expect(await shown(tab, '弹窗/面板_角色展示/按钮_复活')).toBe(true);
        expect(await textAt(tab, COINS_LABEL)).toBe(`x${wave * COINS_PER_WAVE}`);
        await shot(tab, '20-revive');

        // every page that shows from the tap on, until the home screen
        await tab.evaluate(() => {
            const seen: string[] = [];
            (window as unknown as { __windowsSeen: string[] }).__windowsSeen = seen;
            const watch = (): void => {
                for (const path of window.__tamberlo!.state().windows) if (!seen.includes(path)) seen.push(path);
                requestAnimationFrame(watch);
            };
            watch();
        });
        await tap(tab, '弹窗/按钮_收下');
        await untilHomeScreen(tab);
        expect(await tab.evaluate(() => (window as unknown as { __windowsSeen: string[] }).__windowsSeen)).toEqual([REVIVE_PAGE]);
        expect((await stateOf(tab)).windows).toEqual([]);
        expect((await stateOf(tab)).coinText).toBe(String(10 + wave * COINS_PER_WAVE));
        await shot(tab, '21-home-after-death');
        await tab.reload();
        await untilHomeScreen(tab);
        expect((await stateOf(tab)).coinText).toBe(String(10 + wave * COINS_PER_WAVE));
        expect(errors).toEqual([]);
        await tab.close();
    }, 300_000);
});
