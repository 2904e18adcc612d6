/*
 * Runs ItemService over a small hand-written table and checks its tier roll, pools, random draws,
 * upgrade offers and lookups. Before a test, the setup sets the switches and hidden lists, puts
 * fresh records into Configs.jsonData and calls _ready, which sorts them into the pools; that
 * order matters because _ready reads the hidden lists while it builds. Expectations name records
 * through the shared variable r, which the loader refills. Chance is made exact by handing
 * RandomSource a list of draws, or repeatable by a seed, and the teardown puts the configuration
 * and the random source back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BIConfigs } from '../../../src/BIConfigs';
import { Configs } from '../../../src/Configs';
import { Color, printers } from '../../../src/engine';
import { ConsumableData } from '../../../src/Game/Items/ConsumableData';
import { ItemData } from '../../../src/Game/Items/ItemData';
import { SetData } from '../../../src/Game/Items/SetData';
import { SuperWeaponData } from '../../../src/Game/Items/SuperWeaponData';
import { Tier } from '../../../src/Game/Items/Tier';
import { TraitData } from '../../../src/Game/Items/TraitData';
import { UltData } from '../../../src/Game/Items/UltData';
import { UpgradeData } from '../../../src/Game/Items/UpgradeData';
import { WeaponClass } from '../../../src/Game/Items/WeaponClass';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { WeaponType } from '../../../src/Game/Items/WeaponType';
import { ItemService, TierData } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { PlayerDataLinks } from '../../../src/PlayerDataLinks';
import { RandomSource, type RandomFunction } from '../../../src/Quillon/RandomSource';

/**
 * The constructor runs first, so a record starts with the defaults of its class and the given
 * fields then overwrite them. The compiler does not check the field names, so a misspelt one adds
 * a stray property instead of failing.
 */
function make<T extends object>(Kind: new () => T, fields: Record<string, unknown>): T {
    return Object.assign(new Kind(), fields);
}

const item = (my_id: number, name: string, tier: number, fields: Record<string, unknown> = {}) =>
    make(ItemData, { my_id, name, tier, ...fields });
/**
 * my_id numbers the single record, while weapon_id is shared by the tiers of one weapon: the three
 * wands have my_id 3, 4 and 5 but the same weapon_id 5.
 */
const weapon = (my_id: number, weapon_id: number, name: string, tier: number, type: number) =>
    make(WeaponData, { my_id, weapon_id, name, tier, type });
const upgrade = (my_id: number, name: string, tier: number, upgrade_id: number) => make(UpgradeData, { my_id, name, tier, upgrade_id });

