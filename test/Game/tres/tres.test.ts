/*
 * Exercises the tres helpers that turn plain sheets of rows into linked class instances.
 * convertConfigs is checked first for the class it builds per row, then for the references it
 * resolves between sheets, and last for rows and keys it cannot resolve. The smaller helpers for
 * key order, field assignment and number text follow, and find_problems is checked for reporting
 * the same broken references without converting anything. Nearly all cases start from
 * fixtureTable, which carries a few deliberate faults that both the conversion and the problem
 * tests count on.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeData } from '../../../src/Game/challenges/ChallengeData';
import { CultivateData } from '../../../src/Game/cultivate_data/CultivateData';
import { Effect } from '../../../src/Game/Items/Effect';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { ConsumableData } from '../../../src/Game/Items/ConsumableData';
import { ItemAppearanceData } from '../../../src/Game/Items/ItemAppearanceData';
import { ItemData } from '../../../src/Game/Items/ItemData';
import { SetData } from '../../../src/Game/Items/SetData';
import { SuperWeaponData } from '../../../src/Game/Items/SuperWeaponData';
import { TraitData } from '../../../src/Game/Items/TraitData';
import { UltData } from '../../../src/Game/Items/UltData';
import { UpgradeData } from '../../../src/Game/Items/UpgradeData';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { StartingItemEffect } from '../../../src/Game/effects/items/StartingItemEffect';
import { StructureEffect } from '../../../src/Game/effects/items/StructureEffect';
import { ProjectilesOnHitEffect } from '../../../src/Game/effects/weapons/ProjectilesOnHitEffect';
import { ProjectileOnHitData } from '../../../src/Game/projectiles/ProjectileOnHitData';
import { ProjectileStats } from '../../../src/Game/projectiles/ProjectileStats';
import { tres } from '../../../src/Game/tres/tres';
import { Stats } from '../../../src/Game/units/Stats';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { WaveGroupData } from '../../../src/Game/zones/WaveGroupData';
import { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { ZoneData } from '../../../src/Game/zones/ZoneData';
import { fixtureTable } from '../fixtures/fixtureTable';

/**
 * Gives loose access to fields of converted records, whose class differs from sheet to sheet.
 */
type AnyRecord = Record<string, any>;

/**
 * Runs a conversion on each call. Tests that compare records by identity therefore keep one result
 * in a local and take both sides from it.
 */
function converted(): Record<string, Record<string, AnyRecord>> {
    return tres.convertConfigs(fixtureTable()) as Record<string, Record<string, AnyRecord>>;
}

