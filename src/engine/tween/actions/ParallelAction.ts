import type { TweenAction } from './TweenAction';

/** Runs its actions together; it ends when the longest has ended. */
export class ParallelAction implements TweenAction {
    readonly duration: number;
    private readonly done: boolean[];
    private doneCount = 0;

    constructor(readonly actions: readonly TweenAction[]) {
        this.duration = actions.reduce((longest, action) => Math.max(longest, action.duration), 0);
        this.done = actions.map(() => false);
    }

    clone(): ParallelAction {
        return new ParallelAction(this.actions.map((action) => action.clone()));
    }

    begin(target: object): void {
        this.doneCount = 0;
        for (let i = 0; i < this.actions.length; i++) {
            this.done[i] = false;
            this.actions[i].begin(target);
        }
    }

    advance(dt: number): number {
        if (this.actions.length === 0) return dt;
        // The action that ends last this frame used the most time, so it leaves the least over.
        let leastLeft = dt;
        for (let i = 0; i < this.actions.length; i++) {
            if (this.done[i]) continue;
            const left = this.actions[i].advance(dt);
            if (left < 0) continue;
            this.done[i] = true;
            this.doneCount++;
            if (left < leastLeft) leastLeft = left;
        }
        return this.doneCount === this.actions.length ? leastLeft : -1;
    }
}
