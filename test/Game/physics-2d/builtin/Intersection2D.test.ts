/*
 * Checks the 2D overlap predicates for circles, polygons, points and rectangles against tables of
 * hand-picked cases. The rows concentrate on the limits: shapes that merely touch, radii of zero,
 * containment without crossing edges, and places where a bounding box overlaps but the shape does
 * not. Polygon cases share one diamond.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../../../src/engine';
import { Intersection2D } from '../../../../src/Game/physics-2d/builtin/Intersection2D';

/**
 * The inside is where |x| + |y| stays below 10, so expected answers can be worked out by hand: (9,
 * 0.5) sums to 9.5 and is inside, (6, 6) sums to 12 and is outside.
 */
const diamond = [{ x: 0, y: -10 }, { x: 10, y: 0 }, { x: 0, y: 10 }, { x: -10, y: 0 }];

describe('circle tests', () => {
    it.each([
        [{ x: 0, y: 0 }, 5, { x: 9, y: 0 }, 5, true],
        [{ x: 0, y: 0 }, 5, { x: 10, y: 0 }, 5, false],
        [{ x: 0, y: 0 }, 0, { x: 0, y: 0 }, 0, false],
        [{ x: 3, y: 4 }, 1, { x: 0, y: 0 }, 4.01, true],
    ])('circleCircle(%o, %d, %o, %d) is %s: overlap needs the centres closer than the radii sum', (c1, r1, c2, r2, expected) => {
        expect(Intersection2D.circleCircle(c1, r1, c2, r2)).toBe(expected);
    });
});

describe('polygon tests', () => {
    // From (8, 8) the nearest edge is x + y = 10, at 6 / √2 ≈ 4.24, so radius 4.5 reaches it and 2
    // does not. The corner (10, 0) is exactly 5 from (15, 0), which must not count.
    it.each([
        ['centre inside', { x: 1, y: 1 }, 0.5, true],
        ['radius 0 inside', { x: 1, y: 1 }, 0, true],
        ['edge within the radius', { x: 8, y: 8 }, 4.5, true],
        ['corner exactly at the radius', { x: 15, y: 0 }, 5, false],
        ['inside the bounding square but outside the diamond', { x: 8, y: 8 }, 2, false],
        ['far away', { x: 50, y: 0 }, 5, false],
    ])('polygonCircle with the %s', (_name, center, radius, expected) => {
        expect(Intersection2D.polygonCircle(diamond, center, radius)).toBe(expected);
    });

    it.each([
        [{ x: 0, y: 0 }, true],
        [{ x: 9, y: 0.5 }, true],
        [{ x: 6, y: 6 }, false],
        [{ x: -11, y: 0 }, false],
    ])('pointInPolygon(%o) of a diamond is %s', (point, expected) => {
        expect(Intersection2D.pointInPolygon(point, diamond)).toBe(expected);
    });

    // The crossing rectangle spans x 4 to 6 and y -20 to 20: neither shape holds a corner of the
    // other, so a corner test alone would miss it.
    it.each([
        ['holding a corner of the polygon', new Rect(5, -1, 10, 2), true],
        ['inside the polygon', new Rect(-1, -1, 2, 2), true],
        ['around the polygon', new Rect(-20, -20, 40, 40), true],
        ['crossing two edges without holding a corner', new Rect(4, -20, 2, 40), true],
        ['in a corner of its bounds only', new Rect(7, 7, 3, 3), false],
    ])('rectPolygon with a rectangle %s', (_name, rect, expected) => {
        expect(Intersection2D.rectPolygon(rect, diamond)).toBe(expected);
    });

    // The corner (10, 10) is √18 ≈ 4.24 from (13, 13), which separates radius 4 from 4.3.
    it.each([
        ['centre inside', { x: 5, y: 5 }, 1, true],
        ['near a side', { x: 12, y: 5 }, 2.5, true],
        ['off a corner', { x: 13, y: 13 }, 4, false],
        ['within reach of a corner', { x: 13, y: 13 }, 4.3, true],
    ])('rectCircle with the %s', (_name, center, radius, expected) => {
        expect(Intersection2D.rectCircle(new Rect(0, 0, 10, 10), center, radius)).toBe(expected);
    });
});
