/** A 2D point or vector. Methods that take an `out` write there and allocate nothing. */
export class Vec2 {
    static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

    // Fields start as numbers so that later fractional writes stay unboxed.
    x = 0;
    y = 0;

    constructor(x = 0, y = 0) {
        this.x = x;
        this.y = y;
    }

    static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
        return Math.hypot(a.x - b.x, a.y - b.y);
    }

    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    copyFrom(other: Readonly<Vec2>): this {
        this.x = other.x;
        this.y = other.y;
        return this;
    }

    clone(): Vec2 {
        return new Vec2(this.x, this.y);
    }

    add(other: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x + other.x, this.y + other.y);
    }

    sub(other: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x - other.x, this.y - other.y);
    }

    mul(factor: number, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x * factor, this.y * factor);
    }

    len(): number {
        return Math.hypot(this.x, this.y);
    }

    lengthSqr(): number {
        return this.x * this.x + this.y * this.y;
    }

    /** Unit vector of the same direction; the zero vector stays zero. */
    normalize(out: Vec2 = new Vec2()): Vec2 {
        const length = this.len();
        return length === 0 ? out.set(0, 0) : out.set(this.x / length, this.y / length);
    }

    dot(other: Readonly<Vec2>): number {
        return this.x * other.x + this.y * other.y;
    }

    cross(other: Readonly<Vec2>): number {
        return this.x * other.y - this.y * other.x;
    }

    /** Rotates by `radians` counter-clockwise. */
    rotate(radians: number, out: Vec2 = new Vec2()): Vec2 {
        const sin = Math.sin(radians);
        const cos = Math.cos(radians);
        return out.set(this.x * cos - this.y * sin, this.x * sin + this.y * cos);
    }

    /** Angle from +x, counter-clockwise, in radians. */
    angle(): number {
        return Math.atan2(this.y, this.x);
    }

    equals(other: Readonly<Vec2>, epsilon = 0): boolean {
        return Math.abs(this.x - other.x) <= epsilon && Math.abs(this.y - other.y) <= epsilon;
    }

    toString(): string {
        return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
    }
}
