/*
 * Stores a rectangle as a corner plus a size and works out the far edges and the center on each
 * read, so writing a field directly never leaves them stale. fromMinMax and union write into their
 * out argument and allocate a Rect just when it is left off. Signs are not checked: with a
 * negative width xMax lies left of x, and contains finds no point.
 */
import type { Vec2 } from './Vec2';

/** An axis-aligned rectangle from its bottom-left corner (y up). */
export class Rect {
    // Fields start as numbers so that later fractional writes stay unboxed.
    x = 0;
    y = 0;
    width = 0;
    height = 0;

    constructor(x = 0, y = 0, width = 0, height = 0) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /**
     * Turns edges into a size: (2, 3, 10, 8) gives width 8 and height 5.
     */
    static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number, out: Rect = new Rect()): Rect {
        return out.set(xMin, yMin, xMax - xMin, yMax - yMin);
    }

    get xMin(): number { return this.x; }
    get yMin(): number { return this.y; }
    get xMax(): number { return this.x + this.width; }
    get yMax(): number { return this.y + this.height; }
    get center(): { x: number; y: number } { return { x: this.x + this.width / 2, y: this.y + this.height / 2 }; }

    set(x: number, y: number, width: number, height: number): this {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        return this;
    }

    copyFrom(other: Readonly<Rect>): this {
        return this.set(other.x, other.y, other.width, other.height);
    }

    clone(): Rect {
        return new Rect(this.x, this.y, this.width, this.height);
    }

    /** Edges count as inside. */
    contains(point: Readonly<Vec2> | { x: number; y: number }): boolean {
        return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
    }

    containsRect(other: Readonly<Rect>): boolean {
        return other.x >= this.x && other.xMax <= this.xMax && other.y >= this.y && other.yMax <= this.yMax;
    }

    /** Touching edges count as intersecting. */
    intersects(other: Readonly<Rect>): boolean {
        // Tests for a gap on each side and negates it: for x 0 to 10 against 10 to 20, 10 > 10 is
        // false, so they meet.
        return !(other.x > this.xMax || other.xMax < this.x || other.y > this.yMax || other.yMax < this.y);
    }

    union(other: Readonly<Rect>, out: Rect = new Rect()): Rect {
        // The arguments are computed before out is written, so out may be this or other. A
        // zero-size rect still stretches the result to its corner.
        return Rect.fromMinMax(
            Math.min(this.x, other.x), Math.min(this.y, other.y),
            Math.max(this.xMax, other.xMax), Math.max(this.yMax, other.yMax), out);
    }

    equals(other: Readonly<Rect>): boolean {
        return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
    }
}
