/*
 * Turns changes on a node and its children into a pending layout, then computes child positions
 * from edges measured relative to the node's anchor. Enabling subscribes to the node and its
 * children; their events lead to `setDirty`, which hands the component to `UILayoutPass`, while
 * the arithmetic runs in `updateLayout`, which picks a routine by `type`. `_watched` holds the
 * children subscribed to, and `_laying` mutes `setDirty` while a layout is itself resizing nodes.
 * The row, column and grid routines resize the container before reading its edges, because those
 * edges depend on its size.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Size } from '../math/Size';
import { UILayoutPass } from './UILayoutPass';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER: the node takes the size of its children; CHILDREN: the children take `cellSize`. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** For a grid: the axis filled first. */
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
/**
 * Read by columns and grids; a row ignores it and leaves each child's y alone.
 */
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
/**
 * Read by rows and grids; a column ignores it and leaves each child's x alone.
 */
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

/**
 * Position is not among these, so moving a child by hand does not mark the layout dirty; the child
 * stays there until something else triggers a layout.
 */
const CHILD_EVENTS = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED];

/**
 * Places the active children of its node in a row, a column or a grid, in sibling order, and
 * optionally sizes the container to them. It lays out again at the end of a frame in which a
 * child came, went, changed size or was switched, or at once through `updateLayout()`.
 */
@registerComponent('Layout')
export class Layout extends Component {
    /**
     * The settings from here to `affectedByScale` are plain fields: writing one schedules nothing,
     * so follow a change with `setDirty()` or `updateLayout()`.
     */
    type: number = LayoutType.NONE;
    resizeMode: number = LayoutResizeMode.NONE;
    paddingLeft = 0;
    paddingRight = 0;
    paddingTop = 0;
    paddingBottom = 0;
    spacingX = 0;
    spacingY = 0;
    startAxis: number = LayoutAxisDirection.HORIZONTAL;
    verticalDirection: number = LayoutVerticalDirection.TOP_TO_BOTTOM;
    horizontalDirection: number = LayoutHorizontalDirection.LEFT_TO_RIGHT;
    /**
     * Applies to rows and columns as well as grids, but only while `resizeMode` is CHILDREN.
     */
    cellSize = new Size(40, 40);
    /** Whether the children's scale counts in their size. */
    affectedByScale = false;
    /**
     * Children that carry this component's listeners. `onDisable` walks this list rather than
     * `node.children`, so it must match the subscriptions exactly.
     */
    private _watched: Node[] = [];
    private _laying = false;

    /**
     * Reads back the left padding alone, so with uneven sides it does not describe the other
     * three.
     */
    get padding(): number { return this.paddingLeft; }
    set padding(value: number) {
        this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = value;
    }

    onEnable(): void {
        const node = this.node;
        // Must be empty before the loop below, because `watch` skips a child already listed and
        // would leave it without listeners.
        this._watched.length = 0;
        node.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
        node.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
        node.on(Node.EventType.SIZE_CHANGED, this.setDirty, this);
        node.on(Node.EventType.ANCHOR_CHANGED, this.setDirty, this);
        node.on(Node.EventType.SIBLING_ORDER_CHANGED, this.setDirty, this);
        for (const child of node.children) this.watch(child);
        // Changes made while the component was disabled raised no event here, so enabling always
        // asks for a fresh layout.
        this.setDirty();
    }

    onDisable(): void {
        this.node.targetOff(this);
        for (const child of this._watched) child.targetOff(this);
        this._watched.length = 0;
    }

    setDirty(): void {
        // Resizing the container or a child during a layout can come back here through the size
        // listeners; without this return, a layout would schedule another one after itself.
        if (this._laying) return;
        UILayoutPass.markLayoutDirty(this);
    }

    /**
     * Counts ancestors by walking up the parents: 0 for a node without a parent, 2 for a
     * grandchild of such a node.
     */
    layoutDepth(): number {
        let depth = 0;
        for (let node = this.node.parent; node; node = node.parent) depth++;
        return depth;
    }

    runLayout(): void {
        this.updateLayout();
    }

