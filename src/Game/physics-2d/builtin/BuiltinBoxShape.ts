/*
 * Keeps a box collider's four corners and their upright bounding box in world space, and answers
 * point and rectangle queries from them. The queries read what the last update stored, so update
 * has to run after the node, offset or size changes. It recomputes only when one of those inputs
 * differs from the remembered ones.
 */
import type { BoxCollider2D } from '../framework/BoxCollider2D';
import { ECollider2DType } from '../framework/ECollider2DType';
import { Intersection2D } from './Intersection2D';
import { BuiltinShape2D } from './BuiltinShape2D';
import { Vec2, type Rect } from '../../../engine';

export class BuiltinBoxShape extends BuiltinShape2D {
    override readonly kind = ECollider2DType.BOX;
    /** Bottom-left, top-left, top-right, bottom-right of the local box, in world space; rewritten in place. */
    readonly worldPoints: readonly Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

    /**
     * NaN equals nothing, itself included, so the first update cannot take the early return.
     */
    private _seenOffsetX = NaN;
    private _seenOffsetY = NaN;
    private _seenWidth = NaN;
    private _seenHeight = NaN;

    override update(): void {
        // Runs before the early return, so it happens on every update, even for a box that has not
        // changed.
        this.updatePreAabb();
        const collider = this.collider as BoxCollider2D;
        const node = collider.node;
        const version = node.worldMatrixVersion;
        const offset = collider.offset;
        const size = collider.size;
        // Offset and size are compared by their numbers, so a change made inside the same object
        // is noticed too.
        if (version === this._seenWorldVersion && offset.x === this._seenOffsetX && offset.y === this._seenOffsetY
            && size.width === this._seenWidth && size.height === this._seenHeight) return;
        this._seenWorldVersion = version;
        this._seenOffsetX = offset.x;
        this._seenOffsetY = offset.y;
        this._seenWidth = size.width;
        this._seenHeight = size.height;

        const m = node.getWorldMatrix();
        // The offset is the box's centre: offset (10, 0) with size 40 by 20 spans x from -10 to 30
        // and y from -10 to 10.
        const x0 = offset.x - size.width / 2;
        const y0 = offset.y - size.height / 2;
        const x1 = x0 + size.width;
        const y1 = y0 + size.height;
        const points = this.worldPoints;
        // The corners follow the outline; swapping two would make the polygon cross itself.
        points[0].set(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
        points[1].set(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
        points[2].set(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
        points[3].set(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);

        // Taken over all four corners because rotation can make any of them the extreme: a 40 by
        // 20 box turned by 90 degrees gets bounds 20 wide and 40 high.
        let minX = points[0].x;
        let maxX = minX;
        let minY = points[0].y;
        let maxY = minY;
        for (let i = 1; i < 4; i++) {
            const p = points[i];
            if (p.x < minX) minX = p.x;
            if (p.x > maxX) maxX = p.x;
            if (p.y < minY) minY = p.y;
            if (p.y > maxY) maxY = p.y;
        }
        this._worldAabb.set(minX, minY, maxX - minX, maxY - minY);
    }

    override containsPoint(point: Readonly<{ x: number; y: number }>): boolean {
        // The cheap bounds test comes first; the polygon test then rules out the empty corners
        // around a rotated box.
        return this._worldAabb.contains(point) && Intersection2D.pointInPolygon(point, this.worldPoints);
    }

    override intersectsRect(rect: Readonly<Rect>): boolean {
        return this._worldAabb.intersects(rect) && Intersection2D.rectPolygon(rect, this.worldPoints);
    }
}
