/*
 * Drives RunData through its operations: owning characters, items and weapons, set and recipe
 * bonuses, looks, gold, experience, energy and stats. The setup captures the console, loads an
 * extended fixture table through freshRules and then starts Game, so rules and events are ready
 * when a test acts. A test performs operations and reads what they leave in the run: the effect
 * sheet, the lists of owned things, the emitted events or the console lines. The teardown unhooks
 * the listeners, restores the random source and the spies and releases the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '../../../src/Configs';
import { printers, type PrinterCapture } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { CultivateLevel } from '../../../src/Game/CultivateLevel';
import { MsgUpdatePlayerEffects } from '../../../src/Game/GameMessages/MsgUpdatePlayerEffects';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import type { RunEventName } from '../../../src/Game/IGame/RunEvents';
import type { ItemAppearanceData } from '../../../src/Game/Items/ItemAppearanceData';
import type { ItemData } from '../../../src/Game/Items/ItemData';
import { Tier } from '../../../src/Game/Items/Tier';
import type { TraitData } from '../../../src/Game/Items/TraitData';
import type { WeaponData } from '../../../src/Game/Items/WeaponData';
import { ItemService } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { tres, type ParameterTable } from '../../../src/Game/tres/tres';
import { AnalyzerManager } from '../../../src/Module/AnalyzerManager';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import Messager from '../../../src/XModule/Messager';
import { XAudio } from '../../../src/XModule/XAudio';
import { fixtureTable } from '../fixtures/fixtureTable';
import { freshRules } from '../../support/freshRules';

/**
 * The numbers in the keys are weapon counts: n = 1 gives the key of the bonus for two guns, n = 5
 * that for six.
 */
const GUN_SET_ROWS = [1, 2, 3, 4, 5].map((n) => `items/sets/gun/${n + 1}/set_${n + 1}_effect_1`);

/**
 * The shared fixture table with what these rules need on top: a super weapon (id 9) for the
 * recipe "knife tier 1 + clover", a gun set with a bonus in all five lists, a blade-and-blunt
 * weapon, an item with two replacing looks and a second ultimate.
 */
function loadRunFixture(): ParameterTable {
    const table = fixtureTable();
    for (const [n, key] of GUN_SET_ROWS.entries()) {
        // Here n is the position counted from 0, so the five bonuses are worth 1 to 5 armour, and
        // the armour read in a test tells which list was applied.
        table.EffectData![key] = { my_key: key, clazz: 'Effect', key: 'stat_armor', value: n + 1 };
    }
    table.SetData!.gun = { my_key: 'gun', weapon_class: 0, set_bonuses: GUN_SET_ROWS.map((key) => [key]) };
    Object.assign(table.WeaponData!, {
        4: { my_id: 4, weapon_id: 9, name: 'super_knife', tier: 3, type: 0, stats: 'knife_stats', weapon_classes: [5] },
        5: { my_id: 5, weapon_id: 5, name: 'axe', tier: 0, type: 0, stats: 'knife_stats', weapon_classes: [5, 6] },
    });
    // crown with priority 5 and cap with priority 0 compete for position 2, while cape and boots
    // have positions of their own. crown and cape share depth 3, the tie that the sorting test
    // needs.
    Object.assign(table.ItemAppearanceData!, {
        cap: { my_key: 'cap', sprite: 'Image/外观/小帽', position: 2, display_priority: 0, replace: true, depth: 1 },
        crown: { my_key: 'crown', sprite: 'Image/外观/王冠', position: 2, display_priority: 5, replace: true, depth: 3 },
        cape: { my_key: 'cape', sprite: 'Image/外观/披风', position: 4, display_priority: 0, replace: false, depth: 3 },
        boots: { my_key: 'boots', sprite: 'Image/外观/靴子', position: 5, display_priority: 0, replace: false, depth: 0 },
    });
    table.ItemData![4] = { my_id: 4, name: 'cap', item_appearances: ['cap'] };
    // missing_look has no row in the table, which gives this item one empty look among its real
    // ones.
    table.ItemData![5] = { my_id: 5, name: 'crown', item_appearances: ['crown', 'cape', 'missing_look', 'boots'] };
    table.UltData![1] = { id: 1, image: 'ult2', aeration_animation_name: 'aura2', effects: [], appearance_image: ['d', 'e', 'f'] };
    return freshRules(tres.convertConfigs(table));
}

