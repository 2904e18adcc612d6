/*
 * Checks the easing curves as plain functions from progress k to an eased value. Common rules are
 * tested over the names found on the easing object, and single points of chosen curves against
 * fixed numbers. Curves may leave the range from 0 to 1 between their ends.
 */
import { describe, expect, it } from 'vitest';
import { easing, type EasingName } from '../../../src/engine';

/**
 * Taking the names from the object itself puts a newly added curve under the start and end checks
 * without a change here.
 */
const names = Object.keys(easing) as EasingName[];

describe('easing curves', () => {
    it.each(names)('%s should start at 0 and end at 1', (name) => {
        expect(easing[name](0)).toBeCloseTo(0, 10);
        expect(easing[name](1)).toBeCloseTo(1, 10);
    });

    it.each(names.filter((name) => name.endsWith('InOut')))('%s should pass the middle at one half', (name) => {
        expect(easing[name](0.5)).toBeCloseTo(0.5, 10);
    });

    // The points can be checked by hand: quartOut at 0.5 is 1 - 0.5^4 = 0.9375, and bounceIn at
    // 0.5 is 1 minus bounceOut at 0.5, so 1 - 0.765625 = 0.234375.
    it.each<[EasingName, number, number]>([
        ['linear', 0.3, 0.3],
        ['quadIn', 0.5, 0.25],
        ['quadOut', 0.5, 0.75],
        ['cubicIn', 0.5, 0.125],
        ['quartOut', 0.5, 0.9375],
        ['quintIn', 0.5, 0.03125],
        ['sineOut', 0.5, Math.SQRT1_2],
        ['expoOut', 0.5, 0.96875],
        ['circIn', 0.5, 1 - Math.sqrt(0.75)],
        ['backIn', 0.5, -0.0876975],
        ['backOut', 0.5, 1.0876975],
        ['elasticOut', 0.25, 1.125],
        ['bounceOut', 0.5, 0.765625],
        ['bounceIn', 0.5, 0.234375],
        ['smooth', 0.25, 0.15625],
        ['fade', 0.25, 0.103515625],
    ])('%s at %s should give %s', (name, k, expected) => {
        expect(easing[name](k)).toBeCloseTo(expected, 6);
    });

    it('should overshoot the end with backOut and dip below the start with backIn', () => {
        const samples = [0.2, 0.4, 0.6, 0.8];
        // The curve is handed to map unbound, which also passes an index and the array, so it must
        // depend on neither this nor further arguments.
        expect(Math.max(...samples.map(easing.backOut))).toBeGreaterThan(1);
        expect(Math.min(...samples.map(easing.backIn))).toBeLessThan(0);
    });
});
