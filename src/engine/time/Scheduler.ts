export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
/** Enough for a frame that hands out a few hundred pooled shots, each enabled twice. */
const MAX_SPARE_TIMERS = 1024;

/** Where a target keeps its own scheduler state: whether it is paused, and the first of its live timers. */
export interface PauseMark {
    schedulerPaused: boolean;
    schedulerFirstTimer: object | null;
    /** The target's `isValid`, when the mark can answer it without the target. */
    readonly targetValid?: boolean;
}

/** What can own schedules: paused and dropped with it. */
export interface SchedulerTarget {
    readonly isValid: boolean;
    /** A target with its own mark spares the scheduler a set of paused targets. */
    readonly pauseMark?: PauseMark;
}

export type ScheduledCallback = (dt: number) => void;

/** What a spare timer points at, so that it holds on to no target or callback. */
const NO_TARGET: SchedulerTarget = { isValid: false };
const NO_CALLBACK: ScheduledCallback = () => undefined;

class ScheduledTimer {
    elapsed = 0;
    timesRun = 0;
    waitingForDelay = false;
    cancelled = false;
    /** The target's other live timers, for the scheduler's index. */
    previousOfTarget: ScheduledTimer | null = null;
    nextOfTarget: ScheduledTimer | null = null;
    pauseMark: PauseMark | null = null;
    /** Whether the pause mark answers the target's validity. */
    markAnswersValidity = false;
    target: SchedulerTarget = NO_TARGET;
    callback: ScheduledCallback = NO_CALLBACK;
    interval = 0;
    repeat = 0;
    delay = 0;
    addedOnFrame = 0;

    /** Sets up a new or spare timer. */
    start(target: SchedulerTarget, mark: PauseMark | null, callback: ScheduledCallback, interval: number, repeat: number, delay: number, addedOnFrame: number): this {
        this.target = target;
        this.callback = callback;
        this.interval = interval;
        this.repeat = repeat;
        this.delay = delay;
        this.addedOnFrame = addedOnFrame;
        this.elapsed = 0;
        this.timesRun = 0;
        this.waitingForDelay = delay > 0;
        this.cancelled = false;
        this.previousOfTarget = this.nextOfTarget = null;
        this.pauseMark = mark;
        this.markAnswersValidity = mark !== null && 'targetValid' in mark;
        return this;
    }

    /** Drops what a cancelled timer points at before it waits to be reused. */
    release(): void {
        this.target = NO_TARGET;
        this.callback = NO_CALLBACK;
        this.pauseMark = null;
        this.markAnswersValidity = false;
    }

    /** The target's `isValid`, read from its mark when the mark answers it. */
    targetValid(): boolean {
        return this.markAnswersValidity ? this.pauseMark!.targetValid === true : this.target.isValid;
    }

    /** Returns true when the timer has run its last time. */
    step(dt: number): boolean {
        this.elapsed += dt;
        const threshold = this.waitingForDelay ? this.delay : this.interval;
        if (this.elapsed < threshold) return false;
        this.elapsed = this.waitingForDelay ? this.elapsed - this.delay : this.elapsed - this.interval;
        if (this.interval === 0 || this.elapsed > this.interval) this.elapsed = 0;
        this.waitingForDelay = false;
        this.timesRun++;
        this.callback.call(this.target, dt);
        return this.timesRun > this.repeat;
    }
}

/**
 * Per-target timers run once a frame. A timer counts time from the frame after it was added, so a
 * zero delay means the next frame, and a zero delay scheduled from inside a callback one frame later.
 * `repeat` is the number of runs after the first.
 */
export class Scheduler {
    /**
     * The timers in the order they run: the first `timerCount` slots, the rest emptied. The list
     * keeps its length when compacted, as a shorter length would give up its storage and the
     * next frame's schedules grow it again.
     */
    private timers: (ScheduledTimer | null)[] = [];
    private timerCount = 0;
    /**
     * The first of each target's live (not cancelled) timers, linked through them; one per callback.
     * A target with a pause mark keeps its first timer there instead.
     */
    private live = new Map<SchedulerTarget, ScheduledTimer>();
    private paused = new Set<SchedulerTarget>();
    /** Cancelled timers taken out of the list, kept for the next schedules. */
    private spare: ScheduledTimer[] = [];
    private frame = 0;
    private updating = false;
    /** Updates running, counting one started from inside a callback. */
    private updateDepth = 0;
    private needsCompaction = false;

    /** The number of updates begun so far: what is scheduled now counts time from the next one. */
    get currentFrame(): number {
        return this.frame;
    }

