/*
 * Checks the game's content at three stages: as authored, as judged by the validator, and as
 * converted into the records the game services hand out. The first group compares the built table
 * with the committed files and with the effect classes. The second damages a table in place and
 * looks for the matching problem line, once through the command-line script as well. The third
 * converts the table once and then reads both the records and the services, so its tests share
 * state and must leave it unchanged.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Configs } from '../../src/Configs';
import { CultivateService } from '../../src/Game/Singletons/CultivateService';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { Effect } from '../../src/Game/Items/Effect';
import { TraitData } from '../../src/Game/Items/TraitData';
import { WeaponData } from '../../src/Game/Items/WeaponData';
import { EffectClasses } from '../../src/Game/tres/EffectClasses';
import { tres, type ParameterTable } from '../../src/Game/tres/tres';
import { sheet_values } from '../../src/Game/tres/utils/sheetOrder';
import { Stats } from '../../src/Game/units/Stats';
import { WeaponStats } from '../../src/Game/weapons/WeaponStats';
import { WaveUnitData } from '../../src/Game/zones/WaveUnitData';
import {
    APP_CONFIG_FILE, ART_ICONS_FILE, ICON_SET_FILE, TABLE_FILE, appConfigText, buildAppConfig, buildParameterTable, tableText,
} from '../../content/buildContent';
import { artIconsText, buildArtIcons, type IconSetJson } from '../../content/artIcons';
import type { Row, TableJson } from '../../content/ContentTable';
import { formatProblem, validateContent } from '../../content/validateContent';
import { freshRules } from '../support/freshRules';

const root = resolve(import.meta.dirname, '../..');
/**
 * Problems are turned into text here, so the tests compare the very lines a reader of the
 * validator's output sees. The hidden item ids go in as an argument because the table is checked
 * against them.
 */
const problemsOf = (table: TableJson): string[] => validateContent(table, Configs.隐藏道具).map(formatProblem);

describe('the authored table', () => {
    it('passes the validator without a single problem', () => {
        expect(problemsOf(buildParameterTable())).toEqual([]);
    });

    // The comparison is on the exact text, so even a change in spacing or key order fails until
    // the files are generated again from the content sources.
    it('is what the committed assets hold, so the generated files are not stale', () => {
        expect(readFileSync(resolve(root, TABLE_FILE), 'utf8')).toBe(tableText(buildParameterTable()));
        expect(readFileSync(resolve(root, APP_CONFIG_FILE), 'utf8')).toBe(appConfigText(buildAppConfig()));
        const iconSet = JSON.parse(readFileSync(resolve(root, ICON_SET_FILE), 'utf8')) as IconSetJson;
        expect(readFileSync(resolve(root, ART_ICONS_FILE), 'utf8')).toBe(artIconsText(buildArtIcons(buildParameterTable(), iconSet)));
    });

    it('uses every effect class of the converter, the items every item-side one and the weapons every weapon-side one', () => {
        const table = buildParameterTable();
        const effects = sheet(table, 'EffectData');
        // Nested effects are appended to the list while the loop walks it, and an array loop also
        // visits what is added during the walk. A record with effect a, where a holds b and b
        // holds c, therefore yields the classes of all three. An effect that led back to itself
        // would keep this loop running for ever, and a key without a row throws.
        const classesOf = (records: Row[]): Set<unknown> => new Set(records.flatMap((record) => {
            const keys = [...(record.effects as string[] ?? [])];
            for (const key of keys) keys.push(...(effects[key]!.effects as string[] ?? []));
            return keys.map((key) => effects[key]!.clazz);
        }));
        // Equal sets check both directions: a clazz the converter does not know fails, and so does
        // a converter class that no effect row uses.
        expect(new Set(Object.values(effects).map((effect) => effect.clazz))).toEqual(new Set(Object.keys(EffectClasses)));
        // Hidden items are left out first, so a class carried by a hidden item alone does not
        // count as used by the items.
        const visibleItems = Object.values(sheet(table, 'ItemData')).filter((item) => !Configs.隐藏道具.includes(item.my_id as number));
        const itemClasses = classesOf(visibleItems);
        for (const clazz of ['Effect', 'StatEffect', 'StatGainsModificationEffect', 'ClassBonusEffect', 'UniqueWeaponStatEffect', 'WeaponGainEffect',
            'BurnChanceEffect', 'ItemExplodingEffect', 'FlamingPathEffect', 'RemoveSpeedEffect', 'AroundRotateEffect', 'StructureEffect',
            'TurretEffect', 'TurretFlameEffect', 'ProjectileOnDeathEffect', 'DealDamageWhenDeathEffect', 'DealDamageWhenPickupGoldEffect']) {
            expect(itemClasses, clazz).toContain(clazz);
        }
        // Weapons get the same walk through nested effects, so a class counts even when it sits
        // inside another effect.
        const weaponClasses = classesOf(Object.values(sheet(table, 'WeaponData')));
        for (const clazz of ['BurningEffect', 'ProjectilesOnHitEffect', 'WeaponStackEffect', 'SlowInZoneEffect']) expect(weaponClasses, clazz).toContain(clazz);
        // An effect without a sign counts as 3. Nested effects are not looked at here, so each of
        // the four signs must appear on an effect that a visible item lists directly.
        const signs = new Set(visibleItems.flatMap((item) => (item.effects as string[]).map((key) => effects[key]!.effect_sign ?? 3)));
        expect(signs).toEqual(new Set([0, 1, 2, 3]));
    });

    it('configures the desktop browser, WeChat and ByteDance hosts in the app configuration', () => {
        const config = JSON.parse(readFileSync(resolve(root, APP_CONFIG_FILE), 'utf8'));
        expect(config.sdks.map((sdk: Row) => sdk.name)).toEqual(['桌面浏览器', '微信小程序', '字节跳动小程序']);
        expect(config.sdks[0].ads[0]).toMatchObject({ name: '通用banner', type: 'banner', style: { left: 0, bottom: 0, width: 720, height: 210 } });
        // The object match ignores further fields of the host, but an array in it must agree in
        // length, so this host has exactly one ad.
        expect(config.sdks[2]).toMatchObject({ allowGuest: false, params: { dontPreload: 'false' }, ads: [{ name: '通用video', type: 'video' }] });
    });
});

