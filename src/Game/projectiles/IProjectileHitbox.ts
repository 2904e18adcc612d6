import type { Node, Vec2 } from '../../engine';
import type { BurningData } from '../Items/BurningData';

/** What projectiles and explosions set on the harming area of their child "HitBox". */
export interface IProjectileHitbox {
    readonly node?: Node;
    deals_damage?: boolean;
    damage: number;
    effect_scale: number;
    ignored_objects: unknown[];
    effects: unknown[];
    projectiles_on_hit: unknown[];
    /** The hitbox's own switch, set with its collider. */
    active?: boolean;
    set_damage(
        damage: number,
        accuracy?: number,
        crit_chance?: number,
        crit_damage?: number,
        burning_data?: BurningData | null,
        is_healing?: boolean,
        slow_down?: unknown[],
    ): void;
    set_knockback(direction: Vec2, amount: number): void;
    enable(): void;
    disable(): void;
}
