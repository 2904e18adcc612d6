import { Mat23, Vec2, type Node, type Rect } from '../../../engine';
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
    /** Inputs of the last computation from the parent's matrix: its version and the node's position. */
    private _seenParentVersion = -1;
    private _seenX = NaN;
    private _seenY = NaN;
    /** Inputs of the last computation from the grandparent's matrix: its version and the parent's position. */
    private _seenGrandparentVersion = -1;
    private _seenParentX = NaN;
    private _seenParentY = NaN;
    /** The parent's angle, scale and skew at the last computation, and the turn and scale part of its matrix they make. */
    private _seenParentAngle = NaN;
    private _seenParentScaleX = NaN;
    private _seenParentScaleY = NaN;
    private _seenParentSkewX = NaN;
    private _seenParentSkewY = NaN;
    private _parentA = 1;
    private _parentB = 0;
    private _parentC = 0;
    private _parentD = 1;

    override update(): void {
        this.updatePreAabb();
        const collider = this.collider as CircleCollider2D;
        const node = collider.node;
        const parent = node.parent;
        if (parent === null || !node.translatesOnly) {
            this.updateThroughOwnMatrix(collider, node);
            return;
        }
        const grandparent = parent.parent;
        if (grandparent !== null) this.updateUnderGrandparent(collider, node, parent, grandparent);
        else this.updateUnderParent(collider, node, parent);
    }

    /**
     * For a node that only moves within its parent, under a grandparent: the geometry comes from
     * the grandparent's matrix and the parent's own transform by the sums the two matrix products
     * would make, and neither the parent's world matrix nor the node's is made or read. The parent's
     * turn and scale part is kept while its angle, scale and skew stand (a shot keeps its heading).
     */
    private updateUnderGrandparent(collider: CircleCollider2D, node: Node, parent: Node, grandparent: Node): void {
        const version = grandparent.worldMatrixVersion;
        const parentX = parent.x;
        const parentY = parent.y;
        const x = node.x;
        const y = node.y;
        const sameCircle = this.rememberCircle(collider);
        const sameTurn = this.rememberParentTurn(parent);
        if (sameCircle && sameTurn && version === this._seenGrandparentVersion && parentX === this._seenParentX
            && parentY === this._seenParentY && x === this._seenX && y === this._seenY) return;
        this._seenGrandparentVersion = version;
        this._seenParentX = parentX;
        this._seenParentY = parentY;
        this._seenX = x;
        this._seenY = y;
        this._seenWorldVersion = -1;
        this._seenParentVersion = -1;
        const g = grandparent.getWorldMatrix();
        const la = this._parentA;
        const lb = this._parentB;
        const lc = this._parentC;
        const ld = this._parentD;
        // the parent's world matrix: the grandparent's times the parent's own (la, lb, lc, ld, parentX, parentY)
        const pa = g.a * la + g.c * lb;
        const pb = g.b * la + g.d * lb;
        const pc = g.a * lc + g.c * ld;
        const pd = g.b * lc + g.d * ld;
        const ptx = g.a * parentX + g.c * parentY + g.tx;
        const pty = g.b * parentX + g.d * parentY + g.ty;
        this.placeTranslated(collider, pa, pb, pc, pd, ptx, pty, x, y);
    }

    /** Remembers the parent's angle, scale and skew; true when they are those of the last update, else takes the turn and scale part anew. */
    private rememberParentTurn(parent: Node): boolean {
        const angle = parent.angle;
        const scaleX = parent.scaleX;
        const scaleY = parent.scaleY;
        const skewX = parent.skewX;
        const skewY = parent.skewY;
        if (angle === this._seenParentAngle && scaleX === this._seenParentScaleX && scaleY === this._seenParentScaleY
            && skewX === this._seenParentSkewX && skewY === this._seenParentSkewY) return true;
        this._seenParentAngle = angle;
        this._seenParentScaleX = scaleX;
        this._seenParentScaleY = scaleY;
        this._seenParentSkewX = skewX;
        this._seenParentSkewY = skewY;
        // the same computation the parent's own local matrix is made by
        Mat23.fromTransform(scratchTurn, parent);
        this._parentA = scratchTurn.a;
        this._parentB = scratchTurn.b;
        this._parentC = scratchTurn.c;
        this._parentD = scratchTurn.d;
        return false;
    }

    /**
     * For a node that only moves within its parent: the node's world matrix is the parent's with the
     * node's position taken through it, so the geometry comes from the parent's matrix by the same
     * sums the matrix product would make, and the node's own matrix is left for whoever reads it.
     */
    private updateUnderParent(collider: CircleCollider2D, node: Node, parent: Node): void {
        const version = parent.worldMatrixVersion;
        const x = node.x;
        const y = node.y;
        const sameCircle = this.rememberCircle(collider);
        if (sameCircle && version === this._seenParentVersion && x === this._seenX && y === this._seenY) return;
        this._seenParentVersion = version;
        this._seenX = x;
        this._seenY = y;
        this._seenWorldVersion = -1;
        this._seenGrandparentVersion = -1;
        const p = parent.getWorldMatrix();
        this.placeTranslated(collider, p.a, p.b, p.c, p.d, p.tx, p.ty, x, y);
    }

    /** Places the circle by the product of the parent's world matrix (a, b, c, d, tx, ty) and the node's translation (1, 0, 0, 1, x, y). */
    private placeTranslated(collider: CircleCollider2D, a: number, b: number, c: number, d: number, tx: number, ty: number, x: number, y: number): void {
        this.place(collider, a * 1 + c * 0, b * 1 + d * 0, a * 0 + c * 1, b * 0 + d * 1, a * x + c * y + tx, b * x + d * y + ty);
    }

    private updateThroughOwnMatrix(collider: CircleCollider2D, node: Node): void {
        const version = node.worldMatrixVersion;
        const sameCircle = this.rememberCircle(collider);
        if (sameCircle && version === this._seenWorldVersion) return;
        this._seenWorldVersion = version;
        this._seenParentVersion = -1;
        this._seenGrandparentVersion = -1;
        const m = node.getWorldMatrix();
        this.place(collider, m.a, m.b, m.c, m.d, m.tx, m.ty);
    }

    /** Remembers the collider's offset and radius; true when they are those of the last update. */
    private rememberCircle(collider: CircleCollider2D): boolean {
        const offset = collider.offset;
        const radius = collider.radius;
        if (offset.x === this._seenOffsetX && offset.y === this._seenOffsetY && radius === this._seenRadius) return true;
        this._seenOffsetX = offset.x;
        this._seenOffsetY = offset.y;
        this._seenRadius = radius;
        return false;
    }

    /** The geometry through the world matrix (a, b, c, d, tx, ty). */
    private place(collider: CircleCollider2D, a: number, b: number, c: number, d: number, tx: number, ty: number): void {
        const offset = collider.offset;
        const radius = collider.radius;
        const cx = a * offset.x + c * offset.y + tx;
        const cy = b * offset.x + d * offset.y + ty;
        this.worldPosition.set(cx, cy);
        // The vector (radius, 0) through the transform without translation: the scale along the node's own x.
        const r = Math.sqrt(a * radius * a * radius + b * radius * b * radius);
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

const scratchTurn = new Mat23();
