import { CallAction } from './actions/CallAction';
import { DelayAction } from './actions/DelayAction';
import { ParallelAction } from './actions/ParallelAction';
import { PropsAction } from './actions/PropsAction';
import { RepeatAction } from './actions/RepeatAction';
import { SequenceAction } from './actions/SequenceAction';
import { SetAction } from './actions/SetAction';
import { TargetedAction } from './actions/TargetedAction';
import type { TweenAction } from './actions/TweenAction';
import type { EasingFunction, EasingName } from './easing';
import { tweenManager } from './TweenManager';
import { resolveEasing } from './utils/resolveEasing';
import { printers } from '../platform/printers';

/** Target values: numbers, points ({x, y}), colours ({r, g, b, a?}); anything else is set at the end. */
export type TweenProps = object;

export interface TweenOptions {
    easing?: EasingName | EasingFunction;
}

/**
 * A chain of timed steps on a target: `tween(node).to(0.25, { scale: 1 }, { easing: 'backOut' }).start()`.
 * A tween built without a target is a template: `clone(node)` gives a runnable copy. `whenDone()`
 * resolves when a run ends: after its full time, or early when it is stopped or its target is destroyed.
 */
export class Tween<T extends object = object> {
    private _target: T | null;
    private readonly actions: TweenAction[] = [];
    private root: SequenceAction | null = null;
    private running = false;
    private doneWaiters: (() => void)[] = [];

    constructor(target: T | null = null) {
        this._target = target;
    }

    static stopAllByTarget(target: object): void {
        tweenManager.stopAllByTarget(target);
    }

    static stopAll(): void {
        tweenManager.stopAll();
    }

    get isRunning(): boolean {
        return this.running;
    }

    /** Seconds of a whole run; Infinity when it repeats for ever. */
    get duration(): number {
        return this.actions.reduce((sum, action) => sum + action.duration, 0);
    }

    target(target: T): this {
        this._target = target;
        return this;
    }

    getTarget(): T | null {
        return this._target;
    }

    to(duration: number, props: TweenProps, options?: TweenOptions): this {
        return this.push(new PropsAction(Math.max(0, duration), props as Record<string, unknown>, false, resolveEasing(options?.easing)));
    }

    by(duration: number, props: TweenProps, options?: TweenOptions): this {
        return this.push(new PropsAction(Math.max(0, duration), props as Record<string, unknown>, true, resolveEasing(options?.easing)));
    }

    set(props: TweenProps): this {
        return this.push(new SetAction(props as Record<string, unknown>));
    }

    delay(duration: number): this {
        return this.push(new DelayAction(Math.max(0, duration)));
    }

    call(callback: (target: T) => void): this {
        return this.push(new CallAction(callback));
    }

    /** One step that runs the given tweens one after another. */
    sequence(...tweens: Tween[]): this {
        return this.push(new SequenceAction(tweens.map((tween) => tween.asAction())));
    }

    /** One step that runs the given tweens together. */
    parallel(...tweens: Tween[]): this {
        return this.push(new ParallelAction(tweens.map((tween) => tween.asAction())));
    }

    /** Repeats `embedded` (or, without it, the step added last) `times` times in all. */
    repeat(times: number, embedded?: Tween): this {
        return this.wrapRepeat(Math.max(0, Math.floor(times)), embedded);
    }

    repeatForever(embedded?: Tween): this {
        return this.wrapRepeat(Infinity, embedded);
    }

    /** Starts a run from the target's present state; a running tween starts over. */
    start(): this {
        if (this.running) this.finishRun();
        if (!this._target) {
            printers.engineWarn('tween: start without a target; clone the tween onto a node first');
            this.resolveWaiters();
            return this;
        }
        this.root = new SequenceAction(this.actions);
        this.root.begin(this._target);
        this.running = true;
        tweenManager.add(this);
        return this;
    }

    stop(): this {
        if (this.running) this.finishRun();
        return this;
    }

    /** A copy of the steps, not running, on `target` (or on this tween's target). */
    clone(target?: T | object): Tween<T> {
        const copy = new Tween<T>((target as T | undefined) ?? this._target);
        for (const action of this.actions) copy.actions.push(action.clone());
        return copy;
    }

    /** Resolves when the present run ends, or the next one when the tween is not running. */
    whenDone(): Promise<void> {
        return new Promise((resolve) => this.doneWaiters.push(resolve));
    }

    _getTarget(): object | null {
        return this._target;
    }

    _step(dt: number): void {
        const target = this._target as { isValid?: boolean } | null;
        if (!target || target.isValid === false) {
            this.finishRun();
            return;
        }
        const root = this.root!;
        const left = root.advance(dt);
        // A step's callback may have stopped or restarted this tween.
        if (left >= 0 && this.running && this.root === root) this.finishRun();
    }

    private push(action: TweenAction): this {
        this.actions.push(action);
        return this;
    }

    /** The steps as one action for nesting; a nested tween with its own target keeps it. */
    private asAction(): TweenAction {
        const sequence = new SequenceAction(this.actions.map((action) => action.clone()));
        return this._target ? new TargetedAction(this._target, sequence) : sequence;
    }

    private wrapRepeat(times: number, embedded?: Tween): this {
        if (embedded) return this.push(new RepeatAction(embedded.asAction(), times));
        const last = this.actions.pop();
        if (!last) {
            printers.engineWarn('tween: repeat with nothing to repeat');
            return this;
        }
        return this.push(new RepeatAction(last, times));
    }

    private finishRun(): void {
        this.running = false;
        this.root = null;
        this.resolveWaiters();
    }

    private resolveWaiters(): void {
        if (this.doneWaiters.length === 0) return;
        const waiters = this.doneWaiters;
        this.doneWaiters = [];
        for (const resolve of waiters) resolve();
    }
}

/** Starts building a tween; without a target it is a template for `clone(node)`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
    return new Tween<T>(target ?? null);
}
