import type { Asset } from './Asset';
import { AudioClip } from './AudioClip';
import type { AssetClass, AssetLoadContext, BundleEntry, BundleSource } from './BundleSource';
import { JsonAsset } from './JsonAsset';
import { Prefab, type PrefabBuilder } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { Texture2D } from './Texture2D';
import { buildSpriteAtlas, type AtlasFrameDescription } from './utils/buildSpriteAtlas';

export type AssetFactory = (context: AssetLoadContext) => Asset | Promise<Asset>;

interface MemoryEntry extends BundleEntry {
    create: AssetFactory;
}

/**
 * A bundle held in memory: assets made by factories, one fresh asset per load (the bundle caches
 * it). Tests fill it directly; generated content can be served the same way. Fill it before the
 * bundle loads: the bundle reads the list of paths once.
 */
export class MemoryBundleSource implements BundleSource {
    private readonly entries: MemoryEntry[] = [];

    add(path: string, type: AssetClass, create: AssetFactory): this {
        this.remove(path, type);
        this.entries.push({ path, type, create });
        return this;
    }

    remove(path: string, type?: AssetClass): this {
        for (let index = this.entries.length - 1; index >= 0; index--) {
            const entry = this.entries[index];
            if (entry.path === path && (!type || entry.type === type)) this.entries.splice(index, 1);
        }
        return this;
    }

    /** The JSON is deep-copied for each load, so a released asset's data never leaks into the next. */
    addJson(path: string, json: unknown): this {
        const text = JSON.stringify(json ?? null);
        return this.add(path, JsonAsset, () => new JsonAsset('', JSON.parse(text)));
    }

    /** An image; it loads as a `Texture2D` and as a `SpriteFrame` over the whole of it. */
    addImage(path: string, width: number, height: number, extension = '.png'): this {
        return this.add(path, Texture2D, () => {
            const texture = new Texture2D('', width, height);
            texture._native = extension;
            texture.nativeUrl = path + extension;
            return texture;
        });
    }

    addAudio(path: string, duration: number, extension = '.mp3'): this {
        return this.add(path, AudioClip, () => {
            const clip = new AudioClip('', duration);
            clip._native = extension;
            clip.nativeUrl = path + extension;
            return clip;
        });
    }

    /** An atlas over the image at `texturePath` of the same bundle. */
    addAtlas(path: string, texturePath: string, frames: Record<string, AtlasFrameDescription>): this {
        return this.add(path, SpriteAtlas, async (context) => {
            const texture = await context.loadDependency(texturePath, Texture2D);
            return buildSpriteAtlas('', texture, frames);
        });
    }

    /** A prefab of this bundle only (the shared ones are in `PrefabRegistry`). */
    addPrefab(path: string, builder: PrefabBuilder): this {
        return this.add(path, Prefab, () => new Prefab('', builder));
    }

    list(): Promise<BundleEntry[]> {
        return Promise.resolve(this.entries.map(({ path, type }) => ({ path, type })));
    }

    async load(entry: BundleEntry, context: AssetLoadContext): Promise<Asset> {
        const found = this.entries.find((candidate) => candidate.path === entry.path && candidate.type === entry.type);
        if (!found) throw new Error(`no entry "${entry.path}"`);
        return found.create(context);
    }
}
