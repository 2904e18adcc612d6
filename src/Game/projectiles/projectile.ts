import { Animation, Component, registerComponent, Vec2 } from '../../engine';
import { GamePool } from '../global/GamePool';
import { BurningData } from '../Items/BurningData';
import type { IProjectileHitbox } from './IProjectileHitbox';

/** Seconds after enabling before the view test may end the flight. */
const START_POSITION_DELAY = 0.01;

/**
 * The base of every pooled projectile: its velocity and the hit numbers it hands to the hitbox of
 * its child "HitBox". Flight and hits are the subclasses' and the battle's.
 */
@registerComponent('projectile')
export class projectile extends Component {
    animation: Animation | null = null;
    velocity_multiply = 0.8;
    /** Pixels per second. */
    velocity = new Vec2(0, 0);
    to_be_destroyed = false;
    _hitbox: IProjectileHitbox | null = null;
    startPos: Vec2 | null = null;
    /** [count, ranged stats, aim at a random enemy] or empty. */
    projectile_on_hit_data: unknown[] = [];
    /** Written by the spawner; nothing reads it. */
    spawn_position: Vec2 | null = null;

    override onLoad(): void {
        this.animation = this.getComponent(Animation);
        this._hitbox = (this.node.getChildByName('HitBox')?.getComponent('hitbox') as IProjectileHitbox | null) ?? null;
    }

    override onEnable(): void {
        this.startPos = null;
        this.to_be_destroyed = false;
        this.animation?.play();
        this.enable_hitbox();
        this.scheduleOnce(this.remember_start, START_POSITION_DELAY);
    }

    /** A node handed out again by its pool starts as if enabled anew. */
    reuse(): void {
        this.onEnable();
    }

    get_damage(): number {
        return this._hitbox?.damage ?? 0;
    }

    set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: BurningData | null = new BurningData(),
        is_healing = false,
        slow_down: unknown[] = [],
    ): void {
        this._hitbox?.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, is_healing, slow_down);
    }

    set_knockback_vector(direction: Vec2, amount: number): void {
        this._hitbox?.set_knockback(direction, amount);
    }

    set_effect_scale(scale: number): void {
        if (this._hitbox) this._hitbox.effect_scale = scale;
    }

    set_ignored_objects(objects: unknown[]): void {
        if (this._hitbox) this._hitbox.ignored_objects = objects;
    }

    /** Back to the pool, once. */
    set_to_be_destroyed(): void {
        if (this.to_be_destroyed) return;
        this.to_be_destroyed = true;
        this.disable_hitbox();
        GamePool.free(this.node);
    }

    disable_hitbox(): void {
        if (!this._hitbox) return;
        this._hitbox.active = false;
        this._hitbox.disable();
    }

    enable_hitbox(): void {
        if (!this._hitbox) return;
        this._hitbox.active = true;
        this._hitbox.enable();
    }

    private remember_start(): void {
        this.startPos = this.node.position;
    }
}

export default projectile;