let table: ParameterTable;
let console_lines: PrinterCapture;
/**
 * The lookup happens at call time, so it reads the table of the running test. Calling it before
 * the setup has filled table would fail.
 */
const weapon = (my_id: number) => table.WeaponData![my_id] as WeaponData;
const item = (my_id: number) => table.ItemData![my_id] as ItemData;
const trait = (my_id: number) => table.TraitData![my_id] as TraitData;
/**
 * These are my_id row numbers and not weapon_id: SUPER_KNIFE is row 4, but its weapon_id is 9.
 */
const KNIFE = 0;
const KNIFE_II = 1;
const PISTOL = 2;
const MACE = 3;
const SUPER_KNIFE = 4;
const AXE = 5;

/** Records the run events in the order they were emitted, with their payloads. */
function recordEvents(...names: RunEventName[]): unknown[][] {
    // The returned array fills later, as events arrive, so a test calls this before acting and
    // reads the array afterwards. One owner object stands for the listeners of a call, which lets
    // the teardown drop them together.
    const heard: unknown[][] = [];
    const owner = {};
    for (const name of names) Game.eventMgr!.on(name, (...payload: unknown[]) => heard.push([name, ...payload]), owner);
    owners.push(owner);
    return heard;
}
const owners: object[] = [];

beforeEach(() => {
    console_lines = printers.capture();
    Configs.测试 = false;
    GameData.cultivateLv = 0;
    GameData.heightCultivate = 0;
    GameData.cultivateLevel = new CultivateLevel();
    table = loadRunFixture();
    Game.init();
    Game.mode = Mode.CHALLENGE;
});

afterEach(() => {
    // splice(0) empties the list while handing over its contents, so the next test does not
    // inherit these owners.
    for (const owner of owners.splice(0)) Game.eventMgr!.targetOff(owner);
    RandomSource.reset();
    vi.restoreAllMocks();
    console_lines.restore();
});

describe('owning a character', () => {
    it('makes the character current, owns it as the first item and applies its effects and look', () => {
        RunData.add_trait(trait(0));
        expect(RunData.current_trait).toBe(trait(0));
        expect(RunData.items).toEqual([trait(0)]);
        expect(RunData.effects.weapon_class_bonus).toEqual([[4, 'damage', 15]]);
        expect(RunData.effects.starting_item).toEqual([weapon(KNIFE), weapon(KNIFE)]);
        expect(RunData.appearances_displayed.map((look) => look.my_key)).toEqual(['hat']);
    });

    it('owns the kept character, its starting weapon and its extra weapons again on reset(true)', () => {
        RunData.add_trait(trait(0));
        RunData.add_weapon(weapon(MACE), true);
        RunData.add_starting_items();
        RunData.add_gold(100);
        // Gold returns to the starting 30, so the added 100 are lost. The character's effects are
        // applied afresh and not a second time on top, hence the single class bonus, and the
        // starting weapon comes before the two knives from starting_item.
        RunData.reset(true);
        expect(RunData.items).toEqual([trait(0)]);
        expect(RunData.starting_weapon).toBe(weapon(MACE));
        expect(RunData.weapons).toEqual([weapon(MACE), weapon(KNIFE), weapon(KNIFE)]);
        expect(RunData.effects.weapon_class_bonus).toEqual([[4, 'damage', 15]]);
        expect(RunData.gold).toBe(30);
    });

    it('forgets the character and its starting weapon on a plain reset', () => {
        RunData.add_trait(trait(0));
        RunData.add_weapon(weapon(MACE), true);
        RunData.reset();
        expect(RunData.current_trait).toBeNull();
        expect(RunData.starting_weapon).toBeNull();
        expect(RunData.items).toEqual([]);
    });
});

