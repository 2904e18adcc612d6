/*
 * Checks the stat, gain, weapon and starting-item effects at three levels: the raw text arguments,
 * the finished coloured line, and the change made to the run. Effects come either from rows of the
 * fixture table or from make with hand-set fields. Names pass through the translation table, where
 * a key without an entry appears as its upper-cased self, so tests that need a translated word add
 * it first. The table and the console capture are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { printers, type PrinterCapture } from '../../../src/engine';
import type { Effect } from '../../../src/Game/Items/Effect';
import type { WeaponData } from '../../../src/Game/Items/WeaponData';
import { ClassBonusEffect } from '../../../src/Game/effects/items/ClassBonusEffect';
import { HealingEffect } from '../../../src/Game/effects/items/HealingEffect';
import { StartingItemEffect } from '../../../src/Game/effects/items/StartingItemEffect';
import { StatEffect } from '../../../src/Game/effects/items/StatEffect';
import { StatGainsModificationEffect } from '../../../src/Game/effects/items/StatGainsModificationEffect';
import { UltEffect } from '../../../src/Game/effects/items/UltEffect';
import { UniqueWeaponStatEffect } from '../../../src/Game/effects/items/UniqueWeaponStatEffect';
import { WeaponBonusEffect } from '../../../src/Game/effects/items/WeaponBonusEffect';
import { WeaponGainEffect } from '../../../src/Game/effects/items/WeaponGainEffect';
import { WeaponStackEffect } from '../../../src/Game/effects/weapons/WeaponStackEffect';
import { RunData } from '../../../src/Game/Singletons/RunData';
import type { ParameterTable } from '../../../src/Game/tres/tres';
import { freshRules } from '../../support/freshRules';

const OUTLINE_OPEN = '<outline color=#000000 width=2>';
const OUTLINE_CLOSE = '</outline>';

let table: ParameterTable;
let console_lines: PrinterCapture;
/**
 * The cast is unchecked, so the caller must name the effect type that the row really holds. The
 * table is assigned in beforeEach, so this can only be called once a test is running.
 */
const row = <T extends Effect>(key: string) => table.EffectData![key] as T;

/**
 * Lookups use the upper-cased form of a key, so entries must be added in capitals. This writes
 * into the current configuration and has to come after freshRules.
 */
function translate(key: string, zh: string): void {
    (Configs.jsonData.翻译 as Record<string, object>)[key] = { key, zh };
}

function make<T extends Effect>(kind: new () => T, fields: Partial<T>): T {
    return Object.assign(new kind(), fields);
}

beforeEach(() => {
    // Capturing starts before the rules are renewed, so anything printed during that step is
    // caught too. The afterEach hook gives the console back even when a test fails.
    console_lines = printers.capture();
    table = freshRules();
});

afterEach(() => console_lines.restore());

describe('text arguments of the stat and gain effects', () => {
    // Each case passes a function instead of a finished effect, because this list is evaluated
    // while tests are being collected, before beforeEach has filled the table. Among the
    // expectations, -25 loses its sign, 3.456 is cut to 3.45 rather than rounded to 3.46, and an
    // unknown class gives an empty name.
    it.each<[string, () => Effect, string[]]>([
        ['a stat pair: its value and its translated key', () => row('gold_on_crit_kill_effect'), ['50', 'GOLD_ON_CRIT_KILL']],
        ['a unique-weapon bonus: its value and its translated key', () => make(UniqueWeaponStatEffect, { key: 'stat_luck', value: 2.5 }), ['2.5', '幸运']],
        ['a gain change: the shown stat and the value without sign', () => make(StatGainsModificationEffect, { stat_displayed: 'stat_luck', value: -25 }), ['幸运', '25']],
        ['a class bonus: value, shown stat and the class name', () => row('class_bonus_effect'), ['15', 'STAT_DAMAGE', '功夫']],
        ['a class bonus of an unknown class: an empty class name', () => make(ClassBonusEffect, { weapon_class: 9 as never, value: 1, stat_displayed_name: 'stat_luck' }), ['1', '幸运', '']],
        ['a weapon gain: value, stat and weapon', () => make(WeaponGainEffect, { value: 2, stat: 'stat_luck', weapon_modified: 'knife' }), ['2', '幸运', 'KNIFE']],
        ['a weapon bonus: value, shown stat and weapon name', () => make(WeaponBonusEffect, { value: 3, stat_displayed_name: 'stat_luck', weapon_name: 'pistol' }), ['3', '幸运', 'PISTOL']],
        ['a weapon stack: value, shown stat and stacked weapon', () => row('stack_effect'), ['1', 'STAT_DAMAGE', 'KNIFE']],
        ['a starting item: the count and the weapon\'s translated name', () => row('starting_item_effect_1'), ['2', '小刀']],
        ['healing: the base value cut to two decimals', () => make(HealingEffect, { value: 3.456 }), ['3.45']],
        ['an ultimate bonus: the base value', () => row('ult_effect_1'), ['5']],
    ])('of %s', (_case, build, args) => {
        expect(build().get_args()).toEqual(args);
    });

    it('write an unknown stacked or bonus weapon as an empty name, not as a missing value', () => {
        // The fields naming the weapon are left unset here. The argument must still be an empty
        // string, since an undefined one could end up as a word in the text.
        expect(make(WeaponStackEffect, { value: 1 }).get_args()[2]).toBe('');
        expect(make(WeaponBonusEffect, { value: 1 }).get_args()[2]).toBe('');
        expect(make(StartingItemEffect, { value: 1 }).get_args()).toEqual(['1', '']);
    });
});

