/*
 * Exercises asset bundles end to end on in-memory sources: loading by path and type, sharing,
 * reference counts, release, folder loads and prefabs. A test fills a MemoryBundleSource, passes
 * it to openBundle and works on the Bundle that the global assetManager returns. The manager, the
 * prefab registry, the clock and the printers are shared state, so a hook resets them before each
 * test. Tests that expect warnings or errors capture the printers first and then either inspect
 * the captured lines or just keep them out of the output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
    Asset, AudioClip, Bundle, JsonAsset, MemoryBundleSource, Node, Prefab, PrefabRegistry, SpriteAtlas, SpriteFrame,
    Texture2D, assetManager, instantiate, printers, realTime,
} from '../../../src/engine';
import type { AssetClass, BundleEntry } from '../../../src/engine';

/**
 * Returns a loader rather than a promise, so the delay starts only when the bundle asks for the
 * asset. The delay runs on the manual clock, so the asset stays pending until a test calls
 * realTime.advance.
 */
function delayedJson(seconds: number, value: unknown) {
    return () => realTime.delay(seconds).then(() => new JsonAsset('', value));
}

/**
 * The source must be registered under the name before loadBundle looks that name up. The default
 * name also appears in load warnings, which the missing-path test checks.
 */
async function openBundle(source: MemoryBundleSource, name = 'Resource'): Promise<Bundle> {
    assetManager.addBundleSource(name, source);
    return assetManager.loadBundle(name);
}

// Several tests reuse a path such as Config/app with different contents, so an asset or prefab
// left over from an earlier test would give wrong results.
beforeEach(() => {
    assetManager.reset();
    PrefabRegistry.clear();
    realTime.useManual(0);
    printers.reset();
});

describe('Bundle.load', () => {
    it('should give the same asset for two loads of one path, also when they overlap', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addJson('Config/app', { a: 1 }));
        // Both loads start before either is awaited, so the second one meets a load still in
        // flight instead of a finished asset.
        const [first, overlapping] = await Promise.all([bundle.load('Config/app', JsonAsset), bundle.load('Config/app', JsonAsset)]);
        const later = await bundle.load('Config/app', JsonAsset);
        expect(first).toBe(overlapping);
        expect(later).toBe(first);
        expect(first.json).toEqual({ a: 1 });
        // The source gives no name here; the asset takes the last segment of its path.
        expect(first.name).toBe('app');
        expect(bundle.get('Config/app', JsonAsset)).toBe(first);
    });

    it('should share one asset between a load as its class and a load as its base class', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addJson('a', 1));
        expect(await bundle.load('a', Asset)).toBe(await bundle.load('a', JsonAsset));
    });

    it('should fail a missing path through the promise, the callback and an engine warning, never by throwing', async () => {
        const capture = printers.capture();
        const bundle = await openBundle(new MemoryBundleSource());
        // The result is taken from the callback. If load threw synchronously, the executor would
        // reject this outer promise and the test would fail, which is how "never by throwing" is
        // checked.
        const outcome = await new Promise<[Error | null, unknown]>((resolve) => {
            const promise = bundle.load('Prefab/none', Prefab, (error, asset) => resolve([error, asset]));
            expect(promise).toBeInstanceOf(Promise);
        });
        await expect(bundle.load('Prefab/none', Prefab)).rejects.toThrow('no Prefab at "Prefab/none"');
        capture.restore();
        expect(outcome[0]).toBeInstanceOf(Error);
        expect(outcome[1]).toBeNull();
        // Two loads fail in this test, but only the first warning is compared.
        expect(capture.engineWarn[0]).toContain('cannot load "Prefab/none" (Prefab) from bundle "Resource"');
    });

    // In both rows the path exists in the source, but under another type, so it is the type lookup
    // that has to fail. The first string only fills the test title.
    it.each<[string, string, AssetClass]>([
        ['a path held under another type', 'Config/app', Texture2D],
        ['an image asked for as audio', 'Image/icon', AudioClip],
    ])('should fail %s', async (_case, path, type) => {
        const capture = printers.capture();
        const bundle = await openBundle(new MemoryBundleSource().addJson('Config/app', {}).addImage('Image/icon', 4, 4));
        await expect(bundle.load(path, type)).rejects.toBeInstanceOf(Error);
        capture.restore();
    });

    it('should fail a load whose source throws, and load again on the next try', async () => {
        const capture = printers.capture();
        let attempts = 0;
        // The first call throws and the second succeeds. If the bundle kept the failed load for
        // this path, the second attempt below would reject again.
        const source = new MemoryBundleSource().add('Config/flaky', JsonAsset, () => {
            attempts++;
            if (attempts === 1) throw new Error('disk hiccup');
            return new JsonAsset('', 'ok');
        });
        const bundle = await openBundle(source);
        await expect(bundle.load('Config/flaky', JsonAsset)).rejects.toThrow('disk hiccup');
        expect((await bundle.load('Config/flaky', JsonAsset)).json).toBe('ok');
        capture.restore();
    });

    it('should keep loading when a callback throws, and report the throw as an error line', async () => {
        const capture = printers.capture();
        const bundle = await openBundle(new MemoryBundleSource().addJson('a', 1));
        // This await would reject if the callback's error leaked into the load's own promise.
        await bundle.load('a', JsonAsset, () => { throw new Error('caller bug'); });
        // One more microtask turn lets an error report that is still queued be written before the
        // capture ends.
        await Promise.resolve();
        capture.restore();
        expect(capture.error).toEqual(['asset callback failed: caller bug']);
    });
});

