/*
 * Checks the durations that melee and ranged attacks are built from, as they follow from weapon
 * stats and the run's attack speed. The stats are default objects with a few fields overwritten,
 * while the attack speed comes from the shared TempStats. The rules are reset before each test
 * because that speed would otherwise leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { MeleeShootingData } from '../../../src/Game/weapons/MeleeShootingData';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedShootingData } from '../../../src/Game/weapons/RangedShootingData';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { freshRules } from '../../support/freshRules';

beforeEach(() => {
    freshRules();
});

describe('the timing of a melee strike', () => {
    // The columns are tied together: the total is half the strike plus the return plus the recoil.
    // For the first row that is 0.5214 / 2 + 0.2 + 0.1 = 0.5607. A negative speed lengthens the
    // strike but leaves the range factor and the return as they are at 0.
    it.each([
        [0, 150, 0.1, 2.1429, 0.5214, 0.2, 0.5607],
        [50, 150, 0.0667, 1.8367, 0.4255, 0.08, 0.3594],
        [-50, 150, 0.1, 2.1429, 0.5714, 0.2, 0.5857],
    ])('at attack speed %i, max range %i and recoil %f s: range factor %f, strike %f s, return %f s, total %f s',
        (speed, max_range, recoil_duration, factor, strike, back, total) => {
            TempStats.add_stat('stat_attack_speed', speed);
            const timing = new MeleeShootingData(Object.assign(new MeleeWeaponStats(), { max_range, recoil_duration }));
            expect(timing.range_factor).toBeCloseTo(factor, 4);
            expect(timing.atk_duration).toBeCloseTo(strike, 4);
            expect(timing.back_duration).toBeCloseTo(back, 4);
            expect(timing.get_shooting_total_duration()).toBeCloseTo(total, 3);
        });

    it('should count the weapon\'s own attack speed bonus and ignore both without the flag', () => {
        const stats = Object.assign(new MeleeWeaponStats(), { attack_speed_mod: 50, recoil_duration: 0.0667 });
        expect(new MeleeShootingData(stats).back_duration).toBeCloseTo(0.08, 4);
        expect(new MeleeShootingData(stats, false).back_duration).toBe(0.2);
    });

    it('should reach the cut reach when the sweep updates its duration', () => {
        const timing = new MeleeShootingData(new MeleeWeaponStats());
        // A reach of 70 gives factor 1, on the same scale where 150 gives 150 / 70 = 2.1429.
        timing.update_atk_duration(70);
        expect([timing.range_factor, timing.atk_duration]).toEqual([1, 0.35]);
    });
});

describe('the timing of a shot', () => {
    it('should last the recoil out and back, whatever the attack speed', () => {
        TempStats.add_stat('stat_attack_speed', 80);
        const timing = new RangedShootingData(Object.assign(new RangedWeaponStats(), { recoil_duration: 0.15 }));
        // The recoil counts twice, 2 × 0.15 = 0.3, and the speed of 80 is stored as the fraction
        // 0.8.
        expect([timing.atk_spd, timing.get_shooting_total_duration()]).toEqual([0.8, 0.3]);
    });
});