describe('convertConfigs', () => {
    // The sheet name does not always match the class: Projectiles gives ProjectileStats,
    // SuperWeapon gives SuperWeaponData, and both Cultivate and OldCultivate give CultivateData.
    // One row per sheet stands for the rest.
    it.each([
        ['ChallengeData', '0', ChallengeData],
        ['ConsumableData', '1', ConsumableData],
        ['ItemAppearanceData', 'hat', ItemAppearanceData],
        ['ItemData', '0', ItemData],
        ['Projectiles', '0', ProjectileStats],
        ['Stats', '0', Stats],
        ['TraitData', '0', TraitData],
        ['UpgradeData', '0', UpgradeData],
        ['WaveUnitData', '0', WaveUnitData],
        ['WaveGroupData', '0', WaveGroupData],
        ['WaveData', '0', WaveData],
        ['ZoneData', '0', ZoneData],
        ['WeaponData', '0', WeaponData],
        ['ProjectileOnHitData', '0', ProjectileOnHitData],
        ['SetData', 'blade', SetData],
        ['UltData', '0', UltData],
        ['SuperWeapon', '0', SuperWeaponData],
        ['Cultivate', '1', CultivateData],
        ['OldCultivate', '0', CultivateData],
        ['BurningData', '0', BurningData],
    ])('turns each row of %s into its record class', (sheet, key, Class) => {
        expect(converted()[sheet]![key]).toBeInstanceOf(Class);
    });

    // Weapon stats are the sheet where the class depends on the row: type 0 builds melee stats,
    // types 1 and 7 ranged ones. The type in this list only fills the test title; the body does
    // not use it.
    it.each([
        ['knife_stats', 0, MeleeWeaponStats],
        ['pistol_stats', 1, RangedWeaponStats],
        ['turret_stats', 7, RangedWeaponStats],
    ])('builds weapon stats row %s (type %i) as %o', (key, _type, Class) => {
        const stats = converted().WeaponStats![key];
        expect(stats).toBeInstanceOf(Class);
        // instanceof also accepts subclasses, so the ranged rows are checked a second time to be
        // sure they were not built as melee stats.
        if (Class === RangedWeaponStats) expect(stats).not.toBeInstanceOf(MeleeWeaponStats);
    });

    // Conversion fills a new instance from the row, so a field the row leaves out must still hold
    // its class default, such as an empty list, and not undefined.
    it('keeps class defaults for fields a row lacks and takes every field the row gives', () => {
        const table = converted();
        const item = table.ItemData!['0']!;
        expect(item.max_nb).toBe(-1);
        expect(item.tier).toBe(1);
        expect(table.TraitData!['2']!.starting_weapons).toEqual([]);
        expect(table.TraitData!['0']!.wave_start_sound).toBe('hero_start');
        expect(table.WeaponStats!['knife_stats']!.crit_chance).toBe(0.03);
        expect(table.WeaponStats!['knife_stats']!.damage).toBe(5);
    });

    // Follows the chain from zone to wave, group, unit and stats. The toBe checks require the very
    // object stored in the target sheet, since an equal copy would split later changes between two
    // records.
    it('resolves the links of zones, waves, groups, units and stats to the shared records', () => {
        const table = converted();
        const zone = table.ZoneData!['0']!;
        expect(zone.waves_data).toEqual([table.WaveData!['0'], table.WaveData!['1']]);
        const wave = zone.waves_data[0];
        expect(wave.groups_data[0]).toBe(table.WaveGroupData!['0']);
        const unit = wave.groups_data[0].wave_units_data[0];
        expect(unit).toBe(table.WaveUnitData!['0']);
        expect(unit.stats).toBe(table.Stats!['0']);
        // A link may also point into its own sheet: unit 0 refers to unit 1, which in turn must
        // have its own stats resolved.
        expect(unit.enemy_to_spawn).toBe(table.WaveUnitData!['1']);
        expect(table.WaveUnitData!['1']!.stats).toBe(table.Stats!['1']);
    });

    // Two items and an upgrade name the same effect row and must all hold the one object in
    // EffectData. A change made to it through one holder is seen by the others.
    it('makes one shared instance of a row listed by several holders', () => {
        const table = converted();
        const shared = table.EffectData!['maxhp_effect_1'];
        expect(table.ItemData!['0']!.effects[0]).toBe(shared);
        expect(table.ItemData!['1']!.effects[0]).toBe(shared);
        expect(table.UpgradeData!['0']!.effects[0]).toBe(shared);
        expect(table.WaveGroupData!['1']).toBe(table.WaveData!['1']!.groups_data[0]);
    });

    // Row keys are strings, so the number 0 has to be looked up as '0'. Testing the reference for
    // truthiness would treat 0 as absent and leave the starting weapon unresolved.
    it('resolves a number key, including 0, as the row under its decimal text', () => {
        const table = converted();
        const effect = table.EffectData!['starting_item_effect_1'];
        expect(effect).toBeInstanceOf(StartingItemEffect);
        expect(effect!.item).toBe(table.WeaponData!['0']);
        expect(table.TraitData!['0']!.starting_weapons).toEqual([table.WeaponData!['1'], table.WeaponData!['2']]);
        expect(table.WeaponData!['0']!.upgrades_into).toBe(table.WeaponData!['1']);
    });

    // Which sheet a field points to depends on the field: burning_data leads to BurningData,
    // projectile_on_hit to ProjectileOnHitData, and stats to WeaponStats for a turret but to
    // Projectiles for an on-hit record.
    it('resolves the fields of effect rows to weapons, stats, burning, on-hit data and nested effects', () => {
        const table = converted();
        const effects = table.EffectData!;
        expect(effects['burn_chance_effect_1']!.burning_data).toBe(table.BurningData!['0']);
        expect(effects['torch_burning_effect']!.burning_data).toBe(table.BurningData!['1']);
        const on_hit = effects['cactus_mace_effect_1'] as ProjectilesOnHitEffect;
        expect(on_hit.projectile_on_hit).toBe(table.ProjectileOnHitData!['0']);
        expect(on_hit.weapon_stats).toBe(table.WeaponStats!['cactus_mace_projectile']);
        expect(table.ProjectileOnHitData!['0']!.stats).toBe(table.Projectiles!['0']);
        const turret = effects['turret_effect_1'] as StructureEffect;
        expect(turret.stats).toBe(table.WeaponStats!['turret_stats']);
        expect(turret.effects).toEqual([effects['stack_effect']]);
        expect(table.WeaponData!['2']!.stats).toBe(table.WeaponStats!['pistol_stats']);
        expect(table.UltData!['0']!.effects).toEqual([effects['ult_effect_1']]);
    });

    // The field is a list of lists of effect keys. The outer positions must survive, so the three
    // empty lists stay in place instead of being dropped. The slashes belong to the key, which is
    // looked up whole.
    it('resolves set bonuses list by list, one level deep', () => {
        const table = converted();
        const effects = table.EffectData!;
        expect(table.SetData!['blade']!.set_bonuses).toEqual([
            [effects['items/sets/blade/2/set_2_effect_1']],
            [effects['items/sets/blade/3/set_3_effect_1'], effects['items/sets/blade/3/set_3_effect_2']],
            [], [], [],
        ]);
    });

    // An unresolved entry becomes null and is not removed, so later entries keep their index: item
    // 3 has an unbuildable row, a missing key and then a valid effect at index 2. The unknown row
    // also keeps its key in the sheet, with null as its value.
    it('leaves an unknown clazz and a missing key as empty entries, and keeps every key in place', () => {
        const table = converted();
        expect(table.EffectData!['mystery_effect']).toBeNull();
        expect(Object.keys(table.EffectData!)).toContain('mystery_effect');
        expect(table.ItemData!['3']!.effects).toEqual([null, null, table.EffectData!['unique_effect']]);
        expect((table.EffectData!['landmine_effect_1'] as StructureEffect).effects).toEqual([null]);
    });

    it('leaves an empty reference text unchanged', () => {
        expect(converted().WeaponData!['1']!.upgrades_into).toBe('');
    });

    it('leaves the translation sheet as plain rows', () => {
        const row = converted().翻译!['STAT_MAX_HP'];
        // toEqual ignores the class of an object, so the prototype is compared separately to prove
        // that no record class was applied.
        expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
        expect(row).toEqual({ key: 'STAT_MAX_HP', zh: '血量上限' });
    });

    it('builds every effect row that names one of the 25 classes', () => {
        const effects = converted().EffectData!;
        // The instanceof filter drops the null left by the row with an unknown clazz. Names are
        // then put in a set, so several rows of one class count once.
        const built = Object.values(effects).filter((effect) => effect instanceof Effect);
        expect(new Set(built.map((effect) => effect!.constructor.name)).size).toBe(25);
    });

    // The record computes text through a getter without a setter, and a plain assignment to such a
    // field throws in strict mode. The conversion has to get past that field, keep the computed
    // text and still take over value.
    it('refuses a row field that the record only lets be read, and converts the rest', () => {
        const table = fixtureTable();
        (table.Cultivate!['1'] as AnyRecord).text = 'overwritten';
        const talent = tres.convertConfigs(table).Cultivate!['1'] as CultivateData;
        expect(talent.text).toContain('<b>+1%</b>');
        expect(talent.value).toBe(1);
    });
});

