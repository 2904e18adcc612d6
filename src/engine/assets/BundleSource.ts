import type { Asset } from './Asset';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetClass<T extends Asset = Asset> = (new (...args: any[]) => T) & { readonly typeName: string };

/** One asset a bundle holds: its path without extension and the type it loads as. */
export interface BundleEntry {
    readonly path: string;
    readonly type: AssetClass;
}

/** What a source may ask of the bundle while it builds an asset. */
export interface AssetLoadContext {
    /** Another asset of the same bundle, shared with every other user of it. */
    loadDependency<T extends Asset>(path: string, type: AssetClass<T>): Promise<T>;
}

/**
 * Where a bundle's assets come from: a map in memory, files on disk, a server. `list` is read once
 * when the bundle loads; `load` builds a fresh asset for an entry of the list, or rejects.
 */
export interface BundleSource {
    list(): Promise<BundleEntry[]>;
    load(entry: BundleEntry, context: AssetLoadContext): Promise<Asset>;
    /** An entry for a path the list did not name, when the source can still make it (generated art). */
    resolve?(path: string, type: AssetClass): BundleEntry | null;
}
