/** An angle in degrees from −360 up, brought into [0, 360) and rounded down. */
export function normalizeDirection(direction: number): number {
    return Math.floor(direction + 360) % 360;
}

export default normalizeDirection;
