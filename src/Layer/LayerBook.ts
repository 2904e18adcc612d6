/*
 * Lists the weapons or items of the game as icons and shows the details of the selected one. Three
 * fields hold the state: `selType` (kind), `selTier` (filter) and `selBook` (selected record). A
 * click on a filter button changes them and then runs `refreshList`, `refreshBtn` and
 * `refreshBookInfo`; the list comes first because it may choose the record that the details show.
 * A click on an icon arrives as a message and refreshes the details alone. The builders at the end
 * create the node tree, whose names must match the paths used by the class.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { Tier } from '../Game/Items/Tier';
import { WeaponData } from '../Game/Items/WeaponData';
import { ItemService } from '../Game/Singletons/ItemService';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { IconItemType, NODE_ICON_PREFAB, NodeIcon } from '../Node/NodeIcon';
import { NodeUtils } from '../NodeUtils';
import { PageParts } from '../Page/PageParts';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import type { XListItemRecord, XListView } from '../QuillonControl/XListView';
import { listen } from '../XModule/listen';

const KEY = 'LayerBook';
/**
 * Stands in `selTier` for "no filter", so it must differ from every real tier.
 */
const ALL_TIERS = -1;
const ON_COLOR = Color.fromHEX('#000000');
const OFF_COLOR = Color.fromHEX('#EFEFEF');
/**
 * Slots built for class tags. `showWeapon` skips a class that has no slot, so a fourth class would
 * not be shown.
 */
const CLASS_SLOTS = 3;

/**
 * These paths repeat the node names given in `buildBookTree` and `buildInfoPanel`. A button
 * renamed in one place only gets no handler, and `wire` reports nothing.
 */
export const BOOK_PATH = {
    LIST: '弹窗/面板/列表',
    WEAPONS: '弹窗/面板/按钮_武器图鉴',
    ITEMS: '弹窗/面板/按钮_道具图鉴',
    ALL: '弹窗/面板/按钮_所有',
    INFO: '弹窗/面板/道具信息',
} as const;

/** The tier buttons and the tier each filters by. */
export const TIER_BUTTONS: readonly (readonly [string, number])[] = [
    ['弹窗/面板/筛选按钮/按钮_传说', Tier.LEGENDARY],
    ['弹窗/面板/筛选按钮/按钮_稀有', Tier.RARE],
    ['弹窗/面板/筛选按钮/按钮_优秀', Tier.UNCOMMON],
    ['弹窗/面板/筛选按钮/按钮_普通', Tier.COMMON],
];

/** Highest tier first; the sort is stable, so table order holds within a tier. */
function byTierDown<T extends ItemParentData>(records: readonly T[]): T[] {
    // Sorts a copy, so the service's own arrays keep their order. Tiers 0, 3, 1, 3 come out as 3,
    // 3, 1, 0, with the two 3s in their original order.
    return [...records].sort((a, b) => b.tier - a.tier);
}

/** The codex: every weapon and item, filtered by kind and tier, with one entry's details. */
@registerComponent('LayerBook')
export class LayerBook extends UIScreen {
    selType: string = IconItemType.WEAPON;
    selTier = ALL_TIERS;
    selBook: ItemParentData | null = null;
    list: XListView | null = null;
    weapons: WeaponData[] = [];
    items: ItemParentData[] = [];

