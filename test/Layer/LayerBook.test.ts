/*
 * Opens the codex tab from a new home screen and checks its list, filters and info panel. The
 * helpers read what a player would see from the node tree, and many expected values are computed
 * from ItemService's tables, so the tests need certain kinds of entries there rather than
 * particular names. Clicks change the book's state, and frames are delivered where the view needs
 * them to catch up.
 */
import { describe, expect, it } from 'vitest';
import { Button, Sprite, type Node } from '../../src/engine';
import type { ItemParentData } from '../../src/Game/Items/ItemParentData';
import { Tier } from '../../src/Game/Items/Tier';
import { WeaponData } from '../../src/Game/Items/WeaponData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { BOOK_PATH, LayerBook } from '../../src/Layer/LayerBook';
import { NodeIcon } from '../../src/Node/NodeIcon';
import { activeAt, watchPages } from '../Page/pageFixture';
import { click, deliverFrames, openFreshCover } from './coverFixture';

watchPages();

const INFO = BOOK_PATH.INFO;
const RARE = '弹窗/面板/筛选按钮/按钮_稀有';
/** Each weapon is listed at its lowest tier, so the table's weapons come common or legendary. */
const COMMON = '弹窗/面板/筛选按钮/按钮_普通';

/** A new home screen with its codex tab shown. */
async function openCodex(): Promise<LayerBook> {
    const cover = await openFreshCover();
    click(cover.node.getChildByPath('导航栏/inst')!, '按钮_图鉴');
    // The codex node is looked up only after these frames, which give the tab time to appear.
    await deliverFrames(4);
    return cover.node.getChildByPath('图鉴/inst')!.getComponent(LayerBook)!;
}

const rows = (book: LayerBook): ItemParentData[] => book.list!.items.map((item) => item.data as ItemParentData);
const interactable = (root: Node, path: string): boolean => root.getChildByPath(path)!.getComponent(Button)!.interactable;
/**
 * Keeps the six colour digits and drops any alpha digits after them; upper case makes the
 * comparison independent of how toHEX writes letters.
 */
const labelColor = (root: Node, path: string): string => root.getChildByPath(`${path}/Label`)!.color.toHEX().slice(0, 6).toUpperCase();
/**
 * A list entry may have no node, and such entries are skipped, so this reports highlights only
 * among cells that exist.
 */
const highlighted = (book: LayerBook): ItemParentData[] => book.list!.items
    .map((item) => item.node?.getComponent(NodeIcon))
    .filter((cell) => cell?.selected)
    .map((cell) => cell!.data!);

describe('the codex on first show', () => {
    it('lists weapons highest tier first and shows and highlights the first, with "所有" in force', async () => {
        const book = await openCodex();
        const listed = rows(book);
        // The expected order is sorted from a separate copy; sort works in place, so sorting the
        // compared array itself would make the check pass for any order.
        expect(listed.map((record) => record.tier)).toEqual([...listed.map((record) => record.tier)].sort((a, b) => b - a));
        // Ties the first row to the highest tier in the table, which a list that is sorted but
        // lacks its top entries would miss.
        expect(listed[0]!.tier).toBe(Math.max(...ItemService.unique_weapons.map((weapon) => weapon.tier)));
        expect(book.selBook).toBe(listed[0]);
        expect(highlighted(book)).toEqual([listed[0]]);
        // A choice in force is a button that cannot be pressed: weapons and "所有" are on, while
        // items can still be chosen.
        expect([interactable(book.node, BOOK_PATH.WEAPONS), interactable(book.node, BOOK_PATH.ITEMS), interactable(book.node, BOOK_PATH.ALL)]).toEqual([false, true, false]);
        expect([labelColor(book.node, BOOK_PATH.ALL), labelColor(book.node, RARE)]).toEqual(['000000', 'EFEFEF']);
        expect(book.node.getChildByPath(`${INFO}/名称`)!.getComponent('Label')).toMatchObject({ string: listed[0]!.get_name_text() });
    });
});

describe('filters', () => {
    it('lists only common weapons under "普通", keeping the legendary entry shown before', async () => {
        const book = await openCodex();
        const shown = book.selBook;
        click(book.node, COMMON);
        expect(rows(book).every((record) => record.tier === Tier.COMMON)).toBe(true);
        // Needed beside the check above, since every is also true for an empty list.
        expect(rows(book).length).toBeGreaterThan(0);
        // A tier filter changes the rows but not the shown record, so selBook may be an entry that
        // the list no longer holds.
        expect(book.selBook).toBe(shown);
        expect(shown!.tier).toBe(Tier.LEGENDARY);
        expect([interactable(book.node, COMMON), labelColor(book.node, COMMON), labelColor(book.node, BOOK_PATH.ALL)]).toEqual([false, '000000', 'EFEFEF']);
        expect(interactable(book.node, BOOK_PATH.ALL)).toBe(true);
    });

    it('shows the first item under "道具", with the tier buttons of the tiers items hold, rare among them', async () => {
        const book = await openCodex();
        click(book.node, BOOK_PATH.ITEMS);
        await deliverFrames();
        // Switching from weapons to items does replace the shown record, unlike a tier filter.
        expect(book.selBook).toBe(rows(book)[0]);
        expect(book.selBook).not.toBeInstanceOf(WeaponData);
        expect(highlighted(book)).toEqual([rows(book)[0]]);
        for (const [name, tier] of [['按钮_传说', Tier.LEGENDARY], ['按钮_稀有', Tier.RARE], ['按钮_普通', Tier.COMMON]] as const) {
            // A tier button is visible exactly when at least one item has that tier, so the
            // expectation follows the item table.
            const present = ItemService.items.some((item) => item.tier === tier);
            expect(activeAt(book.node, `弹窗/面板/筛选按钮/${name}`)).toBe(present);
        }
    });

    it('shows a tapped cell\'s record in the panel', async () => {
        const book = await openCodex();
        const third = rows(book)[2]!;
        // The click is sent straight to the cell's node; index 2 is the third row, the same one
        // whose record was read above.
        book.list!.items[2]!.node!.emit(Button.EVENT_CLICK);
        await deliverFrames();
        expect(book.selBook).toBe(third);
        expect(highlighted(book)).toEqual([third]);
    });
});

