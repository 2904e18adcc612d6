import { realTime } from '../../src/engine/time/RealTime';

function nextTurn(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

/** Lets pending I/O and promise work run, without moving the manual clock. */
export async function flush(turns = 5): Promise<void> {
    for (let i = 0; i < turns; i++) await nextTurn();
}

function realPause(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Steps the manual clock in small increments, letting I/O run between steps, until the check
 * holds (for work that mixes clock waits and loopback requests). The steps take only a few dozen
 * milliseconds of real time, less than a loopback request can need on a loaded machine, so once
 * they are spent the clock stands and real time runs for up to `ioWaitMs` more. Throws when the
 * check never holds.
 */
export async function driveUntil(check: () => boolean, stepSeconds = 0.05, maxSteps = 4000, ioWaitMs = 4000): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
        await nextTurn();
        if (check()) return;
        realTime.advance(stepSeconds);
    }
    const deadline = Date.now() + ioWaitMs;
    while (Date.now() < deadline) {
        await realPause(5);
        if (check()) return;
    }
    throw new Error('condition never held');
}

/** Drives the clock until the promise settles, and answers its value. */
export async function drive<T>(promise: Promise<T>, stepSeconds = 0.05): Promise<T> {
    let settled = false;
    promise.then(() => { settled = true; }, () => { settled = true; });
    await driveUntil(() => settled, stepSeconds);
    return promise;
}
