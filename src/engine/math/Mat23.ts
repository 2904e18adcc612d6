import type { Vec2 } from './Vec2';

const DEG_TO_RAD = Math.PI / 180;

/** A position, a rotation and skew in degrees (counter-clockwise) and a scale. */
export interface Transform2D {
    readonly x: number;
    readonly y: number;
    readonly angle: number;
    readonly scaleX: number;
    readonly scaleY: number;
    readonly skewX: number;
    readonly skewY: number;
}

/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat23 {
    // Fields start as numbers so that later fractional writes stay unboxed.
    a = 0;
    b = 0;
    c = 0;
    d = 0;
    tx = 0;
    ty = 0;

    constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
    }

    static identity(out: Mat23): Mat23 {
        return out.set(1, 0, 0, 1, 0, 0);
    }

    /**
     * Position, then rotation, then skew, then scale. Takes the transform as one object: numbers
     * passed one by one to a call that is not inlined would each be boxed.
     */
    static fromTransform(out: Mat23, t: Readonly<Transform2D>): Mat23 {
        const scaleX = t.scaleX;
        const scaleY = t.scaleY;
        const angle = t.angle;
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
        const skewX = t.skewX;
        const skewY = t.skewY;
        if (skewX !== 0 || skewY !== 0) {
            const tanX = Math.tan(skewX * DEG_TO_RAD);
            const tanY = Math.tan(skewY * DEG_TO_RAD);
            const a2 = a + c * tanY;
            const b2 = b + d * tanY;
            c += a * tanX;
            d += b * tanX;
            a = a2;
            b = b2;
        }
        return out.set(a, b, c, d, t.x, t.y);
    }

    /** out = left · right (apply right first). `out` may alias either side. */
    static multiply(out: Mat23, left: Readonly<Mat23>, right: Readonly<Mat23>): Mat23 {
        const a = left.a * right.a + left.c * right.b;
        const b = left.b * right.a + left.d * right.b;
        const c = left.a * right.c + left.c * right.d;
        const d = left.b * right.c + left.d * right.d;
        const tx = left.a * right.tx + left.c * right.ty + left.tx;
        const ty = left.b * right.tx + left.d * right.ty + left.ty;
        return out.set(a, b, c, d, tx, ty);
    }

    /** A singular matrix inverts to the identity rather than to infinities. */
    static invert(out: Mat23, m: Readonly<Mat23>): Mat23 {
        const det = m.a * m.d - m.b * m.c;
        if (det === 0) return Mat23.identity(out);
        const inv = 1 / det;
        return out.set(
            m.d * inv, -m.b * inv, -m.c * inv, m.a * inv,
            (m.c * m.ty - m.d * m.tx) * inv, (m.b * m.tx - m.a * m.ty) * inv);
    }

    static transformPoint<T extends { x: number; y: number }>(out: T, m: Readonly<Mat23>, p: Readonly<{ x: number; y: number }>): T {
        const x = m.a * p.x + m.c * p.y + m.tx;
        const y = m.b * p.x + m.d * p.y + m.ty;
        out.x = x;
        out.y = y;
        return out;
    }

    /** Transforms a direction: no translation. */
    static transformVector<T extends { x: number; y: number }>(out: T, m: Readonly<Mat23>, v: Readonly<{ x: number; y: number }>): T {
        const x = m.a * v.x + m.c * v.y;
        const y = m.b * v.x + m.d * v.y;
        out.x = x;
        out.y = y;
        return out;
    }

    set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
        return this;
    }

    copyFrom(m: Readonly<Mat23>): this {
        return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    }

    clone(): Mat23 {
        return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
    }
}
