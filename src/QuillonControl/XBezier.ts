import { Component, Graphics, registerComponent, Vec2 } from '../engine';

/**
 * A path of cubic Bezier segments in the node's own space: `points` holds the first anchor and
 * then three points a segment (two controls and the next anchor). With a graphics component on
 * the node the path is drawn, as a preview of where something will travel.
 */
@registerComponent('XBezier')
export class XBezier extends Component {
    points: Vec2[] = [new Vec2(-100, 0), new Vec2(-50, 100), new Vec2(50, -100), new Vec2(100, 0)];

    get segmentCount(): number {
        return Math.max(0, Math.floor((this.points.length - 1) / 3));
    }

    onLoad(): void {
        this.redraw();
    }

    /** The point at `t` (0 to 1) of one segment. */
    pointAt(segment: number, t: number, out: Vec2 = new Vec2()): Vec2 {
        const count = this.segmentCount;
        if (count === 0) return out.set(this.points[0]?.x ?? 0, this.points[0]?.y ?? 0);
        const s = Math.max(0, Math.min(count - 1, Math.floor(segment)));
        const p0 = this.points[s * 3];
        const p1 = this.points[s * 3 + 1];
        const p2 = this.points[s * 3 + 2];
        const p3 = this.points[s * 3 + 3];
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        return out.set(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
    }

    /** The point at `progress` (0 to 1) of the whole path, each segment an equal share. */
    pointAtProgress(progress: number, out: Vec2 = new Vec2()): Vec2 {
        const count = this.segmentCount;
        const scaled = Math.max(0, Math.min(1, progress)) * Math.max(1, count);
        const segment = Math.min(Math.max(0, count - 1), Math.floor(scaled));
        return this.pointAt(segment, scaled - segment, out);
    }

    /** Draws the path into the node's graphics component, when it has one. */
    redraw(): void {
        const graphics = this.node?.getComponent(Graphics);
        if (!graphics || this.points.length === 0) return;
        graphics.clear();
        this.drawPath(graphics);
    }

    protected drawPath(graphics: Graphics): void {
        const points = this.points;
        graphics.moveTo(points[0].x, points[0].y);
        for (let s = 0; s < this.segmentCount; s++) {
            const [c1, c2, end] = [points[s * 3 + 1], points[s * 3 + 2], points[s * 3 + 3]];
            graphics.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y);
        }
        graphics.stroke();
    }
}
