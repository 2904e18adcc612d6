/*
 * Checks that the engine picks the right services for the host it starts on, and that storage,
 * HTTP, images and random bytes then work through them. launch() installs a simulated host
 * runtime, the engine is used through its ordinary calls, and afterEach takes the runtime away
 * again. Requests go to a small HTTP server started once for all the cases, which echoes, fails or
 * stays silent depending on the path. The runtime is shared global state, so a case that restores
 * it by itself also clears the `runtime` variable.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HostLayer } from '../../../src/engine/platform/HostLayer';
import { printers } from '../../../src/engine/platform/printers';
import { storage } from '../../../src/engine/platform/storage';
import { sys } from '../../../src/engine/platform/sys';
import { QuillonHttp } from '../../../src/Quillon/QuillonHttp';
import { HostRuntimes, HostStore, type HostFamily, type HostRuntime } from '../../support/hostRuntimes';

/** A PNG header of 3 by 2 pixels: enough for the engine to size it. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);

let server: Server;
let origin = '';
beforeAll(async () => {
    server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        // The pieces are collected as bytes and decoded once at the end, so a character split
        // between two chunks is not damaged.
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => {
            const path = (req.url ?? '/').split('?')[0];
            // Never answered: the time-out case needs a request that stays open.
            if (path === '/hold') return;
            if (path === '/image.png') return res.end(PNG);
            if (path === '/fail') {
                // The body is valid JSON, so the error a caller sees has to come from the status
                // and not from parsing.
                res.statusCode = 500;
                return res.end('{"error":"down"}');
            }
            res.setHeader('content-type', 'application/json');
            // Echoes what arrived, letting a case check the request as the server saw it. A type
            // of null means that no content-type header was sent.
            res.end(JSON.stringify({ method: req.method, query: (req.url ?? '').split('?')[1] ?? '', type: req.headers['content-type'] ?? null, body: Buffer.concat(chunks).toString('utf8') }));
        });
    });
    // Port 0 lets the system choose a free port, which is why the origin can only be built after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => {
    // close() waits for open connections to end, and a held request may still have one, so they
    // are cut first.
    server.closeAllConnections();
    server.close(() => resolve());
}));

let runtime: HostRuntime | null = null;
afterEach(() => {
    runtime?.restore();
    runtime = null;
});

/**
 * Remembers the runtime for afterEach. Only the latest one is kept, so a case that launches
 * several must restore each before the next.
 */
function launch(family: HostFamily, store?: HostStore): HostRuntime {
    runtime = HostRuntimes[family]({ store });
    return runtime;
}

describe('the host layer chosen at start-up', () => {
    // The columns are the family, the expected platform, the HTTP transport and the way images are
    // loaded. Three of the families report the same platform, so the platform alone does not
    // identify the family.
    it.each([
        ['wechat', 'wechat-game', 'host request', 'host image'],
        ['qq', 'wechat-game', 'host request', 'host image'],
        ['kwai', 'wechat-game', 'host request', 'host image'],
        ['bytedance', 'bytedance-game', 'host request', 'host image'],
        ['baidu', 'baidu-game', 'host request', 'host image'],
        ['oppo', 'oppo-game', 'host request', 'host image'],
        ['vivo', 'vivo-game', 'host request', 'host image'],
        ['huawei', 'huawei-game', 'host request', 'host image'],
        ['xiaomi', 'xiaomi-game', 'host request', 'host image'],
        ['android', 'android', 'XMLHttpRequest', 'download'],
        ['ios', 'ios', 'XMLHttpRequest', 'download'],
        ['facebook', 'desktop-browser', 'fetch', 'download'],
        ['browser', 'desktop-browser', 'fetch', 'download'],
    ] as const)('on %s reports %s and sends over its %s', (family, platform, http, images) => {
        launch(family);
        expect([sys.platform, HostLayer.services.http.kind, HostLayer.services.images, HostLayer.services.storage !== null]).toEqual([platform, http, images, true]);
    });

    it('goes back to memory and fetch when the runtime is taken away', () => {
        launch('wechat').restore();
        // Already restored in the line above; clearing the variable keeps afterEach from doing it
        // a second time.
        runtime = null;
        expect([sys.platform, HostLayer.services.http.kind, HostLayer.services.storage]).toEqual([sys.UNKNOWN, 'fetch', null]);
    });
});

describe('storage on the host', () => {
    it.each(['wechat', 'oppo', 'android', 'browser'] as const)('on %s keeps a value across a restart, in the host\'s own store', (family) => {
        const host = launch(family);
        expect(storage.setItem('VESK_GAME_YSXY', 'isOK')).toBe(true);
        // The value must outlive the restart, and the check on host.store shows that it lies in
        // the host's store, not just in the engine's memory.
        host.restart();
        expect(storage.getItem('VESK_GAME_YSXY')).toBe('isOK');
        expect(host.store.get('VESK_GAME_YSXY')).toBe('isOK');
    });

    it.each(['wechat', 'android'] as const)('on %s answers false for a write the full store refuses, and keeps what it held', (family) => {
        // The limit of 40 has room for 'short' but not for 100 characters. The refused write must
        // leave the earlier value readable.
        launch(family, new HostStore(40));
        expect(storage.setItem('k', 'short')).toBe(true);
        // Collects whatever the refused write prints, which keeps it out of the test output.
        const lines = printers.capture();
        const written = storage.setItem('k', 'x'.repeat(100));
        lines.restore();
        expect([written, storage.getItem('k')]).toEqual([false, 'short']);
    });

    it('reads a key the host never held as nothing stored', () => {
        launch('bytedance');
        expect(storage.getItem('never')).toBeNull();
    });
});

