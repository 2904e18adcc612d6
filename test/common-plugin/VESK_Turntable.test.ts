/*
 * Drives the reward wheel panel through its stored counters and its random draw, with a manual
 * clock and a recorded store. Each case goes through openWheel, which starts the facade with
 * prepared store contents, fixes the time, spies on writes and then mounts the panel, so the
 * writes it returns come from the mounting. The stored day decides whether the stored spin count
 * is kept or replaced by 1. A spin then takes one from that count, pays the amount of the drawn
 * sector and adds one to the luck-box play count.
 */
import { describe, expect, it, vi } from 'vitest';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VESK_Turntable } from '../../src/common-plugin/Scripts/panels/VESK_Turntable';
import type { VESK_Reward } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { Button, realTime } from '../../src/engine';
import { startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { mountSlot } from './support/widgetHost';

useSdkConsole(() => {
    // The spin cases assign RandomSource.next directly, which restoring the vi mocks does not
    // undo, so it needs its own reset.
    RandomSource.reset();
    vi.restoreAllMocks();
});

/**
 * Month index 11 is December in local time. Noon leaves room on both sides, so adding DAY_MS lands
 * on the next calendar day even if a clock change shifts the hour.
 */
const DEC_20_NOON = new Date(2026, 11, 20, 12).getTime();
const DAY_MS = 24 * 3600 * 1000;

/** Opens the wheel at the given time with the SDK store holding `stored`; answers the writes the opening made. */
function openWheel(stored: Record<string, string>, nowMs = DEC_20_NOON) {
    const { facade, canvas } = startComplianceFacade({ stored });
    realTime.useManual(nowMs);
    const writes: [string, string][] = [];
    // Bound before the spy goes in; a later lookup would find the mock, which would then call
    // itself without end.
    const write = VESK_LocalStorage.setItem.bind(VESK_LocalStorage);
    // Installed after the facade has started, so writes made during start-up are not counted.
    vi.spyOn(VESK_LocalStorage, 'setItem').mockImplementation((key, value) => {
        writes.push([key, String(value)]);
        write(key, value);
    });
    const node = mountSlot(facade, 'rewardTurnTablePanel', canvas);
    return { node, wheel: node.getComponent(VESK_Turntable)!, writes };
}

describe('the turntable counters', () => {
    it('on the first opening ever writes the day, then one spin', () => {
        const { wheel, writes } = openWheel({});
        // The array comparison also fixes the order: day first, count second.
        expect(writes).toEqual([['turntable_times', 'Sun Dec 20 2026'], ['turntable_counts', '1']]);
        expect(wheel.turntableCount).toBe(1);
    });

    // On the same day the stored count stands, and a missing or unreadable one counts as 0. On a
    // new day the count becomes 1 whatever was left: "5" gives 1, not 6.
    it.each([
        ['the same day with "0" stored', { turntable_times: 'Sun Dec 20 2026', turntable_counts: '0' }, DEC_20_NOON, 0, false],
        ['the same day with "x" stored', { turntable_times: 'Sun Dec 20 2026', turntable_counts: 'x' }, DEC_20_NOON, 0, false],
        ['the same day with no count stored', { turntable_times: 'Sun Dec 20 2026' }, DEC_20_NOON, 0, false],
        ['the same day with "3" stored', { turntable_times: 'Sun Dec 20 2026', turntable_counts: '3' }, DEC_20_NOON, 3, false],
        ['the next day with "0" stored', { turntable_times: 'Sun Dec 20 2026', turntable_counts: '0' }, DEC_20_NOON + DAY_MS, 1, true],
        ['the next day with "5" stored', { turntable_times: 'Sun Dec 20 2026', turntable_counts: '5' }, DEC_20_NOON + DAY_MS, 1, true],
    ])('on %s gives %i spins (writes: %s)', (_case, stored, now, spins, writes) => {
        const opened = openWheel(stored, now);
        expect(opened.wheel.turntableCount).toBe(spins);
        expect(opened.writes.length > 0).toBe(writes);
    });

    // A play count of 2 fills half the bar, which fits four plays for a full one; missing or
    // non-numeric text reads as 0.
    it.each([
        ['2', 0.5],
        [undefined, 0],
        ['x', 0],
    ])('with a stored play count of %s fills %d of the luck-box bar', (played, fill) => {
        const { wheel } = openWheel(played === undefined ? {} : { turntablePlayCount: played });
        expect(wheel.countBar!.progress).toBeCloseTo(fill, 6);
    });

    it('keeps the sector amounts in sector order, not sorted by size', () => {
        // The sector number is the index into this list, so sorting it would pay the wrong amount:
        // sector 1 pays 100 and sector 7 pays 4000.
        expect(openWheel({}).wheel.gearInfo).toEqual([200, 100, 300, 400, 800, 500, 1000, 4000]);
    });
});

describe('a spin', () => {
    // The eight sectors share the range evenly: 0.125 * 8 is exactly 1, the first draw of sector
    // 1, and 0.999 * 8 = 7.992 falls in sector 7.
    it.each([
        [0, 0, 200],
        [0.125, 1, 100],
        [0.999, 7, 4000],
    ])('with the draw %d lands on sector %i and pays %i; it uses the day\'s spin and counts toward the luck box', (draw, sector, amount) => {
        RandomSource.next = () => draw;
        const { node, wheel } = openWheel({ turntablePlayCount: '1' });
        const rewards: VESK_Reward[] = [];
        wheel.rewardCallFunc = (reward) => rewards.push(reward);
        // No frame runs after the click, so target, reward and both counters must be settled
        // within the click itself.
        node.getChildByPath('panel/spinBtn')!.emit(Button.EVENT_CLICK);
        expect(wheel.targetID).toBe(sector);
        expect(rewards).toEqual([{ rewardValue: amount }]);
        expect(wheel.turntableCount).toBe(0);
        expect(VESK_LocalStorage.getItem('turntable_counts')).toBe('0');
        expect(VESK_LocalStorage.getItem('turntablePlayCount')).toBe('2');
        expect(wheel.countBar!.progress).toBeCloseTo(0.5, 6);
    });

    it('is refused with no spin left, paying nothing', () => {
        const { wheel } = openWheel({ turntable_times: 'Sun Dec 20 2026', turntable_counts: '0' });
        const rewards: VESK_Reward[] = [];
        wheel.rewardCallFunc = (reward) => rewards.push(reward);
        // Called directly rather than through the button, so the refusal has to come from the
        // method's own check of the count.
        expect(wheel.onSpin()).toBe(false);
        expect(rewards).toEqual([]);
        expect(wheel.turntablePlayCount).toBe(0);
    });
});
