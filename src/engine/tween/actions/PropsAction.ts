/*
 * Interpolates properties of a target between values captured at `begin` and end values worked out
 * at the same moment. The constructor sorts the properties by the shape of their given values and
 * allocates the number slots; `begin` fills those slots through `captureStart`, and `advance`
 * turns elapsed time into one eased ratio that `write` applies to the live properties. `begin` has
 * to run before `advance`, because the target and the slots are set there. Clones share the given
 * values and the easing function but have slots and elapsed time of their own.
 */
import type { EasingFunction } from '../easing';
import { writeProperty } from '../utils/writeProperty';
import { TIME_EPSILON, type TweenAction } from './TweenAction';
import { printers } from '../../platform/printers';
import { isColorLike, isPointLike, type ColorLike, type PointLike } from '../../utils/valueShapes';

const enum ValueKind {
    Number,
    Point,
    Color,
    /** Anything else: it cannot be interpolated, so it is written when the action ends. */
    Step,
}

/**
 * The order of the tests decides mixed shapes: an object with numeric x, y, r, g and b counts as a
 * point.
 */
function kindOf(value: unknown): ValueKind {
    if (typeof value === 'number') return ValueKind.Number;
    if (isPointLike(value)) return ValueKind.Point;
    if (isColorLike(value)) return ValueKind.Color;
    return ValueKind.Step;
}

/** Four numbers per property: a number uses the first, a point two, a colour four. */
const SLOTS = 4;

/**
 * Moves properties to given values (`to`) or by given amounts (`by`) over a duration. Start values
 * are read when the action begins; each frame writes from preallocated slots, without allocation.
 */
export class PropsAction implements TweenAction {
    private readonly keys: string[];
    private readonly kinds: ValueKind[];
    /**
     * Start and end values of property i begin at i * SLOTS, so those of the third property begin
     * at slot 8.
     */
    private readonly from: Float64Array;
    private readonly to: Float64Array;
    /** Per property: whether it is tweened on this run (a property the target lacks is skipped). */
    private readonly live: boolean[];
    /** Reused points for writes through `setPosition` / `setScale`. */
    private readonly scratch: PointLike[];
    private target: Record<string, unknown> | null = null;
    private elapsed = 0;

    constructor(
        readonly duration: number,
        private readonly props: Readonly<Record<string, unknown>>,
        private readonly relative: boolean,
        private readonly ease: EasingFunction,
    ) {
        this.keys = Object.keys(props);
        // The kind follows the given value, not the target's; `captureStart` checks the target's
        // present value against it later.
        this.kinds = this.keys.map((key) => kindOf(props[key]));
        this.from = new Float64Array(this.keys.length * SLOTS);
        this.to = new Float64Array(this.keys.length * SLOTS);
        this.live = this.keys.map(() => false);
        this.scratch = this.keys.map(() => ({ x: 0, y: 0 }));
    }

    clone(): PropsAction {
        return new PropsAction(this.duration, this.props, this.relative, this.ease);
    }

    begin(target: object): void {
        this.target = target as Record<string, unknown>;
        this.elapsed = 0;
        // Start values are read again on each run, so a relative change of 10 that is repeated
        // goes from 0 to 10, then from 10 to 20.
        for (let i = 0; i < this.keys.length; i++) this.live[i] = this.captureStart(i);
    }

    advance(dt: number): number {
        this.elapsed += dt;
        // A duration of 0 or less finishes on the first call, which also keeps the division below
        // from dividing by zero.
        const finished = this.duration <= 0 || this.elapsed + TIME_EPSILON >= this.duration;
        // The last frame uses 1 without asking the curve. With a duration of 0.5 and 0.6 elapsed,
        // the ratio is 1 and about 0.1 is returned as left over.
        const ratio = finished ? 1 : this.ease(this.elapsed / this.duration);
        for (let i = 0; i < this.keys.length; i++) {
            if (this.live[i]) this.write(i, ratio, finished);
        }
        return finished ? Math.max(0, this.elapsed - this.duration) : -1;
    }