describe('images, sprite frames and atlases', () => {
    it('should load an image both as a texture and as a sprite frame over the whole of it', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addImage('Image/背景/背景_01', 720, 1280, '.jpg'));
        const frame = await bundle.load('Image/背景/背景_01', SpriteFrame);
        const texture = await bundle.load('Image/背景/背景_01', Texture2D);
        // The image was added once, yet both types load from its path, and the frame points at the
        // very texture that a direct load returns.
        expect(frame.texture).toBe(texture);
        expect([frame.width, frame.height, frame.originalSize.height, frame.name]).toEqual([720, 1280, 1280, '背景_01']);
        expect(texture._native).toBe('.jpg');
        // The single reference belongs to the sprite frame; loading the texture directly adds
        // none.
        expect(texture.refCount).toBe(1);
    });

    it('should cut an atlas into named frames that share its texture', async () => {
        // The image and the atlas share one path and are told apart by type alone. The sword is a
        // trimmed frame: 32x48 pixels cut from an original of 40x50. The panel covers rotation and
        // insets.
        const source = new MemoryBundleSource()
            .addImage('Atlas/game', 256, 256)
            .addAtlas('Atlas/game', 'Atlas/game', {
                'sword.png': { x: 0, y: 0, width: 32, height: 48, originalWidth: 40, originalHeight: 50, offsetX: 1 },
                panel: { x: 32, y: 0, width: 64, height: 64, rotated: true, insets: [8, 9, 10, 11] },
            });
        const bundle = await openBundle(source);
        const atlas = await bundle.load('Atlas/game', SpriteAtlas);
        // Frame names match with or without the .png ending: sword.png is looked up as sword, and
        // panel as panel.png.
        const sword = atlas.getSpriteFrame('sword')!;
        const panel = atlas.getSpriteFrame('panel.png')!;
        expect(atlas.getSpriteFrames().map((frame) => frame.name)).toEqual(['sword', 'panel']);
        expect([sword.width, sword.height, sword.originalSize.width, sword.offset.x]).toEqual([32, 48, 40, 1]);
        // The insets array is read in the order left, top, right, bottom.
        expect([panel.rotated, panel.insetLeft, panel.insetTop, panel.insetRight, panel.insetBottom]).toEqual([true, 8, 9, 10, 11]);
        expect(sword.texture).toBe(await bundle.load('Atlas/game', Texture2D));
        expect(atlas.getSpriteFrame('missing')).toBeNull();
    });
});

