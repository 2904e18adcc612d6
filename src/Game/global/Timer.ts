import { Component, EventHandler, registerComponent } from '../../engine';
import { CurrentBattle } from './CurrentBattle';

/**
 * The battle's countdown: fires the node event "timeout" and its handlers every `wait_time`
 * seconds, and stands still while the battle is paused or the timer is held (`paused`).
 */
@registerComponent('Timer')
export class Timer extends Component {
    autostart = false;
    one_shot = false;
    /** Seconds of one period. */
    wait_time = 1;
    /** Called at every firing, after the node event. */
    timeoutHandler: EventHandler[] = [];
    /** Seconds left in the current period; 0 when stopped. */
    time_left = 0;
    /** Holds this one timer (the endless boss fight holds the wave timer). */
    paused = false;
    stopped = true;

    override start(): void {
        if (this.autostart) this.startTimer();
    }

    /** Only a stopped timer starts; a period above 0 replaces `wait_time`. */
    startTimer(period = -1): void {
        if (!this.stopped) return;
        if (period > 0) this.wait_time = period;
        this.time_left = this.wait_time;
        this.stopped = false;
        this.unschedule(this.onUpdate);
        this.schedule(this.onUpdate, 0);
    }

    stop(): void {
        this.stopped = true;
        this.time_left = 0;
        this.unschedule(this.onUpdate);
    }

    /** Stopped and released; the countdown stays scheduled but does nothing. */
    reset(): void {
        this.time_left = 0;
        this.paused = false;
        this.stopped = true;
    }

    is_stopped(): boolean {
        return this.stopped;
    }

    connect(event: string, callback: (...args: unknown[]) => void, target?: unknown): void {
        this.node.on(event, callback, target);
    }

    timeout(): void {
        this.node.emit('timeout');
        if (this.timeoutHandler.length > 0) EventHandler.emitEvents(this.timeoutHandler);
    }

    /** The per-frame countdown; the time past 0 is dropped, so no period is shorter than `wait_time`. */
    onUpdate(dt: number): void {
        if (CurrentBattle.isPaused() || this.stopped || this.paused) return;
        this.time_left -= dt;
        if (this.time_left > 0) return;
        this.time_left = 0;
        if (this.one_shot) {
            this.stop();
        } else {
            this.time_left = this.wait_time;
        }
        this.timeout();
    }

    override onDestroy(): void {
        this.unschedule(this.onUpdate);
    }
}

export default Timer;