    /** Lays the children out now. */
    updateLayout(): void {
        const node = this.node;
        // With type NONE, only CONTAINER has work to do; NONE with CHILDREN leaves here too, so
        // `cellSize` is not applied in that combination.
        if (!node || this.type === LayoutType.NONE && this.resizeMode !== LayoutResizeMode.CONTAINER) return;
        // Inactive children take no space and leave no gap; they keep their old position until
        // they are switched on and laid out.
        const children = node.children.filter((child) => child.active);
        this._laying = true;
        try {
            // Comes before the switch because the routines below measure the children, and must
            // see the new sizes.
            if (this.resizeMode === LayoutResizeMode.CHILDREN) {
                for (const child of children) child.setContentSize(this.cellSize.width, this.cellSize.height);
            }
            switch (this.type) {
                case LayoutType.HORIZONTAL: this.layoutRow(children); break;
                case LayoutType.VERTICAL: this.layoutColumn(children); break;
                case LayoutType.GRID: this.layoutGrid(children); break;
                default: this.fitContainerToChildren(children); break;
            }
        } finally {
            // Reset even when a routine throws; a flag left at true would make `setDirty` ignore
            // every later change.
            this._laying = false;
        }
    }

    /**
     * The width used for both spacing and placing. The absolute value keeps a child mirrored with
     * a scaleX of -1 from counting as negative width: 50 wide still takes 50.
     */
    private childWidth(child: Node): number {
        return child.width * (this.affectedByScale ? Math.abs(child.scaleX) : 1);
    }

    private childHeight(child: Node): number {
        return child.height * (this.affectedByScale ? Math.abs(child.scaleY) : 1);
    }

    /**
     * Adds up the total first, then walks a cursor from one edge. Widths 100 and 50, spacing 10
     * and side paddings of 5 make 170; with all anchors at 0.5 the left edge is -85, the cursor
     * starts at -80, and the children land at x = -30 and x = 55.
     */
    private layoutRow(children: Node[]): void {
        const node = this.node;
        let total = this.paddingLeft + this.paddingRight;
        // Spacing is added before every child but the first, so n children get n - 1 gaps.
        children.forEach((child, index) => { total += this.childWidth(child) + (index > 0 ? this.spacingX : 0); });
        // Negative spacing can pull the total below zero, hence the clamp. The height is passed
        // through unchanged.
        if (this.resizeMode === LayoutResizeMode.CONTAINER) node.setContentSize(Math.max(0, total), node.height);
        const rightToLeft = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
        const left = -node.anchorX * node.width;
        let cursor = rightToLeft ? left + node.width - this.paddingRight : left + this.paddingLeft;
        for (const child of children) {
            const width = this.childWidth(child);
            const childLeft = rightToLeft ? cursor - width : cursor;
            child.x = childLeft + child.anchorX * width;
            // Right to left, the cursor marks the right edge of the next child; left to right, its
            // left edge.
            cursor = rightToLeft ? childLeft - this.spacingX : childLeft + width + this.spacingX;
        }
    }

    /**
     * The row's method turned to the y axis, which points up: going top to bottom, the cursor
     * starts at the top edge and falls. With height 100, anchor 0.5 and top padding 10 it starts
     * at 40, so a child 30 high with anchor 0.5 gets y = 25.
     */
    private layoutColumn(children: Node[]): void {
        const node = this.node;
        let total = this.paddingTop + this.paddingBottom;
        children.forEach((child, index) => { total += this.childHeight(child) + (index > 0 ? this.spacingY : 0); });
        if (this.resizeMode === LayoutResizeMode.CONTAINER) node.setContentSize(node.width, Math.max(0, total));
        const topToBottom = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
        const bottom = -node.anchorY * node.height;
        let cursor = topToBottom ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
        for (const child of children) {
            const height = this.childHeight(child);
            const childBottom = topToBottom ? cursor - height : cursor;
            child.y = childBottom + child.anchorY * height;
            cursor = topToBottom ? childBottom - this.spacingY : childBottom + height + this.spacingY;
        }
    }

