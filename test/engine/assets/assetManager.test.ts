/*
 * Exercises the shared assetManager in three areas: bundles read from in-memory sources, the table
 * of live assets, and remote images fetched through a replaceable loader. The manager and the
 * printers are shared between tests, so both are reset before each one, and a test registers the
 * source, provider or loader it needs before it loads. Object identity is the main evidence for
 * caching: the same object means a shared load, a different one means a fresh load. Failure cases
 * compare the error given to the caller, and the remote ones also the exact printed lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, MemoryBundleSource, Texture2D, assetManager, printers } from '../../../src/engine';
import type { Bundle } from '../../../src/engine';

/**
 * Returns a loader that makes a new texture on every call, so two loads that give the same object
 * can only have come from the manager's cache. The size is fixed when the loader is made, the
 * address when it is called.
 */
function remoteTexture(width: number, height: number) {
    return async (url: string) => {
        const texture = new Texture2D('', width, height);
        texture.nativeUrl = url;
        return texture;
    };
}

beforeEach(() => {
    assetManager.reset();
    printers.reset();
});

describe('assetManager bundles', () => {
    it('should load a bundle once for promise and callback callers alike', async () => {
        assetManager.addBundleSource('Resource', new MemoryBundleSource().addJson('a', 1));
        // The callback request starts first and is not awaited, so the promise request below is
        // made without waiting for its result. An error becomes null here, which fails the
        // identity check instead of leaving the test waiting.
        const viaCallback = new Promise<Bundle | null>((resolve) => {
            void assetManager.loadBundle('Resource', (error, bundle) => resolve(error ? null : bundle));
        });
        const viaPromise = await assetManager.loadBundle('Resource');
        expect(await viaCallback).toBe(viaPromise);
        expect(assetManager.getBundle('Resource')).toBe(viaPromise);
        expect(viaPromise.name).toBe('Resource');
    });

    it('should fail an unknown bundle with an error and keep no bundle of that name', async () => {
        const capture = printers.capture();
        // The same failure is checked both ways: the callback gets the Error as its first
        // argument, the promise form rejects. If the callback got null, error?.message would be
        // undefined and the check below would fail.
        const error = await new Promise<Error | null>((resolve) => {
            void assetManager.loadBundle('Missing', (failure) => resolve(failure));
        });
        await expect(assetManager.loadBundle('Missing')).rejects.toThrow('cannot load bundle "Missing"');
        capture.restore();
        expect(error?.message).toContain('no such bundle');
        expect(assetManager.getBundle('Missing')).toBeNull();
    });

    it('should ask the provider for bundles that have no source of their own', async () => {
        const asked: string[] = [];
        // Returning null tells the manager that the provider has no such bundle. The recorded
        // names show at the end that it was asked exactly once, and that loading an asset from the
        // bundle did not ask again.
        assetManager.setBundleSourceProvider((name) => {
            asked.push(name);
            return name === 'Resource' ? new MemoryBundleSource().addJson('a', 1) : null;
        });
        const bundle = await assetManager.loadBundle('Resource');
        expect((await bundle.load('a', JsonAsset)).json).toBe(1);
        expect(asked).toEqual(['Resource']);
    });

    it('should release every asset of a removed bundle', async () => {
        assetManager.addBundleSource('Resource', new MemoryBundleSource().addJson('a', 1));
        const bundle = await assetManager.loadBundle('Resource');
        // The extra reference is held on purpose: removing the bundle must invalidate its assets
        // even while somebody still counts on them.
        const asset = (await bundle.load('a', JsonAsset)).addRef();
        assetManager.removeBundle(bundle);
        expect(asset.isValid).toBe(false);
        expect(assetManager.getBundle('Resource')).toBeNull();
    });
});

