/*
 * Checks the talent tab of the home screen, from the layout of its rows to buying a talent.
 * Progress lives in two GameData counters: cultivateLv moves along the common talents,
 * heightCultivate along the high-class one in the fourth cell of a row. A test sets them, opens a
 * new cover, switches to the tab, and finds a row by scrolling the list to it. A tap on an open
 * cell leads to the buy page, whose purchase moves one counter and takes coins, and the rows show
 * it after some frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '../../src/engine';
import { CultivateService } from '../../src/Game/Singletons/CultivateService';
import { GameData } from '../../src/GameData';
import { LayerCultivate } from '../../src/Layer/LayerCultivate';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { NodeCultivate } from '../../src/Node/NodeCultivate';
import { CULTIVATE_RULES, type PageCultivateSpecification } from '../../src/Page/PageCultivateSpecification';
import { PageCultivateUpgrade, UPGRADE_PATH } from '../../src/Page/PageCultivateUpgrade';
import { activeAt, formOf, labelAt, untilShowing, watchPages } from '../Page/pageFixture';
import { click, deliverFrames, openFreshCover } from './coverFixture';

const watch = watchPages();
const BUY_PAGE = UIConfig.PageCultivateUpgrade.prefabUrl;

afterEach(() => {
    // The counters start at 1, not 0: the value names the talent that can be bought next, so 1
    // means nothing has been bought.
    GameData.cultivateLv = 1;
    GameData.heightCultivate = 1;
    GameData.coin = 0;
});

/** A new home screen with its talent tab shown, on the given progress. */
async function openTree(cultivateLv = 1, heightCultivate = 1): Promise<LayerCultivate> {
    // Progress is written before the cover is created, so the tree is first drawn from it and
    // needs no refresh.
    GameData.cultivateLv = cultivateLv;
    GameData.heightCultivate = heightCultivate;
    const cover = await openFreshCover();
    click(cover.node.getChildByPath('导航栏/inst')!, '按钮_养成');
    await deliverFrames(4);
    return cover.node.getChildByPath('养成/inst')!.getComponent(LayerCultivate)!;
}

/** The row component showing tree row r. */
function row(tree: LayerCultivate, r: number): NodeCultivate {
    const rows = Math.ceil(CultivateService.cultivate_datas.length / 4);
    // The list runs from the top row down while tree rows count from the bottom. With 40 talents
    // there are 10 rows: row 1 is item 9 and row 10 is item 0. Scrolling and updating come first,
    // so that the item has a node when it is read below.
    tree.list!.scrollToItem(rows - r);
    tree.list!.update();
    return tree.list!.items[rows - r]!.node!.getComponent(NodeCultivate)!;
}

/**
 * The name is the cell's position in the row, not the talent id; the two agree only in row 1.
 */
const cell = (rowNode: NodeCultivate, k: number): Node => rowNode.node.getChildByName(String(k))!;

describe('the cells of a row', () => {
    // The common talents run in a snake: left to right in odd rows, right to left in even ones.
    // Row 2 covers ids 5 to 8 and shows 7, 6, 5, while its fourth cell keeps the high-class id 8.
    it.each([
        [1, [1, 2, 3, 4]],
        [2, [7, 6, 5, 8]],
        [3, [9, 10, 11, 12]],
    ])('row %i shows in cells "1" to "4" the talents %j', (r, ids) => {
        expect([1, 2, 3, 4].map((k) => NodeCultivate.cell_talent_id(r, k))).toEqual(ids);
    });

    it('hides the cells of ids the table lacks', async () => {
        const tree = await openTree();
        // Searches the table directly, since calling the mocked method here would recurse. Ids
        // above 6 come back as null, as if the table ended there.
        vi.spyOn(CultivateService, 'get_data_form_id').mockImplementation((id) => CultivateService.cultivate_datas.find((talent) => talent.id === id && id <= 6) ?? null);
        const second = row(tree, 2);
        // Fills the row again so that it is drawn with the shortened table. Cells 1 and 4 ask for
        // ids 7 and 8 and must disappear.
        second.init(2);
        expect([1, 2, 3, 4].map((k) => cell(second, k).active)).toEqual([false, true, true, false]);
    });
});

describe('a fresh save', () => {
    it('marks and darkens talent 1 as current and open, masks 2, 3 and the high-class 4, and scrolls to its row', async () => {
        const tree = await openTree();
        const first = row(tree, 1);
        expect([activeAt(cell(first, 1), '选中'), activeAt(cell(first, 1), '遮罩')]).toEqual([true, false]);
        expect(cell(first, 1).getChildByName('底板')!.color.toHEX()).toBe('1e1e1e');
        expect([2, 3, 4].map((k) => activeAt(cell(first, k), '遮罩'))).toEqual([true, true, true]);
        // Row 1 is the last list item: with a highest id of 40 the index is 39 / 4 rounded down,
        // which is 9.
        expect(tree.currentRowIndex()).toBe(Math.floor((CultivateService.max_id - 1) / 4));
        expect(labelAt(cell(first, 1), '等级/label')).toBe('+' + CultivateService.get_data_form_id(1)!.value);
        // A high-class talent shows its value as a percentage, a common one as a flat number.
        expect(labelAt(cell(first, 4), '等级/label')).toBe('+' + CultivateService.get_data_form_id(4)!.value + '%');
    });

    it('shows a talent not yet open through a see-through lock with a padlock, and no value on it', async () => {
        const tree = await openTree();
        const locked = cell(row(tree, 1), 2);
        // Any opacity below 255 lets the talent's picture show through, which is why the icon
        // underneath has to stay active.
        expect(locked.getChildByPath('遮罩/底')!.opacity).toBeLessThan(255);
        expect([activeAt(locked, '底板/图标/icon'), activeAt(locked, '遮罩/图标'), activeAt(locked, '等级')]).toEqual([true, true, false]);
    });

    // Two different rules lock these cells: talent 2 waits for the talent before it, talent 4 for
    // the common talents of its row. In row 1 the cell number is also the talent id.
    it.each([
        [2, '请先解锁前置天赋'],
        [4, '请先解锁同一行普通天赋'],
    ])('answers a tap on the locked talent %i with "%s" and opens nothing', async (k, toast) => {
        const tree = await openTree();
        const opened = vi.spyOn(FormMgr, 'open');
        click(row(tree, 1).node, String(k));
        expect(watch.toasts).toEqual([toast]);
        expect(opened).not.toHaveBeenCalled();
    });
});

