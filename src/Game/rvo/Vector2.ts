/** The crowd solver's vector: in-place operations return the vector itself, `minus`, `plus` and `scale` make new ones. */
export class Vector2 {
    static readonly ZERO: Readonly<Vector2> = Object.freeze(new Vector2(0, 0));

    // Fields start as numbers (not parameter properties, which define them as undefined first), so
    // the engine stores later fractional values in place instead of boxing each write.
    x = 0;
    y = 0;

    constructor(x = 0, y = 0) {
        this.x = x;
        this.y = y;
    }

    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    reset(): this {
        return this.set(0, 0);
    }

    copy(v: Readonly<Vector2>): this {
        return this.set(v.x, v.y);
    }

    add(v: Readonly<Vector2>): this {
        this.x += v.x;
        this.y += v.y;
        return this;
    }

    mul(s: number): this {
        this.x *= s;
        this.y *= s;
        return this;
    }

    div(s: number): this {
        this.x /= s;
        this.y /= s;
        return this;
    }

    /** Scales to unit length in place. */
    normal(): this {
        return this.div(Math.sqrt(this.x * this.x + this.y * this.y));
    }

    minus(v: Readonly<Vector2>): Vector2 {
        return new Vector2(this.x - v.x, this.y - v.y);
    }

    plus(v: Readonly<Vector2>): Vector2 {
        return new Vector2(this.x + v.x, this.y + v.y);
    }

    scale(s: number): Vector2 {
        return new Vector2(this.x * s, this.y * s);
    }

    /** Dot product. */
    multiply(v: Readonly<Vector2>): number {
        return this.x * v.x + this.y * v.y;
    }
}