/** The records of a small table, built anew for each test. */
function records() {
    // Several tests lean on unusual rows here. The wand is listed as RARE, COMMON, UNCOMMON, so
    // its first record is not its lowest tier; armor and armor2 share upgrade_id 1; and tier 9 of
    // odd_tier lies outside the four tiers. Adding or moving a row changes both the expected lists
    // and the positions that scripted draws pick.
    return {
        helmet: item(0, 'helmet', Tier.UNCOMMON),
        clover: item(1, 'clover', Tier.COMMON, { value: 10 }),
        hidden: item(34, 'hidden_by_config', Tier.COMMON),
        crown: item(5, 'crown', Tier.RARE, { value: 25 }),
        odd: item(7, 'odd_tier', 9),
        knife0: weapon(0, 1, 'knife', Tier.COMMON, WeaponType.MELEE),
        knife1: weapon(1, 1, 'knife', Tier.UNCOMMON, WeaponType.MELEE),
        pistol: weapon(2, 2, 'pistol', Tier.COMMON, WeaponType.RANGED),
        wand2: weapon(3, 5, 'wand', Tier.RARE, WeaponType.RANGED),
        wand0: weapon(4, 5, 'wand', Tier.COMMON, WeaponType.RANGED),
        wand1: weapon(5, 5, 'wand', Tier.UNCOMMON, WeaponType.RANGED),
        sword: weapon(6, 6, 'sword', Tier.UNCOMMON, WeaponType.MELEE),
        hero: make(TraitData, { my_id: 0, name: 'hero' }),
        ninja: make(TraitData, { my_id: 1, name: 'ninja' }),
        shy: make(TraitData, { my_id: 2, name: 'shy', display: false }),
        template: make(TraitData, { my_id: -1, name: 'template' }),
        armor: upgrade(0, 'armor', Tier.COMMON, 1),
        armor2: upgrade(1, 'armor2', Tier.COMMON, 1),
        speed: upgrade(2, 'speed', Tier.COMMON, 2),
        tough: upgrade(3, 'tough', Tier.UNCOMMON, 4),
        rare_up: upgrade(4, 'rare_up', Tier.RARE, 3),
        no_upgrade: upgrade(-1, 'no_upgrade', Tier.COMMON, 9),
        fruit: make(ConsumableData, { my_id: 0, name: 'fruit' }),
        chest: make(ConsumableData, { my_id: 1, name: 'chest', to_be_processed_at_end_of_wave: true }),
        boss_chest: make(ConsumableData, { my_id: 2, name: 'boss_chest', tier: Tier.LEGENDARY, to_be_processed_at_end_of_wave: true }),
        blade: make(SetData, { my_key: 'blade', weapon_class: WeaponClass.BLADE }),
        ult0: make(UltData, { id: 0 }),
        ult1: make(UltData, { id: 1 }),
        recipe: make(SuperWeaponData, { weapon_id: 9, sub_weapon_id: 1, sub_weapon_tier: 1, sub_item_id: 1 }),
    };
}

type Records = ReturnType<typeof records>;

/**
 * Rows are keyed by position, so a row's place has to equal its number for key and record to
 * agree. Sheets with gaps or a -1 row are written out by hand in load.
 */
function sheet(...rows: (object | null)[]): Record<string, object | null> {
    return Object.fromEntries(rows.map((row, i) => [String(i), row]));
}

let r: Records;
/**
 * Taken once when the module loads, before any setup has changed the settings. It holds references
 * and not copies, which is enough as long as tests assign new objects instead of altering the
 * saved ones in place.
 */
const saved = { jsonData: Configs.jsonData, hidden: Configs.隐藏道具, switches: BIConfigs.开关, super_user: BIConfigs.super_user, rare_cap: BIConfigs.紫色概率 };

function load(): void {
    r = records();
    // JavaScript walks whole-number keys in ascending order however they are written, and other
    // keys such as '-1' after them. ItemData is therefore read as 0, 1, 5, 7, 8, 34, the order the
    // expected lists follow. Key 8 holds null, a row the build has to pass over.
    Configs.jsonData = {
        ItemData: { 0: r.helmet, 1: r.clover, 34: r.hidden, 5: r.crown, 7: r.odd, 8: null },
        WeaponData: sheet(r.knife0, r.knife1, r.pistol, r.wand2, r.wand0, r.wand1, r.sword),
        TraitData: { '-1': r.template, 0: r.hero, 1: r.ninja, 2: r.shy },
        UpgradeData: { '-1': r.no_upgrade, 0: r.armor, 1: r.armor2, 2: r.speed, 3: r.tough, 4: r.rare_up },
        ConsumableData: sheet(r.fruit, r.chest, r.boss_chest),
        SetData: { blade: r.blade },
        UltData: sheet(r.ult0, r.ult1),
        SuperWeapon: sheet(r.recipe),
    };
    const capture = printers.capture();
    ItemService._ready();
    capture.restore();
}

function script(...draws: number[]): void {
    RandomSource.use(RandomSource.scripted(draws));
}

/** These draws, then a seeded source. */
function script_then_seeded(draws: number[], seed: number): void {
    // Once the given draws run out the seeded source answers, so a test can fix the first choice
    // and keep the rest repeatable without counting how many draws the call needs.
    const rest = RandomSource.seeded(seed);
    let index = 0;
    const source: RandomFunction = () => (index < draws.length ? draws[index++]! : rest());
    RandomSource.use(source);
}

