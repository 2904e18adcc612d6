/*
 * Checks which static calls NativeBridge passes on to a native shell and when it is bound to one.
 * A recording shell notes what reaches it, so a case can compare the forwarded calls, or their
 * absence, with the pairs of method and signature allowed beforehand. The binding is static state
 * and is cleared after each case. Allowed pairs are not taken back here, so a new refusal case
 * needs a pair that no other case has allowed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeBridge, printers, sys } from '../../../src/engine';
import { RecordingNativeShell } from '../../support/RecordingNativeShell';

describe('the native bridge', () => {
    afterEach(() => NativeBridge.bind(null));

    it('passes a listed pair to the shell with its signature and arguments', () => {
        const shell = new RecordingNativeShell();
        NativeBridge.bind(shell);
        NativeBridge.allow('bridgeTestListed', '(II)V');
        // The class name is not part of what was allowed. The recorded rest starts with the
        // signature, followed by the arguments.
        NativeBridge.callStaticMethod('a/B', 'bridgeTestListed', '(II)V', 3, 4);
        expect(shell.calls).toEqual([{ className: 'a/B', method: 'bridgeTestListed', rest: ['(II)V', 3, 4] }]);
    });

    it.each([
        ['an unlisted method', 'bridgeTestUnlisted', '()V'],
        ['a listed method with another signature', 'bridgeTestListed', '(Ljava/lang/String;)V'],
    ])('refuses %s with one console line', (_name, method, signature) => {
        const shell = new RecordingNativeShell();
        NativeBridge.bind(shell);
        // Runs for both rows: in the second one the method name matches and only the signature
        // differs, which must be enough to refuse the call.
        NativeBridge.allow('bridgeTestListed', '(II)V');
        const capture = printers.capture();
        NativeBridge.callStaticMethod('a/B', method, signature, 'x');
        capture.restore();
        expect(shell.calls).toEqual([]);
        expect(capture.warn).toHaveLength(1);
        expect(capture.warn[0]).toContain(method);
    });

    it('passes iOS calls, which have no signature, without one', () => {
        const shell = new RecordingNativeShell();
        NativeBridge.bind(shell);
        NativeBridge.allow('bridgeTestExit', '');
        // Here the shell must get no signature argument at all: the recorded rest is an empty
        // list.
        NativeBridge.callStaticMethod('Shell', 'bridgeTestExit', '');
        expect(shell.calls).toEqual([{ className: 'Shell', method: 'bridgeTestExit', rest: [] }]);
    });

    it('is bound to the runtime bridge only in a native build', () => {
        const shell = new RecordingNativeShell();
        const globals = globalThis as { jsb?: unknown };
        // Read before the flag is changed, so that the finally block can put it back.
        const wasNative = sys.isNative;
        globals.jsb = { reflection: shell };
        try {
            sys.configure({ isNative: false });
            expect(NativeBridge.isBound).toBe(false);
            // No bind() is called: configuring a native build is what picks up the shell from the
            // global. The check before it shows that the global alone is not enough.
            sys.configure({ isNative: true });
            expect(NativeBridge.shell).toBe(shell);
        } finally {
            // Removed before the flag is put back, so this last configure call no longer finds the
            // test's shell.
            delete globals.jsb;
            sys.configure({ isNative: wasNative });
        }
    });
});
