import { registerComponent, Vec2 } from '../../../engine';
import type { BuiltinCircleShape } from '../builtin/BuiltinCircleShape';
import { Collider2D } from './Collider2D';
import { ECollider2DType } from './ECollider2DType';

/** A disc of `radius` around `offset`; a new radius counts from the next tick of its groups. */
@registerComponent('CircleCollider2D')
export class CircleCollider2D extends Collider2D {
    /** 圆形半径 */
    radius = 1;

    override get TYPE(): ECollider2DType {
        return ECollider2DType.CIRCLE;
    }

    get worldPosition(): Readonly<Vec2> {
        return this._shape ? (this._shape as BuiltinCircleShape).worldPosition : new Vec2();
    }

    get worldRadius(): number {
        return this._shape ? (this._shape as BuiltinCircleShape).worldRadius : 0;
    }

    override resetInEditor(): void {
        super.resetInEditor();
        const box = this.node.getBoundingBox();
        this.radius = Math.max(box.width, box.height) / 2;
    }
}