describe('buying a talent', () => {
    async function openBuyPage(tree: LayerCultivate, r: number, k: number): Promise<PageCultivateUpgrade> {
        click(row(tree, r).node, String(k));
        // The page opens asynchronously, so its form can only be fetched once it is showing.
        await untilShowing(BUY_PAGE);
        return formOf<PageCultivateUpgrade>(BUY_PAGE);
    }

    it('moves cultivateLv from 3 to 5 for talent 3, charges its price once for a double tap, and lights row 1\'s arrow', async () => {
        const tree = await openTree(3);
        const price = CultivateService.get_data_form_id(3)!.price;
        // Enough for three purchases, so a second charge would not fail for lack of coins but
        // would show up as a missing price.
        GameData.coin = price * 3;
        const page = await openBuyPage(tree, 1, 3);
        expect(activeAt(page.node, UPGRADE_PATH.BUY)).toBe(true);
        expect(labelAt(page.node, UPGRADE_PATH.PRICE)).toBe(String(price));
        click(page.node, UPGRADE_PATH.BUY);
        click(page.node, UPGRADE_PATH.BUY);
        // The counter skips 4, because that id is the high-class talent of row 1 and is bought on
        // the other counter.
        expect([GameData.cultivateLv, GameData.heightCultivate, GameData.coin]).toEqual([5, 1, price * 2]);
        await deliverFrames();
        const first = row(tree, 1);
        expect(activeAt(cell(first, 3), '箭头/显示')).toBe(true);
        expect([activeAt(cell(first, 4), '选中'), activeAt(cell(first, 4), '遮罩')]).toEqual([true, false]);
        // Talent 5 sits in the third cell of row 2, directly above talent 3, because even rows run
        // backwards.
        expect(activeAt(cell(row(tree, 2), 3), '选中')).toBe(true);
    });

    it('moves heightCultivate from 1 to 2 for talent 4 and shows its page with the buy button', async () => {
        // At 5 the common talents 1 to 3 are bought, which is what opens talent 4.
        const tree = await openTree(5);
        GameData.coin = 10000;
        const page = await openBuyPage(tree, 1, 4);
        expect(activeAt(page.node, UPGRADE_PATH.BUY)).toBe(true);
        click(page.node, UPGRADE_PATH.BUY);
        expect([GameData.cultivateLv, GameData.heightCultivate]).toEqual([5, 2]);
        await deliverFrames();
        expect(activeAt(cell(row(tree, 1), 4), '箭头/显示')).toBe(true);
    });

    // At 3 only talents 1 and 2 are bought, so the third link and the arrow stay dark. At 5 talent
    // 3 is bought as well.
    it.each([
        [3, [true, true, false], false],
        [5, [true, true, true], true],
    ])('with cultivateLv %i lights the links of row 1 by %j and its arrow from cell "3" only once its common talents are bought', async (level, links, arrow) => {
        const tree = await openTree(level);
        const first = row(tree, 1);
        expect([1, 2, 3].map((k) => activeAt(cell(first, k), '连线底/连线'))).toEqual(links);
        expect(activeAt(cell(first, 3), '箭头/显示')).toBe(arrow);
    });

    it('answers too few coins with "金币不足" and the coin page, buying nothing', async () => {
        const tree = await openTree();
        GameData.coin = 0;
        const page = await openBuyPage(tree, 1, 1);
        // Set only after the buy page is up. Mocked any earlier, the buy page itself would never
        // open.
        const opened = vi.spyOn(FormMgr, 'open').mockResolvedValue(null);
        click(page.node, UPGRADE_PATH.BUY);
        expect(watch.toasts).toEqual(['金币不足']);
        expect(opened.mock.calls).toEqual([[UIConfig.PageAddCoin]]);
        expect(GameData.cultivateLv).toBe(1);
    });

    it('shows a talent already bought with its name, text and price but no buy button', async () => {
        // At 3 talent 1 already lies behind the counter, so its page only informs.
        const tree = await openTree(3);
        const page = await openBuyPage(tree, 1, 1);
        const talent = CultivateService.get_data_form_id(1)!;
        expect(labelAt(page.node, UPGRADE_PATH.NAME)).toBe(talent.name);
        expect(labelAt(page.node, UPGRADE_PATH.PRICE)).toBe(String(talent.price));
        expect(activeAt(page.node, UPGRADE_PATH.BUY)).toBe(false);
    });
});

describe('the help page', () => {
    it('opens from "说明" and closes on a tap on its mask', async () => {
        const tree = await openTree();
        tree.node.getChildByName('说明')!.emit(Button.EVENT_CLICK);
        await untilShowing(UIConfig.PageCultivateSpecification.prefabUrl);
        const page = formOf<PageCultivateSpecification>(UIConfig.PageCultivateSpecification.prefabUrl);
        expect(page.modalType.clickMaskClose).toBe(true);
        expect([labelAt(page.node, '标题'), labelAt(page.node, '规则1'), labelAt(page.node, '规则2')]).toEqual(['天赋说明', ...CULTIVATE_RULES]);
    });
});
