/*
 * Checks how a weapon's base record and the run's effects are combined into the record that is
 * used in battle. Each test writes the run's values through a helper, calls an init method with
 * optional id, classes, effects and a structure flag, and compares the result with numbers worked
 * out by hand. Structures read their own turret values in place of several player stats. The init
 * methods must return new records and leave their input alone, because the same base record is
 * computed again after each stat change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { BurningEffect } from '../../../src/Game/effects/weapons/BurningEffect';
import { ExplodingEffect } from '../../../src/Game/effects/weapons/ExplodingEffect';
import { WeaponStackEffect } from '../../../src/Game/effects/weapons/WeaponStackEffect';
import { ItemExplodingEffect } from '../../../src/Game/effects/items/ItemExplodingEffect';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { WeaponClass } from '../../../src/Game/Items/WeaponClass';
import type { WeaponData } from '../../../src/Game/Items/WeaponData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { freshRules } from '../../support/freshRules';

/** Scaling off, so damage numbers are the base ones unless a test sets a scaling stat. */
function melee(fields: Partial<MeleeWeaponStats> = {}): MeleeWeaponStats {
    // The given fields come last, so a test can put back the scaling or crit chance that is
    // switched off here.
    return Object.assign(new MeleeWeaponStats(), { scaling_stats: [], crit_chance: 0, ...fields });
}

function ranged(fields: Partial<RangedWeaponStats> = {}): RangedWeaponStats {
    return Object.assign(new RangedWeaponStats(), { scaling_stats: [], crit_chance: 0, ...fields });
}

/**
 * Overwrites whole entries of the shared effects and doesn't add to them; entries that are not
 * named keep their value. The setup before each test has to bring back the defaults.
 */
function sheet(entries: Record<string, unknown>): void {
    Object.assign(RunData.effects, entries);
}

beforeEach(() => {
    Configs.测试 = false;
    freshRules();
});

describe('WeaponService weapon cooldown and recoil', () => {
    // Positive speed divides: 60 / 1.5 = 40, and the recoil shrinks in the same way. Negative
    // speed multiplies instead, 60 · 1.5 = 90 and not 60 / 0.5 = 120, and leaves the recoil as it
    // is.
    it.each([
        [0, 60, 25],
        [50, 40, 25 / 1.5],
        [-50, 90, 25],
    ])('with attack speed %i a cooldown of 60 becomes %d and a recoil of 25 becomes %d', (speed, cooldown, recoil) => {
        sheet({ stat_attack_speed: speed });
        const stats = WeaponService.init_melee_stats(melee({ cooldown: 60, recoil: 25 }));
        expect(stats.cooldown).toBeCloseTo(cooldown, 10);
        expect(stats.recoil).toBeCloseTo(recoil, 10);
    });

    it('adds the weapon\'s own attack speed to the run\'s and never goes below 2 frames', () => {
        sheet({ stat_attack_speed: 100 });
        // The speeds add up to 200, so 3 / 3 would be 1 and the lower limit of 2 applies. The next
        // line has 150 in total: 60 / 2.5 = 24.
        expect(WeaponService.init_ranged_stats(ranged({ cooldown: 3, attack_speed_mod: 100 })).cooldown).toBe(2);
        expect(WeaponService.init_ranged_stats(ranged({ cooldown: 60, attack_speed_mod: 50 })).cooldown).toBeCloseTo(24, 10);
    });

    it('gives a structure the turret attack speed as a fraction and ignores the run\'s attack speed', () => {
        sheet({ stat_attack_speed: 100, turret_attack_speed: 0.5 });
        // Only the turret's 0.5 counts, 60 / 1.5 = 40. The weapon's own attack_speed_mod of 100
        // has no effect on a structure either.
        const stats = WeaponService.init_ranged_stats(ranged({ cooldown: 60, attack_speed_mod: 100 }), '', [], [], true);
        expect(stats.cooldown).toBeCloseTo(40, 10);
    });

    it('counts the wave layer\'s attack speed too', () => {
        // Nothing is written to the run's effects here, so the 50 can reach the cooldown only
        // through TempStats.
        TempStats.add_stat('stat_attack_speed', 50);
        expect(WeaponService.init_melee_stats(melee({ cooldown: 60 })).cooldown).toBeCloseTo(40, 10);
    });
});

