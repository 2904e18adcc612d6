import { Line } from './Line';

/** The program-wide free list of ORCA lines; takers always overwrite both vectors. */
export const LinePool = {
    pools: [] as Line[],

    new(): Line {
        return LinePool.pools.pop() ?? new Line();
    },

    free(line: Line): void {
        LinePool.pools.push(line);
    },

    /** Frees the first `count` lines of the list (all of it by default). */
    freeAll(lines: readonly Line[], count: number = lines.length): void {
        for (let i = 0; i < count; i++) LinePool.pools.push(lines[i]);
    },
};
