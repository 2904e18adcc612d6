// Tells which objects are still reachable once the collector has run, for tests of what the program lets go.
import { Session } from 'node:inspector';

/**
 * A full collection as the heap profiler makes it. A plain `gc()` leaves what optimized code still
 * keeps of the objects it ran on (now and then one closed battle screen), which this one drops.
 */
function collectAll(): Promise<void> {
    const session = new Session();
    session.connect();
    return new Promise<void>((resolve, reject) => {
        session.post('HeapProfiler.collectGarbage', (error) => {
            session.disconnect();
            if (error) reject(error);
            else resolve();
        });
    });
}

/**
 * The indexes of the referenced objects still alive after a full collection. The collection runs in a
 * turn of its own, as a weak reference made or read in a turn keeps its object until the turn ends.
 */
export async function heldAfterCollection(refs: readonly WeakRef<object>[]): Promise<number[]> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await collectAll();
    return refs.flatMap((ref, i) => (ref.deref() ? [i] : []));
}

/** Distinct objects noted over time, each held weakly, to tell later which of them a collection left. */
export class WeakRoll<T extends object> {
    readonly refs: WeakRef<T>[] = [];
    private readonly noted = new WeakSet<T>();

    /** Notes the object once, whenever it is seen; nothing for none. */
    note(object: T | null | undefined): void {
        if (!object || this.noted.has(object)) return;
        this.noted.add(object);
        this.refs.push(new WeakRef(object));
    }

    /** The indexes, in noting order, of the objects still alive after a full collection. */
    held(): Promise<number[]> {
        return heldAfterCollection(this.refs);
    }
}
