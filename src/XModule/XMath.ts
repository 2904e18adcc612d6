import { Vec2 } from '../engine/math/Vec2';
import { printers } from '../engine/platform/printers';

/** Gives the value of a name met in an expression. */
export type XMathResolver = (name: string) => number;

const LEADING_NUMBER = /^-?(\d+(\.\d*)?|\.\d+)/;

const defaultResolver: XMathResolver = () => {
    printers.error('未指定查询器');
    return NaN;
};

/** Plane geometry with points as separate numbers, the bounded clamp and a small expression evaluator. */
export class XMath {
    /** Limits the value to the range between a and b, whichever of them is the smaller. */
    static clamp(value: number, a: number, b: number): number {
        const lower = a < b ? a : b;
        const upper = a < b ? b : a;
        if (value < lower) {
            value = lower;
        }
        if (value > upper) {
            value = upper;
        }
        return value;
    }

    /** Clamps each coordinate of `point` in place between those of a and b, as `clamp` does. */
    static clampPoint(point: { x: number; y: number }, a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): void {
        point.x = XMath.clamp(point.x, a.x, b.x);
        point.y = XMath.clamp(point.y, a.y, b.y);
    }

    static dot(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
        return (x1 - x0) * (x2 - x0) + (y1 - y0) * (y2 - y0);
    }

    /** Negative when point 2 lies clockwise of the direction from point 0 to point 1 (y up). */
    static cross(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
        return (x1 - x0) * (y2 - y0) - (y1 - y0) * (x2 - x0);
    }

    /** Crossing point of the infinite lines 1-2 and 3-4; null when they are parallel. */
    static lineIntersectPoint(
        x1: number, y1: number, x2: number, y2: number,
        x3: number, y3: number, x4: number, y4: number,
    ): Vec2 | null {
        const a1 = y1 - y2;
        const b1 = x2 - x1;
        const c1 = x1 * y2 - x2 * y1;
        const a2 = y3 - y4;
        const b2 = x4 - x3;
        const c2 = x3 * y4 - x4 * y3;
        const determinant = b1 * a2 - a1 * b2;
        if (determinant === 0) {
            return null;
        }
        return new Vec2((c1 * b2 - b1 * c2) / determinant, (a1 * c2 - c1 * a2) / determinant);
    }

    /** Whether the segments 1-2 and 3-4 meet; touching ends and collinear overlaps count. */
    static segmentsIntersect(
        x1: number, y1: number, x2: number, y2: number,
        x3: number, y3: number, x4: number, y4: number,
    ): boolean {
        const d1 = XMath.cross(x3, y3, x4, y4, x1, y1);
        const d2 = XMath.cross(x3, y3, x4, y4, x2, y2);
        const d3 = XMath.cross(x1, y1, x2, y2, x3, y3);
        const d4 = XMath.cross(x1, y1, x2, y2, x4, y4);
        if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) {
            return true;
        }
        return (
            (d1 === 0 && onSegment(x3, y3, x4, y4, x1, y1)) ||
            (d2 === 0 && onSegment(x3, y3, x4, y4, x2, y2)) ||
            (d3 === 0 && onSegment(x1, y1, x2, y2, x3, y3)) ||
            (d4 === 0 && onSegment(x1, y1, x2, y2, x4, y4))
        );
    }

    /** The point where the segments meet (a shared point of a collinear overlap), else null. */
    static segmentsIntersectPoint(
        x1: number, y1: number, x2: number, y2: number,
        x3: number, y3: number, x4: number, y4: number,
    ): Vec2 | null {
        if (!XMath.segmentsIntersect(x1, y1, x2, y2, x3, y3, x4, y4)) {
            return null;
        }
        const point = XMath.lineIntersectPoint(x1, y1, x2, y2, x3, y3, x4, y4);
        if (point) {
            return point;
        }
        if (onSegment(x3, y3, x4, y4, x1, y1)) return new Vec2(x1, y1);
        if (onSegment(x3, y3, x4, y4, x2, y2)) return new Vec2(x2, y2);
        if (onSegment(x1, y1, x2, y2, x3, y3)) return new Vec2(x3, y3);
        return new Vec2(x4, y4);
    }

    /** Distance from the point to the line a·x − b·y + c = 0 (coefficients as the two-point form passes them). */
    static distanceFromPointToNormalLine(px: number, py: number, a: number, b: number, c: number): number {
        return Math.abs(a * px - b * py + c) / Math.hypot(a, b);
    }

    /** Distance from the point to the infinite line through points 1 and 2 (to the point, when they coincide). */
    static distanceFromPointTo2PointLine(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
        if (x1 === x2 && y1 === y2) {
            return Math.hypot(px - x1, py - y1);
        }
        return XMath.distanceFromPointToNormalLine(px, py, y2 - y1, x2 - x1, x2 * y1 - x1 * y2);
    }

    /**
     * Inside when the three edge tests agree with the corners' turn; a point on an edge is
     * outside a clockwise triangle and inside a counter-clockwise one.
     */
    static isPointInTriangle(
        px: number, py: number,
        x1: number, y1: number, x2: number, y2: number, x3: number, y3: number,
        orientation?: boolean,
    ): boolean {
        const clockwise = orientation ?? XMath.cross(x1, y1, x2, y2, x3, y3) < 0;
        return (
            XMath.cross(x1, y1, x2, y2, px, py) < 0 === clockwise &&
            XMath.cross(x2, y2, x3, y3, px, py) < 0 === clockwise &&
            XMath.cross(x3, y3, x1, y1, px, py) < 0 === clockwise
        );
    }

    /** Value of an arithmetic expression with + - * /, parentheses, numbers, names and math functions. */
    static evaluate(expression: string, resolver?: XMathResolver): number {
        return evaluateSum(String(expression).replace(/\s+/g, ''), resolver ?? defaultResolver);
    }
}

