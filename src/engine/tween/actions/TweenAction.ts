/**
 * One step of a tween. Actions are stateful while they run: `begin` readies the action on its
 * target, then `advance` moves it on until it reports the time it did not use.
 */
export interface TweenAction {
    /** Seconds the action lasts; Infinity when it never ends. */
    readonly duration: number;
    /** A fresh copy of the action, not running. */
    clone(): TweenAction;
    /** Readies the action to run on `target` from the target's present state. */
    begin(target: object): void;
    /** Moves the action on by `dt` seconds: the seconds left over once it has ended, or -1 while it runs. */
    advance(dt: number): number;
}

/** Tolerance for time sums, so 60 steps of 1/60 s complete a one-second action. */
export const TIME_EPSILON = 1e-9;
