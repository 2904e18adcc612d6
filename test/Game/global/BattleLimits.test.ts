/*
 * Checks how BattleLimits turns two remote settings, the enemy cap and the camera's zoom range,
 * into values the battle can use. Each case writes a setting, asks for the limit and looks at the
 * answer or the warnings; the saved settings return after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BIConfigs } from '../../../src/BIConfigs';
import { Configs } from '../../../src/Configs';
import { printers } from '../../../src/engine';
import { BattleLimits } from '../../../src/Game/global/BattleLimits';

const savedCap = BIConfigs.最大怪物数;
const savedRange = Configs.游戏镜头;

afterEach(() => {
    BIConfigs.最大怪物数 = savedCap;
    Configs.游戏镜头 = savedRange;
});

describe('BattleLimits', () => {
    // An unusable setting counts as 120 and warns. A usable one is compared with the wave's own
    // maximum and the smaller wins: 1e9 against 150 gives 150, and 80 gives 80.
    it.each([
        ['abc', 150, 120, true],
        [0, 150, 120, true],
        [-5, 150, 120, true],
        [Number.NaN, 150, 120, true],
        [1e9, 150, 150, false],
        [80, 150, 80, false],
    ])('caps a wave of max_enemies %s with the remote setting %s at %s', (remote, wave, cap, warned) => {
        BIConfigs.最大怪物数 = remote as number;
        const capture = printers.capture();
        const answer = BattleLimits.max_enemies(wave);
        capture.restore();
        expect(answer).toBe(cap);
        expect(capture.warn.some((line) => line.includes('最大怪物数'))).toBe(warned);
    });

    // One bad bound discards the pair: with max 'a' the valid min of 0.5 also becomes 0.6. Equal
    // bounds are accepted.
    it.each([
        [{ max: 3, min: 0 }, { max: 0.9, min: 0.6 }],
        [{ max: 0.6, min: 0.8 }, { max: 0.9, min: 0.6 }],
        [{ max: 'a', min: 0.5 }, { max: 0.9, min: 0.6 }],
        [null, { max: 0.9, min: 0.6 }],
        [{ max: 1.2, min: 0.5 }, { max: 1.2, min: 0.5 }],
        [{ max: 0.7, min: 0.7 }, { max: 0.7, min: 0.7 }],
    ])('reads the camera range %j as %j', (remote, range) => {
        Configs.游戏镜头 = remote as typeof Configs.游戏镜头;
        const capture = printers.capture();
        expect(BattleLimits.zoom_range()).toEqual(range);
        capture.restore();
    });

    it('writes one console line for an unusable camera range', () => {
        // Ordered correctly but still out of bounds. No other case uses this pair, so the count
        // does not depend on warnings written earlier.
        Configs.游戏镜头 = { max: 5, min: 4 };
        const capture = printers.capture();
        BattleLimits.zoom_range();
        BattleLimits.zoom_range();
        capture.restore();
        expect(capture.warn.filter((line) => line.includes('游戏镜头'))).toHaveLength(1);
    });
});
