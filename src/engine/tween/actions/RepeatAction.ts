import type { TweenAction } from './TweenAction';

/** Runs an action `times` times (Infinity: for ever), beginning it anew for each run. */
export class RepeatAction implements TweenAction {
    readonly duration: number;
    private count = 0;
    private target: object | null = null;

    constructor(private readonly action: TweenAction, private readonly times: number) {
        this.duration = times === Infinity ? Infinity : action.duration * times;
    }

    clone(): RepeatAction {
        return new RepeatAction(this.action.clone(), this.times);
    }

    begin(target: object): void {
        this.target = target;
        this.count = 0;
        if (this.times > 0) this.action.begin(target);
    }

    advance(dt: number): number {
        if (this.times <= 0) return dt;
        for (;;) {
            const left = this.action.advance(dt);
            if (left < 0) return -1;
            this.count++;
            if (this.count >= this.times) return left;
            this.action.begin(this.target!);
            // An endless repeat of something instant would never yield; run it once a frame instead.
            if (this.action.duration <= 0 && this.times === Infinity) return -1;
            dt = left;
        }
    }
}
