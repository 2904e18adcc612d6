/**
 * Lets loopback I/O run, without moving the manual clock, until the check holds; throws when it has
 * not held within the wall-clock limit (generous, for a loaded machine).
 */
export async function until(check: () => boolean, limitMs = 10_000): Promise<void> {
    const started = Date.now();
    while (!check()) {
        if (Date.now() - started > limitMs) throw new Error('condition never held');
        await new Promise((resolve) => setImmediate(resolve));
    }
}
