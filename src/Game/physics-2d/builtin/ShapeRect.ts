/**
 * A shape's world bounding rectangle (x, y from the bottom-left), rewritten in place every tick;
 * its fields start as numbers so those writes allocate nothing. Edges count as inside.
 */
export class ShapeRect {
    x = 0;
    y = 0;
    width = 0;
    height = 0;

    get xMin(): number { return this.x; }
    get yMin(): number { return this.y; }
    get xMax(): number { return this.x + this.width; }
    get yMax(): number { return this.y + this.height; }

    set(x: number, y: number, width: number, height: number): this {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        return this;
    }

    copyFrom(other: Readonly<{ x: number; y: number; width: number; height: number }>): this {
        return this.set(other.x, other.y, other.width, other.height);
    }

    contains(point: Readonly<{ x: number; y: number }>): boolean {
        return point.x >= this.x && point.x <= this.x + this.width && point.y >= this.y && point.y <= this.y + this.height;
    }

    intersects(other: Readonly<{ x: number; y: number; width: number; height: number }>): boolean {
        return !(other.x > this.x + this.width || other.x + other.width < this.x
            || other.y > this.y + this.height || other.y + other.height < this.y);
    }
}
