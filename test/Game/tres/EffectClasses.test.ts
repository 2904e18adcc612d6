/*
 * Checks the effect classes against the shared stat sheet in RunData.effects: which identifier a
 * class answers, what apply writes into the sheet and how far unapply takes it back. Before each
 * test freshRules supplies a new parameter table; row then looks an effect up by key, the test
 * applies or unapplies it, and sheet reads the outcome. Effects change that sheet in place, so the
 * exact lists and sums expected here hold only when a test starts from a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../../src/Game/IGame/Game';
import { Effect } from '../../../src/Game/Items/Effect';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { StatSheet } from '../../../src/Game/Singletons/StatSheet';
import { ExplodingEffect } from '../../../src/Game/effects/weapons/ExplodingEffect';
import { GainStatEveryKilledEnemiesEffect } from '../../../src/Game/effects/weapons/GainStatEveryKilledEnemiesEffect';
import { null_effect } from '../../../src/Game/effects/weapons/null_effect';
import { WeaponBonusEffect } from '../../../src/Game/effects/items/WeaponBonusEffect';
import { EffectClasses } from '../../../src/Game/tres/EffectClasses';
import type { ParameterTable } from '../../../src/Game/tres/tres';
import { freshRules } from '../../support/freshRules';

let table: ParameterTable;
/**
 * Reads table when called, so it works only inside a test or hook; while the describe bodies run,
 * table is still undefined. The type argument is an unchecked cast, and a key the table lacks
 * gives undefined in spite of it.
 */
const row = <T extends Effect = Effect>(key: string) => table.EffectData![key] as T;
/**
 * A function rather than a constant, so each read goes to the sheet RunData holds at that moment
 * and not to one captured before the setup ran.
 */
const sheet = () => RunData.effects;

beforeEach(() => {
    table = freshRules();
});

describe('effect identifiers', () => {
    // The first seven classes all answer the plain 'effect', so an identifier alone cannot tell
    // two classes apart.
    it.each([
        ['Effect', 'effect'],
        ['UltEffect', 'effect'],
        ['FlamingPathEffect', 'effect'],
        ['AroundRotateEffect', 'effect'],
        ['UniqueWeaponStatEffect', 'effect'],
        ['ProjectilesOnHitBonusEffect', 'effect'],
        ['ProjectileOnDeathEffect', 'effect'],
        ['StatEffect', 'stat'],
        ['StatGainsModificationEffect', 'stat_gains_modifications'],
        ['ClassBonusEffect', 'class_bonus'],
        ['WeaponGainEffect', 'weapon_gain'],
        ['WeaponStackEffect', 'weapon_stack'],
        ['StartingItemEffect', 'starting_item'],
        ['HealingEffect', 'healing'],
        ['BurnChanceEffect', 'burn_chance'],
        ['BurningEffect', 'weapon_burning'],
        ['ItemExplodingEffect', 'item_exploding'],
        ['SlowInZoneEffect', 'weapon_slow_in_zone'],
        ['RemoveSpeedEffect', 'remove_speed'],
        ['StructureEffect', 'structure'],
        ['TurretEffect', 'turret'],
        ['TurretFlameEffect', 'turret_flame'],
        ['ProjectilesOnHitEffect', 'weapon_projectiles_on_hit'],
        ['DealDamageWhenDeathEffect', 'deal_damage_when_death'],
        ['DealDamageWhenPickupGoldEffect', 'deal_damage_when_pickup_gold'],
    ])('%s answers "%s"', (clazz, id) => {
        expect(new EffectClasses[clazz]!().get_id()).toBe(id);
    });

    // These classes are imported and passed directly instead of being looked up by name in
    // EffectClasses.
    it.each([
        [null_effect, 'weapon_null'],
        [ExplodingEffect, 'weapon_exploding'],
        [GainStatEveryKilledEnemiesEffect, 'weapon_gain_stat_every_killed_enemies'],
        [WeaponBonusEffect, 'weapon_bonus'],
    ])('the class no row builds, %o, answers "%s"', (Class, id) => {
        expect(new Class().get_id()).toBe(id);
    });

    // Both checks are about inheritance: code that tests for the parent class with instanceof must
    // also accept these rows.
    it('makes an item explosion pass every test for a weapon explosion', () => {
        expect(row('explode_on_death_effect')).toBeInstanceOf(ExplodingEffect);
        expect(row('flame_turret_effect_1')).toBeInstanceOf(EffectClasses.StructureEffect!);
    });
});

