import { printers } from '../platform/printers';
import type { PrefabBuilder } from './Prefab';

const builders = new Map<string, PrefabBuilder>();

/**
 * Our prefabs are code: a builder per prefab path ("Prefab/Game/1"). Every bundle answers
 * `load(path, Prefab)` and `loadDir(folder, Prefab)` from this table.
 */
export const PrefabRegistry = {
    register(path: string, builder: PrefabBuilder): void {
        if (builders.has(path) && builders.get(path) !== builder) printers.engineWarn(`prefab registered twice: ${path}`);
        builders.set(path, builder);
    },

    unregister(path: string): void {
        builders.delete(path);
    },

    get(path: string): PrefabBuilder | null {
        return builders.get(path) ?? null;
    },

    has(path: string): boolean {
        return builders.has(path);
    },

    /** Every registered path, in registration order. */
    paths(): string[] {
        return [...builders.keys()];
    },

    clear(): void {
        builders.clear();
    },
};
