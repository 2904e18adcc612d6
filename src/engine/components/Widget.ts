/*
 * Works out a node's position, and where needed its size, from the edges or centre of a target
 * node. Enabling the widget, a resize of the window or parent, or every frame, depending on the
 * mode, queues it in UILayoutPass. At the end of the frame the pass sorts queued widgets by
 * layoutDepth and calls runLayout, which leads to updateAlignment. That reads the target's
 * rectangle into the shared `bounds`, then sets the node's size and position in its parent's
 * space.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { view } from '../platform/View';
import { UILayoutPass } from './UILayoutPass';

/** ONCE: when enabled; ON_WINDOW_RESIZE: also when the window changes; ALWAYS: every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

const VIEW_RESIZE = 'canvas-resize';
/**
 * Scratch values shared by all widgets. `bounds` holds good only until the next readTargetBounds
 * call, so updateAlignment finishes reading it before it changes the node, which may run
 * listeners.
 */
const corner = new Vec2();
const bounds = { left: 0, right: 0, bottom: 0, top: 0 };

/**
 * Keeps its node at given distances from the edges (or centre lines) of its target, the parent by
 * default. Aligned to both opposite edges, the node is stretched between them. A margin is in
 * pixels, or a fraction of the target's size while its `isAbsolute...` flag is off.
 */
@registerComponent('Widget')
export class Widget extends Component {
    isAlignTop = false;
    isAlignBottom = false;
    isAlignLeft = false;
    isAlignRight = false;
    /**
     * The centre flags count only when neither edge flag of the same axis is set.
     */
    isAlignHorizontalCenter = false;
    isAlignVerticalCenter = false;
    /**
     * Positive edge margins move inward from the edge; positive centre offsets move right or up.
     */
    top = 0;
    bottom = 0;
    left = 0;
    right = 0;
    horizontalCenter = 0;
    verticalCenter = 0;
    isAbsoluteTop = true;
    isAbsoluteBottom = true;
    isAbsoluteLeft = true;
    isAbsoluteRight = true;
    isAbsoluteHorizontalCenter = true;
    isAbsoluteVerticalCenter = true;
    /** The node aligned to; the parent when unset. */
    target: Node | null = null;
    private _alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

    get alignMode(): number { return this._alignMode; }
    set alignMode(value: number) {
        if (value === this._alignMode) return;
        this._alignMode = value;
        // While disabled the mode is just stored, and onEnable registers it later.
        if (this.enabledInHierarchy) this.registerMode(true);
    }

    onEnable(): void {
        this.registerMode(true);
        UILayoutPass.markAlignDirty(this);
    }

    onDisable(): void {
        this.registerMode(false);
    }

    /** Asks for an alignment at the end of this frame. */
    setDirty(): void {
        UILayoutPass.markAlignDirty(this);
    }

    /**
     * Counts ancestors, so that a parent's widget runs before those of its children.
     */
    layoutDepth(): number {
        let depth = 0;
        for (let node = this.node.parent; node; node = node.parent) depth++;
        return depth;
    }

    runLayout(): void {
        this.updateAlignment();
    }

