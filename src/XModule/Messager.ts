/*
 * Routes message objects to the functions subscribed to their exact class. Subscribing gives a
 * class a number and a group of records under it; dispatch goes from the message's constructor to
 * that number and then to the group, so a listener on a base class does not hear its subclasses.
 * Posting only queues a message, and a timer later feeds the queue through the same dispatch. All
 * state is static, so the whole program shares one set of subscriptions and one queue.
 */
import { realTime } from '../engine/time/RealTime';
import { Msg, type AnyMsgClass, type MsgClass } from './Msg';
import { listen } from './listen';
import { printers } from '../engine/platform/printers';

export { Msg, listen };
export type { MsgClass };

export type MsgListener<T extends Msg = Msg> = (message: T) => void;

/** One subscription; `msgClass` is kept for debugging only. */
export interface ListenerRecord {
    listener: MsgListener<never>;
    target: unknown;
    msgClass: AnyMsgClass;
}

/**
 * The application message bus. Posted messages are delivered together, in posting order,
 * on a zero-delay timer; `dispatchMessage` delivers at once. A listener's exception is
 * logged and the other listeners still run.
 */
export default class Messager {
    private static nextMsgId = 1;
    // ids live in a map, not on the classes, so a subclass never shares its parent's id
    private static readonly msgIds = new Map<AnyMsgClass, number>();
    private static readonly listenerGroups = new Map<number, ListenerRecord[]>();
    private static msgQueue: (Msg | null | undefined)[] = [];

    static addListener<T extends Msg>(msgClass: MsgClass<T>, listener: MsgListener<T>, target?: unknown): ListenerRecord | null {
        if (typeof listener !== 'function' || !msgClass) {
            return null;
        }
        const id = Messager.idOf(msgClass) ?? Messager.assignId(msgClass);
        let group = Messager.listenerGroups.get(id);
        if (!group) {
            group = [];
            Messager.listenerGroups.set(id, group);
        }
        // Duplicates are not checked: the same listener added twice is called twice per message.
        const record: ListenerRecord = { listener: listener as MsgListener<never>, target, msgClass: msgClass as AnyMsgClass };
        group.push(record);
        return record;
    }

    static removeListener<T extends Msg>(msgClass: MsgClass<T>, listener: MsgListener<T>, target?: unknown): void {
        const id = Messager.idOf(msgClass);
        const group = id === undefined ? undefined : Messager.listenerGroups.get(id);
        if (!group) {
            return;
        }
        // Both listener and target must be the identical values given to `addListener`; a fresh
        // arrow function or bound copy matches nothing. Every matching duplicate goes at once.
        Messager.keepOnly(group, (record) => !(record.target === target && record.listener === listener));
    }

    static removeListenersByTarget(target: unknown): void {
        for (const group of Messager.listenerGroups.values()) {
            Messager.keepOnly(group, (record) => record.target !== target);
        }
    }

    static dispatchMessage(message: Msg | null | undefined): void {
        if (message === null || message === undefined) {
            return;
        }
        const id = Messager.idOf(message.constructor as AnyMsgClass);
        // Ids are handed out only by `addListener`, so a class nobody ever subscribed to ends
        // here, while one whose listeners have all left has an empty group and returns quietly
        // below.
        if (id === undefined) {
            printers.error('msgid is null');
            return;
        }
        const group = Messager.listenerGroups.get(id);
        if (!group || group.length === 0) {
            return;
        }
        // a snapshot: subscriptions changed during delivery count from the next message on
        const records = group.slice();
        for (const record of records) {
            // Checked just before each call, so a target destroyed by an earlier listener of this
            // same message is skipped too.
            if (isDestroyed(record.target)) {
                continue;
            }
            try {
                (record.listener as MsgListener).call(record.target, message);
            } catch (e) {
                printers.error('Messager: listener failed', e);
            }
        }
    }

    static postMessage(message: Msg | null | undefined): void {
        Messager.msgQueue.push(message);
        // Each post sets its own timer, but the first to fire takes the whole queue; the later
        // ones find it empty and return.
        realTime.setTimeout(Messager.deliverQueue, 0);
    }

    private static deliverQueue(): void {
        if (Messager.msgQueue.length === 0) {
            return;
        }
        const batch = Messager.msgQueue;
        // Swapped before delivery, so a message posted by a listener lands in the new array and
        // waits for its own timer instead of extending this loop.
        Messager.msgQueue = [];
        for (const message of batch) {
            Messager.dispatchMessage(message);
        }
    }

    private static idOf(msgClass: AnyMsgClass): number | undefined {
        return Messager.msgIds.get(msgClass);
    }

    private static assignId(msgClass: AnyMsgClass): number {
        const id = Messager.nextMsgId++;
        Messager.msgIds.set(msgClass, id);
        return id;
    }

    /**
     * Compacts in place, keeping order and the array the map holds: dropping B from [A, B, C]
     * writes A to 0 and C to 1, then cuts the length to 2.
     */
    private static keepOnly(group: ListenerRecord[], keep: (record: ListenerRecord) => boolean): void {
        let write = 0;
        for (const record of group) {
            if (keep(record)) group[write++] = record;
        }
        group.length = write;
    }
}

/** A component already destroyed (or being destroyed) no longer receives messages. */
function isDestroyed(target: unknown): boolean {
    return typeof target === 'object' && target !== null && (target as { isValid?: unknown }).isValid === false;
}
