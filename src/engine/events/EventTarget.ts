// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface ListenerTarget {
    readonly isValid?: boolean;
}

/** Where a state-judged target's validity is read (a component's state). */
export interface ListenerLife {
    readonly targetValid: boolean;
}

/** A target whose `isValid` its state answers: a component. */
export interface StateJudged {
    readonly __state: ListenerLife;
}

class ListenerEntry {
    /**
     * For a state-judged target, its state, read in place of its `isValid`: the getter of the many
     * component classes is reached through a lookup by shape on every emission, the state has one shape.
     */
    life: ListenerLife | null;

    constructor(
        public callback: Listener | null,
        public target: unknown,
        public once: boolean,
    ) {
        const judged = stateJudged(target);
        this.life = judged && judged.__state;
    }
}

/** The class judged by its state, with its `isValid`, as it registered itself. */
let judgedClass: abstract new (...args: never[]) => StateJudged = class {} as never;
let judgedValidity: unknown = null;
/** Per prototype, whether its `isValid` is the judged class's own (no class overrides it). */
let plainValidity = new WeakMap<object, boolean>();

/** The target as a state-judged one whose `isValid` is the judged class's, else null. */
function stateJudged(target: unknown): StateJudged | null {
    if (!(target instanceof judgedClass)) return null;
    const prototype = Object.getPrototypeOf(target) as object;
    let plain = plainValidity.get(prototype);
    if (plain === undefined) {
        plain = validityGetterOf(prototype) === judgedValidity;
        plainValidity.set(prototype, plain);
    }
    // an own `isValid` on the instance overrides it too
    return plain && !Object.prototype.hasOwnProperty.call(target, 'isValid') ? target : null;
}

function validityGetterOf(prototype: object | null): unknown {
    for (let at = prototype; at !== null; at = Object.getPrototypeOf(at) as object | null) {
        const descriptor = Object.getOwnPropertyDescriptor(at, 'isValid');
        if (descriptor) return descriptor.get;
    }
    return undefined;
}

