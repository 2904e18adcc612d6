/*
 * Walks one tab per window size from the home screen to the settlement page and, at each stop, has
 * a script inside the page measure the texts of the form on top. Many pages are reached by taps;
 * the crate, shop, revive and settlement pages are opened directly through `window.__layoutCheck`.
 * The walk is one long sequence in which a step relies on the screen left open by the one before,
 * so moving or dropping a step affects those after it. Problems gather in a list that must be
 * empty at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { FIRST_CHAPTER_CELL, openHomeScreen, startFirstChapter, tapFormNode, untilHomeScreen } from './support/openHomeScreen';
import { useServedBrowser } from './support/servedBrowser';
import { withPageScript } from './support/servePage';
/** Smallest text a player reads on a phone, in CSS pixels. */
const MIN_TEXT_PX = 12;

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const checkPage = withPageScript('layout-check-page', '/test/browser/layoutCheckPage.ts');
const BAR = '导航栏/inst';
const UNLOCK = '弹窗/选择角色/按钮_解锁角色';

/**
 * Every screen and page a run passes through, at two window sizes: each text stays inside its panel,
 * off the buttons and the other texts, out from under opaque pictures, and at the phone size none is
 * smaller than a player reads.
 */
describe.skipIf(!chromiumPath)('the screens hold their texts in chromium', () => {
    const served = useServedBrowser(chromiumPath, [checkPage]);

    // The last value in a row is the smallest text height allowed. With 12, a text under 11.95 px
    // is reported, as the page script grants 0.05; with 0 the limit turns negative and the size
    // check never reports.
    it.each([
        [`540×960, where none is under ${MIN_TEXT_PX} px`, { width: 540, height: 960 }, MIN_TEXT_PX],
        ['1280×720', { width: 1280, height: 720 }, 0],
    ])('at %s, every text of every screen and page lies inside its panel, on no button or other text and under no opaque picture', async (_window, size, minTextPx) => {
        const tab = await served.browser.context.newPage();
        await tab.setViewportSize(size);
        mkdirSync('test-results', { recursive: true });
        const found: string[] = [];
        // Measures only the last window in the list, or the current screen when no window is open,
        // so the wanted form must already be up. The screenshot comes first, so a picture exists
        // even if measuring throws.
        const check = async (stop: string): Promise<void> => {
            await tab.screenshot({ path: `test-results/layout-${size.width}x${size.height}-${stop}.png` });
            const problems = await tab.evaluate((px) => window.__layoutCheck!.problems(px), minTextPx);
            found.push(...problems.map((problem) => `${stop}: ${problem}`));
        };
        // The wait's timeout is swallowed so that a missing node ends in the error below, which
        // names its path.
        const tap = async (path: string, settle = 500): Promise<void> => {
            // a screen just asked for may still be opening on a busy machine
            await tab.waitForFunction((wanted) => window.__tamberlo!.formPointOf(wanted) !== null, path, { timeout: 10_000 }).catch(() => undefined);
            if (!(await tapFormNode(tab, path))) throw new Error(`nothing to tap at ${path}`);
            await tab.waitForTimeout(settle);
        };
        // Waits until the path is anywhere in the list of open windows or, with `showing` false,
        // until it is gone.
        const untilTop = async (path: string, showing = true): Promise<void> => {
            await tab.waitForFunction(([wanted, on]) => window.__tamberlo!.state().windows.includes(wanted as string) === on, [path, showing] as const, { timeout: 30_000 });
            await tab.waitForTimeout(500);
        };
        const open = async (form: string, page: string, params?: unknown): Promise<void> => {
            await tab.evaluate(([name, given]) => window.__layoutCheck!.open(name as 'PageBox', given), [form, params] as const);
            await untilTop(page);
        };
        // Clicks 6 px below the top edge, at (270, 6) in the narrow window, to hit the mask around
        // a page instead of its panel.
        const tapMask = async (): Promise<void> => {
            await tab.mouse.click(size.width / 2, 6);
            await tab.waitForTimeout(500);
        };

        await openHomeScreen(tab, served.page.url, 1000, { traits_unlocked: [0], zones_unlocked: [0] });
        await check('home');
        await tap('弹窗/选择角色/武器列表/列表/ScrollView/View/Content/结点_图标');
        await check('home-weapon');
        // the first character sold for 300 coins
        for (let step = 0; step < 13 && (await tab.evaluate((path) => window.__tamberlo!.formText(path), `${UNLOCK}/数量`)) !== '300'; step++) {
            // The price is read before each press, so a character already at 300 is left in place;
            // 13 presses are the limit.
            await tap('弹窗/选择角色/按钮_右', 250);
        }
        await check('home-locked-character');
        await tap(UNLOCK);
        await untilTop('Prefab/页/页_获得奖励');
        await check('unlock-reward');
        await tapMask();
        await tap(`${BAR}/按钮_养成`, 700);
        await check('talents');
        await tap('养成/inst/底板/列表/ScrollView/View/Content/行_1/1');
        await untilTop('Prefab/页/页_养成升级');
        await check('talent-page');
        await tapMask();
        await tap(`${BAR}/按钮_图鉴`, 700);
        await check('codex');
        await tap(`${BAR}/按钮_战斗`);
        await tap('弹窗/按钮_设置');
        await untilTop('Prefab/页/页_设置');
        await check('settings');
        await tap('按钮_关闭');
        await tap('弹窗/按钮_开始游戏');
        await tab.waitForFunction(() => window.__tamberlo!.state().screen === 'LayerSelectLevel', undefined, { timeout: 30_000 });
        await tab.waitForTimeout(500);
        await check('endless-zone-list');
        await tap('按钮_返回');
        await untilHomeScreen(tab);

        await startFirstChapter(tab, async () => {
            await tab.waitForTimeout(300);
            expect(await tab.evaluate((path) => window.__tamberlo!.formPointOf(path), FIRST_CHAPTER_CELL)).not.toBeNull();
            await check('zone-list');
        });
        await untilTop('Prefab/页/页_选择道具');
        await check('weapon-offer');
        await tap('按钮_直接开始', 800);
        await check('battle');
        // The point is taken before the crate page opens, so the later click can go straight to
        // these coordinates without looking the button up again.
        const pausePoint = await tab.evaluate((path) => window.__tamberlo!.formPointOf(path), 'UI/按钮_暂停');
        expect(pausePoint).not.toBeNull();
        await open('PageBox', 'Prefab/页/页_宝箱', { current: 1, totalNum: 1 });
        await check('crate');
        // the page's mask takes a tap on the battle's pause button, which stands at the window's edge
        await tab.mouse.click(pausePoint!.x, pausePoint!.y);
        await tab.waitForTimeout(500);
        expect(await tab.evaluate(() => window.__tamberlo!.state().windows)).not.toContain('Prefab/页/页_暂停');
        await tap('弹框/按钮_丢弃');
        await untilTop('Prefab/页/页_宝箱', false);
        // With the crate page gone, the same button must open the pause page, which shows that it
        // was the mask that stopped the earlier click.
        await tap('UI/按钮_暂停');
        await untilTop('Prefab/页/页_暂停');
        await check('pause');
        await tap('弹框/底板/按钮_继续游戏');
        // This has to run before the shop opens: it adds two copies of the first weapon and locks
        // the two weapons and two items with the longest effect texts as offers.
        await tab.evaluate(() => window.__layoutCheck!.prepareShop());
        await open('PageShop', 'Prefab/页/页_商店');
        await tab.waitForTimeout(800);
        await check('shop');
        // a refresh by video in the browser: the button then holds its counter instead of its hint
        await tap('弹框/面板_激斗商店/按钮/按钮_刷新', 1200);
        expect(await tab.evaluate((path) => window.__tamberlo!.formText(path), '弹框/面板_激斗商店/按钮/按钮_刷新/Layout/次数')).toMatch(/^\(\d+\/\d+\)$/);
        await check('shop-refreshed');
        await tap('弹框/面板_武器/内容/ScrollView/View/Content/结点_图标');
        await untilTop('Prefab/页/页_道具详情');
        await check('weapon-details');
        await tapMask();
        // The shop has not been closed at this point, but the check looks only at the last window,
        // so its texts do not count here.
        await open('PageRevive', 'Prefab/页/页_复活');
        await check('revive');
        await open('PageSettle', 'Prefab/页/页_结算', { type: '失败', sceonds: 42 });
        await check('settlement');
        expect(found).toEqual([]);
        await tab.close();
    }, 240_000);
});
