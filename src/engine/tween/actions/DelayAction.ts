/*
 * Waits by summing `dt`, then hands back the overshoot.
 */
import { TIME_EPSILON, type TweenAction } from './TweenAction';

export class DelayAction implements TweenAction {
    private elapsed = 0;

    constructor(readonly duration: number) {}

    clone(): DelayAction {
        return new DelayAction(this.duration);
    }

    begin(): void {
        this.elapsed = 0;
    }

    advance(dt: number): number {
        this.elapsed += dt;
        if (this.elapsed + TIME_EPSILON < this.duration) return -1;
        // Within the tolerance the sum may be just short of the duration, and a negative result
        // would read as still running.
        return Math.max(0, this.elapsed - this.duration);
    }
}
