import { seededRandom } from '../engine/utils/seededRandom';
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
        return seededRandom(seed);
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
