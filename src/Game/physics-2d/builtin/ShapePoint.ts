/**
 * A world-space point of a shape. Its fields start as numbers, so rewriting them every tick
 * stores the values in place rather than boxing each one.
 */
export class ShapePoint {
    x = 0;
    y = 0;

    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }
}
