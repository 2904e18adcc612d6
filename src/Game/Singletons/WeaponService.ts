import { ComponentRegistry, instantiate, printers, realTime, Vec2, type ComponentClass, type Node, type Prefab } from '../../engine';
import { GameData } from '../../GameData';
import { KestrelHelper } from '../../KestrelHelper';
import quillon from '../../Quillon/quillon';
import { tr } from '../../Translations';
import { XMath } from '../../XModule/XMath';
import type { BurningEffect } from '../effects/weapons/BurningEffect';
import type { ExplodingEffect } from '../effects/weapons/ExplodingEffect';
import type { WeaponStackEffect } from '../effects/weapons/WeaponStackEffect';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { BurningData } from '../Items/BurningData';
import { BurningType } from '../Items/BurningType';
import type { Effect } from '../Items/Effect';
import type { player_explosion } from '../projectiles/player_explosion';
import type { player_projectile } from '../projectiles/player_projectile';
import { MeleeWeaponStats } from '../weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import type { ScalingStatPair, WeaponStats } from '../weapons/WeaponStats';
import { DeferredShot } from './DeferredShot';
import { GameUtils } from './GameUtils';
import { RunData } from './RunData';

/** The shortest cooldown, in frames, whatever the attack speed. */
const MIN_COOLDOWN = 2;
const MIN_MAX_RANGE = 25;
const MAX_PROJECTILE_SPEED = 6000;
/** Range points that add one whole base speed to a projectile that scales with range. */
const RANGE_PER_SPEED = 300;
/** Effect explosions appear this long after the hit (seconds of real time). */
const EXPLOSION_DELAY = 0.001;

/** Anything fired from: a unit component on its node. */
export interface ISpawnOrigin {
    readonly node: Node;
}

/** What effect projectiles ask of the battle's spawner. */
export interface IEnemyPicker {
    get_rand_enemy(excluded?: Node | null): Node | null | undefined;
}

type EffectList = readonly (Effect | null | undefined)[];

/** The ids of the weapon effects that change a weapon's numbers (an item's exploding effect explodes too). */
const BURNING_ID = 'weapon_burning';
const STACK_ID = 'weapon_stack';
const EXPLODING_IDS: readonly string[] = ['weapon_exploding', 'item_exploding'];

/**
 * The battle components by their registered names: the rules must not load the projectiles, which
 * load the rules. The composition root loads their modules, which register the names.
 */
const PLAYER_PROJECTILE = 'player_projectile';
const PLAYER_EXPLOSION = 'player_explosion';
const PROJECTILE = 'projectile';

/** A shot fired without effects or on-hit projectiles; the shot copies the one and only reads the other. */
const NO_EFFECTS: EffectList = [];
const NO_ON_HIT: unknown[] = [];

/** Where `place_projectile` puts its node. */
const spot = new Vec2(0.5, 0.5);

function projectile_handler(): ComponentClass | null {
    return ComponentRegistry.get(PROJECTILE) ?? null;
}

/** Ids of the table may be written as text or as numbers; they match by their text. */
function same_id(a: unknown, b: unknown): boolean {
    return a !== undefined && a !== null && String(a) === String(b);
}

function add_to_field(stats: WeaponStats, name: string, amount: number): void {
    const current = stats.get(name);
    stats.set(name, (typeof current === 'number' ? current : 0) + amount);
}

/** Nearest whole number, halves up, and at least 1. */
function whole_at_least_one(value: number): number {
    return Math.max(1, Math.round(value));
}

function prefab_at(key: string | null | undefined): Prefab | null {
    const prefab = key ? GameData.fullPathPrefabs[key] : undefined;
    if (!prefab) {
        printers.error('预制体不存在: ' + key);
        return null;
    }
    return prefab;
}

/**
 * The value of a copy refilled from the source value: plain values as they are, a burning record
 * and lists (the scaling pairs among them) member by member into the ones the copy has.
 */
function refilled(own: unknown, from: unknown): unknown {
    if (typeof from !== 'object' || from === null) return from;
    if (Array.isArray(from)) {
        if (!Array.isArray(own)) return quillon.copy(from);
        // a length set, even to the length the list has, costs a runtime call
        if (own.length !== from.length) own.length = from.length;
        for (let i = 0; i < from.length; i++) own[i] = refilled(own[i], from[i]);
        return own;
    }
    if (from instanceof BurningData && own instanceof BurningData) {
        own.chance = from.chance;
        own.damage = from.damage;
        own.duration = from.duration;
        own.spread = from.spread;
        own.type = from.type;
        return own;
    }
    return quillon.copy(from);
}

