/*
 * Tests the single mask node that ModalMgr keeps among the pop-up windows. Opening and closing go
 * through FormMgr, and engine time is advanced by hand so that fades can be sampled midway. The
 * first group reads the mask's place and opacity as windows come and go; the second taps on it and
 * checks both the windows and a button lying beneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, EventHandler, input, Node, registerComponent, Component } from '../../../src/engine';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { ModalMgr } from '../../../src/Module/UI/ModalMgr';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { TestForms } from './formClasses';
import { formScene, run, settle } from './formFixture';

let ui: UIManager;
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    ({ ui, lines } = formScene());
});
afterEach(() => lines.restore());

function mask(): Node {
    return ModalMgr.inst.uiModal.node;
}

/** Where the mask lies: its z order, its place among the pop-up layer's children, its opacity. */
function maskPlace(): { z: number; below: string | null; opacity: number } {
    const node = mask();
    const siblings = node.parent!.children;
    // The sibling after the mask is drawn directly over it, so that is the window it serves. If
    // the mask is the last child, below becomes null.
    const above = siblings[siblings.indexOf(node) + 1];
    return { z: node.zIndex, below: above ? (ui._windows.find((form) => form.node === above)?.fid ?? above.name) : null, opacity: Math.round(node.opacity) };
}

describe('the modal mask', () => {
    it('lies at z 0 under one default window and fades to 180 in 0.2 s', async () => {
        // Not awaited yet, so the fade can be read halfway: 0.1 s of 0.2 s gives 180 × 0.5 = 90.
        const opening = FormMgr.open(TestForms.window.config);
        await run(0.1);
        expect(mask().opacity).toBeCloseTo(90, 0);
        await settle(opening);
        await run(0.1);
        expect(maskPlace()).toEqual({ z: 0, below: TestForms.window.config.prefabUrl, opacity: 180 });
        expect(mask().name).toBe('UIModalNode');
        expect([mask().width, mask().height]).toEqual([2048, 2048]);
    });

    it('moves above the first window and under a second that asks for OpacityHigh, tweening 180 to 200', async () => {
        await settle(FormMgr.open(TestForms.window.config));
        await run(0.2);
        const opening = FormMgr.open(TestForms.highWindow.config);
        await run(0.1);
        // The tween starts from the opacity already shown, not from 0: halfway from 180 to 200 is
        // 190.
        expect(mask().opacity).toBeCloseTo(190, 0);
        await settle(opening);
        await run(0.1);
        expect(maskPlace()).toEqual({ z: 1, below: TestForms.highWindow.config.prefabUrl, opacity: 200 });
        // Checks the child order as well as the z order, since the mask has to sit between the two
        // windows and cover the first.
        const order = ui._ndPopUp.children.map((node) => (node === mask() ? 'mask' : node.name));
        expect(order).toEqual(['页_窗', 'mask', '页_高']);
    });

    it('stays under the highest window below that wants one when the top window asks for None', async () => {
        await settle(FormMgr.open(TestForms.window.config));
        await settle(FormMgr.open(TestForms.noMaskWindow.config));
        // The upper window asks for no mask, so the mask stays beneath the first window instead of
        // moving up or hiding.
        expect(maskPlace().below).toBe(TestForms.window.config.prefabUrl);
    });

    it('hides with the last window and starts the next time from the opacity it had', async () => {
        await settle(FormMgr.open(TestForms.highWindow.config));
        await run(0.2);
        await settle(FormMgr.close(TestForms.highWindow.config));
        expect(mask().active).toBe(false);
        void FormMgr.open(TestForms.window.config);
        // Zero time passes, so the fade towards the new window's value has not moved yet and the
        // 200 left by the closed window is still there.
        await run(0);
        expect(mask().opacity).toBe(200);
    });
});

@registerComponent('MaskTestCounter')
class Counter extends Component {
    clicks = 0;
    onClick(): void { this.clicks++; }
}

/** A button on the screen layer, under where the mask lies. */
function buttonBelow(): Counter {
    const node = new Node('below');
    node.setContentSize(200, 200);
    // At this spot the taps land on the mask and not on an open window. Moving the button under a
    // window would change what the tests below check.
    node.setPosition(0, 500);
    const counter = node.addComponent(Counter);
    // The handler finds its target by text, so these names must match the registered component
    // name and the method of Counter.
    node.addComponent(Button).clickEvents.push(new EventHandler(node, 'MaskTestCounter', 'onClick'));
    ui._ndScreen.addChild(node);
    return counter;
}

describe('a tap on the mask', () => {
    it('changes nothing when the window does not allow it', async () => {
        await settle(FormMgr.open(TestForms.window.config));
        const below = buttonBelow();
        input.tap(below.node);
        await run(0.3);
        // The window is still showing and the button got no click: the mask takes the tap even
        // when it may not close anything.
        expect([WindowMgr.getShowingCount(), below.clicks]).toEqual([1, 0]);
    });

    it('closes the window through the window manager, and a queued window opens', async () => {
        await settle(FormMgr.open(TestForms.tapWindow.config));
        // With showWait this window waits while the first is showing, and it opens only once the
        // tap has closed that one.
        void FormMgr.open(TestForms.window.config, null, { showWait: true });
        await run(0.1);
        input.tap(buttonBelow().node);
        await run(0.6);
        expect(WindowMgr.getWindows()).toEqual([TestForms.window.config.prefabUrl]);
        expect(ui.checkFormShowing(TestForms.tapWindow.config.prefabUrl)).toBe(false);
    });

    it('still swallows the tap at opacity 0, and closes the window', async () => {
        await settle(FormMgr.open(TestForms.clearWindow.config));
        await run(0.3);
        // A fully transparent mask must still block input, so opacity cannot be used to decide
        // whether it takes taps.
        expect(mask().opacity).toBe(0);
        const below = buttonBelow();
        input.tap(below.node);
        await run(0.3);
        expect([below.clicks, WindowMgr.getShowingCount()]).toEqual([0, 0]);
    });

    it('on the window itself does not reach the mask', async () => {
        const form = await settle(FormMgr.open(TestForms.tapWindow.config));
        input.tap(form!.node);
        await run(0.3);
        expect(WindowMgr.getShowingCount()).toBe(1);
    });

    it('a second time while the window closes warns and changes nothing', async () => {
        await settle(FormMgr.open(TestForms.tapWindow.config));
        // The point is worked out once and tapped twice by coordinates, because each call of
        // buttonBelow adds another button.
        const point = input.screenPointOf(buttonBelow().node);
        input.tapAt(point.x, point.y);
        // After 0.05 s the window is still closing, so the second tap meets a close already under
        // way and yields the one warning.
        await run(0.05);
        input.tapAt(point.x, point.y);
        await run(0.5);
        expect(lines.warn).toEqual(['windowMgr close result is null false']);
        expect(WindowMgr.getShowingCount()).toBe(0);
    });
});
