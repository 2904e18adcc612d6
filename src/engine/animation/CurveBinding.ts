import { Node, type DeferredWrite } from '../core/Node';
import { Color } from '../math/Color';
import { writeProperty } from '../tween/utils/writeProperty';
import type { AnimationCurve } from './AnimationClip';
import { printers } from '../platform/printers';
import { isColorLike, isPointLike, type ColorLike, type PointLike } from '../utils/valueShapes';

function lerp(from: number, to: number, ratio: number): number {
    return from + (to - from) * ratio;
}

/** Where a binding reads the time of the latest sample, and counts the bindings whose writes wait. */
export interface SampleSource {
    readonly sampled: { readonly time: number };
    waitingWrites: number;
}

/** Node properties whose curve writes can wait until the node is read; true for those that move its transform. */
const DEFERRABLE: Readonly<Record<string, boolean>> = { scaleX: true, scaleY: true, angle: true, opacity: false };

/**
 * The deferrable properties of each node that a binding writes by deferral. Only the first binding of
 * a node's property defers: with one waiting write per property, whichever write comes last wins, as
 * any other binding of the property writes at once through the setter, which first makes the waiting one.
 */
const deferredProperties = new WeakMap<Node, Set<string>>();

function claimDeferral(node: Node, property: string): boolean {
    let claimed = deferredProperties.get(node);
    if (!claimed) {
        claimed = new Set();
        deferredProperties.set(node, claimed);
    }
    if (claimed.has(property)) return false;
    claimed.add(property);
    return true;
}

/**
 * One curve of a clip tied to the object it changes; writes the curve's value at a time. A numeric
 * curve of a node's scale, angle or opacity puts its writes off until the node is read (by a
 * renderer, by code, or through a world matrix below it), so a clip nobody looks at costs a step.
 */
export class CurveBinding implements DeferredWrite {
    private readonly point = { x: 0, y: 0 };
    private readonly color = new Color();
    private lastStepIndex = -2;
    /**
     * The target when it is a node: numbers written to its own properties by name rather than by
     * key, so that the property's setter is called directly and the number is not boxed for it.
     */
    private readonly node: Node | null;
    /** Whether `write` puts the value off; and whether the property moves the node's transform. */
    private readonly deferrable: boolean;
    private readonly movesTransform: boolean;
    /** Whether a write waits on the node; it is made at the source's latest sample time. */
    private deferred = false;

    private constructor(private readonly curve: AnimationCurve, private readonly target: Record<string, unknown>, private readonly source: SampleSource) {
        this.node = target instanceof Node ? target : null;
        const property = curve.property;
        this.deferrable = this.node !== null && Object.hasOwn(DEFERRABLE, property)
            && curve.keys.every((key) => typeof key.value === 'number') && claimDeferral(this.node, property);
        this.movesTransform = this.deferrable && DEFERRABLE[property]!;
    }

    /** Null, with a console line, when the node or component the curve names is missing. */
    static bind(curve: AnimationCurve, root: Node, clipName: string, source: SampleSource): CurveBinding | null {
        const node = curve.path ? root.getChildByPath(curve.path) : root;
        const target = node && curve.component ? node.getComponent(curve.component) : node;
        if (!target) {
            const where = [curve.path, curve.component].filter(Boolean).join(' ');
            printers.engineWarn(`animation: clip "${clipName}" on "${root.name}" animates "${where}", which is missing`);
            return null;
        }
        return new CurveBinding(curve, target as unknown as Record<string, unknown>, source);
    }

    /** Forgets what was written, so the next sample writes stepped values again. */
    reset(): void {
        this.lastStepIndex = -2;
    }

    /** Writes the value at the source's sample time, now or, when the curve's writes can wait, once the node is read. */
    write(): void {
        if (!this.deferrable) {
            this.sample(this.source.sampled);
            return;
        }
        if (this.deferred) return;
        this.deferred = true;
        this.source.waitingWrites++;
        this.node!._deferWrite(this, this.movesTransform);
    }

    writeDeferred(): void {
        this.deferred = false;
        this.source.waitingWrites--;
        this.sample(this.source.sampled);
    }

    /** Writes the value at the playhead's time. */
    sample(playhead: { readonly time: number }): void {
        const time = playhead.time;
        const keys = this.curve.keys;
        if (keys.length === 0) return;
        let index = -1;
        while (index + 1 < keys.length && keys[index + 1].time <= time) index++;
        if (index < 0) index = 0;
        const key = keys[index];
        const next = index + 1 < keys.length && time > key.time ? keys[index + 1] : null;
        const ratio = next ? (time - key.time) / (next.time - key.time) : 0;
        const from = key.value;
        const to = next?.value;
        if (typeof from === 'number') {
            const value = typeof to === 'number' ? lerp(from, to, ratio) : from;
            const property = this.curve.property;
            const node = this.node;
            if (node !== null && property === 'scaleY') node.scaleY = value;
            else if (node !== null && property === 'scaleX') node.scaleX = value;
            else if (node !== null && property === 'opacity') node.opacity = value;
            else this.target[property] = value;
        } else if (isPointLike(from)) {
            const end = isPointLike(to) ? to : from;
            this.point.x = lerp(from.x, end.x, ratio);
            this.point.y = lerp(from.y, end.y, ratio);
            writeProperty(this.target, this.curve.property, this.target instanceof Node ? this.point : { ...this.point });
        } else if (isColorLike(from)) {
            const end = isColorLike(to) ? to : from;
            const color = this.color.set(
                Math.round(lerp(from.r, end.r, ratio)),
                Math.round(lerp(from.g, end.g, ratio)),
                Math.round(lerp(from.b, end.b, ratio)),
                Math.round(lerp(from.a ?? 255, end.a ?? 255, ratio)),
            );
            this.target[this.curve.property] = this.target instanceof Node ? color : color.clone();
        } else if (index !== this.lastStepIndex) {
            // Sprite frames and other objects step from key to key; written only when the key changes.
            this.lastStepIndex = index;
            this.target[this.curve.property] = from;
        }
    }
}
