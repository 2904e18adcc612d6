/*
 * Covers the records that share ItemParentData: items, traits and weapons, with their effect
 * texts, tier looks, categories, names and unlock state. Each case reads records from a newly
 * loaded fixture table through three small lookups. The text cases build on each other:
 * get_effects_text joins the texts of the effects, or hands a written description to depict_text,
 * which colours it line by line. The trait cases also depend on the player data in GameData.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/GameData';
import { Category } from '../../../src/Game/Items/Category';
import { ItemData } from '../../../src/Game/Items/ItemData';
import { ItemParentData } from '../../../src/Game/Items/ItemParentData';
import { TraitData } from '../../../src/Game/Items/TraitData';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import type { ParameterTable } from '../../../src/Game/tres/tres';
import { loadFixture } from '../fixtures/fixtureTable';

const OUTLINE_OPEN = '<outline color=#000000 width=2>';
const OUTLINE_CLOSE = '</outline>';

let table: ParameterTable;
/**
 * These lookups read the table when called, so they work only inside a case; rows of it.each are
 * built before beforeEach has filled the table.
 */
const item = (key: string) => table.ItemData![key] as ItemData;
const trait = (key: string) => table.TraitData![key] as TraitData;
const weapon = (key: string) => table.WeaponData![key] as WeaponData;

beforeEach(() => {
    table = loadFixture();
});

describe('get_effects_text', () => {
    it('lists each effect text followed by a line break, then the super-weapon note outlined in violet', () => {
        const clover = item('1');
        const [hp, gains] = clover.effects;
        // The note brings its own line break inside the outline, so together with the one after
        // the last effect a blank line separates it from the effects.
        expect(clover.get_effects_text()).toBe(
            hp!.get_text() + '\n' + gains!.get_text() + '\n' + OUTLINE_OPEN + '\n<color=#d248c7>超武提示</color>' + OUTLINE_CLOSE,
        );
    });

    it('shows only the coloured description when one is written, even with effects and a note', () => {
        const scroll = item('2');
        expect(scroll.get_effects_text()).toBe(scroll.depict_text(scroll.depict));
        // The unwanted text would come from the effects or the note, so its absence shows that
        // neither is appended after the description.
        expect(scroll.get_effects_text()).not.toContain('不会显示');
    });

    it('passes over empty effect entries', () => {
        const broken = item('3');
        // An empty entry adds no line break either: the text of the entry at index 2 is the whole
        // result.
        expect(broken.get_effects_text()).toBe(broken.effects[2]!.get_text() + '\n');
    });

    it('gives "" for a record with no description, no effects and no note', () => {
        // With nothing to show, not even an empty pair of outline tags is left behind.
        expect(new ItemData().get_effects_text()).toBe('');
    });
});

describe('depict_text', () => {
    // The first sign splits the line and picks the colour for all that follows: in 伤害+2-1 the part
    // +2-1 stays in one piece and is green, although it holds a minus. A line without a sign gets
    // no inner tags.
    it.each([
        ['幸运+5%', '<color=#ffffff>幸运</color><color=green>+5%</color>\n'],
        ['速度-3', '<color=#ffffff>速度</color><color=red>-3</color>\n'],
        ['只是说明', '只是说明\n'],
        ['伤害+2-1', '<color=#ffffff>伤害</color><color=green>+2-1</color>\n'],
    ])('colours the line %s from its first sign on', (line, coloured) => {
        expect(new ItemParentData().depict_text(line)).toBe(OUTLINE_OPEN + '<color=#ffffff>' + coloured + '</color>' + OUTLINE_CLOSE);
    });

    it('colours each line on its own and ends with a line break', () => {
        // The input has no final line break, yet b is followed by one, inside the outer colour
        // tag.
        expect(new ItemParentData().depict_text('a+1\nb')).toBe(
            OUTLINE_OPEN + '<color=#ffffff><color=#ffffff>a</color><color=green>+1</color>\nb\n</color>' + OUTLINE_CLOSE,
        );
    });
});

