import { Vector2 } from './Vector2';

/** An ORCA half-plane: velocities left of `direction` through `point` are allowed. */
export class Line {
    constructor(public point: Vector2 = new Vector2(), public direction: Vector2 = new Vector2()) {}

    set(px: number, py: number, dx: number, dy: number): this {
        this.point.set(px, py);
        this.direction.set(dx, dy);
        return this;
    }
}