type Mutation = (table: TableJson) => void;
/**
 * Hands out the table's own sheet, not a copy; the mutations below rely on that to change the
 * table they were given.
 */
const sheet = (table: TableJson, name: string): Record<string, Row> => table[name]!;

describe('the validator', () => {
    // Each case pairs one change with a part of the line it must cause. Some changes lean on what
    // the table already holds: weapon 0 upgrades into 1, so pointing 1 back at 0 closes the cycle
    // 0 -> 1 -> 0. Cutting the starting weapons to length 9 leaves entries 0 to 8, which removes
    // entry 9. Index 4 of the set bonuses is the list for 6 weapons.
    it.each<[string, Mutation, string]>([
        ['a broken reference', (t) => { (sheet(t, 'ItemData')['0']!.effects as string[]).push('no_such_effect'); },
            'ItemData, row "0", field "effects": no row "no_such_effect" in sheet EffectData'],
        ['an unknown clazz', (t) => { sheet(t, 'EffectData')['water_flask_effect_1']!.clazz = 'MagicEffect'; },
            'EffectData, row "water_flask_effect_1", field "clazz": unknown clazz "MagicEffect"'],
        ['a missing translation', (t) => { delete sheet(t, '翻译')['WEAPON_WILLOW_KNIFE']; },
            'WeaponData, row "0", field "name": text key "WEAPON_WILLOW_KNIFE" has no translation in sheet 翻译'],
        ['a missing sheet', (t) => { delete t.BurningData; }, 'BurningData: missing sheet'],
        ['a stat line that would show no number', (t) => { delete sheet(t, 'EffectData')['wrench_effect_1']!.text_key; },
            'EffectData, row "wrench_effect_1", field "key": the text "STAT_ENGINEERING" shows no value'],
        ['a list entry written by a class that adds numbers', (t) => { sheet(t, 'EffectData')['water_flask_effect_1']!.key = 'structures'; },
            'EffectData, row "water_flask_effect_1", field "key": "structures" is a list; Effect adds a number to it'],
        ['a stat list that is no list', (t) => { sheet(t, 'EffectData')['fury_badge_effect_1']!.effect_key = 'stat_armor'; },
            'EffectData, row "fury_badge_effect_1", field "effect_key": "stat_armor" is no list of the stat sheet'],
        ['a scaling stat with no gain partner', (t) => { sheet(t, 'WeaponStats')['willow_knife_0']!.scaling_stats = [['stat_made_up', 1]]; },
            'WeaponStats, row "willow_knife_0", field "scaling_stats": "stat_made_up" is no number entry of the stat sheet'],
        ['an upgrade cycle', (t) => { sheet(t, 'WeaponData')['1']!.upgrades_into = 0; },
            'reference cycle 0 -> 1 -> 0'],
        ['a tutorial character without entry 9', (t) => { (sheet(t, 'TraitData')['0']!.starting_weapons as number[]).length = 9; },
            'TraitData, row "0", field "starting_weapons": 9 starting weapons; the tutorial gives entry 9'],
        ['character 8 not unlocked by zone 3', (t) => { sheet(t, 'TraitData')['8']!.unlock_method = 1; },
            'TraitData, row "8", field "unlock_method": zone 3 grants it: unlock method LEVEL with price 3'],
        ['no trees group', (t) => { delete sheet(t, 'WaveGroupData')['zone_1/000_all/group_trees']; },
            'WaveGroupData, row "zone_1/000_all/group_trees": the trees group every wave adds is missing'],
        ['no ranged weapon at a tier', (t) => { for (const weapon of Object.values(sheet(t, 'WeaponData'))) if (weapon.tier === 2) weapon.type = 0; },
            'no ranged weapon at tier 2'],
        ['an empty set list', (t) => { (sheet(t, 'SetData')['blade']!.set_bonuses as string[][])[4] = []; },
            'SetData, row "blade", field "set_bonuses": the list for 6 weapons is empty'],
        ['a tutorial zone of the wrong type', (t) => { sheet(t, 'ZoneData')['8']!.type = '关卡'; },
            'ZoneData, row "8", field "type": zone 8 must be the tutorial ("新手")'],
        ['an endless zone with no boss after its timer', (t) => { sheet(t, 'WaveGroupData')['zone_10/001/group_final_boss']!.spawn_timing = 590; },
            'no boss comes when the timer has run out'],
    ])('reports %s as one line naming sheet, row and field', (_name, mutate, line) => {
        // The mutation writes into the table, so each case builds one for itself; with a shared
        // table the damage would carry over into the next case.
        const table = buildParameterTable();
        mutate(table);
        const problems = problemsOf(table);
        // One change may cause further problems, so a single matching line is enough. The joined
        // list is the failure message and shows what was reported instead.
        expect(problems.some((problem) => problem.includes(line)), problems.join('\n')).toBe(true);
    });

    // The inner brackets are argument lists: the cases pass null, an empty array, an empty object
    // and a sheet that is a number. The validator has to answer with problem lines, as an
    // exception would fail the test.
    it.each([[null], [[]], [{}], [{ ItemData: 5 }]])('reports a table of the wrong shape (%j) instead of failing', (table) => {
        const problems = problemsOf(table as unknown as TableJson);
        expect(problems.length).toBeGreaterThan(0);
    });

    it('reports the three faults of one table together, each on its own line', () => {
        const table = buildParameterTable();
        (sheet(table, 'ItemData')['3']!.effects as string[]).push('missing_row');
        sheet(table, 'EffectData')['clover_effect_1']!.clazz = 'NoSuchEffect';
        delete sheet(table, '翻译')['STAT_LUCK'];
        const problems = problemsOf(table);
        expect(problems).toContain('ItemData, row "3", field "effects": no row "missing_row" in sheet EffectData');
        expect(problems).toContain('EffectData, row "clover_effect_1", field "clazz": unknown clazz "NoSuchEffect"');
        // This line begins with whichever row uses the text key, so the test looks for the end
        // part, while the two lines above must match in full.
        expect(problems.some((line) => line.includes('text key "STAT_LUCK" has no translation'))).toBe(true);
    });

    it('exits non-zero and prints the lines when run on a broken file', async () => {
        const { execFileSync } = await import('node:child_process');
        const { mkdtempSync, writeFileSync } = await import('node:fs');
        const { tmpdir } = await import('node:os');
        const table = buildParameterTable();
        sheet(table, 'EffectData')['clover_effect_1']!.clazz = 'NoSuchEffect';
        // A new temporary directory for each run keeps parallel runs from writing over each
        // other's file.
        const file = resolve(mkdtempSync(resolve(tmpdir(), 'content-')), 'broken.json');
        writeFileSync(file, JSON.stringify(table));
        let output = '';
        let status = 0;
        // A non-zero exit makes execFileSync throw, so the catch block is the expected path. If
        // the script accepted the broken file, nothing would be thrown, status would stay 0 and
        // the check for 1 below would fail.
        try {
            // The script path is relative, so the working directory has to be the project root.
            // Piped output is what puts the stderr text on the error object.
            execFileSync('npx', ['tsx', 'scripts/validate-content.ts', file], { cwd: root, encoding: 'utf8', stdio: 'pipe' });
        } catch (error) {
            const failure = error as { status: number; stderr: string };
            status = failure.status;
            output = failure.stderr;
        }
        expect(status).toBe(1);
        expect(output).toContain('EffectData, row "clover_effect_1", field "clazz": unknown clazz "NoSuchEffect"');
    }, 120_000); // npx and tsx starting up: seconds alone, much longer on a loaded machine
});

