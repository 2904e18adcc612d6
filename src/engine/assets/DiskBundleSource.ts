/*
 * Turns a folder tree into a list of typed assets and builds each one from its file's bytes on
 * request. `list` walks the folder, classifies each file by its name and keeps the result in
 * `entries`; `load` looks an entry up there, reads the whole file and passes the bytes to the
 * builder for its type. `list` therefore has to finish before `load` can find anything. An atlas
 * is the one type that needs a second asset, which it asks of the bundle through the context
 * instead of reading it here.
 */
import type { Asset } from './Asset';
import { AudioClip } from './AudioClip';
import type { AssetLoadContext, BundleEntry, BundleSource } from './BundleSource';
import { JsonAsset } from './JsonAsset';
import { SpriteAtlas } from './SpriteAtlas';
import { Texture2D } from './Texture2D';
import { buildSpriteAtlas, type AtlasDescription } from './utils/buildSpriteAtlas';
import { classifyAssetFile } from './utils/classifyAssetFile';
import { readAudioDuration } from './utils/readAudioDuration';
import { readImageSize } from './utils/readImageSize';
import { printers } from '../platform/printers';

/**
 * The file and extension stay private to this source: `list` strips them, and `load` finds them
 * again by path and type.
 */
interface DiskEntry extends BundleEntry {
    file: string;
    extension: string;
}


type FileSystem = typeof import('node:fs/promises');

// Loaded on first use and hidden from the bundler, so the browser build never touches a Node module.
const FILE_SYSTEM_MODULE = 'node:fs/promises';
/**
 * Holds the promise, not the module, so overlapping first calls share one import.
 */
let fileSystem: Promise<FileSystem> | null = null;
function fs(): Promise<FileSystem> {
    fileSystem ??= import(/* @vite-ignore */ FILE_SYSTEM_MODULE) as Promise<FileSystem>;
    return fileSystem;
}

/**
 * A bundle read from a folder on disk (Node only): `<folder>/Image/a.png` is the asset "Image/a".
 * `.json` files are JSON assets, `<name>.atlas.json` files sprite atlases, PNG and JPEG files
 * textures (and sprite frames) sized from their headers, audio files clips timed from theirs.
 * Other files are not assets.
 */
export class DiskBundleSource implements BundleSource {
    private entries: DiskEntry[] = [];

    constructor(readonly folder: string) {}

    /** A provider of bundles by name for `assetManager`: the bundle "Resource" is `<root>/Resource`. */
    static inFolder(root: string): (bundleName: string) => DiskBundleSource {
        // Trailing slashes go first, so "assets/" and "assets" both give "assets/Resource".
        return (bundleName) => new DiskBundleSource(`${root.replace(/\/+$/, '')}/${bundleName}`);
    }

    async list(): Promise<BundleEntry[]> {
        const files = await this.walk('');
        // Directory order is up to the platform; sorting makes the winner among duplicates the
        // same everywhere.
        files.sort();
        const entries: DiskEntry[] = [];
        for (const file of files) {
            const entry = classify(file, this.folder);
            if (!entry) continue;
            // Path and type together identify an asset. "a.json" and "a.png" both stay, while of
            // "a.jpg" and "a.png", both textures named "a", the sorted order keeps "a.jpg".
            if (entries.some((other) => other.path === entry.path && other.type === entry.type)) {
                printers.engineWarn(`two files for the asset "${entry.path}" in ${this.folder}; ${file} is ignored`);
                continue;
            }
            entries.push(entry);
        }
        // Replaced only once the walk has succeeded, so a failed `list` leaves the earlier entries
        // usable.
        this.entries = entries;
        return entries.map(({ path, type }) => ({ path, type }));
    }

    async load(entry: BundleEntry, context: AssetLoadContext): Promise<Asset> {
        // Compared by value because callers hold the stripped copies from `list`, not these
        // objects.
        const found = this.entries.find((candidate) => candidate.path === entry.path && candidate.type === entry.type);
        if (!found) throw new Error(`no file for "${entry.path}"`);
        const bytes = await (await fs()).readFile(found.file);
        if (found.type === JsonAsset) return new JsonAsset('', parseJson(bytes, found.file));
        if (found.type === Texture2D) return makeTexture(bytes, found);
        if (found.type === AudioClip) return makeClip(bytes, found);
        // `classify` yields just four types, so what is left here is a sprite atlas. A new type
        // needs its own branch above.
        return this.makeAtlas(bytes, found, context);
    }

    /**
     * Returns paths relative to the bundle folder, joined with "/" on every platform because asset
     * paths are built from them. Symbolic links report as neither directory nor file, so they are
     * skipped.
     */
    private async walk(relative: string): Promise<string[]> {
        const folder = relative ? `${this.folder}/${relative}` : this.folder;
        const items = await (await fs()).readdir(folder, { withFileTypes: true });
        const files: string[] = [];
        for (const item of items) {
            const path = relative ? `${relative}/${item.name}` : item.name;
            if (item.isDirectory()) files.push(...(await this.walk(path)));
            else if (item.isFile()) files.push(path);
        }
        return files;
    }

    private async makeAtlas(bytes: Uint8Array, entry: DiskEntry, context: AssetLoadContext): Promise<Asset> {
        const description = parseJson(bytes, entry.file) as AtlasDescription | null;
        // An empty file parses to null and is refused here. `typeof null` is also 'object', so
        // null `frames` pass and become an empty atlas below.
        if (!description || typeof description.texture !== 'string' || typeof description.frames !== 'object') {
            throw new Error(`not an atlas description: ${entry.file}`);
        }
        // The description names its texture relative to the atlas file: for "Image/ui" with
        // texture "sheet.png", the folder is "Image/" and the dependency "Image/sheet". An atlas
        // at the top level gets no prefix.
        const folder = entry.path.includes('/') ? entry.path.slice(0, entry.path.lastIndexOf('/') + 1) : '';
        const texturePath = folder + description.texture.replace(/\.[^./]+$/, '');
        const texture = await context.loadDependency(texturePath, Texture2D);
        return buildSpriteAtlas('', texture, description.frames ?? {});
    }
}

function classify(relativeFile: string, folder: string): DiskEntry | null {
    const classified = classifyAssetFile(relativeFile);
    return classified ? { ...classified, file: `${folder}/${relativeFile}` } : null;
}

function parseJson(bytes: Uint8Array, file: string): unknown {
    const text = new TextDecoder().decode(bytes);
    // `JSON.parse` would throw on blank text; a blank file counts as one without a value.
    if (text.trim() === '') return null;
    try {
        return JSON.parse(text);
    } catch (error) {
        throw new Error(`not valid JSON: ${file} (${(error as Error).message})`);
    }
}

function makeTexture(bytes: Uint8Array, entry: DiskEntry): Texture2D {
    const size = readImageSize(bytes);
    if (!size) throw new Error(`not a PNG or JPEG image: ${entry.file}`);
    const texture = new Texture2D('', size.width, size.height);
    texture._native = entry.extension;
    texture.nativeUrl = entry.file;
    return texture;
}

/**
 * Unlike an image without a readable size, audio of an unrecognised format still loads, with a
 * duration of 0.
 */
function makeClip(bytes: Uint8Array, entry: DiskEntry): AudioClip {
    const clip = new AudioClip('', readAudioDuration(bytes));
    clip._native = entry.extension;
    clip.nativeUrl = entry.file;
    return clip;
}