    /**
     * Fills lines along the start axis, each line as long as the container allows (across the
     * container's width for a horizontal start axis), then moves to the next line.
     */
    private layoutGrid(children: Node[]): void {
        const node = this.node;
        const horizontalFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
        const rightToLeft = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
        const topToBottom = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
        const limit = horizontalFirst ? node.width - this.paddingLeft - this.paddingRight : node.height - this.paddingTop - this.paddingBottom;
        const spacingAlong = horizontalFirst ? this.spacingX : this.spacingY;
        const spacingAcross = horizontalFirst ? this.spacingY : this.spacingX;
        let along = 0;
        let across = 0;
        let lineThickness = 0;
        // Offsets are kept here first because the container's size across the lines is known only
        // once all lines are broken, and final positions depend on it.
        const placements: { child: Node; along: number; across: number }[] = [];
        for (const child of children) {
            const length = horizontalFirst ? this.childWidth(child) : this.childHeight(child);
            const thickness = horizontalFirst ? this.childHeight(child) : this.childWidth(child);
            // Width 100, children 40 and spacing 10: the second child ends at 90 and fits, the
            // third would end at 140 and starts a new line. Testing `along > 0` lets a child
            // longer than the limit stay at the start of a line instead of leaving an empty one,
            // and the small margin absorbs floating-point rounding.
            if (along > 0 && along + length > limit + 1e-6) {
                across += lineThickness + spacingAcross;
                along = 0;
                lineThickness = 0;
            }
            placements.push({ child, along, across });
            along += length + spacingAlong;
            // The thickest child sets how far the next line moves, so lines may differ in
            // thickness.
            lineThickness = Math.max(lineThickness, thickness);
        }
        const acrossTotal = children.length > 0 ? across + lineThickness : 0;
        // Only the size across the lines is fitted; the size along them is the limit that broke
        // the lines, so it stays as given.
        if (this.resizeMode === LayoutResizeMode.CONTAINER) {
            if (horizontalFirst) node.setContentSize(node.width, acrossTotal + this.paddingTop + this.paddingBottom);
            else node.setContentSize(acrossTotal + this.paddingLeft + this.paddingRight, node.height);
        }
        const left = -node.anchorX * node.width;
        const bottom = -node.anchorY * node.height;
        for (const { child, along: a, across: c } of placements) {
            const width = this.childWidth(child);
            const height = this.childHeight(child);
            const fromLeft = horizontalFirst ? a : c;
            const fromTop = horizontalFirst ? c : a;
            const childLeft = rightToLeft ? left + node.width - this.paddingRight - fromLeft - width : left + this.paddingLeft + fromLeft;
            const childBottom = topToBottom ? bottom + node.height - this.paddingTop - fromTop - height : bottom + this.paddingBottom + fromTop;
            child.setPosition(childLeft + child.anchorX * width, childBottom + child.anchorY * height);
        }
    }

    /** NONE with CONTAINER: the node grows to hold its children where they stand. */
    private fitContainerToChildren(children: Node[]): void {
        // Without children the bounds would stay infinite, so the node keeps its current size.
        if (children.length === 0) return;
        let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
        for (const child of children) {
            const width = this.childWidth(child);
            const height = this.childHeight(child);
            const childLeft = child.x - child.anchorX * width;
            const childBottom = child.y - child.anchorY * height;
            minX = Math.min(minX, childLeft);
            maxX = Math.max(maxX, childLeft + width);
            minY = Math.min(minY, childBottom);
            maxY = Math.max(maxY, childBottom + height);
        }
        // Children spanning -20 to 30 and 40 to 90 give a width of 110 plus padding. No child is
        // moved.
        this.node.setContentSize(maxX - minX + this.paddingLeft + this.paddingRight, maxY - minY + this.paddingTop + this.paddingBottom);
    }

    private onChildAdded(child: Node): void {
        this.watch(child);
        this.setDirty();
    }

    private onChildRemoved(child: Node): void {
        // Done at once, so that a node moved to another parent no longer triggers layouts here.
        child.targetOff(this);
        const index = this._watched.indexOf(child);
        if (index >= 0) this._watched.splice(index, 1);
        this.setDirty();
    }

    private watch(child: Node): void {
        // Guards against subscribing twice to a child that is announced again.
        if (this._watched.includes(child)) return;
        this._watched.push(child);
        for (const name of CHILD_EVENTS) child.on(name, this.setDirty, this);
    }
}
