/*
 * Answers whether circles, polygons and axis-aligned rectangles overlap, as a plain boolean with
 * no contact point or depth. The polygon tests look for containment by even-odd crossing as well
 * as for near or crossing edges, since either can hold without the other. Polygons are closed
 * implicitly, the last vertex joining the first. The module's scratch disc and corner points are
 * overwritten by later calls, so no reference to them may be kept.
 */
import type { Rect } from '../../../engine';

type Point = Readonly<{ x: number; y: number }>;

/** A disc as circle shapes hold it. */
export interface Disc {
    worldPosition: Point;
    worldRadius: number;
}

const scratchDisc: Disc = { worldPosition: { x: 0, y: 0 }, worldRadius: 0.5 };

/**
 * Boolean overlap tests of the collision world. Exact touching does not count as overlap
 * (strict comparisons), except where a rectangle is involved: rectangles include their edges.
 */
export const Intersection2D = {
    circleCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
        const dx = c1.x - c2.x;
        const dy = c1.y - c2.y;
        const r = r1 + r2;
        // Comparing squares avoids a square root: radii 1 and 2 with centres 3 apart give 9 < 9,
        // so no overlap.
        return dx * dx + dy * dy < r * r;
    },

    /** Centre inside the polygon, or some edge closer to the centre than the radius. */
    polygonCircle(polygon: readonly Point[], center: Point, radius: number): boolean {
        scratchDisc.worldPosition = center;
        scratchDisc.worldRadius = radius;
        return Intersection2D.polygonDisc(polygon, scratchDisc);
    },

    /**
     * `polygonCircle` for a disc given as an object, the form the world's pair test uses: a
     * fractional radius passed as an argument would be boxed on every call.
     */
    polygonDisc(polygon: readonly Point[], disc: Readonly<Disc>): boolean {
        const center = disc.worldPosition;
        // A small disc deep inside the polygon comes near no edge, so the edge loop alone would
        // miss it.
        if (Intersection2D.pointInPolygon(center, polygon)) return true;
        const radiusSq = disc.worldRadius * disc.worldRadius;
        const px = center.x;
        const py = center.y;
        for (let i = 0, n = polygon.length; i < n; i++) {
            const a = polygon[i];
            const b = polygon[i === n - 1 ? 0 : i + 1];
            const abx = b.x - a.x;
            const aby = b.y - a.y;
            const lengthSq = abx * abx + aby * aby;
            // Projects the centre onto the edge, then clamps to its ends; a zero-length edge uses
            // its start, avoiding 0/0. For the edge (0,0) to (4,0) and centre (6,1), t = 24/16 =
            // 1.5 becomes 1, and the squared distance to (4,0) is 5: radius 2 misses, radius 3
            // hits.
            let t = lengthSq === 0 ? 0 : ((px - a.x) * abx + (py - a.y) * aby) / lengthSq;
            t = t < 0 ? 0 : t > 1 ? 1 : t;
            const dx = px - (a.x + t * abx);
            const dy = py - (a.y + t * aby);
            if (dx * dx + dy * dy < radiusSq) return true;
        }
        return false;
    },

    /** Even-odd crossing test. */
    pointInPolygon(point: Point, polygon: readonly Point[]): boolean {
        let inside = false;
        const x = point.x;
        const y = point.y;
        for (let i = 0, n = polygon.length, j = n - 1; i < n; j = i++) {
            const xi = polygon[i].x;
            const yi = polygon[i].y;
            const xj = polygon[j].x;
            const yj = polygon[j].y;
            // The first test passes only when the ends lie on different sides of y, so horizontal
            // edges are skipped and yj - yi is never zero here.
            if ((yi > y) !== (yj > y) && x < (xj - xi) * (y - yi) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
    },

    rectPolygon(rect: Readonly<Rect>, polygon: readonly Point[]): boolean {
        const x0 = rect.x;
        const y0 = rect.y;
        const x1 = rect.x + rect.width;
        const y1 = rect.y + rect.height;
        for (let i = 0; i < polygon.length; i++) {
            const p = polygon[i];
            if (p.x >= x0 && p.x <= x1 && p.y >= y0 && p.y <= y1) return true;
        }
        // The corners go round the perimeter, so neighbours in the array form the rectangle's
        // sides in the loop below.
        corners[0].x = x0; corners[0].y = y0;
        corners[1].x = x0; corners[1].y = y1;
        corners[2].x = x1; corners[2].y = y1;
        corners[3].x = x1; corners[3].y = y0;
        for (let i = 0; i < 4; i++) {
            if (Intersection2D.pointInPolygon(corners[i], polygon)) return true;
        }
        // Two shapes can cross like a plus sign with no vertex of either inside the other; only
        // the edges show it.
        for (let i = 0, n = polygon.length; i < n; i++) {
            const a = polygon[i];
            const b = polygon[i === n - 1 ? 0 : i + 1];
            for (let k = 0; k < 4; k++) {
                if (segmentsIntersect(a, b, corners[k], corners[k === 3 ? 0 : k + 1])) return true;
            }
        }
        return false;
    },

    rectCircle(rect: Readonly<Rect>, center: Point, radius: number): boolean {
        const nearestX = Math.max(rect.x, Math.min(center.x, rect.x + rect.width));
        const nearestY = Math.max(rect.y, Math.min(center.y, rect.y + rect.height));
        const dx = center.x - nearestX;
        const dy = center.y - nearestY;
        // Needed for radius 0, where a centre in the rectangle would fail the strict 0 < 0.
        if (dx === 0 && dy === 0) return true;
        return dx * dx + dy * dy < radius * radius;
    },
};

const corners = [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }];

function cross(o: Point, a: Point, b: Point): number {
    return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/**
 * Each segment's ends must lie strictly on opposite sides of the other's line; a zero cross
 * product, from collinear or merely touching ends, answers false.
 */
function segmentsIntersect(a: Point, b: Point, c: Point, d: Point): boolean {
    const d1 = cross(c, d, a);
    const d2 = cross(c, d, b);
    const d3 = cross(a, b, c);
    const d4 = cross(a, b, d);
    return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}
