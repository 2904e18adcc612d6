/*
 * Fills `out` with a 2D transform: (a, b) and (c, d) are where the x and y axes end up, and the
 * last pair is the position. Zero rotation or zero skew skips its trigonometry.
 */
import type { Mat23 } from '../math/Mat23';

const DEG_TO_RAD = Math.PI / 180;

/** Position, then rotation (degrees counter-clockwise), then skew (degrees), then scale. */
export function updateLocalMatrix(
    out: Mat23, x: number, y: number, angle: number,
    scaleX: number, scaleY: number, skewX: number, skewY: number,
): Mat23 {
    let a = scaleX;
    let b = 0;
    let c = 0;
    let d = scaleY;
    if (angle !== 0) {
        const radians = angle * DEG_TO_RAD;
        const sin = Math.sin(radians);
        const cos = Math.cos(radians);
        a = cos * scaleX;
        b = sin * scaleX;
        c = -sin * scaleY;
        d = cos * scaleY;
    }
    if (skewX !== 0 || skewY !== 0) {
        const tanX = Math.tan(skewX * DEG_TO_RAD);
        const tanY = Math.tan(skewY * DEG_TO_RAD);
        // Kept apart because the updates of `c` and `d` still need the old `a` and `b`.
        const a2 = a + c * tanY;
        const b2 = b + d * tanY;
        c += a * tanX;
        d += b * tanX;
        a = a2;
        b = b2;
    }
    return out.set(a, b, c, d, x, y);
}
