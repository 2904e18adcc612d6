import { HostLayer } from '../platform/HostLayer';
import { printers } from '../platform/printers';
import { parseAddress } from '../platform/utils/parseAddress';
import { Asset } from './Asset';
import { Bundle, type LoadCallback } from './Bundle';
import type { BundleSource } from './BundleSource';
import type { Texture2D } from './Texture2D';
import { deliverResult } from './utils/deliverResult';

export type BundleSourceProvider = (bundleName: string) => BundleSource | null;
export type RemoteImageLoader = (url: string) => Promise<Texture2D>;

const hostImageLoader: RemoteImageLoader = (url) => HostLayer.loadImage(url);

/**
 * Entry to the assets: bundles by name and images by web address. A bundle's content comes from
 * the source added under its name, else from the provider (files on disk in Node, for instance).
 * `assets` is every loaded asset by key; each tells its `typeName` and `name`.
 */
class AssetManager {
    readonly assets: ReadonlyMap<string, Asset> = Asset.registry;
    private readonly bundles = new Map<string, Bundle>();
    private readonly pendingBundles = new Map<string, Promise<Bundle>>();
    private readonly sources = new Map<string, BundleSource>();
    private provider: BundleSourceProvider | null = null;
    private remoteLoader: RemoteImageLoader = hostImageLoader;
    private readonly remote = new Map<string, Promise<Texture2D>>();

    addBundleSource(bundleName: string, source: BundleSource): void {
        this.sources.set(bundleName, source);
    }

    setBundleSourceProvider(provider: BundleSourceProvider | null): void {
        this.provider = provider;
    }

    /** Where `loadRemote` gets images; null goes back to the host layer's loader. */
    setRemoteImageLoader(loader: RemoteImageLoader | null): void {
        this.remoteLoader = loader ?? hostImageLoader;
    }

    getBundle(bundleName: string): Bundle | null {
        return this.bundles.get(bundleName) ?? null;
    }

    /** A bundle loads once; later and overlapping calls get the same bundle. */
    loadBundle(bundleName: string, onComplete?: LoadCallback<Bundle>): Promise<Bundle> {
        const promise = this.bundles.has(bundleName) ? Promise.resolve(this.bundles.get(bundleName)!) : this.openBundle(bundleName);
        if (onComplete) deliverResult(promise, onComplete);
        return promise;
    }

    /** Releases every asset the bundle loaded and forgets it. */
    removeBundle(bundle: Bundle): void {
        if (this.bundles.get(bundle.name) !== bundle) return;
        bundle.releaseAll();
        this.bundles.delete(bundle.name);
    }

    /**
     * An image at a web address, as a texture; the same address gives the same texture until it is
     * released. Only https addresses are fetched: an image over plain http could be swapped on the way.
     */
    loadRemote(url: string, onComplete?: LoadCallback<Texture2D>): Promise<Texture2D> {
        const promise = this.fetchRemote(url);
        if (onComplete) deliverResult(promise, onComplete);
        return promise;
    }

    /** Forgets bundles, sources and remote images (tests start from nothing). */
    reset(): void {
        for (const bundle of this.bundles.values()) bundle.releaseAll();
        this.bundles.clear();
        this.pendingBundles.clear();
        this.sources.clear();
        this.remote.clear();
        this.provider = null;
        this.remoteLoader = hostImageLoader;
        for (const asset of [...Asset.registry.values()]) asset.release();
        Asset.registry.clear();
    }

    private openBundle(bundleName: string): Promise<Bundle> {
        const inFlight = this.pendingBundles.get(bundleName);
        if (inFlight) return inFlight;
        const promise = this.readBundle(bundleName).then(
            (bundle) => {
                this.pendingBundles.delete(bundleName);
                this.bundles.set(bundleName, bundle);
                return bundle;
            },
            (error: unknown) => {
                this.pendingBundles.delete(bundleName);
                const failure = new Error(`cannot load bundle "${bundleName}": ${error instanceof Error ? error.message : String(error)}`);
                printers.engineWarn(failure.message);
                throw failure;
            },
        );
        this.pendingBundles.set(bundleName, promise);
        return promise;
    }

    private async readBundle(bundleName: string): Promise<Bundle> {
        const source = this.sources.get(bundleName) ?? this.provider?.(bundleName) ?? null;
        if (!source) throw new Error('no such bundle');
        return new Bundle(bundleName, source, await source.list());
    }

    private fetchRemote(url: string): Promise<Texture2D> {
        if (!isHttps(url)) {
            printers.error(`loadRemote refused "${url}": only https addresses are loaded`);
            return Promise.reject(new Error(`not an https address: ${url}`));
        }
        const known = this.remote.get(url);
        if (known) {
            return known.then((texture) => (texture.isValid ? texture : this.refetchRemote(url)));
        }
        return this.refetchRemote(url);
    }

    private refetchRemote(url: string): Promise<Texture2D> {
        const promise = this.remoteLoader(url).then((texture) => {
            texture.path = url;
            texture.bundleName = '';
            if (!texture.name) texture.name = url.slice(url.lastIndexOf('/') + 1);
            Asset.register(texture);
            return texture;
        });
        this.remote.set(url, promise);
        promise.catch((error: unknown) => {
            if (this.remote.get(url) === promise) this.remote.delete(url);
            printers.engineWarn(`cannot load remote image "${url}": ${error instanceof Error ? error.message : String(error)}`);
        });
        return promise;
    }
}

function isHttps(url: string): boolean {
    return parseAddress(url)?.scheme === 'https';
}

export const assetManager = new AssetManager();
export type { AssetManager };
