import { registerComponent, Vec2 } from '../../engine';
import type { BurningType } from '../Items/BurningType';
import { BoxCollider2D } from '../physics-2d/framework/BoxCollider2D';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import { Area2D } from './Area2D';

/** The burning numbers a hit carries (the rules' burning record has this shape). */
export interface HitBurning {
    chance: number;
    damage: number;
    duration: number;
    spread: number;
    type: BurningType;
}

/** A burning that never sets fire: chance 0. */
function no_burning(): HitBurning {
    return { chance: 0, damage: 0, duration: 0, spread: 0, type: 0 };
}

/**
 * The harming area of a weapon, projectile, explosion, enemy body or structure: the numbers of one
 * hit, the units it must not hit again, and the events through which the hurt unit reports back.
 */
@registerComponent('hitbox')
export class hitbox extends Area2D {
    damage = 1;
    /** From the hurt unit back towards the attacker; the hurt unit moves against it. */
    knockback_direction = new Vec2(0, 0);
    knockback_amount = 0;
    /** 0 to 1. */
    crit_chance = 0;
    /** Added to the damage on a critical hit. */
    crit_damage = 1;
    effect_scale = 1;
    burning_data: HitBurning | null = null;
    /** False for areas that only detect. */
    deals_damage = true;
    accuracy = 1;
    /** Empty, or [percent of the current speed removed, seconds]. */
    slow_down: number[] = [];
    is_healing = false;
    /** Empty, or [count, ranged weapon stats, aim at a random enemy]. */
    projectiles_on_hit: unknown[] = [];
    /** Units this hitbox does not affect; `enable` forgets them. */
    ignored_objects: unknown[] = [];
    effects: unknown[] = [];
    /** The hitbox's own switch, set by projectiles with the collider. */
    active = true;
    collider: Collider2D | null = null;
    /** The list `enable` hands back, so that re-arming makes no new one and never empties a caller's. */
    private readonly own_ignored: unknown[] = [];

    override onLoad(): void {
        this.find_collider();
    }

    /** The crit amount defaults to 0 here, unlike the field. */
    set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: HitBurning | null = no_burning(),
        is_healing = false,
        slow_down: number[] = [],
    ): void {
        this.damage = damage;
        this.accuracy = accuracy;
        this.crit_chance = crit_chance;
        this.crit_damage = crit_damage;
        this.burning_data = burning_data;
        this.is_healing = is_healing;
        this.slow_down = slow_down;
    }

    set_knockback(direction: Readonly<{ x: number; y: number }>, amount: number): void {
        this.knockback_direction.set(direction.x, direction.y);
        this.knockback_amount = amount;
    }

    hit_something(unit: unknown): void {
        this.node.emit('hit_something', unit);
    }

    critically_hit_something(unit: unknown): void {
        this.node.emit('critically_hit_something', unit);
    }

    killed_something(unit: unknown): void {
        this.node.emit('killed_something', unit);
    }

    /** True while the collider is on (the name is kept as the enemies' cooldown reads it). */
    is_disabled(): boolean {
        return this.find_collider()?.enabled ?? false;
    }

    enable(): void {
        const collider = this.find_collider();
        if (collider) collider.enabled = true;
        if (this.own_ignored.length !== 0) this.own_ignored.length = 0;
        this.ignored_objects = this.own_ignored;
    }

    disable(): void {
        const collider = this.find_collider();
        if (collider) collider.enabled = false;
    }

    private find_collider(): Collider2D | null {
        return (this.collider ??= this.getComponent(CircleCollider2D) ?? this.getComponent(BoxCollider2D));
    }
}

export default hitbox;
