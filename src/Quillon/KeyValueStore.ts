/** The key-value storage the platform layer keeps small texts in. */
export interface KeyValueStore {
    getItem(key: string): string | null;
    /** False (or a throw) when the store refused the text; a store may answer nothing. */
    setItem(key: string, value: string): boolean | void;
    removeItem?(key: string): void;
}

/** A store in memory, for hosts without storage and for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
    private readonly items = new Map<string, string>();

    getItem(key: string): string | null {
        return this.items.get(key) ?? null;
    }

    setItem(key: string, value: string): void {
        this.items.set(key, String(value));
    }

    removeItem(key: string): void {
        this.items.delete(key);
    }
}