describe('owning items and weapons', () => {
    it('applies and takes back an item\'s effects, passing over empty entries, with one player update each', () => {
        // The spy still lets the real call through. From 10 maximum health two copies of item 0
        // add 8 apiece to reach 26, and removing one copy leaves 18. Four operations give four
        // messages, so neither an empty entry nor a single effect posts one of its own.
        const posted = vi.spyOn(Messager, 'postMessage');
        RunData.add_item(item(3));
        expect(RunData.effects.unique_weapon_effects).toEqual([['stat_armor', 1]]);
        RunData.add_item(item(0));
        RunData.add_item(item(0));
        expect(RunData.effects.stat_max_hp).toBe(26);
        RunData.remove_item(item(0));
        expect(RunData.effects.stat_max_hp).toBe(18);
        expect(RunData.items).toEqual([item(3), item(0)]);
        expect(posted).toHaveBeenCalledTimes(4);
        expect(posted.mock.calls.every(([message]) => message instanceof MsgUpdatePlayerEffects)).toBe(true);
    });

    it('changes nothing when removing an item or a weapon that is not owned', () => {
        const sound = vi.spyOn(XAudio, 'playSound');
        RunData.add_item(item(0));
        // The item has to be found among the owned ones before its effects are taken back, or a
        // bonus that was never granted would be subtracted.
        RunData.remove_item(item(1));
        RunData.remove_weapon(weapon(PISTOL));
        expect(RunData.effects.stat_max_hp).toBe(18);
        expect(RunData.items).toEqual([item(0)]);
        expect(sound).not.toHaveBeenCalled();
    });

    it('plays the discard sound when a weapon is removed', () => {
        const sound = vi.spyOn(XAudio, 'playSound');
        RunData.add_weapon(weapon(PISTOL));
        RunData.remove_weapon(weapon(PISTOL));
        expect(RunData.weapons).toEqual([]);
        expect(sound.mock.calls).toEqual([['界面音效_丢弃武器']]);
    });

    it('has a free slot while fewer weapons than weapon_slot are owned', () => {
        for (let i = 0; i < 5; i++) RunData.add_weapon(weapon(PISTOL));
        expect(RunData.has_weapon_slot_available()).toBe(true);
        RunData.add_weapon(weapon(PISTOL));
        expect(RunData.has_weapon_slot_available()).toBe(false);
    });

    // Kept as the shop expects it: max_weapons and the slots add up, so 12 weapons still count as "at most".
    it('counts max_weapons and weapon_slot together for has_max_weapons', () => {
        for (let i = 0; i < 12; i++) RunData.add_weapon(weapon(PISTOL));
        expect(RunData.has_max_weapons()).toBe(true);
        RunData.add_weapon(weapon(PISTOL));
        expect(RunData.has_max_weapons()).toBe(false);
    });

    // Kept: with no weapon the lowest tier reads LEGENDARY, which the shop's tier floor relies on.
    it('gives LEGENDARY as the lowest weapon tier when no weapon is owned', () => {
        expect(RunData.get_weapon_min_tier()).toBe(Tier.LEGENDARY);
        RunData.add_weapon(weapon(KNIFE_II));
        RunData.add_weapon(weapon(SUPER_KNIFE));
        expect(RunData.get_weapon_min_tier()).toBe(Tier.UNCOMMON);
    });

    it('combines two copies into the next tier', () => {
        RunData.add_weapon(weapon(KNIFE));
        RunData.add_weapon(weapon(KNIFE));
        expect(RunData.can_combine(weapon(KNIFE))).toBe(true);
        expect(RunData.weapon_conbine(weapon(KNIFE))).toBe(true);
        expect(RunData.weapons).toEqual([weapon(KNIFE_II)]);
    });

    it.each([
        ['one copy', [KNIFE], KNIFE],
        ['a weapon without a next tier', [KNIFE_II, KNIFE_II], KNIFE_II],
    ])('refuses to combine %s and changes nothing', (_case, owned, target) => {
        // The refusal has to come before any copy is taken away: a missing next tier noticed too
        // late would cost the player both knives.
        for (const id of owned) RunData.add_weapon(weapon(id));
        expect(RunData.can_combine(weapon(target))).toBe(false);
        expect(RunData.weapon_conbine(weapon(target))).toBe(false);
        expect(RunData.weapons).toEqual(owned.map(weapon));
        expect(console_lines.warn).toContain('武器无法合成: knife');
    });
});

