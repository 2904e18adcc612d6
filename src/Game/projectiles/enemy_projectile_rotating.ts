import { registerComponent } from '../../engine';
import type { MsgClear } from '../GameMessages/MsgClear';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { enemy_projectile } from './enemy_projectile';

/**
 * A shot riding on a turning pivot of its enemy: it moves outward along the pivot until it reaches
 * its distance, and the pivot carries it round. It lives in its enemy's node, not in a pool.
 */
@registerComponent('enemy_projectile_rotating')
export class enemy_projectile_rotating extends enemy_projectile {
    min_target_distance = 100;
    max_target_distance = 100;
    /** Pixels per second outward. */
    speed = 100;
    destroy_on_hit = false;
    damage = 1;
    damage_increase_each_wave = 1;
    actual_target_distance = 0;

    override onEnable(): void {
        this.set_damage(this.damage + (RunData.current_wave - 1) * this.damage_increase_each_wave);
        this.actual_target_distance = GameUtils.rand_range(this.min_target_distance, this.max_target_distance);
    }

    /** No pause test and no view test: the enemy's own state holds it. */
    override update(dt: number): void {
        if (this.node.x < this.actual_target_distance) this.node.x += this.speed * dt;
    }

    override _on_Hitbox_hit_something(unit: unknown): void {
        if (this.destroy_on_hit) super._on_Hitbox_hit_something(unit);
    }

    /** A clear would pool or destroy the orbit of an enemy that stays. */
    override onMsgClear(_message: MsgClear): void {}
}

export default enemy_projectile_rotating;
