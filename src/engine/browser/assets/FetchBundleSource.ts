/*
 * Serves a bundle's assets over HTTP: listing reads the file list, classifies the paths and keeps
 * entries with their URLs, and loading turns one of those entries into a JSON, atlas, texture or
 * sound asset. Listing has to finish first, because loading looks only among the kept entries. A
 * file list that cannot be read ends in a warning and an empty bundle, while a failed load
 * rejects.
 */
import type { Asset } from '../../assets/Asset';
import { AudioClip } from '../../assets/AudioClip';
import type { AssetLoadContext, BundleEntry, BundleSource } from '../../assets/BundleSource';
import { JsonAsset } from '../../assets/JsonAsset';
import { SpriteAtlas } from '../../assets/SpriteAtlas';
import { Texture2D } from '../../assets/Texture2D';
import { buildSpriteAtlas, type AtlasDescription } from '../../assets/utils/buildSpriteAtlas';
import { classifyAssetFile } from '../../assets/utils/classifyAssetFile';
import { printers } from '../../platform/printers';

/** The list of a bundle's files that the build writes next to them. */
export const BUNDLE_FILE_LIST = 'files.json';

interface FetchedEntry extends BundleEntry {
    url: string;
}

export type ImageDecoder = (url: string) => Promise<{ image: unknown; width: number; height: number }>;

/** Decodes an image with the page's own image element. */
export const decodeWithImageElement: ImageDecoder = (url) => new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`cannot decode image ${url}`));
    // Set last, after both handlers are in place, because it starts the loading.
    image.src = url;
});

/**
 * A bundle served as static files of the build: `<base>/files.json` lists the files (paths inside
 * the bundle), each fetched from `<base>/<file>` when loaded. A missing list makes an empty bundle,
 * with a console line, so generated art can still stand in.
 */
export class FetchBundleSource implements BundleSource {
    private entries: FetchedEntry[] = [];

    constructor(readonly baseUrl: string, private readonly decodeImage: ImageDecoder = decodeWithImageElement) {}

    /** A provider of bundles by name for `assetManager`: the bundle "Resource" is `<root>/Resource`. */
    static inFolder(root: string, decodeImage?: ImageDecoder): (bundleName: string) => FetchBundleSource {
        // Trailing slashes of the root are dropped so that "assets/" and "Resource" join as
        // "assets/Resource". Encoding keeps a bundle name with spaces or slashes a single path
        // segment.
        return (bundleName) => new FetchBundleSource(`${root.replace(/\/+$/, '')}/${encodeURIComponent(bundleName)}`, decodeImage);
    }

    async list(): Promise<BundleEntry[]> {
        const files = await this.fetchFileList();
        // Replaced only after the fetch has ended, so loads during a second listing still find the
        // old entries until then.
        this.entries = [];
        for (const file of files) {
            const classified = classifyAssetFile(file);
            if (classified) this.entries.push({ path: classified.path, type: classified.type, url: this.urlOf(file) });
        }
        return this.entries.map(({ path, type }) => ({ path, type }));
    }

    async load(entry: BundleEntry, context: AssetLoadContext): Promise<Asset> {
        // Path and type must both match, since files of different types may share a path; among
        // duplicates the first listed wins.
        const found = this.entries.find((candidate) => candidate.path === entry.path && candidate.type === entry.type);
        if (!found) throw new Error(`no file for "${entry.path}"`);
        if (found.type === JsonAsset) return new JsonAsset('', await this.fetchJson(found.url));
        if (found.type === SpriteAtlas) return this.loadAtlas(found, context);
        if (found.type === Texture2D) return this.loadTexture(found);
        // Every other type becomes a clip that only carries its URL; no sound data is fetched
        // here.
        const clip = new AudioClip('');
        clip.nativeUrl = found.url;
        return clip;
    }

    private async fetchFileList(): Promise<string[]> {
        try {
            const files = await this.fetchJson(`${this.baseUrl}/${BUNDLE_FILE_LIST}`);
            // An empty array passes without a warning, while a single entry that is not a string
            // rejects the whole list.
            if (Array.isArray(files) && files.every((file) => typeof file === 'string')) return files;
            printers.engineWarn(`bundle file list is not a list of paths: ${this.baseUrl}`);
        } catch (error) {
            printers.engineWarn(`bundle file list missing at ${this.baseUrl}: ${(error as Error).message}`);
        }
        return [];
    }

    private async fetchJson(url: string): Promise<unknown> {
        const response = await fetch(url);
        // fetch resolves even for a 404, so the status has to be checked before the body is
        // parsed.
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
        return response.json();
    }

    private async loadTexture(entry: FetchedEntry): Promise<Texture2D> {
        const decoded = await this.decodeImage(entry.url);
        const texture = new Texture2D('', decoded.width, decoded.height);
        texture.image = decoded.image;
        texture.nativeUrl = entry.url;
        texture._native = entry.url.slice(entry.url.lastIndexOf('.'));
        return texture;
    }

    private async loadAtlas(entry: FetchedEntry, context: AssetLoadContext): Promise<SpriteAtlas> {
        const description = (await this.fetchJson(entry.url)) as AtlasDescription | null;
        if (!description || typeof description.texture !== 'string' || typeof description.frames !== 'object') {
            throw new Error(`not an atlas description: ${entry.url}`);
        }
        // Keeps the trailing slash: "ui/icons" gives "ui/", and a path without a folder gives an
        // empty prefix. The texture name is thus resolved beside the atlas, with its last
        // extension removed.
        const folder = entry.path.includes('/') ? entry.path.slice(0, entry.path.lastIndexOf('/') + 1) : '';
        const texture = await context.loadDependency(folder + description.texture.replace(/\.[^./]+$/, ''), Texture2D);
        // A null frames value passes the check above, because typeof null is "object"; it yields
        // an atlas description without frames.
        return buildSpriteAtlas('', texture, description.frames ?? {});
    }

    private urlOf(file: string): string {
        // Segments are encoded one by one so that the slashes between folders survive: "ui/a
        // b.png" becomes "ui/a%20b.png".
        return `${this.baseUrl}/${file.split('/').map(encodeURIComponent).join('/')}`;
    }
}
