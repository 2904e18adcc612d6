/*
 * Lists the zones of one kind, starts a battle in the one tapped and hands out first-clear
 * rewards. The tree is built in code and registered as a prefab; onShow takes the kind, onLoad
 * turns the reward table into reward data, wires the cells and draws them. A zone's index ties
 * everything together: it selects the reward, the clear count, the claim mark and the zone data.
 * Cells are drawn from ZoneService but answer taps with the fixed cell lists, so both must name
 * the same zones in the same order.
 */
import Archive from '../Archive';
import { Configs } from '../Configs';
import { Game } from '../Game/IGame/Game';
import type { TraitData } from '../Game/Items/TraitData';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { RunData } from '../Game/Singletons/RunData';
import { ZoneService } from '../Game/Singletons/ZoneService';
import { ZoneType } from '../Game/zones/ZoneType';
import { GameData } from '../GameData';
import { LevelRewardConfigs } from '../LevelRewardConfigs';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NodeUtils } from '../NodeUtils';
import { RewardType } from '../RewardType';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import { UtilsLinks, type RewardDataLike } from '../UtilsLinks';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Button } from '../engine/components/Button';
import { PageParts } from '../Page/PageParts';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';

/** The zone index each cell of a container shows, fixed in the layout. */
const CHAPTER_CELLS = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * The endless container's single cell stands for zone 9.
 */
const ENDLESS_CELLS = [9];
const CELL_WIDTH = 300;
const CELL_HEIGHT = 200;

/**
 * Used to find nodes and, for the back button, also to name one; a rename must keep in step with
 * buildSelectLevelTree.
 */
export const LEVEL_PATH = {
    CHAPTERS: '弹窗/选择关卡/view/关卡',
    ENDLESS: '弹窗/选择关卡/view/无尽',
    BACK: '按钮_返回',
} as const;

/**
 * The zone list between the home screen and a battle: the zones of one kind with their locks, clear
 * counts and first-clear rewards.
 */
@registerComponent('LayerSelectLevel')
export class LayerSelectLevel extends UIScreen {
    /** "关卡" or "无尽". */
    type: string = ZoneType.STAGE;
    /**
     * Indexed by zone, in the order of LevelRewardConfigs; null or a gap means the zone has no
     * reward.
     */
    rewards: (RewardDataLike | null)[] = [];
    /** Floor of a zone's reward: never cleared, cleared. */
    rewardFloor: (SpriteFrame | null)[] = [];
    /** A battle start or the way back is under way: further taps do nothing. */
    private leaving = false;

    /**
     * Only stores the kind and draws nothing, so it has to come before onLoad for the right list
     * to appear.
     */
    override onShow(params?: { type?: string }): void {
        this.type = params?.type ?? ZoneType.STAGE;
    }

    onLoad(): void {
        // Converted before the list is drawn, because drawCell reads the rewards.
        this.rewards = LevelRewardConfigs.map((config) => Utils.levelReardToRewardData(config));
        this.node.getChildByPath(LEVEL_PATH.BACK)?.on(Button.EVENT_CLICK, this.onclickBack, this);
        this.wireCells(LEVEL_PATH.CHAPTERS, CHAPTER_CELLS);
        this.wireCells(LEVEL_PATH.ENDLESS, ENDLESS_CELLS);
        this.initLevelList();
    }

    onEnable(): void {
        // The setting is text, so only the exact string "true" turns the advert on; a missing
        // setting or advert call is passed over.
        if (utils?.ServerConfig?.intersititiaLevel === 'true') adCallsOf(utils)?.ShowInterstitial?.(2);
    }

    /**
     * Can be called again at any time to refresh the cells, as after a claim; it only sets states
     * and adds no listeners.
     */
    initLevelList(): void {
        const chapters = this.type === ZoneType.STAGE;
        NodeUtils.setNodeActive(this.node, LEVEL_PATH.CHAPTERS, chapters);
        NodeUtils.setNodeActive(this.node, LEVEL_PATH.ENDLESS, !chapters);
        const cells = this.node.getChildByPath(chapters ? LEVEL_PATH.CHAPTERS : LEVEL_PATH.ENDLESS)?.children ?? [];
        // The position within this filtered list selects the cell, so the first zone of the kind
        // goes to the first cell whatever its own index is.
        const zones = ZoneService.zones.filter((zone) => zone.type === this.type);
        zones.forEach((zone, row) => {
            const cell = cells[row];
            // Zones beyond the number of cells are not shown.
            if (cell) this.drawCell(cell, zone.my_id);
        });
    }

