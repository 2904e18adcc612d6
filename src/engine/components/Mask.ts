import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;

/** Clips its children's drawing, and their touches, to its node's rectangle or ellipse. */
@registerComponent('Mask')
export class Mask extends Component {
    type: number = MaskType.RECT;
    inverted = false;

    /** Whether a point of the node's own space (anchor at the origin) lies inside the mask. */
    containsLocalPoint(x: number, y: number): boolean {
        const node = this.node;
        const left = -node.anchorX * node.width;
        const bottom = -node.anchorY * node.height;
        let inside: boolean;
        if (this.type === MaskType.ELLIPSE) {
            const rx = node.width / 2;
            const ry = node.height / 2;
            const dx = (x - (left + rx)) / (rx || 1);
            const dy = (y - (bottom + ry)) / (ry || 1);
            inside = dx * dx + dy * dy <= 1;
        } else {
            inside = x >= left && x <= left + node.width && y >= bottom && y <= bottom + node.height;
        }
        return inside !== this.inverted;
    }
}