function onSegment(x1: number, y1: number, x2: number, y2: number, px: number, py: number): boolean {
    return (
        px >= Math.min(x1, x2) && px <= Math.max(x1, x2) &&
        py >= Math.min(y1, y2) && py <= Math.max(y1, y2)
    );
}

/** Splits at the operator where it stands outside every parenthesis; an empty last piece is dropped. */
function splitOutside(text: string, operator: string): string[] {
    const pieces: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        if (ch === '(') {
            depth++;
        } else if (ch === ')') {
            depth--;
        } else if (ch === operator && depth === 0) {
            const previous = text[i - 1];
            if (operator === '-' && (previous === '*' || previous === '/')) {
                continue; // a sign, as in 2*-3
            }
            pieces.push(text.slice(start, i));
            start = i + 1;
        }
    }
    const last = text.slice(start);
    if (last !== '') {
        pieces.push(last);
    }
    return pieces;
}

function evaluateSum(text: string, resolver: XMathResolver): number {
    let sum = 0;
    for (const piece of splitOutside(text, '+')) {
        sum += evaluateDifference(piece, resolver);
    }
    return sum;
}

function evaluateDifference(text: string, resolver: XMathResolver): number {
    const pieces = splitOutside(text, '-');
    if (pieces.length === 0) {
        return 0;
    }
    let value = evaluateProduct(pieces[0]!, resolver);
    for (let i = 1; i < pieces.length; i++) {
        value -= evaluateProduct(pieces[i]!, resolver);
    }
    return value;
}

function evaluateProduct(text: string, resolver: XMathResolver): number {
    const pieces = splitOutside(text, '*');
    if (pieces.length === 0) {
        return 0;
    }
    let value = 1;
    for (const piece of pieces) {
        value *= piece === '' ? 0 : evaluateQuotient(piece, resolver);
    }
    return value;
}

function evaluateQuotient(text: string, resolver: XMathResolver): number {
    const pieces = splitOutside(text, '/');
    if (pieces.length === 0) {
        return 0;
    }
    let value = evaluatePiece(pieces[0]!, resolver);
    for (let i = 1; i < pieces.length; i++) {
        value /= evaluatePiece(pieces[i]!, resolver);
    }
    return value;
}

function evaluatePiece(text: string, resolver: XMathResolver): number {
    if (text.startsWith('(')) {
        const inner = text.endsWith(')') ? text.slice(1, -1) : text.slice(1);
        return evaluateSum(inner, resolver);
    }
    const number = LEADING_NUMBER.exec(text);
    if (number) {
        return parseFloat(number[0]);
    }
    if (text.startsWith('-')) {
        // a sign before a parenthesis, a call or a name, as in 2*-(1+2)
        return -evaluatePiece(text.slice(1), resolver);
    }
    if (text.indexOf('(') > 0) {
        return evaluateCall(text, resolver);
    }
    return Number(resolver(text));
}

function evaluateCall(text: string, resolver: XMathResolver): number {
    const open = text.indexOf('(');
    const name = text.slice(0, open);
    const fn = mathFunction(name);
    if (!fn) {
        printers.error('非法函数名' + name);
        return NaN;
    }
    const argsText = text.slice(open + 1, text.endsWith(')') ? -1 : undefined);
    const args = argsText === '' ? [] : splitOutside(argsText, ',').map((arg) => evaluateSum(arg, resolver));
    return fn(...args);
}

/** Only the math library's own functions; never a name reached through the prototype chain. */
function mathFunction(name: string): ((...args: number[]) => number) | null {
    if (!Object.prototype.hasOwnProperty.call(Math, name)) {
        return null;
    }
    const member = (Math as unknown as Record<string, unknown>)[name];
    return typeof member === 'function' ? (member as (...args: number[]) => number) : null;
}