    private captureStart(index: number): boolean {
        const key = this.keys[index];
        const target = this.target!;
        const end = this.props[key];
        const start = target[key];
        const base = index * SLOTS;
        const kind = this.kinds[index];
        // Nothing is read from the target here, so a step value is written at the end even if the
        // target has no such property, and `relative` has no effect on it.
        if (kind === ValueKind.Step) return true;
        if (kind === ValueKind.Number && typeof start !== 'number') return this.rejectStart(key, 'a number');
        // A plain number is accepted as the start of a point, because the branch below expands it
        // to two axes.
        if (kind === ValueKind.Point && !isPointLike(start) && typeof start !== 'number') return this.rejectStart(key, 'a point');
        if (kind === ValueKind.Color && !isColorLike(start)) return this.rejectStart(key, 'a colour');
        const from = this.from;
        const to = this.to;
        if (kind === ValueKind.Number) {
            from[base] = start as number;
            // The end is fixed once per run: a start of 30 and a value of 50 end at 80 when
            // relative, at 50 otherwise.
            to[base] = this.relative ? (start as number) + (end as number) : (end as number);
        } else if (kind === ValueKind.Point) {
            // A node's `scale` reads as one number; a point tweens the two axes apart.
            const point = isPointLike(start) ? start : { x: start as number, y: (target.scaleY as number | undefined) ?? (start as number) };
            const change = end as PointLike;
            from[base] = point.x;
            from[base + 1] = point.y;
            to[base] = this.relative ? point.x + change.x : change.x;
            to[base + 1] = this.relative ? point.y + change.y : change.y;
        } else {
            const color = start as ColorLike;
            const change = end as ColorLike;
            from[base] = color.r;
            from[base + 1] = color.g;
            from[base + 2] = color.b;
            from[base + 3] = color.a ?? 255;
            to[base] = this.relative ? color.r + change.r : change.r;
            to[base + 1] = this.relative ? color.g + change.g : change.g;
            to[base + 2] = this.relative ? color.b + change.b : change.b;
            // A missing alpha means no change when relative (adds 0) but opaque (255) when
            // absolute.
            to[base + 3] = this.relative ? (color.a ?? 255) + (change.a ?? 0) : (change.a ?? 255);
        }
        return true;
    }

    private rejectStart(key: string, expected: string): boolean {
        printers.engineWarn(`tween: property "${key}" of the target is not ${expected}; it is left as it is`);
        // The result lands in `live`, so `advance` passes over the property until the next `begin`
        // checks it again.
        return false;
    }

    private write(index: number, ratio: number, finished: boolean): void {
        const key = this.keys[index];
        const kind = this.kinds[index];
        const target = this.target!;
        if (kind === ValueKind.Step) {
            if (finished) writeProperty(target, key, this.props[key]);
            return;
        }
        const base = index * SLOTS;
        const from = this.from;
        const to = this.to;
        if (kind === ValueKind.Number) {
            // Computed from the captured ends rather than the last written value, so errors do not
            // build up. Curves such as `backOut` exceed 1 on the way: from 10 to 20, a ratio of
            // 1.1 writes 21.
            target[key] = from[base] + (to[base] - from[base]) * ratio;
            return;
        }
        if (kind === ValueKind.Point) {
            const x = from[base] + (to[base] - from[base]) * ratio;
            const y = from[base + 1] + (to[base + 1] - from[base + 1]) * ratio;
            this.writePoint(index, key, x, y);
            return;
        }
        // Written into the target's own colour object and assigned back, so setters see the change.
        const color = target[key] as ColorLike;
        // Only the written channel is rounded; the slots stay as captured, so slow fades still
        // progress. From 100 to 201 at ratio 0.5, 150.5 becomes 151.
        color.r = Math.round(from[base] + (to[base] - from[base]) * ratio);
        color.g = Math.round(from[base + 1] + (to[base + 1] - from[base + 1]) * ratio);
        color.b = Math.round(from[base + 2] + (to[base + 2] - from[base + 2]) * ratio);
        color.a = Math.round(from[base + 3] + (to[base + 3] - from[base + 3]) * ratio);
        target[key] = color;
    }

    private writePoint(index: number, key: string, x: number, y: number): void {
        const target = this.target!;
        // This only finds out whether a setter exists; `writeProperty` makes the call. Its key
        // tests have to match these, or the scratch point itself would be assigned to the target.
        const setter = key === 'position' ? target.setPosition : key === 'scale' ? target.setScale : undefined;
        if (typeof setter === 'function') {
            const scratch = this.scratch[index];
            scratch.x = x;
            scratch.y = y;
            writeProperty(target, key, scratch);
            return;
        }
        // Without a setter the present point is changed in place, which avoids an allocation, and
        // is then assigned back so that an accessor on the target runs.
        const current = target[key];
        if (isPointLike(current)) {
            current.x = x;
            current.y = y;
            target[key] = current;
        } else {
            target[key] = { x, y };
        }
    }
}