/** Draws of a tier roll at wave 1 that give COMMON: no row but COMMON can pass. */
const COMMON_ROLL = [0.5, 0.5, 0.5, 0.5];

beforeEach(() => {
    BIConfigs.super_user = false;
    BIConfigs.开关 = { 隐藏角色: ['ninja'] };
    Configs.隐藏道具 = [34, 39, 51];
    load();
    RunData.reset();
});

afterEach(() => {
    RandomSource.reset();
    Object.assign(Configs, { jsonData: saved.jsonData, 隐藏道具: saved.hidden });
    Object.assign(BIConfigs, { 开关: saved.switches, super_user: saved.super_user, 紫色概率: saved.rare_cap });
    RunData.reset();
});

describe('ItemService.get_tier_from_wave', () => {
    // Limits are approached from a billionth on either side, so a case does not hang on rounding
    // in the computed chance or on how a draw exactly equal to it is compared.
    const below = (x: number) => x - 1e-9;
    const above = (x: number) => x + 1e-9;
    const { COMMON, UNCOMMON, RARE, LEGENDARY } = Tier;

    // Draws in the order the rows are visited: LEGENDARY, RARE, UNCOMMON, COMMON.
    it.each([
        ['wave 1 gives COMMON whatever the luck', 1, 0, [0.5, 0.001, 0.001, 0.999], COMMON],
        ['wave 1 with luck 500 still gives COMMON', 1, 500, [0.5, 0.001, 0.001, 0.999], COMMON],
        ['wave 0 (the endless shop at level 0 or 1) gives COMMON', 0, 500, [0.5, 0.001, 0.001, 0.999], COMMON],
        ['wave 5: RARE up to 0.12', 5, 0, [0.5, below(0.12)], RARE],
        ['wave 5: UNCOMMON up to 0.24 of the rest', 5, 0, [0.5, above(0.12), below(0.24)], UNCOMMON],
        ['wave 5: COMMON beyond both', 5, 0, [0.5, above(0.12), above(0.24), 0.999], COMMON],
        ['wave 10: RARE up to 0.27', 10, 0, [0.5, below(0.27)], RARE],
        ['wave 10: UNCOMMON up to 0.54', 10, 0, [0.5, above(0.27), below(0.54)], UNCOMMON],
        ['wave 15: RARE reaches its cap 0.4', 15, 0, [0.5, below(0.4)], RARE],
        ['wave 11: UNCOMMON reaches its cap 0.6', 11, 0, [0.5, 0.9, below(0.6)], UNCOMMON],
        ['wave 40: both stay capped', 40, 0, [0.5, above(0.4), above(0.6), 0.999], COMMON],
        ['luck 100 doubles the slope: wave 6 RARE up to 0.3', 6, 100, [0.5, below(0.3)], RARE],
        ['luck 100 at wave 10: RARE capped at 0.4', 10, 100, [0.5, above(0.4), below(0.6)], UNCOMMON],
        ['luck -100 makes every chance 0', 30, -100, [0.5, 0.0001, 0.0001, 0.999], COMMON],
        ['luck -150 makes every chance negative', 30, -150, [0.5, 0.0001, 0.0001, 0.999], COMMON],
        ['LEGENDARY only at exactly r = 0 from wave 101', 101, 0, [0], LEGENDARY],
        ['no LEGENDARY at wave 100 even for r = 0', 100, 0, [0, 0.9, 0.9, 0.999], COMMON],
    ])('%s', (_rule, wave, luck, draws, tier) => {
        // The limits in the cases fit a RARE chance of 0.03 and an UNCOMMON chance of 0.06 per
        // wave after the first, times 1 + luck / 100, capped at 0.4 and 0.6. Wave 6 with luck 100
        // gives 0.03 x 5 x 2 = 0.3 for RARE; wave 15 would give 0.42 and is cut to 0.4. A visited
        // row takes a draw of its own, so the refusals of the higher tiers stand in front of the
        // draw that passes.
        RunData.effects.stat_luck = luck;
        script(...draws);
        expect(ItemService.get_tier_from_wave(wave)).toBe(tier);
    });

    // At wave 18 the uncapped RARE chance is 0.03 x 17 = 0.51, so the cap decides: a draw just
    // under 0.5 misses the ordinary cap of 0.4 but passes that of a super user. At wave 30 the
    // uncapped 0.87 leaves room for the raised cap of 0.7.
    it('caps RARE at the setting "紫色概率" for a super user', () => {
        script(0.5, below(0.5), 0.99, 0.999);
        expect(ItemService.get_tier_from_wave(18)).toBe(COMMON);
        BIConfigs.super_user = true;
        script(0.5, below(0.5));
        expect(ItemService.get_tier_from_wave(18)).toBe(RARE);
        script(0.5, above(0.5), 0.99, 0.999);
        expect(ItemService.get_tier_from_wave(18)).toBe(COMMON);
        BIConfigs.紫色概率 = 0.7;
        script(0.5, below(0.7));
        expect(ItemService.get_tier_from_wave(30)).toBe(RARE);
    });

    it('reads luck from the run sheet with its gain', () => {
        // Luck 50 with gain 100 reads as 50 x 2 = 100, which puts the RARE limit at 0.3 for wave
        // 6. Without the gain the limit would be 0.03 x 5 x 1.5 = 0.225, and this draw would miss
        // it.
        RunData.effects.stat_luck = 50;
        RunData.effects.gain_stat_luck = 100;
        script(0.5, below(0.3));
        expect(ItemService.get_tier_from_wave(6)).toBe(RARE);
    });
});

