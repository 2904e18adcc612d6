/*
 * Steers a unit along the straight line through itself and the player until it stands on a circle
 * around the player: from outside it walks in, from inside it backs away.
 */
import { registerComponent, Vec2 } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';
import { MovementBehavior } from './MovementBehavior';

/** At a ring distance from the player. */
@registerComponent('StayInRangeFromPlayerMovementBehavior')
export class StayInRangeFromPlayerMovementBehavior extends MovementBehavior {
    target_range = 300;
    target_range_randomization = 100;
    /** The ring's radius, drawn once per component: a pooled enemy keeps it across its lives. */
    R = 300;

    override onLoad(): void {
        this.R = this.target_range + GameUtils.rand_range(-this.target_range_randomization, this.target_range_randomization);
    }

    override get_movement(): Readonly<Vec2> {
        const player = this.player();
        const own = this._parent;
        if (!player || !own) return this._wanted.set(0, 0);
        const away_x = own.x - player.x;
        const away_y = own.y - player.y;
        const length = Math.sqrt(away_x * away_x + away_y * away_y);
        // With R 300 and the unit 600 to the player's right, the scale is 0.5 and the result
        // (-300, 0); at 150 it is 2 and the result (150, 0).
        const scale = length > 0 ? this.R / length : 0;
        const dx = player.x + away_x * scale - own.x;
        const dy = player.y + away_y * scale - own.y;
        if (dx * dx + dy * dy <= this.EQUALITY_PRECISION * this.EQUALITY_PRECISION) return this._wanted.set(0, 0);
        return this._wanted.set(dx, dy);
    }
}

export default StayInRangeFromPlayerMovementBehavior;
