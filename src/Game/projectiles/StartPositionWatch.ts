import { REPEAT_FOREVER, scheduler } from '../../engine';
import type { IStartPositionWaiter } from './IStartPositionWaiter';

/** Seconds after enabling before a projectile's start position is taken. */
export const START_POSITION_DELAY = 0.01;

/** The watch's own place among the scheduler's timers; it is never paused and never goes. */
const WATCH = { isValid: true, pauseMark: { schedulerPaused: false, schedulerFirstTimer: null } };

/** The projectiles listed, waiting or not, in the first `listed` places; emptied places hold null. */
const list: (IStartPositionWaiter | null)[] = [];
let listed = 0;
let scheduled = false;

/**
 * Whether the projectile still waits after this update: its wait runs like a one-off timer of its
 * own (counted from the update after it began, held while the projectile is paused, dropped once
 * it is no longer valid), ending with its start position taken.
 */
function waits_on(shot: IStartPositionWaiter, frame: number, dt: number): boolean {
    if (!shot.start_waiting) return false;
    if (shot.start_wait_frame >= frame || shot.__state.schedulerPaused) return true;
    if (!shot.isValid) {
        shot.start_waiting = false;
        return false;
    }
    shot.start_wait_elapsed += dt;
    if (shot.start_wait_elapsed < START_POSITION_DELAY) return true;
    shot.start_waiting = false;
    shot.remember_start();
    return false;
}

function keep(shot: IStartPositionWaiter, place: number): void {
    list[place] = shot;
    shot.start_list_place = place;
}

/** Read through the list itself: a projectile copied from a listed one carries a place that is not its own. */
function is_listed(shot: IStartPositionWaiter): boolean {
    const place = shot.start_list_place;
    return place >= 0 && place < listed && list[place] === shot;
}

function watch(dt: number): void {
    const frame = scheduler.currentFrame;
    const count = listed;
    let kept = 0;
    for (let i = 0; i < count; i++) {
        const shot = list[i]!;
        if (waits_on(shot, frame, dt)) keep(shot, kept++);
        else shot.start_list_place = -1;
    }
    // a wait begun meanwhile was listed after the ones walked
    for (let i = count; i < listed; i++) keep(list[i]!, kept++);
    for (let i = kept; i < listed; i++) list[i] = null;
    listed = kept;
}

/**
 * The waits of enabled projectiles for their start position, all run by one scheduled callback
 * instead of a timer each: about as many projectiles are enabled a frame as fly.
 */
export const StartPositionWatch = {
    /** Begins the projectile's wait anew, a wait already running dropped. */
    restart(shot: IStartPositionWaiter): void {
        shot.start_waiting = false;
        // a projectile no longer valid gets no timer
        if (!shot.isValid) return;
        shot.start_wait_frame = scheduler.currentFrame;
        shot.start_wait_elapsed = 0;
        shot.start_waiting = true;
        if (!is_listed(shot)) {
            if (listed === list.length) list.push(null);
            keep(shot, listed++);
        }
        if (!scheduled) {
            scheduled = true;
            scheduler.schedule(WATCH, watch, 0, REPEAT_FOREVER, 0);
        }
    },
};

export default StartPositionWatch;
