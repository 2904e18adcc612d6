/*
 * Builds and fills one stat row. init only stores the keys; update_stat then looks up each key in
 * PlayerProperty and RunData and writes the result into the child at the same index, so a row
 * filled late stays blank until start or another update_stat call. The builder at the bottom makes
 * the Icon, Label and Value children that update_stat finds by name, so the two must change
 * together.
 */
import { PlayerProperty } from '../Game/GameDefine';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { RunData } from '../Game/Singletons/RunData';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';

export const NODE_STAT_PREFAB = 'Prefab/结点/结点_属性_条目';
const GREEN = new Color(96, 214, 88, 255);
const RED = new Color(230, 60, 50, 255);
const WHITE = new Color(255, 255, 255, 255);
const ROW_WIDTH = 520;
const ROW_HEIGHT = 44;

/** One row of the stat panel: two stats, each a name, a picture and the run's value as it stands. */
@registerComponent('NodeStat')
export class NodeStat extends Component {
    keys: string[] = [];

    init(keys: string[]): void {
        this.keys = keys;
    }

    start(): void {
        this.update_stat();
    }

    /** Values are shown as they are, not rounded. */
    update_stat(): void {
        this.keys.forEach((key, k) => {
            // Key 0 goes to child '1' and key 1 to child '2'. With a single key, the second half
            // keeps the empty texts from the builder.
            const half = this.node.children[k];
            if (!half) return;
            const entry = PlayerProperty[key];
            // The same key is used as written for PlayerProperty but in lower case for RunData.
            const value = RunData.get_stat(key.toLowerCase());
            const color = value > 0 ? GREEN : value < 0 ? RED : WHITE;
            NodeUtils.setNodeLabel(half, 'Label', entry?.desc ?? '');
            // Without an entry the name is blanked, while the picture stays as it was.
            if (entry) NodeUtils.setNodeSprite(half, 'Icon', GameUtils.loadImage(entry.Icon));
            NodeUtils.setNodeLabel(half, 'Value', String(value));
            NodeUtils.setNodeColor(half, 'Label', color);
            NodeUtils.setNodeColor(half, 'Value', color);
        });
    }
}

function buildStatRowTree(): Node {
    const root = new Node('结点_属性_条目');
    root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    // The halves are centred at x = -130 and 130. The order they are added in decides which key
    // each one shows.
    for (const [name, x] of [['1', -ROW_WIDTH / 4], ['2', ROW_WIDTH / 4]] as const) {
        const half = ScreenParts.addNode(root, name, x, 0);
        ScreenParts.addSprite(ScreenParts.addNode(half, 'Icon', -110, 0), '', 32, 32);
        ScreenParts.addLabel(half, 'Label', '', 20, -30, 0);
        ScreenParts.addLabel(half, 'Value', '', 20, 90, 0);
    }
    root.addComponent(NodeStat);
    return root;
}

PrefabRegistry.register(NODE_STAT_PREFAB, buildStatRowTree);

export default NodeStat;