describe('ItemService pools', () => {
    it('leaves the items of "隐藏道具" out of every pool and lookup', () => {
        expect(ItemService.items).toEqual([r.helmet, r.clover, r.crown, r.odd]);
        expect(ItemService.get_item(34)).toBeNull();
        expect(ItemService.find_item(34)).toBeNull();
        for (const row of ItemService._tiers_data) {
            expect(row[TierData.ALL_ITEMS]).not.toContain(r.hidden);
            expect(row[TierData.ITEMS]).not.toContain(r.hidden);
        }
    });

    // Three records fail for one reason apiece: ninja's name is in 隐藏角色, shy has display false and
    // template has my_id -1. hero shows that number 0 is still valid.
    it('offers only displayed characters with a number of 0 or more whose name is not hidden', () => {
        expect(ItemService.traits).toEqual([r.hero]);
    });

    it('reads the hidden lists at each build', () => {
        BIConfigs.开关 = { 隐藏角色: [] };
        Configs.隐藏道具 = [];
        ItemService._ready();
        expect(ItemService.traits).toEqual([r.hero, r.ninja]);
        expect(ItemService.get_item(34)).toBe(r.hidden);
    });

    it('sorts records into the row of their tier, items before weapons in ALL_ITEMS', () => {
        // Rows are indexed by tier number, so they unpack from COMMON to LEGENDARY. boss_chest is
        // LEGENDARY, yet the consumable list of that row stays empty, because chests go to
        // item_box and not into the pools.
        const [common, uncommon, rare, legendary] = ItemService._tiers_data;
        expect(common![TierData.ALL_ITEMS]).toEqual([r.clover, r.knife0, r.pistol, r.wand0]);
        expect(common![TierData.ITEMS]).toEqual([r.clover]);
        expect(common![TierData.WEAPONS]).toEqual([r.knife0, r.pistol, r.wand0]);
        expect(uncommon![TierData.ALL_ITEMS]).toEqual([r.helmet, r.knife1, r.wand1, r.sword]);
        expect(rare![TierData.ALL_ITEMS]).toEqual([r.crown, r.wand2]);
        expect(legendary![TierData.ALL_ITEMS]).toEqual([]);
        expect(common![TierData.UPGRADES]).toEqual([r.armor, r.armor2, r.speed]);
        expect(common![TierData.CONSUMABLES]).toEqual([r.fruit]);
        expect(legendary![TierData.CONSUMABLES]).toEqual([]);
    });

    it('keeps the fruit as the one consumable and the two chests by chest tier', () => {
        expect(ItemService.consumables).toEqual([r.fruit]);
        expect(ItemService.item_box).toEqual([r.chest, r.boss_chest]);
    });

    it('fills the other lists in sheet order, leaving out upgrades numbered below 0', () => {
        expect(ItemService.upgrades).toEqual([r.armor, r.armor2, r.speed, r.tough, r.rare_up]);
        expect(ItemService.sets).toEqual([r.blade]);
        expect(ItemService.ult_datas).toEqual([r.ult0, r.ult1]);
        expect(ItemService.super_weapons).toEqual([r.recipe]);
    });

    it('pools a record of a tier outside the four nowhere and says so', () => {
        const capture = printers.capture();
        ItemService._ready();
        capture.restore();
        expect(ItemService._tiers_data.flatMap((row) => row[TierData.ALL_ITEMS])).not.toContain(r.odd);
        expect(capture.warn).toContain('品质无效, 不放入池: odd_tier 9');
    });

    it('leaves each record once in each pool after rebuilding twice', () => {
        // The lists themselves are copied, because a rebuild that refilled the same arrays would
        // otherwise change the expected value along with the result. A build that appended without
        // clearing would hold a record three times by the end, once from the setup and twice from
        // here.
        const before = ItemService._tiers_data.map((row) => row.slice(0, 5).map((pool) => [...(pool as object[])]));
        const capture = printers.capture();
        ItemService._ready();
        ItemService._ready();
        capture.restore();
        expect(ItemService._tiers_data.map((row) => row.slice(0, 5))).toEqual(before);
        expect(ItemService.unique_weapons).toHaveLength(4);
    });

    // The wand is first met as the RARE wand2, which takes the third place. The COMMON wand0 then
    // replaces it there, and the UNCOMMON wand1 is higher and is passed over. The sword has no
    // COMMON record, so it counts under UNCOMMON, which gives the numbers 3 and 1.
    it('keeps the lowest tier of each weapon in unique_weapons, in the place of its first record', () => {
        expect(ItemService.unique_weapons).toEqual([r.knife0, r.pistol, r.wand0, r.sword]);
        expect(ItemService.get_unique_weapon_tire_num(Tier.COMMON)).toBe(3);
        expect(ItemService.get_unique_weapon_tire_num(Tier.UNCOMMON)).toBe(1);
    });

    it('answers the playable characters to the save document', () => {
        expect(PlayerDataLinks.traits()).toBe(ItemService.traits);
    });

    it('builds empty pools from an empty table', () => {
        // No sheet exists at all here, so the build must treat a missing sheet like one without
        // rows.
        Configs.jsonData = {};
        ItemService._ready();
        expect(ItemService.items).toEqual([]);
        expect(ItemService.item_box).toEqual([null, null]);
        expect(ItemService.get_rand_ult_data()).toBeNull();
        expect(ItemService._tiers_data.every((row) => row[TierData.ALL_ITEMS].length === 0)).toBe(true);
    });
});

