/**
 * (squared distance, neighbour) pairs kept nearest first; the agent inserts into it. Storage is
 * reused between solves: only the first `count` entries are meaningful.
 */
export class NeighborList<T> {
    count = 0;
    readonly keys: number[] = [];
    readonly values: T[] = [];
    /**
     * The agent tree's build in which the tree filled the list itself, so its own copies of the
     * pairs can stand in for them; −1 once anything else writes the list.
     */
    treeBuild = -1;

    clear(): void {
        this.count = 0;
        this.treeBuild = -1;
    }

    /** A copy of the pairs for inspection; not for per-frame use. */
    toArray(): Array<{ key: number; value: T }> {
        const out: Array<{ key: number; value: T }> = [];
        for (let i = 0; i < this.count; i++) out.push({ key: this.keys[i], value: this.values[i] });
        return out;
    }
}
