/*
 * Checks where Layout puts children and how it resizes its container or the children. Some tests
 * call updateLayout and read the result at once, while others change the tree and step a frame,
 * which shows that changes are collected until the frame ends. Child positions are centres
 * relative to the container's centre, so expected values start from half the container's size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Layout, LayoutAxisDirection, LayoutHorizontalDirection, LayoutResizeMode, LayoutType, LayoutVerticalDirection, Node } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/**
 * Children are attached before the Layout component, so it finds them in place when added; later
 * additions are tested separately. The nodes join the given parent, which can itself be a layout's
 * node.
 */
function container(scene: Node, width: number, height: number, childSizes: [number, number][]): Layout {
    const node = new Node('layout');
    node.setContentSize(width, height);
    scene.addChild(node);
    for (const [index, [w, h]] of childSizes.entries()) {
        const child = new Node(`c${index}`);
        child.setContentSize(w, h);
        node.addChild(child);
    }
    return node.addComponent(Layout);
}

/**
 * Inactive children are left out, since they take no slot and their old position says nothing
 * about the layout.
 */
const positions = (layout: Layout) => layout.node.children.filter((child) => child.active).map((child) => [child.x, child.y]);

describe('layout', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });

    it('should place a row from the left padding with spacing, and size the container to it', () => {
        const layout = container(scene, 0, 50, [[20, 10], [40, 10], [20, 10]]);
        layout.type = LayoutType.HORIZONTAL;
        layout.resizeMode = LayoutResizeMode.CONTAINER;
        layout.paddingLeft = 5;
        layout.paddingRight = 5;
        layout.spacingX = 10;
        layout.updateLayout();
        // Container 5 + 20 + 10 + 40 + 10 + 20 + 5 = 110 wide, centred anchor: left edge at -55.
        expect(layout.node.width).toBe(110);
        expect(positions(layout)).toEqual([[-40, 0], [0, 0], [40, 0]]);
    });

    it('should place a row right to left', () => {
        const layout = container(scene, 100, 50, [[20, 10], [30, 10]]);
        layout.type = LayoutType.HORIZONTAL;
        layout.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
        layout.updateLayout();
        // The row starts at the right edge, 50: the first child spans 30 to 50 with centre 40, and
        // the second spans 0 to 30 with centre 15.
        expect(positions(layout)).toEqual([[40, 0], [15, 0]]);
    });

    it.each([
        ['top to bottom', LayoutVerticalDirection.TOP_TO_BOTTOM, [[0, 40], [0, 15]]],
        ['bottom to top', LayoutVerticalDirection.BOTTOM_TO_TOP, [[0, -40], [0, -15]]],
    ])('should place a column %s', (_name, direction, expected) => {
        const layout = container(scene, 50, 100, [[10, 20], [10, 20]]);
        layout.type = LayoutType.VERTICAL;
        layout.verticalDirection = direction;
        layout.spacingY = 5;
        layout.updateLayout();
        // Top to bottom starts at 50, so the first centre is 40; the next child starts at 50 - 20
        // - 5 = 25 and has its centre at 15. Bottom to top mirrors this.
        expect(positions(layout)).toEqual(expected);
    });

    it('should fill a grid row by row, wrapping at the container width, and grow the height', () => {
        const layout = container(scene, 100, 0, [[40, 40], [40, 40], [40, 40]]);
        layout.type = LayoutType.GRID;
        layout.resizeMode = LayoutResizeMode.CONTAINER;
        layout.startAxis = LayoutAxisDirection.HORIZONTAL;
        layout.spacingX = 10;
        layout.spacingY = 10;
        layout.updateLayout();
        // Two cells and a gap take 90 of the 100 pixels, and a third cell would need 140, so it
        // wraps. Two rows of 40 with a gap of 10 make the height 90.
        expect(layout.node.height).toBe(90);
        // The left edge is -50 and the top edge 45, so the first cell's centre is at -30, 25; the
        // second row lies 50 lower.
        expect(positions(layout)).toEqual([[-30, 25], [20, 25], [-30, -25]]);
    });

    it('should give every child the cell size in CHILDREN mode', () => {
        const layout = container(scene, 100, 100, [[1, 1], [2, 2]]);
        layout.type = LayoutType.VERTICAL;
        layout.resizeMode = LayoutResizeMode.CHILDREN;
        layout.cellSize.set(30, 20);
        layout.updateLayout();
        expect(layout.node.children.map((child) => [child.width, child.height])).toEqual([[30, 20], [30, 20]]);
    });

    it('should lay out again at the end of the frame when a child is added, resized or switched off', () => {
        const layout = container(scene, 0, 10, [[10, 10], [10, 10]]);
        layout.type = LayoutType.HORIZONTAL;
        layout.resizeMode = LayoutResizeMode.CONTAINER;
        frames(1);
        expect(layout.node.width).toBe(20);
        const extra = new Node('extra');
        extra.setContentSize(30, 10);
        layout.node.addChild(extra);
        // Adding the child does not resize the container at once; the width changes from 20 to 50
        // when the next frame runs.
        expect(layout.node.width).toBe(20);
        frames(1);
        expect(layout.node.width).toBe(50);
        layout.node.children[0].width = 20;
        layout.node.children[1].active = false;
        frames(1);
        // The first child grows by 10 and the second, 10 wide, drops out, so 20 + 30 is again 50.
        // The positions below prove that the layout did run.
        expect(layout.node.width).toBe(50);
        expect(positions(layout)).toEqual([[-15, 0], [10, 0]]);
    });

    it('should size nested containers inside out in one frame', () => {
        const outer = container(scene, 0, 10, []);
        outer.type = LayoutType.HORIZONTAL;
        outer.resizeMode = LayoutResizeMode.CONTAINER;
        const inner = container(outer.node, 0, 10, [[10, 10], [15, 10]]);
        inner.type = LayoutType.HORIZONTAL;
        inner.resizeMode = LayoutResizeMode.CONTAINER;
        frames(1);
        // The outer width of 25 needs the inner row's new width of 10 + 15. Laying out the outer
        // container first would leave it a frame behind.
        expect([inner.node.width, outer.node.width]).toEqual([25, 25]);
    });
});

describe('layout in a prefab instance', () => {
    it('should watch the children of its own copy', () => {
        const scene = freshScene();
        const template = container(scene, 0, 10, [[10, 10]]);
        template.type = LayoutType.HORIZONTAL;
        template.resizeMode = LayoutResizeMode.CONTAINER;
        // The template runs for a frame before it is copied, so the copy is made from a layout
        // that has already been at work.
        frames(1);
        const copy = instantiate(template.node);
        scene.addChild(copy);
        frames(1);
        // This resizes a child of the copy alone. A copy still listening to the template's
        // children would miss it and keep the width 10.
        copy.children[0].width = 40;
        frames(1);
        expect(copy.width).toBe(40);
    });
});
