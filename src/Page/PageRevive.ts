/*
 * Offers a revive after a death, or pays out the loss. Loading the page fills the run summary and
 * fixes the coin sum from the wave reached. A granted revive closes the page and hands over to the
 * battle; accepting the loss credits the coins, reports the end of the level, resets the run and
 * opens the cover layer. One flag is shared by both ways out, so only the first to complete
 * counts.
 */
import { GameData } from '../GameData';
import { Archive } from '../Archive';
import { GameMain } from '../Game/GameMain';
import { Game } from '../Game/IGame/Game';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { RunData } from '../Game/Singletons/RunData';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { RecordManager } from '../Module/RecordManager';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { mode_ad_name } from '../Node/NodeShop';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import { Utils } from '../Utils';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { listen } from '../XModule/listen';
import { RewardVideo } from './RewardVideo';
import { RunSummary, type SummaryParts } from './RunSummary';

/**
 * Handed to RunSummary.fill and compared in onMsgIconSelected, which lets this page tell its own
 * icon taps from those of the settlement.
 */
const KEY = 'PageRevive';
/** Coins per wave reached that accepting the loss pays. */
const COINS_PER_WAVE = 10;

/**
 * The parents of these nodes come from RunSummary.build, the rest from buildReviveTree; renaming a
 * node in either place breaks the lookup without an error.
 */
export const REVIVE_PATH = {
    WAVE: '弹窗/面板_角色展示/标签_层数',
    COINS: '弹窗/面板_角色展示/金币奖励/金蛋数量',
    REVIVE: '弹窗/面板_角色展示/按钮_复活',
    REVIVE_VIDEO: '弹窗/面板_角色展示/按钮_复活/layout/图标_视频',
    TITLE_ENDLESS: '弹窗/标题/文字_游戏结束_01',
    TITLE_CHALLENGE: '弹窗/标题/文字_挑战失败_01',
    ACCEPT: '弹窗/按钮_收下',
    SHARE: '弹窗/按钮_分享',
} as const;

/** After a death while revives remain: a revive (free the first time ever, then for a video), or the loss. */
@registerComponent('PageRevive')
export class PageRevive extends UIWindow {
    /**
     * These four fields are filled by Object.assign in onLoad, so their names must equal the keys
     * of SummaryParts.
     */
    weaponList: SummaryParts['weaponList'] = null;
    propList: SummaryParts['propList'] = null;
    _xp_bar: SummaryParts['_xp_bar'] = null;
    _xp_label: SummaryParts['_xp_label'] = null;
    /**
     * Set once in onLoad and used both for the label and for the payout, so the player gets the
     * sum shown: wave 7 gives 70.
     */
    gold = 0;
    /** Set by the first granted revive or accepted loss: a second tap grants or pays nothing. */
    private answered = false;

