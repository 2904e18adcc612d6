/*
 * Runs the conversion reporter against a local HTTP server that stores each request it receives,
 * so the tests judge what goes over the wire. An event passes from `sendEvent` into a queue and
 * leaves it once the reporter has been started, the player's open id is known, the launch query
 * holds a clue token and a signature can be made. The tests take away one of these conditions at a
 * time and check that the event stays queued. Signatures are compared with digests made separately
 * by node:crypto. The clock is manual, so waiting means moving it through `elapse` or `waitFor`.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { realTime } from '../../src/engine/time/RealTime';
import HugeEngineForWechat from '../../src/SpecialExtension/HugeEngineForWechat';
import { HugeEvent } from '../../src/SpecialExtension/HugeEvent';
import { conversionSignature } from '../../src/SpecialExtension/utils/conversionSignature';
import { sha1Hex } from '../../src/SpecialExtension/utils/sha1Hex';
import { elapse, waitFor } from '../support/appClock';

const KEY = 'testkey-not-real';

interface Received {
    query: URLSearchParams;
    body: Record<string, unknown>;
}

let server: Server;
let endpoint: string;
/**
 * Gets a new array before each reporter test. The request handler looks the variable up when a
 * body is complete, so the request lands in the array that is current at that time.
 */
let received: Received[];

