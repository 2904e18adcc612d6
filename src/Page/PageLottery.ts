/*
 * Runs a wheel that picks one to four random items and passes them to the result page. Enabling
 * the page pauses the battle, collects the cells and draws a fresh wheel; a button then starts
 * startWheelSurf, which chooses the winners first and only afterwards animates the highlight
 * towards them. is_can_lottery is the lock shared by both buttons and the spin. Cell k shows item
 * k of rewards, so the order of the cells and of the array must not change between drawing and
 * stopping. Nothing in this page resumes the battle.
 */
import { GameMain } from '../Game/GameMain';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { ItemService, TierData } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { ECloseType } from '../Module/UI/ECloseType';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import quillon from '../Quillon/quillon';
import { ScreenParts } from '../ScreenParts';
import { XMath } from '../XModule/XMath';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { RewardVideo } from './RewardVideo';

export const LOTTERY_PATH = {
    CELLS: '弹框/奖励',
    START: '弹框/按钮_开启',
    AD_OPEN: '弹框/按钮_红色_01',
} as const;
/** Seconds the highlight rests on each cell. */
export const LOTTERY_STEP_SECONDS = 0.1;
const CELL_COUNT = 16;
const VIDEO_COUNT = 3;
const MAX_COUNT = 4;

/**
 * The endless boss chest: sixteen random items on a wheel, a spin whose highlight runs whole turns
 * and stops on the won items, then the result page. One instance serves every chest.
 */
@registerComponent('PageLottery')
export class PageLottery extends UIWindow {
    /** The battle beneath, when there is a live one; none when opened from the developer page. */
    static liveBattle(): GameMain | null {
        // An instance that is no longer valid counts as no battle, so callers need only the null
        // check.
        const battle = GameMain.getInstance();
        return battle?.isValid ? battle : null;
    }

    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    rewards: ItemParentData[] = [];
    /**
     * The index is the tier and the value how many items of it to draw. The sum, 7 + 7 + 2 = 16,
     * fills the wheel's CELL_COUNT cells, so the two have to change together.
     */
    tierNum = [7, 7, 2];
    rewardNodes: Node[] = [];
    selectReward: ItemParentData[] = [];
    num = 3;
    is_can_lottery = true;

    override onInit(): void {
        this.node.getChildByPath(LOTTERY_PATH.START)?.on(Button.EVENT_CLICK, this.onclickStart, this);
        this.node.getChildByPath(LOTTERY_PATH.AD_OPEN)?.on(Button.EVENT_CLICK, this.onclickAdOpen, this);
    }

    onEnable(): void {
        PageLottery.liveBattle()?.pause();
        // Taken in child order, which the builder makes clockwise; the highlight runs round the
        // ring only because of that.
        this.rewardNodes = [...(this.node.getChildByPath(LOTTERY_PATH.CELLS)?.children ?? [])];
        this.init();
    }

    /** Draws the wheel anew; cells beyond the drawn items stay empty. */
    init(): void {
        this.rewards = [];
        this.tierNum.forEach((count, tier) => this.rewards.push(...ItemService.get_rand_items(TierData.ITEMS, tier, count)));
        // The items were added tier by tier, so without the shuffle each tier would sit in one
        // block on the wheel.
        quillon.randomSort(this.rewards);
        this.rewardNodes.forEach((cell, k) => {
            const item = this.rewards[k] ?? null;
            NodeUtils.setNodeSprite(cell, 'icon', item?.getIcon() ?? null);
            NodeUtils.setNodeSprite(cell, '底板', item?.get_tire_floor_Image() ?? null);
            NodeUtils.setNodeActive(cell, '选中', false);
        });
    }

    /** How many items a spin wins: 1 to 3, one more for each luck try that comes up, at most 4. */
    drawCount(): number {
        let count = quillon.getRandomInteger(1, 3);
        // Luck 150 gives two tries, at 150 and at 50: the first must succeed, as no draw up to 100
        // reaches 150, and the second may fail. Luck of 0 or less gives none.
        for (let luck = RunData.get_stat('stat_luck'); luck > 0; luck -= 100) {
            if (quillon.getRandomInteger(0, 100) < luck) count++;
        }
        // A base of 3 with two lucky tries makes 5, which is cut to 4.
        return XMath.clamp(count, 1, MAX_COUNT);
    }

