import { BlockInputEvents } from '../../../engine/components/BlockInputEvents';
import { Button, ButtonTransition } from '../../../engine/components/Button';
import { EditBox } from '../../../engine/components/EditBox';
import { Graphics } from '../../../engine/components/Graphics';
import { Label, LabelOverflow } from '../../../engine/components/Label';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { Color } from '../../../engine/math/Color';

/** Above everything an SDK popup can meet in a scene. */
export const TOP_Z_INDEX = 32767;

const TEXT_COLOR = new Color(40, 40, 40, 255);
const BUTTON_TEXT_COLOR = new Color(255, 255, 255, 255);

/** The colours every SDK popup is drawn in. */
export const PANEL_COLORS = {
    mask: new Color(0, 0, 0, 160),
    panel: new Color(255, 255, 255, 255),
    field: new Color(235, 235, 235, 255),
    ok: new Color(60, 170, 90, 255),
    refuse: new Color(160, 160, 160, 255),
    link: new Color(40, 110, 220, 255),
    message: new Color(0, 0, 0, 200),
    white: new Color(255, 255, 255, 255),
} as const;

/**
 * The building blocks of the SDK's popups, made in code: plain nodes, filled boxes, labels, buttons
 * and edit boxes. The SDK draws its own boxes so it needs no picture of the game's bundles.
 */
export const VeskPanelParts = {
    addNode(parent: Node, name: string, x = 0, y = 0, width = 0, height = 0): Node {
        const node = new Node(name);
        node.setPosition(x, y);
        node.setContentSize(width, height);
        parent.addChild(node);
        return node;
    },

    /** A dimmed full-screen layer that keeps touches from the screens below. */
    addMask(parent: Node): Node {
        const mask = VeskPanelParts.addBox(parent, 'Mask', 3240, 5760, PANEL_COLORS.mask);
        mask.addComponent(BlockInputEvents);
        return mask;
    },

    /** A node filled with one colour over its whole size (anchor in the middle). */
    addBox(parent: Node, name: string, width: number, height: number, color: Readonly<Color>, x = 0, y = 0): Node {
        const node = VeskPanelParts.addNode(parent, name, x, y, width, height);
        const graphics = node.addComponent(Graphics);
        graphics.fillColor = color.clone();
        graphics.fillRect(-width / 2, -height / 2, width, height);
        return node;
    },

    /** Gives a box of `addBox` a new size, filled over all of it. */
    resizeBox(node: Node | null | undefined, width: number, height: number): void {
        const graphics = node?.getComponent(Graphics);
        if (!node || !graphics) return;
        node.setContentSize(width, height);
        graphics.clear();
        graphics.fillRect(-width / 2, -height / 2, width, height);
    },

    addLabel(parent: Node, name: string, text: string, fontSize: number, x = 0, y = 0, color: Readonly<Color> = TEXT_COLOR): Label {
        const node = VeskPanelParts.addNode(parent, name, x, y);
        node.color = color;
        const label = node.addComponent(Label);
        label.fontSize = fontSize;
        label.lineHeight = Math.round(fontSize * 1.3);
        label.string = text;
        return label;
    },

    /** A label that wraps its text within the width, growing downwards as lines are added. */
    addTextBlock(parent: Node, name: string, text: string, fontSize: number, width: number, x = 0, y = 0): Label {
        const label = VeskPanelParts.addLabel(parent, name, '', fontSize, x, y);
        label.node.setContentSize(width, 0);
        label.enableWrapText = true;
        label.overflow = LabelOverflow.RESIZE_HEIGHT;
        label.string = text;
        return label;
    },

    /** A coloured box with a caption that emits "click" on its node when tapped. */
    addButton(parent: Node, name: string, caption: string, width: number, height: number, color: Readonly<Color>, x = 0, y = 0): Node {
        const node = VeskPanelParts.addBox(parent, name, width, height, color, x, y);
        const button = node.addComponent(Button);
        button.transition = ButtonTransition.SCALE;
        button.zoomScale = 0.95;
        VeskPanelParts.addLabel(node, 'Label', caption, Math.round(height * 0.4), 0, 0, BUTTON_TEXT_COLOR);
        return node;
    },

    addEditBox(parent: Node, name: string, placeholder: string, width: number, height: number, x = 0, y = 0): EditBox {
        const node = VeskPanelParts.addNode(parent, name, x, y, width, height);
        const box = node.addComponent(EditBox);
        box.placeholder = placeholder;
        box.fontSize = Math.round(height * 0.45);
        box.lineHeight = height;
        box.fontColor = TEXT_COLOR;
        return box;
    },

    /** Shows or hides the node; a missing node is ignored. */
    setActive(node: Node | null | undefined, active: boolean): void {
        if (node) node.active = active;
    },

    /** Runs the handler when the child at the path is clicked; a missing child is ignored. */
    onClick(root: Node, path: string, handler: () => void, target: object): void {
        root.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, target);
    },

    /** Scale of a panel part for the screen: landscape width / 1920 × 0.75, portrait width / 1080. */
    screenRatio(): number {
        const size = view.getVisibleSize();
        return size.height < size.width ? size.width / 1920 * 0.75 : size.width / 1080;
    },

    isLandscape(): boolean {
        const size = view.getVisibleSize();
        return size.height < size.width;
    },

    /** The running scene's "Canvas" node, or the scene itself when it has none. */
    canvasNode(): Node | null {
        const scene = director.getScene();
        return scene?.getChildByName('Canvas') ?? scene ?? null;
    },
};
