import type { Component, Node } from '../../engine';
import { XDragger } from '../../QuillonControl/XDragger';
import { applyProperties, pickProperties, SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';

const KEYS = ['dragThreshold', 'realtimeSet'] as const;

/** "Dragger": the toolkit's drag control with its threshold and whether it moves the node itself. */
export class SUIDragger extends SUIComponent {
    init(node: Node, data: SControl): void {
        applyProperties(node.getComponent(XDragger) ?? node.addComponent(XDragger), data.properties, KEYS);
    }

    override genData(component: Component): SControl {
        return { name: 'Dragger', properties: pickProperties(component, KEYS) };
    }
}
