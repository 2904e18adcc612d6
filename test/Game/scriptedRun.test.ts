/*
 * Plays one challenge run through the rule singletons, then checks the level, armour and
 * regeneration formulas with tables of values. The run's tests are chapters of one story: each
 * continues from the gold, weapons and energy left by the one before, so they must run in order
 * and together. Listeners collect selected game events in a shared list, which the tests drain to
 * compare what was announced and in what order. Setup happens once before the run, and the
 * singletons it touches are restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Configs } from '../../src/Configs';
import { printers, type PrinterCapture } from '../../src/engine';
import { GameData } from '../../src/GameData';
import { CultivateLevel } from '../../src/Game/CultivateLevel';
import { Mode } from '../../src/Game/GameDefine';
import { EventName } from '../../src/Game/IGame/EventName';
import type { RunEventName } from '../../src/Game/IGame/RunEvents';
import { Game } from '../../src/Game/IGame/Game';
import type { ItemData } from '../../src/Game/Items/ItemData';
import type { TraitData } from '../../src/Game/Items/TraitData';
import type { UltData } from '../../src/Game/Items/UltData';
import type { WeaponData } from '../../src/Game/Items/WeaponData';
import { GameUtils } from '../../src/Game/Singletons/GameUtils';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { TempStats } from '../../src/Game/Singletons/TempStats';
import { tres, type ParameterTable } from '../../src/Game/tres/tres';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { XAudio } from '../../src/XModule/XAudio';
import { fixtureTable } from './fixtures/fixtureTable';
import { freshRules } from '../support/freshRules';

/**
 * One run played through the rules alone, as the screens and the battle would drive them: the
 * shared fixture table with prices, a super weapon (id 9, made from a tier-II knife and the clover),
 * a regeneration item and a second ultimate.
 */
function loadRunTable(): ParameterTable {
    const table = fixtureTable();
    const weapons = table.WeaponData!;
    Object.assign(weapons[0]!, { value: 10 });
    Object.assign(weapons[1]!, { value: 20 });
    Object.assign(weapons[3]!, { value: 12 });
    weapons[4] = { my_id: 4, weapon_id: 9, name: 'super_knife', tier: 3, type: 0, value: 60, stats: 'knife_stats', effects: ['super_knife_effect_1'], weapon_classes: [5] };
    Object.assign(table.EffectData!.super_knife_effect_1!, { value: 1 });
    table.EffectData!.regen_effect = { my_key: 'regen_effect', clazz: 'Effect', key: 'stat_hp_regeneration', value: 10 };
    Object.assign(table.ItemData![1]!, { value: 20 });
    Object.assign(table.ItemData![3]!, { value: 15 });
    table.ItemData![6] = { my_id: 6, name: 'bandage', value: 8, effects: ['regen_effect'] };
    table.UltData![1] = { id: 1, image: 'ult2', aeration_animation_name: 'aura2', effects: ['ult_effect_1'], appearance_image: ['d', 'e', 'f'] };
    // Conversion comes last so that the rows added and changed above go through it with the rest
    // of the table.
    return freshRules(tres.convertConfigs(table));
}

const RUN_EVENTS: RunEventName[] = ['gold_changed', 'xp_added', 'levelled_up', 'stat_added', EventName.ENABLE_ULT, EventName.ADD_ULT_ENERGY, EventName.FREE_ULT_START];

let table: ParameterTable;
let console_lines: PrinterCapture;
let events: unknown[][] = [];
/**
 * Its identity ties the listeners together, so a single targetOff call can remove them.
 */
const owner = {};
const weapon = (my_id: number) => table.WeaponData![my_id] as WeaponData;
const item = (my_id: number) => table.ItemData![my_id] as ItemData;
const names = (list: { name: string }[]) => list.map((record) => record.name);
/**
 * Multiplying by 0.7 leaves binary rounding noise, which would break the exact comparison of event
 * lists.
 */
const round = (value: unknown) => (typeof value === 'number' ? Number(value.toFixed(6)) : value);

/** The events heard since the last call, numbers rounded to six decimals; UltData payloads by id. */
function takeEvents(): unknown[][] {
    const taken = events.map((event) => event.map((part) => (part && typeof part === 'object' ? `ult ${(part as UltData).id}` : round(part))));
    // Assigning a new array is enough, because the listeners look up the `events` variable on each
    // call instead of holding the old array.
    events = [];
    return taken;
}

