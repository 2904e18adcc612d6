/*
 * Steers a unit to a spot that moves with the player: `init` draws the offset once, and
 * `get_movement` adds it to the player's current position. The answer is the full distance still
 * to go, or zero on arrival or without a player.
 */
import { Node, registerComponent, Vec2 } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';
import { MovementBehavior } from './MovementBehavior';

/** To a point fixed around the player, drawn once per spawn. */
@registerComponent('FollowRandPosAroundPlayerMovementBehavior')
export class FollowRandPosAroundPlayerMovementBehavior extends MovementBehavior {
    range_around_player = 200;
    range_randomization = 0;
    /** False: the point lies on the circle of the range instead of inside its square. */
    allow_within = true;
    offset = new Vec2(0, 0);

    override init(parent: Node): void {
        super.init(parent);
        // A `range_around_player` of 200 with a randomization of 50 gives a range between 150 and
        // 250.
        const range = this.range_around_player + GameUtils.rand_range(-this.range_randomization, this.range_randomization);
        this.offset.set(GameUtils.rand_range(-range, range), GameUtils.rand_range(-range, range));
        const length = this.offset.len();
        // Stretches the offset to the range: at 200, a draw of (60, 80) has length 100 and becomes
        // (120, 160). A zero draw has no direction and stays, which avoids dividing by zero.
        if (!this.allow_within && length > 0) this.offset.set(this.offset.x / length * range, this.offset.y / length * range);
    }

    override get_movement(): Readonly<Vec2> {
        const player = this.player();
        const own = this._parent;
        if (!player || !own) return this._wanted.set(0, 0);
        const dx = player.x + this.offset.x - own.x;
        const dy = player.y + this.offset.y - own.y;
        if (dx * dx + dy * dy <= this.EQUALITY_PRECISION * this.EQUALITY_PRECISION) return this._wanted.set(0, 0);
        return this._wanted.set(dx, dy);
    }
}

export default FollowRandPosAroundPlayerMovementBehavior;
