import type { BuiltinContact } from './BuiltinContact';

const EMPTY = -1;

/**
 * A group's contacts by numeric pair key, visited in creation order. Open addressing with
 * backward-shift deletion and a creation-order chain through the contacts themselves, so the
 * begin and end of overlaps every tick allocate nothing once the table has grown to its size.
 */
export class ContactTable {
    private keys = new Float64Array(64).fill(EMPTY);
    private slots: Array<BuiltinContact | null> = new Array<BuiltinContact | null>(64).fill(null);
    private mask = 63;
    private first: BuiltinContact | null = null;
    private last: BuiltinContact | null = null;
    size = 0;

    get(key: number): BuiltinContact | undefined {
        const keys = this.keys;
        for (let i = hash(key) & this.mask; ; i = (i + 1) & this.mask) {
            const found = keys[i];
            if (found === key) return this.slots[i]!;
            if (found === EMPTY) return undefined;
        }
    }

    /** Adds a contact under its own key, last in creation order; the key must be new. */
    add(contact: BuiltinContact): void {
        if ((this.size + 1) * 2 > this.keys.length) this.grow();
        this.place(contact);
        contact.tablePrevious = this.last;
        contact.tableNext = null;
        if (this.last) this.last.tableNext = contact;
        else this.first = contact;
        this.last = contact;
        this.size++;
    }

    delete(key: number): boolean {
        const keys = this.keys;
        const mask = this.mask;
        let i = hash(key) & mask;
        while (keys[i] !== key) {
            if (keys[i] === EMPTY) return false;
            i = (i + 1) & mask;
        }
        const contact = this.slots[i]!;
        this.unlink(contact);
        // Backward-shift: move later entries of the probe run into the hole.
        let hole = i;
        for (let j = (i + 1) & mask; keys[j] !== EMPTY; j = (j + 1) & mask) {
            const home = hash(keys[j]) & mask;
            if (((j - home) & mask) >= ((j - hole) & mask)) {
                keys[hole] = keys[j];
                this.slots[hole] = this.slots[j];
                hole = j;
            }
        }
        keys[hole] = EMPTY;
        this.slots[hole] = null;
        this.size--;
        return true;
    }

    /** Visits every contact in creation order; the callback must not add or delete. */
    forEach(callback: (contact: BuiltinContact, key: number) => void): void {
        for (let contact = this.first; contact !== null; contact = contact.tableNext) callback(contact, contact.key);
    }

    /** The contacts in creation order; not for per-tick use. */
    values(): BuiltinContact[] {
        const out: BuiltinContact[] = [];
        this.forEach((contact) => out.push(contact));
        return out;
    }

    private place(contact: BuiltinContact): void {
        const keys = this.keys;
        let i = hash(contact.key) & this.mask;
        while (keys[i] !== EMPTY) i = (i + 1) & this.mask;
        keys[i] = contact.key;
        this.slots[i] = contact;
    }

    private unlink(contact: BuiltinContact): void {
        const previous = contact.tablePrevious;
        const next = contact.tableNext;
        if (previous) previous.tableNext = next;
        else this.first = next;
        if (next) next.tablePrevious = previous;
        else this.last = previous;
        contact.tablePrevious = null;
        contact.tableNext = null;
    }

    private grow(): void {
        const capacity = this.keys.length * 2;
        this.keys = new Float64Array(capacity).fill(EMPTY);
        this.slots = new Array<BuiltinContact | null>(capacity).fill(null);
        this.mask = capacity - 1;
        for (let contact = this.first; contact !== null; contact = contact.tableNext) this.place(contact);
    }
}

/** Pair keys are whole numbers below 2^53; mix both 32-bit halves. */
function hash(key: number): number {
    const low = key >>> 0;
    const high = (key / 4294967296) >>> 0;
    return (Math.imul(low, 0x9e3779b1) ^ Math.imul(high, 0x85ebca6b)) >>> 7;
}
