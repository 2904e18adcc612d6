/*
 * Registers the test hooks that give a file an attribution server beside the publisher servers,
 * and reads back what was reported to it. useAttributionServers has to be called while the file is
 * being collected, because hooks can be registered only then. The context it returns is filled in
 * by those hooks, so tests must read attribution inside a test and not at the top of the file.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { VeskAes } from '../../../src/common-plugin/Scripts/Encrypt/VeskAes';
import { VeskServerSettings } from '../../../src/common-plugin/Scripts/config/VeskServerSettings';
import { usePublisherServer, type PublisherTestContext } from './publisherServerHooks';
import { decipherAttribution, startRecordingServer, type RunningRecordingServer } from './recordingServer';

export const ATTRIBUTION_PATH = '/wechatcounterpart/dockingreturn';
/**
 * The same key enciphers through VeskAes and deciphers in reports(), so the two uses must not
 * drift apart.
 */
export const TEST_KEY = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';

export interface AttributionTestContext extends PublisherTestContext {
    attribution: RunningRecordingServer;
    /** The deciphered parameters of every attribution request so far. */
    reports(): Record<string, unknown>[];
}

/** The publisher servers and an attribution server for the file; the key and all addresses set before each test. */
export function useAttributionServers(): AttributionTestContext {
    const context = usePublisherServer() as AttributionTestContext;
    beforeAll(async () => {
        context.attribution = await startRecordingServer();
    });
    afterAll(() => context.attribution.close());
    beforeEach(() => {
        // The server runs for the whole file, so without this reports() would also return the
        // requests of earlier tests.
        context.attribution.requests.length = 0;
        context.attribution.queue = [];
        context.attribution.fallback = { status: 200, text: 'accepted' };
        VeskServerSettings.configServer = context.server.origin;
        VeskServerSettings.reportServer = context.server.origin;
        VeskServerSettings.attributionServer = context.attribution.origin;
        VeskAes.keyHex = TEST_KEY;
    });
    afterEach(() => context.attribution.releaseHeld(500));
    context.reports = () => context.attribution.requestsTo(ATTRIBUTION_PATH)
        .map((request) => JSON.parse(decipherAttribution(request.params.json ?? '', TEST_KEY)) as Record<string, unknown>);
    return context;
}
