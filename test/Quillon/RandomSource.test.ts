/*
 * Checks that draws come from the function last given to RandomSource.use, with scripted and
 * seeded sources for repeatable results. The source is shared state, so it is reset after each
 * test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { RandomSource } from '../../src/Quillon/RandomSource';

afterEach(() => RandomSource.reset());

describe('RandomSource', () => {
    it('answers scripted draws in turn and repeats the last', () => {
        RandomSource.use(RandomSource.scripted([0.1, 0.9]));
        expect([RandomSource.random(), RandomSource.random(), RandomSource.random()]).toEqual([0.1, 0.9, 0.9]);
    });

    it('repeats the same sequence for the same seed, within [0, 1)', () => {
        const a = RandomSource.seeded(42);
        const b = RandomSource.seeded(42);
        const draws = Array.from({ length: 1000 }, () => a());
        expect(draws).toEqual(Array.from({ length: 1000 }, () => b()));
        expect(draws.every((d) => d >= 0 && d < 1)).toBe(true);
    });

    it('hands back the previous source when replaced', () => {
        const previous = RandomSource.use(() => 0.5);
        // This relies on that reset: a source left behind by another test would be returned here
        // in place of Math.random.
        expect(previous).toBe(Math.random);
        expect(RandomSource.random()).toBe(0.5);
    });
});