/** A spawn that comes due after its battle screen has closed has nowhere to go. */
function fire_due_shot(shot: DeferredShot): void {
    const container = shot.container!;
    if (!is_usable(container)) return;
    WeaponService.fire_projectile(container, shot.prefab!, shot.from, shot.angle, shot.stats!, shot.effects, shot.knockback, shot.projectile_on_hit, shot.on_created);
}

/** The number fields a ranged record declares, which `copy_declared_numbers` copies by name. */
const DECLARED_NUMBERS: ReadonlySet<string> = new Set([
    'cooldown', 'damage', 'accuracy', 'crit_chance', 'crit_damage', 'min_range', 'max_range', 'knockback', 'effect_scale',
    'lifesteal', 'recoil', 'recoil_duration', 'damage_stack', 'attack_speed_mod', 'piercing', 'piercing_dmg_reduction',
    'pull_back', 'bullet_deviation_angle', 'nb_projectiles', 'projectile_spread', 'hit_screen_bounce', 'bounce',
    'bounce_dmg_reduction', 'projectile_speed',
]);

/**
 * Copies the declared number fields field by field: a fraction read through a computed key is
 * boxed, one read by its name is not, and a projectile is fired many times a frame.
 */
function copy_declared_numbers(target: RangedWeaponStats, source: RangedWeaponStats): void {
    target.cooldown = source.cooldown;
    target.damage = source.damage;
    target.accuracy = source.accuracy;
    target.crit_chance = source.crit_chance;
    target.crit_damage = source.crit_damage;
    target.min_range = source.min_range;
    target.max_range = source.max_range;
    target.knockback = source.knockback;
    target.effect_scale = source.effect_scale;
    target.lifesteal = source.lifesteal;
    target.recoil = source.recoil;
    target.recoil_duration = source.recoil_duration;
    target.damage_stack = source.damage_stack;
    target.attack_speed_mod = source.attack_speed_mod;
    target.piercing = source.piercing;
    target.piercing_dmg_reduction = source.piercing_dmg_reduction;
    target.pull_back = source.pull_back;
    target.bullet_deviation_angle = source.bullet_deviation_angle;
    target.nb_projectiles = source.nb_projectiles;
    target.projectile_spread = source.projectile_spread;
    target.hit_screen_bounce = source.hit_screen_bounce;
    target.bounce = source.bounce;
    target.bounce_dmg_reduction = source.bounce_dmg_reduction;
    target.projectile_speed = source.projectile_speed;
}

/**
 * The own keys of a fresh ranged record, in their order: its declared numbers and the fields
 * `copy_ranged_rest` copies by name. A write through a computed key to a record of this many
 * fields is slow, and a projectile is fired many times a frame.
 */
const RANGED_KEYS: readonly string[] = [
    'cooldown', 'damage', 'accuracy', 'crit_chance', 'crit_damage', 'min_range', 'max_range', 'knockback', 'effect_scale',
    'scaling_stats', 'lifesteal', 'recoil', 'recoil_duration', 'burning_data', 'damage_stack', 'attack_speed_mod',
    'infinite_piercing', 'piercing', 'piercing_dmg_reduction', 'increase_projectile_speed_with_range', 'pull_back',
    'deal_dmg_on_return', 'on_hit_special_effect_prefab', 'on_shoot_special_effect_prefab', 'weapon_attach_effect_prefab',
    'bullet_deviation_angle', 'slow_down', 'custom_on_cooldown_sprite', 'col_a', 'col_neutral_a', 'col_pos_a', 'col_neg_a',
    'col_b', 'init_a', 'is_healing', 'sound_db_mod', 'shooting_sounds', 'type', 'nb_projectiles', 'projectile_spread',
    'hit_screen_bounce', 'bounce', 'bounce_dmg_reduction', 'projectile_speed', 'projectile_scene',
];

/** How many own keys follow `RANGED_KEYS` when the record's own keys begin with them in their order, else -1. */
function keys_after_ranged(source: Record<string, unknown>): number {
    let index = 0;
    for (const key in source) {
        if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
        if (index < RANGED_KEYS.length && key !== RANGED_KEYS[index]) return -1;
        index++;
    }
    return index < RANGED_KEYS.length ? -1 : index - RANGED_KEYS.length;
}

