/*
 * Shows GameData.coin in a status bar. onLoad finds the label once, and refresh copies the current
 * amount into it on load, on enabling and on MsgWalletChanged. The message serves only as a
 * signal: the amount is read from GameData, so that must be updated before the message is posted.
 */
import { GameData } from '../GameData';
import { MsgWalletChanged } from '../Messages/MsgWalletChanged';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { listen } from '../XModule/listen';
import { NODE_COIN_PREFAB } from './NodeCoin';

export const NODE_WALLET_PREFAB = 'Prefab/结点/通用_状态栏';
const BAR_WIDTH = 680;
const BAR_HEIGHT = 72;

/** The status bar of a screen; its coin bar "金币" carries the plus button. */
@registerComponent('NodeWallet')
export class NodeWallet extends Component {
    coinLabel: Label | null = null;

    onLoad(): void {
        // The first part of the path is the name buildWalletTree gives the coin bar. If the lookup
        // fails, refresh does nothing.
        this.coinLabel = this.node.getChildByPath('金币/数值')?.getComponent(Label) ?? null;
        this.refresh();
    }

    onEnable(): void {
        // Reads the amount again, so a bar that was disabled shows the present number when it
        // returns.
        this.refresh();
    }

    refresh(): void {
        if (this.coinLabel) this.coinLabel.string = String(GameData.coin);
    }

    @listen(MsgWalletChanged)
    onWalletChanged(): void {
        this.refresh();
    }
}

function buildWalletTree(): Node {
    const root = new Node('通用_状态栏');
    root.setContentSize(BAR_WIDTH, BAR_HEIGHT);
    const coins = instantiate(new Prefab(NODE_COIN_PREFAB, PrefabRegistry.get(NODE_COIN_PREFAB)));
    coins.name = '金币';
    // Puts the coin bar's right edge 12 inside the status bar's, given centred anchors: a width of
    // 200 gives x = 340 - 100 - 12 = 228.
    coins.setPosition(BAR_WIDTH / 2 - coins.width / 2 - 12, 0);
    root.addChild(coins);
    root.addComponent(NodeWallet);
    return root;
}

PrefabRegistry.register(NODE_WALLET_PREFAB, buildWalletTree);

export default NodeWallet;
