/*
 * Taps a button inside a window before, during and after the window's close and counts the presses
 * that arrive. A closing window must stop taking input at once, a reopened one must take it again,
 * and a window lying below must not be affected by the close above it. pressable has to be called
 * after the window is open, since it looks up the form's node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input, Node } from '../../../src/engine';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import type { UIManager } from '../../../src/Module/UI/UIManager';
import { TestForms } from './formClasses';
import { formScene, run, settle } from './formFixture';

let ui: UIManager;
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    ({ ui, lines } = formScene());
});
afterEach(() => lines.restore());

/** A button in the middle of the window, and the presses it hears. */
function pressable(path: string): { button: Node; presses: number[] } {
    const root = ui.getForm(path)!.node;
    // Reuses a button from an earlier call, so calling this twice for one window does not stack
    // two buttons on the same spot.
    let button = root.getChildByName('press');
    if (!button) {
        button = new Node('press');
        button.setContentSize(200, 100);
        root.addChild(button);
    }
    const presses: number[] = [];
    // Removes listeners left by an earlier call, so the new presses array is the only one that a
    // tap reaches.
    button.off(Node.EventType.TOUCH_START);
    button.on(Node.EventType.TOUCH_START, () => presses.push(1));
    return { button, presses };
}

describe('a closing window', () => {
    it.each([
        ['destroyed on close', TestForms.window],
        ['kept hidden for its next showing', TestForms.hiddenWindow],
    ])('takes no input during its 0.25 s close (%s)', async (_kind, form) => {
        const path = form.config.prefabUrl;
        await settle(FormMgr.open(form.config));
        const { button, presses } = pressable(path);
        input.tap(button);
        expect(presses).toHaveLength(1);
        const closing = FormMgr.close(form.config);
        // This tap comes before any time has passed and the later one 0.1 s into the 0.25 s close,
        // so input has to be cut off when the close starts, not when it ends.
        input.tap(button);
        await run(0.1);
        input.tap(button);
        expect(presses).toHaveLength(1);
        await settle(closing);
    });

    it('takes input again when it shows once more after its close', async () => {
        const form = TestForms.hiddenWindow;
        await settle(FormMgr.open(form.config));
        await settle(FormMgr.close(form.config));
        await settle(FormMgr.open(form.config));
        const { button, presses } = pressable(form.config.prefabUrl);
        input.tap(button);
        expect(presses).toHaveLength(1);
    });

    it('leaves the window below it, which stays, taking input', async () => {
        await settle(FormMgr.open(TestForms.window.config));
        await settle(FormMgr.open(TestForms.hiddenWindow.config));
        const below = pressable(TestForms.window.config.prefabUrl);
        void FormMgr.close(TestForms.hiddenWindow.config);
        // 0.3 s is longer than the 0.25 s hide effect, so the upper window is gone before the
        // lower one is tapped.
        await run(0.3);
        input.tap(below.button);
        expect(below.presses).toHaveLength(1);
    });
});
