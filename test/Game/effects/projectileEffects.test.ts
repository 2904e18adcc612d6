/*
 * Checks effects that deal damage or fire projectiles on death, gold pickup or hit, and one that
 * grants a stat after kills. Applying writes a pair of numbers or a list entry into
 * RunData.effects, and removing must undo exactly that. The text arguments are worked out from the
 * effect's fields together with the current stats, so the tests set those stats before calling
 * get_args.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { DealDamageWhenDeathEffect } from '../../../src/Game/effects/items/DealDamageWhenDeathEffect';
import { DealDamageWhenPickupGoldEffect } from '../../../src/Game/effects/items/DealDamageWhenPickupGoldEffect';
import { ProjectileOnDeathEffect } from '../../../src/Game/effects/items/ProjectileOnDeathEffect';
import { GainStatEveryKilledEnemiesEffect } from '../../../src/Game/effects/weapons/GainStatEveryKilledEnemiesEffect';
import { ProjectilesOnHitEffect } from '../../../src/Game/effects/weapons/ProjectilesOnHitEffect';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { freshRules } from '../../support/freshRules';

const make = <T extends object>(Kind: new () => T, fields: Partial<T>): T => Object.assign(new Kind(), fields);

// Stats set by one test would alter the damage shown in the next, so the rules are renewed each
// time.
beforeEach(() => {
    Configs.测试 = false;
    freshRules();
});

describe('ProjectileOnDeathEffect', () => {
    it('leaves one equal entry per copy bought, and removing one copy takes out one entry', () => {
        const stats = new RangedWeaponStats();
        const effect = make(ProjectileOnDeathEffect, { key: 'projectiles_on_death', value: 1, weapon_stats: stats });
        effect.apply();
        effect.apply();
        // An entry pairs the projectile count with its weapon stats. Two purchases stay two
        // entries rather than merging into a count of 2.
        expect(RunData.effects.projectiles_on_death).toEqual([[1, stats], [1, stats]]);
        effect.unapply();
        expect(RunData.effects.projectiles_on_death).toEqual([[1, stats]]);
    });

    // Ranged damage is added before the percentage and fractions are kept: (1 + 4) × 1.5 = 7.5.
    // The last row comes to 0, and the shown damage is held at a minimum of 1.
    it.each([
        [1, 0, 0, '1'],
        [1, 4, 50, '7.5'],
        [0, 0, -100, '1'],
    ])('with base damage %i, ranged damage %i and percent damage %i shows the damage %s and the count', (base_damage, ranged, percent, shown) => {
        Object.assign(RunData.effects, { stat_ranged_damage: ranged, stat_percent_damage: percent });
        expect(make(ProjectileOnDeathEffect, { base_damage, value: 2 }).get_args()).toEqual([shown, '2']);
    });
});

describe('luck damage effects', () => {
    it('leaves the death pair at [0, 0] after apply and unapply', () => {
        const effect = make(DealDamageWhenDeathEffect, { chance: 10, value: 25, stat: 'stat_luck' });
        effect.apply();
        // Chance and value are added to the two places of one shared pair, so removal has to
        // subtract both to get back to zero.
        expect(RunData.effects.dmg_when_death_from_luck).toEqual([10, 25]);
        effect.unapply();
        expect(RunData.effects.dmg_when_death_from_luck).toEqual([0, 0]);
    });

    // The value is a percentage of the stat: 25 percent of luck 8 is 2, and 50 percent more damage
    // makes it 3. Without luck the result would be 0, but at least 1 is shown.
    it.each([
        [8, 0, '2'],
        [8, 50, '3'],
        [0, 0, '1'],
    ])('on death with luck %i and percent damage %i shows the whole damage %s and the stat\'s name', (luck, percent, shown) => {
        Object.assign(RunData.effects, { stat_luck: luck, stat_percent_damage: percent });
        const effect = make(DealDamageWhenDeathEffect, { chance: 10, value: 25, stat: 'stat_luck' });
        expect(effect.get_args()).toEqual(['10', shown, '幸运']);
    });

    it('on gold pickup adds to its pair and shows the damage from the wave\'s luck with its share', () => {
        const effect = make(DealDamageWhenPickupGoldEffect, { chance: 15, value: 20, stat: 'stat_luck' });
        effect.apply();
        expect(RunData.effects.dmg_when_pickup_gold_from_luck).toEqual([15, 20]);
        effect.unapply();
        expect(RunData.effects.dmg_when_pickup_gold_from_luck).toEqual([0, 0]);
        RunData.effects.stat_luck = 40;
        // The wave's temporary luck counts as well: 40 + 10 = 50, and 20 percent of that is 10.
        // The permanent luck alone would give 8.
        TempStats.add_stat('stat_luck', 10);
        expect(effect.get_args()).toEqual(['15', '10', '<color=white>20%</color>']);
    });
});

describe('weapon projectile and kill-count effects', () => {
    it('shows the on-hit count, the projectiles\' damage, targets and scaling', () => {
        RunData.effects.stat_melee_damage = 4;
        // Damage is 3 + 4 × 0.5 = 5. One bounce means two targets, the first one hit and the one
        // after the bounce.
        const weapon_stats = make(RangedWeaponStats, { damage: 3, bounce: 1, scaling_stats: [['stat_melee_damage', 0.5]] });
        expect(make(ProjectilesOnHitEffect, { value: 3, weapon_stats }).get_args()).toEqual(['3', '5', '2', '<color=white>50%</color>']);
    });

    it('shows the stat gained, its name and the kills it takes', () => {
        // Here value holds the number of kills needed and stat_nb the amount gained, so value
        // comes last in the arguments.
        const effect = make(GainStatEveryKilledEnemiesEffect, { stat: 'stat_max_hp', stat_nb: 1, value: 20 });
        expect(effect.get_args()).toEqual(['1', '血量上限', '20']);
    });
});