    async startWheelSurf(forced = 0): Promise<void> {
        // Taken before the first await, so a press during the spin finds the wheel locked.
        this.is_can_lottery = false;
        const count = this.drawCount();
        // Zero means no forced number, so the drawn count applies; otherwise the drawn count is
        // dropped, luck included.
        this.num = forced !== 0 ? forced : count;
        const won = quillon.getRandomUniqueMembers(this.rewards, this.num);
        this.selectReward = won;
        // At least 1, so that the modulo below never divides by zero when no cells were found.
        const cells = Math.max(this.rewardNodes.length, 1);
        const positions = won.map((item) => this.rewards.indexOf(item));
        // Two or three whole turns, 32 or 48 steps on 16 cells. The loop includes the last step,
        // where (position + 32) % 16 is the position again, so the highlight ends on the won
        // cells. At 0.1 seconds a step, two turns take about 3.3 seconds.
        const steps = quillon.getRandomInteger(2, 3) * cells;
        for (let u = 0; u <= steps; u++) {
            // All highlights move together and wrap round: a start at cell 14 is at (14 + 3) % 16
            // = 1 after three steps.
            this.selectRewardNodes(positions.map((position) => (position + u) % cells));
            await quillon.sleep(LOTTERY_STEP_SECONDS);
        }
        void this.closeSelf();
        // The instance is used again for the next chest, which would ignore both buttons if the
        // lock stayed on.
        this.is_can_lottery = true;
        void FormMgr.open(UIConfig.PageShowLotteryReward, { data: this.selectReward });
    }

    selectRewardNodes(positions: readonly number[]): void {
        this.rewardNodes.forEach((cell, k) => NodeUtils.setNodeActive(cell, '选中', positions.includes(k)));
    }

    onclickStart(): void {
        if (!this.is_can_lottery) return;
        void this.startWheelSurf();
    }

    /** A watched video wins exactly three items. */
    onclickAdOpen(): void {
        if (!this.is_can_lottery) return;
        RewardVideo.playVideo(() => {
            // Checked again because a free spin may have been started between the press and the
            // end of the video.
            if (this.is_can_lottery) void this.startWheelSurf(VIDEO_COUNT);
        }, '转盘_高级打开');
    }
}

function buildLotteryTree(): Node {
    const root = FormPrefab.build(UIConfig.PageLottery, PageLottery);
    root.setContentSize(640, 1000);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹框');
    ScreenParts.addSprite(frame, 'Image/图片/底板_弹窗', 640, 1000);
    ScreenParts.addSprite(ScreenParts.addNode(frame, '文字_BOSS宝箱_01', 0, 440), 'Image/图片/文字_BOSS宝箱_01', 260, 60);
    ScreenParts.addSprite(ScreenParts.addNode(frame, '图标_BOSS宝箱_01', 0, 80), 'Image/图片/图标_BOSS宝箱_01', 160, 160);
    ScreenParts.addLabel(frame, '随机获得道具', '随机获得道具', 26, 0, -20);
    const cells = ScreenParts.addNode(frame, '奖励', 0, 80);
    // five cells a side around a square, clockwise from the top left
    const side = 5;
    const gap = 112;
    // Half the side: (5 - 1) / 2 * 112 = 224, which centres the square on its parent.
    const corner = (side - 1) / 2 * gap;
    for (let k = 0; k < CELL_COUNT; k++) {
        // Each edge owns four cells and leaves its far corner to the next edge, so 4 * 4 = 16
        // cells with no corner doubled. Cell 5 has edge 1 and along 112, which puts it at x 224, y
        // 112, one below the top right corner.
        const edge = Math.floor(k / (side - 1));
        const along = (k % (side - 1)) * gap;
        const x = [-corner + along, corner, corner - along, -corner][edge]!;
        const y = [corner, corner - along, -corner, -corner + along][edge]!;
        const cell = ScreenParts.addNode(cells, '结点_转盘奖励', x, y);
        ScreenParts.addSprite(ScreenParts.addNode(cell, '底板'), '', 100, 100);
        ScreenParts.addSprite(ScreenParts.addNode(cell, 'icon'), '', 80, 80);
        ScreenParts.addSprite(ScreenParts.addNode(cell, '选中'), 'Image/图片/选中框', 108, 108).node.active = false;
    }
    ScreenParts.addButton(frame, '按钮_开启', 'Image/图片/按钮_绿色_01', '开启', 220, 80, -130, -400);
    const video = ScreenParts.addButton(frame, '按钮_红色_01', 'Image/图片/按钮_红色_01', '高级开启', 220, 80, 130, -400);
    ScreenParts.addSprite(ScreenParts.addNode(video, '图标_视频', -80, 0), 'Image/图片/图标_视频', 32, 32);
    ScreenParts.addLabel(video, '说明', '必定获得3件道具', 20, 0, -56);
    return root;
}

PrefabRegistry.register(UIConfig.PageLottery.prefabUrl, buildLotteryTree);
