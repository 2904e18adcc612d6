/*
 * Checks the wave-long stat layer: how adds are bounded, scaled and remembered, and how a removal
 * gives back what an earlier add really gave. TempStats is one shared object, so each test starts
 * from fresh rules, applies adds and removals in order and then reads the total through get_stat.
 * Gains and on-hit entries come from RunData.effects, and stub weapons show when a change makes
 * the player's weapons recompute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { freshRules } from '../../support/freshRules';

const DAMAGE = 'stat_percent_damage';

/** A player whose weapons count how often they recomputed and whether the cooldown was reset. */
function playerWithWeapons(count: number) {
    // Each weapon closes over its own log, so calls[i] holds the reset_cooldown arguments given to
    // weapon i, in call order.
    const calls: boolean[][] = Array.from({ length: count }, () => []);
    const current_weapons = calls.map((log) => ({ init_stats: (reset_cooldown: boolean) => log.push(reset_cooldown) }));
    return { player: { current_weapons }, calls };
}

/**
 * The amount goes in as separate steps because the bound is tested anew for each add; one add of
 * 80 would be judged only once.
 */
function addTimes(key: string, amount: number, times: number): void {
    for (let i = 0; i < times; i++) TempStats.add_stat(key, amount);
}

beforeEach(() => {
    freshRules();
    // The player outlives a test on the shared object, so stub weapons of an earlier test would
    // otherwise still be refreshed.
    TempStats.player = null;
});

describe('TempStats', () => {
    it('reads 0 for the damage bonus and for any key it does not hold after reset', () => {
        TempStats.add_stat('stat_armor', 3);
        TempStats.reset();
        expect(TempStats.stats).toEqual({ [DAMAGE]: 0 });
        expect(TempStats.get_stat(DAMAGE)).toBe(0);
        expect(TempStats.get_stat('stat_armor')).toBe(0);
    });

    it('refuses positive damage steps once the bonus is above 60, testing the value before adding', () => {
        // The seventh add still sees 60, which is not above 60, and lifts the bonus to 70; the
        // eighth is refused.
        addTimes(DAMAGE, 10, 8);
        expect(TempStats.get_stat(DAMAGE)).toBe(70);
    });

    it('lets the bonus fall to -20 per on-hit entry and one step more, then refuses negative steps', () => {
        // Two entries put the bound at -40. The steps give -15, -30 and -45, because -30 is still
        // above the bound, and the last two are refused.
        RunData.effects.temp_stats_on_hit.push(['stat_armor', 1], ['stat_dodge', 2]);
        addTimes(DAMAGE, -15, 5);
        expect(TempStats.get_stat(DAMAGE)).toBe(-45);
    });

    it('refuses any negative damage step below 0 when there is no on-hit entry', () => {
        // The bound is 0 here, so the first step passes from 0 to -5 and the next two are refused.
        addTimes(DAMAGE, -5, 3);
        expect(TempStats.get_stat(DAMAGE)).toBe(-5);
    });

    it('never bounds a key other than the damage bonus', () => {
        addTimes('stat_armor', 50, 4);
        addTimes('stat_dodge', -50, 4);
        expect(TempStats.get_stat('stat_armor')).toBe(200);
        expect(TempStats.get_stat('stat_dodge')).toBe(-200);
    });

    it('scales an add by the gain of the stat, and a removal takes back the same 15', () => {
        RunData.effects.gain_stat_percent_damage = 50;
        TempStats.add_stat(DAMAGE, 10);
        expect(TempStats.get_stat(DAMAGE)).toBe(15);
        TempStats.remove_stat(DAMAGE, 10);
        expect(TempStats.get_stat(DAMAGE)).toBe(0);
    });

    it('takes back what an add gave even when the gain changed in between', () => {
        TempStats.add_stat(DAMAGE, 10);
        // The removal has to use the remembered 10; working it out again with a gain of 100 would
        // take 20 and leave -10.
        RunData.effects.gain_stat_percent_damage = 100;
        TempStats.remove_stat(DAMAGE, 10);
        expect(TempStats.get_stat(DAMAGE)).toBe(0);
    });

    it('does not drift downwards when the standing-still bonus was refused and is then removed', () => {
        addTimes(DAMAGE, 10, 7);
        TempStats.add_stat(DAMAGE, 25); // standing still: refused, the bonus is above 60
        // The refused 25 was never recorded, so there is nothing to give back and 70 stays.
        TempStats.remove_stat(DAMAGE, 25); // moving again
        expect(TempStats.get_stat(DAMAGE)).toBe(70);
    });

    it('takes back nothing for an amount that was never added', () => {
        TempStats.add_stat(DAMAGE, 10);
        TempStats.remove_stat(DAMAGE, 4);
        TempStats.remove_stat('stat_armor', 10);
        expect(TempStats.get_stat(DAMAGE)).toBe(10);
        expect(TempStats.get_stat('stat_armor')).toBe(0);
    });

    it('forgets the adds of the last wave on reset, so an old removal takes nothing from the new wave', () => {
        TempStats.add_stat(DAMAGE, 10);
        TempStats.reset();
        TempStats.add_stat(DAMAGE, 5);
        TempStats.remove_stat(DAMAGE, 10);
        expect(TempStats.get_stat(DAMAGE)).toBe(5);
    });

    it('has every weapon of the player recompute its stats, keeping the cooldown, after each change', () => {
        const { player, calls } = playerWithWeapons(2);
        TempStats.player = player;
        TempStats.add_stat(DAMAGE, 10);
        TempStats.remove_stat(DAMAGE, 10);
        expect(calls).toEqual([[false, false], [false, false]]);
    });

    it('refreshes no weapon for a refused add, and works without a player', () => {
        addTimes(DAMAGE, 10, 7);
        // The stub joins only after the bonus has reached 70, so its log would show nothing but
        // the refused add.
        const { player, calls } = playerWithWeapons(1);
        TempStats.player = player;
        TempStats.add_stat(DAMAGE, 10);
        expect(calls).toEqual([[]]);
        TempStats.player = { current_weapons: null };
        expect(() => TempStats.add_stat('stat_armor', 1)).not.toThrow();
    });
});
