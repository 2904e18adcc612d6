/*
 * Fills a scroll view with stat rows made from the PlayerProperty keys. start finds the content
 * node, empties it and calls update_stats, which builds the rows when there are none and then
 * tells each row to redraw. Later calls find the rows in place and only refresh the numbers, so
 * the key list is read just at building time.
 */
import { PlayerProperty } from '../Game/GameDefine';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { NODE_STAT_PREFAB, NodeStat } from './NodeStat';

export const NODE_STATS_PANEL_PREFAB = 'Prefab/结点/结点_属性_面板';
const CONTENT = 'ScrollView/view/content';
const ROW_STEP = 40;

/** Every player stat of the run, two to a row; rows are built on the first refresh and reused. */
@registerComponent('NodeStatsPanel')
export class NodeStatsPanel extends Component {
    itemPrefab: Prefab | null = new Prefab(NODE_STAT_PREFAB, PrefabRegistry.get(NODE_STAT_PREFAB));
    content: Node | null = null;

    start(): void {
        this.content = this.node.getChildByPath(CONTENT);
        // Children already in the content node must go, because update_stats builds rows only when
        // it is empty.
        this.content?.removeAllChildren();
        this.update_stats();
    }

    update_stats(): void {
        const content = this.content;
        // Before start has run, or when the path is absent, content is null and the call does
        // nothing.
        if (!content) return;
        if (content.children.length === 0 && this.itemPrefab) {
            const keys = Object.keys(PlayerProperty);
            for (let k = 0; k < keys.length; k += 2) {
                const row = instantiate(this.itemPrefab);
                // k counts keys, so k / 2 is the row number: k = 0, 2, 4 gives y = 0, -40, -80.
                row.setPosition(0, -(k / 2) * ROW_STEP);
                content.addChild(row);
                // With an odd number of keys, the last slice holds one key. init draws nothing
                // itself; the loop below does that.
                row.getComponent(NodeStat)?.init(keys.slice(k, k + 2));
            }
        }
        for (const row of content.children) row.getComponent(NodeStat)?.update_stat();
    }
}

function buildStatsPanelTree(): Node {
    const root = new Node('结点_属性_面板');
    root.setContentSize(560, 420);
    ScreenParts.addSprite(ScreenParts.addNode(root, '底板'), 'Image/图片/底板_属性', 560, 420);
    ScreenParts.addLabel(root, '标题', '属性', 26, 0, 190);
    const view = ScreenParts.addNode(ScreenParts.addNode(root, 'ScrollView', 0, 150), 'view');
    ScreenParts.addNode(view, 'content');
    root.addComponent(NodeStatsPanel);
    return root;
}

PrefabRegistry.register(NODE_STATS_PANEL_PREFAB, buildStatsPanelTree);

export default NodeStatsPanel;
