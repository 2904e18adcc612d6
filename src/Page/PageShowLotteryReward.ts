/*
 * Shows won items as cards and adds the ones not discarded to the run when the player accepts.
 * onShow builds one card per reward; discard messages then shorten the rewards list, and
 * onclickGet adds what remains. The taken flag ties these paths together, so a showing is settled
 * once, either by accepting or by discarding the last card. After a successful close, an endless
 * battle resumes if no other window is showing.
 */
import { Game } from '../Game/IGame/Game';
import type { ItemData } from '../Game/Items/ItemData';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { RunData } from '../Game/Singletons/RunData';
import { MsgDiscardLotteryReward } from '../Messages/MsgDiscardLotteryReward';
import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { WindowMgr } from '../Module/UI/WindowMgr';
import { NODE_LOTTERY_REWARD_PREFAB, NodeLotteryReward } from '../Node/NodeLotteryReward';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Layout, LayoutType } from '../engine/components/Layout';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { listen } from '../XModule/listen';
import { PageLottery } from './PageLottery';

export const LOTTERY_REWARD_PATH = {
    CARDS: '弹窗/奖励',
    GET: '弹窗/按钮_领取',
} as const;

/**
 * The wheel's winnings as cards: keep them all, or discard single cards first. One instance serves
 * every chest; each showing takes once.
 */
@registerComponent('PageShowLotteryReward')
export class PageShowLotteryReward extends UIWindow {
    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    /**
     * The rewards still on offer. It shrinks with each discard message, while cards keeps the full
     * set of the showing.
     */
    rewards: ItemParentData[] = [];
    prefab: Prefab | null = null;
    private cards: NodeLotteryReward[] = [];
    /** Set by the first "收下" of a showing. */
    private taken = false;

    override onInit(): void {
        this.node.getChildByPath(LOTTERY_REWARD_PATH.GET)?.on('click', this.onclickGet, this);
    }

    override onShow(params?: { data?: readonly ItemParentData[] }): void {
        this.taken = false;
        // Copied because discards splice this list, which must not change the caller's array.
        this.rewards = [...(params?.data ?? [])];
        const holder = this.node.getChildByPath(LOTTERY_REWARD_PATH.CARDS);
        // The window is hidden and shown again rather than rebuilt, so the previous cards have to
        // go first.
        holder?.removeAllChildren();
        // Created on the first showing and reused afterwards.
        this.prefab ??= new Prefab(NODE_LOTTERY_REWARD_PREFAB, PrefabRegistry.get(NODE_LOTTERY_REWARD_PREFAB));
        this.cards = this.rewards.map((item) => {
            const node = instantiate(this.prefab!);
            holder?.addChild(node);
            const card = node.getComponent(NodeLotteryReward)!;
            card.init(item);
            return card;
        });
    }

    @listen(MsgDiscardLotteryReward)
    onMsgDiscardLotteryReward(message: MsgDiscardLotteryReward): void {
        // Matches by object identity; a message for an item that is not in this showing is
        // ignored.
        const index = this.rewards.indexOf(message.data as ItemParentData);
        if (index < 0) return;
        this.rewards.splice(index, 1);
        // Discarding the last card closes the window with nothing added. If the rewards were
        // already accepted, taken is set and no second close is started.
        if (this.rewards.length === 0 && !this.taken) {
            this.taken = true;
            void this.closeSelf();
        }
    }

    /** A card discarded in the same tick is already gone from the offer, though its message is still on the way. */
    onclickGet(): void {
        if (this.taken) return;
        // Set before any item is added, so a second press during the close cannot add the rewards
        // again.
        this.taken = true;
        // The card's own flag is checked because the rewards list is shortened only when the
        // message arrives. With three rewards and one just discarded, the list still holds three
        // but two are added.
        const discarded = new Set(this.cards.filter((card) => card.discarded).map((card) => card.data));
        for (const item of this.rewards) if (!discarded.has(item)) RunData.add_item(item as ItemData);
        void this.closeSelf();
    }

    /** Only an endless battle with no other page left runs again. */
    override async closeSelf(): Promise<boolean> {
        // The window count is read only after the close has finished, so this window should no
        // longer hold the battle back. The result is passed on, and a refused close resumes
        // nothing.
        const closed = await super.closeSelf();
        if (closed && Game.isEndLessMode() && WindowMgr.getShowingCount() === 0) PageLottery.liveBattle()?.resume();
        return closed;
    }
}

/**
 * Builds the frame and an empty card holder; onShow adds the cards, and the horizontal layout
 * spaces them 10 apart.
 */
function buildResultTree(): Node {
    const root = FormPrefab.build(UIConfig.PageShowLotteryReward, PageShowLotteryReward);
    root.setContentSize(640, 600);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹窗');
    ScreenParts.addSprite(frame, 'Image/图片/底板_弹窗', 640, 600);
    ScreenParts.addLabel(frame, '标题', '获得道具', 36, 0, 250);
    const cards = ScreenParts.addNode(frame, '奖励', 0, 40);
    cards.setContentSize(600, 240);
    const layout = cards.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 10;
    ScreenParts.addButton(frame, '按钮_领取', 'Image/图片/按钮_绿色_01', '收下', 220, 80, 0, -220);
    return root;
}

PrefabRegistry.register(UIConfig.PageShowLotteryReward.prefabUrl, buildResultTree);
