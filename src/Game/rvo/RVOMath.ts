import { Vector2 } from './Vector2';

/** Scalar helpers of the crowd solver; the vector forms take plain {x, y} so callers may pass scratch objects. */
export const RVOMath = {
    RVO_EPSILON: 0.00001,

    sqr(x: number): number {
        return x * x;
    },

    abs(v: Readonly<Vector2>): number {
        return Math.sqrt(v.x * v.x + v.y * v.y);
    },

    absSq(v: Readonly<Vector2>): number {
        return v.x * v.x + v.y * v.y;
    },

    det(a: Readonly<Vector2>, b: Readonly<Vector2>): number {
        return a.x * b.y - a.y * b.x;
    },

    normalize(v: Readonly<Vector2>): Vector2 {
        const length = Math.sqrt(v.x * v.x + v.y * v.y);
        return new Vector2(v.x / length, v.y / length);
    },

    /** det(a − c, b − a): positive when c lies left of the directed line a → b. */
    leftOf(a: Readonly<Vector2>, b: Readonly<Vector2>, c: Readonly<Vector2>): number {
        return (a.x - c.x) * (b.y - a.y) - (a.y - c.y) * (b.x - a.x);
    },

    /** Squared distance of point c from the segment a–b. */
    distSqPointLineSegment(a: Readonly<Vector2>, b: Readonly<Vector2>, c: Readonly<Vector2>): number {
        const abx = b.x - a.x;
        const aby = b.y - a.y;
        const r = ((c.x - a.x) * abx + (c.y - a.y) * aby) / (abx * abx + aby * aby);
        if (r < 0) return (c.x - a.x) * (c.x - a.x) + (c.y - a.y) * (c.y - a.y);
        if (r > 1) return (c.x - b.x) * (c.x - b.x) + (c.y - b.y) * (c.y - b.y);
        const px = c.x - (a.x + r * abx);
        const py = c.y - (a.y + r * aby);
        return px * px + py * py;
    },
};
