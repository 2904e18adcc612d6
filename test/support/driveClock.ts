import { realTime } from '../../src/engine/time/RealTime';

function nextTurn(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

/** Lets pending I/O and promise work run, without moving the manual clock. */
export async function flush(turns = 5): Promise<void> {
    for (let i = 0; i < turns; i++) await nextTurn();
}

/**
 * Steps the manual clock in small increments, letting I/O run between steps, until the check
 * holds (for work that mixes clock waits and loopback requests). Throws when it never holds.
 */
export async function driveUntil(check: () => boolean, stepSeconds = 0.05, maxSteps = 4000): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
        await nextTurn();
        if (check()) return;
        realTime.advance(stepSeconds);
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