    onLoad(): void {
        this.list = NodeUtils.getNodeComponent(this.node, BOOK_PATH.LIST, 'XListView') as XListView | null;
        if (this.list) this.list.enabled = true;
        this.weapons = byTierDown(ItemService.unique_weapons);
        this.items = byTierDown(ItemService.items);
        // Registers with this screen as the target and skips a button that the tree lacks.
        const wire = (path: string, handler: () => void): void => {
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(BOOK_PATH.WEAPONS, () => this.onclickSelectType(null, IconItemType.WEAPON));
        wire(BOOK_PATH.ITEMS, () => this.onclickSelectType(null, IconItemType.ITEM));
        // The tier travels as text because the handler converts it with `Number`: -1 becomes "-1"
        // and then -1 again.
        wire(BOOK_PATH.ALL, () => this.onclickSeletQuality(null, String(ALL_TIERS)));
        for (const [path, tier] of TIER_BUTTONS) wire(path, () => this.onclickSeletQuality(null, String(tier)));
        this.refreshList();
        this.refreshBtn();
        this.refreshBookInfo();
    }

    onclickSelectType(_event: unknown, kind: string): void {
        this.selType = kind;
        // The old record belongs to the other kind, so it is dropped and `refreshList` takes the
        // first one that passes the filter. If none passes, it stays null and the details are
        // hidden.
        this.selBook = null;
        this.refreshList();
        this.refreshBtn();
        this.refreshBookInfo();
    }

    onclickSeletQuality(_event: unknown, tierText: string): void {
        // Unlike a change of kind, this keeps `selBook`, so the details can still show a record
        // that the new filter leaves out of the list.
        this.selTier = Number(tierText);
        this.refreshList();
        this.refreshBtn();
        this.refreshBookInfo();
    }

    refreshList(): void {
        const list = this.list;
        list?.clear();
        const source: readonly ItemParentData[] = this.selType === IconItemType.WEAPON ? this.weapons : this.items;
        for (const record of source) {
            if (this.selTier !== ALL_TIERS && record.tier !== this.selTier) continue;
            // Takes the first listed record only when nothing is selected. With tiers 3, 2, 2 and
            // a filter of 2, that is the second record, since the filter above has already skipped
            // the first.
            this.selBook ??= record;
            list?.addItem(record);
        }
        // The setter reads `selType` and `selBook` when it runs, not when it is registered, so a
        // row filled later is marked by the selection of that moment. `KEY` goes to the icon so
        // that `onMsgIconSelected` can tell this screen's icons from others.
        list?.registerSetter((row: XListItemRecord) => {
            const record = row.data as ItemParentData;
            row.nodeItem.getComponent(NodeIcon)?.setItem(KEY, this.selType, row.index, record, false, record === this.selBook);
        });
        list?.scrollToTop();
        // Counts in the whole `source`, not in the filtered rows. Otherwise choosing one tier
        // would hide the buttons of the others.
        for (const [path, tier] of TIER_BUTTONS) {
            NodeUtils.setNodeActive(this.node, path, ItemService.get_itemParent_tire_num(source, tier) > 0);
        }
        NodeUtils.setNodeActive(this.node, BOOK_PATH.ALL, true);
    }

    /**
     * The choice in force has its button disabled, so it cannot be clicked again.
     */
    refreshBtn(): void {
        NodeUtils.setNodeButtonInteractable(this.node, BOOK_PATH.WEAPONS, this.selType !== IconItemType.WEAPON);
        NodeUtils.setNodeButtonInteractable(this.node, BOOK_PATH.ITEMS, this.selType !== IconItemType.ITEM);
        // The "all" button joins the tier buttons so that one comparison serves them all. With
        // `selTier` at -1 it alone gets the dark caption and is disabled, while the four tier
        // buttons stay light and clickable.
        const filters: (readonly [string, number])[] = [[BOOK_PATH.ALL, ALL_TIERS], ...TIER_BUTTONS];
        for (const [path, tier] of filters) {
            const inForce = this.selTier === tier;
            NodeUtils.setNodeColor(this.node, path + '/Label', inForce ? ON_COLOR : OFF_COLOR);
            NodeUtils.setNodeButtonInteractable(this.node, path, !inForce);
        }
    }

    refreshBookInfo(): void {
        const info = this.node.getChildByPath(BOOK_PATH.INFO);
        const record = this.selBook;
        NodeUtils.setNodeActive(info, '', !!record);
        if (!info || !record) return;
        // All tags are switched off first because `showWeapon` only switches on those it needs.
        // Without this, an item shown after a weapon would keep that weapon's tags.
        for (const slot of info.getChildByName('标签')?.children ?? []) slot.active = false;
        NodeUtils.setNodeLabel(info, '名称', record.get_name_text());
        if (record instanceof WeaponData) this.showWeapon(info, record);
        else {
            NodeUtils.setNodeRichText(info, '属性面板/view/content/item', record.get_effects_text());
            // An item has just one text, so the second, which a weapon may have left visible, is
            // hidden.
            NodeUtils.setNodeActive(info, '属性面板/view/content/描述', false);
        }
        // Comes after both branches, when the two texts already belong to this record.
        PageParts.stackUnder(info.getChildByPath('属性面板/view/content/item'), info.getChildByPath('属性面板/view/content/描述'));
        NodeUtils.setNodeSprite(info, '底板', record.get_tire_floor_Image());
        NodeUtils.setNodeSprite(info, '底板/图标', record.getIcon());
        NodeUtils.setNodeActive(info, '超武合成', record.tier === Tier.LEGENDARY);
        if (record.tier === Tier.LEGENDARY) this.showRecipe(info, record);
    }

    /**
     * Ignores icons that carry another screen's key. The list is not rebuilt, because
     * `refreshList` would scroll it back to the top.
     */
    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        if (message.key !== KEY) return;
        this.selBook = message.data as ItemParentData | null;
        this.refreshBookInfo();
    }

