/** A host's mini-game API object (`wx`, `tt`, ...), as the page or runtime provides it. */
export type HostApi = Record<string, any>;

/** The global of that name, taken when an adapter module loads; null where the runtime has none. */
export function takeHostObject(name: string): HostApi | null {
    const value = (globalThis as Record<string, unknown>)[name];
    return value !== undefined && value !== null ? (value as HostApi) : null;
}
