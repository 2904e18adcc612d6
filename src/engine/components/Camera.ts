import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { view } from '../platform/View';

const scratch = new Vec2();
const DEFAULT_GROUP = 0;

/**
 * A view onto the world: the camera node's world position shows at the centre of the screen,
 * magnified by `zoomRatio`. It draws the nodes whose group is in `cullingMask`; the camera with
 * the highest depth that sees a node decides where the node shows. A node of the default group is
 * drawn by its parent's camera, so a subtree follows the camera of its nearest ancestor of another
 * group: a camera that leaves the default group out draws its world and not the screens around it.
 * Without a camera, screen and world coordinates are the same.
 */
@registerComponent('Camera')
export class Camera extends Component {
    static readonly cameras: Camera[] = [];

    zoomRatio = 1;
    depth = 0;
    /** Bit per group index; every group by default. */
    cullingMask = 0xffffffff;
    backgroundColor: { r: number; g: number; b: number; a: number } | null = null;

    static get main(): Camera | null {
        return Camera.cameras[0] ?? null;
    }

    /** The camera that draws `node`, or null for the identity view. */
    static findCamera(node: Node): Camera | null {
        let owner = node;
        while (owner.groupIndex === DEFAULT_GROUP && owner.parent) owner = owner.parent;
        return Camera.findCameraOfGroup(owner.groupIndex);
    }

    /** The deepest camera whose mask holds the group, or null for the identity view. */
    static findCameraOfGroup(groupIndex: number): Camera | null {
        let found: Camera | null = null;
        for (const camera of Camera.cameras) {
            if ((camera.cullingMask & (1 << groupIndex)) === 0) continue;
            if (!found || camera.depth >= found.depth) found = camera;
        }
        return found;
    }

    onEnable(): void {
        Camera.cameras.push(this);
        Camera.cameras.sort((left, right) => left.depth - right.depth);
    }

    onDisable(): void {
        const index = Camera.cameras.indexOf(this);
        if (index >= 0) Camera.cameras.splice(index, 1);
    }

    /** Screen point (design pixels, y up, origin bottom-left) to world point. */
    getScreenToWorldPoint(screen: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        const size = view.getVisibleSize();
        const center = this.node.getWorldPosition(scratch);
        return out.set(
            (screen.x - size.width / 2) / this.zoomRatio + center.x,
            (screen.y - size.height / 2) / this.zoomRatio + center.y);
    }

    getWorldToScreenPoint(world: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        const size = view.getVisibleSize();
        const center = this.node.getWorldPosition(scratch);
        return out.set(
            (world.x - center.x) * this.zoomRatio + size.width / 2,
            (world.y - center.y) * this.zoomRatio + size.height / 2);
    }
}
