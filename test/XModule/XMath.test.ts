/*
 * Checks the number helpers with small hand-computable inputs: clamping, line and triangle
 * geometry, and a text expression evaluator. The evaluator reports bad input by returning NaN and
 * writing to the error console, so those tests replace console.error with a silent spy first. The
 * spies are undone after each test so that one test's calls do not reach the next.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { XMath } from '../../src/XModule/XMath';

afterEach(() => vi.restoreAllMocks());

describe('XMath.clamp', () => {
    it.each([
        [5, 10, 0, 5],
        [-1, 10, 0, 0],
        [11, 0, 10, 10],
        [11, 10, 0, 10],
        [-3, 0, 10, 0],
        [4, 4, 4, 4],
    ])('clamp(%d, %d, %d) answers %d with the bounds in either order', (value, a, b, expected) => {
        expect(XMath.clamp(value, a, b)).toBe(expected);
    });
});

describe('XMath geometry', () => {
    it('finds the crossing of the unit square diagonals and null for parallel lines', () => {
        const p = XMath.lineIntersectPoint(0, 0, 1, 1, 0, 1, 1, 0);
        expect(p).not.toBeNull();
        expect(p!.x).toBeCloseTo(0.5);
        expect(p!.y).toBeCloseTo(0.5);
        expect(XMath.lineIntersectPoint(0, 0, 1, 0, 0, 1, 1, 1)).toBeNull();
    });

    it('tells segments that meet (a collinear overlap gives a shared point) from segments whose lines meet beyond their ends', () => {
        expect(XMath.segmentsIntersect(0, 0, 2, 2, 0, 2, 2, 0)).toBe(true);
        // The two lines are y = x and x + y = 3, which cross at (1.5, 1.5), past the end of both
        // segments.
        expect(XMath.segmentsIntersect(0, 0, 1, 1, 3, 0, 2, 1)).toBe(false);
        expect(XMath.segmentsIntersectPoint(0, 0, 1, 1, 3, 0, 2, 1)).toBeNull();
        // On the x axis, 0 to 2 and 1 to 3 share the stretch from 1 to 2, so any point on it is
        // accepted.
        const overlap = XMath.segmentsIntersectPoint(0, 0, 2, 0, 1, 0, 3, 0);
        expect(overlap!.y).toBe(0);
        expect(overlap!.x).toBeGreaterThanOrEqual(1);
        expect(overlap!.x).toBeLessThanOrEqual(2);
    });

    it('measures the distance from a point to the line through two points', () => {
        expect(XMath.distanceFromPointTo2PointLine(0, 3, -5, 0, 5, 0)).toBeCloseTo(3);
        // Both line points coincide here, so the answer is the plain distance to that point: 3 and
        // 4 give 5.
        expect(XMath.distanceFromPointTo2PointLine(3, 4, 0, 0, 0, 0)).toBeCloseTo(5);
    });

    it('counts a point on an edge as inside a counter-clockwise triangle and outside a clockwise one', () => {
        expect(XMath.isPointInTriangle(0.2, 0.2, 0, 0, 1, 0, 0, 1)).toBe(true);
        expect(XMath.isPointInTriangle(2, 2, 0, 0, 1, 0, 0, 1)).toBe(false);
        expect(XMath.isPointInTriangle(0.5, 0, 0, 0, 1, 0, 0, 1)).toBe(true);
        // Same triangle and point as the line before with two corners swapped, so only the winding
        // changes the answer.
        expect(XMath.isPointInTriangle(0.5, 0, 0, 0, 0, 1, 1, 0)).toBe(false);
    });

    it('computes dot and cross products of the vectors from point 0', () => {
        // Seen from (1, 1) the vectors are (1, 0) and (0, 1), which are perpendicular.
        expect(XMath.dot(1, 1, 2, 1, 1, 2)).toBe(0);
        expect(XMath.cross(0, 0, 1, 0, 1, -1)).toBeLessThan(0);
    });
});

describe('XMath.evaluate', () => {
    // Repeated operators must group from the left: 8/2/2 is 2, not 8, and 10-2-3 is 5, not 11.
    it.each([
        ['2*(3+4)', 14],
        ['8/2/2', 2],
        ['max(1,2*3)', 6],
        ['-5+3', -2],
        ['2*-3', -6],
        [' 1 + 2 * 3 ', 7],
        ['10-2-3', 5],
        ['pow(2,3)+abs(-1)', 9],
        ['2*-(1+2)', -6],
        ['1.5*4', 6],
    ])('evaluates %s to %d', (text, expected) => {
        expect(XMath.evaluate(text)).toBeCloseTo(expected);
    });

    it('resolves names through the resolver', () => {
        expect(XMath.evaluate('a+1', (name) => (name === 'a' ? 2 : NaN))).toBe(3);
    });

    it('answers NaN and names the missing resolver when a name has none', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        expect(XMath.evaluate('a+1')).toBeNaN();
        expect(error).toHaveBeenCalledWith('未指定查询器');
    });

    // Several of these names are inherited by every plain object and PI is a Math property that is
    // no function, so a bare property lookup would wrongly find something.
    it.each(['foo', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'PI'])(
        'refuses %s as a function name: NaN and "非法函数名" on the error console',
        (name) => {
            const error = vi.spyOn(console, 'error').mockImplementation(() => {});
            expect(XMath.evaluate(`${name}(1)`)).toBeNaN();
            expect(error).toHaveBeenCalledWith('非法函数名' + name);
        },
    );
});