/** Records found to hold the keys of a fresh ranged record and no others; records are not given keys once fired on. */
const ranged_keys_only = new WeakMap<object, boolean>();

function has_ranged_keys_only(record: RangedWeaponStats): boolean {
    let answer = ranged_keys_only.get(record);
    if (answer === undefined) {
        answer = record instanceof RangedWeaponStats && keys_after_ranged(record as unknown as Record<string, unknown>) === 0;
        ranged_keys_only.set(record, answer);
    }
    return answer;
}

/** What a copy's field takes from the source's value: plain numbers, flags and texts as they are, objects refilled. */
function taken(value: unknown, own: unknown): unknown {
    return typeof value !== 'object' || value === null ? value : refilled(own, value);
}

/** The fields of `RANGED_KEYS` that are not declared numbers, in their order. */
function copy_ranged_rest(target: Record<string, unknown>, source: Record<string, unknown>): void {
    target.scaling_stats = taken(source.scaling_stats, target.scaling_stats);
    target.burning_data = taken(source.burning_data, target.burning_data);
    target.infinite_piercing = taken(source.infinite_piercing, target.infinite_piercing);
    target.increase_projectile_speed_with_range = taken(source.increase_projectile_speed_with_range, target.increase_projectile_speed_with_range);
    target.deal_dmg_on_return = taken(source.deal_dmg_on_return, target.deal_dmg_on_return);
    target.on_hit_special_effect_prefab = taken(source.on_hit_special_effect_prefab, target.on_hit_special_effect_prefab);
    target.on_shoot_special_effect_prefab = taken(source.on_shoot_special_effect_prefab, target.on_shoot_special_effect_prefab);
    target.weapon_attach_effect_prefab = taken(source.weapon_attach_effect_prefab, target.weapon_attach_effect_prefab);
    target.slow_down = taken(source.slow_down, target.slow_down);
    target.custom_on_cooldown_sprite = taken(source.custom_on_cooldown_sprite, target.custom_on_cooldown_sprite);
    target.col_a = taken(source.col_a, target.col_a);
    target.col_neutral_a = taken(source.col_neutral_a, target.col_neutral_a);
    target.col_pos_a = taken(source.col_pos_a, target.col_pos_a);
    target.col_neg_a = taken(source.col_neg_a, target.col_neg_a);
    target.col_b = taken(source.col_b, target.col_b);
    target.init_a = taken(source.init_a, target.init_a);
    target.is_healing = taken(source.is_healing, target.is_healing);
    target.sound_db_mod = taken(source.sound_db_mod, target.sound_db_mod);
    target.shooting_sounds = taken(source.shooting_sounds, target.shooting_sounds);
    target.type = taken(source.type, target.type);
    target.projectile_scene = taken(source.projectile_scene, target.projectile_scene);
}

/**
 * Every own key of the source from the one at `first` (in their order) into the copy, the
 * declared numbers skipped when `named` (they are copied by name).
 */
function copy_by_key(target: Record<string, unknown>, source: Record<string, unknown>, first: number, named: boolean): void {
    let index = 0;
    for (const key in source) {
        if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
        if (index++ < first || (named && DECLARED_NUMBERS.has(key))) continue;
        target[key] = taken(source[key], target[key]);
    }
}

/** `into` emptied and filled with copies of the effects (holes skipped): a projectile spends its own. */
function copy_effects(effects: EffectList, into: Effect[]): Effect[] {
    if (into.length !== 0) into.length = 0;
    for (const effect of effects) if (effect) into.push(quillon.copy(effect));
    return into;
}

function is_usable(node: Node | null | undefined): node is Node {
    return !!node && node.isValid;
}

/**
 * Final weapon numbers of the run (weapons, structures, effect projectiles, burning) and the
 * projectiles and explosions they fire. Stateless: every call computes from its arguments and the
 * run at that moment, and never changes the records it is given.
 */