describe('apply then unapply', () => {
    // Holds keys, not effects, because it.each reads the list while tests are being collected,
    // before beforeEach has filled the table.
    const round_trip_rows = [
        'maxhp_effect_1', 'ult_effect_1', 'burn_chance_effect_1', 'torch_burning_effect', 'death_dmg_effect', 'gold_dmg_effect',
        'remove_speed_effect', 'slow_zone_effect', 'starting_item_effect_1', 'luck_gains_effect', 'gold_on_crit_kill_effect',
        'weapon_gain_effect', 'stack_effect', 'class_bonus_effect', 'unique_effect', 'projectiles_on_death_effect',
        'cactus_mace_effect_1', 'on_hit_bonus_effect', 'super_knife_effect_1', 'turret_effect_1', 'flame_turret_effect_1',
        'landmine_effect_1', 'explode_on_death_effect',
    ];

    it.each(round_trip_rows)('of %s gives back every entry of a fresh sheet', (key) => {
        const effect = row(key);
        effect.apply();
        effect.unapply();
        const fresh = StatSheet.create();
        // Only keys of the fresh sheet are compared, so an entry added under a new name would go
        // unnoticed. Passing the key as the message names the entry that failed.
        for (const entry of Object.keys(fresh)) {
            expect(sheet()[entry], entry).toEqual(fresh[entry]);
        }
    });

    it('of the flaming path leaves its pair at [0, 0]', () => {
        const flame = row('super_torch_effect_1');
        flame.apply();
        // Only the first two entries are numbers to add and take back. Index 3 holds a weapon
        // stats record, checked by identity, and its state after unapply is not tested, which is
        // why this row is kept out of the round trip list.
        expect(sheet().super_torch_effect.slice(0, 2)).toEqual([10, 60]);
        expect(sheet().super_torch_effect[3]).toBe(table.WeaponStats!['base_ranged_weapon_stats']);
        flame.unapply();
        expect(sheet().super_torch_effect.slice(0, 2)).toEqual([0, 0]);
    });

    // There is no unapply here: apply alone must already leave the known entries equal to those of
    // a fresh sheet.
    it('of a weapon effect leaves every entry that other parts read unchanged', () => {
        const burning = row('torch_burning_effect');
        burning.apply();
        const fresh = StatSheet.create();
        for (const entry of Object.keys(fresh)) {
            expect(sheet()[entry], entry).toEqual(fresh[entry]);
        }
    });
});