    /** Aligns the node now. */
    updateAlignment(): void {
        const node = this.node;
        const parent = node?.parent;
        // Positions are in the parent's space, so without a parent there is nothing to align to.
        if (!parent) return;
        const target = this.target && this.target.isValid ? this.target : parent;
        readTargetBounds(target, parent);
        const targetWidth = bounds.right - bounds.left;
        const targetHeight = bounds.top - bounds.bottom;
        // A scale of 0 is treated as 1 to keep the stretch below from dividing by 0.
        const scaleX = Math.abs(node.scaleX) || 1;
        const scaleY = Math.abs(node.scaleY) || 1;
        // Starts from the current values, so an axis with no flag set keeps its place and size.
        let { x, y, width, height } = node;
        const left = this.margin(this.left, this.isAbsoluteLeft, targetWidth);
        const right = this.margin(this.right, this.isAbsoluteRight, targetWidth);
        const top = this.margin(this.top, this.isAbsoluteTop, targetHeight);
        const bottom = this.margin(this.bottom, this.isAbsoluteBottom, targetHeight);
        if (this.isAlignLeft && this.isAlignRight) {
            // The gap is in the parent's units and the node's size is unscaled, hence the
            // division. With bounds -100 to 100, margins 10 and 20 and scale 2, the width is 170 /
            // 2 = 85, and with anchor 0.5 x is -5. Margins that overlap give width 0.
            width = Math.max(0, (bounds.right - right - (bounds.left + left)) / scaleX);
            x = bounds.left + left + node.anchorX * width * scaleX;
        } else if (this.isAlignLeft) {
            x = bounds.left + left + node.anchorX * width * scaleX;
        } else if (this.isAlignRight) {
            x = bounds.right - right - (1 - node.anchorX) * width * scaleX;
        } else if (this.isAlignHorizontalCenter) {
            const offset = this.margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, targetWidth);
            // The last term puts the node's middle, not its anchor, on the line: a width of 40
            // with anchor 0 shifts x by -20.
            x = (bounds.left + bounds.right) / 2 + offset + (node.anchorX - 0.5) * width * scaleX;
        }
        if (this.isAlignTop && this.isAlignBottom) {
            height = Math.max(0, (bounds.top - top - (bounds.bottom + bottom)) / scaleY);
            y = bounds.bottom + bottom + node.anchorY * height * scaleY;
        } else if (this.isAlignBottom) {
            y = bounds.bottom + bottom + node.anchorY * height * scaleY;
        } else if (this.isAlignTop) {
            y = bounds.top - top - (1 - node.anchorY) * height * scaleY;
        } else if (this.isAlignVerticalCenter) {
            const offset = this.margin(this.verticalCenter, this.isAbsoluteVerticalCenter, targetHeight);
            y = (bounds.bottom + bounds.top) / 2 + offset + (node.anchorY - 0.5) * height * scaleY;
        }
        // Widgets of child nodes that listen for this node's size change queue themselves again,
        // and the pass picks them up in a later round.
        node.setContentSize(width, height);
        node.setPosition(x, y);
    }

    private margin(value: number, absolute: boolean, size: number): number {
        // A value of 0.1 against a target 200 wide gives 20.
        return absolute ? value : value * size;
    }

    private registerMode(enabled: boolean): void {
        // Clears the previous mode's registrations before adding new ones, so it can be called on
        // any mode change. ONCE ends with none; ALWAYS keeps the resize listeners too.
        UILayoutPass.alignEveryFrame(this, enabled && this._alignMode === WidgetAlignMode.ALWAYS);
        view.off(VIEW_RESIZE, this.setDirty, this);
        this.node?.parent?.off(Node.EventType.SIZE_CHANGED, this.setDirty, this);
        if (!enabled || this._alignMode === WidgetAlignMode.ONCE) return;
        view.on(VIEW_RESIZE, this.setDirty, this);
        this.node.parent?.on(Node.EventType.SIZE_CHANGED, this.setDirty, this);
    }
}

/** The target's rectangle in the parent's space, into `bounds`. */
function readTargetBounds(target: Node, parent: Node): void {
    const width = target.width;
    const height = target.height;
    const left = -target.anchorX * width;
    const bottom = -target.anchorY * height;
    // The parent's own rectangle is already in the wanted space, so no conversion is needed.
    if (target === parent) {
        bounds.left = left;
        bounds.bottom = bottom;
        bounds.right = left + width;
        bounds.top = bottom + height;
        return;
    }
    target.convertToWorldSpaceAR(corner.set(left, bottom), corner);
    parent.convertToNodeSpaceAR(corner, corner);
    // Copied out now because the opposite corner reuses the same vector.
    bounds.left = corner.x;
    bounds.bottom = corner.y;
    target.convertToWorldSpaceAR(corner.set(left + width, bottom + height), corner);
    parent.convertToNodeSpaceAR(corner, corner);
    bounds.right = corner.x;
    bounds.top = corner.y;
}
