/*
 * Settles a finished run: shows the result and the coins earned, records a win, reports the
 * outcome and takes the player home. The opening parameters are stored first, and enabling the
 * page then computes the coins, fills the display and does the bookkeeping from them. The coins
 * are credited only on leaving, through one guarded step that both exit buttons share. Sharing is
 * separate and pays its own reward once.
 */
import { Configs } from '../Configs';
import { GameData } from '../GameData';
import { Game } from '../Game/IGame/Game';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { RunData } from '../Game/Singletons/RunData';
import { ZoneService } from '../Game/Singletons/ZoneService';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { AudioName } from '../Module/AudioName';
import { RecordManager } from '../Module/RecordManager';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import quillon from '../Quillon/quillon';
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
import { XAudio } from '../XModule/XAudio';
import { listen } from '../XModule/listen';
import { RunSummary, type SummaryParts } from './RunSummary';

/**
 * Marks the icons of this page's summary, so that onMsgIconSelected can ignore taps made on the
 * revive page.
 */
const KEY = 'PageSettle';
/**
 * This and SETTLE_LOST are the values of the 'type' parameter. They are compared as they stand, so
 * callers should import them, as PagePause does.
 */
export const SETTLE_WON = '胜利';
export const SETTLE_LOST = '失败';
const COINS_PER_STEP = 10;
/** "再来一局" after this zone leaves the run on the zone before it. */
const ZONE_GIVING_WAY = 5;
const ZONE_TAKING_OVER = 4;

export const SETTLE_PATH = {
    WON: '弹窗/标题/成功',
    LOST: '弹窗/标题/失败',
    GAME_OVER: '弹窗/标题/文字_游戏结束_01',
    COINS: '弹窗/面板_角色展示/金币奖励/金蛋数量',
    TIME: '弹窗/面板_角色展示/时间',
    SHARE: '弹窗/面板_角色展示/分享',
    SHARE_AMOUNT: '弹窗/面板_角色展示/分享/气泡_分享/数量',
    SHARE_BUTTON: '弹窗/面板_角色展示/分享/按钮_分享',
    SHARE_LABEL: '弹窗/面板_角色展示/分享/按钮_分享/label',
    AGAIN: '弹窗/按钮_再来一局',
    BACK: '弹窗/按钮_返回主界面',
} as const;

/**
 * The end of every run: the result, the run, the coins it earned (credited when the player leaves),
 * a zone clear on a win, and a share for a coin reward. It never resumes the battle beneath it.
 */
@registerComponent('PageSettle')
export class PageSettle extends UIWindow {
    /**
     * Without parameters the page counts as a win, so whoever opens it after a loss must pass the
     * type.
     */
    type = SETTLE_WON;
    /**
     * Seconds played, displayed in endless mode only. The spelling is part of the contract with
     * the callers, who pass a parameter of the same name.
     */
    sceonds = 0;
    gold = 0;
    isShare = false;
    weaponList: SummaryParts['weaponList'] = null;
    propList: SummaryParts['propList'] = null;
    _xp_bar: SummaryParts['_xp_bar'] = null;
    _xp_label: SummaryParts['_xp_label'] = null;
    /** Set by the first way home: a second tap credits nothing more. */
    private left = false;

    /**
     * Must run before onEnable, which decides between win and loss by these values.
     */
    override onShow(params?: { type?: string; sceonds?: number }): void {
        this.type = params?.type ?? SETTLE_WON;
        this.sceonds = params?.sceonds ?? 0;
    }

