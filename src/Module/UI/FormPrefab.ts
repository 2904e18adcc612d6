import { PrefabRegistry } from '../../engine/assets/PrefabRegistry';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Label } from '../../engine/components/Label';
import { Widget } from '../../engine/components/Widget';
import type { ComponentClass } from '../../engine/core/ComponentRegistry';
import { Node } from '../../engine/core/Node';
import { view } from '../../engine/platform/View';
import { FormType } from './FormType';
import type { IFormConfig } from './IFormConfig';
import type { UIBase } from './UIBase';

const WINDOW_WIDTH = 600;
const WINDOW_HEIGHT = 800;
const TOAST_WIDTH = 600;
const TOAST_HEIGHT = 80;
const TITLE_FONT_SIZE = 36;

/**
 * The least node tree of each form kind, registered as the form's prefab: the root (named after the
 * prefab) carries the form component. A screen's own tree replaces this by registering its builder.
 */
export const FormPrefab = {
    register(config: IFormConfig, formClass: ComponentClass<UIBase>): void {
        PrefabRegistry.register(config.prefabUrl, () => FormPrefab.build(config, formClass));
    },

    build(config: IFormConfig, formClass: ComponentClass<UIBase>): Node {
        const root = new Node(rootNameOf(config.prefabUrl));
        switch (config.type) {
            case FormType.Screen: shapeScreen(root); break;
            case FormType.Window: shapeWindow(root); break;
            case FormType.Toast: shapeToast(root); break;
            default: break;
        }
        root.addComponent(formClass);
        return root;
    },
};

function rootNameOf(prefabUrl: string): string {
    return prefabUrl.slice(prefabUrl.lastIndexOf('/') + 1);
}

function shapeScreen(root: Node): void {
    const size = view.getVisibleSize();
    root.setContentSize(size.width, size.height);
    const widget = root.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    addLabel(root, 'Title', root.name);
}

/** The panel takes the touches on it, so only taps beside it reach the mask. */
function shapeWindow(root: Node): void {
    root.setContentSize(WINDOW_WIDTH, WINDOW_HEIGHT);
    root.addComponent(BlockInputEvents);
    addLabel(root, 'Title', root.name);
}

function shapeToast(root: Node): void {
    root.setContentSize(TOAST_WIDTH, TOAST_HEIGHT);
    addLabel(root, 'Label', '');
}

function addLabel(parent: Node, name: string, text: string): void {
    const node = new Node(name);
    node.addComponent(Label).string = text;
    node.getComponent(Label)!.fontSize = TITLE_FONT_SIZE;
    parent.addChild(node);
}