export const WeaponService = {
    init_melee_stats(
        stats: WeaponStats = new MeleeWeaponStats(),
        weapon_id = '',
        weapon_classes: readonly number[] = [],
        effects: EffectList = [],
        is_structure = false,
    ): MeleeWeaponStats {
        const [result, working] = WeaponService.compute_base(stats, weapon_id, weapon_classes, effects, is_structure);
        result.set('alternate_attack_type', working.get('alternate_attack_type'));
        return result as MeleeWeaponStats;
    },

    init_ranged_stats(
        stats: WeaponStats = new RangedWeaponStats(),
        weapon_id = '',
        weapon_classes: readonly number[] = [],
        effects: EffectList = [],
        is_structure = false,
    ): RangedWeaponStats {
        const [base, working] = WeaponService.compute_base(stats, weapon_id, weapon_classes, effects, is_structure);
        const result = base as RangedWeaponStats;
        const from = working as RangedWeaponStats;
        const sheet = RunData.effects;
        result.projectile_spread = from.projectile_spread;
        result.nb_projectiles = from.nb_projectiles;
        result.infinite_piercing = from.infinite_piercing;
        result.hit_screen_bounce = from.hit_screen_bounce;
        result.projectile_scene = from.projectile_scene;
        result.piercing = from.piercing + sheet.piercing;
        result.bounce = from.bounce + sheet.bounce;
        result.piercing_dmg_reduction = XMath.clamp(from.piercing_dmg_reduction - RunData.get_stat('piercing_damage') / 100, 0, 1);
        result.bounce_dmg_reduction = XMath.clamp(from.bounce_dmg_reduction - RunData.get_stat('bounce_damage') / 100, 0, 1);
        result.projectile_speed = from.increase_projectile_speed_with_range
            ? Math.min(MAX_PROJECTILE_SPEED, from.projectile_speed + (from.projectile_speed / RANGE_PER_SPEED) * GameUtils.get_stat('stat_range'))
            : from.projectile_speed;
        return result;
    },

    /** The common numbers, in a new record of the given record's kind. */
    init_base_stats(
        stats: WeaponStats = new MeleeWeaponStats(),
        weapon_id = '',
        weapon_classes: readonly number[] = [],
        effects: EffectList = [],
        is_structure = false,
    ): WeaponStats {
        return WeaponService.compute_base(stats, weapon_id, weapon_classes, effects, is_structure)[0];
    },

    /** [result, working copy]: the melee and ranged extras read the working copy too. */
    compute_base(
        stats: WeaponStats,
        weapon_id: string,
        weapon_classes: readonly number[],
        effects: EffectList,
        is_structure: boolean,
    ): [WeaponStats, WeaponStats] {
        const working = quillon.copy(stats);
        const is_explosive = WeaponService.apply_run_bonuses(working, weapon_id, weapon_classes, effects);

        const result = stats instanceof MeleeWeaponStats ? new MeleeWeaponStats() : new RangedWeaponStats();
        result.scaling_stats = working.scaling_stats;
        result.effect_scale = working.effect_scale;
        result.attack_speed_mod = working.attack_speed_mod;
        result.crit_damage = working.crit_damage;
        result.accuracy = working.accuracy;
        result.is_healing = working.is_healing;
        result.shooting_sounds = working.shooting_sounds;
        result.sound_db_mod = working.sound_db_mod;

        const attack_speed = is_structure
            ? GameUtils.get_stat('turret_attack_speed')
            : (GameUtils.get_stat('stat_attack_speed') + working.attack_speed_mod) / 100;
        if (attack_speed > 0) {
            result.cooldown = Math.max(MIN_COOLDOWN, working.cooldown / (1 + attack_speed));
            result.recoil = working.recoil / (1 + attack_speed);
            result.recoil_duration = working.recoil_duration / (1 + attack_speed);
        } else {
            result.cooldown = Math.max(MIN_COOLDOWN, working.cooldown * (1 + Math.abs(attack_speed)));
            result.recoil = working.recoil;
            result.recoil_duration = working.recoil_duration;
        }

        const sheet = RunData.effects;
        result.burning_data = WeaponService.init_burning_data(working.burning_data, false, is_structure);
        result.min_range = sheet.no_min_range !== 0 ? 0 : working.min_range;
        result.max_range = is_structure ? working.max_range : Math.max(MIN_MAX_RANGE, working.max_range + GameUtils.get_stat('stat_range'));
        result.damage = WeaponService.final_damage(working, is_structure, is_explosive);
        result.crit_chance = is_structure ? working.crit_chance : working.crit_chance + GameUtils.get_stat('stat_crit_chance') / 100;
        result.lifesteal = is_structure ? working.lifesteal : GameUtils.get_stat('stat_lifesteal') / 100 + working.lifesteal;
        result.knockback = Math.max(0, working.knockback + sheet.knockback);
        return [result, working];
    },

    /** Weapon and class bonuses and the weapon's own effects on the working copy; true when it explodes. */
    apply_run_bonuses(working: WeaponStats, weapon_id: string, weapon_classes: readonly number[], effects: EffectList): boolean {
        const sheet = RunData.effects;
        for (const [id, stat, amount] of sheet.weapon_bonus) {
            if (same_id(id, weapon_id)) add_to_field(working, String(stat), amount);
        }
        for (const [weapon_class, stat, amount] of sheet.weapon_class_bonus) {
            if (!weapon_classes.includes(Number(weapon_class))) continue;
            add_to_field(working, String(stat), stat === 'lifesteal' ? amount / 100 : amount);
        }
        let is_explosive = false;
        for (const effect of effects) {
            const id = effect?.get_id();
            if (id === BURNING_ID) {
                const own = (effect as BurningEffect).burning_data ?? new BurningData();
                working.burning_data = new BurningData(own.chance, own.damage, own.duration, 0, BurningType.ELEMENTAL);
            } else if (id === STACK_ID) {
                const stack = effect as WeaponStackEffect;
                let copies = 0;
                for (const weapon of RunData.weapons) {
                    if (same_id(weapon.weapon_id, stack.weapon_stacked_id)) copies++;
                }
                add_to_field(working, stack.stat_name, stack.value * Math.max(0, copies - 1));
            } else if (id !== undefined && EXPLODING_IDS.includes(id)) {
                is_explosive = true;
            }
        }
        return is_explosive;
    },

    final_damage(working: WeaponStats, is_structure: boolean, is_explosive: boolean): number {
        const factor = is_structure ? 1 + GameUtils.get_stat('turret_damage') : 1 + GameUtils.get_stat('stat_percent_damage') / 100;
        let damage = whole_at_least_one((working.damage + WeaponService.get_scaling_stats_value(working.scaling_stats)) * factor);
        if (is_explosive) damage = whole_at_least_one(damage * (1 + RunData.get_stat('explosion_damage') / 100));
        return damage;
    },

    /** A new record: the run's burn chance, spread and elemental damage on top of the given numbers. */
    init_burning_data(burning_data: BurningData | null = new BurningData(), for_text = false, is_structure = false): BurningData {
        const given = burning_data ?? new BurningData();
        const result = quillon.copy(given);
        if (for_text) return result;
        const run = RunData.effects.burn_chance;
        if (given.chance === 0) {
            result.chance = run.chance;
            result.damage = run.damage;
            result.duration = run.duration;
        } else if (given.chance > 0) {
            result.damage += run.damage;
        }
        result.spread += RunData.effects.burning_spread;
        if (!(is_structure && given.chance !== 0)) {
            const factor = 1 + GameUtils.get_stat('stat_percent_damage') / 100;
            result.damage = whole_at_least_one((result.damage + GameUtils.get_stat('stat_elemental_damage')) * factor);
        }
        return result;
    },

    get_scaling_stats_value(scaling_stats: readonly ScalingStatPair[] | null | undefined): number {
        let value = 0;
        for (const [key, coefficient] of scaling_stats ?? []) value += GameUtils.get_stat(key) * coefficient;
        return value;
    },

    get_scaling_stats_icons(scaling_stats: readonly ScalingStatPair[] | null | undefined): string {
        let icons = '';
        for (const [key, coefficient] of scaling_stats ?? []) icons += GameUtils.get_scaling_stat_text(key, coefficient);
        return icons;
    },

    get_scaling_stat_name(kind: number): string {
        if (kind === 0) return tr('STAT_MELEE_DAMAGE');
        if (kind === 1) return tr('STAT_RANGED_DAMAGE');
        return tr('STAT_ELEMENTAL_DAMAGE');
    },

    get_scaling_stat_value(kind: number): number {
        if (kind === 0) return RunData.get_stat('stat_melee_damage');
        if (kind === 1) return RunData.get_stat('stat_ranged_damage');
        return RunData.get_stat('stat_elemental_damage');
    },

    // ---- spawning ----

    /**
     * A projectile with its own copies of the stats and effects. Deferred: made after the current
     * frame's work (not held by the pause), and none is returned.
     */
    spawn_projectile(
        angle: number,
        stats: RangedWeaponStats,
        position: Readonly<Vec2>,
        knockback_direction: Readonly<Vec2> = Vec2.ZERO,
        deferred = false,
        effects: EffectList = NO_EFFECTS,
        projectile_on_hit: unknown[] = NO_ON_HIT,
    ): Node | null {
        return WeaponService.spawn_projectile_then(angle, stats, position, knockback_direction, deferred, effects, projectile_on_hit, null);
    },

    /** `spawn_projectile`, with a call on the projectile once it exists. */
    spawn_projectile_then(
        angle: number,
        stats: RangedWeaponStats,
        position: Readonly<Vec2>,
        knockback_direction: Readonly<Vec2>,
        deferred: boolean,
        effects: EffectList,
        projectile_on_hit: unknown[],
        on_created: ((shot: player_projectile) => void) | null,
    ): Node | null {
        const prefab = prefab_at(stats.projectile_scene);
        if (!prefab) return null;
        const container = CurrentBattle.entityContainer();
        if (!is_usable(container)) {
            printers.error('没有战斗实体容器, 无法发射');
            return null;
        }
        if (!deferred) {
            return WeaponService.fire_projectile(container, prefab, position, angle, stats, effects, knockback_direction, projectile_on_hit, on_created);
        }
        // The caller's lists and points may change before the spawn comes due: it fires what they hold now.
        const shot = DeferredShot.take(fire_due_shot);
        copy_effects(effects, shot.effects);
        shot.from.set(position.x, position.y);
        shot.knockback.set(knockback_direction.x, knockback_direction.y);
        shot.container = container;
        shot.prefab = prefab;
        shot.angle = angle;
        shot.stats = stats;
        shot.projectile_on_hit = projectile_on_hit;
        shot.on_created = on_created;
        realTime.setTimeout(shot.due, 0);
        return null;
    },

    /** A pooled projectile placed and set up at once; it gets its own copies of the effects. */
    fire_projectile(
        container: Node,
        prefab: Prefab,
        position: Readonly<Vec2>,
        angle: number,
        stats: RangedWeaponStats,
        effects: EffectList,
        knockback: Readonly<Vec2>,
        projectile_on_hit: unknown[],
        on_created: ((shot: player_projectile) => void) | null,
    ): Node {
        const node = WeaponService.place_projectile(container, prefab, position);
        const shot = node.getComponent<player_projectile>(PLAYER_PROJECTILE);
        if (shot) {
            WeaponService.set_up_projectile(shot, angle, stats, copy_effects(effects, shot.own_effects), knockback, projectile_on_hit);
            on_created?.(shot);
        }
        return node;
    },

    set_up_projectile(
        shot: player_projectile,
        angle: number,
        stats: RangedWeaponStats,
        effects: Effect[],
        knockback: Readonly<Vec2>,
        projectile_on_hit: unknown[],
    ): void {
        shot.spawn_position = shot.node.getPosition(shot.spawn_position ?? new Vec2());
        shot.set_effects(effects);
        shot.velocity.set(Math.cos(angle) * stats.projectile_speed, Math.sin(angle) * stats.projectile_speed);
        shot.node.angle = KestrelHelper.radianToAngle(angle);
        // its copy is taken when first needed: the record holds what the copy would until then
        shot.fire_with(stats, WeaponService);
        const burning = refilled(shot.own_burning, stats.burning_data) as BurningData;
        shot.set_damage(stats.damage, stats.accuracy, stats.crit_chance, stats.crit_damage, burning, stats.is_healing ?? false);
        shot.set_knockback_vector(knockback, stats.knockback);
        shot.set_effect_scale(stats.effect_scale);
        shot.set_projectile_on_hit(projectile_on_hit);
    },

    /**
     * The projectile's own copy of the firing record: its last copy refilled in place when it is of
     * the record's class (a pooled projectile fired again), else a new copy.
     */
    own_copy(own: RangedWeaponStats | null, stats: RangedWeaponStats): RangedWeaponStats {
        if (!own || own.constructor !== stats.constructor) return quillon.copy(stats);
        const target = own as unknown as Record<string, unknown>;
        const source = stats as unknown as Record<string, unknown>;
        const named = stats instanceof RangedWeaponStats;
        const after_ranged = named ? keys_after_ranged(source) : -1;
        if (named) copy_declared_numbers(own, stats);
        if (after_ranged < 0) {
            copy_by_key(target, source, 0, named);
        } else {
            copy_ranged_rest(target, source);
            if (after_ranged > 0) copy_by_key(target, source, RANGED_KEYS.length, true);
        }
        return own;
    },

    /**
     * Whether a copy of `before` refilled from `after` equals a copy of `after` alone: records of one
     * class whose own keys are all and only those of a fresh ranged record, each overwriting all of them.
     */
    refill_covers(before: RangedWeaponStats, after: RangedWeaponStats): boolean {
        return before.constructor === after.constructor && has_ranged_keys_only(before) && has_ranged_keys_only(after);
    },

    /** A pooled projectile under the battle's entity container at the position. */
    createProjectile(prefab: Prefab, position: Readonly<Vec2>): Node | null {
        const container = CurrentBattle.entityContainer();
        if (!is_usable(container)) {
            printers.error('没有战斗实体容器, 无法发射');
            return null;
        }
        return WeaponService.place_projectile(container, prefab, position);
    },

    /**
     * Reads the position before the pool hands out the node and places it as a point: fractional
     * numbers passed as arguments to a call that is not inlined are boxed on every call.
     */
    place_projectile(container: Node, prefab: Prefab, position: Readonly<Vec2>): Node {
        spot.x = position.x;
        spot.y = position.y;
        const node = GamePool.create(prefab, projectile_handler());
        node.setPosition(spot);
        container.addChild(node);
        return node;
    },

    /** A pooled explosion dealing the stats' damage at the position. */
    spawn_explosion(stats: RangedWeaponStats, position: Readonly<Vec2>): Node | null {
        const prefab = prefab_at(stats.projectile_scene);
        const node = prefab ? WeaponService.create_explosion(prefab, position) : null;
        node?.getComponent<player_explosion>(PLAYER_EXPLOSION)?.set_damage(stats.damage, stats.accuracy, stats.crit_chance, stats.crit_damage, stats.burning_data);
        return node;
    },

    /** A pooled node under the battle screen's node. */
    create_explosion(prefab: Prefab, position: Readonly<Vec2>): Node | null {
        const screen = CurrentBattle.screenNode();
        if (!is_usable(screen)) {
            printers.error('没有当前界面, 无法生成爆炸');
            return null;
        }
        const node = GamePool.create(prefab, projectile_handler());
        node.setPosition(position.x, position.y);
        screen.addChild(node);
        return node;
    },

    /**
     * The explosion an exploding effect leaves, 1 ms later (not held by the pause), made anew from
     * its prefab. The effect's chance is the caller's to roll.
     */
    explode(
        effect: ExplodingEffect,
        position: Readonly<Vec2>,
        damage: number,
        accuracy: number,
        crit_chance: number,
        crit_damage: number,
        burning_data: BurningData | null,
        is_healing = false,
        ignored_objects: unknown[] = [],
    ): void {
        const container = CurrentBattle.entityContainer();
        const x = position.x;
        const y = position.y;
        realTime.setTimeout(() => {
            // The blast of a battle screen that has closed meanwhile is dropped.
            if (!is_usable(container)) return;
            const prefab = prefab_at(effect.explosion_scene);
            if (!prefab) return;
            const node = instantiate(prefab);
            node.setPosition(x, y);
            container.addChild(node);
            node.getComponent<player_explosion>(PLAYER_EXPLOSION)?.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, ignored_objects, is_healing);
        }, EXPLOSION_DELAY);
    },

    /**
     * A projectile or explosion made by an effect from a unit: aimed at a random other enemy when
     * asked and one is there, else along minus the angle. It never hits the unit it starts from.
     */
    manage_special_spawn_projectile(
        unit: ISpawnOrigin,
        stats: RangedWeaponStats,
        auto_target: boolean,
        spawner: IEnemyPicker | null | undefined,
        angle: number = GameUtils.rand_range(-Math.PI, Math.PI),
    ): Node | null {
        const start = unit.node.position;
        const own_stats = quillon.copy(stats);
        const target = auto_target ? spawner?.get_rand_enemy(unit.node) : null;
        const aimed = is_usable(target);
        const flight_angle = aimed ? Math.atan2(target.y - start.y, target.x - start.x) : -angle;
        if (own_stats.projectile_speed === 0) {
            // Without a target the blast goes off where the unit stands.
            return WeaponService.spawn_explosion(own_stats, aimed ? target.position : start);
        }
        const knockback = new Vec2(1, 1).rotate(-flight_angle);
        WeaponService.spawn_projectile_then(flight_angle, own_stats, start, knockback, true, NO_EFFECTS, NO_ON_HIT, (shot) => shot.set_ignored_objects([unit]));
        return null;
    },
};

export default WeaponService;
