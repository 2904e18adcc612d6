import { printers } from '../platform/printers';
import { Asset } from './Asset';
import type { AssetClass, AssetLoadContext, BundleEntry, BundleSource } from './BundleSource';
import { Prefab } from './Prefab';
import { PrefabRegistry } from './PrefabRegistry';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { callSafely } from './utils/callSafely';
import { deliverResult } from './utils/deliverResult';

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;
export type LoadDirProgress = (finished: number, total: number, item: BundleEntry) => void;
export type LoadDirCallback<T> = (error: Error | null, assets: T[]) => void;

/**
 * A named set of assets addressed by path. A path loads once per type: later loads, also ones that
 * overlap the first, give the same asset until it is released. Failures reach the callback or the
 * promise as an `Error` (and the engine warning printer), never the caller's stack.
 */
export class Bundle {
    private readonly entries = new Map<string, BundleEntry[]>();
    private readonly loaded = new Map<string, Asset>();
    private readonly pending = new Map<string, Promise<Asset>>();
    private readonly context: AssetLoadContext = {
        loadDependency: (path, type) => this.loadAsset(path, type),
    };

    constructor(readonly name: string, private readonly source: BundleSource, entries: readonly BundleEntry[]) {
        for (const entry of entries) {
            const list = this.entries.get(entry.path);
            if (list) list.push(entry);
            else this.entries.set(entry.path, [entry]);
        }
    }

    /** Promise of the asset; with `onComplete`, the outcome goes there too and the promise may be ignored. */
    load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: LoadCallback<T>): Promise<T> {
        const promise = this.loadAsset(path, type);
        if (onComplete) deliverResult(promise, onComplete);
        return promise;
    }

    /**
     * Loads every asset of the type under the folder ("" for the whole bundle). The items are taken in
     * path order (`getDirWithPath`) and progress is reported in that order, one call per item, failed
     * items included. The promise never fails: it gives the assets that loaded, in path order; the
     * callback also gets the first error.
     */
    async loadDir<T extends Asset>(
        folder: string,
        type: AssetClass<T>,
        onProgress?: LoadDirProgress | null,
        onComplete?: LoadDirCallback<T> | null,
    ): Promise<T[]> {
        const items = this.getDirWithPath(folder, type);
        const loads = items.map((item) => this.loadAsset(item.path, type).then(
            (asset) => ({ asset, error: null }),
            (error: Error) => ({ asset: null, error }),
        ));
        const assets: T[] = [];
        let firstError: Error | null = null;
        for (let index = 0; index < loads.length; index++) {
            const { asset, error } = await loads[index];
            if (asset) assets.push(asset);
            firstError ??= error;
            if (onProgress) callSafely(() => onProgress(index + 1, items.length, items[index]));
        }
        if (onComplete) callSafely(() => onComplete(firstError, assets));
        return assets;
    }

    /** The loaded asset at the path, or null when it is not loaded (or was released). */
    get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
        const key = this.cacheKeyOf(path, type);
        const asset = key === null ? undefined : this.loaded.get(key);
        if (!asset) return null;
        if (asset.isValid) return asset as T;
        this.loaded.delete(key!);
        return null;
    }

    /** Releases the loaded assets at the path (of the type, or of every type), whatever their counts. */
    release(path: string, type?: AssetClass): void {
        for (const [key, asset] of [...this.loaded]) {
            if (asset.path !== path || (type && !(asset instanceof type))) continue;
            this.loaded.delete(key);
            asset.release();
        }
    }

    releaseAll(): void {
        for (const asset of this.loaded.values()) asset.release();
        this.loaded.clear();
    }

    /** The assets of the type under the folder ("" for all), sorted by path. */
    getDirWithPath(folder: string, type: AssetClass): BundleEntry[] {
        const prefix = folder === '' || folder === '/' ? '' : folder.replace(/\/*$/, '/');
        const found: BundleEntry[] = [];
        const seen = new Set<string>();
        const consider = (path: string): void => {
            if (seen.has(path) || !path.startsWith(prefix)) return;
            const entry = this.findEntry(path, type);
            if (!entry) return;
            seen.add(path);
            found.push({ path, type: type === Asset ? entry.type : type });
        };
        for (const path of this.entries.keys()) consider(path);
        if (isAssignable(Prefab, type)) for (const path of PrefabRegistry.paths()) consider(path);
        return found.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    }

    private loadAsset<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
        const cached = this.get(path, type);
        if (cached) return Promise.resolve(cached);
        const key = this.cacheKeyOf(path, type) ?? `${path}:${type.typeName}`;
        const inFlight = this.pending.get(key);
        if (inFlight) return inFlight as Promise<T>;
        const promise = this.build(path, type).then(
            (asset) => {
                this.pending.delete(key);
                this.adopt(asset, path, key);
                return asset as T;
            },
            (error: unknown) => {
                this.pending.delete(key);
                const failure = error instanceof Error ? error : new Error(String(error));
                printers.engineWarn(`cannot load "${path}" (${type.typeName}) from bundle "${this.name}": ${failure.message}`);
                throw failure;
            },
        );
        this.pending.set(key, promise);
        return promise;
    }

    private async build(path: string, type: AssetClass): Promise<Asset> {
        const entry = this.findEntry(path, type);
        if (!entry) throw new Error(`no ${type.typeName} at "${path}" in bundle "${this.name}"`);
        let asset: Asset | null;
        if (type === SpriteFrame && entry.type === Texture2D) {
            asset = SpriteFrame.fromTexture(await this.loadAsset(path, Texture2D));
        } else if (entry.type === Prefab && !this.hasOwnEntry(path, Prefab)) {
            asset = new Prefab('', PrefabRegistry.get(path)!);
        } else {
            asset = await this.source.load(entry, this.context);
        }
        if (!(asset instanceof type)) throw new Error(`"${path}" did not load as a ${type.typeName}`);
        return asset;
    }

    private adopt(asset: Asset, path: string, key: string): void {
        asset.path = path;
        asset.bundleName = this.name;
        asset.name = path.slice(path.lastIndexOf('/') + 1);
        this.loaded.set(key, asset);
        Asset.register(asset);
    }

    /**
     * The entry that loads as `type` at the path: the source's own listed one first, then a
     * registered prefab, then whatever the source makes of a path it did not list.
     */
    private findEntry(path: string, type: AssetClass): BundleEntry | null {
        for (const entry of this.entries.get(path) ?? []) {
            if (isAssignable(entry.type, type)) return entry;
            if (type === SpriteFrame && entry.type === Texture2D) return entry;
        }
        if (isAssignable(Prefab, type) && PrefabRegistry.has(path)) return { path, type: Prefab };
        return this.source.resolve?.(path, type) ?? null;
    }

    /** Loads of one path as a class and as its base class share one asset: the key is the type built. */
    private cacheKeyOf(path: string, type: AssetClass): string | null {
        const entry = this.findEntry(path, type);
        if (!entry) return null;
        const built = type === SpriteFrame && entry.type === Texture2D ? SpriteFrame : entry.type;
        return `${path}:${built.typeName}`;
    }

    private hasOwnEntry(path: string, type: AssetClass): boolean {
        return (this.entries.get(path) ?? []).some((entry) => entry.type === type);
    }
}

/** Whether an asset of class `actual` is an asset of class `wanted`. */
function isAssignable(actual: AssetClass, wanted: AssetClass): boolean {
    return actual === wanted || actual.prototype instanceof wanted;
}
