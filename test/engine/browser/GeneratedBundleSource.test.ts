/*
 * Loads assets through a bundle source that makes images and sounds out of their paths. The cases
 * go the way a game does: register the source, load the bundle, then load by path. One wraps an
 * in-memory source and lists its art; the other has no inner source and lists nothing. The asset
 * manager and the art generator hold shared state, hence the resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, assetManager, JsonAsset, MemoryBundleSource, SpriteFrame } from '../../../src/engine';
import { GeneratedArt } from '../../../src/engine/browser/art/GeneratedArt';
import { GeneratedBundleSource } from '../../../src/engine/browser/assets/GeneratedBundleSource';

describe('bundles with generated art and sound', () => {
    afterEach(() => {
        assetManager.reset();
        GeneratedArt.reset();
    });

    it('should load listed image paths as sized frames and sound paths as clips with their length', async () => {
        // The inner source holds just this JSON, so loading it at the end shows that other paths
        // still reach the wrapped source.
        const inner = new MemoryBundleSource().addJson('Data/表', { ok: true });
        assetManager.addBundleSource('Resource', new GeneratedBundleSource(inner, {
            images: ['Image/图片/图标_金蛋_01'],
            sounds: ['Audio/战斗_拾取金币', 'Audio/背景音效_待机'],
        }));
        const bundle = await assetManager.loadBundle('Resource');
        const frame = await bundle.load('Image/图片/图标_金蛋_01', SpriteFrame);
        expect([frame.width, frame.height]).toEqual([48, 48]);
        // A folder load names no single asset, so the clips come from the listed sounds, in list
        // order.
        const clips = await bundle.loadDir('Audio', AudioClip);
        expect(clips.map((clip) => clip.name)).toEqual(['战斗_拾取金币', '背景音效_待机']);
        expect(clips[1].duration).toBe(16);
        expect((await bundle.load('Data/表', JsonAsset)).json).toEqual({ ok: true });
    });

    it('should resolve image and sound names it was never told of, and nothing else', async () => {
        assetManager.addBundleSource('Resource', new GeneratedBundleSource(null, {}));
        const bundle = await assetManager.loadBundle('Resource');
        const frame = await bundle.load('Image/图片/武器_木棍_01.png', SpriteFrame);
        const clip = await bundle.load('Audio/战斗_爆炸', AudioClip);
        expect(frame.width).toBeGreaterThan(0);
        expect(clip.duration).toBeGreaterThan(0);
        await expect(bundle.load('Data/缺少', JsonAsset)).rejects.toThrow();
    });
});
