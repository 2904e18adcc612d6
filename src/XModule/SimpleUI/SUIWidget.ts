/*
 * Puts a Widget on a node, reusing an existing one, and transfers alignment settings in both
 * directions through one key list.
 */
import { Widget, type Component, type Node } from '../../engine';
import { applyProperties, pickProperties, SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';

/**
 * Assigned in this order: alignment flags first, then margins and centre offsets, and `alignMode`
 * last.
 */
const KEYS = [
    'isAlignTop', 'isAlignBottom', 'isAlignLeft', 'isAlignRight', 'isAlignHorizontalCenter', 'isAlignVerticalCenter',
    'top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter', 'alignMode',
] as const;

/** "Widget": the edges it aligns to and the margins. */
export class SUIWidget extends SUIComponent {
    init(node: Node, data: SControl): void {
        applyProperties(node.getComponent(Widget) ?? node.addComponent(Widget), data.properties, KEYS);
    }

    override genData(component: Component): SControl {
        return { name: 'Widget', properties: pickProperties(component, KEYS) };
    }
}