describe('WeaponService ranges, damage, crit and lifesteal', () => {
    it('keeps the range at 25 or more and drops the minimum range with no_min_range', () => {
        // 150 - 200 would be -50, so the lower limit of 25 takes over. The minimum range has to go
        // too, as 50 would lie beyond the new maximum.
        sheet({ stat_range: -200, no_min_range: 1 });
        const stats = WeaponService.init_ranged_stats(ranged({ max_range: 150, min_range: 50 }));
        expect(stats.max_range).toBe(25);
        expect(stats.min_range).toBe(0);
    });

    // At -100 percent the product is 0, but a hit still deals 1. Explosion damage gives 10 · 1.5 =
    // 15 only when one of the effects explodes, and 12.5 is rounded up to 13.
    it.each([
        ['stat_percent_damage -100', { stat_percent_damage: -100 }, [], 1],
        ['explosion_damage 50 on an explosive weapon', { explosion_damage: 50 }, [new ExplodingEffect()], 15],
        ['explosion_damage 50 on an item explosion', { explosion_damage: 50 }, [new ItemExplodingEffect()], 15],
        ['explosion_damage 50 on a weapon that does not explode', { explosion_damage: 50 }, [], 10],
        ['stat_percent_damage 25 (halves go up)', { stat_percent_damage: 25 }, [], 13],
    ])('a damage of 10 with %s deals %i', (_name, entries, effects, damage) => {
        sheet(entries);
        expect(WeaponService.init_ranged_stats(ranged({ damage: 10 }), '', [], effects).damage).toBe(damage);
    });

    it('adds the scaling stats before the percentage', () => {
        // 10 + 4 · 0.5 = 12, and 12 · 1.5 = 18. Applying the percentage to the base alone would
        // give 17.
        sheet({ stat_ranged_damage: 4, stat_percent_damage: 50 });
        const stats = WeaponService.init_ranged_stats(ranged({ damage: 10, scaling_stats: [['stat_ranged_damage', 0.5]] }));
        expect(stats.damage).toBe(18);
    });

    it('turns the crit chance and lifesteal stats into fractions added to the weapon\'s own', () => {
        // The run keeps these stats as whole percents and the weapon as fractions, so 20 becomes
        // 0.2 before it is added to 0.03.
        sheet({ stat_crit_chance: 20, stat_lifesteal: 10 });
        const stats = WeaponService.init_melee_stats(melee({ crit_chance: 0.03, lifesteal: 0.05 }));
        expect(stats.crit_chance).toBeCloseTo(0.23, 10);
        expect(stats.lifesteal).toBeCloseTo(0.15, 10);
    });

    it('lets a structure keep its crit chance, lifesteal and range and scale its damage by turret_damage', () => {
        // The player's stats are set high on purpose, so that one of them leaking into a structure
        // would show. The damage is 10 · 1.5 = 15 from turret_damage alone.
        sheet({ stat_crit_chance: 20, stat_lifesteal: 10, stat_range: 300, stat_percent_damage: 100, turret_damage: 0.5 });
        const stats = WeaponService.init_ranged_stats(ranged({ damage: 10, crit_chance: 0.03, lifesteal: 0, max_range: 400 }), '', [], [], true);
        expect(stats).toMatchObject({ crit_chance: 0.03, lifesteal: 0, max_range: 400, damage: 15 });
    });

    it('adds the run\'s knockback but never below 0', () => {
        // 3 - 5 would be -2, which would pull enemies instead of pushing them, so it ends at 0.
        sheet({ knockback: -5 });
        expect(WeaponService.init_melee_stats(melee({ knockback: 3 })).knockback).toBe(0);
        // This replaces the -5 and doesn't add to it, hence 3 + 2 = 5 below.
        sheet({ knockback: 2 });
        expect(WeaponService.init_melee_stats(melee({ knockback: 3 })).knockback).toBe(5);
    });
});