describe('reference counts and release', () => {
    it('should release an asset when its count falls back to 0 and load a new one afterwards', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addJson('Config/app', { v: 1 }));
        const asset = await bundle.load('Config/app', JsonAsset);
        // A freshly loaded asset has a count of 0, so this raises it to 2. The first decRef leaves
        // 1 and the asset stays valid; the second reaches 0 and releases it.
        asset.addRef().addRef();
        asset.decRef();
        expect(asset.isValid).toBe(true);
        expect(assetManager.assets.get(asset.key)).toBe(asset);
        asset.decRef();
        expect(asset.isValid).toBe(false);
        expect(assetManager.assets.has(asset.key)).toBe(false);
        // After the release the path counts as not loaded, so the next load builds a new object
        // with the same content.
        expect(bundle.get('Config/app', JsonAsset)).toBeNull();
        const reloaded = await bundle.load('Config/app', JsonAsset);
        expect(reloaded).not.toBe(asset);
        expect(reloaded.json).toEqual({ v: 1 });
    });

    it('should keep an asset whose count reaches 0 without auto release', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addJson('a', 1));
        const asset = (await bundle.load('a', JsonAsset)).addRef();
        // Passing false skips the release that reaching 0 would otherwise cause.
        asset.decRef(false);
        expect([asset.refCount, asset.isValid]).toEqual([0, true]);
    });

    it('should give up the texture reference when the sprite frame that held it is released', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addImage('Image/a', 2, 2));
        const frame = await bundle.load('Image/a', SpriteFrame);
        const texture = frame.texture!;
        // The frame already holds one reference, so the count is now 2. Releasing the frame brings
        // it down to 1; without this extra reference the texture would go together with the frame.
        texture.addRef();
        // Nothing called addRef on the frame, and a decRef from that state still releases it.
        frame.decRef();
        expect(frame.isValid).toBe(false);
        expect([texture.isValid, texture.refCount]).toEqual([true, 1]);
        texture.decRef();
        expect(texture.isValid).toBe(false);
    });

    it('should release by path whatever the counts, for the type asked or for every type', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addImage('Image/a', 2, 2).addJson('Image/a', {}));
        // Both assets get a reference so that the test shows release by path ignoring the counts,
        // unlike decRef.
        const json = (await bundle.load('Image/a', JsonAsset)).addRef();
        const texture = (await bundle.load('Image/a', Texture2D)).addRef();
        bundle.release('Image/a', JsonAsset);
        expect([json.isValid, texture.isValid]).toEqual([false, true]);
        // With no type given, whatever is still loaded at the path is released, here the texture.
        bundle.release('Image/a');
        expect(texture.isValid).toBe(false);
        expect(bundle.get('Image/a', Texture2D)).toBeNull();
    });
});