describe('ItemService draws', () => {
    it('draws weapons of the asked type from one rolled tier, redrawing a wrong type', () => {
        // COMMON weapons: knife (melee), pistol, wand (ranged); 0.5 draws the pistol first.
        script(...COMMON_ROLL, 0.1, 0.5, 0.9);
        // The tier is rolled once for the whole call, and the same record may come twice, unlike
        // in get_rand_items.
        expect(ItemService.get_rand_weapon(1, 2, WeaponType.MELEE)).toEqual([r.knife0, r.knife0]);
    });

    it('takes the nearest lower tier when the rolled tier has no weapon of the type', () => {
        // RARE holds only the ranged wand; the melee weapons of UNCOMMON stand in.
        script(0.5, 0.1, 0, 0.9);
        // At wave 15 the draw 0.5 misses LEGENDARY and 0.1 passes the RARE limit of 0.4. The draw
        // 0 then takes the wand, which has the wrong type, and 0.9 picks the last melee weapon of
        // UNCOMMON, the sword and not knife1.
        expect(ItemService.get_rand_weapon(15, 1, WeaponType.MELEE)).toEqual([r.sword]);
    });

    it('takes a higher tier when no lower one has the type', () => {
        // COMMON is narrowed to one ranged weapon and nothing lies below it, so the search has to
        // go up to UNCOMMON. The change lasts for this test, since the setup builds the pools
        // anew.
        ItemService._tiers_data[Tier.COMMON]![TierData.WEAPONS] = [r.pistol];
        script(...COMMON_ROLL, 0, 0);
        expect(ItemService.get_rand_weapon(1, 1, WeaponType.MELEE)).toEqual([r.knife1]);
    });

    it('ends with a shorter list and a console line when no weapon of the type exists', () => {
        script(...COMMON_ROLL, 0.5);
        const capture = printers.capture();
        // No weapon has type 7. Two were asked for but one console line is expected, so the call
        // gives up at the first failure instead of trying again for the second.
        const weapons = ItemService.get_rand_weapon(1, 2, 7);
        capture.restore();
        expect(weapons).toEqual([]);
        expect(capture.warn).toEqual(['没有该类型的武器: 7']);
    });

    it('never draws the same record twice in one get_rand_items call', () => {
        RandomSource.use(RandomSource.seeded(7));
        // UNCOMMON holds three weapons, so two independent picks would coincide in about a third
        // of the rounds, and fifty rounds would hardly miss it.
        for (let i = 0; i < 50; i++) {
            const drawn = ItemService.get_rand_items(TierData.WEAPONS, Tier.UNCOMMON, 2);
            expect(drawn).toHaveLength(2);
            expect(new Set(drawn).size).toBe(2);
        }
        expect(new Set(ItemService.get_rand_items(TierData.WEAPONS, Tier.UNCOMMON, 5))).toEqual(new Set([r.knife1, r.wand1, r.sword]));
        expect(ItemService.get_rand_items(TierData.ITEMS, 7, 2)).toEqual([]);
    });

    it('drops the fruit at its tier and nothing at the others', () => {
        expect(ItemService.get_consumable_to_drop()).toBe(r.fruit);
        expect(ItemService.get_consumable_to_drop(Tier.RARE)).toBeNull();
    });

    it('draws a random ultimate form', () => {
        script(0.9);
        expect(ItemService.get_rand_ult_data()).toBe(r.ult1);
    });
});

