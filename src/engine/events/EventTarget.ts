// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface ListenerTarget {
    readonly isValid?: boolean;
}

class ListenerEntry {
    constructor(
        public callback: Listener | null,
        public target: unknown,
        public once: boolean,
    ) {}
}

/** Lists this long keep their entries by target too, so that adding or removing one needs no scan. */
const INDEXED_LENGTH = 16;

/**
 * The listeners of one event in registration order. A removed entry is emptied and left in place,
 * and the list is compacted once half of it is removed and no delivery is under way: a list many
 * share (a sprite frame's listeners, one per sprite showing it) then costs little per removal.
 */
class ListenerList {
    entries: ListenerEntry[] = [];
    emitting = 0;
    private removed = 0;
    private byTarget: Map<unknown, ListenerEntry[]> | null = null;

    add(entry: ListenerEntry): void {
        this.entries.push(entry);
        if (this.byTarget) this.index(entry);
        else if (this.entries.length >= INDEXED_LENGTH) this.buildIndex();
    }

    find(callback: Listener, target: unknown): ListenerEntry | undefined {
        const entries = this.byTarget ? this.byTarget.get(target) : this.entries;
        if (!entries) return undefined;
        for (const entry of entries) {
            if (entry.callback === callback && entry.target === target) return entry;
        }
        return undefined;
    }

    /** Removes the entries of `callback` (any when undefined) registered with `target` (any when undefined). */
    removeMatching(callback: Listener | undefined, target: unknown): void {
        const same = target !== undefined ? this.byTarget?.get(target) : undefined;
        if (same) {
            // backwards, as each removal takes its entry out of this array
            for (let i = same.length - 1; i >= 0; i--) {
                if (callback === undefined || same[i]!.callback === callback) this.remove(same[i]!);
            }
        } else if (target === undefined || !this.byTarget) {
            for (const entry of this.entries) {
                if (!entry.callback) continue;
                if ((callback === undefined || entry.callback === callback) && (target === undefined || entry.target === target)) this.remove(entry);
            }
        }
        this.compact();
    }

    /** Removes the entries whose target has been destroyed. */
    removeDestroyed(): void {
        for (const entry of this.entries) {
            if (entry.callback && isDestroyedTarget(entry.target)) this.remove(entry);
        }
        this.compact();
    }

    remove(entry: ListenerEntry): void {
        if (this.byTarget) {
            const same = this.byTarget.get(entry.target)!;
            if (same.length === 1) this.byTarget.delete(entry.target);
            else same.splice(same.indexOf(entry), 1);
        }
        entry.callback = null;
        entry.target = null;
        this.removed++;
    }

    compact(): void {
        if (this.emitting > 0 || this.removed * 2 < this.entries.length || this.removed === 0) return;
        let write = 0;
        for (const entry of this.entries) {
            if (entry.callback) this.entries[write++] = entry;
        }
        this.entries.length = write;
        this.removed = 0;
    }

    private buildIndex(): void {
        this.byTarget = new Map();
        for (const entry of this.entries) if (entry.callback) this.index(entry);
    }

    private index(entry: ListenerEntry): void {
        const same = this.byTarget!.get(entry.target);
        if (same) same.push(entry);
        else this.byTarget!.set(entry.target, [entry]);
    }
}

/**
 * A bit for every event name ever listened to, taken in turn and shared once the bits run out: a
 * target whose listened names lack the bit of a name has no listener for it, which an emission can
 * tell without looking its own table up. A name with no bit has never been listened to anywhere.
 */
const nameBits = new Map<string, number>();
const NAME_BIT_COUNT = 30;

function bitForListening(name: string): number {
    let bit = nameBits.get(name);
    if (bit === undefined) {
        bit = 1 << (nameBits.size % NAME_BIT_COUNT);
        nameBits.set(name, bit);
    }
    return bit;
}

function isDestroyedTarget(target: unknown): boolean {
    return typeof target === 'object' && target !== null && (target as ListenerTarget).isValid === false;
}

/**
 * Named events delivered synchronously in registration order. A listener registered twice with the
 * same callback and target counts once; listeners whose target has been destroyed are dropped.
 * Listeners added while an event is being delivered hear the next emission, not this one.
 */
export class EventTarget {
    private listenerLists: Map<string, ListenerList> | null = null;
    /** The bits (see `nameBits`) of the names listened to here since the listeners were last all dropped. */
    private listenedBits = 0;

    on<T extends Listener>(name: string, callback: T, target?: unknown): T {
        this.add(name, callback, target, false);
        return callback;
    }

    once<T extends Listener>(name: string, callback: T, target?: unknown): T {
        this.add(name, callback, target, true);
        return callback;
    }

    /** Without a callback, removes every listener of `name` (of `target` when one is given). */
    off(name: string, callback?: Listener, target?: unknown): void {
        this.listenerLists?.get(name)?.removeMatching(callback, target);
    }

    /** Removes every listener registered with `target`, on every event name. */
    targetOff(target: unknown): void {
        if (!this.listenerLists) return;
        for (const list of this.listenerLists.values()) list.removeMatching(undefined, target);
    }

    /**
     * Drops the listeners whose target has been destroyed, which no emission would call: a node that
     * outlives them (an idle pooled one) then keeps nothing of theirs alive.
     */
    removeDestroyedTargets(): void {
        if (!this.listenerLists) return;
        for (const list of this.listenerLists.values()) list.removeDestroyed();
    }

    hasEventListener(name: string, callback?: Listener, target?: unknown): boolean {
        const list = this.listenerLists?.get(name);
        if (!list) return false;
        for (const entry of list.entries) {
            if (!entry.callback || isDestroyedTarget(entry.target)) continue;
            if (callback === undefined || (entry.callback === callback && (target === undefined || entry.target === target))) return true;
        }
        return false;
    }

    /** Whether `emit(name)` would reach a listener; lets a hot caller skip an emission nobody hears. */
    hasListeners(name: string): boolean {
        const list = this.listFor(name);
        return list !== undefined && list.entries.length > 0;
    }

    emit(name: string, ...args: unknown[]): void {
        const list = this.listFor(name);
        if (!list || list.entries.length === 0) return;
        list.emitting++;
        try {
            const count = list.entries.length;
            for (let i = 0; i < count; i++) {
                const entry = list.entries[i];
                const callback = entry.callback;
                if (!callback) continue;
                const target = entry.target;
                if (isDestroyedTarget(target)) {
                    list.remove(entry);
                    continue;
                }
                if (entry.once) list.remove(entry);
                callback.apply(target, args);
            }
        } finally {
            list.emitting--;
            list.compact();
        }
    }

    /** Drops every listener of every event. */
    removeAllListeners(): void {
        this.listenerLists = null;
        this.listenedBits = 0;
    }

    /** The listeners of `name`, if it was ever listened to here; a name whose bit is not here is not looked up. */
    private listFor(name: string): ListenerList | undefined {
        const lists = this.listenerLists;
        if (lists === null) return undefined;
        const bit = nameBits.get(name);
        if (bit === undefined || (this.listenedBits & bit) === 0) return undefined;
        return lists.get(name);
    }

    private add(name: string, callback: Listener, target: unknown, once: boolean): void {
        this.listenerLists ??= new Map();
        this.listenedBits |= bitForListening(name);
        let list = this.listenerLists.get(name);
        if (!list) {
            list = new ListenerList();
            this.listenerLists.set(name, list);
        }
        if (list.find(callback, target)) return;
        list.add(new ListenerEntry(callback, target, once));
    }
}
