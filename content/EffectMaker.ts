/*
 * Turns short calls into rows of the EffectData sheet and returns each row's key, so that the
 * caller can refer to the row. The builder methods fill a field object and pass it with a class
 * name to row, which forms the key and hands everything to ContentTable.effect. The only state of
 * a maker that changes is its running count, so the order of calls decides the keys: inserting a
 * call shifts the numbers of those after it. Names of stats rows, scenes, texts and burning data
 * are written as given and not checked here.
 */
import type { ContentTable, Row } from './ContentTable';

/** `effect_sign` values of a row (the rules' EffectSign); rows without one colour by the value. */
export const EffectSign = { POSITIVE: 0, NEGATIVE: 1, NEUTRAL: 2, FROM_VALUE: 3 } as const;
export type EffectSignValue = (typeof EffectSign)[keyof typeof EffectSign];

/** Stats that read as percentages: their lines say so through the "info_pos_"/"info_neg_" texts. */
const PERCENT_STATS = new Set([
    'stat_crit_chance', 'stat_lifesteal', 'stat_percent_damage', 'stat_dodge', 'stat_speed', 'stat_attack_speed',
]);

/** Stats whose name takes no "+" of its own: their lines say it through the "info_pos_"/"info_neg_" texts. */
const UNSIGNED_STATS = new Set(['stat_engineering']);

/** Number entries whose own key is no text: the line goes through an "effect_" text instead. */
const NUMBER_TEXT_KEYS: Readonly<Record<string, string>> = {
    pickup_range: 'effect_pickup_range',
    consumable_heal: 'effect_consumable_heal',
    heal_when_pickup_material: 'effect_heal_when_pickup_material',
    item_box_materials: 'effect_item_box_materials',
    chance_double_materials: 'effect_chance_double_materials',
    knockback: 'effect_knockback',
    piercing: 'effect_piercing',
    piercing_damage: 'effect_piercing_damage',
    bounce: 'effect_bounce',
    bounce_damage: 'effect_bounce_damage',
    explosion_damage: 'effect_explosion_damage',
    burning_spread: 'effect_burning_spread',
    hp_start_wave: 'effect_start_wave_less_hp',
    damage_while_not_moving: 'effect_stat_while_not_moving',
    percent_damage_stack: 'effect_percent_damage_stack',
    trees: 'effect_trees',
    enemy_speed: 'effect_enemy_speed',
    wave_end_get_box_number: 'effect_wave_end_box',
    burning_cooldown_reduction: 'effect_burning_cooldown_reduction',
};

/**
 * The row's value comes from count. The optional fields get defaults in structure, except
 * shooting_animation_speed, which is left out of the row when unset.
 */
export interface StructureOptions {
    count: number;
    stats: string;
    scene: string;
    effects?: string[];
    spawn_cooldown?: number;
    spawn_on_player?: boolean;
    text_key: string;
    shooting_animation_speed?: number;
}

/**
 * Writes the effect rows of one holder (a weapon tier, an item, a character ...): keys are the
 * holder's name, "_effect_" and a running number, so a holder's rows read together in the sheet.
 */
export class EffectMaker {
    private count = 0;

    constructor(private readonly table: ContentTable, private readonly holder: string, private readonly numbered = true) {}

    /** A maker for one row whose key is given whole (upgrade and set rows are named that way). */
    static named(table: ContentTable, key: string): EffectMaker {
        return new EffectMaker(table, key, false);
    }

    /**
     * The count rises before the key is built, so the third row of holder 'knife_1' gets
     * 'knife_1_effect_3'. An unnumbered maker throws on its second call, before the table is
     * touched. Two numbered makers with the same holder would both start at 1, and
     * ContentTable.add throws on the repeated key.
     */
    private row(clazz: string, fields: Row): string {
        this.count += 1;
        if (!this.numbered && this.count > 1) throw new Error(`content: "${this.holder}" names one effect row only`);
        return this.table.effect(this.numbered ? `${this.holder}_effect_${this.count}` : this.holder, clazz, fields);
    }

