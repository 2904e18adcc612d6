/** Browser globals a mini-game or native runtime does not have. */
export const BROWSER_ONLY_GLOBALS = ['fetch', 'URL', 'URLSearchParams', 'AbortController', 'Blob', 'btoa', 'TextEncoder', 'crypto', 'localStorage', 'document', 'window'] as const;

/**
 * Takes the named globals away and sets the given ones (undefined takes one away too); the answer puts
 * every touched global back as it was, getters and all.
 */
export function installGlobalsOver(removed: readonly string[], added: Record<string, unknown>): () => void {
    const target = globalThis as Record<string, unknown>;
    const touched = new Map<string, PropertyDescriptor | undefined>();
    for (const name of [...removed, ...Object.keys(added)]) {
        if (!touched.has(name)) touched.set(name, Object.getOwnPropertyDescriptor(target, name));
    }
    for (const name of removed) delete target[name];
    for (const [name, value] of Object.entries(added)) {
        if (value === undefined) delete target[name];
        else Object.defineProperty(target, name, { configurable: true, writable: true, enumerable: false, value });
    }
    return () => {
        for (const [name, descriptor] of touched) {
            if (descriptor) Object.defineProperty(target, name, descriptor);
            else delete target[name];
        }
    };
}