function isGoneEntry(entry: ListenerEntry): boolean {
    const life = entry.life;
    return life !== null ? !life.targetValid : isDestroyedTarget(entry.target);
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
    /**
     * The entry while it is the only one, with its callback (null once removed), target and flag
     * beside it, read without the array or the entry: most events have one listener.
     */
    sole: ListenerEntry | null = null;
    soleCallback: Listener | null = null;
    soleTarget: unknown = null;
    soleLife: ListenerLife | null = null;
    soleOnce = false;
    emitting = 0;
    private removed = 0;
    private byTarget: Map<unknown, ListenerEntry[]> | null = null;

    add(entry: ListenerEntry): void {
        this.entries.push(entry);
        this.setSole(this.entries.length === 1 ? entry : null);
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
            if (entry.callback && isGoneEntry(entry)) this.remove(entry);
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
        entry.life = null;
        if (entry === this.sole) {
            this.soleCallback = null;
            this.soleTarget = null;
            this.soleLife = null;
        }
        this.removed++;
    }

    compact(): void {
        // the count of removals first: it lies here, the entries elsewhere
        if (this.removed === 0 || this.emitting > 0 || this.removed * 2 < this.entries.length) return;
        let write = 0;
        for (const entry of this.entries) {
            if (entry.callback) this.entries[write++] = entry;
        }
        this.entries.length = write;
        this.setSole(write === 1 ? this.entries[0]! : null);
        this.removed = 0;
    }

    private setSole(entry: ListenerEntry | null): void {
        this.sole = entry;
        this.soleCallback = entry && entry.callback;
        this.soleTarget = entry && entry.target;
        this.soleLife = entry && entry.life;
        this.soleOnce = entry !== null && entry.once;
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

/** Arguments `emit` passes on one by one; more go as a list. */
const MAX_PLAIN_ARGUMENTS = 5;

/**
 * The bit of a name in `EventTarget.listenedLengths` (a shift counts modulo 32); a name that is no
 * text, a caller's slip, takes the bit of 0.
 */
function lengthBit(name: string): number {
    return 1 << ((name as string | null | undefined)?.length ?? 0);
}

/** What `EventTarget.firstName` holds before any name is listened to: equal to no name. */
const NO_NAME = Symbol('no name');

/** One entry's share of an emission: skipped when removed, dropped when its target is destroyed. */
function deliver(list: ListenerList, entry: ListenerEntry, argc: number, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, more: unknown[] | null): void {
    const callback = entry.callback;
    if (callback === null) return;
    const target = entry.target;
    const life = entry.life;
    if (life !== null ? !life.targetValid : isDestroyedTarget(target)) {
        list.remove(entry);
        return;
    }
    if (entry.once) list.remove(entry);
    call(callback, target, argc, a, b, c, d, e, more);
}

/** `deliver` to the list's only entry, read from the list. */
function deliverToSole(list: ListenerList, sole: ListenerEntry, argc: number, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, more: unknown[] | null): void {
    const callback = list.soleCallback;
    if (callback === null) return;
    const target = list.soleTarget;
    const life = list.soleLife;
    if (life !== null ? !life.targetValid : isDestroyedTarget(target)) {
        list.remove(sole);
        return;
    }
    if (list.soleOnce) list.remove(sole);
    call(callback, target, argc, a, b, c, d, e, more);
}

function call(callback: Listener, target: unknown, argc: number, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, more: unknown[] | null): void {
    switch (argc) {
        case 0: callback.call(target); break;
        case 1: callback.call(target, a); break;
        case 2: callback.call(target, a, b); break;
        case 3: callback.call(target, a, b, c); break;
        case 4: callback.call(target, a, b, c, d); break;
        case 5: callback.call(target, a, b, c, d, e); break;
        default: callback.apply(target, more!);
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
    /**
     * One list per name listened to here, in the order first listened to, and their names beside
     * them: an emission goes through the names, which lie together, rather than hashing its own or
     * visiting each list. A target hears a few names.
     */
    private listenerLists: ListenerList[] | null = null;
    private listenedNames: string[] | null = null;
    /** The first of them, read off the target itself: most targets hear one name, or one most often. */
    private firstName: string | typeof NO_NAME = NO_NAME;
    private firstList: ListenerList | null = null;
    /**
     * A bit for each length (modulo 32) of the names listened to here: a name of another length is
     * known to be unheard without going through the names, as most emissions nobody hears are.
     */
    private listenedLengths = 0;
    /**
     * The name found last past the first, and its list: a unit's node hears "died" first and
     * "took_damage" on every hit, which then needs no walk through the names.
     */
    private foundName: string | typeof NO_NAME = NO_NAME;
    private foundList: ListenerList | null = null;

    /**
     * Names the class whose instances are judged by their state (the component class,
     * which registers itself): its listeners are then checked without its `isValid` getter.
     */
    static judgeByState(judged: abstract new (...args: never[]) => StateJudged): void {
        judgedClass = judged;
        judgedValidity = validityGetterOf(judged.prototype as object);
        plainValidity = new WeakMap();
    }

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
        this.listFor(name)?.removeMatching(callback, target);
    }

    /** Removes every listener registered with `target`, on every event name. */
    targetOff(target: unknown): void {
        if (!this.listenerLists) return;
        for (const list of this.listenerLists) list.removeMatching(undefined, target);
    }

    /**
     * Drops the listeners whose target has been destroyed, which no emission would call: a node that
     * outlives them (an idle pooled one) then keeps nothing of theirs alive.
     */
    removeDestroyedTargets(): void {
        if (!this.listenerLists) return;
        for (const list of this.listenerLists) list.removeDestroyed();
    }

    hasEventListener(name: string, callback?: Listener, target?: unknown): boolean {
        const list = this.listFor(name);
        if (!list) return false;
        for (const entry of list.entries) {
            if (!entry.callback || isGoneEntry(entry)) continue;
            if (callback === undefined || (entry.callback === callback && (target === undefined || entry.target === target))) return true;
        }
        return false;
    }

    /** Whether `emit(name)` would reach a listener; lets a hot caller skip an emission nobody hears. */
    hasListeners(name: string): boolean {
        const list = this.listFor(name);
        return list !== undefined && list.entries.length > 0;
    }

    /**
     * Up to five arguments are passed as they are, without gathering them in a list: most emissions
     * carry one or two, and a hit emits several.
     */
    emit(name: string, ...args: unknown[]): void;
    emit(name: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
        const list = this.listFor(name);
        if (list === undefined) return;
        const argc = arguments.length - 1;
        // eslint-disable-next-line prefer-rest-params
        const more = argc > MAX_PLAIN_ARGUMENTS ? Array.prototype.slice.call(arguments, 1) as unknown[] : null;
        const sole = list.sole;
        if (sole === null && list.entries.length === 0) return;
        list.emitting++;
        try {
            if (sole !== null) {
                deliverToSole(list, sole, argc, a, b, c, d, e, more);
                return;
            }
            const entries = list.entries;
            const count = entries.length;
            for (let i = 0; i < count; i++) deliver(list, entries[i]!, argc, a, b, c, d, e, more);
        } finally {
            list.emitting--;
            list.compact();
        }
    }

    /** Drops every listener of every event. */
    removeAllListeners(): void {
        this.listenerLists = null;
        this.listenedNames = null;
        this.firstName = NO_NAME;
        this.firstList = null;
        this.listenedLengths = 0;
        this.foundName = NO_NAME;
        this.foundList = null;
    }

    /** The listeners of `name`, if it was ever listened to here. */
    private listFor(name: string): ListenerList | undefined {
        if (name === this.firstName) return this.firstList!;
        if ((this.listenedLengths & lengthBit(name)) === 0) return undefined;
        if (name === this.foundName) return this.foundList!;
        const names = this.listenedNames!;
        for (let i = 1; i < names.length; i++) {
            if (names[i] !== name) continue;
            const list = this.listenerLists![i]!;
            this.foundName = name;
            this.foundList = list;
            return list;
        }
        return undefined;
    }

    private add(name: string, callback: Listener, target: unknown, once: boolean): void {
        this.listenerLists ??= [];
        this.listenedNames ??= [];
        let list = this.listFor(name);
        if (!list) {
            list = new ListenerList();
            this.listenerLists.push(list);
            this.listenedNames.push(name);
            this.listenedLengths |= lengthBit(name);
            if (this.firstList === null) {
                this.firstName = name;
                this.firstList = list;
            }
        }
        if (list.find(callback, target)) return;
        list.add(new ListenerEntry(callback, target, once));
    }
}
