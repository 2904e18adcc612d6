/*
 * Answers with the whole offset from the unit to the player, not a unit vector, so its length is
 * their distance; without a player or a parent node the answer is zero.
 */
import { registerComponent, Vec2 } from '../../engine';
import { MovementBehavior } from './MovementBehavior';

/** Closer than this to the player, the unit stands. */
const STOP_DISTANCE = 5;

/** Straight at the player. */
@registerComponent('FollowPlayerMovementBehavior')
export class FollowPlayerMovementBehavior extends MovementBehavior {
    override get_movement(): Readonly<Vec2> {
        const player = this.player();
        const own = this._parent;
        if (!player || !own) return this._wanted.set(0, 0);
        const dx = player.x - own.x;
        const dy = player.y - own.y;
        // Comparing squares avoids a square root.
        if (dx * dx + dy * dy < STOP_DISTANCE * STOP_DISTANCE) return this._wanted.set(0, 0);
        return this._wanted.set(dx, dy);
    }
}

export default FollowPlayerMovementBehavior;
