import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/utils/seededRandom';

describe('seededRandom', () => {
    // Seeded runs and their pinned digests rest on these exact draws, states past 2^31 included.
    it.each([
        [0, [1144304738, 1416247, 958946056, 627933444]],
        [42, [2581720956, 1925393290, 3661312704, 2876485805]],
        [0xffffffff, [3850105811, 813802916, 3073704848, 4054706436]],
    ])('should draw the same sequence from seed %d, as 32-bit fractions', (seed, expected) => {
        const random = seededRandom(seed);
        expect(Array.from({ length: 4 }, () => random() * 2 ** 32)).toEqual(expected);
    });
});
