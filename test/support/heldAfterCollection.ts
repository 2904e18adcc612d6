// Tells which objects are still reachable once the collector has run, for tests of what the program lets go.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Full collections in turns of their own. One collection can leave what optimized code still keeps of
 * the objects it last ran on (now and then one closed battle screen); the next turns' collections drop it.
 */
async function collectAll(): Promise<void> {
    for (let round = 0; round < 3; round++) {
        gc();
        await new Promise((resolve) => setTimeout(resolve, 0));
    }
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
