/*
 * Checks the developer page, a scrolling list whose rows trigger cheats on the run and on the
 * saved coins. Tests open the page on a reset run, bring a row into view with rowOf, emit a click
 * on it and then read RunData or GameData. Because scrolling can change which node shows an entry,
 * a row is fetched again right before it is clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Label, type Node } from '../../src/engine';
import { WeaponData } from '../../src/Game/Items/WeaponData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { GameData } from '../../src/GameData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import type { PageTest } from '../../src/Page/PageTest';
import { XListView } from '../../src/QuillonControl/XListView';
import { frames } from '../Layer/battleFixture';
import { deliver, formOf, untilShowing, watchPages } from './pageFixture';

watchPages();
const TEST_PAGE = UIConfig.PageTest.prefabUrl;
/**
 * The order counts: the first test compares the list with these entries followed by the waves.
 */
const NAMED = ['毁灭者', '天马流星拳', '青龙偃月', '海鲜大咖', '抽奖', '如来神掌', '甩葱哥', '雷切', '轰鸣', '科学电磁炮', '火焰之径', '添加金币', '添加道具', '刷怪'];

async function openTestPage(): Promise<{ page: PageTest; list: XListView }> {
    // No battle is opened for these tests, so the run state is put into a known start here.
    RunData.reset();
    void FormMgr.open(UIConfig.PageTest);
    await untilShowing(TEST_PAGE);
    const page = formOf<PageTest>(TEST_PAGE);
    return { page, list: page.node.getChildByName('列表')!.getComponent(XListView)! };
}

/** The row node showing the entry now, brought into view first. */
async function rowOf(list: XListView, entry: string): Promise<Node> {
    const index = list.items.findIndex((item) => String(item.data) === entry);
    list.scrollToItem(index);
    frames(2);
    await deliver();
    // The node is read after scrolling and two frames, since an entry out of view may have no node
    // or a different one before that.
    return list.items[index]!.node!;
}

describe('the developer list', () => {
    it('holds the fourteen named entries in order, then the waves 1 to 30, each row labelled with its entry', async () => {
        const { list } = await openTestPage();
        // Data is turned into text before comparing; i runs from 0 to 29, which gives "1" to "30"
        // and 44 entries together with the names.
        expect(list.items.map((item) => String(item.data))).toEqual([...NAMED, ...Array.from({ length: 30 }, (_, i) => String(i + 1))]);
        const first = await rowOf(list, '毁灭者');
        expect([first.name, first.getChildByName('Label')!.getComponent(Label)!.string]).toEqual(['毁灭者', '毁灭者']);
    });

    it('"7" sets the wave to 7 and adds the three weapons drawn for it; "雷切" then sets it back to 1', async () => {
        const { list } = await openTestPage();
        // A spy without a replacement still runs the real draw, and its recorded result tells
        // which random weapons to expect.
        const draw = vi.spyOn(ItemService, 'get_shop_items');
        const seven = await rowOf(list, '7');
        seven.emit(Button.EVENT_CLICK, seven.getComponent(Button));
        expect(draw.mock.calls).toEqual([[7, 3, 3]]);
        expect(RunData.current_wave).toBe(7);
        const drawn = draw.mock.results[0]!.value as unknown[];
        // Offers that are not weapons are filtered out; the length check below then shows that all
        // three were weapons.
        expect(RunData.weapons).toEqual(drawn.filter((offer) => offer instanceof WeaponData));
        expect(RunData.weapons).toHaveLength(3);
        const row = await rowOf(list, '雷切');
        row.emit(Button.EVENT_CLICK, row.getComponent(Button));
        expect(RunData.current_wave).toBe(1);
        // The first three weapons came from entry "7", so slice(3) leaves what this row added:
        // four times weapon 18.
        expect(RunData.weapons.slice(3)).toEqual(Array(4).fill(ItemService.find_weapon(18)));
        expect(RunData.items).toContain(ItemService.find_item(46));
    });

    it('"添加道具" leaves item 29 the one kept offer, and "添加金币" adds 10000 coins', async () => {
        const { list } = await openTestPage();
        // Starts with a different kept offer, so the result shows that the list is replaced and
        // not extended.
        RunData.locked_items = [ItemService.items[0]!];
        const keep = await rowOf(list, '添加道具');
        keep.emit(Button.EVENT_CLICK, keep.getComponent(Button));
        expect(RunData.locked_items).toEqual([ItemService.find_item(29)]);
        const coins = GameData.coin;
        const add = await rowOf(list, '添加金币');
        add.emit(Button.EVENT_CLICK, add.getComponent(Button));
        expect(GameData.coin).toBe(coins + 10000);
    });

    it('performs one action for one tap after the rows were scrolled away and back', async () => {
        const { list } = await openTestPage();
        // Brings the coin row into view twice, with far rows between, before the final fetch. If
        // each showing added another click handler, one tap could pay 30000 instead of 10000.
        for (const entry of ['30', '添加金币', '25', '毁灭者', '添加金币']) await rowOf(list, entry);
        const coins = GameData.coin;
        const row = await rowOf(list, '添加金币');
        row.emit(Button.EVENT_CLICK, row.getComponent(Button));
        expect(GameData.coin).toBe(coins + 10000);
    });
});
