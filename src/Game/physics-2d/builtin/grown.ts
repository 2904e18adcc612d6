/** A typed array of `capacity` elements starting with `from`'s, for flat records that outgrow theirs. */
export function grown<T extends Float64Array | Int32Array | Uint8Array>(from: T, capacity: number): T {
    const to = new (from.constructor as new (length: number) => T)(capacity);
    to.set(from);
    return to;
}
