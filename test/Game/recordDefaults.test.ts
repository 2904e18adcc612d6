/*
 * Checks the values that data records hold when built without arguments, mostly through one table
 * whose rows give a label, a class, a field and the expected value. A parameterised test turns
 * each row into its own case with a fresh instance, so no case can disturb the next. The later
 * tests cover what such a table cannot show: that instances share no nested lists or records, that
 * fields can be reached by name, that a copy keeps its classes, and that merging and then removing
 * burning data cancel out.
 */
import { describe, it, expect } from 'vitest';
import { BurningData } from '../../src/Game/Items/BurningData';
import { BurningType } from '../../src/Game/Items/BurningType';
import { Tier } from '../../src/Game/Items/Tier';
import { ScalingStat } from '../../src/Game/GameDefine';
import { EProjectileOnHitEffectType } from '../../src/Game/projectiles/EProjectileOnHitEffectType';
import { ProjectileOnHitData } from '../../src/Game/projectiles/ProjectileOnHitData';
import { ProjectileStats } from '../../src/Game/projectiles/ProjectileStats';
import { Stats } from '../../src/Game/units/Stats';
import { MeleeWeaponStats } from '../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../src/Game/weapons/RangedWeaponStats';
import { WeaponStats } from '../../src/Game/weapons/WeaponStats';
import { MsgUpdatePlayerEffects } from '../../src/Game/GameMessages/MsgUpdatePlayerEffects';
import { Msg } from '../../src/XModule/Msg';
import quillon from '../../src/Quillon/quillon';

/**
 * Classes in the table must be constructible with no arguments; their instances are viewed as
 * string-keyed records so that a field named only in a row can be read.
 */
type RecordClass = new () => Record<string, unknown>;

/**
 * Defaults that hold for all three weapon classes and are repeated for each of them below. Fields
 * on which the classes disagree must stay out: piercing_dmg_reduction is 0 in WeaponStats but 0.5
 * in RangedWeaponStats.
 */
const weaponDefaults: [string, unknown][] = [
    ['cooldown', 60], ['damage', 1], ['accuracy', 1], ['crit_chance', 0.03], ['crit_damage', 2],
    ['min_range', 0], ['max_range', 150], ['knockback', 0], ['effect_scale', 1],
    ['scaling_stats', [['stat_melee_damage', 1]]], ['lifesteal', 0], ['recoil', 25], ['recoil_duration', 0.1],
    ['burning_data', new BurningData(0, 0, 0, 0, BurningType.ELEMENTAL)], ['attack_speed_mod', 0],
    ['infinite_piercing', false], ['increase_projectile_speed_with_range', false],
];

/**
 * The explicit return type on each map callback keeps the mapped rows four-element tuples, so they
 * can stand beside the handwritten ones.
 */
const rows: [string, RecordClass, string, unknown][] = [
    ...weaponDefaults.map(([field, value]): [string, RecordClass, string, unknown] => ['WeaponStats', WeaponStats, field, value]),
    ['WeaponStats', WeaponStats, 'piercing', 0],
    ['WeaponStats', WeaponStats, 'piercing_dmg_reduction', 0],
    ['WeaponStats', WeaponStats, 'deal_dmg_on_return', true],
    ...weaponDefaults.map(([field, value]): [string, RecordClass, string, unknown] => ['MeleeWeaponStats', MeleeWeaponStats, field, value]),
    ['MeleeWeaponStats', MeleeWeaponStats, 'deal_dmg_on_return', false],
    ['MeleeWeaponStats', MeleeWeaponStats, 'alternate_attack_type', false],
    ...weaponDefaults.map(([field, value]): [string, RecordClass, string, unknown] => ['RangedWeaponStats', RangedWeaponStats, field, value]),
    ['RangedWeaponStats', RangedWeaponStats, 'nb_projectiles', 1],
    ['RangedWeaponStats', RangedWeaponStats, 'projectile_spread', 0],
    ['RangedWeaponStats', RangedWeaponStats, 'piercing', 0],
    ['RangedWeaponStats', RangedWeaponStats, 'piercing_dmg_reduction', 0.5],
    ['RangedWeaponStats', RangedWeaponStats, 'hit_screen_bounce', 0],
    ['RangedWeaponStats', RangedWeaponStats, 'bounce', 0],
    ['RangedWeaponStats', RangedWeaponStats, 'bounce_dmg_reduction', 0.5],
    ['RangedWeaponStats', RangedWeaponStats, 'projectile_speed', 2000],
    ['RangedWeaponStats', RangedWeaponStats, 'projectile_scene', 'Prefab/Game/player_projectile'],
    ['Stats', Stats, 'health', 1],
    ['Stats', Stats, 'health_increase_each_wave', 1],
    ['Stats', Stats, 'speed', 300],
    ['Stats', Stats, 'speed_randomization', 0],
    ['Stats', Stats, 'damage', 1],
    ['Stats', Stats, 'damage_increase_each_wave', 1],
    ['Stats', Stats, 'attack_cd', 30],
    ['Stats', Stats, 'value', 1],
    ['Stats', Stats, 'knockback_resistance', 0],
    ['Stats', Stats, 'gold_spread', 0],
    ['Stats', Stats, 'can_drop_consumables', true],
    ['Stats', Stats, 'base_drop_chance', 0.01],
    ['Stats', Stats, 'item_drop_chance', 0.01],
    ['Stats', Stats, 'min_consumable_tier', Tier.COMMON],
    ['Stats', Stats, 'max_consumable_tier', Tier.COMMON],
    ['Stats', Stats, 'armor', 0],
    ['Stats', Stats, 'armor_increase_each_wave', 0],
    ['ProjectileOnHitData', ProjectileOnHitData, 'ignore_hit_enemy', true],
    ['ProjectileOnHitData', ProjectileOnHitData, 'stats', null],
    ['ProjectileOnHitData', ProjectileOnHitData, 'damage', 1],
    ['ProjectileOnHitData', ProjectileOnHitData, 'crit_damage', 1],
    ['ProjectileOnHitData', ProjectileOnHitData, 'scaling_stat', ScalingStat.RANGED],
    ['ProjectileOnHitData', ProjectileOnHitData, 'live_weapon_stats', null],
    ['ProjectileOnHitData', ProjectileOnHitData, 'type', EProjectileOnHitEffectType.Catapult],
];

