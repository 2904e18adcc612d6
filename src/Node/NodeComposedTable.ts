/*
 * Lays out one recipe row in code and registers it as a prefab: three cells in a line, joined by a
 * plus and an equals sign. The pictures and names start blank, and whoever fills the row reaches
 * them by the node names given here.
 */
import type { SuperWeaponData } from '../Game/Items/SuperWeaponData';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';

export const NODE_COMPOSED_TABLE_PREFAB = 'Prefab/结点/结点_超武栏目';
const CELL_SIDE = 110;

/** One recipe row: weapon plus item gives the super weapon; the recipe table fills its cells. */
@registerComponent('NodeComposedTable')
export class NodeComposedTable extends Component {
    init(_recipe: SuperWeaponData): void {}
}

function buildRecipeRowTree(): Node {
    const root = new Node('结点_超武栏目');
    root.setContentSize(600, 170);
    const layout = ScreenParts.addNode(root, 'layout');
    const cells: [string, number][] = [['武器', -200], ['道具', 0], ['超武', 200]];
    for (const [name, x] of cells) {
        // Each cell holds an `icon` of 88 units (110 * 0.8) and a `name` label 70 below its
        // centre, so 15 under its lower edge.
        const cell = ScreenParts.addNode(layout, name, x, 10);
        ScreenParts.addSprite(cell, '', CELL_SIDE, CELL_SIDE);
        ScreenParts.addSprite(ScreenParts.addNode(cell, 'icon'), '', CELL_SIDE * 0.8, CELL_SIDE * 0.8);
        ScreenParts.addLabel(cell, 'name', '', 20, 0, -70);
    }
    // The signs stand at -100 and 100, midway between cells at -200, 0 and 200.
    ScreenParts.addLabel(layout, '+', '+', 40, -100, 10);
    ScreenParts.addLabel(layout, '=', '=', 40, 100, 10);
    root.addComponent(NodeComposedTable);
    return root;
}

PrefabRegistry.register(NODE_COMPOSED_TABLE_PREFAB, buildRecipeRowTree);

export default NodeComposedTable;