describe('effect lines of the stat and gain effects', () => {
    it('show a gain change as its stat and a percentage, whatever the direction of the value', () => {
        // The whole line is blue inside a black outline and the filled-in arguments are green. The
        // percent sign belongs to the green part along with its number.
        expect(row<StatGainsModificationEffect>('luck_gains_effect').get_text()).toBe(
            OUTLINE_OPEN + '<color=#33b6ec>所有 <color=green>幸运</color> 增加 <color=green>25%</color></color>' + OUTLINE_CLOSE,
        );
    });

    it('show a starting item with its count and weapon name', () => {
        // The effect's text_key is written in small letters but finds this entry through its
        // upper-cased form.
        translate('EFFECT_STARTING_ITEM', '初始额外携带 {0} {1}');
        const knife = table.WeaponData![0] as WeaponData;
        const effect = make(StartingItemEffect, { key: 'starting_item', text_key: 'effect_starting_item', value: 2, item: knife });
        expect(effect.get_text()).toBe(
            OUTLINE_OPEN + '<color=#33b6ec>初始额外携带 <color=green>2</color> <color=green>小刀</color></color>' + OUTLINE_CLOSE,
        );
    });

    it('show a weapon stack with a plus sign on its value', () => {
        // Placeholders are filled by number, not by position, so {2}, the weapon, can come first.
        // The plus is added only when the line is built: get_args gives '1' for this same row,
        // while the text shows +1.
        translate('EFFECT_WEAPON_STACK', '为你拥有的每个其他 {2} 提供 {0} 额外{1}');
        translate('KNIFE', '小刀');
        translate('STAT_DAMAGE', '伤害');
        expect(row('stack_effect').get_text()).toBe(
            OUTLINE_OPEN + '<color=#33b6ec>为你拥有的每个其他 <color=green>小刀</color> 提供 <color=green>+1</color> 额外<color=green>伤害</color></color>' + OUTLINE_CLOSE,
        );
    });
});

describe('what the stat and gain effects do to the run', () => {
    it('scale a positive luck by a gain change, and leave a negative luck unscaled', () => {
        row('luck_gains_effect').apply();
        // Luck is set after the gain change was applied, so the scaling has to happen when the
        // stat is read: 10 × 1.25 = 12.5. A negative value passes through as it is, so -4 does not
        // become -5.
        RunData.effects.stat_luck = 10;
        expect(RunData.get_stat('stat_luck')).toBe(12.5);
        RunData.effects.stat_luck = -4;
        expect(RunData.get_stat('stat_luck')).toBe(-4);
    });

    it('start a run with two more copies of the starting item\'s weapon', () => {
        const hero = table.TraitData![0] as never;
        const knife = table.WeaponData![0] as WeaponData;
        const mace = table.WeaponData![3] as WeaponData;
        RunData.add_trait(hero);
        RunData.add_weapon(mace, true);
        // The trait has to be in the run by now, as it brings the starting item. The two knives
        // are added behind the mace, which stays in place.
        RunData.add_starting_items();
        expect(RunData.weapons).toEqual([mace, knife, knife]);
    });

    it('add a stat pair that the one-wave layer reads when the player is hit', () => {
        make(StatEffect, { key: 'stat_armor', effect_key: 'temp_stats_on_hit', value: 2 }).apply();
        // The pair goes into the list named by effect_key, with key only naming the stat inside
        // it.
        expect(RunData.effects.temp_stats_on_hit).toEqual([['stat_armor', 2]]);
    });

    it('add and take back an ultimate\'s bonus on its entry', () => {
        const ult = make(UltEffect, { key: 'stat_damage', value: 5 });
        ult.apply();
        // This entry is a plain number, so applying adds 5 to it and removing subtracts the same
        // 5.
        expect(RunData.effects.stat_damage).toBe(5);
        ult.unapply();
        expect(RunData.effects.stat_damage).toBe(0);
    });
});
