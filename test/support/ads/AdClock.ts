import { director } from '../../../src/engine/core/Director';
import { realTime } from '../../../src/engine/time/RealTime';

/** A realistic wall-clock start, so a stamp of 0 reads as "long ago" as it does on a device. */
export const AD_EPOCH_MS = Date.UTC(2026, 0, 1, 8, 0, 0);

// close to 60 fps and exact in binary, so whole seconds land on whole milliseconds
const FRAME = 1 / 64;

/**
 * The ads' one manual clock: wall time in epoch milliseconds (`realTime.now()`, what the agents
 * stamp), the engine scheduler in seconds (component `scheduleOnce`/`schedule`, repeating timers
 * included) and `realTime.setTimeout`, all moved together one frame at a time.
 */
export const AdClock = {
    now(): number {
        return realTime.now();
    },

    /** Runs frames until `seconds` have passed; the last frame is shortened to land exactly. */
    advance(seconds: number): void {
        director.advance(seconds, FRAME);
    },

    /** Moves wall time only, without running a frame (a host that answers between frames). */
    jump(seconds: number): void {
        realTime.advance(seconds);
    },
};
