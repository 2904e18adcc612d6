/**
 * A host's persistent key-value store: it outlives a runtime's restart, as a phone's storage outlives
 * the game. `capacity` (characters of keys and values) makes a write that would pass it fail, as a full
 * store does.
 */
export class HostStore {
    readonly items = new Map<string, string>();

    constructor(public capacity = Infinity) {}

    get(key: string): string | null {
        return this.items.get(key) ?? null;
    }

    set(key: string, value: string): void {
        const used = [...this.items].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0);
        if (used + key.length + value.length > this.capacity) throw new Error('storage full');
        this.items.set(key, value);
    }

    remove(key: string): void {
        this.items.delete(key);
    }

    clear(): void {
        this.items.clear();
    }
}
