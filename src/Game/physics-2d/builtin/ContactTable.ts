import { Contact2DType } from '../framework/Contact2DType';
import type { BuiltinContact } from './BuiltinContact';
import type { ReusableList } from './ReusableList';
import { grown } from './grown';

/** `touching` beside the type in a record's state byte. */
const TOUCHING = 4;
const TYPE_BITS = 3;

/**
 * A group's contacts by numeric pair key, visited in creation order.
 *
 * The table keeps each contact's state (type, touching, the stamp of its last update) in flat
 * records of its own, found by key without reading the contact: a tick touches only these for
 * the many pairs that stay, and its contact objects only for those that begin or end. A contact
 * in the table reads and writes its state here (see `BuiltinContact`).
 *
 * Open addressing with backward-shift deletion over (key, record) slots; the records form a
 * creation-order chain and are reused, so the begin and end of overlaps every tick allocate
 * nothing once the table has grown to its size.
 */
export class ContactTable {
    private slotKeys = new Float64Array(64);
    /** The record of the slot's contact, -1 for an empty slot. */
    private slotRecords = new Int32Array(64).fill(-1);
    private mask = 63;

    private records: Array<BuiltinContact | null> = [];
    private stamps = new Float64Array(32);
    private states = new Uint8Array(32);
    private nextRecord = new Int32Array(32);
    private previousRecord = new Int32Array(32);
    private freeRecords = new Int32Array(32);
    private freeCount = 0;
    private first = -1;
    private last = -1;
    size = 0;

    get(key: number): BuiltinContact | undefined {
        const record = this.recordOf(key);
        return record < 0 ? undefined : this.records[record]!;
    }

    /** The record of the contact under `key`, or -1. */
    recordOf(key: number): number {
        const keys = this.slotKeys;
        const records = this.slotRecords;
        const mask = this.mask;
        for (let i = hash(key) & mask; ; i = (i + 1) & mask) {
            const record = records[i];
            if (record < 0 || keys[i] === key) return record;
        }
    }

    /** Adds a contact under its own key, last in creation order, with the state it holds; the key must be new. */
    add(contact: BuiltinContact): void {
        if ((this.size + 1) * 2 > this.slotKeys.length) this.growSlots();
        const record = this.takeRecord();
        this.records[record] = contact;
        this.stamps[record] = contact.timeStamp;
        this.states[record] = contact.type | (contact.touching ? TOUCHING : 0);
        this.placeInSlot(contact.key, record);
        this.previousRecord[record] = this.last;
        this.nextRecord[record] = -1;
        if (this.last >= 0) this.nextRecord[this.last] = record;
        else this.first = record;
        this.last = record;
        this.size++;
        contact.joinTable(this, record);
    }

    /** Hands the contact its state back to hold by itself. */
    delete(key: number): boolean {
        const keys = this.slotKeys;
        const slotRecords = this.slotRecords;
        const mask = this.mask;
        let i = hash(key) & mask;
        while (slotRecords[i] >= 0 && keys[i] !== key) i = (i + 1) & mask;
        const record = slotRecords[i];
        if (record < 0) return false;
        // Backward-shift: move later entries of the probe run into the hole.
        let hole = i;
        for (let j = (i + 1) & mask; slotRecords[j] >= 0; j = (j + 1) & mask) {
            const home = hash(keys[j]) & mask;
            if (((j - home) & mask) >= ((j - hole) & mask)) {
                keys[hole] = keys[j];
                slotRecords[hole] = slotRecords[j];
                hole = j;
            }
        }
        slotRecords[hole] = -1;
        this.releaseRecord(record);
        this.size--;
        return true;
    }

    /** Visits every contact in creation order; the callback must not add or delete. */
    forEach(callback: (contact: BuiltinContact, key: number) => void): void {
        for (let record = this.first; record >= 0; record = this.nextRecord[record]) {
            const contact = this.records[record]!;
            callback(contact, contact.key);
        }
    }

    /** The contacts in creation order; not for per-tick use. */
    values(): BuiltinContact[] {
        const out: BuiltinContact[] = [];
        this.forEach((contact) => out.push(contact));
        return out;
    }