describe('WeaponService bonuses', () => {
    it('adds weapon bonuses to the weapon whose id matches, numeric ids matching their text', () => {
        // The numeric 7 must match the text id '7'. The entry for '8' is large, so a bonus given
        // to the wrong weapon would be obvious.
        sheet({ weapon_bonus: [[7, 'damage', 5], ['8', 'damage', 100]] });
        expect(WeaponService.init_melee_stats(melee({ damage: 10 }), '7').damage).toBe(15);
    });

    it('adds class bonuses on a matching class, lifesteal as a fraction and range before the range stat', () => {
        sheet({
            stat_range: 10,
            weapon_class_bonus: [[WeaponClass.BLADE, 'lifesteal', 5], [WeaponClass.BLADE, 'max_range', 20], [WeaponClass.GUN, 'damage', 50]],
        });
        // The range is 100 + 20 from the class + 10 from the stat = 130. The bonus for the other
        // class leaves the damage at 1.
        const stats = WeaponService.init_melee_stats(melee({ max_range: 100 }), '1', [WeaponClass.BLADE]);
        expect(stats.lifesteal).toBeCloseTo(0.05, 10);
        expect(stats.max_range).toBe(130);
        expect(stats.damage).toBe(1);
    });

    // The copy itself doesn't count, only the further ones do: three copies give 10 + 2 · 2 = 14,
    // and a single copy stays at 10.
    it.each([
        [1, 10],
        [3, 14],
    ])('with %i owned copies of the stacked weapon the damage is %i', (copies, damage) => {
        const stack = Object.assign(new WeaponStackEffect(), { weapon_stacked_id: 4, stat_name: 'damage', value: 2 });
        RunData.weapons = Array.from({ length: copies }, () => ({ weapon_id: 4 }) as WeaponData);
        expect(WeaponService.init_melee_stats(melee({ damage: 10 }), '4', [], [stack]).damage).toBe(damage);
    });

    it('copies the alternate attack of melee weapons and the ranged fields of ranged ones', () => {
        expect(WeaponService.init_melee_stats(melee({ alternate_attack_type: true })).alternate_attack_type).toBe(true);
        const stats = WeaponService.init_ranged_stats(ranged({ nb_projectiles: 3, projectile_spread: 0.2, hit_screen_bounce: 1, projectile_scene: 'Prefab/Game/bullet_wand' }));
        expect(stats).toBeInstanceOf(RangedWeaponStats);
        expect(stats).toMatchObject({ nb_projectiles: 3, projectile_spread: 0.2, hit_screen_bounce: 1, projectile_scene: 'Prefab/Game/bullet_wand' });
    });

    it('gives a new record of the given record\'s kind from init_base_stats', () => {
        expect(WeaponService.init_base_stats(melee())).toBeInstanceOf(MeleeWeaponStats);
        expect(WeaponService.init_base_stats(ranged())).toBeInstanceOf(RangedWeaponStats);
    });
});

describe('WeaponService ranged extras', () => {
    // The percent is turned into a fraction and subtracted: 0.5 - 0.3 = 0.2. With 80 the result
    // would be -0.3, so it stops at 0; below that, a projectile would grow stronger with each
    // enemy it passes.
    it.each([
        [30, 0.2],
        [80, 0],
    ])('a piercing reduction of 0.5 with piercing_damage %i becomes %d', (piercing_damage, reduction) => {
        sheet({ piercing_damage, bounce_damage: piercing_damage });
        const stats = WeaponService.init_ranged_stats(ranged({ piercing_dmg_reduction: 0.5, bounce_dmg_reduction: 0.5 }));
        expect(stats.piercing_dmg_reduction).toBeCloseTo(reduction, 10);
        expect(stats.bounce_dmg_reduction).toBeCloseTo(reduction, 10);
    });

    it('adds the run\'s piercing and bounce to the weapon\'s', () => {
        sheet({ piercing: 1, bounce: 2 });
        expect(WeaponService.init_ranged_stats(ranged({ piercing: 1, bounce: 0 }))).toMatchObject({ piercing: 2, bounce: 2 });
    });

    // A range stat of 300 doubles the speed. 1000 only triples it, so the growth is not in
    // proportion all the way up. Without the flag the stat leaves the speed alone.
    it.each([
        [300, true, 4000],
        [1000, true, 6000],
        [300, false, 2000],
    ])('a projectile speed of 2000 at stat_range %i (scaling %s) becomes %i', (stat_range, scales, speed) => {
        sheet({ stat_range });
        const stats = WeaponService.init_ranged_stats(ranged({ projectile_speed: 2000, increase_projectile_speed_with_range: scales }));
        expect(stats.projectile_speed).toBe(speed);
    });
});