describe('weapon-class sets', () => {
    it.each([
        [1, 0], [2, 1], [3, 2], [4, 3], [5, 4], [6, 5], [8, 5],
    ])('with %i guns applies only the bonus list for that count (armour %i)', (guns, armour) => {
        // The list at position count - 2 applies from two guns up, and the last one stays in force
        // beyond six, so eight guns still give 5. The lists replace one another: three guns give 2
        // and not 1 + 2 = 3. A single gun is counted in active_sets without any bonus.
        for (let i = 0; i < guns; i++) RunData.add_weapon(weapon(PISTOL));
        expect(RunData.effects.stat_armor).toBe(armour);
        expect(RunData.active_sets).toEqual({ 0: guns });
    });

    it('counts a weapon once for each of its classes and applies nothing for a class held once', () => {
        RunData.add_weapon(weapon(KNIFE));
        RunData.add_weapon(weapon(KNIFE));
        expect(RunData.effects.stat_range).toBe(20);
        // The third knife swaps the bonus for two, 20 range, for the one for three, 1 damage and 3
        // critical chance, so the earlier bonus has to be taken back first.
        RunData.add_weapon(weapon(KNIFE));
        expect({ range: RunData.effects.stat_range, damage: RunData.effects.stat_damage, crit: RunData.effects.stat_crit_chance }).toEqual({ range: 0, damage: 1, crit: 3 });
        // The axe raises class 5 to four, a count for which this set grants nothing, and class 6
        // to one. The bonus for three disappears instead of staying in force.
        RunData.add_weapon(weapon(AXE));
        expect(RunData.active_sets).toEqual({ 5: 4, 6: 1 });
        expect({ range: RunData.effects.stat_range, damage: RunData.effects.stat_damage, crit: RunData.effects.stat_crit_chance }).toEqual({ range: 0, damage: 0, crit: 0 });
        expect(RunData.active_set_effects).toEqual([]);
    });

    it('takes a set bonus back when a weapon is sold', () => {
        RunData.add_weapon(weapon(PISTOL));
        RunData.add_weapon(weapon(PISTOL));
        RunData.remove_weapon(weapon(PISTOL));
        expect(RunData.effects.stat_armor).toBe(0);
        expect(RunData.active_set_effects).toEqual([]);
    });
});

describe('unique-weapon bonus', () => {
    it('grants each entry once per weapon held exactly once, and again when a copy is sold', () => {
        RunData.add_item(item(3));
        RunData.add_weapon(weapon(PISTOL));
        RunData.add_weapon(weapon(MACE));
        RunData.add_weapon(weapon(MACE));
        expect(RunData.effects.stat_armor).toBe(1);
        // The pistol is held once and the mace twice, so one weapon counts at first. Selling a
        // mace leaves two single weapons, which means a removal has to work the bonus out again
        // and may raise it.
        RunData.remove_weapon(weapon(MACE));
        expect(RunData.effects.stat_armor).toBe(2);
        expect(RunData.unique_effects).toEqual([['stat_armor', 1], ['stat_armor', 1]]);
    });

    it('counts the tiers of one weapon as the same weapon', () => {
        RunData.add_item(item(3));
        RunData.add_weapon(weapon(KNIFE));
        RunData.add_weapon(weapon(KNIFE_II));
        expect(RunData.effects.stat_armor).toBe(0);
    });
});