    onLoad(): void {
        const wire = (path: string, handler: () => void): void => {
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(REVIVE_PATH.REVIVE, this.onclickRevive);
        wire(REVIVE_PATH.ACCEPT, this.onclickAccept);
        wire(REVIVE_PATH.SHARE, this.onclickShare);
        const parts = RunSummary.find(this.node);
        Object.assign(this, parts);
        this.gold = COINS_PER_WAVE * RunData.current_wave;
        RunSummary.fill(this.node, KEY, parts);
        const challenge = Game.isChallengeMode();
        // The wave text is written in either mode but visible only in challenge mode. The same
        // test picks one of the two titles, which lie on the same spot.
        NodeUtils.setNodeActive(this.node, REVIVE_PATH.WAVE, challenge);
        NodeUtils.setNodeLabel(this.node, REVIVE_PATH.WAVE, '第' + RunData.current_wave + '层/共' + RunData.max_wave + '层');
        NodeUtils.setNodeLabel(this.node, REVIVE_PATH.COINS, 'x' + this.gold);
        // firstRevive is true once the free revive has been used, so the video icon appears from
        // the second revive on.
        NodeUtils.setNodeActive(this.node, REVIVE_PATH.REVIVE_VIDEO, GameData.firstRevive);
        NodeUtils.setNodeActive(this.node, REVIVE_PATH.TITLE_ENDLESS, !challenge);
        NodeUtils.setNodeActive(this.node, REVIVE_PATH.TITLE_CHALLENGE, challenge);
        NodeUtils.setNodeActive(this.node, REVIVE_PATH.SHARE, RunSummary.canShare());
    }

    onEnable(): void {
        adCallsOf(utils)?.HideBanner?.(BannerLocation.Game);
    }

    start(): void {
        RecordManager.instance.endRecord();
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        // Taps on another page's icons arrive with a different key, and a tap without data has no
        // details to show.
        if (message.key !== KEY || !message.data) return;
        SceneApp.instance?.showItemDetails(message.data as ItemParentData, message.index);
    }

    /** The revive itself is the battle's; this page never resumes the battle. */
    onclickRevive(): void {
        if (this.answered) return;
        const grant = (): void => {
            // Asked again because a video takes time: the loss may have been accepted before the
            // grant arrives.
            if (this.answered) return;
            this.answered = true;
            RunData.revive_times += 1;
            // Closing comes before the battle's revive because close() marks the free revive as
            // used. The close itself is not awaited.
            this.close();
            const battle = GameMain.getInstance();
            if (battle?.isValid) battle.revive();
            adCallsOf(utils)?.ShowBanner?.(BannerLocation.Game);
        };
        // The first revive is granted on the spot; later ones pass the same grant to the video as
        // its callback. The ad name ends in the zone's name, or in nothing when no zone is set.
        if (!GameData.firstRevive) grant();
        else RewardVideo.playVideo(grant, mode_ad_name() + '复活_' + (RunData.zone_data?.name ?? ''));
    }

    /** The first revive ever marks the player before the battle revives. */
    close(): void {
        // Any call of this method uses up the free revive, so it must not serve as a plain way to
        // dismiss the page. Later calls skip the save.
        if (!GameData.firstRevive) {
            GameData.firstRevive = true;
            void Archive.getInstance().save();
        }
        void this.closeSelf();
    }

    /** Takes the coins and goes home; the settlement page is not shown. */
    onclickAccept(): void {
        if (this.answered) return;
        this.answered = true;
        Utils.addCoin(this.gold);
        // The reports must come before the reset, as the zone id is read from the run data. The
        // coins do not depend on that order, since the sum was stored in onLoad.
        RunSummary.sendLevelEnd();
        utils?.GameFail?.(RunData.zone_data?.id ?? 0);
        RunData.reset();
        void FormMgr.open(UIConfig.LayerCover);
    }

    onclickShare(): void {
        // No callback is passed, so a share from here pays no coins, unlike one from the
        // settlement.
        RunSummary.share();
    }
}

/**
 * Adds to the shared summary tree what only this page has: the failure titles, the wave label and
 * the three buttons.
 */
function buildReviveTree(): Node {
    const root = FormPrefab.build(UIConfig.PageRevive, PageRevive);
    const { frame, title, hero } = RunSummary.build(root);
    ScreenParts.addSprite(ScreenParts.addNode(title, '图片_失败_01', -180, 0), 'Image/图片/图片_失败_01', 90, 90);
    ScreenParts.addSprite(ScreenParts.addNode(title, '文字_游戏结束_01'), 'Image/图片/文字_游戏结束_01', 260, 60);
    ScreenParts.addSprite(ScreenParts.addNode(title, '文字_挑战失败_01'), 'Image/图片/文字_挑战失败_01', 260, 60);
    ScreenParts.addLabel(hero, '标签_层数', '', 30, 80, 120);
    const revive = ScreenParts.addButton(hero, '按钮_复活', 'Image/图片/按钮_绿色_01', '复活', 220, 80, 80, -40);
    // This extra level exists in REVIVE_PATH.REVIVE_VIDEO, so the video icon can be hidden without
    // touching the button.
    const layout = ScreenParts.addNode(revive, 'layout', -80, 0);
    ScreenParts.addSprite(ScreenParts.addNode(layout, '图标_视频'), 'Image/图片/图标_视频', 32, 32);
    ScreenParts.addButton(frame, '按钮_收下', 'Image/图片/按钮_灰色', '收下', 200, 80, -130, -470);
    ScreenParts.addButton(frame, '按钮_分享', 'Image/图片/按钮_黄色_01', '分享', 200, 80, 130, -470);
    return root;
}

// Registered on import, which must happen before the page is opened.
PrefabRegistry.register(UIConfig.PageRevive.prefabUrl, buildReviveTree);