    private showWeapon(info: Node, weapon: WeaponData): void {
        const effects = weapon.get_effects_text();
        NodeUtils.setNodeRichText(info, '属性面板/view/content/item', weapon.get_weapon_stats_text());
        NodeUtils.setNodeRichText(info, '属性面板/view/content/描述', effects);
        // A weapon without effects hides the second text, and one with effects must show it again
        // after an item has hidden it.
        NodeUtils.setNodeActive(info, '属性面板/view/content/描述', effects !== '');
        const slots = info.getChildByName('标签')?.children ?? [];
        // The class at index n goes to slot n, in the order of `weapon_classes`.
        weapon.weapon_classes.forEach((weaponClass, index) => {
            const slot = slots[index];
            if (!slot) return;
            slot.active = true;
            NodeUtils.setNodeSprite(slot, '', ItemService.get_weapon_class_icon_image(weaponClass));
            NodeUtils.setNodeLabel(slot, 'name', ItemService.get_weapon_class_text(weaponClass));
        });
    }

    /** Only a recipe fills the panel; a legendary record that no recipe makes shows it with empty cells. */
    private showRecipe(info: Node, record: ItemParentData): void {
        // Only a weapon can have a recipe here; a legendary item gets null, and so do both
        // ingredients. A recipe that lacks an ingredient's id or tier passes -1 to the lookup.
        const recipe = record instanceof WeaponData ? ItemService.get_super_weapon(record.weapon_id) : null;
        const weapon = recipe ? ItemService.get_weapon(recipe.sub_weapon_id ?? -1, recipe.sub_weapon_tier ?? -1) : null;
        const item = recipe ? ItemService.get_item(recipe.sub_item_id ?? -1) : null;
        // All four sprites are set even when there is nothing to show, so that no ingredient of
        // the previous record remains.
        NodeUtils.setNodeSprite(info, '超武合成/武器', weapon?.get_tire_floor_Image() ?? null);
        NodeUtils.setNodeSprite(info, '超武合成/武器/图标', weapon?.getIcon() ?? null);
        NodeUtils.setNodeSprite(info, '超武合成/道具', item?.get_tire_floor_Image() ?? null);
        NodeUtils.setNodeSprite(info, '超武合成/道具/图标', item?.getIcon() ?? null);
    }
}

function addFilterButton(parent: Node, name: string, caption: string, x: number, y: number): void {
    const button = ScreenParts.addButton(parent, name, 'Image/图片/按钮_筛选', '', 120, 56, x, y);
    // The button's own caption node is replaced by one named "Label", because `refreshBtn` colours
    // the caption under that name.
    button.getChildByName('文字')?.destroy();
    ScreenParts.addLabel(button, 'Label', caption, 24);
}

/**
 * Both sprites start without an image; `showRecipe` fills them for the selected record.
 */
