/*
 * Builds a display line from a translation key and its numbered arguments. Two tables, looked up
 * by the lower-cased key, say which argument positions get a plus sign and which a percent sign.
 * The translated sentence is then filled one placeholder at a time, each argument being formatted
 * first and wrapped in the colour tags of the sign passed in. Nothing is kept between calls; the
 * tables are built once at load and only read afterwards.
 */
import { Sign } from '../GameDefine';
import { tr } from '../../Translations';
import { str } from '../tres/utils/str';

/** Keys whose listed arguments get a "+" when they are not negative. */
const keys_needing_operator: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
    [
        'stat_max_hp', 'stat_damage', 'stat_armor', 'stat_crit_chance', 'stat_luck', 'stat_attack_speed',
        'stat_crit_damage', 'stat_elemental_damage', 'stat_hp_regeneration', 'stat_lifesteal', 'stat_melee_damage',
        'stat_percent_damage', 'stat_dodge', 'stat_pet_damage', 'stat_projectile_protection', 'stat_range',
        'stat_ranged_damage', 'stat_speed', 'stat_accuracy', 'stat_harvesting', 'xp_gain', 'items_price',
        'number_of_enemies', 'effect_stack_stat', 'effect_piercing_damage', 'effect_weapon_specific_bonus',
        'effect_deal_dmg_when_pickup_gold', 'effect_deal_dmg_when_death', 'effect_weapon_class_bonus',
        'effect_weapon_bonus', 'effect_weapon_stack', 'effect_unique_weapon_bonus', 'effect_consumable_heal',
        'effect_pickup_range', 'effect_on_hit', 'effect_chance_double_materials', 'effect_heal_when_pickup_material',
        'effect_item_box_materials', 'effect_material_on_crit_kill', 'effect_stat_while_not_moving',
    ].map((key) => [key, [0]]),
);

/**
 * Names without their "stat_" prefix. Each one yields two percent keys below, so "dodge" gives
 * "info_pos_stat_dodge" and "info_neg_stat_dodge"; the bare "stat_dodge" key gets no percent sign
 * from this list.
 */
const PERCENT_STATS = ['crit_chance', 'crit_damage', 'lifesteal', 'percent_damage', 'dodge', 'speed', 'attack_speed', 'luck', 'accuracy', 'armor'];

/** Keys whose listed arguments get a "%" appended. */
const keys_needing_percent: Readonly<Record<string, readonly number[]>> = {
    effect_increase_stat_gains: [1],
    effect_reduce_stat_gains: [1],
    effect_remove_speed: [0, 1],
    ...Object.fromEntries(
        [
            'xp_gain', 'items_price', 'number_of_enemies', 'effect_burn_chance', 'effect_start_wave_less_hp',
            'effect_deal_dmg_when_pickup_gold', 'effect_deal_dmg_when_death', 'effect_piercing_damage', 'damage_scaling',
            'effect_pickup_range', 'effect_chance_double_materials', 'effect_gain_pct_materials_start_wave',
            'effect_heal_when_pickup_material', 'effect_enemy_speed',
            ...PERCENT_STATS.flatMap((stat) => ['info_pos_stat_' + stat, 'info_neg_stat_' + stat]),
        ].map((key) => [key, [0]]),
    ),
};

/**
 * Shared result for keys without an entry, so callers can use length and includes without a null
 * check.
 */
const NO_INDEXES: readonly number[] = [];
const COLOR_TAGS: Readonly<Record<number, readonly [string, string]>> = {
    [Sign.POSITIVE]: ['<color=green>', '</color>'],
    [Sign.NEGATIVE]: ['<color=red>', '</color>'],
};
/**
 * Used for a sign that has no colour entry: the argument then goes in without markup.
 */
const NO_TAGS = ['', ''] as const;

/** A "%" (after optional spaces) that the translation already writes behind a placeholder. */
const WRITTEN_PERCENT = /^\s*%/;

/** The number an argument reads as (an empty text reads as 0), or NaN when it is no number. */
function numeric_reading(arg: string): number {
    // Text that is no number gives NaN, which fails the >= 0 test in get_value, so words never get
    // a plus sign.
    return arg.trim() === '' ? 0 : Number(arg);
}

/** Effect and stat lines: a translated key with its numbered arguments put in, signed and coloured. */
export const Text = {
    keys_needing_operator,
    keys_needing_percent,

    text(key: string, args: readonly unknown[] = [], sign: number = Sign.NEUTRAL): string {
        let s = tr(key);
        const ops = Text.get_args_needing_operator(key.toLowerCase());
        const pcts = Text.get_args_needing_percent(key.toLowerCase());
        // A translation with no slot for the signed number gets one in front, or argument 0 would
        // be dropped by the loop below. The test reads the upper-cased key's translation, while
        // the line itself comes from the key as given.
        if (ops.length > 0 && !tr(key.toUpperCase()).includes('{0}')) {
            s = '{0} ' + s;
        }
        const [open, close] = COLOR_TAGS[sign] ?? NO_TAGS;
        for (let i = 0; i < args.length; i++) {
            const placeholder = '{' + str(i) + '}';
            const at = s.indexOf(placeholder);
            // An argument without a placeholder is left out; a placeholder without an argument
            // stays in the text as written.
            if (at < 0) continue;
            let rest = s.slice(at + placeholder.length);
            const needs_percent = pcts.includes(i);
            // Some translations write the "%" themselves ("增加 {1} %"); it is shown once, on the number.
            if (needs_percent && WRITTEN_PERCENT.test(rest)) {
                rest = rest.replace(WRITTEN_PERCENT, '');
            }
            // Only the first occurrence of the placeholder is filled. Joining slices keeps "$"
            // sequences in an argument literal, which a string replacement would interpret. With
            // "xp_gain", argument 5, a positive sign and the sentence "{0} XP", the result is
            // "<color=green>+5%</color> XP".
            s = s.slice(0, at) + open + Text.get_value(String(args[i]), ops.includes(i), needs_percent) + close + rest;
        }
        return s;
    },

    get_value(arg: string, needs_operator: boolean, needs_percent: boolean): string {
        let value = arg;
        // The test reads the bare argument, before any percent sign is added. Zero counts as not
        // negative: "0" becomes "+0", while "-5" keeps its own minus.
        if (needs_operator && numeric_reading(arg) >= 0) {
            value = '+' + value;
        }
        if (needs_percent) {
            value += '%';
        }
        return value;
    },

    get_args_needing_operator(key: string): readonly number[] {
        // The own-property check keeps a key such as "constructor" from returning a member
        // inherited from Object.prototype instead of an index list.
        return Object.prototype.hasOwnProperty.call(keys_needing_operator, key) ? keys_needing_operator[key]! : NO_INDEXES;
    },

    get_args_needing_percent(key: string): readonly number[] {
        return Object.prototype.hasOwnProperty.call(keys_needing_percent, key) ? keys_needing_percent[key]! : NO_INDEXES;
    },
};

export default Text;
