/*
 * Plays its actions in order and begins each one only after the one before it has ended, so an
 * action reads start values that its predecessors have already changed.
 */
import type { TweenAction } from './TweenAction';

/** Runs its actions one after another; time an action leaves over goes to the next one. */
export class SequenceAction implements TweenAction {
    readonly duration: number;
    private index = 0;
    private target: object | null = null;

    constructor(readonly actions: readonly TweenAction[]) {
        this.duration = actions.reduce((sum, action) => sum + action.duration, 0);
    }

    clone(): SequenceAction {
        return new SequenceAction(this.actions.map((action) => action.clone()));
    }

    begin(target: object): void {
        this.target = target;
        this.index = 0;
        if (this.actions.length > 0) this.actions[0].begin(target);
    }

    advance(dt: number): number {
        const actions = this.actions;
        // One step can cross several actions: with delays of 0.2 and 0.5, a `dt` of 0.3 ends the
        // first and passes about 0.1 to the second.
        while (this.index < actions.length) {
            const left = actions[this.index].advance(dt);
            if (left < 0) return -1;
            dt = left;
            this.index++;
            if (this.index < actions.length) actions[this.index].begin(this.target!);
        }
        return dt;
    }
}