describe('number records built with no arguments', () => {
    it.each(rows)('%s starts with %s = %j', (_name, RecordClass, field, value) => {
        // toEqual compares structure, so the scaling list and burning record match although the
        // table holds separate objects. A row expecting null still fails if the field is
        // undefined.
        expect(new RecordClass()[field]).toEqual(value);
    });

    it('gives every record its own lists and burning data', () => {
        const first = new RangedWeaponStats();
        const second = new RangedWeaponStats();
        // Both nested values are changed in place, because that is what would expose sharing: with
        // one common list or BurningData, second would show the stat_range pair and a chance of 1.
        first.scaling_stats.push(['stat_range', 2]);
        first.burning_data.chance = 1;
        expect(second.scaling_stats).toEqual([['stat_melee_damage', 1]]);
        expect(second.burning_data.chance).toBe(0);
    });

    it('leaves a projectile record empty until its row fills it', () => {
        // Object.keys lists own properties even when their value is undefined, so merely
        // initialising a field in the class would break this.
        expect(Object.keys(new ProjectileStats())).toEqual([]);
    });
});

describe('weapon stats fields by name', () => {
    it('reads and writes declared fields and row-only fields through get and set', () => {
        const stats = new MeleeWeaponStats();
        stats.set('damage', 9);
        // A name outside the defaults is accepted too, while a name that was never set reads as
        // undefined instead of throwing.
        stats.set('shooting_sounds', ['刀']);
        expect(stats.damage).toBe(9);
        expect(stats.get('damage')).toBe(9);
        expect(stats.get('shooting_sounds')).toEqual(['刀']);
        expect(stats.get('missing')).toBeUndefined();
    });

    it('survives a copy with its class and an independent burning record', () => {
        const base = new RangedWeaponStats();
        // The copy has to be deep and keep its prototypes: a shallow one would carry the 5 back
        // into base, and a plain object would have no set method to call.
        const copy = quillon.copy(base);
        copy.burning_data.damage = 5;
        copy.set('bounce', 2);
        expect(copy).toBeInstanceOf(RangedWeaponStats);
        expect(copy.burning_data).toBeInstanceOf(BurningData);
        expect(base.burning_data.damage).toBe(0);
        expect(base.bounce).toBe(0);
    });
});

describe('BurningData', () => {
    it('restores its numbers after merge then remove of the same record, and never changes its type', () => {
        const data = new BurningData(0.2, 3, 4, 1, BurningType.ENGINEERING);
        const other = new BurningData(0.5, 2, 1, 1, BurningType.ELEMENTAL);
        // Numbers are added field by field: 0.2 + 0.5 = 0.7, 3 + 2 = 5, 4 + 1 = 5 and 1 + 1 = 2.
        // The type stays ENGINEERING although the merged record is ELEMENTAL.
        data.merge(other);
        expect(data.serialize()).toEqual({ chance: 0.7, damage: 5, duration: 5, spread: 2, type: BurningType.ENGINEERING });
        data.remove(other);
        // In floating point 0.7 - 0.5 gives 0.19999999999999996, so chance is compared loosely
        // while the whole numbers must come back exactly.
        expect(data.chance).toBeCloseTo(0.2);
        expect([data.damage, data.duration, data.spread, data.type]).toEqual([3, 4, 1, BurningType.ENGINEERING]);
    });

    it('replaces every field when read back from its record form', () => {
        const data = new BurningData(1, 1, 1, 1);
        // Despite the name, nothing is added here: chance goes from 1 to 0.1, not 1.1, and a
        // spread of 0 still overwrites the earlier 1.
        data.deserialize_and_merge({ chance: 0.1, damage: 2, duration: 3, spread: 0, type: BurningType.ENGINEERING });
        expect(data.serialize()).toEqual({ chance: 0.1, damage: 2, duration: 3, spread: 0, type: BurningType.ENGINEERING });
    });
});

describe('MsgUpdatePlayerEffects', () => {
    it('is a bus message without fields', () => {
        const message = new MsgUpdatePlayerEffects();
        expect(message).toBeInstanceOf(Msg);
        // Holds only while neither the message nor its base class Msg puts a property on the
        // instance.
        expect(Object.keys(message)).toEqual([]);
    });
});