    /** A plain addition to a number entry of the stat sheet. */
    stat(key: string, value: number, effect_sign?: EffectSignValue): string {
        const fields: Row = { key, value };
        // Zero counts as positive. stat('stat_dodge', -5) gets 'info_neg_stat_dodge', 'knockback'
        // gets 'effect_knockback', and a key in none of the three lists gets no text_key, leaving
        // key as the only name in the row.
        if (PERCENT_STATS.has(key) || UNSIGNED_STATS.has(key)) fields.text_key = (value >= 0 ? 'info_pos_' : 'info_neg_') + key;
        else if (NUMBER_TEXT_KEYS[key]) fields.text_key = NUMBER_TEXT_KEYS[key];
        // Compared with undefined because POSITIVE is 0 and a plain truth test would drop it.
        if (effect_sign !== undefined) fields.effect_sign = effect_sign;
        return this.row('Effect', fields);
    }

    ult(key: string, value: number): string {
        const fields: Row = { key, value };
        // The text is the info_pos_ one whatever the sign of value; other keys go without a
        // text_key.
        if (PERCENT_STATS.has(key)) fields.text_key = 'info_pos_' + key;
        return this.row('UltEffect', fields);
    }

    /**
     * The sign of value picks the text, with 0 on the increase side. Without stat_displayed the
     * first modified stat is used, so stats_modified must not be empty then.
     */
    gains(stats_modified: string[], value: number, stat_displayed: string = stats_modified[0]!): string {
        const key = value >= 0 ? 'effect_increase_stat_gains' : 'effect_reduce_stat_gains';
        return this.row('StatGainsModificationEffect', { key, value, stat_displayed, stats_modified });
    }

    goldOnCritKill(chance: number): string {
        return this.row('StatEffect', { key: 'gold_on_crit_kill', effect_key: 'gold_on_crit_kill', text_key: 'effect_gold_on_crit_kill', value: chance });
    }

    /** A stat gained for the rest of the wave each time the player is hurt. */
    tempStatOnHit(key: string, value: number): string {
        // Here the percent stats choose between two shared texts instead of having a text per
        // stat.
        const text_key = PERCENT_STATS.has(key) ? 'effect_temp_stat_on_hit_pct' : 'effect_temp_stat_on_hit';
        return this.row('StatEffect', { key, effect_key: 'temp_stats_on_hit', text_key, value });
    }

    classBonus(weapon_class: number, stat_name: string, stat_displayed_name: string, value: number): string {
        return this.row('ClassBonusEffect', { key: 'effect_weapon_class_bonus', value, weapon_class, stat_name, stat_displayed_name });
    }

    uniqueWeapon(key: string, value: number): string {
        return this.row('UniqueWeaponStatEffect', { key, text_key: 'effect_unique_weapon_bonus', value });
    }

    weaponGain(key: string, value: number, weapon_modified: string): string {
        return this.row('WeaponGainEffect', { key, text_key: 'effect_weapon_gain', value, stat: key, weapon_modified });
    }

    weaponStack(weapon_stacked_id: number, weapon_stacked_name: string, stat_name: string, stat_displayed_name: string, value: number): string {
        return this.row('WeaponStackEffect', { key: 'effect_weapon_stack', value, weapon_stacked_id, weapon_stacked_name, stat_name, stat_displayed_name });
    }

    /**
     * count goes into value and the weapon id into item. Both arguments are numbers, so the type
     * checker does not notice if they are swapped.
     */
    startingItem(weapon_my_id: number, count: number): string {
        return this.row('StartingItemEffect', { key: 'starting_item', text_key: 'effect_starting_item', value: count, item: weapon_my_id });
    }

    healing(value: number): string {
        return this.row('HealingEffect', { key: 'effect_heal', value });
    }

    /**
     * value is fixed at 0 because the method takes no amount: what the row carries is the
     * burning_data name.
     */
    burnChance(burning_data: string): string {
        return this.row('BurnChanceEffect', { key: 'effect_burn_chance', value: 0, burning_data });
    }

