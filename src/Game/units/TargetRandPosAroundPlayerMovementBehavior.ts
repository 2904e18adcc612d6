/*
 * Redraws the parent class's wandering target inside a square centred on the player. The inherited
 * `get_movement` asks for a new point once the countdown ends or the target is reached, then
 * steers there.
 */
import { Node, registerComponent } from '../../engine';
import { XMath } from '../../XModule/XMath';
import quillon from '../../Quillon/quillon';
import { GameUtils } from '../Singletons/GameUtils';
import { TargetRandPosMovementBehavior } from './TargetRandPosMovementBehavior';

const BOX_MARGIN = 100;

/** To random points around the player, kept inside the camera's box; the range is drawn at each spawn. */
@registerComponent('TargetRandPosAroundPlayerMovementBehavior')
export class TargetRandPosAroundPlayerMovementBehavior extends TargetRandPosMovementBehavior {
    range_around_player = 300;
    range_randomization = 100;
    A = 300;

    override init(parent: Node): void {
        super.init(parent);
        this.A = this.range_around_player + GameUtils.rand_range(-this.range_randomization, this.range_randomization);
    }

    protected override renew_target(): void {
        this.time = quillon.getRandomInteger(5, 10);
        const player = this.player();
        // Without a player the old target stays, and only the countdown has restarted.
        if (!player) return;
        const x = player.x + GameUtils.rand_range(-this.A, this.A);
        const y = player.y + GameUtils.rand_range(-this.A, this.A);
        // `box()` has to run before the corners are read, because it fills them.
        if (!this.box()) {
            this._current_target.set(x, y);
            return;
        }
        const min = this.box_min;
        const max = this.box_max;
        // With the right edge at 1000, a draw of 1100 becomes 900.
        this._current_target.set(XMath.clamp(x, min.x + BOX_MARGIN, max.x - BOX_MARGIN), XMath.clamp(y, min.y + BOX_MARGIN, max.y - BOX_MARGIN));
    }
}

export default TargetRandPosAroundPlayerMovementBehavior;
