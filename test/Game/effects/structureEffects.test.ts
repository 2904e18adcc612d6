/*
 * Checks how structure effects live in the run's data and which numbers their texts show. Effects
 * are built by laying chosen fields over a fresh instance, and then apply, unapply and get_args
 * work against the shared RunData. Because that state is shared, the rules are set up again before
 * each case, and a case writes the stats it needs before it reads a text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { StructureEffect } from '../../../src/Game/effects/items/StructureEffect';
import { TurretEffect } from '../../../src/Game/effects/items/TurretEffect';
import { TurretFlameEffect } from '../../../src/Game/effects/items/TurretFlameEffect';
import { BurningEffect } from '../../../src/Game/effects/weapons/BurningEffect';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { freshRules } from '../../support/freshRules';

const make = <T extends object>(Kind: new () => T, fields: Partial<T>): T => Object.assign(new Kind(), fields);
const turretStats = (fields: Partial<RangedWeaponStats> = {}): RangedWeaponStats =>
    make(RangedWeaponStats, { damage: 10, scaling_stats: [['stat_engineering', 0.5]], ...fields });

beforeEach(() => {
    Configs.测试 = false;
    freshRules();
});

describe('StructureEffect in the run', () => {
    it('stands once in structures per copy bought, and removing it takes out one', () => {
        const effect = make(StructureEffect, { value: 2 });
        effect.apply();
        effect.apply();
        expect(RunData.effects.structures).toEqual([effect, effect]);
        // The list holds two equal entries at this point, so a removal that filtered out every
        // match would leave it empty instead of with one.
        effect.unapply();
        expect(RunData.effects.structures).toEqual([effect]);
    });

    it('keeps its placed flag for the rest of the run and starts the next run unplaced', () => {
        const effect = new StructureEffect();
        expect(effect.is_spawn).toBe(false);
        effect.is_spawn = true;
        expect(effect.is_spawn).toBe(true);
        // Nothing touches the effect itself here: resetting the run is enough to turn the flag
        // back, so the placed state follows the run and not the object alone.
        RunData.reset();
        expect(effect.is_spawn).toBe(false);
        effect.is_spawn = true;
        effect.is_spawn = false;
        expect(effect.is_spawn).toBe(false);
    });
});

describe('structure texts', () => {
    it('shows count, cooldown and the structure\'s damage with the turret bonus but not the weapon percentage', () => {
        Object.assign(RunData.effects, { stat_engineering: 4, turret_damage: 0.5, stat_percent_damage: 100 });
        const effect = make(StructureEffect, { value: 3, spawn_cooldown: 5, stats: turretStats() });
        // The damage is (10 + 4 × 0.5) × 1.5 = 18; the weapon percentage of 100 would push it
        // higher if it counted.
        expect(effect.get_args()).toEqual(['3', '5', '18', '<color=white>50%</color>']);
    });

    it('shows a turret\'s damage, scaling, projectiles and bounces', () => {
        RunData.effects.bounce = 1;
        const effect = make(TurretEffect, { stats: turretStats({ nb_projectiles: 2, bounce: 1 }) });
        // The bounce count adds the run's 1 to the weapon's own 1.
        expect(effect.get_args()).toEqual(['10', '<color=white>50%</color>', '2', '2']);
    });

    it.each([
        [3, 0.8, '3'],
        [-5, 0, '1'],
    ])('a flame turret with burning damage %d and scaling value %d shows %s', (damage, engineering, shown) => {
        RunData.effects.stat_engineering = engineering;
        const burning = make(BurningEffect, { burning_data: new BurningData(1, damage, 2) });
        const effect = make(TurretFlameEffect, { stats: turretStats(), effects: [burning] });
        // The damage shown comes from the burning data, not from the turret's own 10, and a result
        // below 1 is raised to 1.
        expect(effect.get_args()).toEqual([shown, '2', '<color=white>50%</color>']);
    });
});