describe('sheet order', () => {
    // This is the order JavaScript itself gives own string keys. '01' and '-1' are not
    // whole-number keys in that sense, so they stay with the text keys in the order written, where
    // 'b' comes before 'a'. sheet_values must run in step: '1', '2', '10' give 6, 4, 2.
    it('walks whole-number keys ascending first, then the other keys in text order', () => {
        const sheet = JSON.parse('{"b": 1, "10": 2, "a": 3, "2": 4, "01": 5, "1": 6, "-1": 7}') as Record<string, number>;
        expect(tres.sheet_keys(sheet)).toEqual(['1', '2', '10', 'b', 'a', '01', '-1']);
        expect(tres.sheet_values(sheet)).toEqual([6, 4, 2, 1, 3, 5, 7]);
    });

    it('gives no keys for a missing sheet', () => {
        expect(tres.sheet_keys(undefined)).toEqual([]);
    });
});

describe('func_assign', () => {
    it('returns the list itself when the source is a list, dropping the target', () => {
        const list = [1, 2];
        expect(tres.func_assign({ a: 1 }, list)).toBe(list);
    });

    // Shallow means the nested object is shared with the source, not copied, as the toBe check on
    // c shows.
    it('sets every own field of an object source on the target, shallowly, and returns the target', () => {
        const target = { a: 1, b: 2 };
        const nested = { deep: true };
        const result = tres.func_assign(target, { b: 3, c: nested }) as AnyRecord;
        expect(result).toBe(target);
        expect(result).toEqual({ a: 1, b: 3, c: nested });
        expect(result.c).toBe(nested);
    });

    // null and undefined differ here: null keeps the target, while undefined is handed back in its
    // place, as the next test shows.
    it('returns the target unchanged when the source is null', () => {
        const target = { a: 1 };
        expect(tres.func_assign(target, null)).toBe(target);
        expect(target).toEqual({ a: 1 });
    });

    it.each([[undefined], [5], ['text'], [true]])('returns the source %o itself when it is absent or no object', (source) => {
        expect(tres.func_assign({ a: 1 }, source)).toBe(source);
    });
});

