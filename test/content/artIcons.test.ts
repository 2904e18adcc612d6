/*
 * Builds the icon map once, while the module loads, from the parameter table and the icon set file
 * on disk; an error there stops the tests before one runs. The tests then look up names in that
 * map: first for coverage, next for the exact fields of chosen icons. The last one calls the
 * builder again with an empty icon set to see it throw.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildArtIcons, type IconSetJson } from '../../content/artIcons';
import { buildParameterTable, ICON_SET_FILE } from '../../content/buildContent';
import type { TableJson } from '../../content/ContentTable';
import { ProjectilePrefabs } from '../../src/Game/projectiles/ProjectilePrefabs';
import { EnemyPrefabs } from '../../src/Game/units/EnemyPrefabs';
import { StructurePrefabs } from '../../src/Game/entities/StructurePrefabs';
import { WeaponPrefabs } from '../../src/Game/weapons/WeaponPrefabs';

const root = resolve(import.meta.dirname, '../..');
const iconSet = JSON.parse(readFileSync(resolve(root, ICON_SET_FILE), 'utf8')) as IconSetJson;
const table = buildParameterTable();
const icons = buildArtIcons(table, iconSet);

/**
 * Icons are keyed by bare file name, so "a/b/knife.png" becomes "knife"; a name without folder or
 * ending passes unchanged.
 */
const baseName = (path: string): string => path.split('/').pop()!.replace(/\.png$/, '');

/**
 * A sheet the table lacks gives an empty list, while a row without the field gives the name
 * "undefined".
 */
function imagesOf(data: TableJson, sheet: string, field: string): string[] {
    return Object.values(data[sheet] ?? {}).map((row) => baseName(String(row[field])));
}

describe('the icons of the generated art', () => {
    it('give a picture to every image a record of the table shows, and to every weapon, enemy and structure of the arena', () => {
        const names = [
            ...imagesOf(table, 'WeaponData', 'icon'), ...imagesOf(table, 'ItemData', 'icon'), ...imagesOf(table, 'TraitData', 'icon'),
            ...imagesOf(table, 'ConsumableData', 'icon'), ...imagesOf(table, 'UpgradeData', 'icon'),
            ...imagesOf(table, 'ItemAppearanceData', 'sprite'), ...imagesOf(table, 'UltData', 'image'),
            ...WeaponPrefabs.names(), ...[...EnemyPrefabs.names(), ...EnemyPrefabs.boss_names()].map((name) => '怪物_' + name),
            ...StructurePrefabs.names(), '玩家_主角', '树_01',
        ];
        // Comparing the leftover names with an empty list makes a failure print which pictures are
        // missing.
        expect([...new Set(names)].filter((name) => !icons[name])).toEqual([]);
    });

    it.each([
        ['an item', '火种罐', { tier: 2 }],
        ['a consumable', '野果', { tier: 0 }],
        ['a super weapon', '千刃环', { tier: 3 }],
        ['a weapon whose picture serves four tiers', '柳叶刀', {}],
        ['an enemy', '怪物_1', { bare: true }],
        ['a weapon in the hero\'s hands', 'knife', { bare: true, turn: 45 }],
    ])('draw %s (%s) with %o', (_what, name, fields) => {
        // With the path taken off, the rest is compared whole, so an unexpected extra field such
        // as a tier on an enemy fails too.
        const { path, ...rest } = icons[name]!;
        expect(rest).toEqual(fields);
        expect(path).toMatch(/^[Mm][\d.\s,-]/);
    });

    it('stop at a picture the icon set lacks, naming it', () => {
        expect(() => buildArtIcons(table, { icons: {} })).toThrow(/the icon set has no picture "[a-z0-9-]+"/);
    });
});
