/*
 * Cuts a polygon into triangles by working on a shrinking list of indices, so the points
 * themselves are never moved or copied. The list is first put in counter-clockwise order (y up),
 * because the turn and containment tests both read a positive cross product as left.
 */
import type { Vec2 } from '../../engine';

function cross(o: Readonly<Vec2>, a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function inside(p: Readonly<Vec2>, a: Readonly<Vec2>, b: Readonly<Vec2>, c: Readonly<Vec2>): boolean {
    // Zero counts as inside, so a vertex on the border also blocks an ear.
    return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/**
 * Triangles of a simple polygon (either winding) by ear clipping, as index triples into `points`;
 * empty for fewer than three points. A polygon that clips no ear (self-crossing) gets a fan.
 */
export function triangulate(points: readonly Readonly<Vec2>[]): number[] {
    const count = points.length;
    if (count < 3) return [];
    let area = 0;
    for (let i = 0; i < count; i++) {
        const a = points[i];
        const b = points[(i + 1) % count];
        area += a.x * b.y - b.x * a.y;
    }
    const order = [...Array(count).keys()];
    if (area < 0) order.reverse();
    const out: number[] = [];
    let guard = count * count;
    while (order.length > 3 && guard-- > 0) {
        let clipped = false;
        for (let i = 0; i < order.length; i++) {
            const ia = order[(i + order.length - 1) % order.length];
            const ib = order[i];
            const ic = order[(i + 1) % order.length];
            const [a, b, c] = [points[ia], points[ib], points[ic]];
            // A reflex or straight corner cannot be an ear.
            if (cross(a, b, c) <= 0) continue;
            if (order.some((j) => j !== ia && j !== ib && j !== ic && inside(points[j], a, b, c))) continue;
            out.push(ia, ib, ic);
            order.splice(i, 1);
            clipped = true;
            break;
        }
        if (!clipped) break;
    }
    // Three indices left give the last triangle: square 0 to 3 clips 3, 0, 1, then this adds 1, 2,
    // 3.
    for (let i = 1; i + 1 < order.length; i++) out.push(order[0], order[i], order[i + 1]);
    return out;
}
