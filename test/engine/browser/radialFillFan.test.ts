/*
 * Checks radial fill fans by their area, which in a square of side 1 equals the share filled.
 */
import { describe, expect, it } from 'vitest';
import { radialFillFan } from '../../../src/engine/browser/utils/radialFillFan';

/** Area of the fan's polygon (centre, then the edge points). */
function area(fan: number[]): number {
    let sum = 0;
    for (let i = 2; i + 3 < fan.length; i += 2) {
        const [x1, y1, x2, y2] = [fan[i] - fan[0], fan[i + 1] - fan[1], fan[i + 2] - fan[0], fan[i + 3] - fan[1]];
        // Half the cross product of two neighbouring edge vectors. Its sign follows the winding,
        // so fills with a negative range need the absolute value below.
        sum += (x1 * y2 - x2 * y1) / 2;
    }
    return Math.abs(sum);
}

describe('radial fill fans', () => {
    it.each([
        [0, 1, 1], [0, 0.5, 0.5], [0.25, 0.25, 0.25], [0.125, -0.25, 0.25], [0, 0.125, 0.125], [0.625, -0.375, 0.375],
    ])('should cover the share of the square a fill from %f over %f asks for', (start, range, share) => {
        expect(area(radialFillFan(0.5, 0.5, start, range))).toBeCloseTo(share, 5);
    });

    it('should be empty for no fill', () => {
        expect(radialFillFan(0.5, 0.5, 0.3, 0)).toEqual([]);
    });
});