    /** Starts a battle in the zone of the cell, once. */
    onclickSelectLevel(_event: unknown, indexText: string): void {
        if (this.leaving) return;
        const index = Number(indexText);
        // A locked or unknown zone returns before the flag is set, so such a tap does not block
        // the next one.
        if (!this.isUnlocked(index)) return;
        const zone = ZoneService.get_zone_data(index);
        if (!zone) return;
        this.leaving = true;
        // The run's zone, enemy speed and mode are set before the battle screen is opened, so that
        // it starts with the values of this zone.
        RunData.zone_data = zone;
        RunData.current_zone = zone.my_id;
        RunData.enemySpeed = zone.speed;
        Game.mode = zone.mode;
        AnalyzerManager.thinkingAnalyticsSendEvent('level_start', { dungeon_name: zone.name, use_role: (RunData.current_trait as TraitData | null)?.name });
        utils?.StartGame?.(zone.id);
        void FormMgr.open(UIConfig.GameMain);
    }

    /**
     * Claims a cleared zone's first-clear reward once: the claim is marked at the tap and saved, so
     * neither a second tap nor a reload grants it again.
     */
    onclickGetLevelReward(_event: unknown, indexText: string): void {
        const index = Number(indexText);
        // The negated comparison also catches a zone with no entry: undefined > 0 is false, so it
        // counts as never cleared.
        if (GameData.levelRewardGet.includes(index) || !(GameData.passLevel[index]! > 0)) return;
        const reward = this.rewards[index];
        if (!reward) return;
        // A character reward whose data was not found is refused before the claim is marked, so it
        // stays claimable.
        if (reward.type === RewardType.TRAIT && !reward.data) {
            printers.warn('关卡奖励的角色不存在: ' + index);
            return;
        }
        UtilsLinks.sceneApp?.showGetReward([reward], 0);
        GameData.levelRewardGet.push(index);
        void Archive.getInstance().save();
        // Redraws so that the claimed mark appears at once, without waiting for the save.
        this.initLevelList();
    }

    /**
     * Shares its flag with the battle start, so the two cannot run together. The screen is closed
     * completely before the scene goes back.
     */
    async onclickBack(): Promise<void> {
        if (this.leaving) return;
        this.leaving = true;
        await this.closeSelf();
        void FormMgr.backScene();
    }

    /**
     * Used both for drawing and for taps, so a cell that looks locked cannot be started. The
     * configuration switch opens all the zones.
     */
    private isUnlocked(index: number): boolean {
        return Utils.is_zone_unlcoked(index) || Configs.开放关卡;
    }

    private wireCells(containerPath: string, indices: readonly number[]): void {
        const cells = this.node.getChildByPath(containerPath)?.children ?? [];
        cells.forEach((cell, row) => {
            // Each cell's index is fixed here, at wiring time, as text because the handlers take
            // it in that form.
            const data = String(indices[row]);
            // Wired once for both containers, whichever kind is shown, since hidden cells get no
            // taps.
            cell.on(Button.EVENT_CLICK, (button: unknown) => this.onclickSelectLevel(button, data), this);
            cell.getChildByName('奖励')?.on(Button.EVENT_CLICK, (button: unknown) => this.onclickGetLevelReward(button, data), this);
        });
    }

    /**
     * Sets every changeable part of the cell from the saved data, so drawing twice gives the same
     * picture.
     */
    private drawCell(cell: Node, index: number): void {
        const unlocked = this.isUnlocked(index);
        const count = GameData.passLevel[index] ?? 0;
        NodeUtils.setNodeActive(cell, '锁', !unlocked);
        NodeUtils.setNodeLabel(cell, '通关次数', '通关次数:' + count);
        const reward = this.rewards[index] ?? null;
        NodeUtils.setNodeActive(cell, '奖励', !!reward);
        // With the badge hidden, the parts inside it need no update.
        if (!reward) return;
        // Coins name a picture to load; other rewards supply their icon through their data, and
        // none is set when that data is absent.
        const icon = reward.type === RewardType.COIN ? GameUtils.loadImage(reward.icon ?? '') : (reward.data as TraitData | null)?.getIcon() ?? null;
        NodeUtils.setNodeSprite(cell, '奖励/icon', icon);
        const amount = reward.reward ?? 0;
        // A reward without an amount shows no text instead of "x0"; an amount of 500 reads "x500".
        NodeUtils.setNodeActive(cell, '奖励/label', amount > 0);
        if (amount > 0) NodeUtils.setNodeLabel(cell, '奖励/label', 'x' + amount);
        NodeUtils.setNodeActive(cell, '奖励/已领取', GameData.levelRewardGet.includes(index));
        // Any number of clears picks the second floor, whether or not the reward has been claimed.
        NodeUtils.setNodeSprite(cell, '奖励', this.rewardFloor[count === 0 ? 0 : 1] ?? null);
        // The hint is for zones that can be played but have not been cleared; under a lock it
        // would promise something out of reach.
        NodeUtils.setNodeActive(cell, '奖励/tip', count === 0 && unlocked);
    }
}

