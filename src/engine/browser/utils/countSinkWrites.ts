/*
 * Wraps a render sink so that the updates sent through it can be counted. The counter belongs to
 * the caller; this code just adds to it, so resetting it is up to the caller.
 */
import type { RenderSink } from '../render/RenderSink';

/** A sink that passes every call on to `sink` and counts the writes in `counter.writes`. */
export function countSinkWrites<D>(sink: RenderSink<D>, counter: { writes: number }): RenderSink<D> {
    // Each method is forwarded by hand, so one added to RenderSink needs its own entry here.
    return {
        // Creation is passed on without being counted.
        createContainer: (node) => sink.createContainer(node),
        setTransform: (display, matrix) => { counter.writes++; sink.setTransform(display, matrix); },
        setTransformParts: (display, x, y, angle, scaleX, scaleY) => { counter.writes++; sink.setTransformParts(display, x, y, angle, scaleX, scaleY); },
        setPosition: (display, x, y) => { counter.writes++; sink.setPosition(display, x, y); },
        setAngle: (display, angle) => { counter.writes++; sink.setAngle(display, angle); },
        setScale: (display, scaleX, scaleY) => { counter.writes++; sink.setScale(display, scaleX, scaleY); },
        setLook: (display, visible, alpha, tint) => { counter.writes++; sink.setLook(display, visible, alpha, tint); },
        setShade: (display, alpha, tint) => { counter.writes++; sink.setShade(display, alpha, tint); },
        setChildren: (display, children) => { counter.writes++; sink.setChildren(display, children); },
        // Destroying counts as a write too, though creating does not.
        destroy: (display) => { counter.writes++; sink.destroy(display); },
    };
}