describe('super-weapon recipes', () => {
    it('turns one sub weapon per recipe item into the super weapon, keeping the item', () => {
        const sent = vi.spyOn(AnalyzerManager, 'sendEvent');
        RunData.add_weapon(weapon(KNIFE_II));
        RunData.add_weapon(weapon(KNIFE_II));
        // One recipe item uses up one knife of tier 1 and leaves the other. Since the item stays
        // owned, the super weapons already made must be weighed against the items held, or this
        // single item would go on to turn both knives.
        RunData.add_item(item(1));
        expect(RunData.weapons).toEqual([weapon(KNIFE_II), weapon(SUPER_KNIFE)]);
        RunData.add_item(item(1));
        expect(RunData.weapons).toEqual([weapon(SUPER_KNIFE), weapon(SUPER_KNIFE)]);
        expect(RunData.items).toEqual([item(1), item(1)]);
        expect(sent.mock.calls).toEqual([['合成超武_super_knife'], ['合成超武_super_knife']]);
    });

    it('uses sub weapons of the recipe tier only', () => {
        RunData.add_weapon(weapon(KNIFE));
        RunData.add_item(item(1));
        expect(RunData.weapons).toEqual([weapon(KNIFE)]);
        RunData.add_weapon(weapon(KNIFE));
        // Combining produces a knife of tier 1, and the recipe is checked against it at once, so
        // the list ends with the super knife and not with KNIFE_II.
        RunData.weapon_conbine(weapon(KNIFE));
        expect(RunData.weapons).toEqual([weapon(SUPER_KNIFE)]);
    });

    it('does not count the character as the recipe item, even with the same id', () => {
        // The character sits in the same items list and shares number 1 with the recipe item, so a
        // match by number alone would take one for the other.
        RunData.add_trait(trait(1));
        RunData.add_weapon(weapon(KNIFE_II));
        expect(RunData.weapons).toEqual([weapon(KNIFE_II)]);
    });

    it('ends with a console line for a recipe whose weapon counts as its own sub weapon', () => {
        // Each combination would add a sub weapon back and check the recipe again, without end.
        Object.assign((Configs.jsonData.SuperWeapon as Record<string, object>)[0]!, { weapon_id: 1, sub_weapon_tier: 0 });
        RunData.add_item(item(1));
        RunData.add_item(item(1));
        RunData.add_weapon(weapon(KNIFE));
        expect(RunData.weapons).toEqual([weapon(KNIFE)]);
        expect(console_lines.error).toContain('超武配方无效: 1');
    });

    it('ends with a console line when the super weapon does not exist', () => {
        (Configs.jsonData.SuperWeapon as Record<string, { weapon_id: number }>)[0]!.weapon_id = 77;
        RunData.add_item(item(1));
        RunData.add_weapon(weapon(KNIFE_II));
        // The knife is still there, so the result has to be looked up before the sub weapon is
        // spent.
        expect(RunData.weapons).toEqual([weapon(KNIFE_II)]);
        expect(console_lines.error).toContain('超武不存在: 77');
    });
});

describe('the player\'s look', () => {
    const looks = () => RunData.appearances_displayed.map((look: ItemAppearanceData) => look.my_key);

    it('sorts the shown pieces by depth, equal depths in the order added, and reports an empty one', () => {
        RunData.add_item(item(0));
        RunData.add_item(item(5));
        // boots come first with depth 0; crown and cape tie at 3 and keep the order of the item's
        // own list. The hat is gone because the crown took its place.
        expect(looks()).toEqual(['boots', 'crown', 'cape']);
        expect(console_lines.warn).toContain('appearance is null{ crown');
    });

    it('lets a replacing piece of at least the same priority take the slot, else it is not shown', () => {
        RunData.add_item(item(0));
        RunData.add_item(item(4));
        expect(looks()).toEqual(['hat']);
        // The cap ranks below the hat and was refused. A second hat has equal priority and
        // replaces the first, so one hat is shown and not two.
        RunData.add_item(item(0));
        expect(looks()).toEqual(['hat']);
    });

    it('rebuilds the look from the owned items when an item is removed', () => {
        RunData.add_item(item(4));
        RunData.add_item(item(0));
        // Taking the hat's look away alone would leave the place bare, since the cap gave way when
        // the hat came. Going through the owned items again brings the cap back.
        RunData.remove_item(item(0));
        expect(looks()).toEqual(['cap']);
    });
});

describe('gold', () => {
    it('keeps gold whole and announces it', () => {
        const heard = recordEvents('gold_changed');
        // 30 + 2.7 = 32.7 is cut down to 32, and 32 - 40 = -8 shows that gold may go below 0,
        // unlike bonus gold.
        RunData.add_gold(2.7);
        RunData.remove_gold(40);
        expect(heard).toEqual([['gold_changed', 32], ['gold_changed', -8]]);
    });

    it('never lets bonus gold fall below 0', () => {
        const heard = recordEvents('bonus_gold_changed');
        RunData.add_bonus_gold(5);
        RunData.remove_bonus_gold(8);
        expect(heard).toEqual([['bonus_gold_changed', 5], ['bonus_gold_changed', 0]]);
        expect(RunData.bonus_gold).toBe(0);
    });
});