describe('the info panel', () => {
    function show(book: LayerBook, record: ItemParentData): Node {
        // Sets the record directly instead of clicking a cell, so a test can show one that the
        // current list does not contain. The node returned is the same panel every time, so its
        // earlier content must be checked before the next call.
        book.selBook = record;
        book.refreshBookInfo();
        return book.node.getChildByPath(INFO)!;
    }

    // Unused slots stay in the tree as inactive children, so only active ones count, in child
    // order.
    const shownSlots = (info: Node): string[] => info.getChildByName('标签')!.children
        .filter((slot) => slot.active)
        .map((slot) => slot.getChildByName('name')!.getComponent('Label') as unknown as { string: string })
        .map((label) => label.string);

    it('shows a slot with icon and name per weapon class, and none for an item, which hides "描述"', async () => {
        const book = await openCodex();
        // Needs a weapon with exactly two classes in the table; the exclamation mark only quiets
        // the type checker and does not guard against a missing one.
        const twoClasses = ItemService.unique_weapons.find((weapon) => weapon.weapon_classes.length === 2)!;
        const info = show(book, twoClasses);
        expect(shownSlots(info)).toEqual(twoClasses.weapon_classes.map((each) => ItemService.get_weapon_class_text(each)));
        expect(info.getChildByName('标签')!.children[0]!.getComponent(Sprite)!.spriteFrame?.name).toBe(ItemService.get_weapon_class_icon_image(twoClasses.weapon_classes[0]!).name);
        // Shown right after a weapon with two slots, so this also proves that the weapon's slots
        // are hidden again.
        const item = show(book, ItemService.items[0]!);
        expect(shownSlots(item)).toEqual([]);
        expect(activeAt(item, '属性面板/view/content/描述')).toBe(false);
    });

    it('hides "描述" for a weapon without effect text', async () => {
        const book = await openCodex();
        const plain = ItemService.unique_weapons.find((weapon) => weapon.get_effects_text() === '')!;
        expect(activeAt(show(book, plain), '属性面板/view/content/描述')).toBe(false);
    });

    it('shows the recipe for a legendary weapon, with the recipe\'s weapon and item, and hides it for a common one', async () => {
        const book = await openCodex();
        // Both conditions are needed, because the tier alone does not guarantee that a recipe
        // exists.
        const legendary = ItemService.unique_weapons.find((weapon) => weapon.tier === Tier.LEGENDARY && ItemService.get_super_weapon(weapon.weapon_id))!;
        const recipe = ItemService.get_super_weapon(legendary.weapon_id)!;
        const info = show(book, legendary);
        expect(activeAt(info, '超武合成')).toBe(true);
        const picture = (path: string): string | undefined => info.getChildByPath(path)!.getComponent(Sprite)!.spriteFrame?.name;
        // A recipe names its weapon by id and tier together, but its item by id alone.
        expect(picture('超武合成/武器/图标')).toBe(ItemService.get_weapon(recipe.sub_weapon_id!, recipe.sub_weapon_tier!)!.getIcon().name);
        expect(picture('超武合成/道具/图标')).toBe(ItemService.get_item(recipe.sub_item_id!)!.getIcon().name);
        const common = ItemService.unique_weapons.find((weapon) => weapon.tier === Tier.COMMON)!;
        expect(activeAt(show(book, common), '超武合成')).toBe(false);
    });

    it('shows no recipe cells for a legendary item that no recipe makes, after a legendary weapon\'s recipe was shown', async () => {
        const book = await openCodex();
        // Fills the four cells first; without this step empty pictures would not show that an old
        // recipe is cleared.
        show(book, ItemService.unique_weapons.find((weapon) => weapon.tier === Tier.LEGENDARY && ItemService.get_super_weapon(weapon.weapon_id))!);
        const belt = ItemService.items.find((item) => item.tier === Tier.LEGENDARY)!;
        const info = show(book, belt);
        // Covers each cell's own sprite as well as the icon inside it, so neither may keep a
        // picture from the previous recipe.
        const pictures = ['武器', '武器/图标', '道具', '道具/图标'].map((path) => info.getChildByPath(`超武合成/${path}`)!.getComponent(Sprite)!.spriteFrame);
        expect(pictures).toEqual([null, null, null, null]);
    });
});
