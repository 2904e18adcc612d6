/*
 * Drives a two-state machine between 'closed' and 'opened' and checks callback order, refusals and
 * reset. The helper builds a fresh machine per call whose callbacks append to one array, so their
 * order can be compared as a list. Console output is captured before a test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import XFSM from '../../src/XModule/XFSM';

let capture: PrinterCapture;
beforeEach(() => { capture = printers.capture(); });
afterEach(() => capture.restore());

function door(): { fsm: XFSM; heard: string[] } {
    const heard: string[] = [];
    const fsm = new XFSM('closed').addAction('open', 'closed', 'opened').addAction('close', 'opened', 'closed');
    fsm.on('open', (from, to, who) => heard.push(`on ${from}>${to} by ${who}`))
        .onLeave('closed', () => heard.push('leave closed'))
        .onEnter('opened', () => heard.push('enter opened'))
        .onAfterAction('open', () => heard.push('after open'))
        .onUpdate('opened', (dt) => heard.push('update ' + dt));
    return { fsm, heard };
}

describe('XFSM', () => {
    it('performs an allowed action with its callbacks in order and updates the new state', () => {
        const { fsm, heard } = door();
        expect(fsm.doAction('open', 'p1')).toBe(true);
        fsm.update(0.5);
        expect(fsm.state).toBe('opened');
        expect(heard).toEqual(['on closed>opened by p1', 'leave closed', 'enter opened', 'after open', 'update 0.5']);
    });

    it('refuses an action the current state does not allow, with a console line, and resets to the start state', () => {
        const { fsm, heard } = door();
        expect(fsm.can('close')).toBe(false);
        expect(fsm.doAction('close')).toBe(false);
        // The refusal is a warning rather than an exception, and comparing the whole array also
        // fails on a second line.
        expect(capture.warn).toEqual(['状态closed不能执行动作：close']);
        expect(heard).toEqual([]);
        // The machine has to leave its start state first, or the check after the reset would pass
        // without it.
        fsm.doAction('open');
        fsm.reset();
        expect(fsm.state).toBe('closed');
    });
});
