/*
 * Matches a drawn stroke against named templates held in `unistrokes`. `addGesture` and
 * `recognize` send their points through the same `normalise`, so position, size and starting
 * direction drop out before anything is compared. `recognize` then measures the candidate against
 * each template, either by searching over small turns or by the angle between unit vectors, and
 * turns the smallest distance into a score.
 */
import { GesturePath, type GesturePoint } from './GesturePath';
import { GestureRect } from './GestureRect';
import { GestureResult } from './GestureResult';
import { GestureTemplate } from './GestureTemplate';

const NUM_POINTS = 64;
const SQUARE_SIZE = 250;
const ORIGIN: GesturePoint = [0, 0];
/**
 * About 176.8. `recognize` divides the mean point distance by it, so a mean distance of 17.7
 * scores about 0.9.
 */
const HALF_DIAGONAL = 0.5 * Math.sqrt(SQUARE_SIZE * SQUARE_SIZE + SQUARE_SIZE * SQUARE_SIZE);
const ANGLE_RANGE = (45 * Math.PI) / 180;
const ANGLE_PRECISION = (2 * Math.PI) / 180;
/**
 * About 0.618. Its square equals 1 - PHI, which lets the search reuse one probe of each step in
 * the next.
 */
const PHI = 0.5 * (Math.sqrt(5) - 1);
const NO_MATCH = 'No match.';

function resample(path: GesturePath, n: number): GesturePoint[] {
    // Copied because the loop below splices new points into the array.
    const points = path.points.map(([x, y]) => [x, y] as GesturePoint);
    if (points.length === 0) return [];
    // n points leave n - 1 gaps: a stroke 126 long with n = 64 gets a point every 2 units.
    const interval = new GesturePath(points).pathLength() / (n - 1);
    const out: GesturePoint[] = [points[0]!];
    let walked = 0;
    // Shares the `points` array, so spliced points are seen on the next turn of the loop.
    const line = new GesturePath(points);
    for (let i = 1; i < points.length; i++) {
        const d = line.segLength(i - 1);
        // Without the check for a positive interval, a stroke of no length would insert points
        // forever.
        if (interval > 0 && walked + d >= interval) {
            const q = line.pickPoint(i - 1, interval - walked);
            out.push(q);
            // The new point starts the next segment, so a long segment is cut repeatedly: with an
            // interval of 2, a segment of 5 gives points at 2 and 4 and carries 1 over.
            points.splice(i, 0, q);
            walked = 0;
        } else {
            walked += d;
        }
    }
    // rounding can leave the last point out
    while (out.length < n) out.push(points[points.length - 1]!);
    return out.slice(0, n);
}

/**
 * The direction from the first point to the centroid; the path must hold at least one point.
 */
function indicativeAngle(path: GesturePath): number {
    const [cx, cy] = path.centroid();
    const [x0, y0] = path.points[0]!;
    return Math.atan2(cy - y0, cx - x0);
}

function boundingBox(points: readonly GesturePoint[]): GestureRect {
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const [x, y] of points) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
    }
    return new GestureRect(minX, minY, maxX - minX, maxY - minY);
}

/** Scales each axis to the square; an axis without extent is left as it is. */
function scaleTo(points: readonly GesturePoint[], size: number): GesturePoint[] {
    const box = boundingBox(points);
    const sx = box.width > 0 ? size / box.width : 1;
    const sy = box.height > 0 ? size / box.height : 1;
    return points.map(([x, y]) => [x * sx, y * sy]);
}

function vectorize(points: readonly GesturePoint[]): number[] {
    const vector: number[] = [];
    let sum = 0;
    for (const [x, y] of points) {
        vector.push(x, y);
        sum += x * x + y * y;
    }
    // When all values are 0 the divisor becomes 1, which avoids dividing by zero.
    const magnitude = Math.sqrt(sum) || 1;
    return vector.map((value) => value / magnitude);
}

/**
 * Finds the best turn in closed form instead of searching: `a` sums the dot products of the point
 * pairs, `b` their cross products, and atan(b / a) is the turn that lines the vectors up.
 */
