/**
 * (squared distance, neighbour) pairs kept nearest first; the agent inserts into it. Storage is
 * reused between solves: only the first `count` entries are meaningful.
 */
export class NeighborList<T> {
    count = 0;
    readonly keys: number[] = [];
    readonly values: T[] = [];
    /**
     * Length of the last fill that held any pair; those pairs stay in storage after `clear`, and
     * the agent tree takes them as a first guess at the next query's range.
     */
    lastCount = 0;

    clear(): void {
        if (this.count !== 0) this.lastCount = this.count;
        this.count = 0;
    }

    /** A copy of the pairs for inspection; not for per-frame use. */
    toArray(): Array<{ key: number; value: T }> {
        const out: Array<{ key: number; value: T }> = [];
        for (let i = 0; i < this.count; i++) out.push({ key: this.keys[i], value: this.values[i] });
        return out;
    }
}
