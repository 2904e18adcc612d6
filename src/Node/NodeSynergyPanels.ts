/*
 * Shows one weapon class's set on a small panel. setData takes the count and the effects from
 * RunData, turns them into text and writes them to the nodes that buildSynergyTree made. It keeps
 * no state and listens to nothing, so the owner must call setData again after the active sets
 * change.
 */
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { Text } from '../Game/Singletons/Text';
import { tres } from '../Game/tres/tres';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { PageParts } from '../Page/PageParts';

export const NODE_SYNERGY_PREFAB = 'Prefab/结点/结点_武器羁绊';

/** One active weapon-class set: how many owned weapons share the class and the bonuses applied now. */
@registerComponent('NodeSynergyPanels')
export class NodeSynergyPanels extends Component {
    setData(weapon_class: number): void {
        // A class absent from active_sets is shown with a count of 0 instead of an empty text.
        const count = RunData.active_sets[weapon_class] ?? 0;
        NodeUtils.setNodeLabel(this.node, 'layout/说明', '(' + Text.text('NB_WEAPONS', [tres.str(count)]) + ')');
        NodeUtils.setNodeSprite(this.node, 'layout/图标', ItemService.get_weapon_class_tag_image(weapon_class));
        let bonuses = '';
        // Several pairs may carry the same class; each adds its own line, in list order. Two
        // matching effects "A" and "B" give "A\nB\n".
        for (const [set_class, effect] of RunData.active_set_effects) {
            if (set_class === weapon_class) bonuses += effect.get_text() + '\n';
        }
        // With no matching effect the string is empty, which still counts as a value, so the text
        // of an earlier class is cleared.
        NodeUtils.setNodeRichText(this.node, '属性', bonuses);
    }
}

function buildSynergyTree(): Node {
    const root = new Node('结点_武器羁绊');
    // its own floor, so that the set's texts read on it wherever the page puts the panel
    ScreenParts.addSprite(root, 'Image/图片/底板_属性', 560, 130);
    // The names 'layout', '图标', '说明' and '属性' are the paths setData writes to; after a rename here
    // its writes would miss.
    const layout = ScreenParts.addNode(root, 'layout', -230, 36);
    ScreenParts.addSprite(ScreenParts.addNode(layout, '图标'), '', 40, 40);
    ScreenParts.addLabel(layout, '说明', '', 24, 70, 0);
    PageParts.addTopRichText(root, '属性', 20, 500, 0, 8);
    root.addComponent(NodeSynergyPanels);
    return root;
}

PrefabRegistry.register(NODE_SYNERGY_PREFAB, buildSynergyTree);

export default NodeSynergyPanels;