describe('str', () => {
    // Numbers are written in their shortest exact form without rounding: 2.0 loses its decimals,
    // while 100 * 0.07 shows its floating point error.
    it.each([[8, '8'], [0.25, '0.25'], [-1.5, '-1.5'], [2.0, '2'], [100 * 0.07, '7.000000000000001']])('writes %o as %s', (x, text) => {
        expect(tres.str(x)).toBe(text);
    });
});

describe('find_problems', () => {
    // toEqual on the whole list fixes the order as well: the unknown clazz comes before any broken
    // reference, and the ItemData references before those inside EffectData. A key whose row
    // exists but converts to nothing gets a different message from a key with no row.
    it('finds nothing wrong beyond the planted faults of the fixture', () => {
        expect(tres.find_problems(fixtureTable())).toEqual([
            { sheet: 'EffectData', row: 'mystery_effect', field: 'clazz', problem: 'unknown clazz "NoSuchEffect"' },
            { sheet: 'ItemData', row: '3', field: 'effects', problem: 'row "mystery_effect" of sheet EffectData converts to nothing' },
            { sheet: 'ItemData', row: '3', field: 'effects', problem: 'no row "no_such_effect" in sheet EffectData' },
            { sheet: 'EffectData', row: 'landmine_effect_1', field: 'effects', problem: 'no row "no_such_effect" in sheet EffectData' },
        ]);
    });

    it('reports missing sheets, rows that are no objects and dangling set-bonus keys', () => {
        const table = fixtureTable();
        // Removing one sheet gives one report for the sheet itself and further ones for the rows
        // that refer to it, such as unit 0 of WaveUnitData.
        delete table.Stats;
        table.ItemData!['9'] = 'oops' as unknown as Record<string, unknown>;
        (table.SetData!['blade'] as AnyRecord).set_bonuses[2] = ['gone'];
        const problems = tres.find_problems(table);
        // toContainEqual is used because the list also holds the fixture's own faults and other
        // references broken by the missing sheet.
        expect(problems).toContainEqual({ sheet: 'Stats', row: '', field: '', problem: 'missing sheet' });
        expect(problems).toContainEqual({ sheet: 'ItemData', row: '9', field: '', problem: 'row is not an object' });
        expect(problems).toContainEqual({ sheet: 'SetData', row: 'blade', field: 'set_bonuses', problem: 'no row "gone" in sheet EffectData' });
        expect(problems).toContainEqual({ sheet: 'WaveUnitData', row: '0', field: 'stats', problem: 'no row "0" in sheet Stats' });
    });

    it('does not change the table it checks', () => {
        const table = fixtureTable();
        tres.find_problems(table);
        // Compares with a second fixture, which proves something only as long as fixtureTable
        // builds a new table on each call.
        expect(table).toEqual(fixtureTable());
    });
});
