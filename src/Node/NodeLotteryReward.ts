/*
 * Shows one won item as a card and registers the card's tree as a prefab. `init` supplies the
 * item; a tap on the card then opens its details, and the discard button announces the item on the
 * bus and removes the card. The page learns of a discard only through that message.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { MsgDiscardLotteryReward } from '../Messages/MsgDiscardLotteryReward';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import Messager from '../XModule/Messager';

export const NODE_LOTTERY_REWARD_PREFAB = 'Prefab/结点/结点_领取转盘奖励';
/**
 * Serves both as the node's name in `buildCardTree` and as the key by which `onLoad` finds the
 * button, so the two cannot drift apart.
 */
export const LOTTERY_CARD_DISCARD = '按钮_丢弃';

/** One won item on the lottery's result page: a tap shows its details, "丢弃" leaves it. */
@registerComponent('NodeLotteryReward')
export class NodeLotteryReward extends Component {
    data: ItemParentData | null = null;
    /** Set by the discard at once; the page hears of it on the next tick of the bus. */
    discarded = false;

    onLoad(): void {
        this.node.on(Button.EVENT_CLICK, this.onclickShowInfo, this);
        this.node.getChildByName(LOTTERY_CARD_DISCARD)?.on(Button.EVENT_CLICK, this.onclickDiscard, this);
    }

    init(item: ItemParentData): void {
        this.data = item;
        this.discarded = false;
        NodeUtils.setNodeSprite(this.node, '底板', item.get_tire_floor_Image());
        NodeUtils.setNodeSprite(this.node, 'icon', item.getIcon());
    }

    onclickDiscard(): void {
        // A second tap must not announce the same item twice.
        if (this.discarded) return;
        this.discarded = true;
        // The message carries the item rather than the card, so it still makes sense when it is
        // delivered after the node is destroyed.
        Messager.postMessage(new MsgDiscardLotteryReward(this.data));
        this.node.destroy();
    }

    onclickShowInfo(): void {
        // Before `init` there is no item, and a tap does nothing.
        if (this.data) SceneApp.instance?.showItemDetails(this.data, 0);
    }
}

function buildCardTree(): Node {
    const card = new Node('结点_领取转盘奖励');
    card.setContentSize(150, 220);
    card.addComponent(Button);
    ScreenParts.addSprite(ScreenParts.addNode(card, '底板', 0, 40), '', 130, 130);
    ScreenParts.addSprite(ScreenParts.addNode(card, 'icon', 0, 40), '', 100, 100);
    ScreenParts.addButton(card, LOTTERY_CARD_DISCARD, 'Image/图片/按钮_灰色', '丢弃', 120, 56, 0, -70);
    card.addComponent(NodeLotteryReward);
    return card;
}

PrefabRegistry.register(NODE_LOTTERY_REWARD_PREFAB, buildCardTree);

export default NodeLotteryReward;
