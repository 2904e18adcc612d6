import { printers } from '../../engine';
import { BurningData } from '../Items/BurningData';
import type { Effect } from '../Items/Effect';
import type { WeaponData } from '../Items/WeaponData';
import type { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import type { WeaponStats } from '../weapons/WeaponStats';

/** The 23 stat values; each has a gain entry "gain_" + key. */
const STAT_KEYS = [
    'stat_max_hp', 'stat_damage', 'stat_armor', 'stat_crit_chance', 'stat_luck', 'stat_attack_speed',
    'stat_crit_damage', 'stat_elemental_damage', 'stat_hp_regeneration', 'stat_lifesteal', 'stat_melee_damage',
    'stat_percent_damage', 'stat_percent_armor', 'stat_pet_damage', 'stat_projectile_protection', 'stat_range',
    'stat_ranged_damage', 'stat_speed', 'stat_precision', 'stat_dodge', 'stat_harvesting', 'stat_accuracy',
    'stat_engineering',
] as const;

const EXTRA_GAIN_KEYS = [
    'gain_explosion_damage', 'gain_piercing_damage', 'gain_bounce_damage', 'gain_turret_damage', 'gain_turret_attack_speed',
] as const;

const OTHER_NUMBER_KEYS = [
    'weapon_slot', 'fist_damage', 'knife_range', 'xp_needed', 'items_price', 'number_of_enemies', 'no_melee_weapons',
    'no_ranged_weapons', 'stick_damage', 'stick_lifesteal', 'consumable_heal', 'burning_cooldown_reduction',
    'burning_spread', 'piercing', 'percent_damage_stack', 'piercing_damage_bonus', 'hp_start_wave', 'no_min_range',
    'xp_gain', 'pacifist', 'pickup_range', 'percent_damage_on_hit', 'chance_double_materials', 'bounce',
    'heal_when_pickup_material', 'enemy_speed', 'gain_pct_materials_start_wave', 'item_box_materials',
    'material_on_crit_kill', 'damage_while_not_moving', 'wave_end_get_box_number', 'super_knife_effect',
    'piercing_damage', 'hp_start_next_wave', 'chance_double_gold', 'bounce_damage', 'heal_when_pickup_gold',
    'gain_pct_gold_start_wave', 'item_box_gold', 'knockback', 'torture', 'recycling_gains', 'one_shot_trees', 'hp_cap',
    'lose_hp_per_second', 'cant_stop_moving', 'map_size', 'max_ranged_weapons', 'max_melee_weapons', 'gambler',
    'dodge_cap', 'group_structures', 'double_hp_regen', 'can_attack_while_moving', 'trees', 'trees_start_wave',
    'min_weapon_tier', 'max_weapon_tier', 'hp_shop', 'gold_drops', 'harvesting_growth', 'free_rerolls',
    'instant_gold_attracting', 'leave_burning', 'inflation', 'enemy_strength', 'boss_strength', 'double_boss',
    'diff_gold_drops', 'explosion_size', 'explosion_damage', 'neutral_gold_drops', 'enemy_gold_drops', 'wandering_bots',
    'turret_damage', 'turret_attack_speed',
] as const;

/** Numeric entries whose default is not 0. */
const NUMBER_DEFAULTS: Readonly<Record<string, number>> = {
    stat_max_hp: 10,
    weapon_slot: 6,
    hp_start_wave: 100,
    hp_start_next_wave: 100,
    hp_cap: 999999,
    max_ranged_weapons: 999,
    max_melee_weapons: 999,
    dodge_cap: 60,
    can_attack_while_moving: 1,
    max_weapon_tier: 99,
    gold_drops: 100,
    harvesting_growth: 5,
};

const LIST_KEYS = [
    'starting_item', 'projectiles_on_death', 'weapon_class_bonus', 'weapon_bonus', 'unique_weapon_effects',
    'gold_on_crit_kill', 'temp_stats_on_hit', 'stat_links', 'structures', 'explode_on_hit', 'explode_on_death',
    'additional_weapon_effects', 'temp_stats_while_not_moving', 'temp_stats_stacking', 'stats_end_of_wave',
    'convert_stats_end_of_wave', 'alien_eyes',
] as const;

type StatKey = (typeof STAT_KEYS)[number];
type NumberKey = StatKey | `gain_${StatKey}` | (typeof EXTRA_GAIN_KEYS)[number] | (typeof OTHER_NUMBER_KEYS)[number];

/** [chance in percent, percent of the luck stat]. */
export type LuckDamagePair = [number, number];

export interface ProjectilesOnHitBonus {
    weapon_id: unknown;
    stat_name: unknown;
    value: number;
}

interface ShapedEntries {
    dmg_when_pickup_gold_from_luck: LuckDamagePair;
    dmg_when_death_from_luck: LuckDamagePair;
    /** [percent removed per hit, most removed in percent]. */
    remove_speed: [number, number];
    /** [field size percent, field damage, unused, weapon stats of the flame]. */
    super_torch_effect: [number, number, unknown?, (WeaponStats | null)?];
    super_weapon_stat_replace: [number, unknown];
    starting_item: (WeaponData | null)[];
    /** [count, ranged stats, aim at a random enemy]. */
    projectiles_on_death: [number, RangedWeaponStats | null, boolean?][];
    /** [weapon class, weapon stat name, amount]. */
    weapon_class_bonus: [unknown, unknown, number][];
    /** [weapon id, weapon stat name, amount]. */
    weapon_bonus: [unknown, unknown, number][];
    /** [sheet key, amount]. */
    unique_weapon_effects: [string, number][];
    gold_on_crit_kill: [string, number][];
    temp_stats_on_hit: [string, number][];
    stat_links: unknown[][];
    structures: Effect[];
    explode_on_hit: Effect[];
    explode_on_death: Effect[];
    additional_weapon_effects: unknown[];
    temp_stats_while_not_moving: unknown[];
    temp_stats_stacking: unknown[];
    stats_end_of_wave: unknown[];
    convert_stats_end_of_wave: unknown[];
    alien_eyes: unknown[];
    burn_chance: BurningData;
    projectiles_on_hit_bonus: ProjectilesOnHitBonus | null;
}

/** The run's stat sheet: 151 named entries, and whatever keys effects add on top (they count from 0). */
export type StatSheetData = { [K in NumberKey]: number } & ShapedEntries & { [key: string]: unknown };

/** Equal part by part: same numbers, same texts, same records. */
function same_parts(a: unknown, b: unknown): boolean {
    if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
        if (a[i] !== b[i]) return false;
    }
    return true;
}

