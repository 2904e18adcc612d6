/*
 * Keeps the starting, previous and latest point of one touch, so that a drag can be measured per
 * move or from its beginning. `moveTo` changes the points in place, while the location getters
 * copy into `out`, a new vector when none is given.
 */
import { Vec2 } from '../math/Vec2';

/** One finger (or the mouse): locations in design pixels of the screen, y up. */
export class Touch {
    readonly location = new Vec2();
    readonly previousLocation = new Vec2();
    readonly startLocation = new Vec2();

    constructor(public id: number, x: number, y: number) {
        this.location.set(x, y);
        this.previousLocation.set(x, y);
        this.startLocation.set(x, y);
    }

    moveTo(x: number, y: number): void {
        // Must run before the overwrite: a move from (10, 5) to (14, 5) then gives a delta of (4,
        // 0).
        this.previousLocation.copyFrom(this.location);
        this.location.set(x, y);
    }

    getID(): number { return this.id; }
    getLocation(out: Vec2 = new Vec2()): Vec2 { return out.copyFrom(this.location); }
    getLocationX(): number { return this.location.x; }
    getLocationY(): number { return this.location.y; }
    getPreviousLocation(out: Vec2 = new Vec2()): Vec2 { return out.copyFrom(this.previousLocation); }
    getStartLocation(out: Vec2 = new Vec2()): Vec2 { return out.copyFrom(this.startLocation); }
    getDelta(out: Vec2 = new Vec2()): Vec2 { return this.location.sub(this.previousLocation, out); }
}