/** A gold piece collected by the player: gold, experience and energy of the same value, in that order. */
function pickUpGold(value: number): void {
    RunData.add_gold(value);
    RunData.add_xp(value);
    RunData.add_energy(value);
}

/**
 * Charges the wave's price without checking that the gold suffices, then files the record as a
 * weapon if it has a numeric weapon_id, else as an item. In this run, values of 10, 15 and 20 cost
 * 15, 22 and 30 at wave 2, and a value of 8 costs 14 at wave 3.
 */
function buy(record: ItemData | WeaponData): number {
    const price = ItemService.get_value(RunData.current_wave, record.value);
    RunData.remove_gold(price);
    if ('weapon_id' in record && typeof record.weapon_id === 'number') RunData.add_weapon(record as WeaponData);
    else RunData.add_item(record as ItemData);
    return price;
}

function sell(record: WeaponData): number {
    const paid = ItemService.get_recycling_value(RunData.current_wave, record.value);
    RunData.remove_weapon(record);
    RunData.add_gold(paid);
    return paid;
}

const sheet = () => RunData.effects;

beforeAll(() => {
    console_lines = printers.capture();
    Configs.测试 = false;
    GameData.cultivateLv = 0;
    GameData.heightCultivate = 0;
    GameData.cultivateLevel = new CultivateLevel();
    table = loadRunTable();
    Game.init();
    Game.mode = Mode.CHALLENGE;
    // Registration has to follow Game.init, since the event manager is taken to exist from here
    // on.
    for (const name of RUN_EVENTS) Game.eventMgr!.on(name, (...payload: unknown[]) => events.push([name, ...payload]), owner);
    // Ultimate draws in turn: the second form, then the first.
    RandomSource.use(RandomSource.scripted([0.75, 0.25]));
    // A spy without a replacement still runs the original, so these two calls are recorded while
    // behaving as usual.
    vi.spyOn(XAudio, 'playSound');
    vi.spyOn(AnalyzerManager, 'sendEvent');
    events = [];
});

afterAll(() => {
    Game.eventMgr!.targetOff(owner);
    RandomSource.reset();
    vi.restoreAllMocks();
    console_lines.restore();
});

