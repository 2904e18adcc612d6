/*
 * Drives an enemy's charge from countdown to release. Once the cooldown is spent and the player is
 * in range, the inherited countdown starts the "shoot" clip, whose events call `start_shoot` to
 * lock a direction and `shoot` to launch. A scheduled `end_charge` then hands movement back to the
 * enemy. The phases communicate through the enemy's `_can_move`, `_move_locked` and `bonus_speed`,
 * so each launch relies on `end_charge` to undo it.
 */
import { registerComponent, type Node } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';
import { attack_behavior } from './attack_behavior';
import { TargetType } from './TargetType';
import { UnitBattle } from './UnitBattle';

const BOSS_CHARGE_FACTOR = 1.5;
const DEATH_CLIP = 'death';

/** Winds up standing still, then runs along a locked direction with a burst of speed for a second. */
@registerComponent('charging_attack_behavior')
export class charging_attack_behavior extends attack_behavior {
    cooldown = 60;
    max_cd_randomization = 10;
    min_range = 0;
    max_range = 300;
    attack_anim_speed = 1;
    /** Seconds. */
    charge_duration = 1;
    charge_speed = 500;
    target: TargetType = TargetType.PLAYER;
    _current_cd = 0;
    _charge_direction = { x: 0, y: 0 };

    override init(parent: Node): void {
        super.init(parent);
        // An end left pending from an earlier charge would otherwise clear the lock and bonus
        // speed after this fresh start.
        this.unschedule(this.end_charge);
        if (this._enemy) this.cooldown = this._enemy.stats.attack_cd;
        this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization);
    }

    override physics_process(dt: number): void {
        this._current_cd = this.count_down_and_shoot(dt, this.min_range, this.max_range, this.attack_anim_speed, this._current_cd);
    }

    override start_shoot(): void {
        const enemy = this._enemy;
        const player = UnitBattle.playerNode() ?? UnitBattle.playerPos();
        if (!enemy || !player) return;
        let x = player.x;
        let y = player.y;
        if (this.target === TargetType.RAND_POINT_AROUND_PLAYER) {
            // With max_range 300 the reach is 75, so the aim point shifts by up to 75 units on
            // each axis.
            const reach = this.max_range / 4;
            x += GameUtils.rand_range(-reach, reach);
            y += GameUtils.rand_range(-reach, reach);
        }
        // The direction is fixed here, so a player who moves during the rest of the wind-up is not
        // followed.
        this._charge_direction.x = x - enemy.node.x;
        this._charge_direction.y = y - enemy.node.y;
        enemy._can_move = false;
    }

    override shoot(): void {
        const enemy = this._enemy;
        if (!enemy) return;
        enemy._can_move = true;
        enemy._move_locked = true;
        enemy._current_movement.set(this._charge_direction.x, this._charge_direction.y);
        enemy.bonus_speed = this.charge_speed * (enemy.isBoss ? BOSS_CHARGE_FACTOR : 1);
        // The countdown keeps running during the charge, so its length is added in frames: a draw
        // of 55 plus 60 * 1 gives 115.
        this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization) + 60 * this.charge_duration;
        // an engine schedule: the charge ends on time even while the battle is paused
        this.unschedule(this.end_charge);
        this.scheduleOnce(this.end_charge, this.charge_duration);
    }

    override animation_finished(clip: string): void {
        if (clip !== 'shoot') return;
        const state = this.current_state();
        if (state) state.speed *= 2;
    }

    end_charge(): void {
        const enemy = this._enemy;
        if (!enemy) return;
        enemy._move_locked = false;
        enemy.bonus_speed = 0;
        const state = this.current_state();
        // A dying enemy keeps its death clip's speed, since `death_animation_finished` waits for
        // that clip to end.
        if (state && state.name !== DEATH_CLIP) state.speed = enemy._idle_playback_speed;
    }

    private current_state() {
        const name = this.animation?.currentClip?.name;
        return name ? this.animation!.getAnimationState(name) : null;
    }
}

export default charging_attack_behavior;
