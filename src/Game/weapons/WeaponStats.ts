import { tr } from '../../Translations';
import { BurningData } from '../Items/BurningData';
import { Text } from '../Singletons/Text';
import { TextOutline } from '../Singletons/TextOutline';
import { str } from '../tres/utils/str';

/** A pair of the damage scaling: [run-stat key, factor]. */
export type ScalingStatPair = [string, number];

const LINE = '\n';
/** Far below the hundredth the attack time is cut to. */
const TIME_EPSILON = 1e-9;

const SERIALIZED: readonly string[] = [
    'cooldown', 'damage', 'accuracy', 'crit_chance', 'crit_damage', 'min_range', 'max_range', 'knockback', 'effect_scale',
    'scaling_stats', 'lifesteal', 'sound_db_mod', 'is_healing', 'recoil', 'recoil_duration',
];

/** A timing record of an attack kind, refilled for the record it describes. */
interface ITimingRecord {
    refill(stats: WeaponStats, use_attack_speed: boolean): { get_shooting_total_duration(): number };
}

/** 100 × 0.03 is 3.0000000000000004 in binary; a percentage shows the number the table meant. */
function without_float_noise(value: number): number {
    return Math.round(value * 1e9) / 1e9;
}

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

    /** The rich-text description, every value coloured against the same field of `base`. */
    get_text(base: WeaponStats, flag = false): string {
        const text = Text.text('DAMAGE_FORMATTED', [this.get_key_text('STAT_DAMAGE'), this.get_damage_text(base, flag)]) + LINE
            + Text.text('CRITICAL_FORMATTED', [
                this.get_key_text('CRITICAL'), this.get_crit_damage_text(base, flag), this.get_crit_chance_text(base, flag),
            ]) + LINE
            + Text.text('STAT_FORMATTED', [this.get_key_text('COOLDOWN'), this.get_cooldown_text(base, flag)]) + LINE
            + this.get_knockback_text(base, flag)
            + this.get_range_text(base, flag)
            + this.get_bouncing_text(base, flag)
            + this.get_piercing_text(base, flag)
            + this.get_lifesteal_text(base, flag)
            + this.get_deal_dmg_on_return_text(flag)
            + this.get_alternate_attack_type_text(flag);
        return TextOutline.richTextOutline(text, '000000', 2);
    }

    /** The damage of a critical hit. */
    get_crit_damage_text(base: WeaponStats, _flag = false): string {
        return this.get_col_a(this.crit_damage, base.crit_damage) + str(this.crit_damage + this.damage) + this.col_b;
    }

    get_crit_chance_text(base: WeaponStats, _flag = false): string {
        const percent = Math.min(100, Math.max(0, without_float_noise(100 * this.crit_chance)));
        return this.get_col_a(this.crit_chance, base.crit_chance) + str(percent) + this.col_b;
    }

    /** The attack time; the kinds that have a timing give it. */
    get_cooldown_text(_base: WeaponStats, _flag = false): string {
        return '';
    }

    /** This record at the run's attack speed against the base at none, through the kind's timing records. */
    protected timed_cooldown_text(base: WeaponStats, own_timing: ITimingRecord, base_timing: ITimingRecord): string {
        const total = own_timing.refill(this, true).get_shooting_total_duration() + this.cooldown / 60;
        const base_total = base_timing.refill(base, false).get_shooting_total_duration() + base.cooldown / 60;
        return this.attack_time_text(total, base_total);
    }

    /** Seconds of an attack and its cooldown, less being better, cut down to hundredths. */
    protected attack_time_text(total: number, base_total: number): string {
        // 0.29 × 100 lands just under 29 in binary; the nudge keeps it from flooring to 28.
        const cut = Math.floor(total * 100 + TIME_EPSILON) / 100;
        return this.get_col_a(-total, -base_total) + str(cut) + 's' + this.col_b;
    }

    get_knockback_text(base: WeaponStats, _flag = false): string {
        if (this.knockback <= 0) return '';
        return Text.text('STAT_FORMATTED', [
            this.col_a + tr('KNOCKBACK') + this.col_b, this.get_col_a(this.knockback, base.knockback) + str(this.knockback),
        ]) + this.col_b + LINE;
    }

    get_range_text(base: WeaponStats, _flag = false): string {
        let value = this.get_col_a(this.max_range, base.max_range) + str(this.max_range) + this.col_b;
        if (this.max_range !== base.max_range) value += this.init_a + str(base.max_range) + this.col_b;
        return Text.text('RANGE_FORMATTED', [this.col_a + tr('STAT_RANGE') + this.col_b, value, this.get_type_text()]) + LINE;
    }

    get_damage_text(_base: WeaponStats, _flag = false): string {
        return '';
    }

    /** The damage with its count of hits per attack, and the base damage after a bar when they differ. */
    protected damage_with_count_text(base: WeaponStats, count: number): string {
        const times = count !== 1 ? 'x' + str(count) : '';
        let text = this.get_col_a(this.damage, base.damage) + str(this.damage) + this.col_b + times;
        if (this.damage !== base.damage) text += this.init_a + str(base.damage) + times + this.col_b;
        return text;
    }

    /** The scaling stats are not shown: the damage is. */
    get_dmg_text_with_scaling_stats(base: WeaponStats, flag = false): string {
        return this.get_damage_text(base, flag);
    }

    get_bouncing_text(_base: WeaponStats, _flag = false): string {
        return '';
    }

    get_piercing_text(_base: WeaponStats, _flag = false): string {
        return '';
    }

    /** A count and its damage loss, on a line of its own with nothing after it. */
    protected pass_text(key: string, count: number, base_count: number, reduction: number, base_reduction: number): string {
        return LINE + Text.text('PIERCING_FORMATTED', [
            this.col_a + tr(key) + this.col_b,
            this.get_col_a(count, base_count) + str(count) + this.col_b,
            this.get_col_a(-reduction, -base_reduction) + str(Math.round(100 * reduction)) + this.col_b,
        ]);
    }

    get_type_text(): string {
        return '';
    }

    get_alternate_attack_type_text(_flag = false): string {
        return '';
    }

    get_deal_dmg_on_return_text(_flag = false): string {
        return '';
    }

    get_lifesteal_text(base: WeaponStats, _flag = false): string {
        if (this.lifesteal <= 0) return '';
        return Text.text('STAT_FORMATTED', [
            this.col_a + tr('LIFESTEAL') + this.col_b,
            this.get_col_a(this.lifesteal, base.lifesteal) + str(Math.round(100 * this.lifesteal)),
        ]) + '%' + this.col_b + LINE;
    }

    get_col_a(value: number, base_value: number): string {
        if (value > base_value) return this.col_pos_a;
        if (value === base_value) return this.col_neutral_a;
        return this.col_neg_a;
    }

    get_key_text(key: string): string {
        return this.col_a + tr(key) + this.col_b;
    }

    /** The plain fields every kind writes; the kinds add their own. */
    serialize(): Record<string, unknown> {
        const data: Record<string, unknown> = {};
        for (const key of SERIALIZED) data[key] = this[key];
        const sprite = this.custom_on_cooldown_sprite as { path?: unknown } | string | null;
        if (sprite) data.custom_on_cooldown_sprite = typeof sprite === 'string' ? sprite : sprite.path;
        return data;
    }

    /** The fields of a `serialize` result; resources cannot be loaded back, so a sprite stays unset. */
    deserialize_and_merge(data: Readonly<Record<string, unknown>>): this {
        for (const key of SERIALIZED) if (key in data) this[key] = data[key];
        this.custom_on_cooldown_sprite = null;
        return this;
    }

    protected copy_fields(data: Readonly<Record<string, unknown>>, keys: readonly string[]): void {
        for (const key of keys) if (key in data) this[key] = data[key];
    }

    get(name: string): unknown {
        return this[name];
    }

    set(name: string, value: unknown): void {
        this[name] = value;
    }
}

export default WeaponStats;