describe('what effects write into the sheet', () => {
    // Two copies store two equal pairs, and unapply must take out one of them. Filtering out every
    // equal pair would also strip the bonus of the copy still owned.
    it('appends a stat pair to the list its effect key names, and removes one equal pair', () => {
        const gold = row('gold_on_crit_kill_effect');
        gold.apply();
        gold.apply();
        expect(sheet().gold_on_crit_kill).toEqual([['gold_on_crit_kill', 50], ['gold_on_crit_kill', 50]]);
        gold.unapply();
        expect(sheet().gold_on_crit_kill).toEqual([['gold_on_crit_kill', 50]]);
    });

    it('adds a class bonus entry per copy, and one removal leaves one', () => {
        const bonus = row('class_bonus_effect');
        bonus.apply();
        bonus.apply();
        bonus.unapply();
        expect(sheet().weapon_class_bonus).toEqual([[4, 'damage', 15]]);
    });

    it('raises the gain of every listed stat', () => {
        row('luck_gains_effect').apply();
        expect(sheet().gain_stat_luck).toBe(25);
    });

    // The row's value acts as a count, so 2 gives two entries. toEqual would also accept a copy of
    // the weapon record; the toBe check demands the table's own object.
    it('puts the same weapon record into the starting items once per value', () => {
        row('starting_item_effect_1').apply();
        expect(sheet().starting_item).toEqual([table.WeaponData!['0'], table.WeaponData!['0']]);
        expect(sheet().starting_item[0]).toBe(table.WeaponData!['0']);
    });

    // With no bonus the fruit heals 3. With a bonus of -5 the sum is 3 - 5 = -2, which is raised
    // to 1. The list ends at two amounts, so unapply must not send a healing event.
    it('heals by the value plus the consumable bonus, never by less than 1', () => {
        Game.init();
        const heals: number[] = [];
        // Serves only as the key under which the listener is registered, so targetOff can remove
        // it at the end.
        const owner = {};
        Game.eventMgr!.on('healing_effect', (amount: number) => heals.push(amount), owner);
        const fruit = row('fruit_effect');
        fruit.apply();
        sheet().consumable_heal = -5;
        fruit.apply();
        fruit.unapply();
        expect(heals).toEqual([3, 1]);
        Game.eventMgr!.targetOff(owner);
    });

    // Chance, damage and duration add up: 0.25 + 1 = 1.25, 3 + 5 = 8 and 2 + 3 = 5. Taking the
    // first out must leave the second's own numbers, 1, 5 and 3.
    it('merges burn chances and takes exactly one back out', () => {
        const first = row('burn_chance_effect_1');
        const second = Object.assign(new EffectClasses.BurnChanceEffect!(), { burning_data: table.BurningData!['1'] });
        first.apply();
        second.apply();
        expect(sheet().burn_chance).toMatchObject({ chance: 1.25, damage: 8, duration: 5, spread: 1, type: 0 });
        first.unapply();
        expect(sheet().burn_chance).toMatchObject({ chance: 1, damage: 5, duration: 3, spread: 1 });
    });

    // The first number is a sum, 10 per copy. The second is overwritten with 20 by each apply and
    // set to 0 by a single unapply, even though one copy's 10 remains.
    it('adds to the speed removal and sets its cap; removing clears the cap', () => {
        const slow = row('remove_speed_effect');
        slow.apply();
        slow.apply();
        expect(sheet().remove_speed).toEqual([20, 20]);
        slow.unapply();
        expect(sheet().remove_speed).toEqual([10, 0]);
    });

    it('lists a structure effect once per copy, as the effect itself', () => {
        const turret = row('turret_effect_1');
        turret.apply();
        turret.apply();
        expect(sheet().structures).toEqual([turret, turret]);
        turret.unapply();
        expect(sheet().structures).toEqual([turret]);
    });

    // The effect's key selects the list, so explode_on_hit has to stay empty.
    it('lists an item explosion in the list its key names', () => {
        const boom = row('explode_on_death_effect');
        boom.apply();
        expect(sheet().explode_on_death).toEqual([boom]);
        expect(sheet().explode_on_hit).toEqual([]);
    });

    it('adds death and gold-pickup luck damage to their pairs', () => {
        row('death_dmg_effect').apply();
        row('gold_dmg_effect').apply();
        expect(sheet().dmg_when_death_from_luck).toEqual([10, 25]);
        expect(sheet().dmg_when_pickup_gold_from_luck).toEqual([15, 10]);
    });

    // Each entry pairs a count with a stats record. The two applies add equal entries, and one
    // unapply must leave exactly one.
    it('lists on-death projectiles with their count and stats, and removes one equal entry', () => {
        const shots = row('projectiles_on_death_effect');
        shots.apply();
        shots.apply();
        shots.unapply();
        expect(sheet().projectiles_on_death).toEqual([[1, table.WeaponStats!['base_ranged_weapon_stats']]]);
    });

    // This entry is a single record or null, not a list, so one unapply clears it completely.
    it('sets the on-hit bonus record and clears it', () => {
        const bonus = row('on_hit_bonus_effect');
        bonus.apply();
        expect(sheet().projectiles_on_hit_bonus).toEqual({ weapon_id: 1, stat_name: 'damage', value: 2 });
        bonus.unapply();
        expect(sheet().projectiles_on_hit_bonus).toBeNull();
    });

    // Nothing was applied before, so the removal finds no match and must neither throw nor alter
    // the list.
    it('leaves a list unchanged when removing an entry it does not hold', () => {
        row('unique_effect').unapply();
        expect(sheet().unique_weapon_effects).toEqual([]);
    });
});