describe('WeaponService burning', () => {
    it('gives a weapon without burning the run\'s burn chance, with at least 1 damage', () => {
        const stats = WeaponService.init_ranged_stats(ranged());
        // The chance of 0 means the weapon doesn't burn, yet the record is present, so callers can
        // read its fields without a null check.
        expect(stats.burning_data).toMatchObject({ chance: 0, damage: 1, duration: 0 });
        RunData.effects.burn_chance.merge(new BurningData(0.25, 3, 2));
        sheet({ stat_elemental_damage: 2, stat_percent_damage: 50, burning_spread: 1 });
        // (3 + 2 elemental) · 1.5 = 7.5, rounded up to 8. The spread comes from burning_spread in
        // the run's effects.
        expect(WeaponService.init_ranged_stats(ranged()).burning_data).toMatchObject({ chance: 0.25, damage: 8, duration: 2, spread: 1 });
    });

    it('gives a weapon\'s own burning effect a fresh record, spread 0, plus the run\'s burn damage', () => {
        RunData.effects.burn_chance.merge(new BurningData(0.25, 3, 2));
        // The effect's 5 and the run's 3 add up to 8, while chance and duration stay the weapon's
        // own. The spread of 3 is not carried over, and burning_spread is not set here, so it ends
        // at 0.
        const burning = Object.assign(new BurningEffect(), { burning_data: new BurningData(1, 5, 4, 3) });
        const stats = WeaponService.init_ranged_stats(ranged(), '', [], [burning]);
        expect(stats.burning_data).toMatchObject({ chance: 1, damage: 8, duration: 4, spread: 0 });
        // The effect keeps its original numbers; writing the sum back would add the run's 3 again
        // at each recomputation.
        expect(burning.burning_data).toMatchObject({ chance: 1, damage: 5, duration: 4, spread: 3 });
    });

    it('leaves a structure\'s own burning damage unscaled', () => {
        sheet({ stat_elemental_damage: 5 });
        expect(WeaponService.init_burning_data(new BurningData(1, 3, 2), false, true).damage).toBe(3);
        // With a chance of 0 the given damage of 3 is not used. The run's burn record takes its
        // place, and that one is scaled by the elemental 5 even for a structure.
        expect(WeaponService.init_burning_data(new BurningData(0, 3, 2), false, true).damage).toBe(5);
    });

    it('returns an unchanged copy for a text', () => {
        sheet({ stat_elemental_damage: 5 });
        const given = new BurningData(0.5, 3, 2);
        // The second argument asks for display values, so the elemental 5 must not appear in the
        // numbers.
        const text = WeaponService.init_burning_data(given, true);
        expect(text).not.toBe(given);
        expect(text).toEqual(given);
    });
});

describe('WeaponService purity', () => {
    it('gives equal results on repeated calls and leaves the given record and effects unchanged', () => {
        sheet({ stat_attack_speed: 30, stat_percent_damage: 20, weapon_bonus: [['1', 'damage', 3]], weapon_class_bonus: [[WeaponClass.BLADE, 'max_range', 20]] });
        const base = melee({ damage: 10, cooldown: 50, max_range: 100, burning_data: new BurningData(0.5, 2, 3) });
        // The snapshot is a deep copy, so a change inside the scaling list or the burning data
        // would be noticed too. The records are spread into plain objects because cloning drops
        // their classes anyway.
        const before = structuredClone({ ...base, burning_data: { ...base.burning_data } });
        const first = WeaponService.init_melee_stats(base, '1', [WeaponClass.BLADE]);
        const second = WeaponService.init_melee_stats(base, '1', [WeaponClass.BLADE]);
        expect(second).toEqual(first);
        // Equal values are not enough: a shared burning record would let a change to the result
        // reach the base weapon.
        expect(second.burning_data).not.toBe(base.burning_data);
        expect({ ...base, burning_data: { ...base.burning_data } }).toEqual(before);
    });
});

describe('WeaponService scaling texts', () => {
    it('shows every coefficient other than 1 as a white percentage', () => {
        // The coefficient 1 gives no text at all, so the first entry leaves no trace in the
        // result; 0.5 and 1.25 are shown as 50% and 125%.
        expect(WeaponService.get_scaling_stats_icons([['stat_melee_damage', 1], ['stat_range', 0.5], ['stat_armor', 1.25]])).toBe(
            '<color=white>50%</color><color=white>125%</color>',
        );
    });

    it('sums the scaling stats times their coefficients', () => {
        // 4 · 0.5 + 2 · 2 = 6.
        sheet({ stat_melee_damage: 4, stat_armor: 2 });
        expect(WeaponService.get_scaling_stats_value([['stat_melee_damage', 0.5], ['stat_armor', 2]])).toBe(6);
    });
});
