/*
 * Displays the state of the current run: character, gold, level progress, owned weapons and items,
 * and a stats panel. onEnable finds the components and fills them from RunData, so the values are
 * read anew each time the page becomes active. Selecting an icon opens the details page for that
 * record. Apart from that the page only reads the run and changes nothing in it.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import type { WeaponData } from '../Game/Items/WeaponData';
import { RunData } from '../Game/Singletons/RunData';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NODE_ICON_PREFAB } from '../Node/NodeIcon';
import { NODE_STATS_PANEL_PREFAB } from '../Node/NodeStatsPanel';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { ProgressBar } from '../engine/components/ProgressBar';
import { Label } from '../engine/components/Label';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import type { XListView } from '../QuillonControl/XListView';
import { XInstancer } from '../QuillonControl/XInstancer';
import { listen } from '../XModule/listen';
import { PageParts } from './PageParts';

/**
 * Marks the icons of this page's lists. The shop uses a different key for the same message, so
 * each page answers only its own icons.
 */
const KEY = 'PageShowPlayerInfo';
/**
 * Names match the tree made by buildPlayerInfoTree. CLOSE is a single name directly under the
 * root, which lets the builder use it as the button's node name.
 */
export const INFO_PATH = {
    WEAPONS: '弹窗/底板/武器/内容',
    ITEMS: '弹窗/底板/道具/内容',
    XP_BAR: '弹窗/底板/xp_bar',
    XP_LABEL: '弹窗/底板/xp_bar/label',
    STATS: '弹窗/面板_属性_01/面板',
    PORTRAIT: '弹窗/底板/背景_头像/icon',
    NAME: '弹窗/底板/名称',
    GOLD: '弹窗/底板/背景_金蛋数量/数值',
    CLOSE: '按钮_关闭',
} as const;

/** The run at a glance from the shop: character, gold, level, owned things and every stat. */
@registerComponent('PageShowPlayerInfo')
export class PageShowPlayerInfo extends UIWindow {
    weaponListView: XListView | null = null;
    propListView: XListView | null = null;
    /**
     * Assigned straight from RunData without copying, so this page must treat the list as
     * read-only; the same goes for propList.
     */
    weaponList: WeaponData[] | null = null;
    propList: ItemParentData[] | null = null;
    _xp_bar: ProgressBar | null = null;
    _xp_label: Label | null = null;

    override onInit(): void {
        this.node.getChildByPath(INFO_PATH.CLOSE)?.on(Button.EVENT_CLICK, this.onclickClose, this);
    }

    /**
     * The component lookups come before the fills because those pass the fields on. Missing
     * components stay null, and the bar and label writes are skipped for them.
     */
    onEnable(): void {
        this.weaponList = RunData.weapons;
        this.propList = RunData.items;
        // The stats panel is an instance held by an XInstancer, so its background is reached
        // through inst and not by a path from this window. If there is no instance, null is passed
        // on.
        NodeUtils.setNodeActive(this.node.getChildByPath(INFO_PATH.STATS)?.getComponent(XInstancer)?.inst ?? null, '底板', false);
        this.weaponListView = NodeUtils.getNodeComponent(this.node, INFO_PATH.WEAPONS, 'XListView') as XListView | null;
        this.propListView = NodeUtils.getNodeComponent(this.node, INFO_PATH.ITEMS, 'XListView') as XListView | null;
        this._xp_bar = NodeUtils.getNodeComponent(this.node, INFO_PATH.XP_BAR, ProgressBar);
        this._xp_label = NodeUtils.getNodeComponent(this.node, INFO_PATH.XP_LABEL, Label);
        // Has its own server setting, separate from the shop's, and is likewise compared with the
        // text 'true'.
        if (utils?.ServerConfig?.intersititiaRole === 'true') adCallsOf(utils)?.ShowInterstitial?.(3);
        PageParts.fillWeaponList(this.weaponListView, KEY, this.weaponList);
        PageParts.fillItemList(this.propListView, KEY, this.propList);
        // The share of the current level already earned: 30 of 40 points gives 0.75.
        if (this._xp_bar) this._xp_bar.progress = RunData.current_xp / RunData.get_next_level_xp_needed();
        if (this._xp_label) this._xp_label.string = '激斗' + RunData.current_level + '阶';
        const trait = RunData.current_trait;
        // The run may have no trait; the portrait then gets null and the name an empty text, so an
        // earlier character is not left standing.
        NodeUtils.setNodeSprite(this.node, INFO_PATH.PORTRAIT, trait?.getIcon() ?? null);
        NodeUtils.setNodeLabel(this.node, INFO_PATH.NAME, trait?.get_name_text() ?? '');
        NodeUtils.setNodeLabel(this.node, INFO_PATH.GOLD, RunData.gold);
    }