describe('ItemService level-up upgrades', () => {
    it.each([
        ['wave 5 forces UNCOMMON', 5, null, 'tough'],
        ['wave 10 forces RARE', 10, null, 'rare_up'],
        ['wave 20 forces RARE', 20, null, 'rare_up'],
        ['a given tier replaces the roll', 1, Tier.RARE, 'rare_up'],
        ['a given COMMON does not replace the forced tier', 5, Tier.COMMON, 'tough'],
    ])('%s', (_rule, wave, tier, name) => {
        // The UNCOMMON and RARE pools hold a single upgrade each, so the returned name tells which
        // tier was used, whatever the last draw picks.
        script(0.5, 0.9, 0.9, 0.5, 0);
        expect(ItemService.get_upgrade_data(wave, tier)?.name).toBe(name);
    });

    it('draws no two upgrades with the same upgrade_id', () => {
        RandomSource.use(RandomSource.seeded(3));
        for (let i = 0; i < 30; i++) {
            // At wave 1 the pool is armor, armor2 and speed with the upgrade ids 1, 1 and 2. A
            // valid pair must therefore contain speed; comparing records instead of ids would let
            // armor and armor2 through together.
            const ids = ItemService.get_upgrades(1, 2).map((drawn) => drawn?.upgrade_id);
            expect(new Set(ids).size).toBe(2);
        }
    });

    it('keeps a duplicate after 50 redraws when the pool allows no other', () => {
        // Both remaining upgrades have id 1, so no redraw can help. Without a limit on redraws the
        // call would never return; with it, the list keeps its asked length of three and accepts
        // repeats.
        ItemService._tiers_data[Tier.COMMON]![TierData.UPGRADES] = [r.armor, r.armor2];
        RandomSource.use(RandomSource.seeded(5));
        const drawn = ItemService.get_upgrades(1, 3);
        expect(drawn.map((entry) => entry?.upgrade_id)).toEqual([1, 1, 1]);
    });

    it('puts a RARE upgrade at the rare slot drawn in [0, count)', () => {
        // The first draw places the slot: 0.5 x 3 = 1.5, cut down to 1, the middle. The seeded
        // draws that follow can give nothing but COMMON at wave 1, so the tiers are certain even
        // though the exact upgrades depend on the seed.
        script_then_seeded([0.5], 11);
        const drawn = ItemService.get_upgrades(1, 3, true);
        expect(drawn.map((entry) => entry?.tier)).toEqual([Tier.COMMON, Tier.RARE, Tier.COMMON]);
    });

    it.each([
        ['below the chance of the level', true, 0, 5, 0.14, true],
        ['at the chance of the level', true, 0, 5, 0.15, false],
        ['at level 9 always', true, 2, 9, 0.999, true],
        ['never at levels below 5', true, 0, 4, 0, false],
        ['never beyond the table', true, 0, 12, 0, false],
        ['never once offered three times', true, 3, 9, 0, false],
        ['never without the run flag', false, 0, 9, 0, false],
    ])('offers taking every upgrade %s', (_when, flag, count, level, draw, expected) => {
        // The comparison is strict: at level 5 the chance is 0.15, which 0.14 passes and 0.15 does
        // not. The "never" cases use the draw 0, which would pass any chance above 0, so they show
        // that the offer is closed and not just unlucky. Two earlier offers still allow another,
        // three do not.
        Object.assign(RunData, { get_all_upgrade: flag, get_all_upgrade_count: count });
        script(draw);
        expect(ItemService.is_show_upgrades_get_all(level)).toBe(expected);
    });

    it('offers the better refresh below 0.2 + 0.015 x level', () => {
        script(0.3499);
        expect(ItemService.is_show_upgrades_height_refresh(10)).toBe(true);
        script(0.3501);
        expect(ItemService.is_show_upgrades_height_refresh(10)).toBe(false);
    });
});