function addRecipeSlot(parent: Node, name: string, x: number): void {
    const slot = ScreenParts.addNode(parent, name, x, 0);
    ScreenParts.addSprite(slot, '', 90, 90);
    ScreenParts.addSprite(ScreenParts.addNode(slot, '图标'), '', 70, 70);
}

function buildInfoPanel(panel: Node): void {
    const info = ScreenParts.addNode(panel, '道具信息', 0, -330);
    ScreenParts.addSprite(ScreenParts.addNode(info, '背景'), 'Image/图片/底板_属性', 660, 400);
    const floor = ScreenParts.addNode(info, '底板', -250, 120);
    ScreenParts.addSprite(floor, '', 110, 110);
    ScreenParts.addSprite(ScreenParts.addNode(floor, '图标'), '', 90, 90);
    ScreenParts.addLabel(info, '名称', '', 32, -40, 150);
    // the class slots stay left of the recipe's cells, the texts hang under the icon
    const tags = ScreenParts.addNode(info, '标签', -170, 100);
    // Seen from the info panel the slots stand at x -170, -70 and 30, so the last name is centred
    // at 76. The recipe's left cell is centred at 145 and 90 wide, so it begins at 100.
    for (let i = 0; i < CLASS_SLOTS; i++) {
        const slot = ScreenParts.addNode(tags, 'slot' + i, i * 100, 0);
        ScreenParts.addSprite(slot, '', 36, 36);
        ScreenParts.addLabel(slot, 'name', '', 20, 46, 0);
    }
    // The nesting produces the path "属性面板/view/content" that the refresh methods use. Both texts
    // start at the same point, and `refreshBookInfo` stacks them once they have content.
    const content = ScreenParts.addNode(ScreenParts.addNode(ScreenParts.addNode(info, '属性面板', 0, 55), 'view'), 'content');
    PageParts.addTopRichText(content, 'item', 22, 600, 0, 0);
    PageParts.addTopRichText(content, '描述', 20, 600, 0, 0);
    const recipe = ScreenParts.addNode(info, '超武合成', 200, 130);
    addRecipeSlot(recipe, '武器', -55);
    addRecipeSlot(recipe, '道具', 55);
}

function buildBookTree(): Node {
    const root = FormPrefab.build(UIConfig.LayerBook, LayerBook);
    root.getChildByName('Title')?.destroy();
    const panel = ScreenParts.addNode(ScreenParts.addNode(root, '弹窗'), '面板', 0, 0);
    ScreenParts.addSprite(ScreenParts.addNode(panel, '背景'), 'Image/图片/底板_弹窗', 700, 1100);
    ScreenParts.addButton(panel, '按钮_武器图鉴', 'Image/图片/按钮_蓝色_01', '武器', 200, 70, -120, 480);
    ScreenParts.addButton(panel, '按钮_道具图鉴', 'Image/图片/按钮_蓝色_01', '道具', 200, 70, 120, 480);
    // This button sits on the panel itself, the tier buttons under a node of their own at the same
    // height. Together they stand at x -260, -130, 0, 130 and 260, which leaves gaps of 10 between
    // buttons 120 wide.
    addFilterButton(panel, '按钮_所有', '所有', -260, 400);
    const filters = ScreenParts.addNode(panel, '筛选按钮', 0, 400);
    addFilterButton(filters, '按钮_传说', '传说', -130, 0);
    addFilterButton(filters, '按钮_稀有', '稀有', 0, 0);
    addFilterButton(filters, '按钮_优秀', '优秀', 130, 0);
    addFilterButton(filters, '按钮_普通', '普通', 260, 0);
    // The row prefab must carry a `NodeIcon`, since the setter in `refreshList` looks for one and
    // leaves a row without it unfilled.
    PageParts.addList(panel, '列表', NODE_ICON_PREFAB, 660, 400, 110, 0, 140);
    buildInfoPanel(panel);
    return root;
}

// Runs as the module loads, so the module has to be imported before the form is opened by its
// prefab path.
PrefabRegistry.register(UIConfig.LayerBook.prefabUrl, buildBookTree);
