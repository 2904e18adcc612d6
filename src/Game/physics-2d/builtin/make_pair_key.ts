/** The text key of a shape pair: smaller id, "_", larger id (ids 15 and 3 give "3_15"). */
export function make_pair_key(a: number, b: number): string {
    return a < b ? `${a}_${b}` : `${b}_${a}`;
}

const SMALL_ID_LIMIT = 1 << 15;
const WIDE = 2 ** 30;

/**
 * The same pair as one number, for the per-tick lookups. Ids below 2^15 give keys below 2^30,
 * which the engine keeps unboxed; larger ids (up to 2^23) fall back to keys of 2^31 and above.
 */
export function make_pair_number(a: number, b: number): number {
    const low = a < b ? a : b;
    const high = a < b ? b : a;
    if (high < SMALL_ID_LIMIT) return low * SMALL_ID_LIMIT + high;
    return (low + 1) * WIDE + high;
}