describe('experience and levels', () => {
    it('gives 0.7 experience per gold and levels once the need is reached, keeping the rest', () => {
        const heard = recordEvents('xp_added', 'levelled_up');
        RunData.add_xp(16);
        expect(RunData.current_xp).toBeCloseTo(11.2, 10);
        // 23 gold is 16.1 experience and makes 27.3 with the 11.2 kept; 16 pay for the level and
        // 11.3 remain. The full sum is announced before the level-up and the remainder after it.
        // Rounding to six places below removes floating-point noise that toEqual would reject.
        RunData.add_xp(23);
        expect(RunData.current_level).toBe(1);
        expect(RunData.current_xp).toBeCloseTo(11.3, 10);
        expect(heard.map(([name, xp, need]) => [name, xp === undefined ? xp : Number((xp as number).toFixed(6)), need])).toEqual([
            ['xp_added', 11.2, 16],
            ['xp_added', 27.3, 16],
            ['levelled_up', undefined, undefined],
            ['xp_added', 11.3, 16],
        ]);
    });

    it('raises several levels from one gain, with one level-up event each', () => {
        const heard = recordEvents('levelled_up');
        RunData.add_xp(100); // 70: 16 + 25 reached, 36 not
        expect(RunData.current_level).toBe(2);
        // The two levels take 41 of the 70, and the 29 left are short of 36.
        expect(RunData.current_xp).toBeCloseTo(29, 10);
        expect(heard).toHaveLength(2);
    });

    it('scales experience by xp_gain', () => {
        RunData.effects.xp_gain = 50;
        RunData.add_xp(10);
        expect(RunData.current_xp).toBeCloseTo(10.5, 10);
    });

    it.each([
        [Mode.CHALLENGE, 1, 0, 16], [Mode.CHALLENGE, 2, 0, 25], [Mode.CHALLENGE, 3, 0, 36],
        [Mode.CHALLENGE, 30, 0, 1089], [Mode.CHALLENGE, 1, 50, 24],
        [Mode.ENDLESS, 19, 0, 484], [Mode.ENDLESS, 20, 0, 500], [Mode.ENDLESS, 30, 0, 500],
    ])('in mode %i needs for level %i with xp_needed %i: %i', (mode, level, xp_needed, need) => {
        // The expected needs follow (level + 3) squared: 16 for level 1 and 33 x 33 = 1089 for
        // level 30, while xp_needed 50 raises 16 to 24. Endless mode stops at 500: level 19 still
        // gives 22 x 22 = 484, but level 20 would give 529.
        Game.mode = mode;
        RunData.effects.xp_needed = xp_needed;
        expect(RunData.get_xp_needed(level)).toBe(need);
    });

    it.each([-100, -250])('ends a gain when xp_needed %i leaves no experience needed, one level per experience', (xp_needed) => {
        // The need would be 0 at -100 and negative at -250, and a loop subtracting it would never
        // use the experience up. A floor of 1 lets the 7 experience from 10 gold buy 7 levels.
        RunData.effects.xp_needed = xp_needed;
        RunData.add_xp(10);
        expect(RunData.get_next_level_xp_needed()).toBe(1);
        expect(RunData.current_level).toBe(7);
        expect(RunData.current_xp).toBeCloseTo(0, 10);
    });
});

