const TURN = Math.PI * 2;

/** Where a ray from (cx, cy) at `angle` leaves the unit square. */
function edgePoint(cx: number, cy: number, angle: number, out: number[]): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let t = Infinity;
    if (dx > 1e-9) t = Math.min(t, (1 - cx) / dx);
    if (dx < -1e-9) t = Math.min(t, -cx / dx);
    if (dy > 1e-9) t = Math.min(t, (1 - cy) / dy);
    if (dy < -1e-9) t = Math.min(t, -cy / dy);
    if (!Number.isFinite(t)) t = 0;
    out.push(Math.max(0, Math.min(1, cx + dx * t)), Math.max(0, Math.min(1, cy + dy * t)));
}

/**
 * The triangle fan of a radial fill over the unit square (y up): the centre first, then the edge
 * points from the start angle to the end angle, corners included. `start` is a fraction of the turn
 * counter-clockwise from the right; a negative `range` sweeps clockwise. Empty for no fill.
 */
export function radialFillFan(cx: number, cy: number, start: number, range: number): number[] {
    const sweep = Math.max(-1, Math.min(1, range)) * TURN;
    if (Math.abs(sweep) < 1e-6) return [];
    const from = start * TURN;
    const to = from + sweep;
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    const angles = [low, high];
    for (const [x, y] of [[1, 1], [0, 1], [0, 0], [1, 0]]) {
        let corner = Math.atan2(y - cy, x - cx);
        while (corner < low) corner += TURN;
        while (corner - TURN > low) corner -= TURN;
        for (; corner < high; corner += TURN) if (corner > low) angles.push(corner);
    }
    angles.sort((a, b) => a - b);
    const fan = [cx, cy];
    for (const angle of angles) edgePoint(cx, cy, angle, fan);
    return fan;
}
