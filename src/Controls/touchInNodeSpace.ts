import { Camera } from '../engine/components/Camera';
import type { Node } from '../engine/core/Node';
import type { Touch } from '../engine/events/Touch';
import { Vec2 } from '../engine/math/Vec2';

const world = new Vec2();

/** A touch's screen point in a node's own space, through the camera that draws the node. */
export function touchInNodeSpace(node: Node, screen: Readonly<{ x: number; y: number }>, out: Vec2): Vec2 {
    const camera = Camera.findCamera(node);
    if (camera) camera.getScreenToWorldPoint(screen, world);
    else world.set(screen.x, screen.y);
    return node.convertToNodeSpaceAR(world, out);
}

export type { Touch };
export default touchInNodeSpace;