/** A locked zone's veil lets its name, drawn over it, show through. */
const LOCK_OPACITY = 150;
/** The padlock that tells a locked zone from an open one. */
const LOCK_MARK = 'Image/图片/图标_锁定';

/**
 * The child names given here are the ones drawCell looks up. The lock is added after the reward,
 * so its veil covers the badge and the clear count.
 */
function addCell(container: Node, name: string, x: number, y: number): void {
    const cell = ScreenParts.addButton(container, name, 'Image/图片/底板_关卡', name, CELL_WIDTH, CELL_HEIGHT, x, y);
    PageParts.placeCaption(cell, -45, 25, 44);
    const caption = cell.getChildByName('文字')!;
    ScreenParts.addLabel(cell, '通关次数', '', 22, 0, -70);
    // the reward badge holds its hint above and its amount below the picture
    const reward = ScreenParts.addNode(cell, '奖励', 95, 20);
    // the floor comes from `rewardFloor` when the cell is drawn
    ScreenParts.addSprite(reward, '', 90, 96);
    // Makes the badge a button of its own, so a claim has a click event apart from the cell's.
    reward.addComponent(Button);
    ScreenParts.addSprite(ScreenParts.addNode(reward, 'icon', 0, 2), '', 46, 46);
    ScreenParts.addLabel(reward, 'label', '', 16, 0, -34);
    ScreenParts.addSprite(ScreenParts.addNode(reward, '已领取'), 'Image/图片/标记_已领取', 70, 40);
    ScreenParts.addLabel(reward, 'tip', '通关领取', 16, 0, 34);
    const lock = ScreenParts.addNode(cell, '锁');
    const veil = ScreenParts.addNode(lock, '底');
    ScreenParts.addSprite(veil, 'Image/图片/底_锁定', CELL_WIDTH, CELL_HEIGHT);
    veil.opacity = LOCK_OPACITY;
    ScreenParts.addSprite(ScreenParts.addNode(lock, '图标', -118, -68), LOCK_MARK, 40, 40);
    // Moves the name to the last place among the children, above the veil.
    caption.setSiblingIndex(cell.childrenCount - 1);
}

function buildSelectLevelTree(): Node {
    const root = FormPrefab.build(UIConfig.LayerSelectLevel, LayerSelectLevel);
    root.getChildByName('Title')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(root, '背景'), 'Image/背景/背景_主界面', root.width, root.height);
    // Three nested nodes, needed only so that the paths in LEVEL_PATH lead to the lists.
    const view = ScreenParts.addNode(ScreenParts.addNode(ScreenParts.addNode(root, '弹窗'), '选择关卡'), 'view');
    const chapters = ScreenParts.addNode(view, '关卡', 0, 0);
    CHAPTER_CELLS.forEach((index, row) => {
        // Two columns, filled row by row: row 3 of the list lands at x 165 and y 390 - 230 = 160.
        // Cells of 300 by 200 at these steps keep gaps of 30 both ways.
        addCell(chapters, '关卡_' + (index + 1), (row % 2 === 0 ? -1 : 1) * 165, 390 - Math.floor(row / 2) * 230);
    });
    const endless = ScreenParts.addNode(view, '无尽', 0, 0);
    ENDLESS_CELLS.forEach((index, row) => addCell(endless, '无尽_' + (row + 1), 0, 300 - row * 230));
    ScreenParts.addButton(root, LEVEL_PATH.BACK, 'Image/图片/按钮_返回', '返回', 160, 80, -250, -560);
    ScreenParts.addNode(root, 'banner', 0, -600).addComponent(BrellBanner).location = BrellBannerLocation.Level;
    const form = root.getComponent(LayerSelectLevel)!;
    // The order is the one drawCell picks by: 0 for never cleared, 1 for cleared.
    form.rewardFloor = [GameUtils.loadImage('Image/图片/底板_奖励_未通关'), GameUtils.loadImage('Image/图片/底板_奖励_已通关')];
    return root;
}

// Importing the module registers the builder; the tree itself is built when the form is first
// needed.
PrefabRegistry.register(UIConfig.LayerSelectLevel.prefabUrl, buildSelectLevelTree);
