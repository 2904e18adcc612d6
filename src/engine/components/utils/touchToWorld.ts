import type { Node } from '../../core/Node';
import type { Touch } from '../../events/Touch';
import type { Vec2 } from '../../math/Vec2';
import { Camera } from '../Camera';

/** A touch's screen location in the world space of the camera that shows `node`. */
export function touchToWorld(node: Node, touch: Touch, out: Vec2): Vec2 {
    const camera = Camera.findCamera(node);
    return camera ? camera.getScreenToWorldPoint(touch.location, out) : out.copyFrom(touch.location);
}
