import type { BuiltinContact } from './BuiltinContact';

/**
 * A group's contacts by numeric pair key, visited in creation order. Open addressing with
 * backward-shift deletion and a creation-order chain through the contacts themselves, so the
 * begin and end of overlaps every tick allocate nothing once the table has grown to its size.
 * The slots hold the contacts alone and a probe compares the contact's own key: a lookup mostly
 * finds a contact about to be updated, so it reads no memory the update would not.
 */
export class ContactTable {
    private slots: Array<BuiltinContact | null> = new Array<BuiltinContact | null>(64).fill(null);
    private mask = 63;
    private first: BuiltinContact | null = null;
    private last: BuiltinContact | null = null;
    size = 0;

    get(key: number): BuiltinContact | undefined {
        const slots = this.slots;
        for (let i = hash(key) & this.mask; ; i = (i + 1) & this.mask) {
            const found = slots[i];
            if (found === null) return undefined;
            if (found.key === key) return found;
        }
    }

    /** Adds a contact under its own key, last in creation order; the key must be new. */
    add(contact: BuiltinContact): void {
        if ((this.size + 1) * 2 > this.slots.length) this.grow();
        this.place(contact);
        contact.tablePrevious = this.last;
        contact.tableNext = null;
        if (this.last) this.last.tableNext = contact;
        else this.first = contact;
        this.last = contact;
        this.size++;
    }

    delete(key: number): boolean {
        const slots = this.slots;
        const mask = this.mask;
        let i = hash(key) & mask;
        let found = slots[i];
        while (found !== null && found.key !== key) {
            i = (i + 1) & mask;
            found = slots[i];
        }
        if (found === null) return false;
        this.unlink(found);
        // Backward-shift: move later entries of the probe run into the hole.
        let hole = i;
        for (let j = (i + 1) & mask, moving = slots[j]; moving !== null; j = (j + 1) & mask, moving = slots[j]) {
            const home = hash(moving.key) & mask;
            if (((j - home) & mask) >= ((j - hole) & mask)) {
                slots[hole] = moving;
                hole = j;
            }
        }
        slots[hole] = null;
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
        const slots = this.slots;
        let i = hash(contact.key) & this.mask;
        while (slots[i] !== null) i = (i + 1) & this.mask;
        slots[i] = contact;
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
        const capacity = this.slots.length * 2;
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
