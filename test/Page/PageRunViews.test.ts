/*
 * Checks three pages that display the state of a run: the stat panel inside the crate page, the
 * player info page reached from the shop, and the recipe table. The tests open a battle first,
 * then a page through FormMgr, and wait until its prefab shows before they read any node. Expected
 * values come from RunData and ItemService, so a test that changes RunData does it before the page
 * opens or calls the panel's refresh afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, ProgressBar } from '../../src/engine';
import { PlayerProperty } from '../../src/Game/GameDefine';
import { Tier } from '../../src/Game/Items/Tier';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { NodeIcon } from '../../src/Node/NodeIcon';
import { NodeStat } from '../../src/Node/NodeStat';
import { NodeStatsPanel } from '../../src/Node/NodeStatsPanel';
import type { PageBox } from '../../src/Page/PageBox';
import { INFO_PATH, type PageShowPlayerInfo } from '../../src/Page/PageShowPlayerInfo';
import { SHOP_PATH } from '../../src/Page/PageShop';
import type { PageSuperWeaponComposedTable } from '../../src/Page/PageSuperWeaponComposedTable';
import { ENDLESS_ZONE, openBattle } from '../Layer/battleFixture';
import { formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

watchPages();
const BOX = UIConfig.PageBox.prefabUrl;
const INFO = UIConfig.PageShowPlayerInfo.prefabUrl;
const SHOP = UIConfig.PageShop.prefabUrl;
const TABLE = UIConfig.PageSuperWeaponComposedTable.prefabUrl;
/**
 * String keys keep their declaration order, so these are the two stats that the panel puts in its
 * first row.
 */
const [FIRST_KEY, SECOND_KEY] = Object.keys(PlayerProperty) as [string, string];

async function crateStats(): Promise<NodeStatsPanel> {
    // The promise of open is dropped; untilShowing is what tells that the page's nodes can be
    // read.
    void FormMgr.open(UIConfig.PageBox, { current: 1, totalNum: 1 });
    await untilShowing(BOX);
    return formOf<PageBox>(BOX).node.getChildByPath('弹框/属性_面板')!.children[0]!.getComponent(NodeStatsPanel)!;
}

describe('the stat panel', () => {
    it('holds one row for every two stats, built once however often it is refreshed', async () => {
        await openBattle();
        const panel = await crateStats();
        // Two stats share a row and an odd count still needs a last, half-filled one: 15 stats
        // would give Math.ceil(7.5) = 8 rows.
        const rows = Math.ceil(Object.keys(PlayerProperty).length / 2);
        expect(panel.content!.children).toHaveLength(rows);
        // If a refresh added rows instead of reusing them, these two calls would leave more
        // children than the count taken above.
        panel.update_stats();
        panel.update_stats();
        expect(panel.content!.children).toHaveLength(rows);
        expect(panel.content!.children[0]!.getComponent(NodeStat)!.keys).toEqual([FIRST_KEY, SECOND_KEY]);
    });

    it.each([
        [0, '0', 'white'],
        [-3, '-3', 'red'],
        [2.5, '2.5', 'green'],
    ])('shows a stat of %d as "%s" in %s, unrounded', async (value, text, colour) => {
        await openBattle();
        const panel = await crateStats();
        // Effects are keyed by the lower-case stat name. The matching gain_ entry is zeroed too,
        // so the expected text depends on this value alone.
        RunData.effects[FIRST_KEY.toLowerCase() as keyof typeof RunData.effects] = value as never;
        RunData.effects[('gain_' + FIRST_KEY.toLowerCase()) as keyof typeof RunData.effects] = 0 as never;
        panel.update_stats();
        const half = panel.content!.children[0]!.getChildByName('1')!;
        expect([labelAt(half, 'Label'), labelAt(half, 'Value')]).toEqual([PlayerProperty[FIRST_KEY]!.desc, text]);
        const { r, g, b } = half.getChildByName('Value')!.color;
        // Sorts the colour into three classes instead of fixing exact shades. White is tested
        // first, because a near-white such as 255, 250, 250 also has more red than green.
        const seen = r > 200 && g > 200 && b > 200 ? 'white' : r > g ? 'red' : 'green';
        expect(seen).toBe(colour);
    });
});

describe('the player info page', () => {
    it('shows the level bar at 20 of 64 as 0.3125, the item held three times as one cell of 3 after the character', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // An item with max_nb 1 is limited to one copy, so it could not stand for an item held
        // three times.
        const item = ItemService.items.find((each) => each.max_nb !== 1 && each.tier === Tier.COMMON)!;
        for (let i = 0; i < 3; i++) RunData.add_item(item);
        RunData.current_level = 4;
        RunData.current_xp = 20;
        // Fixing the need at 64 gives 20 / 64 = 0.3125, a fraction that binary floating point
        // holds exactly, so toBe can compare it without a tolerance.
        vi.spyOn(RunData, 'get_next_level_xp_needed').mockReturnValue(64);
        void FormMgr.open(UIConfig.PageShop);
        await untilShowing(SHOP);
        tap(formOf(SHOP).node, SHOP_PATH.MY_INFO);
        await untilShowing(INFO);
        const page = formOf<PageShowPlayerInfo>(INFO);
        expect(page.node.getChildByPath(INFO_PATH.XP_BAR)!.getComponent(ProgressBar)!.progress).toBe(0.3125);
        expect(page.node.getChildByPath(INFO_PATH.XP_LABEL)!.getComponent(Label)!.string).toBe('激斗4阶');
        const cells = page.propListView!.items.map((row) => row.node!.getComponent(NodeIcon)!);
        // The character's trait takes the first cell. The item is then found by identity, and its
        // three copies must have been folded into that cell's count.
        expect(cells[0]!.data).toBe(RunData.current_trait);
        const held = cells.find((cell) => cell.data === item)!;
        expect(held.count).toBe(3);
        tap(page.node, INFO_PATH.CLOSE);
        await untilShowing(SHOP);
        // Closing the info page uncovers the shop, not the battle, so the pause has to hold.
        expect(battle.isPause).toBe(true);
    });
});

describe('the recipe table', () => {
    it('lists every recipe as weapon plus item gives the legendary weapon', async () => {
        await openBattle();
        void FormMgr.open(UIConfig.PageSuperWeaponComposedTable);
        await untilShowing(TABLE);
        const table = formOf<PageSuperWeaponComposedTable>(TABLE);
        expect(table.listView!.itemCount()).toBe(ItemService.super_weapons.length);
        const recipe = ItemService.super_weapons[0]!;
        const row = table.listView!.items[0]!.node!;
        // A recipe stores ids only, so the expected names are looked up: the weapon by id and
        // tier, the item by id alone.
        expect(labelAt(row, 'layout/超武/name')).toBe(ItemService.get_weapon(recipe.weapon_id!, Tier.LEGENDARY)!.get_name_text());
        expect(labelAt(row, 'layout/道具/name')).toBe(ItemService.get_item(recipe.sub_item_id!)!.get_name_text());
        tap(table.node, '图标_关闭_01');
        await untilNoWindow();
    });
});
