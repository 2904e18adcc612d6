import type { Asset } from '../../assets/Asset';
import { AudioClip } from '../../assets/AudioClip';
import type { AssetClass, AssetLoadContext, BundleEntry, BundleSource } from '../../assets/BundleSource';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { GeneratedArt } from '../art/GeneratedArt';
import { SoundCatalog } from '../audio/SoundCatalog';

/** Paths without files that should still load: images as generated frames, sounds as synthesised clips. */
export interface GeneratedNames {
    images?: readonly string[];
    sounds?: readonly string[];
}

/**
 * A bundle source that adds generated art and sound to another source (files on disk, files of
 * the build, or nothing): a listed image path loads as a generated sprite frame, a listed sound
 * path as a clip without a file, which the browser synthesises by name and Node keeps silent.
 * Real files of the inner source win over generated ones of the same path.
 */
export class GeneratedBundleSource implements BundleSource {
    private readonly generated = new Map<string, BundleEntry>();

    constructor(private readonly inner: BundleSource | null, private readonly names: GeneratedNames) {}

    async list(): Promise<BundleEntry[]> {
        const real = this.inner ? await this.inner.list() : [];
        const taken = new Set(real.map((entry) => `${entry.path}|${entry.type.typeName}`));
        this.generated.clear();
        const add = (path: string, type: typeof SpriteFrame | typeof AudioClip): void => {
            const clean = path.replace(/\.(png|jpe?g|webp|mp3|ogg|wav|m4a)$/i, '');
            if (taken.has(`${clean}|${type.typeName}`) || (type === SpriteFrame && taken.has(`${clean}|Texture2D`))) return;
            this.generated.set(`${clean}|${type.typeName}`, { path: clean, type });
        };
        for (const path of this.names.images ?? []) add(path, SpriteFrame);
        for (const path of this.names.sounds ?? []) add(path, AudioClip);
        return [...real, ...this.generated.values()];
    }

    /** Any image or sound name the inner source lacks resolves to a generated one. */
    resolve(path: string, type: AssetClass): BundleEntry | null {
        const inner = this.inner?.resolve?.(path, type);
        if (inner) return inner;
        const wanted = type === SpriteFrame || type === AudioClip ? type : null;
        if (!wanted) return null;
        const clean = path.replace(/\.(png|jpe?g|webp|mp3|ogg|wav|m4a)$/i, '');
        const entry: BundleEntry = { path: clean, type: wanted };
        this.generated.set(`${clean}|${wanted.typeName}`, entry);
        return entry;
    }

    async load(entry: BundleEntry, context: AssetLoadContext): Promise<Asset> {
        const generated = this.generated.get(`${entry.path}|${entry.type.typeName}`);
        if (!generated) {
            if (!this.inner) throw new Error(`no file for "${entry.path}"`);
            return this.inner.load(entry, context);
        }
        if (generated.type === SpriteFrame) return GeneratedArt.spriteFrame(entry.path);
        const spec = SoundCatalog.describe(entry.path);
        return new AudioClip(spec.name, spec.duration);
    }
}