describe('the converted table', () => {
    let table: ParameterTable;
    // The conversion runs once for the whole group. The tests below share its records, so one that
    // changed a record would affect those after it.
    beforeAll(() => {
        table = freshRules(tres.convertConfigs(buildParameterTable() as ParameterTable));
    });

    it('converts every row into a record and every reference into a record', () => {
        for (const [name, rows] of Object.entries(table)) {
            if (name === '翻译') continue;
            for (const [key, record] of Object.entries(rows)) expect(record, `${name} ${key}`).toBeTruthy();
        }
        for (const weapon of sheet_values(table.WeaponData) as WeaponData[]) {
            expect(weapon.stats).toBeInstanceOf(WeaponStats);
            expect(weapon.effects.every((effect) => effect instanceof Effect)).toBe(true);
            // A weapon below tier 3 with an id under 100 must lead exactly one tier up, for
            // example from 1 to 2. A missing upgrade reads as undefined and fails as well.
            // Top-tier weapons and ids from 100 are exempt.
            if (weapon.tier < 3 && weapon.weapon_id < 100) expect(weapon.upgrades_into?.tier).toBe(weapon.tier + 1);
        }
        for (const unit of sheet_values(table.WaveUnitData) as WaveUnitData[]) expect(unit.stats).toBeInstanceOf(Stats);
    });

    it('draws a private copy of every wave of every zone, each unit with its stats', () => {
        expect(ZoneService.zones.map((zone) => zone.my_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
        for (const zone of ZoneService.zones) {
            zone.waves_data.forEach((shared, index) => {
                // Waves are numbered from 1 while the array starts at 0, so index 0 is asked for
                // as wave 1.
                const wave = ZoneService.get_wave_data(zone.my_id, index + 1)!;
                expect(wave.groups_data.length, `${zone.name} wave ${index + 1}`).toBeGreaterThan(0);
                // This compares identity, not content: the drawn wave needs a group list of its
                // own, or a change to it during play would alter the zone's shared data.
                expect(wave.groups_data).not.toBe(shared!.groups_data);
                for (const group of wave.groups_data) {
                    expect(group!.wave_units_data.length).toBeGreaterThan(0);
                    // Missing stats read as undefined, which fails the comparison just as a health
                    // of 0 does.
                    for (const unit of group!.wave_units_data) expect(unit!.stats?.health).toBeGreaterThan(0);
                }
            });
        }
    });

    it('hands the tutorial its weapon: entry 9 of the first offered character', () => {
        const first = ItemService.traits[0] as TraitData;
        // Entry 9 is the tenth weapon, counted from 0. The order of the starting weapons therefore
        // matters, and moving or removing an earlier one changes what the tutorial hands out.
        const weapon = first.get_starting_weapons()[9];
        expect(weapon).toBeInstanceOf(WeaponData);
        expect(weapon!.can_be_starting_weapon).toBe(true);
        expect(ZoneService.get_zone_data(8)?.type).toBe('新手');
    });

    it('fills every tier pool of items with a dozen or more records, the hidden ones left out', () => {
        // Checked per tier, so a well-filled tier cannot make up for a thin one.
        for (const tier of [0, 1, 2, 3]) expect(ItemService.get_pool(tier, 1).length).toBeGreaterThanOrEqual(12);
        const offered = ItemService.items.map((item) => item.my_id);
        for (const id of Configs.隐藏道具) expect(offered).not.toContain(id);
        expect(ItemService.get_item(64)).toBeTruthy();
    });

    it('finds every super-weapon ingredient in the item pool and its sub weapon at the rare tier', () => {
        expect(ItemService.super_weapons.length).toBeGreaterThanOrEqual(3);
        for (const recipe of ItemService.super_weapons) {
            // The recipe is read as a plain row, and its ids pass through Number so that text and
            // numeric ids are looked up alike.
            const data = recipe as unknown as Row;
            // The sub weapon must exist at tier 2 itself; having the same weapon at another tier
            // is not enough. The finished weapon below is found by id alone and has to be tier 3.
            expect(ItemService.get_weapon(Number(data.sub_weapon_id), 2)).toBeTruthy();
            expect(ItemService.get_item(Number(data.sub_item_id))).toBeTruthy();
            expect(ItemService.find_weapon(Number(data.weapon_id))?.tier).toBe(3);
        }
    });

    it('gives the talent grid a high-class talent at every fourth id', () => {
        expect(CultivateService.cultivate_datas.length).toBeGreaterThanOrEqual(16);
        // Ids divisible by 4 need quality 1 and the others 0: 4 and 8 are high-class, while 5, 6
        // and 7 are not.
        for (const talent of CultivateService.cultivate_datas) expect(talent.quality).toBe(talent.id! % 4 === 0 ? 1 : 0);
        // Prices and values are two lists of the same steps, so a difference in length would leave
        // a step without a price or without a value.
        for (const old of CultivateService.old_cultivate_datas) expect(old.prices.length).toBe(old.values.length);
    });
});
