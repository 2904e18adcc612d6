/*
 * Loads bundles over HTTP from a small local server that answers out of a table. FetchBundleSource
 * reads the bundle's files.json first and finds its assets through that list. The server starts
 * once for the whole run, and root is filled in before the tests use it. The manager is reset
 * after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { assetManager, JsonAsset, printers, SpriteFrame, Texture2D } from '../../../src/engine';
import { FetchBundleSource } from '../../../src/engine/browser/assets/FetchBundleSource';

/**
 * The keys are paths as they arrive in a request, still percent-encoded, while the file list holds
 * plain names. A source that did not encode the names would get 404.
 */
const files: Record<string, string> = {
    '/Resource/files.json': JSON.stringify(['Data/参数表.json', 'Image/金币.png', 'readme.txt']),
    '/Resource/Data/%E5%8F%82%E6%95%B0%E8%A1%A8.json': JSON.stringify({ 金币: 5 }),
    '/Resource/Image/%E9%87%91%E5%B8%81.png': 'not really a png',
};

let server: Server;
let root = '';

beforeAll(async () => {
    server = createServer((request, response) => {
        const body = files[request.url ?? ''];
        response.statusCode = body === undefined ? 404 : 200;
        response.end(body ?? 'missing');
    });
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => assetManager.reset());

describe('bundles served as files of the build', () => {
    it('should list the files of the bundle and load JSON and images from their addresses', async () => {
        const decoded: string[] = [];
        // Replaces image decoding, which is why the image body can be plain text. The fixed 32 by
        // 16 must come back as the frame's size.
        assetManager.setBundleSourceProvider(FetchBundleSource.inFolder(root, async (url) => {
            decoded.push(url);
            return { image: 'bitmap', width: 32, height: 16 };
        }));
        const bundle = await assetManager.loadBundle('Resource');
        expect((await bundle.load('Data/参数表', JsonAsset)).json).toEqual({ 金币: 5 });
        const frame = await bundle.load('Image/金币', SpriteFrame);
        expect([frame.width, frame.height]).toEqual([32, 16]);
        expect((await bundle.load('Image/金币', Texture2D)).image).toBe('bitmap');
        // One decode for two loads: the sprite frame and the texture of the same path share one
        // image.
        expect(decoded).toEqual([`${root}/Resource/Image/%E9%87%91%E5%B8%81.png`]);
    });

    it('should make an empty bundle with a console line when the file list is missing', async () => {
        const capture = printers.capture();
        try {
            assetManager.setBundleSourceProvider(FetchBundleSource.inFolder(`${root}/nowhere`));
            const bundle = await assetManager.loadBundle('Resource');
            // The bundle itself loads despite the missing list; it is the request for an asset in
            // it that rejects.
            await expect(bundle.load('Data/参数表', JsonAsset)).rejects.toThrow();
            expect(capture.engineWarn.some((line) => line.includes('bundle file list missing'))).toBe(true);
        } finally {
            // Runs even when an expectation above throws, so the capture does not stay in place
            // for later tests.
            capture.restore();
        }
    });
});
