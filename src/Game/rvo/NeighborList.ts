/** Where a list's pairs wait until the list is read: the agent tree, which keeps the pairs it finds. */
export interface NeighborPairSource<T> {
    writePairs(list: NeighborList<T>, keys: number[], values: T[]): void;
}

/**
 * (squared distance, neighbour) pairs kept nearest first; the agent inserts into it. Storage is
 * reused between solves: only the first `count` entries are meaningful.
 */
export class NeighborList<T> {
    count = 0;
    /**
     * The agent tree's build in which the tree filled the list itself, and the asking agent's place
     * in it, so the tree's own copies of the pairs can stand in for them; −1 once anything else
     * writes the list.
     */
    treeBuild = -1;
    treePlace = -1;
    /** Holds the pairs until `keys` or `values` is read; the solve reads the source's own copies. */
    private source: NeighborPairSource<T> | null = null;
    private readonly storedKeys: number[] = [];
    private readonly storedValues: T[] = [];

    get keys(): number[] {
        if (this.source !== null) this.settle();
        return this.storedKeys;
    }

    get values(): T[] {
        if (this.source !== null) this.settle();
        return this.storedValues;
    }

    /** `count` pairs that `source` holds and writes in when the list is read. */
    holdIn(source: NeighborPairSource<T>, count: number): void {
        this.source = source;
        this.count = count;
    }

    isHeldIn(source: NeighborPairSource<T>): boolean {
        return this.source === source;
    }

    /** Writes the pairs a source holds into the list's own storage. */
    settle(): void {
        const source = this.source;
        if (source === null) return;
        this.source = null;
        source.writePairs(this, this.storedKeys, this.storedValues);
    }

    clear(): void {
        this.count = 0;
        this.treeBuild = -1;
        this.source = null;
    }

    /** A copy of the pairs for inspection; not for per-frame use. */
    toArray(): Array<{ key: number; value: T }> {
        const out: Array<{ key: number; value: T }> = [];
        for (let i = 0; i < this.count; i++) out.push({ key: this.keys[i], value: this.values[i] });
        return out;
    }
}
