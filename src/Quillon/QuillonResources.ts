/**
 * How the facade reaches the engine's asset bundles for JSON assets. The engine's bundle API plugs
 * in here (`QuillonResources.loader = ...`); without a loader every bundle counts as missing.
 */
export interface JsonResourceLoader {
    /** Whether a bundle of that name is loaded. */
    hasBundle(bundleName: string): boolean;
    /** The JSON of the asset at the path; rejects or answers undefined when it cannot be loaded. */
    loadJson(bundleName: string, path: string): Promise<unknown>;
}

export const QuillonResources = {
    loader: null as JsonResourceLoader | null,
    /** The bundle the game's own resources live in. */
    RESOURCE_BUNDLE: 'Resource',
    /** The engine's default resources. */
    DEFAULT_BUNDLE: 'resources',
};
