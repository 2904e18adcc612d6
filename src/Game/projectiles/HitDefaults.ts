import { BurningData } from '../Items/BurningData';

/**
 * What a hit's optional numbers default to, shared by every shot: hitboxes only read them, so one
 * frozen copy of each serves all and a shot makes none.
 */
export const HitDefaults = Object.freeze({
    /** A burning that never sets fire. */
    NO_BURNING: Object.freeze(new BurningData()) as BurningData,
    /** No slow-down, no ignored units. */
    NONE: Object.freeze([]) as unknown as unknown[],
});
