/*
 * Puts a Button on a node, reusing one already there, and copies the listed settings onto it.
 * Export reads the same list back, so `KEYS` governs both directions.
 */
import { Button, type Component, type Node } from '../../engine';
import { applyProperties, pickProperties, SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';

const KEYS = ['interactable', 'transition', 'zoomScale', 'duration'] as const;

/** "Button": whether it can be pressed and how a press looks. */
export class SUIButton extends SUIComponent {
    init(node: Node, data: SControl): void {
        applyProperties(node.getComponent(Button) ?? node.addComponent(Button), data.properties, KEYS);
    }

    override genData(component: Component): SControl {
        return { name: 'Button', properties: pickProperties(component, KEYS) };
    }
}
