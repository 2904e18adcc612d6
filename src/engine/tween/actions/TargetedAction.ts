import type { TweenAction } from './TweenAction';

/** Runs an action on a target of its own (a nested tween built with another target). */
export class TargetedAction implements TweenAction {
    readonly duration: number;

    constructor(private readonly target: object, private readonly action: TweenAction) {
        this.duration = action.duration;
    }

    clone(): TargetedAction {
        return new TargetedAction(this.target, this.action.clone());
    }

    begin(): void {
        this.action.begin(this.target);
    }

    advance(dt: number): number {
        return this.action.advance(dt);
    }
}
