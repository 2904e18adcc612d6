/*
 * Checks how a key and its arguments become display text, against translations loaded from a
 * fixture before each test. An argument can gain a plus sign, a percent sign and a colour before
 * it replaces its placeholder; two lookup tables say which argument positions get the first two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sign } from '../../../src/Game/GameDefine';
import { Text } from '../../../src/Game/Singletons/Text';
import { loadFixture } from '../fixtures/fixtureTable';

beforeEach(() => {
    loadFixture();
});

describe('Text.text', () => {
    it('puts the first argument before a translation without "{0}" when the key takes an operator', () => {
        // The upper-case key still gets its operator although the tables hold lower-case keys. The
        // plus sign ends up inside the colour tag.
        expect(Text.text('STAT_MAX_HP', ['8'], Sign.POSITIVE)).toBe('<color=green>+8</color> 血量上限');
    });

    it('shows a key missing from the translations as itself, with an operator argument in front', () => {
        expect(Text.text('stat_armor', ['2'])).toBe('+2 stat_armor');
        // Without an operator entry and without a placeholder the argument has nowhere to go and
        // is dropped.
        expect(Text.text('NO_SUCH_KEY', ['2'])).toBe('NO_SUCH_KEY');
    });

    // Zero counts as positive, a negative number keeps its own minus sign, an empty argument
    // leaves a bare plus, and text that is no number passes unchanged.
    it.each([
        ['0', '+0'],
        ['-3', '-3'],
        ['', '+'],
        ['abc', 'abc'],
    ])('gives an operator argument %o the text %s', (arg, shown) => {
        expect(Text.text('STAT_DODGE', [arg])).toBe(shown + ' 闪避');
    });

    it('appends "%" to the listed arguments of a percent key', () => {
        expect(Text.text('EFFECT_REMOVE_SPEED', ['10', '20'])).toBe('减速 10%, 最多 20%');
    });

    it('shows the percent of a stat-gain text once, not twice', () => {
        // The percent sign stands inside the colour tag, so it belongs to the argument and not to
        // the text around the placeholder.
        expect(Text.text('EFFECT_INCREASE_STAT_GAINS', ['幸运', '25'], Sign.POSITIVE)).toBe(
            '所有 <color=green>幸运</color> 增加 <color=green>25%</color>',
        );
    });

    it.each([
        [Sign.POSITIVE, '<color=green>3</color>'],
        [Sign.NEGATIVE, '<color=red>3</color>'],
        [Sign.NEUTRAL, '3'],
    ])('colours arguments by the sign %i', (sign, shown) => {
        expect(Text.text('WAVE', ['3'], sign)).toBe('wave ' + shown);
    });

    it('leaves arguments uncoloured by default', () => {
        // A number is accepted as an argument as well as a string.
        expect(Text.text('WAVE', [3])).toBe('wave 3');
        expect(Text.text('WAVE', [3]).toUpperCase()).toBe('WAVE 3');
    });

    it('replaces only the first occurrence of a placeholder', () => {
        expect(Text.text('TWICE', ['a'])).toBe('a 和 {0}');
    });

    it('keeps placeholders without an argument and drops arguments without a placeholder', () => {
        expect(Text.text('EFFECT_REMOVE_SPEED', ['10'])).toBe('减速 10%, 最多 {1}');
        expect(Text.text('WAVE', ['1', '2'])).toBe('wave 1');
    });
});

describe('Text argument tables', () => {
    it('lists the operator and percent arguments of known keys and nothing for others', () => {
        // The tables return zero-based argument positions. Their lookup is case-sensitive, so an
        // upper-case key finds nothing here.
        expect(Text.get_args_needing_operator('stat_max_hp')).toEqual([0]);
        expect(Text.get_args_needing_operator('STAT_MAX_HP')).toEqual([]);
        expect(Text.get_args_needing_percent('effect_remove_speed')).toEqual([0, 1]);
        expect(Text.get_args_needing_percent('info_neg_stat_armor')).toEqual([0]);
        expect(Text.get_args_needing_percent('stat_max_hp')).toEqual([]);
    });

    it('knows 40 operator keys and 37 percent keys', () => {
        // These totals change with each key added to or taken from the tables, so they must be
        // updated together with them.
        expect(Object.keys(Text.keys_needing_operator)).toHaveLength(40);
        expect(Object.keys(Text.keys_needing_percent)).toHaveLength(37);
    });
});