describe('a scripted challenge run', () => {
    it('starts with the character, its starting weapon, its two extra knives and the blade set for two', () => {
        RunData.add_trait(table.TraitData![0] as TraitData);
        RunData.add_weapon(weapon(3), true);
        RunData.add_starting_items();
        expect(names(RunData.weapons)).toEqual(['cactus_mace', 'knife', 'knife']);
        expect(RunData.active_sets).toEqual({ 5: 2 });
        expect({ range: sheet().stat_range, gold: RunData.gold, energy: RunData.current_energy, ready: RunData.isfull_energy }).toEqual({ range: 20, gold: 30, energy: 300, ready: true });
        expect(takeEvents()).toEqual([]);
    });

    it('fires the ultimate the run starts with, spending all energy', () => {
        RunData.free_ult();
        // The scripted 0.75 picks the second of two ultimates; the 0.25 left over serves the
        // second firing, later in the run.
        expect(takeEvents()).toEqual([[EventName.FREE_ULT_START, 'ult 1']]);
        expect(RunData.current_energy).toBe(0);
    });

    it('turns the first wave\'s gold into 0.7 experience per value and reaches level 1 with the rest kept', () => {
        TempStats.reset();
        pickUpGold(16);
        pickUpGold(23);
        // 16 gold gives 11.2 experience, short of the 16 needed. Another 23 gives 16.1, making
        // 27.3; the level takes 16 and leaves 11.3. Energy counts the full value instead, 16 + 23
        // = 39.
        expect(takeEvents()).toEqual([
            ['gold_changed', 46], ['xp_added', 11.2, 16], [EventName.ADD_ULT_ENERGY],
            ['gold_changed', 69], ['xp_added', 27.3, 16], ['levelled_up'], ['xp_added', 11.3, 16], [EventName.ADD_ULT_ENERGY],
        ]);
        expect({ level: RunData.current_level, energy: RunData.current_energy }).toEqual({ level: 1, energy: 39 });
    });

    it('buys a third knife and moves from the blade bonus for two to the one for three', () => {
        RunData.current_wave = 2;
        expect(buy(weapon(0))).toBe(15);
        // Range falls from 20 to 0 because the bonus for three replaces the bonus for two instead
        // of adding to it.
        expect({ range: sheet().stat_range, damage: sheet().stat_damage, crit: sheet().stat_crit_chance }).toEqual({ range: 0, damage: 1, crit: 3 });
        expect(takeEvents()).toEqual([['gold_changed', 54]]);
    });

    // Kept as the rules have it: the unique-weapon bonus is counted again only when weapons change.
    it('grants the unique-weapon bonus of a bought item at the next weapon change', () => {
        expect(buy(item(3))).toBe(22);
        expect(sheet().stat_armor).toBe(0);
        expect(sell(weapon(0))).toBe(4);
        // The bonus counts weapons held exactly once: the mace qualifies and the two remaining
        // knives do not, so armour is 1. Dropping from three knives to two also brings back the
        // range of 20. Gold runs 54 - 22 + 4 = 36.
        expect(sheet().stat_armor).toBe(1);
        expect(sheet().stat_range).toBe(20);
        expect(RunData.gold).toBe(36);
        expect(XAudio.playSound).toHaveBeenLastCalledWith('界面音效_丢弃武器');
    });

    it('combines the two knives into the tier-II knife, now also held once', () => {
        expect(RunData.weapon_conbine(weapon(0))).toBe(true);
        expect(names(RunData.weapons)).toEqual(['cactus_mace', 'knife']);
        // Both tiers are named 'knife', so the name list cannot tell them apart and identity is
        // compared as well.
        expect(RunData.weapons[1]).toBe(weapon(1));
        expect({ armour: sheet().stat_armor, range: sheet().stat_range, sets: RunData.active_sets }).toEqual({ armour: 2, range: 0, sets: { 5: 1 } });
    });

    it('buys the clover, which turns the tier-II knife into the super weapon and stays owned', () => {
        expect(buy(item(1))).toBe(30);
        expect(names(RunData.weapons)).toEqual(['cactus_mace', 'super_knife']);
        expect(names(RunData.items)).toEqual(['hero', 'broken', 'clover']);
        expect(AnalyzerManager.sendEvent).toHaveBeenCalledWith('合成超武_super_knife');
        expect({ armour: sheet().stat_armor, knives: sheet().super_knife_effect, hp: RunData.get_stat('stat_max_hp'), gold: RunData.gold }).toEqual({ armour: 2, knives: 1, hp: 18, gold: 6 });
        // Discards the gold events of the purchases and the sale, so that the next comparison
        // starts from an empty list.
        takeEvents();
    });

    it('keeps the one-wave damage bonus at its bound while standing still is refused and then taken back', () => {
        TempStats.reset();
        for (let i = 0; i < 7; i++) TempStats.add_stat('stat_percent_damage', 10);
        TempStats.add_stat('stat_percent_damage', 25);
        // Adding and removing the 25 must cancel out. Refusing the addition but still subtracting
        // would leave 45 instead of 70, and 10 damage would then not come to 17.
        TempStats.remove_stat('stat_percent_damage', 25);
        expect(GameUtils.get_stat('stat_percent_damage')).toBe(70);
        expect(RunData.get_dmg(10)).toBe(17);
    });

    it('levels several times from one big piece of gold and fills the ultimate, ready before the energy event', () => {
        pickUpGold(20);
        pickUpGold(250);
        // The needs are squares: 25, 36, 49 and 64 for levels 2 to 5. The 20 gold lifts 11.3 to
        // 25.3, leaving 0.3; the 250 gold adds 175, and taking 36, 49 and 64 in turn leaves 26.3.
        // Energy reaches 39 + 20 + 250 = 309, keeping the excess over 300.
        expect(takeEvents()).toEqual([
            ['gold_changed', 26], ['xp_added', 25.3, 25], ['levelled_up'], ['xp_added', 0.3, 25], [EventName.ADD_ULT_ENERGY],
            ['gold_changed', 276], ['xp_added', 175.3, 36],
            ['levelled_up'], ['xp_added', 139.3, 36],
            ['levelled_up'], ['xp_added', 90.3, 49],
            ['levelled_up'], ['xp_added', 26.3, 64],
            [EventName.ENABLE_ULT], [EventName.ADD_ULT_ENERGY],
        ]);
        expect({ level: RunData.current_level, energy: RunData.current_energy, ready: RunData.isfull_energy }).toEqual({ level: 5, energy: 309, ready: true });
    });

    it('ignores energy while the ultimate is ready, then fires it and fills again from 0', () => {
        RunData.add_energy(5);
        expect(takeEvents()).toEqual([]);
        RunData.free_ult();
        pickUpGold(10);
        expect(takeEvents()).toEqual([
            [EventName.FREE_ULT_START, 'ult 0'],
            ['gold_changed', 286], ['xp_added', 33.3, 81], [EventName.ADD_ULT_ENERGY],
        ]);
        // The 9 energy above 300 is not carried over: firing clears the store, and just the 10
        // collected afterwards counts.
        expect(RunData.current_energy).toBe(10);
    });

    it('reads the run\'s armour and regeneration through their tables', () => {
        RunData.current_wave = 3;
        expect(buy(item(6))).toBe(14);
        // Armour is still 2 from the two single weapons, hence 10 / (10 + 2).
        expect(RunData.get_armor_coef(GameUtils.get_stat('stat_armor'))).toBeCloseTo(10 / 12, 10);
        expect(RunData.get_hp_regeneration_timer(GameUtils.get_stat('stat_hp_regeneration'))).toBeCloseTo(1, 10);
        expect(RunData.get_hp_regeneration_timer(0)).toBe(99);
    });

    it('starts the next run afresh', () => {
        RunData.reset();
        expect({ weapons: RunData.weapons, items: RunData.items, gold: RunData.gold, level: RunData.current_level, energy: RunData.current_energy })
            .toEqual({ weapons: [], items: [], gold: 30, level: 0, energy: 300 });
    });
});

