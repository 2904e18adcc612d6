/*
 * Checks that GestureRecognizer names a stroke after its closest template despite changes of size,
 * position or slight angle, and that the geometry in GesturePath gives exact results. The
 * templates are point lists computed from straight lines and a circle, and the strokes to
 * recognise are altered copies of them. Recognition runs with and without Protractor, and both
 * ways have to meet the same expectations.
 */
import { describe, expect, it } from 'vitest';
import GestureRecognizer from '../../../src/XModule/Gesture/GestureRecognizer';
import { GesturePath, type GesturePoint } from '../../../src/XModule/Gesture/GesturePath';

function line(from: GesturePoint, to: GesturePoint, steps = 20): GesturePoint[] {
    // Both ends are included, so 20 steps give 21 points. Lines joined at a corner therefore
    // contain that corner twice, and the triangle has 63 points.
    return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps] as GesturePoint);
}

const triangle = [...line([0, 0], [100, 0]), ...line([100, 0], [50, 90]), ...line([50, 90], [0, 0])];
const caret = [...line([0, 0], [50, 100]), ...line([50, 100], [100, 0])];
/**
 * Dividing by 59 rather than 60 makes the last point complete the full turn, so the circle closes
 * at its start near [50, 0].
 */
const circle = Array.from({ length: 60 }, (_, i) => [Math.cos((i / 59) * 2 * Math.PI) * 50, Math.sin((i / 59) * 2 * Math.PI) * 50] as GesturePoint);

function recognizer(): GestureRecognizer {
    const r = new GestureRecognizer();
    r.addGesture('triangle', triangle);
    r.addGesture('caret', caret);
    r.addGesture('circle', circle);
    return r;
}

describe('GestureRecognizer', () => {
    it.each([false, true])('gives "No match." with score 0 without templates (Protractor %s)', (protractor) => {
        const result = new GestureRecognizer().recognize(triangle, protractor);
        expect([result.name, result.score]).toEqual(['No match.', 0]);
    });

    it.each([
        ['a moved and enlarged caret', caret.map(([x, y]) => [x * 3 + 400, y * 3 - 50] as GesturePoint), 'caret'],
        ['a slightly turned triangle', new GesturePath(triangle).rotateBy(0.2), 'triangle'],
        ['a small circle', circle.map(([x, y]) => [x / 5, y / 5] as GesturePoint), 'circle'],
    ])('recognises %s, with and without Protractor', (_case, stroke, name) => {
        for (const protractor of [false, true]) {
            const result = recognizer().recognize(stroke, protractor);
            expect(result.name).toBe(name);
            expect(result.score).toBeGreaterThan(0.8);
            // Both ways of matching have to keep their scores on a scale that ends at 1.
            expect(result.score).toBeLessThanOrEqual(1);
        }
    });

    it('keeps the earlier of two equally close templates', () => {
        const r = new GestureRecognizer();
        r.addGesture('first', caret);
        r.addGesture('second', caret);
        // The two templates are identical and tie exactly; a later one has to be strictly better
        // to replace the earlier.
        expect(r.recognize(caret).name).toBe('first');
    });
});

describe('GesturePath', () => {
    const path = new GesturePath([[0, 0], [3, 4], [3, 10]]);

    it('measures a segment and picks a point along it', () => {
        expect(path.segLength(0)).toBe(5);
        // The second argument is a distance, not a fraction: 2.5 along a segment of length 5 is
        // its middle.
        expect(path.pickPoint(0, 2.5)).toEqual([1.5, 2]);
    });

    it('turns points about the centroid and moves the centroid to a point', () => {
        const square = new GesturePath([[1, 1], [-1, 1], [-1, -1], [1, -1]]);
        const turned = square.rotateBy(Math.PI / 2);
        // A quarter turn about the centre takes [x, y] to [-y, x], so [1, 1] becomes [-1, 1].
        // Rounding removes floating-point residue.
        expect(turned.map(([x, y]) => [Math.round(x), Math.round(y)])).toEqual([[-1, 1], [-1, -1], [1, -1], [1, 1]]);
        expect(new GesturePath(path.translateTo([10, 10])).centroid().map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 10]);
        // Every point is shifted by [3, 4], a gap of 5. The result is the mean over the three
        // points, not their sum of 15.
        expect(path.distance(new GesturePath(path.points.map(([x, y]) => [x + 3, y + 4])))).toBe(5);
    });
});
