/*
 * Drives an EditBox on a node in a fresh scene by taps, typed text and the return key, and checks
 * its text, focus and events. One shared list records event names across tests' steps, so their
 * relative order can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditBox, EditBoxInputFlag, Node, input } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

describe('edit box', () => {
    let box: EditBox;
    let events: string[];
    beforeEach(() => {
        const node = new Node('账号输入框');
        node.setContentSize(200, 40);
        node.setPosition(100, 100);
        freshScene().addChild(node);
        box = node.addComponent(EditBox);
        events = [];
        for (const name of Object.values(EditBox.EventType)) node.on(name, () => events.push(name));
    });

    it('should focus on a tap and report the editing in order', () => {
        // The tap gives focus, and pressReturn ends the editing, hence both the return and the
        // ended event.
        input.tap(box.node);
        box.setText('abcd');
        box.pressReturn();
        expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
        expect(box.string).toBe('abcd');
        expect(box.isFocused()).toBe(false);
    });

    it('should cut typed text to maxLength but keep text set by code whole', () => {
        box.maxLength = 4;
        box.setText('123456');
        expect(box.string).toBe('1234');
        // Assigning string skips the limit and emits nothing, so the list still holds just the
        // event from setText.
        box.string = '123456';
        expect(box.string).toBe('123456');
        expect(events).toEqual(['text-changed']);
    });

    it('should show the placeholder when empty and hide a password', () => {
        box.placeholder = '请输入';
        expect(box.displayText).toBe('请输入');
        box.inputFlag = EditBoxInputFlag.PASSWORD;
        box.setText('pass');
        expect(box.displayText).toBe('●●●●');
    });
});
