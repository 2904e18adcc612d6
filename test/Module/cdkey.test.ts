/*
 * Checks the gift code rules: which codes are accepted at which moment, what a used code opens,
 * and who saves the game. The clock is pinned to a chosen date, and the item service and scene app
 * are replaced by stubs that push what would be shown into `shown`. Code entries come from the
 * real table `BIConfigs.兑换码` unless a test swaps in its own. Used codes are tracked in
 * `GameData.usedCdkeys`, which is emptied before each test because a single `cdkey` object serves
 * them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Archive from '../../src/Archive';
import { BIConfigs } from '../../src/BIConfigs';
import { printers } from '../../src/engine/platform/printers';
import { GameData } from '../../src/GameData';
import { cdkey } from '../../src/Module/cdkey';
import { EGetRewardTitle } from '../../src/Page/PageGetReward';
import { RewardType } from '../../src/RewardType';
import { UtilsLinks, type RewardDataLike, type TraitLike } from '../../src/UtilsLinks';

const trait = (my_id: number, name: string): TraitLike => ({ my_id, get_name_text: () => name });
const TRAITS = [trait(1, '拳击手'), trait(2, '弹药师'), trait(3, '演奏家'), trait(4, '幸运小丑')];
/**
 * Kept so that afterEach can put the real table back after a test has assigned its own.
 */
const defaultTable = BIConfigs.兑换码;

let shown: { rewards?: RewardDataLike[]; title?: number; coins?: number }[];
let save: ReturnType<typeof vi.spyOn>;
const codes = new cdkey();

/**
 * Takes the month as 1 to 12 and converts it to the zero-based month of Date: at(2022, 9, 1) is
 * midnight on 1 September, local time.
 */
function at(year: number, month: number, day: number, hour = 0): void {
    vi.setSystemTime(new Date(year, month - 1, day, hour, 0, 0));
}

beforeEach(() => {
    // Only Date is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(2022, 9, 1);
    GameData.usedCdkeys = [];
    shown = [];
    UtilsLinks.itemService = { traits: TRAITS, get_trait: () => null, _ready: () => {} };
    UtilsLinks.sceneApp = {
        showToast: () => {},
        showGetReward: (rewards, title) => shown.push({ rewards, title }),
        showGetCionReward: (coins) => shown.push({ coins }),
    };
    // Replaces the real save, so no test writes an archive and the number of saves can be counted.
    save = vi.spyOn(Archive.getInstance(), 'save').mockResolvedValue(true);
});

afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    BIConfigs.兑换码 = defaultTable;
    UtilsLinks.itemService = null;
    UtilsLinks.sceneApp = null;
});

describe('gift codes', () => {
    it('accepts "kavit408" once on 1 September 2022 and refuses it after use', () => {
        expect(codes.isCdkeyCorrect('kavit408')).toBe(true);
        codes.useCdkey('kavit408');
        // What is stored is the id of the table entry, not the text of the code.
        expect(GameData.usedCdkeys).toEqual([1]);
        expect(codes.isCdkeyCorrect('kavit408')).toBe(false);
    });

    it('opens the character reward page with the listed characters in list order', () => {
        codes.useCdkey('kavit408');
        // TRAITS[1] is absent from the expected list, which shows that the code picks characters
        // by name instead of handing out the whole roster.
        expect(shown).toEqual([{
            title: EGetRewardTitle.UnlockTrait,
            rewards: [TRAITS[0], TRAITS[2], TRAITS[3]].map((data) => ({ type: RewardType.TRAIT, data })),
        }]);
    });

    // The end is exclusive: at 00:00 on 12 October the code is already refused. One hour before 17
    // August it is still refused.
    it.each([
        ['at the end date', [2022, 10, 12, 0]],
        ['after the end date', [2022, 11, 1, 0]],
        ['before the start date', [2022, 8, 16, 23]],
    ] as const)('refuses "kavit408" %s', (_name, [y, m, d, h]) => {
        at(y, m, d, h);
        expect(codes.isCdkeyCorrect('kavit408')).toBe(false);
    });

    it.each(['KAVIT408', 'kavit408 ', 'kavit40'])('compares codes exactly: refuses %j', (code) => {
        expect(codes.isCdkeyCorrect(code)).toBe(false);
    });

    it('opens a coin reward of 1000 for "8079302"', () => {
        expect(codes.isCdkeyCorrect('8079302')).toBe(true);
        codes.useCdkey('8079302');
        expect(shown).toEqual([{ coins: 1000 }]);
    });

    it('records and saves at once a code that grants nothing, so it stays used after a restart', () => {
        // The dates enclose the pinned 1 September, so the refusal at the end can only come from
        // the recorded id 9.
        BIConfigs.兑换码 = [{ id: 9, type: '皮肤', key: 'nothing1', startTime: '2022/8/1 00:00', endTime: '2022/12/1 00:00', decs: '', reward: 0 }];
        codes.useCdkey('nothing1');
        expect(GameData.usedCdkeys).toEqual([9]);
        expect(save).toHaveBeenCalledTimes(1);
        expect(shown).toEqual([]);
        expect(codes.isCdkeyCorrect('nothing1')).toBe(false);
    });

    it('treats a character code whose names match no character as granting nothing', () => {
        // The roster holds one character with an unrelated name, so the reward list comes out
        // empty; the code must then be saved at once, as no reward page opens to do it.
        UtilsLinks.itemService = { traits: [trait(7, '别人')], get_trait: () => null, _ready: () => {} };
        codes.useCdkey('mopek253');
        expect(shown).toEqual([]);
        expect(save).toHaveBeenCalledTimes(1);
    });

    it('leaves the save to the reward page when the code grants something', () => {
        codes.useCdkey('8079302');
        expect(save).not.toHaveBeenCalled();
    });

    it('refuses a code whose dates are not dates, and finds entries by exact key', () => {
        // Only the start is unreadable; the end date is valid and still ahead, so the refusal is
        // due to "soon". Lookup by key ignores the dates and still finds the entry.
        BIConfigs.兑换码 = [{ id: 5, type: '金币', key: 'baddate', startTime: 'soon', endTime: '2022/12/1 00:00', decs: '', reward: 5 }];
        expect(codes.isCdkeyCorrect('baddate')).toBe(false);
        expect(codes.getCdkeyCfg('baddate')?.id).toBe(5);
        expect(codes.getCdkeyCfg('BADDATE')).toBeNull();
    });

    it('writes a console line and changes nothing for an unknown code', () => {
        const capture = printers.capture();
        codes.useCdkey('nope');
        capture.restore();
        expect(GameData.usedCdkeys).toEqual([]);
        expect(capture.warn).toHaveLength(1);
    });
});