    /** The shop under this page is still showing, so closing resumes nothing. */
    onclickClose(): void {
        void this.closeSelf();
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        // The key test keeps this page from reacting to icons selected in the shop, which may be
        // listening to the same message.
        if (message.key !== KEY || !message.data) return;
        // The shop passes a third argument of true here; this page leaves it out.
        SceneApp.instance?.showItemDetails(message.data as ItemParentData, message.index);
    }
}

/**
 * Builds the static frame; portrait, name, gold and level texts start empty and are filled in
 * onEnable.
 */
function buildPlayerInfoTree(): Node {
    const root = FormPrefab.build(UIConfig.PageShowPlayerInfo, PageShowPlayerInfo);
    root.setContentSize(660, 1100);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹窗');
    const base = ScreenParts.addNode(frame, '底板');
    ScreenParts.addSprite(base, 'Image/图片/底板_弹窗', 660, 1100);
    const portrait = ScreenParts.addNode(base, '背景_头像', -220, 450);
    ScreenParts.addSprite(portrait, 'Image/图片/底板_角色', 110, 110);
    ScreenParts.addSprite(ScreenParts.addNode(portrait, 'icon'), '', 90, 90);
    ScreenParts.addLabel(base, '名称', '', 32, -40, 470);
    const gold = ScreenParts.addNode(base, '背景_金蛋数量', 200, 470);
    ScreenParts.addSprite(ScreenParts.addNode(gold, '图标', -50, 0), 'Image/图片/图标_金币', 36, 36);
    ScreenParts.addLabel(gold, '数值', '', 28, 10, 0);
    const bar = ScreenParts.addNode(base, 'xp_bar', 40, 410);
    const barSprite = ScreenParts.addSprite(bar, 'Image/图片/进度条_经验', 400, 26);
    const progress = bar.addComponent(ProgressBar);
    progress.barSprite = barSprite;
    // Repeats the sprite's width of 400. Change both together, or the filled length no longer fits
    // the picture.
    progress.totalLength = 400;
    ScreenParts.addLabel(bar, 'label', '', 22);
    const weapons = ScreenParts.addNode(base, '武器', 0, 280);
    // Both lists use the same icon prefab and the same measurements, so weapons and items line up
    // in equal grids.
    PageParts.addList(weapons, '内容', NODE_ICON_PREFAB, 600, 200, 90);
    const items = ScreenParts.addNode(base, '道具', 0, 60);
    PageParts.addList(items, '内容', NODE_ICON_PREFAB, 600, 200, 90);
    const stats = ScreenParts.addNode(ScreenParts.addNode(frame, '面板_属性_01', 0, -260), '面板');
    // The panel is not built here but given to the XInstancer as a prefab, whose instance onEnable
    // later reaches through inst.
    stats.addComponent(XInstancer).prefab = new Prefab(NODE_STATS_PANEL_PREFAB, PrefabRegistry.get(NODE_STATS_PANEL_PREFAB));
    // Placed under the root and not under the frame, as INFO_PATH.CLOSE requires.
    ScreenParts.addButton(root, INFO_PATH.CLOSE, 'Image/图片/按钮_关闭', 'X', 70, 70, 290, 520);
    ScreenParts.addNode(root, 'banner', 0, -600).addComponent(BrellBanner).location = BrellBannerLocation.Game;
    return root;
}

PrefabRegistry.register(UIConfig.PageShowPlayerInfo.prefabUrl, buildPlayerInfoTree);
