/** A point of a stroke, as (x, y). */
export type GesturePoint = [number, number];

/** The points of a stroke, with the geometry the recogniser works with. */
export class GesturePath {
    constructor(readonly points: GesturePoint[] = []) {}

    get length(): number {
        return this.points.length;
    }

    /** The distance from point i to point i + 1. */
    segLength(i: number): number {
        const [x1, y1] = this.points[i]!;
        const [x2, y2] = this.points[i + 1]!;
        return Math.hypot(x2 - x1, y2 - y1);
    }

    /** The point at distance d from point i towards point i + 1. */
    pickPoint(i: number, d: number): GesturePoint {
        const [x1, y1] = this.points[i]!;
        const [x2, y2] = this.points[i + 1]!;
        const length = this.segLength(i);
        const t = length === 0 ? 0 : d / length;
        return [x1 + t * (x2 - x1), y1 + t * (y2 - y1)];
    }

    pathLength(): number {
        let total = 0;
        for (let i = 0; i < this.points.length - 1; i++) total += this.segLength(i);
        return total;
    }

    centroid(): GesturePoint {
        let x = 0;
        let y = 0;
        for (const [px, py] of this.points) {
            x += px;
            y += py;
        }
        const n = this.points.length || 1;
        return [x / n, y / n];
    }

    /** The mean distance between points of the same index. */
    distance(other: GesturePath): number {
        const n = Math.min(this.points.length, other.points.length);
        if (n === 0) return 0;
        let total = 0;
        for (let i = 0; i < n; i++) {
            const [x1, y1] = this.points[i]!;
            const [x2, y2] = other.points[i]!;
            total += Math.hypot(x2 - x1, y2 - y1);
        }
        return total / n;
    }

    /** A new point list turned by the angle (radians) about the centroid. */
    rotateBy(angle: number): GesturePoint[] {
        const [cx, cy] = this.centroid();
        const cos = Math.cos(angle);
        const sin = Math.sin(angle);
        return this.points.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
    }

    /** A new point list moved so that its centroid lies on the point. */
    translateTo([tx, ty]: GesturePoint): GesturePoint[] {
        const [cx, cy] = this.centroid();
        return this.points.map(([x, y]) => [x + tx - cx, y + ty - cy]);
    }
}

export default GesturePath;
