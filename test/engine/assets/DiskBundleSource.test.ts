/*
 * Tests DiskBundleSource on real files in a temporary folder. The helper functions build only as
 * many bytes as are needed to read an image size or a clip length, so no media files are required.
 * The folder is written once before the tests and removed after them; the tests only read it.
 * Before each test the manager is reset and the bundle opened again, so no loaded asset carries
 * over.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, DiskBundleSource, JsonAsset, SpriteAtlas, SpriteFrame, Texture2D, assetManager, printers } from '../../../src/engine';
import type { AssetClass, Bundle } from '../../../src/engine';

/**
 * Width and height are written big-endian, the DataView default and the byte order of PNG. The
 * remaining bytes stay zero, and there is no pixel data.
 */
function pngHeader(width: number, height: number): Uint8Array {
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
}

/**
 * Height comes before width, each split into a high and a low byte: 1280 becomes 5 and 0, 720
 * becomes 2 and 208. Both must stay below 65536 to fit.
 */
function jpegHeader(width: number, height: number): Uint8Array {
    // SOI, an APP0 segment of 16 bytes, then SOF0 with height and width.
    return new Uint8Array([
        0xff, 0xd8, 0xff, 0xe0, 0, 16, ...new Array(14).fill(0),
        0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
}

/**
 * Builds a mono 8-bit clip, where one sample is one byte, so byteRate also serves as the sample
 * rate. For 0.5 seconds at 8000 it writes 4000 data bytes, and 4000 / 8000 gives the duration
 * back. The samples stay zero.
 */
function wavFile(seconds: number, byteRate = 8000): Uint8Array {
    const dataSize = Math.round(seconds * byteRate);
    const bytes = new Uint8Array(44 + dataSize);
    const view = new DataView(bytes.buffer);
    bytes.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
    // The RIFF size leaves out the first 8 bytes, hence 36 instead of the 44 header bytes. WAV
    // numbers are little-endian, so each setter passes true.
    view.setUint32(4, 36 + dataSize, true);
    bytes.set([...'WAVEfmt '].map((c) => c.charCodeAt(0)), 8);
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, byteRate, true);
    view.setUint32(28, byteRate, true);
    view.setUint16(32, 1, true);
    view.setUint16(34, 8, true);
    bytes.set([...'data'].map((c) => c.charCodeAt(0)), 36);
    view.setUint32(40, dataSize, true);
    return bytes;
}

let root = '';
let bundle: Bundle;

beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'bundle-'));
    const folder = join(root, 'Resource');
    await mkdir(join(folder, 'Image', '背景'), { recursive: true });
    await mkdir(join(folder, 'Audio'), { recursive: true });
    await mkdir(join(folder, 'Config'), { recursive: true });
    await writeFile(join(folder, 'Image', '背景', '背景_01.jpg'), jpegHeader(720, 1280));
    await writeFile(join(folder, 'Image', 'icon.png'), pngHeader(48, 32));
    // Has an image extension but no image content, so it is listed like the others and fails only
    // when loaded.
    await writeFile(join(folder, 'Image', 'broken.png'), new Uint8Array([1, 2, 3]));
    await writeFile(join(folder, 'Image', 'game.png'), pngHeader(256, 128));
    // The .atlas.json ending makes this an atlas at the path Image/game, beside the image of that
    // path. It does not show up among the JSON assets.
    await writeFile(join(folder, 'Image', 'game.atlas.json'), JSON.stringify({
        texture: 'game.png',
        frames: { coin: { x: 0, y: 0, width: 16, height: 16 } },
    }));
    await writeFile(join(folder, 'Audio', '按键音效.wav'), wavFile(0.5));
    await writeFile(join(folder, 'Config', 'zuntappcfg.json'), JSON.stringify({ name: 'game', appid: 7 }));
    await writeFile(join(folder, 'Config', 'empty.json'), '');
    await writeFile(join(folder, 'Config', 'bad.json'), '{ not json');
    await writeFile(join(folder, 'Config', 'notes.txt'), 'not an asset');
});

afterAll(async () => {
    await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
    assetManager.reset();
    printers.reset();
    // The provider resolves a bundle name to a subfolder of root, so Resource needs no
    // registration of its own.
    assetManager.setBundleSourceProvider(DiskBundleSource.inFolder(root));
    bundle = await assetManager.loadBundle('Resource');
});

describe('DiskBundleSource', () => {
    it('should list the assets of the folder by path without extension, skipping other files', () => {
        // The bad and empty files are listed too: the listing goes by file name and does not
        // depend on the content being valid. The .txt file is skipped.
        expect(bundle.getDirWithPath('', JsonAsset).map((entry) => entry.path)).toEqual(['Config/bad', 'Config/empty', 'Config/zuntappcfg']);
        expect(bundle.getDirWithPath('Image', Texture2D).map((entry) => entry.path))
            .toEqual(['Image/broken', 'Image/game', 'Image/icon', 'Image/背景/背景_01']);
        expect(bundle.getDirWithPath('Config', AudioClip)).toEqual([]);
    });

    it.each([
        ['Image/icon', 48, 32, '.png'],
        ['Image/背景/背景_01', 720, 1280, '.jpg'],
    ])('should size the image %s from its header', async (path, width, height, extension) => {
        const texture = await bundle.load(path, Texture2D);
        expect([texture.width, texture.height, texture._native]).toEqual([width, height, extension]);
        expect((await bundle.load(path, SpriteFrame)).texture).toBe(texture);
    });

    it('should read JSON files, an empty file holding no value', async () => {
        expect((await bundle.load('Config/zuntappcfg', JsonAsset)).json).toEqual({ name: 'game', appid: 7 });
        // An empty file loads with null instead of failing as invalid JSON.
        expect((await bundle.load('Config/empty', JsonAsset)).json).toBeNull();
    });

    it('should time an audio clip from its header', async () => {
        const clip = await bundle.load('Audio/按键音效', AudioClip);
        expect([clip.name, clip.duration, clip._native]).toEqual(['按键音效', 0.5, '.wav']);
    });

    it('should cut an atlas file over the image it names', async () => {
        const atlas = await bundle.load('Image/game', SpriteAtlas);
        const coin = atlas.getSpriteFrame('coin')!;
        // The texture name inside the atlas file, game.png, leads to the same asset as loading
        // Image/game directly, not to a second copy.
        expect(coin.texture).toBe(await bundle.load('Image/game', Texture2D));
        expect([coin.width, coin.texture!.width]).toEqual([16, 256]);
    });

    // Each row fails while the content is being parsed, and the message says what was expected of
    // the file.
    it.each<[string, AssetClass, string]>([
        ['Config/bad', JsonAsset, 'not valid JSON'],
        ['Image/broken', Texture2D, 'not a PNG or JPEG image'],
    ])('should fail the unreadable file %s with an error', async (path, type, message) => {
        const capture = printers.capture();
        await expect(bundle.load(path, type)).rejects.toThrow(message);
        capture.restore();
    });

    it('should fail a bundle whose folder does not exist', async () => {
        const capture = printers.capture();
        // The folder is missing under root, so the failure already comes from loadBundle, before
        // any asset is asked for.
        await expect(assetManager.loadBundle('Nowhere')).rejects.toThrow('cannot load bundle "Nowhere"');
        capture.restore();
    });
});
