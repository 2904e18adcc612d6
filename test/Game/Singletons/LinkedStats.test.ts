/*
 * Checks how LinkedStats turns the stat_links of the run's effect sheet into extra stat values. A
 * link reads as target, amount, source, per. The links are evaluated by LinkedStats.reset(), so a
 * test first writes effects or gold into RunData, then resets and reads the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { printers } from '../../../src/engine';
import { LinkedStats } from '../../../src/Game/Singletons/LinkedStats';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { freshRules } from '../../support/freshRules';

beforeEach(() => {
    freshRules();
    LinkedStats.reset();
});

describe('LinkedStats', () => {
    it('reads 0 everywhere while nothing links stats', () => {
        expect(LinkedStats.stats).toEqual({ stat_percent_damage: 0 });
        expect(LinkedStats.get_stat('stat_armor')).toBe(0);
        expect(LinkedStats.update_on_gold_chance).toBe(false);
    });

    it('adds amount for every per of a source stat, read with its gain, and scales by the target gain', () => {
        // Luck reads as 10 x 2 = 20, which holds 5 four times and gives 4 armour; the armour gain
        // of 50 makes that 4 x 1.5 = 6.
        RunData.effects.stat_luck = 10;
        RunData.effects.gain_stat_luck = 100;
        RunData.effects.gain_stat_armor = 50;
        RunData.effects.stat_links.push(['stat_armor', 1, 'stat_luck', 5]);
        LinkedStats.reset();
        expect(LinkedStats.get_stat('stat_armor')).toBe(6);
        expect(LinkedStats.update_on_gold_chance).toBe(false);
    });

    it('draws on gold for the source "materials" and marks it', () => {
        // 45 / 10 x 2 = 9: the quotient 4.5 is not cut down first, which would give 8.
        RunData.gold = 45;
        RunData.effects.stat_links.push(['stat_damage', 2, 'materials', 10]);
        LinkedStats.reset();
        expect(LinkedStats.get_stat('stat_damage')).toBe(9);
        expect(LinkedStats.update_on_gold_chance).toBe(true);
    });

    it('bounds a linked damage bonus like the one-wave layer', () => {
        RunData.gold = 1000;
        RunData.effects.stat_links.push(['stat_percent_damage', 1, 'materials', 10], ['stat_percent_damage', 1, 'materials', 10]);
        // The two links would give 100 apiece, so the sum of 200 is what gets bounded.
        LinkedStats.reset();
        expect(LinkedStats.get_stat('stat_percent_damage')).toBe(100);
    });

    it('starts afresh on every reset', () => {
        RunData.effects.stat_links.push(['stat_armor', 1, 'stat_max_hp', 1]);
        LinkedStats.reset();
        // Maximum health starts at 10; a reset that added to the previous result would read 20
        // here.
        LinkedStats.reset();
        expect(LinkedStats.get_stat('stat_armor')).toBe(10);
    });

    it('skips a link without a usable divisor with a console line instead of writing Infinity', () => {
        const capture = printers.capture();
        RunData.effects.stat_links.push(['stat_armor', 1, 'stat_max_hp', 0]);
        LinkedStats.reset();
        capture.restore();
        expect(LinkedStats.get_stat('stat_armor')).toBe(0);
        expect(capture.warn).toEqual(['属性关联无效: stat_armor stat_max_hp 0']);
    });
});