    onLoad(): void {
        const wire = (path: string, handler: () => void): void => {
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(SETTLE_PATH.SHARE_BUTTON, this.onclickShare);
        wire(SETTLE_PATH.AGAIN, this.onclickAgain);
        wire(SETTLE_PATH.BACK, this.onclickBack);
    }

    /**
     * Besides filling the page this plays the sound, counts the clear and sends the reports.
     * Enabling the page again for the same run would repeat all of that.
     */
    onEnable(): void {
        const parts = RunSummary.find(this.node);
        Object.assign(this, parts);
        const won = this.type === SETTLE_WON;
        XAudio.playSound(won ? AudioName.胜利失败_全局胜利 : AudioName.胜利失败_失败);
        // Must precede fill, which prints this sum on the coin label.
        this.gold = this.earnedCoins(won);
        adCallsOf(utils)?.HideBanner?.(BannerLocation.Game);
        RecordManager.instance.endRecord();
        this.fill(parts, won);
        this.refreshShare();
        // Falls back to 0 when the run has no zone data, so the win or loss is still reported.
        const zone_id = RunData.zone_data?.id ?? 0;
        if (won) {
            Utils.add_zone_unlocked(RunData.current_zone);
            const zone = RunData.current_zone;
            // A zone never cleared has no entry, which counts as 0: the first clear stores 1, and
            // an entry of 3 becomes 4.
            GameData.passLevel[zone] = (GameData.passLevel[zone] || 0) + 1;
            utils?.GameWin?.(zone_id);
        } else {
            utils?.GameFail?.(zone_id);
        }
        RunSummary.sendLevelEnd();
    }

    /**
     * Endless mode pays by level whatever the result: level 12 gives 120. In challenge mode a win
     * pays the fixed sum from Configs, and a loss on wave 7 pays 70.
     */
    earnedCoins(won: boolean): number {
        if (Game.isEndLessMode()) return COINS_PER_STEP * RunData.current_level;
        return won ? Configs.胜利金币 : COINS_PER_STEP * RunData.current_wave;
    }

    refreshShare(): void {
        // The whole share group disappears once the reward is taken, or from the start where
        // sharing is not supported.
        NodeUtils.setNodeActive(this.node, SETTLE_PATH.SHARE, !this.isShare && quillon.supportShare());
        NodeUtils.setNodeLabel(this.node, SETTLE_PATH.SHARE_AMOUNT, '+' + Configs.分享奖励);
        NodeUtils.setNodeLabel(this.node, SETTLE_PATH.SHARE_LABEL, quillon.supportRecord() ? '分享录屏' : '分享');
    }

    /** The reward comes once, however many shares succeed. */
    onclickShare(): void {
        RunSummary.share(() => {
            // The check sits in the callback because several shares may be under way at once. The
            // flag is set before the reward is shown, so a later success finds it taken.
            if (this.isShare) return;
            this.isShare = true;
            SceneApp.instance?.showGetCionReward(Configs.分享奖励);
            this.refreshShare();
        });
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        if (message.key !== KEY || !message.data) return;
        SceneApp.instance?.showItemDetails(message.data as ItemParentData, message.index);
    }

    onclickBack(): void {
        // On a second tap leave() returns false, and neither the reset nor the cover layer is
        // repeated.
        if (!this.leave()) return;
        RunData.reset();
        void FormMgr.open(UIConfig.LayerCover);
    }

    /** Home again, the run state keeping the zone just played (zone 5 giving way to zone 4). */
    onclickAgain(): void {
        if (!this.leave()) return;
        // Remembered before the reset so that it can be put back afterwards.
        let zone = RunData.current_zone;
        RunData.reset();
        const giving_way = ZoneService.get_zone_data(ZONE_GIVING_WAY);
        const taking_over = ZoneService.get_zone_data(ZONE_TAKING_OVER);
        // The comparison uses the my_id of the looked-up zone and not the constant itself. If
        // either zone is missing from the data, the played zone is kept.
        if (giving_way && taking_over && zone === giving_way.my_id) {
            RunData.zone_data = taking_over;
            zone = taking_over.my_id;
        }
        RunData.current_zone = zone;
        // Zone data is set above only when the zones are swapped; otherwise it is whatever the
        // reset left, possibly nothing, hence the check.
        if (RunData.zone_data) RunData.enemySpeed = RunData.zone_data.speed;
        void FormMgr.open(UIConfig.LayerCover);
    }

    /**
     * Returns true on the first call only. The flag is set before anything else, and the coins are
     * credited without waiting for the close.
     */
    private leave(): boolean {
        if (this.left) return false;
        this.left = true;
        void this.closeSelf();
        Utils.addCoin(this.gold);
        return true;
    }

    private fill(parts: SummaryParts, won: boolean): void {
        RunSummary.fill(this.node, KEY, parts);
        NodeUtils.setNodeLabel(this.node, SETTLE_PATH.COINS, 'x' + this.gold);
        NodeUtils.setNodeActive(this.node, SETTLE_PATH.WON, won);
        // Tests for the loss value itself and not for the absence of a win, so an unknown type
        // shows neither headline although it is paid and reported as a loss.
        NodeUtils.setNodeActive(this.node, SETTLE_PATH.LOST, this.type === SETTLE_LOST);
        // The game over title exists in the tree but stays hidden on this page.
        NodeUtils.setNodeActive(this.node, SETTLE_PATH.GAME_OVER, false);
        const endless = Game.isEndLessMode();
        NodeUtils.setNodeActive(this.node, SETTLE_PATH.TIME, endless);
        if (endless) NodeUtils.setNodeLabel(this.node, SETTLE_PATH.TIME, GameUtils.format_seconds(this.sceonds));
    }
}

/**
 * Adds the result headlines, the time, the share group and the two exits to the shared summary
 * tree. The headlines are groups of picture and text, so one switch shows or hides both.
 */
function buildSettleTree(): Node {
    const root = FormPrefab.build(UIConfig.PageSettle, PageSettle);
    const { frame, title, hero } = RunSummary.build(root);
    const won = ScreenParts.addNode(title, '成功');
    ScreenParts.addSprite(ScreenParts.addNode(won, '图片_成功_01', -180, 0), 'Image/图片/图片_成功_01', 90, 90);
    ScreenParts.addSprite(ScreenParts.addNode(won, '文字_挑战成功_01'), 'Image/图片/文字_挑战成功_01', 260, 60);
    const lost = ScreenParts.addNode(title, '失败');
    ScreenParts.addSprite(ScreenParts.addNode(lost, '图片_失败_01', -180, 0), 'Image/图片/图片_失败_01', 90, 90);
    ScreenParts.addSprite(ScreenParts.addNode(lost, '文字_挑战失败_01'), 'Image/图片/文字_挑战失败_01', 260, 60);
    ScreenParts.addSprite(ScreenParts.addNode(title, '文字_游戏结束_01'), 'Image/图片/文字_游戏结束_01', 260, 60);
    ScreenParts.addLabel(hero, '时间', '', 30, 80, 10);
    const share = ScreenParts.addNode(hero, '分享', 80, -60);
    ScreenParts.addLabel(ScreenParts.addNode(share, '气泡_分享', 100, 40), '数量', '', 22);
    const shareButton = ScreenParts.addButton(share, '按钮_分享', 'Image/图片/按钮_黄色_01', '', 200, 70);
    // The button gets an empty caption and this label instead, because SETTLE_PATH.SHARE_LABEL
    // looks for a child of this name; refreshShare then chooses the wording.
    ScreenParts.addLabel(shareButton, 'label', '分享', 26);
    ScreenParts.addButton(frame, '按钮_再来一局', 'Image/图片/按钮_黄色_01', '再来一局', 200, 80, -130, -470);
    ScreenParts.addButton(frame, '按钮_返回主界面', 'Image/图片/按钮_绿色_01', '返回主界面', 200, 80, 130, -470);
    return root;
}

// Done on import, before which the settlement cannot be built from its prefab URL.
PrefabRegistry.register(UIConfig.PageSettle.prefabUrl, buildSettleTree);
