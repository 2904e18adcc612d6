/*
 * Checks how the host buttons share one native tap handler among many callbacks. hostButton
 * replaces a button's native hooks with recorders, so a test can see when the button registers or
 * unregisters and can play a tap through whatever is registered at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { XFeedbackButton } from '../../../src/Quillon/buttons/XFeedbackButton';
import { XMoreGamesButton, type HostButtonHandler } from '../../../src/Quillon/buttons/XMoreGamesButton';
import { XUserInfoButton } from '../../../src/Quillon/buttons/XUserInfoButton';

/** A host button whose registered handlers the test can tap. */
function hostButton<T extends XMoreGamesButton>(Button: new (platObj: unknown) => T) {
    // Holds what the host would hold at this moment, while log keeps the whole history of
    // registrations.
    const registered: HostButtonHandler[] = [];
    const log: string[] = [];
    const button = new Button({});
    button.nativeOnTap = (handler) => { registered.push(handler); log.push('on'); };
    // The handler is looked up by identity, so the button has to hand back the very function it
    // registered.
    button.nativeOffTap = (handler) => { registered.splice(registered.indexOf(handler), 1); log.push('off'); };
    return { button, log, tap: (res?: unknown) => registered.forEach((handler) => handler(res)), registered };
}

let capture: PrinterCapture;
beforeEach(() => { capture = printers.capture(); });
afterEach(() => capture.restore());

describe('host buttons', () => {
    // The last column is what callbacks receive. The same object is tapped in each row, but only
    // XUserInfoButton passes it on; the other two call back with undefined.
    it.each([
        ['XMoreGamesButton', XMoreGamesButton, undefined],
        ['XFeedbackButton', XFeedbackButton, undefined],
        ['XUserInfoButton', XUserInfoButton, { nickName: 'p' }],
    ])('%s registers one host handler and calls every callback in order with what it passes', (_name, Button, expected) => {
        const { button, log, tap } = hostButton(Button);
        const seen: unknown[] = [];
        button.onTap((res) => seen.push(['first', res]));
        button.onTap((res) => seen.push(['second', res]));
        // A null callback is accepted and skipped: it adds no entry to seen and doesn't break the
        // tap.
        button.onTap(null);
        tap({ nickName: 'p' });
        expect(log).toEqual(['on']);
        expect(seen).toEqual([['first', expected], ['second', expected]]);
    });

    it('unregisters with the last callback and registers again with the next', () => {
        const { button, log, registered } = hostButton(XMoreGamesButton);
        const a = () => {};
        const b = () => {};
        button.onTap(a);
        button.onTap(b);
        button.offTab(a);
        // With b still attached, removing a must not reach the host. Only the removal of b does,
        // and it also clears nativeCallback, so the next onTap registers afresh.
        expect(log).toEqual(['on']);
        button.offTab(b);
        expect(log).toEqual(['on', 'off']);
        expect(button.nativeCallback).toBeNull();
        expect(registered).toHaveLength(0);
        button.onTap(a);
        expect(log).toEqual(['on', 'off', 'on']);
    });

    it('ends a tap at a failing callback and logs the error', () => {
        const { button, tap } = hostButton(XMoreGamesButton);
        const seen: string[] = [];
        button.onTap(() => { throw new Error('boom'); });
        button.onTap(() => seen.push('later'));
        // The error stays inside the button: tap returns normally, the second callback is never
        // reached, and the message ends up in the error log.
        tap();
        expect(seen).toEqual([]);
        expect(capture.error.join('\n')).toContain('boom');
    });
});
