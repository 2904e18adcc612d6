/*
 * Hands the target kept by `begin` to the callback on `advance` and returns the whole `dt`, so the
 * next action in a sequence loses no time.
 */
import type { TweenAction } from './TweenAction';

/** Calls a function with the target; takes no time. */
export class CallAction implements TweenAction {
    readonly duration = 0;
    private target: object | null = null;

    constructor(private readonly callback: (target: never) => void) {}

    clone(): CallAction {
        return new CallAction(this.callback);
    }

    begin(target: object): void {
        this.target = target;
    }

    advance(dt: number): number {
        (this.callback as (target: object | null) => void)(this.target);
        return dt;
    }
}