    burning(burning_data: string): string {
        return this.row('BurningEffect', { key: 'effect_burning', value: 0, burning_data });
    }

    /** Explosions listed in "explode_on_hit" (when the player is hurt) or "explode_on_death" (when an enemy dies). */
    exploding(list: 'explode_on_hit' | 'explode_on_death', chance: number, stats: string): string {
        // list serves as the key and, with 'effect_' in front, as the text key, so
        // 'explode_on_death' goes with 'effect_explode_on_death'. A new list name needs a text to
        // match.
        return this.row('ItemExplodingEffect', {
            key: list, text_key: 'effect_' + list, value: 0, chance, stats, explosion_scene: 'Prefab/Game/explosion',
        });
    }

    flamingPath(value: number, damage: number, weapon_stats: string): string {
        return this.row('FlamingPathEffect', { key: 'super_torch_effect', text_key: 'SUPER_TORCH_FLAMING_PATH_EFFECT', value, damage, weapon_stats });
    }

    slowInZone(): string {
        return this.row('SlowInZoneEffect', { key: 'effect_slow_in_zone', value: 0 });
    }

    removeSpeed(value: number, max_removed: number): string {
        return this.row('RemoveSpeedEffect', { key: 'effect_remove_speed', value, max_removed });
    }

    aroundRotate(value: number): string {
        return this.row('AroundRotateEffect', { key: 'super_knife_effect', text_key: 'SUPER_KNIFE_AROUND_ROTATE_EFFECT', value });
    }

    /**
     * The three classes share one row shape. The defaults use ??, so a spawn_cooldown of 0 is
     * kept, and only a missing value becomes -1, an empty list or false.
     */
    structure(clazz: 'StructureEffect' | 'TurretEffect' | 'TurretFlameEffect', options: StructureOptions): string {
        const fields: Row = {
            key: 'structures',
            text_key: options.text_key,
            value: options.count,
            spawn_cooldown: options.spawn_cooldown ?? -1,
            scene: options.scene,
            stats: options.stats,
            effects: options.effects ?? [],
            spawn_on_player: options.spawn_on_player ?? false,
        };
        if (options.shooting_animation_speed !== undefined) fields.shooting_animation_speed = options.shooting_animation_speed;
        return this.row(clazz, fields);
    }

    projectilesOnHit(count: number, projectile_on_hit: string, weapon_stats: string, auto_target_enemy: boolean, text_key?: string): string {
        // Without a text_key the field is absent from the row rather than present as undefined.
        return this.row('ProjectilesOnHitEffect', { key: 'effect_projectiles_on_hit', ...(text_key ? { text_key } : {}), value: count, projectile_on_hit, weapon_stats, auto_target_enemy });
    }

    projectilesOnHitBonus(weapon_stacked_id: number, stat_name: string, value: number): string {
        return this.row('ProjectilesOnHitBonusEffect', { key: 'projectiles_on_hit_bonus', text_key: 'effect_projectiles_on_hit_bonus', value, weapon_stacked_id, stat_name });
    }

    projectilesOnDeath(count: number, base_damage: number, weapon_stats: string): string {
        return this.row('ProjectileOnDeathEffect', { key: 'projectiles_on_death', text_key: 'effect_projectiles_on_death', value: count, base_damage, weapon_stats });
    }

    /**
     * value is the percentage of luck and chance is stored apart from it; both are numbers, so
     * swapped arguments would pass the type check. The stat is fixed to agree with 'from_luck' in
     * the key.
     */
    damageWhenDeath(percent_of_luck: number, chance: number): string {
        return this.row('DealDamageWhenDeathEffect', { key: 'dmg_when_death_from_luck', text_key: 'effect_deal_dmg_when_death', value: percent_of_luck, chance, stat: 'stat_luck' });
    }

    damageWhenPickupGold(percent_of_luck: number, chance: number): string {
        return this.row('DealDamageWhenPickupGoldEffect', { key: 'dmg_when_pickup_gold_from_luck', text_key: 'effect_deal_dmg_when_pickup_gold', value: percent_of_luck, chance, stat: 'stat_luck' });
    }
}