    schedule(target: SchedulerTarget, callback: ScheduledCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
        const mark = target.pauseMark ?? null;
        const existing = this.find(target, mark, callback);
        if (existing) this.cancel(existing);
        const timer = (this.spare.pop() ?? new ScheduledTimer()).start(target, mark, callback, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay), this.frame);
        if (this.timerCount < this.timers.length) this.timers[this.timerCount] = timer;
        else this.timers.push(timer);
        this.timerCount++;
        const first = this.firstOf(target, mark);
        if (first) {
            timer.nextOfTarget = first;
            first.previousOfTarget = timer;
        }
        this.setFirst(target, mark, timer);
    }

    scheduleOnce(target: SchedulerTarget, callback: ScheduledCallback, delay = 0): void {
        this.schedule(target, callback, 0, 0, delay);
    }

    unschedule(target: SchedulerTarget, callback: ScheduledCallback): void {
        const timer = this.find(target, target.pauseMark ?? null, callback);
        if (timer) this.cancel(timer);
    }

    unscheduleAllForTarget(target: SchedulerTarget): void {
        const mark = target.pauseMark ?? null;
        let timer = this.firstOf(target, mark);
        if (timer) {
            this.setFirst(target, mark, null);
            this.needsCompaction = true;
        }
        while (timer) {
            const next = timer.nextOfTarget;
            timer.cancelled = true;
            timer.previousOfTarget = timer.nextOfTarget = null;
            timer = next;
        }
        this.resumeTarget(target);
    }

    isScheduled(target: SchedulerTarget, callback: ScheduledCallback): boolean {
        return this.find(target, target.pauseMark ?? null, callback) !== undefined;
    }

    pauseTarget(target: SchedulerTarget): void {
        const mark = target.pauseMark;
        if (mark) mark.schedulerPaused = true;
        else this.paused.add(target);
    }

    resumeTarget(target: SchedulerTarget): void {
        const mark = target.pauseMark;
        if (mark) mark.schedulerPaused = false;
        else this.paused.delete(target);
    }

    /** `pauseTarget` or `resumeTarget` for a target whose mark the caller holds, without asking the target for it. */
    setMarkPaused(mark: PauseMark, paused: boolean): void {
        mark.schedulerPaused = paused;
    }

    isTargetPaused(target: SchedulerTarget): boolean {
        const mark = target.pauseMark;
        return mark ? mark.schedulerPaused : this.paused.has(target);
    }

    update(dt: number): void {
        this.frame++;
        this.updating = true;
        this.updateDepth++;
        const count = this.timerCount;
        for (let i = 0; i < count; i++) {
            const timer = this.timers[i]!;
            if (timer.cancelled || timer.addedOnFrame >= this.frame || this.isPaused(timer)) continue;
            if (!timer.targetValid()) {
                this.cancel(timer);
                continue;
            }
            if (timer.step(dt)) this.cancel(timer);
        }
        this.updating = false;
        this.updateDepth--;
        if (this.needsCompaction) this.compact();
    }

    private isPaused(timer: ScheduledTimer): boolean {
        const mark = timer.pauseMark;
        return mark ? mark.schedulerPaused : this.paused.has(timer.target);
    }

    private find(target: SchedulerTarget, mark: PauseMark | null, callback: ScheduledCallback): ScheduledTimer | undefined {
        for (let timer = this.firstOf(target, mark); timer; timer = timer.nextOfTarget) {
            if (timer.callback === callback) return timer;
        }
        return undefined;
    }

    private firstOf(target: SchedulerTarget, mark: PauseMark | null): ScheduledTimer | null {
        return mark ? (mark.schedulerFirstTimer as ScheduledTimer | null) : this.live.get(target) ?? null;
    }

    private setFirst(target: SchedulerTarget, mark: PauseMark | null, timer: ScheduledTimer | null): void {
        if (mark) mark.schedulerFirstTimer = timer;
        else if (timer) this.live.set(target, timer);
        else this.live.delete(target);
    }

    private cancel(timer: ScheduledTimer): void {
        if (timer.cancelled) return;
        timer.cancelled = true;
        this.needsCompaction = true;
        const { previousOfTarget: previous, nextOfTarget: next } = timer;
        if (previous) previous.nextOfTarget = next;
        else this.setFirst(timer.target, timer.pauseMark, next);
        if (next) next.previousOfTarget = previous;
        timer.previousOfTarget = timer.nextOfTarget = null;
    }

    private compact(): void {
        if (this.updating) return;
        let write = 0;
        const count = this.timerCount;
        for (let i = 0; i < count; i++) {
            const timer = this.timers[i]!;
            if (!timer.cancelled) {
                this.timers[write++] = timer;
            } else if (this.updateDepth === 0 && this.spare.length < MAX_SPARE_TIMERS) {
                // An outer update may still be stepping this timer, so only a finished frame reuses it.
                timer.release();
                this.spare.push(timer);
            }
        }
        for (let i = write; i < count; i++) this.timers[i] = null;
        this.timerCount = write;
        this.needsCompaction = false;
    }
}

/** The scheduler the director runs every frame. */
export const scheduler = new Scheduler();
