/*
 * Checks how burning, explosion, flaming path and slow effects change the run and which arguments
 * they supply for their texts. Effects are built by hand, applied to the shared RunData.effects
 * and then read back from it. Some arguments are the effect's own numbers, while others include
 * the run's bonuses, so several tests set a run stat first to tell the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { BurnChanceEffect } from '../../../src/Game/effects/items/BurnChanceEffect';
import { FlamingPathEffect } from '../../../src/Game/effects/items/FlamingPathEffect';
import { ItemExplodingEffect } from '../../../src/Game/effects/items/ItemExplodingEffect';
import { RemoveSpeedEffect } from '../../../src/Game/effects/items/RemoveSpeedEffect';
import { BurningEffect } from '../../../src/Game/effects/weapons/BurningEffect';
import { ExplodingEffect } from '../../../src/Game/effects/weapons/ExplodingEffect';
import { SlowInZoneEffect } from '../../../src/Game/effects/weapons/SlowInZoneEffect';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { freshRules } from '../../support/freshRules';

/**
 * Fields left out keep what the constructor gave them, so a test names only the numbers it depends
 * on. The class must be constructible without arguments.
 */
const make = <T extends object>(Kind: new () => T, fields: Partial<T>): T => Object.assign(new Kind(), fields);

// Tests write straight into the shared run entries, so every one needs fresh rules to start from
// known numbers.
beforeEach(() => {
    Configs.测试 = false;
    freshRules();
});

describe('BurnChanceEffect', () => {
    it('merges into the run\'s burn chance and removing one leaves exactly the other\'s numbers', () => {
        const a = make(BurnChanceEffect, { burning_data: new BurningData(0.25, 3, 2, 1) });
        const b = make(BurnChanceEffect, { burning_data: new BurningData(0.125, 5, 4, 0) });
        a.apply();
        b.apply();
        // All four numbers are sums: 0.25 + 0.125, 3 + 5, 2 + 4 and 1 + 0. Both chances are exact
        // binary fractions, so subtracting the first leaves exactly 0.125.
        expect(RunData.effects.burn_chance).toMatchObject({ chance: 0.375, damage: 8, duration: 6, spread: 1 });
        a.unapply();
        expect(RunData.effects.burn_chance).toMatchObject({ chance: 0.125, damage: 5, duration: 4, spread: 0 });
    });

    it('shows chance in percent, damage and seconds as given, without the run\'s bonuses', () => {
        RunData.effects.stat_elemental_damage = 10;
        // In floating point 0.07 × 100 is slightly more than 7, so the expected '7' also requires
        // the percentage to be tidied. Damage stays 3 although the run has 10 elemental damage.
        const effect = make(BurnChanceEffect, { burning_data: new BurningData(0.07, 3, 2) });
        expect(effect.get_args()).toEqual(['7', '3', '2', '']);
    });
});

describe('BurningEffect', () => {
    it('changes no entry that another part reads when applied or removed', () => {
        const effect = make(BurningEffect, { key: 'effect_burning', value: 3, burning_data: new BurningData(1, 3, 2) });
        // JSON.stringify leaves out a key whose value is undefined, so the effect's own entry is
        // excluded and a change in any other serialised entry shows up as a different string.
        const read_entries = (): string => JSON.stringify({ ...RunData.effects, effect_burning: undefined });
        const before = read_entries();
        effect.apply();
        expect(read_entries()).toBe(before);
        effect.unapply();
        expect(read_entries()).toBe(before);
    });

    it('shows damage with the run\'s elemental damage and percentage, and the seconds', () => {
        Object.assign(RunData.effects, { stat_elemental_damage: 2, stat_percent_damage: 50 });
        const effect = make(BurningEffect, { burning_data: new BurningData(1, 4, 3) });
        // The flat bonus comes before the percentage: (4 + 2) × 1.5 = 9. The other order would
        // give 4 × 1.5 + 2 = 8.
        expect(effect.get_args()).toEqual(['9', '3', '']);
    });
});

describe('ExplodingEffect and ItemExplodingEffect', () => {
    // The chance is shown as a whole percentage with halves going up: 0.125 is 12.5 percent and
    // shows 13, and 0.005 is 0.5 percent and shows 1 instead of 0.
    it.each([
        [0.125, '13'],
        [0.25, '25'],
        [0.005, '1'],
    ])('a weapon explosion of chance %d shows %s', (chance, shown) => {
        expect(make(ExplodingEffect, { chance }).get_args()).toEqual([shown]);
    });

    it('shows an item explosion\'s chance, its damage with the explosion bonus, and its scaling', () => {
        RunData.effects.explosion_damage = 50;
        const stats = make(RangedWeaponStats, { damage: 10, scaling_stats: [['stat_ranged_damage', 0.5]] });
        const effect = make(ItemExplodingEffect, { chance: 0.25, stats });
        // The 50 percent explosion bonus raises damage 10 to 15, and the scaling factor 0.5 is
        // written as 50%.
        expect(effect.get_args()).toEqual(['25', '15', '<color=white>50%</color>']);
    });

    it('stands twice in its list when held twice, and removing it takes out one', () => {
        const effect = make(ItemExplodingEffect, { key: 'explode_on_death' });
        effect.apply();
        effect.apply();
        expect(RunData.effects.explode_on_death).toEqual([effect, effect]);
        // One removal must take out a single occurrence; filtering out every match would also drop
        // the second copy still held.
        effect.unapply();
        expect(RunData.effects.explode_on_death).toEqual([effect]);
    });
});

describe('FlamingPathEffect, RemoveSpeedEffect and SlowInZoneEffect', () => {
    it('leaves the flaming field at [0, 0] after one apply and unapply', () => {
        const effect = make(FlamingPathEffect, { key: 'super_torch_effect', value: 20, damage: 60 });
        effect.apply();
        expect(RunData.effects.super_torch_effect.slice(0, 2)).toEqual([20, 60]);
        effect.unapply();
        expect(RunData.effects.super_torch_effect.slice(0, 2)).toEqual([0, 0]);
    });

    it('shows the field\'s damage with the elemental damage stat', () => {
        RunData.effects.stat_elemental_damage = 5;
        expect(make(FlamingPathEffect, { damage: 60 }).get_args()).toEqual(['65']);
    });

    it('adds the slow per hit, sets the cap, and a removal clears the cap', () => {
        const effect = make(RemoveSpeedEffect, { value: 10, max_removed: 20 });
        effect.apply();
        effect.apply();
        // The two places follow different rules. The slow accumulates, 10 + 10 = 20, while the cap
        // is overwritten and stays 20 instead of becoming 40. One removal therefore leaves a slow
        // of 10 but a cap of 0.
        expect(RunData.effects.remove_speed).toEqual([20, 20]);
        effect.unapply();
        expect(RunData.effects.remove_speed).toEqual([10, 0]);
        expect(effect.get_args()).toEqual(['10', '20']);
    });

    it('gives the slowing zone\'s text no arguments', () => {
        expect(new SlowInZoneEffect().get_args()).toEqual([]);
    });
});
