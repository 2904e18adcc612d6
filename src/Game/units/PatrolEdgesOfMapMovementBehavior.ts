/*
 * Yields a steering offset for a unit that walks between points picked near the border of its
 * zone. `update` only runs down the retarget timer; `get_movement` does the rest, checking for the
 * player first, then choosing a new point when needed. Once the player has been detected, the
 * patrol target is no longer consulted.
 */
import { Node, registerComponent, Vec2 } from '../../engine';
import { XMath } from '../../XModule/XMath';
import { Game } from '../IGame/Game';
import { GameUtils } from '../Singletons/GameUtils';
import { MovementBehavior } from './MovementBehavior';

/**
 * Along the arena's edges until the player comes within the detection range; from then on the
 * detection behaviour steers (straight at the player without one).
 */
@registerComponent('PatrolEdgesOfMapMovementBehavior')
export class PatrolEdgesOfMapMovementBehavior extends MovementBehavior {
    edge_distance = 300;
    edge_randomization = 100;
    detection_range = 300;
    max_target_distance = 300;
    time = 5;
    E = 300;
    /** The behaviour that takes over once the player is detected. */
    detection_behavior: MovementBehavior | null = null;
    player_detected = false;
    _current_target = new Vec2(0, 0);

    override init(parent: Node): void {
        super.init(parent);
        // Each unit gets its own border distance: with the defaults it falls between 200 and 400.
        this.E = this.edge_distance + GameUtils.rand_range(-this.edge_randomization, this.edge_randomization);
        this.detection_behavior?.init(parent);
    }

    override update(dt: number): void {
        this.time -= dt;
    }

    override get_movement(): Readonly<Vec2> {
        const own = this._parent;
        if (!own) return this._wanted.set(0, 0);
        if (!this.player_detected) {
            const player = this.player();
            // Squared lengths spare a root, and the limit is exclusive: a player offset by (180,
            // 240) gives 90000, not below 300², so stays undetected.
            if (player && (player.x - own.x) ** 2 + (player.y - own.y) ** 2 < this.detection_range ** 2) {
                Game.eventMgr?.emit('detected_player');
                // Latched, so the event goes out once and leaving the range does not resume the
                // patrol.
                this.player_detected = true;
            }
        }
        if (this.player_detected) return this.after_detection(own);
        const dx = this._current_target.x - own.x;
        const dy = this._current_target.y - own.y;
        if (this.time <= 0 || dx * dx + dy * dy <= this.EQUALITY_PRECISION * this.EQUALITY_PRECISION) this.renew_target(own);
        // Computed afresh because `renew_target` may just have moved the target, leaving `dx` and
        // `dy` stale.
        return this._wanted.set(this._current_target.x - own.x, this._current_target.y - own.y);
    }

    private after_detection(own: Node): Readonly<Vec2> {
        if (this.detection_behavior) return this.detection_behavior.get_movement();
        const player = this.player();
        return player ? this._wanted.set(player.x - own.x, player.y - own.y) : this._wanted.set(0, 0);
    }

    private renew_target(own: Node): void {
        // Restarted before the unit check, so a missing unit keeps the old target.
        this.time = 5;
        const unit = this._unit;
        if (!unit) return;
        const min = unit._min_pos;
        const max = unit._max_pos;
        const direction = GameUtils.get_direction_from_pos(own, min, max, this.E);
        const point = GameUtils.get_rand_pos_from_direction_within_distance(direction, min, max, this.E);
        this._current_target.set(XMath.clamp(point.x, min.x, max.x), XMath.clamp(point.y, min.y, max.y));
    }
}

export default PatrolEdgesOfMapMovementBehavior;
