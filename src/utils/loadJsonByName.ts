import type { Bundle } from '../engine/assets/Bundle';
import { JsonAsset } from '../engine/assets/JsonAsset';

/** A JSON asset of the bundle by its name, whatever its folder; null when the bundle has none or it fails. */
export async function loadJsonByName(bundle: Bundle | null | undefined, name: string): Promise<JsonAsset | null> {
    const entry = bundle?.getDirWithPath('', JsonAsset).find((item) => item.path.slice(item.path.lastIndexOf('/') + 1) === name);
    if (!bundle || !entry) return null;
    try {
        return await bundle.load(entry.path, JsonAsset);
    } catch {
        return null;
    }
}
