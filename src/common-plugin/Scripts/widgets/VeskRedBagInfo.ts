/*
 * Keeps the red-bag figures in memory, reading the stored ones once at construction and writing
 * them back from their setters. The progress and balance setters also emit an event for listeners.
 * The free red-bag count, the progress table and the withdrawal amounts are held in memory only.
 */
import { systemEvent } from '../../../engine/events/systemEvent';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import { VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';

export interface RedBagProgressInfo {
    level: number;
    min_money: number;
    max_money: number;
    type: number;
}

const PROGRESS_CHANGE = 'VESK_RED_BAG_PROGRESS_CHANGE';
const BALANCE_CHANGE = 'VESK_RED_BAG_BALANCE_CHANGE';

/** The browser test host's progress table. */
const TEST_PROGRESS_INFOS: readonly RedBagProgressInfo[] = [
    { level: 0, min_money: 0.1, max_money: 5, type: 1 },
    { level: 4, min_money: 0.1, max_money: 3, type: 3 },
    { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
];

/**
 * Missing, empty or unparsable text gives the fallback. A stored "0" is non-empty text, so it
 * stays 0 instead of becoming the fallback; with `parseInt`, "12abc" gives 12 and "abc" gives the
 * fallback.
 */
function storedNumber(key: string, fallback: number, parse: (text: string) => number): number {
    const text = VESK_LocalStorage.getItem(key);
    if (!text) return fallback;
    const value = parse(text);
    return Number.isFinite(value) ? value : fallback;
}

/** The player's red-bag progress; every change goes through to the SDK store at once. */
export class VeskRedBagInfo {
    private _progress = storedNumber(VESK_Constant.ST_RED_BAG_PROGRESS, 0, (t) => parseInt(t, 10));
    private _totalProgress = storedNumber(VESK_Constant.ST_RED_BAG_TOTAL_PROGRESS, 5, (t) => parseInt(t, 10));
    private _balance = storedNumber(VESK_Constant.ST_RED_BAG_BALANCE, 0, parseFloat);
    private _totalMoeny = storedNumber(VESK_Constant.ST_RED_BAG_TOTAL_MONEY, 0, parseFloat);
    private _lastOpenFreeRedBagTime = VESK_LocalStorage.getItem(VESK_Constant.ST_FREE_RED_BAG_TIME) || '';
    private _lastOpenLevel = VESK_LocalStorage.getItem(VESK_Constant.ST_LAST_OPEN_LEVEL) || '-1';
    private _freeRedBagCount = 0;
    /**
     * Each row is copied, so editing an instance's rows leaves the shared test table unchanged.
     * Off the test host this stays undefined until the setter is called.
     */
    private _progressInfos: RedBagProgressInfo[] | undefined = PlatUtils.IsTest ? TEST_PROGRESS_INFOS.map((info) => ({ ...info })) : undefined;
    withdrawaMoneys: number[] = [5, 20, 45, 50];

    get freeRedBagCount(): number {
        return this._freeRedBagCount;
    }

    set freeRedBagCount(value: number) {
        this._freeRedBagCount = value;
    }

    get lastOpenFreeRedBagTime(): string {
        return this._lastOpenFreeRedBagTime;
    }

    get lastOpenLevel(): string {
        return this._lastOpenLevel;
    }

    set lastOpenLevel(value: string) {
        this._lastOpenLevel = value;
        VESK_LocalStorage.setItem(VESK_Constant.ST_LAST_OPEN_LEVEL, value);
    }

    get progress(): number {
        return this._progress;
    }

    /** Never beyond the total; within it, the red-bag panel's show counter starts over. */
    set progress(value: number) {
        // With a total of 5, setting 7 stores 5 and leaves the show counter alone, while setting 3
        // or exactly 5 stores that value and puts the counter at -1.
        if (value > this._totalProgress) {
            value = this._totalProgress;
        } else if (utils) {
            utils._rewardRedBagPanelShowCount = -1;
        }
        this._progress = value;
        VESK_LocalStorage.setItem(VESK_Constant.ST_RED_BAG_PROGRESS, value);
        // Emitted after the field and the store are updated, so a listener that reads `progress`
        // gets the capped value. It also fires when the value did not change.
        systemEvent.emit(PROGRESS_CHANGE);
    }

    get totalProgress(): number {
        return this._totalProgress;
    }

    set totalProgress(value: number) {
        // Raise the total before the progress when both grow: with a total of 5, a progress of 8
        // is cut to 5, and a later total of 10 does not bring it back.
        this._totalProgress = value;
        VESK_LocalStorage.setItem(VESK_Constant.ST_RED_BAG_TOTAL_PROGRESS, value);
    }

    get totalMoney(): number {
        return this._totalMoeny;
    }

    set totalMoney(value: number) {
        this._totalMoeny = value;
        VESK_LocalStorage.setItem(VESK_Constant.ST_RED_BAG_TOTAL_MONEY, value);
    }

    get progressInfos(): RedBagProgressInfo[] | undefined {
        return this._progressInfos;
    }

    set progressInfos(value: RedBagProgressInfo[] | undefined) {
        this._progressInfos = value;
    }

    get balance(): number {
        return this._balance;
    }

    set balance(value: number) {
        // Taken as given, with no cap or rounding, and in place before the event goes out.
        this._balance = value;
        VESK_LocalStorage.setItem(VESK_Constant.ST_RED_BAG_BALANCE, value);
        systemEvent.emit(BALANCE_CHANGE);
    }
}
