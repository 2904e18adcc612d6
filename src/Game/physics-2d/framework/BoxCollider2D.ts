/*
 * Adds an editable size to the common collider and reports the box kind, from which the base class
 * creates the shape on load; world corners are read back from that shape.
 */
import { registerComponent, Size, type Vec2 } from '../../../engine';
import type { BuiltinBoxShape } from '../builtin/BuiltinBoxShape';
import { Collider2D } from './Collider2D';
import { ECollider2DType } from './ECollider2DType';

const NO_POINTS: readonly Vec2[] = Object.freeze([]);

/** A box of `size` centred on `offset`, rotated, scaled and moved with its node. */
@registerComponent('BoxCollider2D')
export class BoxCollider2D extends Collider2D {
    /** 包围盒大小 */
    size = new Size(1, 1);

    override get TYPE(): ECollider2DType {
        return ECollider2DType.BOX;
    }

    get worldPoints(): readonly Readonly<Vec2>[] {
        // Until a shape exists, callers share one frozen empty array.
        return this._shape ? (this._shape as BuiltinBoxShape).worldPoints : NO_POINTS;
    }

    override resetInEditor(): void {
        super.resetInEditor();
        const box = this.node.getBoundingBox();
        // Replaces the Size object, so references to the old one go stale.
        this.size = new Size(box.width, box.height);
    }
}