describe('HTTP over the host', () => {
    const families = ['wechat', 'huawei', 'android', 'browser'] as const;

    it.each(families)('on %s answers a GET with its parameters and a POST with its JSON body', async (family) => {
        launch(family);
        const get = await QuillonHttp.getJson<{ method: string; query: string }>(origin + '/json', { m: 'g', name: '第 1 关&x' });
        const post = await QuillonHttp.postJson<{ method: string; type: string; body: string }>(origin + '/json', { id: 7 });
        // Parameters are form-encoded: a space becomes + and the ampersand inside the name becomes
        // %26, so the value stays a single parameter.
        expect(get).toMatchObject({ json: { method: 'GET', query: 'm=g&name=%E7%AC%AC+1+%E5%85%B3%26x', body: '' }, error: null });
        expect(post.json).toMatchObject({ method: 'POST', type: 'application/json', body: '{"id":7}' });
    });

    it.each(families)('on %s answers a failed status, a time-out and an unreachable server with an error that names no address', async (family) => {
        launch(family);
        const failed = await QuillonHttp.getJson(origin + '/fail?secret=s3');
        // The path never answers, so the request can only end through its 50 ms limit.
        const late = await QuillonHttp.requestText({ method: 'GET', url: origin + '/hold?secret=s3', timeoutMs: 50 });
        const gone = await QuillonHttp.getJson('http://127.0.0.1:1/x?secret=s3', null, 2000);
        expect([failed.error, late.error]).toEqual(['HTTP 500', 'timeout after 50 ms']);
        expect(gone.json).toBeNull();
        // The wording for an unreachable server may differ between hosts, so only a non-blank text
        // is required.
        expect(gone.error).toMatch(/\S/);
        // Each address carries the word 'secret' in its query, so an error text that repeated the
        // address or its parameters would match here.
        expect([failed.error, late.error, gone.error].join(' ')).not.toMatch(/127\.0\.0\.1|secret/);
    });

    it.each([
        ['wechat', 'application/json'],
        ['android', 'text/plain;charset=UTF-8'],
        ['browser', null],
    ] as const)('on %s sends a text body without a type of its own, so the host adds %s', async (family, type) => {
        launch(family);
        // Uses HostLayer.send directly, because postJson sends a JSON type, as the POST case
        // shows. Here the type is left to the host.
        const reply = await HostLayer.send({ method: 'POST', url: origin + '/echo', body: 'data={"a":1}', timeoutMs: 2000 }).reply;
        expect(JSON.parse(reply.text)).toMatchObject({ type, body: 'data={"a":1}' });
    });
});

describe('remote images over the host', () => {
    it.each(['wechat', 'android', 'browser'] as const)('on %s load with their size', async (family) => {
        launch(family);
        // The server sends only the header bytes, so the 3 by 2 size must be read from those.
        const texture = await HostLayer.loadImage(origin + '/image.png');
        expect([texture.width, texture.height, texture.nativeUrl]).toEqual([3, 2, origin + '/image.png']);
    });

    it('fail for an answer that is no image', async () => {
        launch('wechat');
        // This path answers with a normal status and JSON, so the rejection has to come from the
        // content.
        await expect(HostLayer.loadImage(origin + '/json')).rejects.toThrow();
    });
});

describe('what a host offers no call for', () => {
    it.each([
        ['bytedance', 'host: this host offers no secure random source: nothing that needs one (the attribution cipher) is sent'],
        ['android', 'host: this host offers no secure random source: nothing that needs one (the attribution cipher) is sent'],
    ] as const)('is said once on %s at start-up', (family, line) => {
        // Capturing starts before launch because the line is printed during start-up. Comparing
        // the whole array also proves that it appears once and alone.
        const lines = printers.capture();
        launch(family);
        lines.restore();
        expect(lines.warn).toEqual([line]);
    });

    it('leaves the wechat, quick-game and browser hosts nothing to say', () => {
        const lines = printers.capture();
        // Each runtime is restored before the next one starts, so the hosts do not overlap.
        for (const family of ['wechat', 'qq', 'huawei', 'browser'] as const) launch(family).restore();
        runtime = null;
        lines.restore();
        expect(lines.warn).toEqual([]);
    });

    it.each(['wechat', 'huawei'] as const)('gives %s secure random bytes', async (family) => {
        launch(family);
        // Two separate draws: a source that repeated itself would give equal arrays, while two
        // random draws of 12 bytes practically never match.
        const [a, b] = [await HostLayer.randomBytes(12), await HostLayer.randomBytes(12)];
        expect([a?.length, b?.length]).toEqual([12, 12]);
        expect(Buffer.from(a!).equals(Buffer.from(b!))).toBe(false);
    });
});
