import { realTime } from '../../src/engine/time/RealTime';

/** Lets promise work and loopback I/O run, without moving the manual clock. */
export async function settle(turns = 5): Promise<void> {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the manual clock by `seconds` in steps of `step`, letting waiting work run after each step. */
export async function elapse(seconds: number, step = 0.05): Promise<void> {
    const steps = Math.round(seconds / step);
    for (let i = 0; i < steps; i++) {
        realTime.advance(step);
        await settle(2);
    }
}

/** Steps the clock until the check holds; throws when it never does. */
export async function waitFor(check: () => boolean, step = 0.05, maxSteps = 4000): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
        await settle(2);
        if (check()) return;
        realTime.advance(step);
    }
    throw new Error('condition never held');
}