describe('tier texts, colours and frames', () => {
    // Tier 0 has frame names of its own, while tiers 1 to 3 end in their tier number. Items and
    // weapons share text and colour per tier but not the frame.
    it.each([
        [0, '普通', 'DED7A7', '图片_道具格子_01', '图片_武器格子_01'],
        [1, '优秀', '5F988E', '道具框高星1', '武器框高星1'],
        [2, '稀有', '8F387F', '道具框高星2', '武器框高星2'],
        [3, '传说', 'AF542D', '道具框高星3', '武器框高星3'],
    ])('tier %i reads %s in %s with its frames', (tier, text, hex, itemFrame, weaponFrame) => {
        const record = Object.assign(new ItemData(), { tier });
        expect(record.get_tier_text()).toBe(text);
        expect(record.get_tire_color()!.toHEX().toUpperCase()).toContain(hex);
        expect(record.get_tire_floor_Image().name).toBe(itemFrame);
        expect(Object.assign(new WeaponData(), { tier }).get_tire_floor_Image().name).toBe(weaponFrame);
    });

    it('gives nothing for a tier outside the four, and the parent has no frame', () => {
        // Tier 4 is the first one past the top. Text and colour are then null, but the frame is
        // still an object with an empty name, so a caller can't test for the missing frame with
        // null.
        const record = Object.assign(new ItemData(), { tier: 4 });
        expect(record.get_tier_text()).toBeNull();
        expect(record.get_tire_color()).toBeNull();
        expect(record.get_tire_floor_Image().name).toBe('');
        expect(new ItemParentData().get_tire_floor_Image()).toBeNull();
    });
});

describe('kinds of records', () => {
    it('answers its category: items and their kinds ITEM, weapons WEAPON, the parent -1', () => {
        expect(item('0').get_category()).toBe(Category.ITEM);
        expect(trait('0').get_category()).toBe(Category.ITEM);
        expect(weapon('0').get_category()).toBe(Category.WEAPON);
        // -1 stands for no category, so code that sorts records by category must not use it as an
        // index.
        expect(new ItemParentData().get_category()).toBe(-1);
    });

    it('names melee and ranged weapons in red and green', () => {
        expect(weapon('0').get_type_text()).toBe('(近战)');
        expect(weapon('0').get_type_color().toHEX().toUpperCase()).toContain('FF0000');
        expect(weapon('2').get_type_text()).toBe('(远程)');
        expect(weapon('2').get_type_color().toHEX().toUpperCase()).toContain('00FF00');
    });

    it('shows the name through the translations', () => {
        expect(weapon('0').get_name_text()).toBe('小刀');
        expect(item('0').get_name_text()).toBe('helmet');
    });

    it('finds the icon frame by the last segment of its path', () => {
        const record = Object.assign(new ItemData(), { icon: 'Image/道具/头盔.png' });
        // Both the folders and the extension are cut: Image/道具/头盔.png is looked up as 头盔.
        expect(record.getIcon().name).toBe('头盔');
    });
});

describe('TraitData', () => {
    it('gives a character its own starting weapons as a new list', () => {
        const hero = trait('0');
        const list = hero.get_starting_weapons();
        expect(list).toEqual([weapon('1'), weapon('2')]);
        // Equal content but a different array: a caller may add or remove weapons without changing
        // the character's record.
        expect(list).not.toBe(hero.starting_weapons);
    });

    it('gives an all-rounder every starting-capable weapon of the sheet, tiers included, in sheet order', () => {
        // Weapon 2 is passed over although it lies between two that qualify, so the filter looks
        // at each weapon and not at a range of the sheet.
        expect(trait('1').get_starting_weapons()).toEqual([weapon('0'), weapon('1'), weapon('3')]);
    });

    it('is unlocked when the player data lists its id, and its price is its unlock price', () => {
        // Ids are numbers here while the table keys are strings; trait 0 is found by its id, and
        // trait 1 is missing from the list.
        GameData.traits_unlocked = [0];
        expect(trait('0').get_unlocked()).toBe(true);
        expect(trait('1').get_unlocked()).toBe(false);
        expect(trait('1').get_unlock_price()).toBe(200);
        expect(item('0').get_unlocked()).toBe(true);
        expect(item('0').get_unlock_price()).toBe(0);
    });
});
