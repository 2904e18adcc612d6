/** A source of uniform draws in [0, 1). */
export type RandomFunction = () => number;

/**
 * The one place every random helper of the platform layer draws from, so that tests
 * and benchmarks can script or seed the draws. `Math.random` unless replaced.
 */
export const RandomSource = {
    next: Math.random as RandomFunction,

    /** Draws one number in [0, 1). */
    random(): number {
        return RandomSource.next();
    },

    /** Replaces the source; returns the previous one so callers can put it back. */
    use(fn: RandomFunction): RandomFunction {
        const previous = RandomSource.next;
        RandomSource.next = fn;
        return previous;
    },

    /** Goes back to `Math.random`. */
    reset(): void {
        RandomSource.next = Math.random;
    },

    /** A repeatable generator (mulberry32) for benchmarks and seeded tests. */
    seeded(seed: number): RandomFunction {
        let state = seed >>> 0;
        return () => {
            state = (state + 0x6d2b79f5) >>> 0;
            let t = state;
            t = Math.imul(t ^ (t >>> 15), t | 1);
            t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
            return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
    },

    /** A scripted source that answers the given draws in turn, then repeats the last. */
    scripted(draws: readonly number[]): RandomFunction {
        let index = 0;
        return () => {
            const value = draws[Math.min(index, draws.length - 1)] ?? 0;
            index++;
            return value;
        };
    },
};
