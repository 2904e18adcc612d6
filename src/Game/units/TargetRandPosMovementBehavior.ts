import { registerComponent, Vec2 } from '../../engine';
import quillon from '../../Quillon/quillon';
import { GameUtils } from '../Singletons/GameUtils';
import { MovementBehavior } from './MovementBehavior';

/** Kept this far inside the camera's box when drawing a target. */
const BOX_MARGIN = 100;
const box_min = new Vec2();
const box_max = new Vec2();

/**
 * To random points on the screen, a new one on arrival or every 5 to 10 s. `init` resets neither the
 * target nor the countdown, so a pooled enemy goes on with those of its previous life.
 */
@registerComponent('TargetRandPosMovementBehavior')
export class TargetRandPosMovementBehavior extends MovementBehavior {
    _current_target = new Vec2(0, 0);
    /** Seconds left; it also runs while the battle is paused. */
    time = 5;

    override update(dt: number): void {
        this.time -= dt;
    }

    override get_movement(): Readonly<Vec2> {
        const own = this._parent;
        if (!own) return this._wanted.set(0, 0);
        if (this.time <= 0 || this.reached(own)) this.renew_target();
        return this._wanted.set(this._current_target.x - own.x, this._current_target.y - own.y);
    }

    protected reached(own: Readonly<{ x: number; y: number }>): boolean {
        const dx = this._current_target.x - own.x;
        const dy = this._current_target.y - own.y;
        return dx * dx + dy * dy <= this.EQUALITY_PRECISION * this.EQUALITY_PRECISION;
    }

    protected renew_target(): void {
        this.time = quillon.getRandomInteger(5, 10);
        if (!this.box()) return;
        this._current_target.set(
            GameUtils.rand_range(box_min.x + BOX_MARGIN, box_max.x - BOX_MARGIN),
            GameUtils.rand_range(box_min.y + BOX_MARGIN, box_max.y - BOX_MARGIN));
    }

    /** The camera's box into the module's scratch corners, or the unit's zone without a camera. */
    protected box(): boolean {
        const camera = this.gameCamera;
        if (camera) {
            camera.minPos(box_min);
            camera.maxPos(box_max);
            return true;
        }
        const unit = this._unit;
        if (!unit) return false;
        box_min.copyFrom(unit._min_pos);
        box_max.copyFrom(unit._max_pos);
        return true;
    }

    protected get box_min(): Readonly<Vec2> {
        return box_min;
    }

    protected get box_max(): Readonly<Vec2> {
        return box_max;
    }
}

export default TargetRandPosMovementBehavior;
