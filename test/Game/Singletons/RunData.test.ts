/*
 * Checks that a run starts from known values: the counters of RunData, the stat sheet that
 * StatSheet.create builds for it, and the talent bonuses that end up in that sheet. RunData is one
 * shared object, so a test first changes it or GameData, calls RunData.reset, then reads RunData
 * or RunData.effects. The talent levels and the test-mode flag must be set before reset, because
 * their effect shows only in what reset produces. The hook before each test puts these inputs
 * back, while the fields that reset leaves alone carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { GameData } from '../../../src/GameData';
import { CultivateLevel } from '../../../src/Game/CultivateLevel';
import { printers } from '../../../src/engine';
import { RunData, starting_wave } from '../../../src/Game/Singletons/RunData';
import { StatSheet } from '../../../src/Game/Singletons/StatSheet';
import type { ZoneData } from '../../../src/Game/zones/ZoneData';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { loadFixture } from '../fixtures/fixtureTable';

// Level 1 for both talent grids is the state of a new player, in which no grid talent adds to the
// sheet. The tests below raise the levels or set entries on cultivateLevel, so a new
// CultivateLevel is needed each time to keep those entries out of the next test.
beforeEach(() => {
    loadFixture();
    GameData.cultivateLv = 1;
    GameData.heightCultivate = 1;
    GameData.cultivateLevel = new CultivateLevel();
    Configs.测试 = false;
});

describe('RunData.reset', () => {
    it('starts a run with the field values of a fresh run', () => {
        // The run is dirtied first with values unlike the expected ones, such as 5 gold against 30
        // and 10 energy against 300, so a field that reset skipped would show up below.
        Object.assign(RunData, { gold: 5, current_level: 4, current_xp: 2.5, current_wave: 7, revive_times: 2, run_won: true, is_first: true, level_time: 12, current_energy: 10, isfull_energy: false, is_ult_state: true, max_weapons: 1 });
        RunData.locked_items.push({} as never);
        RunData._upgrades_to_process.push(3);
        RunData.reset();
        // The spread copies the fields into a plain object, and toMatchObject compares just the
        // listed ones. A new field of RunData therefore goes unchecked until it is added here.
        expect({ ...RunData }).toMatchObject({
            gold: 30, bonus_gold: 0, current_level: 0, current_xp: 0, current_wave: starting_wave, current_zone: 0,
            max_weapons: 6, revive_times: 0, run_won: false, is_first: false, level_time: 0, current_energy: 300,
            isfull_energy: true, is_ult_state: false, is_show_select_item: false, get_all_upgrade: false,
            get_all_upgrade_count: 0, current_trait: null, starting_weapon: null,
        });
        expect(RunData.locked_items).toEqual([]);
        expect(RunData._upgrades_to_process).toEqual([]);
        expect(RunData.weapons).toEqual([]);
        expect(RunData.items).toEqual([]);
        expect(RunData.appearances_displayed).toEqual([]);
    });

    // These four values are chosen before the run, so reset must not wipe them. Gold is the one
    // derived value: it is refilled from starting_gold, here 50 instead of 30.
    it('keeps the chosen zone, its enemy speed, the wave count and the starting gold', () => {
        const zone = {} as ZoneData;
        Object.assign(RunData, { zone_data: zone, enemySpeed: 1.2, max_wave: 20, starting_gold: 50 });
        RunData.reset();
        // toBe asks for the same object, so a copy of the zone would fail.
        expect(RunData.zone_data).toBe(zone);
        expect({ ...RunData }).toMatchObject({ enemySpeed: 1.2, max_wave: 20, gold: 50 });
        // Since reset keeps starting_gold, the 50 would otherwise last into later tests, and the
        // fresh-run test counts on 30.
        RunData.starting_gold = 30;
    });

    // The flag overrides starting_gold, and reset reads it on each call. The hook before each test
    // switches it off again.
    it('gives 30000 gold in test mode', () => {
        Configs.测试 = true;
        RunData.reset();
        expect(RunData.gold).toBe(30000);
    });

    // The nested arrays matter most here. If create handed out one shared default array, the 5
    // written into remove_speed would reappear in the next run as [5, 0].
    it('builds sheets that are separate objects on each reset', () => {
        RunData.reset();
        const first = RunData.effects;
        first.structures.push({} as never);
        first.remove_speed[0] = 5;
        RunData.reset();
        expect(RunData.effects).not.toBe(first);
        expect(RunData.effects.structures).toEqual([]);
        expect(RunData.effects.remove_speed).toEqual([0, 0]);
    });
});

describe('the stat sheet', () => {
    // The total guards against an entry being lost or added unnoticed, so a deliberate change to
    // the sheet has to change this number too.
    it('holds 151 entries', () => {
        expect(Object.keys(StatSheet.create())).toHaveLength(151);
    });

    it.each([
        ['stat_max_hp', 10], ['stat_damage', 0], ['gain_stat_max_hp', 0], ['gain_turret_attack_speed', 0],
        ['weapon_slot', 6], ['hp_start_wave', 100], ['hp_start_next_wave', 100], ['hp_cap', 999999],
        ['max_ranged_weapons', 999], ['max_melee_weapons', 999], ['dodge_cap', 60], ['can_attack_while_moving', 1],
        ['max_weapon_tier', 99], ['gold_drops', 100], ['harvesting_growth', 5], ['turret_damage', 0],
        ['dmg_when_pickup_gold_from_luck', [0, 0]], ['dmg_when_death_from_luck', [0, 0]], ['remove_speed', [0, 0]],
        ['super_torch_effect', [0, 0]], ['super_weapon_stat_replace', [0, null]],
        ['starting_item', []], ['structures', []], ['alien_eyes', []], ['projectiles_on_hit_bonus', null],
    ])('starts %s at %o', (key, value) => {
        // toEqual compares by content, which the array rows need because the sheet holds its own
        // arrays.
        expect(StatSheet.create()[key]).toEqual(value);
    });

    // The burn chance is an object with methods, not a plain number, so both its class and its
    // serialized content are checked.
    it('starts the burn chance as a burning record of zeros', () => {
        const burn = StatSheet.create().burn_chance;
        expect(burn).toBeInstanceOf(BurningData);
        expect(burn.serialize()).toEqual({ chance: 0, damage: 0, duration: 0, spread: 0, type: 0 });
    });

    it('gives every stat a gain partner', () => {
        const sheet = StatSheet.create();
        // Gain entries are looked up by name, so a stat without its partner would read undefined,
        // not 0. The key passed as second argument names the stat in a failure message.
        for (const key of StatSheet.STAT_KEYS) expect(sheet['gain_' + key], key).toBe(0);
    });
});

describe('talent bonuses of the sheet', () => {
    it('adds no grid talent for a new player', () => {
        RunData.reset();
        expect(RunData.effects.stat_max_hp).toBe(10);
        expect(RunData.effects.stat_armor).toBe(0);
    });

    // Both limits are exclusive. Common level 3 takes talents 1 and 2, and high level 2 gives the
    // limit 4 * 2 = 8, which takes talent 4 but not 8. At level 1 the limits are 1 and 4, which is
    // why a new player gets nothing.
    it('adds the common talents below the common level and the high ones below four times the high level', () => {
        GameData.cultivateLv = 3;
        GameData.heightCultivate = 2;
        RunData.reset();
        // talents 1 and 2 (max hp) are learned, 3 is not; high talent 4 (armour) is, 8 is not
        expect(RunData.effects.stat_max_hp).toBe(10 + 1 + 2);
        expect(RunData.effects.stat_armor).toBe(4);
    });

    // With both grids at level 1 the whole difference comes from the old talent: level 2 of it
    // lifts max hp from 10 to 14.
    it('adds an old talent at the level reached', () => {
        GameData.cultivateLevel.stat_max_hp = 2;
        RunData.reset();
        expect(RunData.effects.stat_max_hp).toBe(14);
    });

    // One NaN would spread through each later sum on that stat, so the bonus is dropped, armour
    // stays 0 and a warning names the stat.
    it('keeps an old talent without values from putting NaN into the sheet', () => {
        GameData.cultivateLevel.stat_armor = 3;
        // The capture has to start before reset, which is what prints, and it ends before the
        // assertions so that the console is back to normal if one of them fails.
        const capture = printers.capture();
        RunData.reset();
        capture.restore();
        expect(RunData.effects.stat_armor).toBe(0);
        expect(capture.warn.some((line) => line.includes('stat_armor'))).toBe(true);
    });

    it('writes both talent levels to the console', () => {
        GameData.cultivateLv = 5;
        GameData.heightCultivate = 2;
        const capture = printers.capture();
        RunData.reset();
        capture.restore();
        // capture.log is a list of lines, so toContain needs one whole line equal to this text,
        // with the common level first and the high level second.
        expect(capture.log).toContain('普通天赋等级:5,高级天赋等级:2');
    });
});

describe('wave questions', () => {
    // The two answers are independent. With max_wave 1 the starting wave is already the end wave
    // but not one of the last waves, while wave 19 is one of them although max_wave is still 1.
    // The counters are set after reset because reset puts current_wave back to its start.
    it('answers the last waves and the end wave from the counters', () => {
        RunData.reset();
        RunData.max_wave = 1;
        expect(RunData.is_end_wave()).toBe(true);
        expect(RunData.is_in_last_waves()).toBe(false);
        RunData.current_wave = 19;
        expect(RunData.is_in_last_waves()).toBe(true);
    });
});
