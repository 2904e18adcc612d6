import { afterEach, beforeEach } from 'vitest';
import { printers, type PrinterCapture } from '../../../src/engine';
import { resetSdk } from '../../common-plugin/support/sdkHost';
import { installGlobals } from '../fakeHosts';
import { recordAdEvents, type AdEventRecording, type AdEventReporter } from './recordAdEvents';

export interface AdHarness {
    /** The console lines of the running test, `utils.showLog` included. */
    readonly log: string[];
    readonly capture: PrinterCapture;
    /** Sets page globals (fake host APIs) for this test only. */
    globals(values: Record<string, unknown>): void;
    /** Records the analytics client's ad events for this test only. */
    recordAdEvents(client: AdEventReporter): AdEventRecording;
}

/**
 * Per test: console captured; afterwards globals and recordings undone, the SDK reset, and the test
 * failed when a promise was rejected with nobody to hear it (a host answer the agent dropped).
 */
export function useAdHarness(): AdHarness {
    let capture: PrinterCapture;
    const undo: (() => void)[] = [];
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown): void => {
        rejections.push(reason);
    };
    beforeEach(() => {
        capture = printers.capture();
        rejections.length = 0;
        process.on('unhandledRejection', onRejection);
    });
    afterEach(async () => {
        // rejections are reported after the turn in which they were left unhandled
        await new Promise((resolve) => setImmediate(resolve));
        process.off('unhandledRejection', onRejection);
        while (undo.length > 0) undo.pop()!();
        capture.restore();
        resetSdk();
        if (rejections.length > 0) {
            throw new Error('unhandled promise rejection: ' + rejections.map((reason) => String((reason as Error)?.message ?? reason)).join('; '));
        }
    });
    return {
        get log() {
            return capture.log;
        },
        get capture() {
            return capture;
        },
        globals(values) {
            undo.push(installGlobals(values));
        },
        recordAdEvents(client) {
            return recordAdEvents(client, (recording) => undo.push(recording.restore));
        },
    };
}
