/*
 * These tests check where a widget puts its node, and how large it makes it, for given edge and
 * centre settings. The parent is 720 by 1280 around its own origin, so its edges lie at -360 and
 * 360 across and at -640 and 640 upwards. Most cases call updateAlignment directly; the one about
 * resizing lets whole frames run so that the align mode takes effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Widget, WidgetAlignMode } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

function aligned(parent: Node, width = 100, height = 50): Widget {
    const node = new Node('aligned');
    node.setContentSize(width, height);
    parent.addChild(node);
    return node.addComponent(Widget);
}

describe('widget', () => {
    let parent: Node;
    beforeEach(() => {
        const scene = freshScene();
        parent = new Node('Canvas');
        parent.setContentSize(720, 1280);
        scene.addChild(parent);
    });

    // The expected values add edge, margin and half the node's size: left 20 gives -360 + 20 + 50
    // = -290. With isAbsoluteLeft false, 0.1 means a tenth of the parent's width, which is 72.
    it.each([
        ['left and top', { isAlignLeft: true, left: 20, isAlignTop: true, top: 30 }, [-360 + 20 + 50, 640 - 30 - 25]],
        ['right and bottom', { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 }, [360 - 10 - 50, -640 + 5 + 25]],
        ['the centre lines with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -20 }, [15, -20]],
        ['a fraction of the parent size', { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, [-360 + 72 + 50, 0]],
    ])('should align to %s', (_name, settings, [x, y]) => {
        const widget = aligned(parent);
        Object.assign(widget, settings);
        widget.updateAlignment();
        expect([widget.node.x, widget.node.y]).toEqual([x, y]);
    });

    it('should honour the node anchor when aligning an edge', () => {
        const widget = aligned(parent);
        // With the anchor in the top-left corner the node's position is that corner, so no half
        // size is added to the parent's edges.
        widget.node.setAnchorPoint(0, 1);
        widget.isAlignLeft = true;
        widget.isAlignTop = true;
        widget.updateAlignment();
        expect([widget.node.x, widget.node.y]).toEqual([-360, 640]);
    });

    it('should stretch the node between opposite edges', () => {
        const widget = aligned(parent);
        // The width becomes 720 - 10 - 30 = 680 and the height 1280 - 0 - 80 = 1200. The centre is
        // midway between the inset edges: (-350 + 330) / 2 = -10 and (640 - 560) / 2 = 40.
        Object.assign(widget, { isAlignLeft: true, left: 10, isAlignRight: true, right: 30, isAlignTop: true, top: 0, isAlignBottom: true, bottom: 80 });
        widget.updateAlignment();
        expect([widget.node.width, widget.node.height, widget.node.x, widget.node.y]).toEqual([680, 1200, -10, 40]);
    });

    it('should align at the end of the first frame and follow a parent resize unless aligned once', () => {
        const always = aligned(parent);
        always.isAlignRight = true;
        const once = aligned(parent);
        once.isAlignRight = true;
        once.alignMode = WidgetAlignMode.ONCE;
        frames(1);
        expect([always.node.x, once.node.x]).toEqual([310, 310]);
        // The right edge moves from 360 to 500, so the following node goes to 500 - 50 = 450,
        // while the ONCE node stays at 310.
        parent.width = 1000;
        frames(1);
        expect([always.node.x, once.node.x]).toEqual([450, 310]);
    });

    it('should align to a target other than the parent', () => {
        const target = new Node('target');
        target.setContentSize(200, 200);
        // Centred on (100, 100) with a side of 200, the target has its left and bottom edges at 0
        // in the parent's space. Half of the 20 by 20 node then gives (10, 10).
        target.setPosition(100, 100);
        parent.addChild(target);
        const widget = aligned(parent, 20, 20);
        widget.target = target;
        widget.isAlignLeft = true;
        widget.isAlignBottom = true;
        widget.updateAlignment();
        expect([widget.node.x, widget.node.y]).toEqual([10, 10]);
    });
});
