import { Tier } from '../Items/Tier';

/** A unit's configured numbers, from the sheet "Stats" and from wave unit records. */
export class Stats {
    [field: string]: unknown;

    health = 1;
    /** Added per wave after the first. */
    health_increase_each_wave = 1;
    /** Units per second. */
    speed = 300;
    /** Half-width of the per-unit speed offset. */
    speed_randomization = 0;
    /** Contact damage. */
    damage = 1;
    damage_increase_each_wave = 1;
    /** Frames between contact hits, and the attack cooldown. */
    attack_cd = 30;
    /** Gold pieces dropped. */
    value = 1;
    /** Fraction of knockback ignored, 0 to 1. */
    knockback_resistance = 0;
    gold_spread = 0;
    can_drop_consumables = true;
    base_drop_chance = 0.01;
    item_drop_chance = 0.01;
    min_consumable_tier: Tier = Tier.COMMON;
    max_consumable_tier: Tier = Tier.COMMON;
    armor = 0;
    armor_increase_each_wave = 0;
}

export default Stats;
