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

class ListenerList {
    entries: ListenerEntry[] = [];
    emitting = 0;
    dirty = false;

    find(callback: Listener, target: unknown): ListenerEntry | undefined {
        for (const entry of this.entries) {
            if (entry.callback === callback && entry.target === target) return entry;
        }
        return undefined;
    }

    remove(entry: ListenerEntry): void {
        entry.callback = null;
        this.dirty = true;
        this.compact();
    }

    compact(): void {
        if (this.emitting > 0 || !this.dirty) return;
        let write = 0;
        for (const entry of this.entries) {
            if (entry.callback) this.entries[write++] = entry;
        }
        this.entries.length = write;
        this.dirty = false;
    }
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
        const list = this.listenerLists?.get(name);
        if (!list) return;
        for (const entry of list.entries) {
            if (!entry.callback) continue;
            const callbackMatches = callback === undefined || entry.callback === callback;
            const targetMatches = target === undefined || entry.target === target;
            if (callbackMatches && targetMatches) {
                entry.callback = null;
                list.dirty = true;
            }
        }
        list.compact();
    }

    /** Removes every listener registered with `target`, on every event name. */
    targetOff(target: unknown): void {
        if (!this.listenerLists) return;
        for (const list of this.listenerLists.values()) {
            for (const entry of list.entries) {
                if (entry.callback && entry.target === target) {
                    entry.callback = null;
                    list.dirty = true;
                }
            }
            list.compact();
        }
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

    emit(name: string, ...args: unknown[]): void {
        const list = this.listenerLists?.get(name);
        if (!list || list.entries.length === 0) return;
        list.emitting++;
        try {
            const count = list.entries.length;
            for (let i = 0; i < count; i++) {
                const entry = list.entries[i];
                const callback = entry.callback;
                if (!callback) continue;
                if (isDestroyedTarget(entry.target)) {
                    entry.callback = null;
                    list.dirty = true;
                    continue;
                }
                if (entry.once) {
                    entry.callback = null;
                    list.dirty = true;
                }
                callback.apply(entry.target, args);
            }
        } finally {
            list.emitting--;
            list.compact();
        }
    }

    /** Drops every listener of every event. */
    removeAllListeners(): void {
        this.listenerLists = null;
    }

    private add(name: string, callback: Listener, target: unknown, once: boolean): void {
        this.listenerLists ??= new Map();
        let list = this.listenerLists.get(name);
        if (!list) {
            list = new ListenerList();
            this.listenerLists.set(name, list);
        }
        if (list.find(callback, target)) return;
        list.entries.push(new ListenerEntry(callback, target, once));
    }
}
