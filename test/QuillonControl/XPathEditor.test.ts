/*
 * Covers curve evaluation and the editor that lets its points be dragged. The curve test evaluates
 * a component on a loose node, while the editor tests place one in a fresh scene and send touches
 * through the shared input object. Console output is captured around the editor tests, so one of
 * them can count the lines written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input, Node, printers, Vec2, type PrinterCapture } from '../../src/engine';
import { XBezier } from '../../src/QuillonControl/XBezier';
import { XPathEditor } from '../../src/QuillonControl/XPathEditor';
import { freshScene } from '../support/engineScene';

describe('XBezier paths', () => {
    it.each([
        [0, [0, 0]], [0.5, [100, 75]], [1, [200, 0]],
    ])('should pass through the anchors and bend towards the controls: at %s', (t, point) => {
        const path = new Node('path').addComponent(XBezier);
        // The outer points are the anchors and the inner two the controls. At 0.5 the cubic
        // weights are 1/8, 3/8, 3/8, 1/8, so x = 75 + 25 = 100 and y = 37.5 + 37.5 = 75.
        path.points = [new Vec2(0, 0), new Vec2(0, 100), new Vec2(200, 100), new Vec2(200, 0)];
        const at = path.pointAtProgress(t);
        expect([at.x, at.y]).toEqual(point);
    });
});

describe('XPathEditor', () => {
    let lines: PrinterCapture;
    let editor: XPathEditor;
    beforeEach(() => {
        lines = printers.capture();
        const scene = freshScene();
        const node = new Node('editor');
        node.setPosition(400, 400);
        editor = node.addComponent(XPathEditor);
        scene.addChild(node);
    });
    afterEach(() => lines.restore());

    it('should store the segment and the index within it on a node, and ignore a missing node', () => {
        const node = new Node('handle') as Node & { _segmentIndex?: number; _indexInSeg?: number };
        editor.setNodeSegmentIndex(node, 2, 1);
        // The missing node must neither throw nor disturb the values stored by the call before.
        editor.setNodeSegmentIndex(null, 3, 3);
        expect([node._segmentIndex, node._indexInSeg]).toEqual([2, 1]);
    });

    it('should write the point of a hit test to the console and answer false', () => {
        expect(editor.hitTest(new Vec2(3, 4))).toBe(false);
        expect(lines.log).toHaveLength(1);
    });

    it('should move a point of the path when its handle is dragged', () => {
        const [x, y] = [editor.points[0].x, editor.points[0].y];
        // Path points are local to the node at (400, 400), so adding 400 gives the touch position
        // of the handle.
        const start = { x: 400 + x, y: 400 + y };
        input.touchStart(0, start.x, start.y);
        input.touchMove(0, start.x + 5, start.y);
        // The point must end 30 and 10 from its start. Adding up the moves' distances from the
        // start would give 35 in x, and dropping the first short move would give 25.
        input.touchMove(0, start.x + 30, start.y + 10);
        input.touchEnd(0, start.x + 30, start.y + 10);
        expect([editor.points[0].x, editor.points[0].y]).toEqual([x + 30, y + 10]);
    });
});
