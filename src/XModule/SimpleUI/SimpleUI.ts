import { Color, Node, printers } from '../../engine';
import { SUIBlockInput } from './SUIBlockInput';
import { SUIButton } from './SUIButton';
import type { SUIComponent } from './SUIComponent';
import type { SNode } from './SUIData';
import { SUIDragger } from './SUIDragger';
import { SUILabel } from './SUILabel';
import type { SUIResLoader } from './SUIResLoader';
import { SUISprite } from './SUISprite';
import { SUIWidget } from './SUIWidget';

const BUILDERS: Record<string, () => SUIComponent> = {
    Sprite: () => new SUISprite(),
    Label: () => new SUILabel(),
    Button: () => new SUIButton(),
    Widget: () => new SUIWidget(),
    BlockInput: () => new SUIBlockInput(),
    Dragger: () => new SUIDragger(),
};

/**
 * Builds node trees from plain descriptions, for code that has no prefab: each node's own keys
 * in a fixed order, then its components in order, then its children, each added once complete.
 */
export class SimpleUI {
    static instantiate(data: SNode, loader: SUIResLoader): Node {
        const node = new Node();
        SimpleUI.applyNodeKeys(node, data);
        for (const control of data.components ?? []) {
            const make = typeof control?.name === 'string' && Object.hasOwn(BUILDERS, control.name) ? BUILDERS[control.name] : null;
            if (!make) {
                printers.error(`不支持组件：${control?.name}`);
                continue;
            }
            make().init(node, control, loader);
        }
        for (const child of data.children ?? []) node.addChild(SimpleUI.instantiate(child, loader));
        return node;
    }

    /** The description of a tree as JSON text without the root's position; null while trees cannot be described. */
    static exportData(node: Node): string | null {
        const data = SimpleUI.genNodeData(node);
        if (!data) return null;
        delete data.pos;
        return JSON.stringify(data);
    }

    /** Describing built trees is not supported. */
    static genNodeData(_node: Node): SNode | undefined {
        return undefined;
    }

    private static applyNodeKeys(node: Node, data: SNode): void {
        if (data.active !== undefined) node.active = data.active;
        if (data.name !== undefined) node.name = data.name;
        if (data.color !== undefined) node.color = Color.fromHEX(data.color);
        if (data.opacity !== undefined) node.opacity = data.opacity;
        if (data.pos) node.setPosition(data.pos[0], data.pos[1]);
        if (data.anchor) node.setAnchorPoint(data.anchor[0], data.anchor[1]);
        if (data.size) node.setContentSize(data.size[0], data.size[1]);
        if (data.scale) node.setScale(data.scale[0], data.scale[1]);
        if (data.angle !== undefined) node.angle = data.angle;
        if (data.skew) {
            node.skewX = data.skew[0];
            node.skewY = data.skew[1];
        }
    }
}
