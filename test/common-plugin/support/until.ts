/** Lets loopback I/O run, without moving the manual clock, until the check holds; throws when it never does. */
export async function until(check: () => boolean, turns = 5000): Promise<void> {
    for (let i = 0; i < turns; i++) {
        if (check()) return;
        await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error('condition never held');
}
