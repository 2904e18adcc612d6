/*
 * Builds the coin bar in code and registers it under a prefab path, so a screen can create it by
 * name. The component finds its label and plus button by child name, copies the balance from
 * `GameData.coin` into the label on load, and copies it again at each wallet message. It keeps no
 * balance of its own.
 */
import { GameData } from '../GameData';
import { MsgWalletChanged } from '../Messages/MsgWalletChanged';
import { FormMgr } from '../Module/UI/FormMgr';
import { UIConfig } from '../Module/UI/UIConfig';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { listen } from '../XModule/listen';

export const NODE_COIN_PREFAB = 'Prefab/结点/结点_金币栏';
const BAR_WIDTH = 220;
const BAR_HEIGHT = 56;

/** The coin bar: the player's coins with a plus button that opens the coin page. */
@registerComponent('NodeCoin')
export class NodeCoin extends Component {
    coinLabel: Label | null = null;

    onLoad(): void {
        // These names must match those given in `buildCoinTree`; a missing child is skipped
        // silently, leaving the bar without updates or without a working button.
        this.coinLabel = this.node.getChildByName('数值')?.getComponent(Label) ?? null;
        this.node.getChildByName('加号')?.on(Button.EVENT_CLICK, this.onclickAddCion, this);
        this.refresh();
    }

    refresh(): void {
        if (this.coinLabel) this.coinLabel.string = String(GameData.coin);
    }

    onclickAddCion(): void {
        void FormMgr.open(UIConfig.PageAddCoin);
    }

    @listen(MsgWalletChanged)
    onWalletChanged(): void {
        this.refresh();
    }
}

/** A dark bar with the coin icon, the balance and the plus button. */
function buildCoinTree(): Node {
    const root = new Node('结点_金币栏');
    root.setContentSize(BAR_WIDTH, BAR_HEIGHT);
    ScreenParts.addSprite(ScreenParts.addNode(root, '金币'), 'Image/图片/底_金币栏', BAR_WIDTH, BAR_HEIGHT);
    ScreenParts.addSprite(ScreenParts.addNode(root, '图标_金蛋', -BAR_WIDTH / 2 + 28, 0), 'Image/图片/图标_金蛋_01', 48, 48);
    ScreenParts.addLabel(root, '数值', String(GameData.coin), 30, 0, 0);
    // Offsets count from the bar's centre: 220 / 2 - 26 puts the plus at x = 84, near the right
    // end.
    const plus = ScreenParts.addButton(root, '加号', 'Image/图片/按钮_加号', '+', 44, 44, BAR_WIDTH / 2 - 26, 0);
    plus.getComponent(Button)!.zoomScale = 0.9;
    root.addComponent(NodeCoin);
    return root;
}

PrefabRegistry.register(NODE_COIN_PREFAB, buildCoinTree);

export default NodeCoin;