describe('assetManager registry', () => {
    it('should list every loaded asset with its class and name until it is released', async () => {
        assetManager.addBundleSource('Resource', new MemoryBundleSource()
            .addImage('Image/big', 1024, 1024, '.jpg').addImage('Image/small', 512, 256).addJson('Config/app', {}));
        const bundle = await assetManager.loadBundle('Resource');
        await bundle.load('Image/big', Texture2D);
        const small = await bundle.load('Image/small', Texture2D);
        await bundle.load('Config/app', JsonAsset);
        // The order expected below is the order of loading, and a bundle asset's name is the last
        // part of its path without an extension, so Image/big is listed as big.
        const listed = [...assetManager.assets.values()].map((asset) => `${asset.typeName} ${asset.name}`);
        expect(listed).toEqual(['Texture2D big', 'Texture2D small', 'JsonAsset app']);
        // Adds up texture memory at 3 bytes a pixel for .jpg and 4 otherwise. The big image gives
        // 1024 * 1024 * 3 bytes = 3 MB, the small one 512 * 256 * 4 bytes = 0.5 MB, together 3.5.
        // The type guard in the filter is what lets the sum read texture fields.
        const megabytes = [...assetManager.assets.values()]
            .filter((asset): asset is Texture2D => asset instanceof Texture2D)
            .reduce((sum, texture) => sum + (texture.width * texture.height * (texture._native === '.jpg' ? 3 : 4)) / 1024 / 1024, 0);
        expect(megabytes).toBe(3.5);
        // No addRef came before this, so a single decRef on a freshly loaded asset is enough to
        // release it and take it off the list.
        small.decRef();
        expect([...assetManager.assets.values()].map((asset) => asset.name)).toEqual(['big', 'app']);
    });
});

describe('assetManager.loadRemote', () => {
    // Three addresses have a scheme other than https and the last does not parse as an address at
    // all; they must end in the same refusal.
    it.each(['http://images.invalid/a.png', 'ftp://images.invalid/a.png', 'file:///etc/passwd', 'not a url'])(
        'should refuse %s with an error line and an error',
        async (url) => {
            const capture = printers.capture();
            let loaderCalls = 0;
            // This loader would succeed if it were called, so the error can only come from the
            // address check, and the count of 0 shows that the check comes first.
            assetManager.setRemoteImageLoader(async () => { loaderCalls++; return new Texture2D(); });
            const error = await new Promise<Error | null>((resolve) => {
                void assetManager.loadRemote(url, (failure) => resolve(failure));
            });
            capture.restore();
            expect(error?.message).toContain('not an https address');
            expect(capture.error).toEqual([`loadRemote refused "${url}": only https addresses are loaded`]);
            expect(loaderCalls).toBe(0);
        },
    );

    it('should load an https image once and give the same texture until it is released', async () => {
        let loaderCalls = 0;
        const load = remoteTexture(64, 32);
        assetManager.setRemoteImageLoader((url) => { loaderCalls++; return load(url); });
        const url = 'https://images.invalid/g/common/img/blank.png';
        const first = await assetManager.loadRemote(url);
        expect(await assetManager.loadRemote(url)).toBe(first);
        // The count is still 1 after two loads. The name of a remote image is the last part of its
        // address and keeps the extension, unlike the names of bundle assets.
        expect([first.width, first.height, first.name, loaderCalls]).toEqual([64, 32, 'blank.png', 1]);
        expect([...assetManager.assets.values()]).toContain(first);
        // One decRef releases the texture although it was handed out twice, so loading by itself
        // adds no reference. The address is then loaded afresh, giving another object and a second
        // loader call.
        first.decRef();
        const again = await assetManager.loadRemote(url);
        expect(again).not.toBe(first);
        expect(loaderCalls).toBe(2);
    });

    it('should fail a remote load that the loader cannot complete, and try again next time', async () => {
        const capture = printers.capture();
        let fail = true;
        assetManager.setRemoteImageLoader(async (url) => {
            if (fail) throw new Error('HTTP 404');
            return remoteTexture(1, 1)(url);
        });
        const url = 'https://images.invalid/x.png';
        await expect(assetManager.loadRemote(url)).rejects.toThrow('HTTP 404');
        // The loader reads this flag when it is called, so the same address now succeeds. A
        // remembered failure would make the second load reject too.
        fail = false;
        expect((await assetManager.loadRemote(url)).width).toBe(1);
        capture.restore();
        // A single line is expected, for the first attempt; the successful retry must add no
        // warning.
        expect(capture.engineWarn).toEqual([`cannot load remote image "${url}": HTTP 404`]);
    });
});
