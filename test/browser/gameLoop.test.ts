import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageState } from '../../src/main';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { FIRST_CHAPTER_CELL, openHomeScreen, tapFormNode, untilHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const AUDIO_KEY_PREFIX = '__quillon_audio_doc_';
const REWARD_PAGE = 'Prefab/页/页_获得奖励';
const BUY_PAGE = 'Prefab/页/页_养成升级';
const SETTING_PAGE = 'Prefab/页/页_设置';
const OFFER_PAGE = 'Prefab/页/页_选择道具';
const SHOP_PAGE = 'Prefab/页/页_商店';
const BOX_PAGE = 'Prefab/页/页_宝箱';
const BAR = '导航栏/inst';
const UNLOCK = '弹窗/选择角色/按钮_解锁角色';
const FIRST_WEAPON_CELL = '弹窗/选择角色/武器列表/列表/ScrollView/View/Content/结点_图标';
const TALENT_1 = '养成/inst/底板/列表/ScrollView/View/Content/行_1/1';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('the whole game loop in chromium', () => {
    const served = useServedBrowser(chromiumPath);

    const stateOf = (tab: Page): Promise<PageState> => tab.evaluate(() => window.__tamberlo!.state());
    const textAt = (tab: Page, path: string): Promise<string | null> => tab.evaluate((wanted) => window.__tamberlo!.formText(wanted), path);
    const savedDoc = async (tab: Page): Promise<Record<string, unknown>> => JSON.parse((await tab.evaluate((key) => localStorage.getItem(key), SAVE_KEY))!) as Record<string, unknown>;
    const shot = (tab: Page, name: string): Promise<Buffer> => tab.screenshot({ path: `test-results/loop-${name}.png` });

    async function tap(tab: Page, path: string): Promise<void> {
        if (!(await tapFormNode(tab, path))) throw new Error(`nothing to tap at ${path}`);
        await tab.waitForTimeout(250);
    }

    async function untilWindow(tab: Page, path: string, shown = true): Promise<void> {
        await tab.waitForFunction(([wanted, on]) => window.__tamberlo!.state().windows.includes(wanted as string) === on, [path, shown] as const, { timeout: 60_000 });
        await tab.waitForTimeout(400);
    }

    /** Taps beside the window on top, on its mask. */
    async function tapMask(tab: Page): Promise<void> {
        const view = tab.viewportSize()!;
        await tab.mouse.click(view.width / 2, 12);
        await tab.waitForTimeout(400);
    }

    async function browseTo(tab: Page, wanted: (locked: boolean, price: string | null) => boolean): Promise<void> {
        for (let step = 0; step < 20; step++) {
            const locked = (await tab.evaluate((path) => window.__tamberlo!.formPointOf(path), UNLOCK)) !== null;
            if (wanted(locked, await textAt(tab, `${UNLOCK}/数量`))) return;
            await tap(tab, '弹窗/选择角色/按钮_右');
        }
        throw new Error('no such character to browse to');
    }

    it('plays home → unlock, talent, codex, settings → character and weapon → zone list → battle → shop → next wave, and keeps coins, talent and switches over a reload', async () => {
        const errors: string[] = [];
        const tab = await served.browser.context.newPage();
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
        mkdirSync('test-results', { recursive: true });
        await openHomeScreen(tab, served.page.url, 1000, { traits_unlocked: [0], zones_unlocked: [0] });
        expect((await stateOf(tab)).coinText).toBe('1000');
        await shot(tab, '01-home');

        // a locked character sold for 300 coins: one payment, and the unlock reward page
        await browseTo(tab, (locked, price) => locked && price === '300');
        await tap(tab, UNLOCK);
        await untilWindow(tab, REWARD_PAGE);
        expect((await stateOf(tab)).coin).toBe(700);
        await shot(tab, '02-unlock-reward');
        await tapMask(tab);
        await untilWindow(tab, REWARD_PAGE, false);

        // the talent tree: the first talent bought for its 200 coins
        await tap(tab, `${BAR}/按钮_养成`);
        await tab.waitForTimeout(600);
        await shot(tab, '03-talents');
        await tap(tab, TALENT_1);
        await untilWindow(tab, BUY_PAGE);
        await tap(tab, '弹框/详情/按钮_升级');
        await untilWindow(tab, BUY_PAGE, false);
        expect((await stateOf(tab)).coin).toBe(500);
        expect(await savedDoc(tab)).toMatchObject({ coin: 500, cultivateLv: 2 });

        await tap(tab, `${BAR}/按钮_图鉴`);
        await tab.waitForTimeout(600);
        await shot(tab, '04-codex');
        await tap(tab, `${BAR}/按钮_战斗`);

        // music and sound effects off
        await tap(tab, '弹窗/按钮_设置');
        await untilWindow(tab, SETTING_PAGE);
        await tap(tab, '弹窗/按钮_音乐');
        await tap(tab, '弹窗/按钮_音效');
        expect(await tab.evaluate(() => window.__tamberlo!.formPointOf('弹窗/按钮_音乐/关'))).not.toBeNull();
        await shot(tab, '05-settings');
        await tap(tab, '按钮_关闭');
        await untilWindow(tab, SETTING_PAGE, false);

        // an unlocked character, its first weapon, the chapters and the first zone
        await browseTo(tab, (locked) => !locked);
        await tap(tab, FIRST_WEAPON_CELL);
        const start = (await tab.evaluate(() => window.__tamberlo!.startButtonClientPoint()))!;
        await tab.mouse.click(start.x, start.y);
        await tab.waitForFunction(() => window.__tamberlo!.state().screen === 'LayerSelectLevel', undefined, { timeout: 30_000 });
        await tab.waitForTimeout(500);
        expect(await textAt(tab, `${FIRST_CHAPTER_CELL}/通关次数`)).toBe('通关次数:0');
        await shot(tab, '06-zone-list');
        await tap(tab, FIRST_CHAPTER_CELL);
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.mapLoaded === true, undefined, { timeout: 30_000 });

        // the start-of-run weapon offer, taken
        await untilWindow(tab, OFFER_PAGE);
        await shot(tab, '07-weapon-offer');
        await tap(tab, '按钮_选他');
        await tab.waitForFunction(() => window.__tamberlo!.state().battle?.paused === false, undefined, { timeout: 30_000 });

        // the hero walks with the keyboard, the weapons fire and enemies die
        const before = (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        await tab.keyboard.down('d');
        await tab.waitForTimeout(700);
        await tab.keyboard.up('d');
        const after = (await tab.evaluate(() => window.__tamberlo!.heroPosition()))!;
        expect(after.x).toBeGreaterThan(before.x + 20);
        // the hero runs rounds of the arena while the wave lasts: the weapons fire, enemies die
        const seen = new Set<string>();
        const gone = new Set<string>();
        let fired = false;
        let pictured = false;
        const keys = ['d', 'w', 'a', 's'];
        for (let leg = 0; leg < 80; leg++) {
            const state = await stateOf(tab);
            const top = state.windows.at(-1);
            if (top === SHOP_PAGE) break;
            if (top === BOX_PAGE) {
                await tap(tab, '弹框/按钮_收下');
                continue;
            }
            if (top) throw new Error(`a page came up during the wave: ${JSON.stringify({ windows: state.windows, hud: state.battle?.hud })}`);
            const battle = state.battle;
            if (battle && !battle.paused) {
                const alive = new Set(battle.enemies.map((enemy) => enemy.uuid));
                for (const uuid of seen) if (!alive.has(uuid)) gone.add(uuid);
                for (const uuid of alive) seen.add(uuid);
                fired ||= (await tab.evaluate(() => window.__tamberlo!.weaponCheck.weapons())).some((weapon) => weapon.shooting);
                if (!pictured && gone.size > 0) {
                    pictured = true;
                    await shot(tab, '08-battle');
                }
            }
            const key = keys[leg % keys.length]!;
            await tab.keyboard.down(key);
            await tab.waitForTimeout(600);
            await tab.keyboard.up(key);
        }
        expect((await stateOf(tab)).windows.at(-1)).toBe(SHOP_PAGE);
        expect(fired).toBe(true);
        expect(gone.size).toBeGreaterThan(0);
        await tab.waitForTimeout(500);
        await shot(tab, '09-shop');
        await tap(tab, '弹框/按钮_继续游戏');
        await tab.waitForFunction(() => /^第\s*2\s*波$/.test(window.__tamberlo!.state().battle?.hud.wave ?? ''), undefined, { timeout: 30_000 });
        await shot(tab, '10-wave-2');

        // a reload: the home screen with the coins, the talent and the switches as left
        await tab.reload();
        await untilHomeScreen(tab);
        expect((await stateOf(tab)).coinText).toBe('500');
        expect(await savedDoc(tab)).toMatchObject({ coin: 500, cultivateLv: 2 });
        const audio = await tab.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => localStorage.getItem(key)), AUDIO_KEY_PREFIX);
        expect(audio.map((text) => JSON.parse(text!))).toEqual([{ s: false, m: false, v: true }]);
        await tap(tab, '弹窗/按钮_设置');
        await untilWindow(tab, SETTING_PAGE);
        for (const path of ['弹窗/按钮_音乐/关', '弹窗/按钮_音效/关', '弹窗/按钮_震动/开']) {
            expect(await tab.evaluate((wanted) => window.__tamberlo!.formPointOf(wanted), path)).not.toBeNull();
        }
        await shot(tab, '11-after-reload');
        expect(errors).toEqual([]);
        await tab.close();
    }, 240_000);
});
