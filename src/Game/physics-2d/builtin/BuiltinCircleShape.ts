import { Vec2, type Rect } from '../../../engine';
import type { CircleCollider2D } from '../framework/CircleCollider2D';
import { ECollider2DType } from '../framework/ECollider2DType';
import { Intersection2D } from './Intersection2D';
import { BuiltinShape2D } from './BuiltinShape2D';

export class BuiltinCircleShape extends BuiltinShape2D {
    override readonly kind = ECollider2DType.CIRCLE;
    readonly worldPosition = new Vec2();
    worldRadius = 0;

    private _seenOffsetX = NaN;
    private _seenOffsetY = NaN;
    private _seenRadius = NaN;

    override update(): void {
        this.updatePreAabb();
        const collider = this.collider as CircleCollider2D;
        const node = collider.node;
        const version = node.worldMatrixVersion;
        const offset = collider.offset;
        const radius = collider.radius;
        if (version === this._seenWorldVersion && offset.x === this._seenOffsetX && offset.y === this._seenOffsetY
            && radius === this._seenRadius) return;
        this._seenWorldVersion = version;
        this._seenOffsetX = offset.x;
        this._seenOffsetY = offset.y;
        this._seenRadius = radius;

        const m = node.getWorldMatrix();
        const cx = m.a * offset.x + m.c * offset.y + m.tx;
        const cy = m.b * offset.x + m.d * offset.y + m.ty;
        this.worldPosition.set(cx, cy);
        // The vector (radius, 0) through the transform without translation: the scale along the node's own x.
        const r = Math.sqrt(m.a * radius * m.a * radius + m.b * radius * m.b * radius);
        this.worldRadius = r;
        this._worldAabb.set(cx - r, cy - r, 2 * r, 2 * r);
    }

    override containsPoint(point: Readonly<{ x: number; y: number }>): boolean {
        if (!this._worldAabb.contains(point)) return false;
        const dx = point.x - this.worldPosition.x;
        const dy = point.y - this.worldPosition.y;
        return dx * dx + dy * dy < this.worldRadius * this.worldRadius;
    }

    override intersectsRect(rect: Readonly<Rect>): boolean {
        return this._worldAabb.intersects(rect) && Intersection2D.rectCircle(rect, this.worldPosition, this.worldRadius);
    }
}