describe('the level need in both modes', () => {
    // The event after a level-up carries the need just passed (729 = 27 squared), as the rules have it.
    it.each([
        [Mode.CHALLENGE, 24, 84, 729, 784],
        [Mode.ENDLESS, 25, 219, 500, 500],
    ])('from 10000 gold in mode %i reaches level %i with %f experience left, having passed %i and needing %i next', (mode, level, left, passed, need) => {
        Game.mode = mode;
        RunData.reset();
        // Drops whatever has been heard so far, so the count of level-ups below covers this one
        // gain.
        takeEvents();
        // 10000 becomes 7000 experience. In challenge mode the squares from 4 to 27 add up to
        // 6916, which is 24 levels with 84 left. In endless mode the figures fit a need capped at
        // 500: the squares from 4 to 22 take 3781 over 19 levels, six more levels take 3000, and
        // 219 is left.
        RunData.add_xp(10000);
        const heard = takeEvents();
        expect(heard.filter(([name]) => name === 'levelled_up')).toHaveLength(level);
        expect(heard.at(-1)).toEqual(['xp_added', left, passed]);
        expect(RunData.current_level).toBe(level);
        expect(RunData.get_next_level_xp_needed()).toBe(need);
        Game.mode = Mode.CHALLENGE;
    });
});

describe('the armour and regeneration tables the battle reads', () => {
    // For armour of 0 or more the rows fit 10 / (10 + armour). Below 0 they mirror it as 2 - 10 /
    // (10 - armour), so -30 gives 2 - 0.25 = 1.75 and the factor stays under 2.
    it.each([
        [0, 1], [10, 0.5], [-10, 1.5], [30, 0.25], [-30, 1.75],
    ])('multiplies damage taken at armour %i by %f', (armor, coef) => {
        expect(RunData.get_armor_coef(armor)).toBeCloseTo(coef, 10);
    });

    // The positive rows fit 5 / (1 + (r - 1) / 2.25), so 3.25 gives 5 / 2 = 2.5. Zero and below
    // get the fixed 99; the same formula would give 9 at 0 and a negative wait at -3.
    it.each([
        [0, 99], [-3, 99], [1, 5], [10, 1], [3.25, 2.5],
    ])('waits between regeneration ticks at regeneration %f: %f s', (regen, seconds) => {
        expect(RunData.get_hp_regeneration_timer(regen)).toBeCloseTo(seconds, 10);
    });
});
