/*
 * Pins the constants and tables of GameDefine that other code or stored data relies on by number
 * or by key. The first group fixes enum values and checks that members stay distinct; the second
 * checks that lookup tables have an entry for each key they are asked for.
 */
import { describe, it, expect } from 'vitest';
import GameDefine, { CultivateLevel, LayerGroup, MeleeAttackType, PlayerProperty, Sign } from '../../src/Game/GameDefine';
import { WeaponClass } from '../../src/Game/Items/WeaponClass';
import { AttackType } from '../../src/Game/weapons/AttackType';

describe('values fixed by their callers', () => {
    it('numbers the collision groups as the battle prefabs do, with no group 10', () => {
        // Compared as a whole, so adding, dropping or renumbering a group fails here, and so does
        // closing the gap between 9 and 11.
        expect(LayerGroup).toEqual({
            default: 0, neutral: 1, player: 2, enemies: 3, player_projectiles: 4, enemy_projectiles: 5,
            items: 6, gold: 7, obstacles: 8, turret: 9, player_picker: 11,
        });
    });

    it('numbers the text signs and melee attack kinds as the effect rows and melee records store them', () => {
        expect([Sign.POSITIVE, Sign.NEGATIVE, Sign.NEUTRAL]).toEqual([0, 1, 2]);
        expect(MeleeAttackType).toEqual({ THRUST: 0, SWEEP: 1 });
        // The same kinds are declared in two places, and a change to one must be made in the
        // other.
        expect(MeleeAttackType).toEqual(AttackType);
    });

    it.each([
        ['Mode', GameDefine.Mode],
        ['Direction', GameDefine.Direction],
        ['EClearType', GameDefine.EClearType],
        ['EClearEnemiesArea', GameDefine.EClearEnemiesArea],
        ['HitType', GameDefine.HitType],
    ])('gives the members of %s distinct values', (_name, enumeration) => {
        const values = Object.values(enumeration);
        // A Set drops repeats, so a smaller size means two members share a value and code
        // comparing them could not tell them apart.
        expect(new Set(values).size).toBe(values.length);
    });

    it('bounds the endless arena with Min_Camera below Max_Camera', () => {
        expect(GameDefine.Const.Min_Camera).toBeLessThan(GameDefine.Const.Max_Camera);
        expect(GameDefine.Const.Icon_Image_Path).not.toBe('');
    });
});

describe('tables', () => {
    it('lays the stat panel out two to a row, each entry with an icon and a label', () => {
        const keys = Object.keys(PlayerProperty);
        expect(keys.length % 2).toBe(0);
        for (const key of keys) {
            expect(key).toBe(key.toUpperCase());
            expect(PlayerProperty[key]!.Icon).not.toBe('');
            expect(PlayerProperty[key]!.desc).not.toBe('');
        }
    });

    it('gives every old talent key a level of 0 in a new map and a stat panel entry for its picture', () => {
        const levels = new CultivateLevel();
        // Compares order as well as names, so the fields must be created in the order of KEYS.
        expect(Object.keys(levels)).toEqual(CultivateLevel.KEYS);
        for (const key of CultivateLevel.KEYS) {
            expect(levels[key]).toBe(0);
            expect(PlayerProperty[key.toUpperCase()], key).toBeDefined();
        }
        // The levels must survive being written as JSON, which keeps own data fields but not
        // methods or undefined values.
        expect(JSON.parse(JSON.stringify(levels))).toEqual({ ...levels });
    });

    it.each([
        ['WeaponClassTagImage', GameDefine.WeaponClassTagImage],
        ['WeaponClassIconImage', GameDefine.WeaponClassIconImage],
    ])('names a ".png" picture in %s for every weapon class', (_name, table) => {
        for (const weaponClass of Object.values(WeaponClass)) {
            // The pattern rejects a slash, so an entry is a bare file name without a folder. A
            // weapon class missing from the table fails too, because undefined does not match.
            expect(table[weaponClass]).toMatch(/^[^/]+\.png$/);
        }
    });
});
