/*
 * Shows a list page with one row for each entry of ItemService.super_weapons. The builder at the
 * bottom is registered under the page's prefab URL and makes the node tree, onLoad then finds the
 * list and the close button in that tree by path, and start supplies the row setter and the
 * recipes. Each row is drawn as three cells through showCell. The paths used for lookup and the
 * node names used by the builder must stay in step, because a path that finds nothing is skipped
 * silently.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import type { SuperWeaponData } from '../Game/Items/SuperWeaponData';
import { Tier } from '../Game/Items/Tier';
import { ItemService } from '../Game/Singletons/ItemService';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NODE_COMPOSED_TABLE_PREFAB, NodeComposedTable } from '../Node/NodeComposedTable';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import type { XListItemRecord, XListView } from '../QuillonControl/XListView';
import { PageParts } from './PageParts';

/**
 * Path from the page's root: the builder puts the list under the base panel but the close button
 * directly under the root.
 */
const LIST = '底板/列表';
const CLOSE = '图标_关闭_01';

/** Every super-weapon recipe, owned parts or not: weapon plus item gives the legendary weapon. */
@registerComponent('PageSuperWeaponComposedTable')
export class PageSuperWeaponComposedTable extends UIWindow {
    listView: XListView | null = null;

    onLoad(): void {
        this.listView = NodeUtils.getNodeComponent(this.node, LIST, 'XListView') as XListView | null;
        this.node.getChildByPath(CLOSE)?.on(Button.EVENT_CLICK, this.onclickClose, this);
    }

    onEnable(): void {
        // Runs each time the page is enabled, not once per instance. The setting is compared with
        // the text 'true', so a boolean true would not count.
        if (utils?.ServerConfig?.intersititiaSynthesis === 'true') adCallsOf(utils)?.ShowInterstitial?.(3);
    }

    start(): void {
        const list = this.listView;
        if (!list) return;
        list.registerSetter((row: XListItemRecord) => {
            const recipe = row.data as SuperWeaponData;
            row.nodeItem.getComponent(NodeComposedTable)?.init(recipe);
            // The fallbacks apply only to null or undefined, so an id of 0 is looked up as 0 while
            // a missing id becomes -1. A missing tier becomes 0.
            showCell(row.nodeItem, 'layout/武器', ItemService.get_weapon(recipe.sub_weapon_id ?? -1, recipe.sub_weapon_tier ?? 0));
            showCell(row.nodeItem, 'layout/道具', ItemService.get_item(Number(recipe.sub_item_id ?? -1)));
            // The result is shown at the legendary tier whatever the recipe says, while the
            // ingredient weapon above uses the recipe's own tier.
            showCell(row.nodeItem, 'layout/超武', ItemService.get_weapon(recipe.weapon_id ?? -1, Tier.LEGENDARY));
        });
        for (const recipe of ItemService.super_weapons) list.addItem(recipe);
    }

    onclickClose(): void {
        void this.closeSelf();
    }
}

/**
 * A null record clears both sprites and the name, so a row that is filled again does not keep the
 * previous recipe's picture or text.
 */
function showCell(row: Node, path: string, record: ItemParentData | null): void {
    NodeUtils.setNodeSprite(row, path, record?.get_tire_floor_Image() ?? null);
    NodeUtils.setNodeSprite(row, path + '/icon', record?.getIcon() ?? null);
    NodeUtils.setNodeLabel(row, path + '/name', record?.get_name_text() ?? '');
}

function buildRecipeTableTree(): Node {
    const root = FormPrefab.build(UIConfig.PageSuperWeaponComposedTable, PageSuperWeaponComposedTable);
    root.setContentSize(660, 1000);
    root.getChildByName('Title')?.destroy();
    const base = ScreenParts.addNode(root, '底板');
    ScreenParts.addSprite(base, 'Image/图片/底板_弹窗', 660, 1000);
    ScreenParts.addLabel(base, '标题', '超武合成表', 34, 0, 450);
    const list = PageParts.addList(base, '列表', NODE_COMPOSED_TABLE_PREFAB, 620, 840, 170, 0, -20);
    list.iconMode = false;
    ScreenParts.addButton(root, CLOSE, 'Image/图片/按钮_关闭', 'X', 70, 70, 300, 470);
    ScreenParts.addNode(root, 'banner', 0, -560).addComponent(BrellBanner).location = BrellBannerLocation.Game;
    return root;
}

// Passes the function, not a finished tree. Registration is a side effect of loading this module,
// so the module must be imported before the page is opened by its URL.
PrefabRegistry.register(UIConfig.PageSuperWeaponComposedTable.prefabUrl, buildRecipeTableTree);