/** Building the sheet and the small edits effects make to it. */
export const StatSheet = {
    STAT_KEYS,
    LIST_KEYS,
    NUMBER_KEYS: [...STAT_KEYS, ...STAT_KEYS.map((key) => `gain_${key}` as const), ...EXTRA_GAIN_KEYS, ...OTHER_NUMBER_KEYS] as readonly NumberKey[],

    /** A fresh sheet with every default; lists, pairs and the burning record are new objects. */
    create(): StatSheetData {
        const sheet: Record<string, unknown> = {};
        for (const key of StatSheet.NUMBER_KEYS) {
            sheet[key] = NUMBER_DEFAULTS[key] ?? 0;
        }
        sheet.dmg_when_pickup_gold_from_luck = [0, 0];
        sheet.dmg_when_death_from_luck = [0, 0];
        sheet.remove_speed = [0, 0];
        sheet.super_torch_effect = [0, 0];
        sheet.super_weapon_stat_replace = [0, null];
        for (const key of LIST_KEYS) {
            sheet[key] = [];
        }
        sheet.burn_chance = new BurningData();
        sheet.projectiles_on_hit_bonus = null;
        return sheet as StatSheetData;
    },

    /** Adds to a numeric entry; a missing entry counts as 0. An entry of another shape is left alone. */
    add_number(sheet: StatSheetData, key: string, amount: number): void {
        const current = sheet[key];
        if (current === undefined || current === null) {
            sheet[key] = amount;
        } else if (typeof current === 'number') {
            sheet[key] = current + amount;
        } else {
            printers.error('属性不是数值, 无法增加: ' + key);
        }
    },

    /** The list entry of that name, or null (with a console line) when the entry is no list. */
    list<T = unknown>(sheet: StatSheetData, key: string): T[] | null {
        const entry = sheet[key];
        if (Array.isArray(entry)) return entry as T[];
        printers.error('属性不是列表: ' + key);
        return null;
    },

    /** The pair entry of that name, or null (with a console line) when it is no pair. */
    pair(sheet: StatSheetData, key: string): unknown[] | null {
        return StatSheet.list(sheet, key);
    },

    /** Takes out the first entry whose parts equal the given ones; a list without one stays unchanged. */
    remove_equal(list: unknown[], entry: unknown): void {
        const at = list.findIndex((member) => same_parts(member, entry));
        if (at >= 0) list.splice(at, 1);
    },

    /** Takes out the first entry that is this very object. */
    remove_same(list: unknown[], entry: unknown): void {
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
    },
};

export default StatSheet;
