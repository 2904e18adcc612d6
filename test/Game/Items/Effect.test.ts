/*
 * Checks the two jobs of an Effect: turning its value into coloured text, and adding that value to
 * the run's stat sheet in RunData.effects. Records come either from the fixture sheet or from a
 * bare Effect with a few fields set. The rules are renewed before each case, because the expected
 * totals count from a base of 10 for stat_max_hp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Effect } from '../../../src/Game/Items/Effect';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { loadFixture } from '../fixtures/fixtureTable';
import { freshRules } from '../../support/freshRules';

const OUTLINE_OPEN = '<outline color=#000000 width=2>';

/**
 * Fields left out keep the defaults of a new Effect, and the methods stay available, which a plain
 * object literal would not give.
 */
function effect(fields: Partial<Effect>): Effect {
    return Object.assign(new Effect(), fields);
}

function effectRow(key: string): Effect {
    return (loadFixture().EffectData as Record<string, Effect>)[key]!;
}

beforeEach(() => {
    freshRules();
});

describe('Effect.get_args', () => {
    // The cut goes towards negative infinity, so 0.125 becomes 0.12 but -0.125 becomes -0.13. In
    // binary 0.29 * 100 is slightly under 29, so a bare floor would show 0.28. Trailing zeros go
    // too: 1.005 reads 1.
    it.each([
        [0.29, '0.29'],
        [0.125, '0.12'],
        [-0.125, '-0.13'],
        [2.555, '2.55'],
        [-1.234, '-1.24'],
        [8, '8'],
        [0.07, '0.07'],
        [1.005, '1'],
    ])('cuts %o down to two decimals as %s', (value, text) => {
        expect(effect({ value }).get_args()).toEqual([text]);
    });
});

describe('Effect.get_text', () => {
    it('shows a plain stat effect as a signed green number before the stat name, in the effect colour, outlined', () => {
        expect(effectRow('maxhp_effect_1').get_text()).toBe(
            OUTLINE_OPEN + '<color=#33b6ec><color=green>+8</color> 血量上限</color></outline>',
        );
    });

    // Without a sign field the value decides: -4 is red and 0 keeps the effect colour. The
    // enemy_speed row shows 7 with no plus, unlike the stat rows.
    it.each([
        ['a sign of 1 colours a positive value red', { key: 'enemy_speed', value: 7, effect_sign: 1 }, '<color=red>7</color>'],
        ['a sign of 2 leaves the number uncoloured', { key: 'stat_luck', value: 3, effect_sign: 2 }, '<color=#33b6ec>+3 幸运</color>'],
        ['the value colours a row without a sign: negative is red', { key: 'stat_dodge', value: -4 }, '<color=red>-4</color> 闪避'],
        ['the value colours a row without a sign: 0 is neutral', { key: 'stat_dodge', value: 0 }, '<color=#33b6ec>+0 闪避</color>'],
    ])('%s', (_rule, fields, expected) => {
        expect(effect(fields as Partial<Effect>).get_text()).toContain(expected);
    });

    it('takes the text key before the key, upper-cased', () => {
        expect(effect({ key: 'stat_damage', text_key: 'stat_max_hp', value: 1 }).get_text()).toContain('血量上限');
    });
});

describe('Effect.apply and unapply', () => {
    it('adds the value to the numeric entry and takes it off again', () => {
        const hp = effectRow('maxhp_effect_1');
        hp.apply();
        expect(RunData.effects.stat_max_hp).toBe(18);
        hp.unapply();
        expect(RunData.effects.stat_max_hp).toBe(10);
    });

    it('counts an effect held twice twice, and unapplying once leaves one contribution', () => {
        const hp = effectRow('maxhp_effect_1');
        hp.apply();
        hp.apply();
        hp.unapply();
        // 10 + 8 + 8 - 8 = 18: contributions are summed, with no flag for being applied already.
        expect(RunData.effects.stat_max_hp).toBe(18);
    });

    it('counts a missing entry as 0', () => {
        effect({ key: 'brand_new_entry', value: 2 }).apply();
        // Without the 0 as a start, undefined + 2 would store NaN.
        expect(RunData.effects.brand_new_entry).toBe(2);
    });

    it('leaves an entry that is no number alone', () => {
        effect({ key: 'structures', value: 2 }).apply();
        // Adding 2 to an array in JavaScript would turn the list into the string "2".
        expect(RunData.effects.structures).toEqual([]);
    });
});