    /**
     * The end of a tick's tests: every contact not updated at `stamp` is updated as a miss, and
     * every contact whose type is then not STAY is appended to `out` in creation order, with its
     * generation.
     */
    closeTick(stamp: number, out: ReusableList<BuiltinContact>, generations: ReusableList<number>): void {
        const stamps = this.stamps;
        const states = this.states;
        const next = this.nextRecord;
        for (let record = this.first; record >= 0; record = next[record]) {
            if (stamps[record] !== stamp) this.updateStateAt(record, false, 0);
            if ((states[record] & TYPE_BITS) === Contact2DType.STAY_CONTACT) continue;
            const contact = this.records[record]!;
            out.push(contact);
            generations.push(contact.generation);
        }
    }

    /** The contact state update (see `BuiltinContact.updateState`) of a record. */
    updateStateAt(record: number, hit: boolean, stamp: number): void {
        if (this.stamps[record] === stamp) return;
        this.stamps[record] = stamp;
        const touching = (this.states[record] & TOUCHING) !== 0;
        if (hit) this.states[record] = TOUCHING | (touching ? Contact2DType.STAY_CONTACT : Contact2DType.BEGIN_CONTACT);
        else this.states[record] = touching ? Contact2DType.END_CONTACT : Contact2DType.None;
    }

    typeAt(record: number): Contact2DType {
        return this.states[record] & TYPE_BITS;
    }

    setTypeAt(record: number, type: Contact2DType): void {
        this.states[record] = (this.states[record] & TOUCHING) | type;
    }

    touchingAt(record: number): boolean {
        return (this.states[record] & TOUCHING) !== 0;
    }

    setTouchingAt(record: number, touching: boolean): void {
        this.states[record] = (this.states[record] & TYPE_BITS) | (touching ? TOUCHING : 0);
    }

    stampAt(record: number): number {
        return this.stamps[record];
    }

    setStampAt(record: number, stamp: number): void {
        this.stamps[record] = stamp;
    }

    private takeRecord(): number {
        if (this.freeCount > 0) return this.freeRecords[--this.freeCount];
        const record = this.records.length;
        if (record === this.stamps.length) this.growRecords();
        this.records.push(null);
        return record;
    }

    private releaseRecord(record: number): void {
        const contact = this.records[record]!;
        contact.leaveTable(this.touchingAt(record), this.typeAt(record), this.stamps[record]);
        this.records[record] = null;
        const previous = this.previousRecord[record];
        const next = this.nextRecord[record];
        if (previous >= 0) this.nextRecord[previous] = next;
        else this.first = next;
        if (next >= 0) this.previousRecord[next] = previous;
        else this.last = previous;
        this.freeRecords[this.freeCount++] = record;
    }

    private placeInSlot(key: number, record: number): void {
        const mask = this.mask;
        let i = hash(key) & mask;
        while (this.slotRecords[i] >= 0) i = (i + 1) & mask;
        this.slotKeys[i] = key;
        this.slotRecords[i] = record;
    }

    private growSlots(): void {
        const capacity = this.slotKeys.length * 2;
        this.slotKeys = new Float64Array(capacity);
        this.slotRecords = new Int32Array(capacity).fill(-1);
        this.mask = capacity - 1;
        for (let record = this.first; record >= 0; record = this.nextRecord[record]) this.placeInSlot(this.records[record]!.key, record);
    }

    private growRecords(): void {
        const capacity = this.stamps.length * 2;
        this.stamps = grown(this.stamps, capacity);
        this.states = grown(this.states, capacity);
        this.nextRecord = grown(this.nextRecord, capacity);
        this.previousRecord = grown(this.previousRecord, capacity);
        this.freeRecords = grown(this.freeRecords, capacity);
    }
}


/** Pair keys are whole numbers below 2^53; mix both 32-bit halves. */
function hash(key: number): number {
    const low = key >>> 0;
    const high = (key / 4294967296) >>> 0;
    return (Math.imul(low, 0x9e3779b1) ^ Math.imul(high, 0x85ebca6b)) >>> 7;
}
