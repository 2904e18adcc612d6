import { assetManager } from './engine/assets/assetManager';
import { JsonAsset } from './engine/assets/JsonAsset';
import type { ArtIcon } from './engine/browser/art/ArtCatalog';
import { GeneratedArt } from './engine/browser/art/GeneratedArt';
import { printers } from './engine/platform/printers';

/** The file of the bundle "Resource" that content/ writes: the icon set's pictures by image name. */
const FILE = 'Json/art_icons';

function isIconTable(value: unknown): value is Record<string, ArtIcon> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    return Object.values(value).every((row) => typeof (row as Partial<ArtIcon> | null)?.path === 'string');
}

/**
 * Hands the icon set's pictures to the page's generated art: images already shown are painted
 * again with their icon. Without the file every image keeps its glyph, with a console line.
 */
export const ArtIcons = {
    FILE,

    async install(bundleName = 'Resource'): Promise<boolean> {
        try {
            const bundle = await assetManager.loadBundle(bundleName);
            const asset = await bundle.load(FILE, JsonAsset);
            if (!isIconTable(asset.json)) throw new Error('not a table of pictures');
            GeneratedArt.setIcons(asset.json);
            return true;
        } catch (error) {
            printers.warn('图标加载失败, 图片以字形显示: ' + (error instanceof Error ? error.message : String(error)));
            return false;
        }
    },
};

export default ArtIcons;
