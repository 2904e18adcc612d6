/*
 * Puts a Label on a node, or reuses the one it has, and moves text and style settings in and out
 * through one key list.
 */
import { Label, type Component, type Node } from '../../engine';
import { applyProperties, pickProperties, SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';

/**
 * Values are assigned in this order, whatever order the description uses.
 */
const KEYS = ['string', 'fontSize', 'lineHeight', 'fontFamily', 'horizontalAlign', 'verticalAlign', 'overflow', 'enableWrapText', 'enableBold', 'enableItalic', 'spacingX'] as const;

/** "Label": the text and its style. */
export class SUILabel extends SUIComponent {
    init(node: Node, data: SControl): void {
        applyProperties(node.getComponent(Label) ?? node.addComponent(Label), data.properties, KEYS);
    }

    override genData(component: Component): SControl {
        return { name: 'Label', properties: pickProperties(component, KEYS) };
    }
}