describe('ItemService lookups and texts', () => {
    it('finds weapons by id at any tier or at one tier, also for ids written as text', () => {
        // wand2 is the first record in the sheet with weapon_id 5, and that decides, not the
        // lowest tier. wand1 has my_id 5, so a search by the wrong number would return that one.
        expect(ItemService.find_weapon(5)).toBe(r.wand2);
        expect(ItemService.get_weapon(5, Tier.UNCOMMON)).toBe(r.wand1);
        // The double cast only satisfies the compiler. The text '5' reaches the lookup at run
        // time, where a strict comparison without conversion would find nothing.
        expect(ItemService.get_weapon('5' as unknown as number, Tier.COMMON)).toBe(r.wand0);
        expect(ItemService.get_weapon(5, Tier.LEGENDARY)).toBeNull();
        expect(ItemService.find_weapon(99)).toBeNull();
    });

    it('finds items, characters and recipes by number', () => {
        expect(ItemService.get_item(5)).toBe(r.crown);
        expect(ItemService.get_trait(0)).toBe(r.hero);
        // Number 1 is ninja, hidden by the setup, so the lookup misses what the list leaves out.
        // Recipes below are found by the weapon they produce, 9, and not by their sub weapon 1.
        expect(ItemService.get_trait(1)).toBeNull();
        expect(ItemService.get_super_weapon(9)).toBe(r.recipe);
        expect(ItemService.get_super_weapon(1)).toBeNull();
    });

    it('matches get_element by number, or with number 0 by value', () => {
        const list = [r.clover, r.crown];
        expect(ItemService.get_element(list, 5)).toBe(r.crown);
        expect(ItemService.get_element(list, 0, 25)).toBe(r.crown);
        // A number other than 0 rules out the match by value, even though the crown does have
        // value 25.
        expect(ItemService.get_element(list, 3, 25)).toBeNull();
        expect(ItemService.get_element(list)).toBeNull();
    });

    it('gives the set of a class, or an empty set of class GUN', () => {
        expect(ItemService.get_set(WeaponClass.BLADE)).toBe(r.blade);
        // A class without a set still yields a SetData, so callers need no null check, but its
        // weapon_class reads GUN and not the class asked for.
        const empty = ItemService.get_set(WeaponClass.HEAVY);
        expect(empty).toBeInstanceOf(SetData);
        expect(empty.weapon_class).toBe(WeaponClass.GUN);
        expect(empty.set_bonuses).toEqual([[], [], [], [], []]);
    });

    it('hands out a pool as a new list', () => {
        const pool = ItemService.get_pool(Tier.COMMON, TierData.ITEMS);
        // Pushing to the returned list must leave the pool as it was, or one caller's change would
        // show up in later draws.
        pool.push(r.crown);
        expect(ItemService.get_pool(Tier.COMMON, TierData.ITEMS)).toEqual([r.clover]);
        expect(ItemService.get_pool(8, TierData.ITEMS)).toEqual([]);
    });

    it('counts the records of a tier in a list', () => {
        expect(ItemService.get_itemParent_tire_num(ItemService.weapons, Tier.UNCOMMON)).toBe(3);
        expect(ItemService.get_itemParent_tire_num(ItemService.weapons, Tier.LEGENDARY)).toBe(0);
    });

    it.each([
        [0, 'I'],
        [1, 'II'],
        [2, 'III'],
        [3, 'IV'],
        [7, 'IV'],
    ])('writes tier %s as %s', (tier, text) => {
        expect(ItemService.get_tier_number(tier)).toBe(text);
    });

    it.each([
        [WeaponClass.GUN, '枪械'],
        [WeaponClass.PRIMITIVE, '神兵'],
        [WeaponClass.HEAVY, '重武器'],
        [WeaponClass.ELEMENTAL, '元素'],
        [WeaponClass.UNARMED, '功夫'],
        [WeaponClass.BLADE, '忍术'],
        [WeaponClass.BLUNT, '坚固'],
        [WeaponClass.SUPPORT, '支援'],
        [9, ''],
    ])('names weapon class %s "%s"', (weapon_class, text) => {
        expect(ItemService.get_weapon_class_text(weapon_class)).toBe(text);
    });

    it.each([
        [Tier.UNCOMMON, false, new Color(90, 190, 255, 255)],
        [Tier.RARE, false, new Color(173, 90, 255, 255)],
        [Tier.LEGENDARY, false, new Color(255, 59, 59, 255)],
        [Tier.UNCOMMON, true, new Color(15, 32, 40, 255)],
        [Tier.RARE, true, new Color(16, 10, 27, 255)],
        [Tier.LEGENDARY, true, new Color(50, 12, 12, 255)],
        [Tier.COMMON, false, new Color(255, 255, 255, 255)],
        [5, true, new Color(255, 255, 255, 255)],
    ])('colours tier %s (dark %s)', (tier, dark, color) => {
        // Spreading turns both colours into plain objects, so their fields are compared. COMMON
        // and the unknown tier 5 come out white, the latter even with the dark flag.
        expect({ ...ItemService.get_color_from_tier(tier, dark) }).toEqual({ ...color });
    });

    it('loads the class pictures without their ".png"', () => {
        expect(ItemService.get_weapon_class_tag_image(WeaponClass.GUN).name).toBe('武器标签_枪械');
        expect(ItemService.get_weapon_class_icon_image(WeaponClass.SUPPORT).name).toBe('武器类型_支援');
        expect(ItemService.get_weapon_class_tag_image(12).name).toBe('');
    });
});
