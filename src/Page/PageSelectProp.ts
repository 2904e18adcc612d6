/*
 * Offers one extra weapon at the start of a run. The load step draws the weapon, or returns a
 * reason text that keeps the page from opening; the init step then wires the buttons and shows the
 * drawn icon. Taking the offer plays a video whose callback adds the weapon to the run, while
 * declining just closes. Both end in the same close, which lets the battle go on and brings the
 * banner back.
 */
import { GameMain } from '../Game/GameMain';
import type { ItemData } from '../Game/Items/ItemData';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { WeaponData } from '../Game/Items/WeaponData';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { BattleResume } from './BattleResume';
import { mode_ad_name } from '../Node/NodeShop';
import { RewardVideo } from './RewardVideo';

/**
 * Both buttons hang directly under the root, outside the panel, while the icon lies deep inside
 * it. The builder reuses the button names from here but spells out the icon's path node by node.
 */
const PATH = {
    ICON: '弹窗/底板/道具格子/icon',
    ACCEPT: '按钮_选他',
    DECLINE: '按钮_直接开始',
} as const;
const FIRST_WAVE = 1;
/**
 * Spread into a new object for each banner call, so the shared constant cannot be altered by the
 * callee.
 */
const BANNER_OPTIONS = { width: 0.5, bottom: 5 };

/** At a run's start: one extra weapon of the starting weapon's kind, for a video, or none. */
@registerComponent('PageSelectProp')
export class PageSelectProp extends UIWindow {
    itemList: ItemParentData[] = [];
    selectItem: ItemParentData | null = null;
    /** Set once the page is leaving: further presses do nothing. */
    private done = false;

    /** With nothing to offer the page does not open; its close lets the battle go on. */
    override async load(): Promise<unknown> {
        // The first weapon the run holds decides the kind of the offer. With no weapon there is no
        // kind to draw from, and the returned text stops the opening.
        const first = RunData.weapons[0];
        if (!first) return '开局武器推荐: 没有已有的武器, 不推荐';
        this.itemList = ItemService.get_rand_weapon(FIRST_WAVE, 1, first.type);
        // One weapon is asked for, but the draw may come back empty; the null then leads to the
        // second refusal.
        this.selectItem = this.itemList[0] ?? null;
        if (!this.selectItem) return '开局武器推荐: 没有可推荐的武器';
        return undefined;
    }

    /**
     * Relies on load having run, because the icon is taken from the item chosen there.
     */
    override onInit(): void {
        this.node.getChildByPath(PATH.ACCEPT)?.on(Button.EVENT_CLICK, this.onClickBuy, this);
        this.node.getChildByPath(PATH.DECLINE)?.on(Button.EVENT_CLICK, this.onClickStart, this);
        NodeUtils.setNodeSprite(this.node, PATH.ICON, this.selectItem?.getIcon() ?? null);
    }

    onEnable(): void {
        if (utils?.ServerConfig?.intersititiaArms === 'true') adCallsOf(utils)?.ShowInterstitial?.();
    }

    onClickBuy(): void {
        if (this.done) return;
        // The done flag is set inside the callback and not on the tap, so until the reward arrives
        // both buttons still respond.
        RewardVideo.playVideo(() => {
            // If the player declined in the meantime, a late reward adds nothing and does not
            // close the page twice.
            if (this.done || !this.selectItem) return;
            this.done = true;
            // The draw is typed by the common parent class, so the actual class decides whether
            // the item joins the weapons or the other items.
            if (this.selectItem instanceof WeaponData) RunData.add_weapon(this.selectItem);
            else RunData.add_item(this.selectItem as ItemData);
            void this.closeSelf();
        }, mode_ad_name() + '额外武器_购买');
    }

    onClickStart(): void {
        if (this.done) return;
        // Set before the close starts, because closing is asynchronous and a second press could
        // otherwise arrive during it.
        this.done = true;
        void this.closeSelf();
    }

    override async closeSelf(): Promise<boolean> {
        const closed = await super.closeSelf();
        if (closed) {
            // Reached only after a successful close. Without a battle there is nothing to resume,
            // but the banner is still requested.
            if (GameMain.getInstance()) BattleResume.resumeIfNoPage();
            adCallsOf(utils)?.ShowBanner?.(BannerLocation.Game, { ...BANNER_OPTIONS });
        }
        return closed;
    }
}

/**
 * Builds the panel with one item cell and the two buttons beside each other, at 120 to either side
 * of the centre. The icon node gets its picture in onInit.
 */
function buildOfferTree(): Node {
    const root = FormPrefab.build(UIConfig.PageSelectProp, PageSelectProp);
    root.getChildByName('Title')?.destroy();
    const panel = ScreenParts.addNode(root, '弹窗');
    const base = ScreenParts.addNode(panel, '底板');
    ScreenParts.addSprite(base, 'Image/图片/底板_弹窗', 560, 520);
    ScreenParts.addLabel(base, '标题', '额外武器', 36, 0, 200);
    const cell = ScreenParts.addNode(base, '道具格子', 0, 40);
    ScreenParts.addSprite(cell, 'Image/图片/底板_白色', 140, 140);
    ScreenParts.addSprite(ScreenParts.addNode(cell, 'icon'), '', 110, 110);
    const accept = ScreenParts.addButton(root, PATH.ACCEPT, 'Image/图片/按钮_绿色_01', '确定', 200, 80, 120, -180);
    ScreenParts.addSprite(ScreenParts.addNode(accept, '图标_视频', -70, 0), 'Image/图片/图标_视频', 32, 32);
    ScreenParts.addButton(root, PATH.DECLINE, 'Image/图片/按钮_灰色', '放弃', 200, 80, -120, -180);
    const banner = ScreenParts.addNode(root, 'banner', 0, -320).addComponent(BrellBanner);
    banner.location = BrellBannerLocation.Arms;
    return root;
}

// Registration happens on import and links the page's prefab URL to the builder.
PrefabRegistry.register(UIConfig.PageSelectProp.prefabUrl, buildOfferTree);