function optimalCosineDistance(v1: readonly number[], v2: readonly number[]): number {
    let a = 0;
    let b = 0;
    for (let i = 0; i < Math.min(v1.length, v2.length); i += 2) {
        a += v1[i]! * v2[i]! + v1[i + 1]! * v2[i + 1]!;
        b += v1[i]! * v2[i + 1]! - v1[i + 1]! * v2[i]!;
    }
    const angle = Math.atan(b / a);
    // Rounding can push the cosine just past 1, where `Math.acos` gives NaN, hence the clamp.
    return Math.acos(Math.min(1, Math.max(-1, a * Math.cos(angle) + b * Math.sin(angle))));
}

function distanceAtAngle(candidate: GesturePath, template: GesturePath, angle: number): number {
    return new GesturePath(candidate.rotateBy(angle)).distance(template);
}

/** Golden-section search for the turn of the candidate that brings it closest to the template. */
function distanceAtBestAngle(candidate: GesturePath, template: GesturePath): number {
    let a = -ANGLE_RANGE;
    let b = ANGLE_RANGE;
    let x1 = PHI * a + (1 - PHI) * b;
    let f1 = distanceAtAngle(candidate, template, x1);
    let x2 = (1 - PHI) * a + PHI * b;
    let f2 = distanceAtAngle(candidate, template, x2);
    // Each step keeps 0.618 of the range and computes one new distance, so 90 degrees falls below
    // 2 after eight steps.
    while (Math.abs(b - a) > ANGLE_PRECISION) {
        if (f1 < f2) {
            // The minimum is taken to lie below x2, so the old x1 and its distance serve as the
            // new x2.
            b = x2;
            x2 = x1;
            f2 = f1;
            x1 = PHI * a + (1 - PHI) * b;
            f1 = distanceAtAngle(candidate, template, x1);
        } else {
            a = x1;
            x1 = x2;
            f1 = f2;
            x2 = (1 - PHI) * a + PHI * b;
            f2 = distanceAtAngle(candidate, template, x2);
        }
    }
    return Math.min(f1, f2);
}

/**
 * The $1 recogniser of single strokes, with the Protractor variant: a stroke is resampled to 64
 * points, turned by its indicative angle, scaled to a 250 square, centred on (0, 0) and compared
 * with each template; the closest one wins, the earlier one on a tie.
 */
export default class GestureRecognizer {
    readonly unistrokes: GestureTemplate[] = [];

    /** A template from the stroke's points; answers the number of templates of that name. */
    addGesture(name: string, points: readonly GesturePoint[]): number {
        this.unistrokes.push(GestureRecognizer.normalise(name, points));
        return this.unistrokes.filter((template) => template.name === name).length;
    }

    removeGesture(name: string): void {
        // Runs backwards so that a removal does not shift entries still to be checked.
        for (let i = this.unistrokes.length - 1; i >= 0; i--) {
            if (this.unistrokes[i]!.name === name) this.unistrokes.splice(i, 1);
        }
    }

    recognize(points: readonly GesturePoint[], useProtractor = false): GestureResult {
        const started = performance.now();
        // An empty stroke must stop here, since `indicativeAngle` reads the first point.
        if (this.unistrokes.length === 0 || points.length === 0) return new GestureResult(NO_MATCH, 0, performance.now() - started);
        const candidate = GestureRecognizer.normalise('', points);
        let best = Infinity;
        let winner = -1;
        for (let i = 0; i < this.unistrokes.length; i++) {
            const template = this.unistrokes[i]!;
            const d = useProtractor ? optimalCosineDistance(template.vector, candidate.vector) : distanceAtBestAngle(candidate.line, template.line);
            if (d < best) {
                best = d;
                winner = i;
            }
        }
        const time = performance.now() - started;
        // A NaN distance never passes the comparison above, so there may be no winner even with
        // templates present.
        if (winner < 0) return new GestureResult(NO_MATCH, 0, time);
        const score = useProtractor ? 1 - best : 1 - best / HALF_DIAGONAL;
        return new GestureResult(this.unistrokes[winner]!.name, score, time);
    }

    private static normalise(name: string, points: readonly GesturePoint[]): GestureTemplate {
        const resampled = new GesturePath(resample(new GesturePath(points.map(([x, y]) => [x, y])), NUM_POINTS));
        // The turn comes before scaling because the bounding box depends on the angle, and
        // centring comes last because scaling moves the centroid.
        const turned = new GesturePath(resampled.rotateBy(-indicativeAngle(resampled)));
        const centred = new GesturePath(new GesturePath(scaleTo(turned.points, SQUARE_SIZE)).translateTo(ORIGIN));
        return new GestureTemplate(name, centred, vectorize(centred.points));
    }
}
