type Writable = Record<string, unknown> & {
    setPosition?: (x: number, y: number) => void;
    setScale?: (x: number, y: number) => void;
};

function isPoint(value: unknown): value is { x: number; y: number } {
    return typeof value === 'object' && value !== null && typeof (value as { x?: unknown }).x === 'number' && typeof (value as { y?: unknown }).y === 'number';
}

/**
 * Writes one tweened property. A point for `position` or `scale` goes through the target's
 * `setPosition` / `setScale` when it has them, since a node's position getter hands out a copy.
 */
export function writeProperty(target: Writable, key: string, value: unknown): void {
    if (key === 'position' && typeof target.setPosition === 'function' && isPoint(value)) {
        target.setPosition(value.x, value.y);
    } else if (key === 'scale' && typeof target.setScale === 'function' && isPoint(value)) {
        target.setScale(value.x, value.y);
    } else {
        target[key] = value;
    }
}
