// Tells which objects are still reachable once the collector has run, for tests of what the program lets go.
import v8 from 'node:v8';
import vm from 'node:vm';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/**
 * The indexes of the referenced objects still alive after a full collection. The collection runs in a
 * turn of its own, as a weak reference made or read in a turn keeps its object until the turn ends.
 */
export async function heldAfterCollection(refs: readonly WeakRef<object>[]): Promise<number[]> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    collect();
    return refs.flatMap((ref, i) => (ref.deref() ? [i] : []));
}
