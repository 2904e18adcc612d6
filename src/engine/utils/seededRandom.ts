/** A repeatable generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
    // Held in a typed array: a captured number past 2^31 would be boxed again at every draw.
    const state = new Uint32Array([seed >>> 0]);
    return () => {
        state[0] = state[0]! + 0x6d2b79f5;
        let t = state[0];
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}
