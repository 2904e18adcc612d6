/** Shapes of animated values that tweens and clips interpolate. */
export interface PointLike { x: number; y: number }
export interface ColorLike { r: number; g: number; b: number; a?: number }

/**
 * The null test is needed because `typeof null` is 'object', and reading `x` from null would
 * throw.
 */
export function isPointLike(value: unknown): value is PointLike {
    return typeof value === 'object' && value !== null && typeof (value as PointLike).x === 'number' && typeof (value as PointLike).y === 'number';
}

/**
 * Alpha is not tested, so readers have to supply a default when it is missing.
 */
export function isColorLike(value: unknown): value is ColorLike {
    const color = value as ColorLike;
    return typeof value === 'object' && value !== null && typeof color.r === 'number' && typeof color.g === 'number' && typeof color.b === 'number';
}