describe('Bundle.loadDir', () => {
    it('should report progress in path order, one call per item, whatever order the loads finish in', async () => {
        // The loads finish in the order c, sub/b, a (0.1, 0.2 and 0.3 seconds), while path order
        // is a, c, sub/b. The item under Prefab/Other lies outside the folder and must not be
        // counted.
        const source = new MemoryBundleSource()
            .add('Prefab/Game/c', JsonAsset, delayedJson(0.1, 'c'))
            .add('Prefab/Game/a', JsonAsset, delayedJson(0.3, 'a'))
            .add('Prefab/Game/sub/b', JsonAsset, delayedJson(0.2, 'b'))
            .addJson('Prefab/Other/x', 'x');
        const bundle = await openBundle(source);
        const progress: string[] = [];
        let completed: [Error | null, unknown[]] | null = null;
        // Not awaited yet: the loads are waiting for the manual clock, so an await here would
        // never finish.
        const done = bundle.loadDir('Prefab/Game/', JsonAsset,
            (finished, total, item: BundleEntry) => progress.push(`${finished}/${total} ${item.path}`),
            (error, assets) => { completed = [error, assets.map((asset) => asset.json)]; });
        // One second covers the longest delay of 0.3. This works only because loadDir has started
        // its loads by now; a delay begun after the advance would stay pending.
        realTime.advance(1);
        const assets = await done;
        // Item a finishes last but is reported first, so the reports for c and sub/b have to be
        // held back until a is done.
        expect(progress).toEqual(['1/3 Prefab/Game/a', '2/3 Prefab/Game/c', '3/3 Prefab/Game/sub/b']);
        expect(assets.map((asset) => asset.json)).toEqual(['a', 'c', 'b']);
        expect(completed).toEqual([null, ['a', 'c', 'b']]);
    });

    it('should count a failed item in the progress and hand the first error with the assets that loaded', async () => {
        const capture = printers.capture();
        const source = new MemoryBundleSource()
            .addJson('Dir/a', 'a')
            .add('Dir/b', JsonAsset, () => { throw new Error('broken file'); })
            .addJson('Dir/c', 'c');
        const bundle = await openBundle(source);
        const finished: number[] = [];
        const outcome = await new Promise<[Error | null, unknown[]]>((resolve) => {
            // The outcome is read from the completion callback, so the returned promise is
            // deliberately not awaited.
            void bundle.loadDir('Dir', JsonAsset, (count) => finished.push(count), (error, assets) => resolve([error, assets.map((asset) => asset.json)]));
        });
        capture.restore();
        expect(finished).toEqual([1, 2, 3]);
        expect(outcome[0]?.message).toBe('broken file');
        // The failed item is left out of the array and leaves no gap, so positions in it need not
        // match the progress counts.
        expect(outcome[1]).toEqual(['a', 'c']);
    });

    it('should complete an empty folder at once with no progress calls', async () => {
        const bundle = await openBundle(new MemoryBundleSource().addJson('Dir/a', 'a'));
        let calls = 0;
        const assets = await bundle.loadDir('Nothing/', JsonAsset, () => calls++, null);
        expect([assets, calls]).toEqual([[], 0]);
    });

    it('should list a folder by type in path order, images counting as sprite frames', async () => {
        // The images are added as b, then a, to show that the listing is sorted by path and not by
        // insertion.
        const source = new MemoryBundleSource().addImage('Image/b', 1, 1).addImage('Image/a', 1, 1).addJson('Image/c', {}).addAudio('Audio/x', 1);
        const bundle = await openBundle(source);
        expect(bundle.getDirWithPath('Image/', SpriteFrame).map((entry) => entry.path)).toEqual(['Image/a', 'Image/b']);
        expect(bundle.getDirWithPath('', AudioClip)).toEqual([{ path: 'Audio/x', type: AudioClip }]);
        // Asking for the base class lists entries of every type. An image appears once, as
        // Texture2D, with no second entry for its sprite frame.
        expect(bundle.getDirWithPath('', Asset).map((entry) => `${entry.path}:${entry.type.typeName}`))
            .toEqual(['Audio/x:AudioClip', 'Image/a:Texture2D', 'Image/b:Texture2D', 'Image/c:JsonAsset']);
    });
});

describe('prefabs through bundles', () => {
    it('should load a registered prefab by path and instantiate independent trees from it', async () => {
        // Counts runs of the factory. It stays at 1 after two loads and two instantiate calls, so
        // the trees are made from one built prefab, not by running the factory again.
        let builds = 0;
        PrefabRegistry.register('Prefab/页/页_商店', () => {
            builds++;
            const root = new Node('页_商店');
            root.addChild(new Node('按钮'));
            return root;
        });
        // The source is empty; the prefab is found through PrefabRegistry.
        const bundle = await openBundle(new MemoryBundleSource());
        const prefab = await bundle.load('Prefab/页/页_商店', Prefab);
        const first = instantiate(prefab);
        const second = instantiate(await bundle.load('Prefab/页/页_商店', Prefab));
        expect(prefab.name).toBe('页_商店');
        expect(first.getChildByName('按钮')).not.toBeNull();
        expect(first).not.toBe(second);
        expect(builds).toBe(1);
    });

    it('should load every registered prefab under a folder, subfolders included', async () => {
        // The paths are registered out of order, and the last one sits directly under Prefab,
        // outside the loaded folder, so it must not appear in the result.
        for (const path of ['Prefab/Game/2', 'Prefab/Game/1', 'Prefab/Game/fx/boom', 'Prefab/层_游戏']) PrefabRegistry.register(path, () => new Node(path));
        const bundle = await openBundle(new MemoryBundleSource());
        const prefabs = await bundle.loadDir('Prefab/Game/', Prefab, null, null);
        expect(prefabs.map((prefab) => prefab.name)).toEqual(['1', '2', 'boom']);
    });
});
