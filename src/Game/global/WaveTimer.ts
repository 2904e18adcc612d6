import { registerComponent } from '../../engine';
import { Game } from '../IGame/Game';
import { CurrentBattle } from './CurrentBattle';
import { Timer } from './Timer';

/** The countdown reads red from this whole second on. */
const TICK_FROM_SECONDS = 7;

/**
 * The wave clock: a one-shot `Timer` that the battle starts with the wave's duration, and which runs
 * its tick timer through the wave's last six seconds (the HUD turns its countdown red on "tick_started").
 */
@registerComponent('WaveTimer')
export class WaveTimer extends Timer {
    tick_timer: Timer | null = null;
    /** "tick_started" was sent; once per wave timer. */
    signalled = false;

    /** Never starts by itself: the battle sets the period and starts it. */
    override onLoad(): void {}

    override start(): void {}

    override update(_dt: number): void {
        if (CurrentBattle.isPaused()) return;
        const tick = this.tick_timer;
        if (!tick || this.time_left <= 0 || Math.ceil(this.time_left) >= TICK_FROM_SECONDS) return;
        if (tick.is_stopped()) tick.startTimer();
    }

    on_TickTimer_timeout(): void {
        if (this.signalled) return;
        this.signalled = true;
        Game.eventMgr?.emit('tick_started');
    }

    on_WaveTimer_timeout(): void {
        this.tick_timer?.stop();
    }
}

export default WaveTimer;
