import { BurningData } from '../Items/BurningData';

/** A pair of the damage scaling: [run-stat key, factor]. */
export type ScalingStatPair = [string, number];

/**
 * The number record of a weapon, turret, on-hit projectile or item explosion. The table converter
 * builds it with no arguments and copies a row over these defaults; fields the class does not
 * declare come along from the row and are reached through `get` and `set`.
 */
export class WeaponStats {
    [field: string]: unknown;

    /** Frames at 60 per second between two attacks. */
    cooldown = 60;
    damage = 1;
    /** 1 − accuracy is the half-width, in radians, of the aim offset. */
    accuracy = 1;
    crit_chance = 0.03;
    /** Added to the damage of a critical hit. */
    crit_damage = 2;
    min_range = 0;
    max_range = 150;
    knockback = 0;
    effect_scale = 1;
    scaling_stats: ScalingStatPair[] = [['stat_melee_damage', 1]];
    /** A fraction: the per-hit chance of the life-steal event. */
    lifesteal = 0;
    recoil = 25;
    recoil_duration = 0.1;
    burning_data: BurningData = new BurningData();
    damage_stack = 0;
    /** Percentage points added to the run's attack speed for this weapon only. */
    attack_speed_mod = 0;
    infinite_piercing = false;
    piercing = 0;
    piercing_dmg_reduction = 0;
    increase_projectile_speed_with_range = false;
    pull_back = 25;
    deal_dmg_on_return = true;
    on_hit_special_effect_prefab: string | null = null;
    on_shoot_special_effect_prefab: string | null = null;
    weapon_attach_effect_prefab: string | null = null;
    /** Radians between the projectiles of an even fan; 0 means random spread. */
    bullet_deviation_angle = 0;
    slow_down: unknown[] = [];
    custom_on_cooldown_sprite: unknown = null;

    // markup of the description
    col_a = '<color=white>';
    col_neutral_a = '<color=white>';
    col_pos_a = '<color=green>';
    col_neg_a = '<color=red>';
    col_b = '</color>';
    init_a = '<color=#555555>|';

    // given by the table or the rules only
    is_healing?: boolean;
    sound_db_mod?: number;
    shooting_sounds?: unknown;
    /** The table row's weapon type: 0 melee, other values ranged. */
    type?: number;

    get(name: string): unknown {
        return this[name];
    }

    set(name: string, value: unknown): void {
        this[name] = value;
    }
}

export default WeaponStats;
