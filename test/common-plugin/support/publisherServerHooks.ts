import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { printers, type PrinterCapture } from '../../../src/engine';
import { startPublisherReferenceServer, type RunningPublisherServer } from '../../support/PublisherReferenceServer';
import { resetSdk } from './sdkHost';

export interface PublisherTestContext {
    server: RunningPublisherServer;
    /** The console lines of the running test. */
    capture: PrinterCapture;
}

/** One reference server for the file, cleared before each test; console captured; the SDK reset after each. */
export function usePublisherServer(): PublisherTestContext {
    const context = {} as PublisherTestContext;
    beforeAll(async () => {
        context.server = await startPublisherReferenceServer();
    });
    afterAll(() => context.server.close());
    beforeEach(() => {
        context.capture = printers.capture();
        context.server.requests.length = 0;
        context.server.replies = {};
    });
    afterEach(() => {
        context.capture.restore();
        resetSdk();
    });
    return context;
}
