import type { AssetClass } from '../BundleSource';
import { AudioClip } from '../AudioClip';
import { JsonAsset } from '../JsonAsset';
import { SpriteAtlas } from '../SpriteAtlas';
import { Texture2D } from '../Texture2D';

export interface ClassifiedFile {
    /** The asset path: the file's path in its bundle without the extension. */
    path: string;
    type: AssetClass;
    /** With its dot: ".png", ".json", ".atlas.json". */
    extension: string;
}

const ATLAS_SUFFIX = '.atlas.json';
const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg']);
const AUDIO_EXTENSIONS = new Set(['.mp3', '.ogg', '.wav', '.m4a']);

/** What asset a bundle file is: JSON, atlas description, image, sound, or none (null). */
export function classifyAssetFile(relativeFile: string): ClassifiedFile | null {
    if (relativeFile.endsWith(ATLAS_SUFFIX)) {
        return { path: relativeFile.slice(0, -ATLAS_SUFFIX.length), type: SpriteAtlas, extension: ATLAS_SUFFIX };
    }
    const dot = relativeFile.lastIndexOf('.');
    if (dot <= relativeFile.lastIndexOf('/')) return null;
    const extension = relativeFile.slice(dot).toLowerCase();
    let type: AssetClass | null = null;
    if (extension === '.json') type = JsonAsset;
    else if (IMAGE_EXTENSIONS.has(extension)) type = Texture2D;
    else if (AUDIO_EXTENSIONS.has(extension)) type = AudioClip;
    return type ? { path: relativeFile.slice(0, dot), type, extension } : null;
}
