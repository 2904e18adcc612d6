import { director, type FrameSystem } from '../core/Director';

/** What the manager needs of a running tween. */
export interface RunningTween {
    readonly isRunning: boolean;
    /** Moves the tween on; it leaves the manager once it no longer runs. */
    _step(dt: number): void;
    _getTarget(): object | null;
    stop(): unknown;
}

/**
 * Steps every running tween once a frame, as a frame system of the director, so tweens go on
 * while component updates are paused. A tween started during a frame first moves on the next one.
 */
class TweenManager implements FrameSystem {
    private readonly running: RunningTween[] = [];
    private readonly members = new Set<RunningTween>();
    private registered = false;

    add(tween: RunningTween): void {
        if (!this.registered) {
            director.addSystem(this);
            this.registered = true;
        }
        if (this.members.has(tween)) return;
        this.members.add(tween);
        this.running.push(tween);
    }

    update(dt: number): void {
        const running = this.running;
        const count = running.length;
        for (let i = 0; i < count; i++) {
            const tween = running[i];
            if (tween.isRunning) tween._step(dt);
        }
        let write = 0;
        for (let i = 0; i < running.length; i++) {
            const tween = running[i];
            if (tween.isRunning) running[write++] = tween;
            else this.members.delete(tween);
        }
        running.length = write;
    }

    stopAllByTarget(target: object): void {
        for (const tween of this.running.slice()) {
            if (tween.isRunning && tween._getTarget() === target) tween.stop();
        }
    }

    stopAll(): void {
        for (const tween of this.running.slice()) if (tween.isRunning) tween.stop();
    }

    /** Number of tweens running; for tests and diagnostics. */
    get runningCount(): number {
        let count = 0;
        for (const tween of this.running) if (tween.isRunning) count++;
        return count;
    }
}

export const tweenManager = new TweenManager();
export type { TweenManager };