describe('ultimate energy', () => {
    it('fills at 300 without a cap, announcing readiness before the energy change', () => {
        // 290 + 25 = 315 crosses the mark and keeps the surplus. The second call changes nothing
        // because the energy is already full, so readiness is not announced twice.
        RunData.current_energy = 290;
        RunData.isfull_energy = false;
        const heard = recordEvents('enable_ult', 'add_ult_energy');
        RunData.add_energy(25);
        RunData.add_energy(25);
        expect(RunData.current_energy).toBe(315);
        expect(RunData.isfull_energy).toBe(true);
        expect(heard).toEqual([['enable_ult'], ['add_ult_energy']]);
    });

    it('only announces the energy change below the full mark, and nothing while full', () => {
        const heard = recordEvents('enable_ult', 'add_ult_energy');
        // A fresh run starts with full energy, so this first gain is ignored; the flag and the
        // amount are then cleared by hand to get below the mark.
        RunData.add_energy(10);
        RunData.isfull_energy = false;
        RunData.current_energy = 0;
        RunData.add_energy(10);
        expect(heard).toEqual([['add_ult_energy']]);
    });

    it('starts a random ultimate and spends the energy only after the start was handled', () => {
        RandomSource.use(RandomSource.scripted([0.9]));
        const seen: unknown[] = [];
        // push returns the new length, so length - 1 is the owner just added, which the teardown
        // will find in owners. The handler notes the energy while the event is still running: 300
        // and full, so listeners can read it before it is spent.
        Game.eventMgr!.on('free_ult_start', (ult: unknown) => seen.push(ult, RunData.current_energy, RunData.isfull_energy), owners[owners.push({}) - 1]);
        RunData.free_ult();
        expect(seen).toEqual([table.UltData![1], 300, true]);
        expect(RunData.current_energy).toBe(0);
        expect(RunData.isfull_energy).toBe(false);
    });

    it('keeps the energy with a console line when there is no ultimate to start', () => {
        ItemService.ult_datas = [];
        RunData.free_ult();
        expect(RunData.isfull_energy).toBe(true);
        expect(console_lines.error).toContain('没有可用的大招');
    });
});

describe('stats', () => {
    it.each([
        [-5, 50, -5], [10, 50, 15], [10, -50, 5], [0, 50, 0],
    ])('reads a value of %i with gain %i as %i', (value, gain, read) => {
        // A gain scales 10 up to 15 or down to 5 but leaves -5 alone, where scaling would deepen
        // the penalty to -7.5. The upper-case key finds the lower-case entry, so the case of a
        // name does not matter when reading.
        RunData.effects.stat_luck = value;
        RunData.effects.gain_stat_luck = gain;
        expect(RunData.get_stat('STAT_LUCK')).toBe(read);
    });

    it('reads a key the sheet lacks as 0, with one console line', () => {
        expect(RunData.get_stat('stat_unknown')).toBe(0);
        expect(RunData.get_stat('stat_unknown')).toBe(0);
        // Two reads make one complaint, which keeps a stat that is read over and over from
        // flooding the console.
        expect(console_lines.error.filter((line) => line === '属性不存在: stat_unknown')).toHaveLength(1);
    });

    it('adds to the entry named as given and announces it', () => {
        const heard = recordEvents('stat_added');
        RunData.add_stat('stat_armor', 2);
        RunData.add_stat('new_counter', 1);
        expect(RunData.effects.stat_armor).toBe(2);
        expect(RunData.effects.new_counter).toBe(1);
        expect(heard).toEqual([['stat_added', 'stat_armor', 2], ['stat_added', 'new_counter', 1]]);
    });

    it('adds the run and the wave damage percentage to damage, cut down', () => {
        RunData.effects.stat_percent_damage = 20;
        // The two percentages are summed before use: 9 x 1.5 = 13.5, cut down to 13. Applied one
        // after the other, 1.2 x 1.3, they would give 14.
        TempStats.add_stat('stat_percent_damage', 30);
        expect(RunData.get_dmg(9)).toBe(13);
    });

    it('heals by life steal when the draw is below the stats\' fraction', () => {
        // The comparison is strict: 0.2 is below 0.25 and heals, 0.25 itself does not. The last
        // draw, 0, would pass any fraction above 0, so the call with null shows that absent stats
        // never heal.
        RandomSource.use(RandomSource.scripted([0.2, 0.25, 0]));
        const heard = recordEvents('lifesteal_effect');
        RunData.manage_life_steal({ lifesteal: 0.25 });
        RunData.manage_life_steal({ lifesteal: 0.25 });
        RunData.manage_life_steal(null);
        expect(heard).toEqual([['lifesteal_effect', 1]]);
    });
});
