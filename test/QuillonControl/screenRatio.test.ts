/*
 * Tests the components that react to the shape of the window: one overrides widget offsets and one
 * switches its node on or off. Tests set the frame size first and then add the component or
 * activate its node, because the result is worked out from the window at that point. Console
 * output is captured for the error case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, printers, view, Widget, type PrinterCapture, type Scene } from '../../src/engine';
import { XActivator } from '../../src/QuillonControl/XActivator';
import { XWidgetHelper } from '../../src/QuillonControl/XWidgetHelper';
import { freshScene } from '../support/engineScene';

/**
 * The last column says whether the window counts as normal. A ratio of 1920 / 1080 = 1.78 does,
 * while exactly 2 already belongs to the tall class.
 */
const WINDOWS = [
    ['portrait 1080 x 1920 (1.78)', 1080, 1920, true],
    ['portrait at exactly 2', 1000, 2000, false],
    ['portrait at 2.17', 1000, 2170, false],
    ['square', 800, 800, true],
    ['landscape 1920 x 1080', 1920, 1080, true],
] as const;

/**
 * The base offsets of 10 and 20 differ from the helper's 30 and 40, so a result shows which side
 * each value came from.
 */
function helperNode(scene: Scene, alignTop: boolean): { widget: Widget; node: Node } {
    const node = new Node('bar');
    const widget = node.addComponent(Widget);
    widget.isAlignTop = alignTop;
    widget.isAlignLeft = true;
    widget.top = 10;
    widget.left = 20;
    scene.addChild(node);
    return { widget, node };
}

describe('screen classes', () => {
    let scene: Scene;
    let lines: PrinterCapture;
    beforeEach(() => {
        scene = freshScene();
        lines = printers.capture();
    });
    afterEach(() => {
        lines.restore();
        // The frame size lives in the shared view and would otherwise carry over into the next
        // test.
        view.setFrameSize(720, 1280);
    });

    it.each(WINDOWS)('should class a %s window as normal: %s', (_name, width, height, normal) => {
        view.setFrameSize(width, height);
        const { node } = helperNode(scene, true);
        expect(node.addComponent(XWidgetHelper).isNormalScreen).toBe(normal);
    });

    it.each(WINDOWS)('should switch a tall-screen activator on a %s window', (_name, width, height, normal) => {
        view.setFrameSize(width, height);
        const node = new Node('tall only');
        const activator = node.addComponent(XActivator);
        activator.screenRatioBiggerThan = 2;
        // With this flag the node is on for windows in the tall class, hence the negated
        // expectation below.
        activator.biggerRatio = true;
        scene.addChild(node);
        expect(node.active).toBe(!normal);
    });

    it.each([
        ['a helper of its own screen class', true, true, [30, 40]],
        ['a helper of the other screen class', false, true, [10, 20]],
        ['a widget that does not align to the top', true, false, [10, 40]],
    ])('should apply the offsets only for %s', (_name, normalScreen, alignTop, [top, left]) => {
        view.setFrameSize(1080, 1920);
        const { widget, node } = helperNode(scene, alignTop);
        // The helper is set up while the node is inactive, so activating it later applies a
        // complete configuration.
        node.active = false;
        const helper = node.addComponent(XWidgetHelper);
        helper.normalScreen = normalScreen;
        helper.top = 30;
        helper.left = 40;
        node.active = true;
        expect([widget.top, widget.left]).toEqual([top, left]);
    });

    it('should read an unset offset as the widget current one', () => {
        const { node } = helperNode(scene, true);
        const helper = node.addComponent(XWidgetHelper);
        // Setting null and never setting an offset must read alike, so both getters fall back to
        // the widget's values.
        helper.top = null;
        expect([helper.top, helper.left]).toEqual([10, 20]);
    });

    it('should say so on each refresh (load, then enable) when the node has no widget', () => {
        view.setFrameSize(1080, 1920);
        const node = new Node('bare');
        const helper = node.addComponent(XWidgetHelper);
        // The class matches the 1080 x 1920 window, the case in which offsets would be applied if
        // there were a widget.
        helper.normalScreen = true;
        scene.addChild(node);
        expect(lines.error).toEqual(['widget不存在', 'widget不存在']);
    });
});