beforeAll(async () => {
    server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A body may arrive in several chunks, so it is parsed at the end. The request is recorded
        // before the answer goes out, so a sender that has its reply is already in the list.
        req.on('end', () => {
            const url = new URL(req.url ?? '', 'http://127.0.0.1');
            received.push({ query: url.searchParams, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.end('{"code":0}');
        });
    });
    // Port 0 lets the system pick a free port, which is why the endpoint can be put together only
    // after the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wechatcounterpart/dockingreturn`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * An independent digest to compare with, so the tested code is not checked against itself.
 */
function nodeSha1(text: string): string {
    return createHash('sha1').update(text, 'utf8').digest('hex');
}

describe('conversion signature', () => {
    // The three values are sorted as text and joined without a separator. "5000000" stands after
    // "1660000000" although it is the smaller number, because "5" sorts after "1"; "2secret" falls
    // between them, and a key that starts with a lowercase letter follows both.
    it.each([
        ['a key that starts with a letter goes last', 'abc123', '1660000000', '5000000', '16600000005000000abc123'],
        ['a key that starts with a digit sorts among the numbers', '2secret', '1660000000', '5000000', '16600000002secret5000000'],
        ['the timestamp and nonce keep their own text order', 'k', '1660000000', '1000001', '10000011660000000k'],
    ])('%s', async (_name, key, timestamp, nonce, joined) => {
        expect(await conversionSignature(key, timestamp, nonce)).toBe(nodeSha1(joined));
    });

    // The characters outside ASCII take several bytes each, so a digest over character codes
    // instead of UTF-8 bytes would differ.
    it('digests UTF-8 text as node:crypto does', async () => {
        expect(await sha1Hex('金蛋 abc')).toBe(nodeSha1('金蛋 abc'));
    });
});

describe('conversion reporter', () => {
    let online: { platId: string };
    let capture: PrinterCapture;

    beforeEach(() => {
        realTime.useManual(0);
        received = [];
        online = { platId: '' };
        HugeEngineForWechat.reset();
        // The reporter and the test share this object, so setting `platId` on it later acts as the
        // login.
        HugeEngineForWechat.online = online;
        HugeEngineForWechat.launchOptions = () => ({ query: { clue_token: 'clue-1' } });
        capture = printers.capture();
    });

    afterEach(() => {
        capture.restore();
        HugeEngineForWechat.reset();
    });

    it('queues events before login and sends them together, each signed, once the open id is known', async () => {
        HugeEngineForWechat.init(endpoint, KEY);
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        HugeEngineForWechat.sendEvent(HugeEvent.次留);
        await elapse(3);
        // Time has passed with the reporter started and two events queued; the missing open id
        // alone holds them back.
        expect(received).toHaveLength(0);

        online.platId = 'open-id-1';
        await waitFor(() => received.length === 2);
        // The order of the queue is kept. The event's number travels as text: 激活 is 0 in the queue
        // and "0" in the body.
        expect(received.map((r) => r.body)).toEqual([
            { clue_token: 'clue-1', open_id: 'open-id-1', event_type: '0' },
            { clue_token: 'clue-1', open_id: 'open-id-1', event_type: '6' },
        ]);
        for (const { query } of received) {
            const timestamp = query.get('timestamp')!;
            const nonce = query.get('nonce')!;
            // The bounds mean a nonce of exactly seven digits, with no leading zero.
            expect(Number(nonce)).toBeGreaterThanOrEqual(1000000);
            expect(Number(nonce)).toBeLessThanOrEqual(9999999);
            // Rebuilds the signature from the values the server received, sorted as in the
            // signature tests above.
            const joined = [KEY, timestamp, nonce].sort().join('');
            expect(query.get('signature')).toBe(nodeSha1(joined));
        }
        // Each request needs its own nonce, even when both leave together and may share a
        // timestamp.
        expect(received[0]!.query.get('nonce')).not.toBe(received[1]!.query.get('nonce'));
        expect(HugeEngineForWechat.eventsToSent).toEqual([]);
    });

    it('sends each event at most once', async () => {
        online.platId = 'open-id-1';
        HugeEngineForWechat.init(endpoint, KEY);
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        await waitFor(() => received.length === 1);
        // Gives a repeated delivery time to show up; stopping at the first arrival would prove
        // nothing about a second.
        await elapse(3);
        expect(received).toHaveLength(1);
    });

    it('never sends without a clue token in the launch query', async () => {
        HugeEngineForWechat.launchOptions = () => ({ query: {} });
        online.platId = 'open-id-1';
        HugeEngineForWechat.init(endpoint, KEY);
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        await elapse(3);
        expect(received).toHaveLength(0);
        // The event is held, not dropped, though nothing can be sent without the token.
        expect(HugeEngineForWechat.eventsToSent).toEqual([{ event: 0 }]);
    });

    it('only queues before init', async () => {
        online.platId = 'open-id-1';
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        await elapse(3);
        expect(received).toHaveLength(0);
        expect(HugeEngineForWechat.eventsToSent).toEqual([{ event: 0 }]);
    });

    it('writes the queue to the console, never the key or a signature', async () => {
        online.platId = 'open-id-1';
        HugeEngineForWechat.init(endpoint, KEY);
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        await waitFor(() => received.length === 1);
        // Joins all three channels, so a key written as a warning or an error would be found too.
        const lines = [...capture.log, ...capture.warn, ...capture.error].join('\n');
        expect(capture.log).toEqual(['sendEvent: 0', 'eventsToSent: [{"event":0}]']);
        expect(lines).not.toContain(KEY);
        expect(lines).not.toContain(received[0]!.query.get('signature')!);
    });

    it('keeps the events queued where the runtime cannot sign', async () => {
        // A null digest stands for a runtime without the means to sign.
        HugeEngineForWechat.digest = async () => null;
        online.platId = 'open-id-1';
        HugeEngineForWechat.init(endpoint, KEY);
        HugeEngineForWechat.sendEvent(HugeEvent.激活);
        await elapse(3);
        expect(received).toHaveLength(0);
        expect(HugeEngineForWechat.eventsToSent).toEqual([{ event: 0 }]);
        // One message for the whole wait, not one for each moment that passes with the event still
        // queued.
        expect(capture.error).toHaveLength(1);
    });

    // The local server's plain-http address is accepted in the tests above, so the first row shows
    // that the refusal depends on the host as well as on the scheme.
    it.each([
        ['a plain-http address elsewhere', 'http://example.invalid/x', KEY],
        ['an empty key', 'https://example.invalid/x', ''],
    ])('refuses to start with %s', (_name, url, key) => {
        HugeEngineForWechat.init(url, key);
        expect(HugeEngineForWechat.isStarted).toBe(false);
        expect(capture.error).toHaveLength(1);
    });
});
