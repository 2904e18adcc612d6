/*
 * Offers the Web Storage calls over a `HostStore` and holds no entries itself, so another object
 * made over the same store sees what was written here.
 */
import type { HostStore } from './HostStore';

/** `localStorage` over a host store (the native runtime's, or a browser page's). */
export class FakeWebStorage {
    constructor(private readonly store: HostStore) {}

    get length(): number {
        return this.store.items.size;
    }

    key(index: number): string | null {
        return [...this.store.items.keys()][index] ?? null;
    }

    getItem(key: string): string | null {
        return this.store.get(key);
    }

    /**
     * Throws when the write would pass the store's capacity, leaving the old value in place.
     */
    setItem(key: string, value: string): void {
        this.store.set(key, String(value));
    }

    removeItem(key: string): void {
        this.store.remove(key);
    }

    clear(): void {
        this.store.clear();
    }
}
