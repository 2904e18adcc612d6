import { utils } from '../facade/VeskFacade';
import { FBAdState } from './FBAdState';
import type { FBAdTimer } from './FBAdTimer';
import { FBAdType } from './FBAdType';

/** `autoLoadOnPlay`: reload one second after every show; `maxLoadError`: counted errors after which the instance stops (0: no limit). */
export interface FBAdInstanceOption {
    autoLoadOnPlay?: boolean;
    maxLoadError?: number;
}

const STATE_NAMES: Readonly<Record<number, string>> = {
    [FBAdState.NONE]: 'NONE',
    [FBAdState.NEW]: 'NEW',
    [FBAdState.LOADING]: 'LOADING',
    [FBAdState.LOADED]: 'LOADED',
    [FBAdState.PLAYING]: 'PLAYING',
};

const TYPE_NAMES: Readonly<Record<number, string>> = {
    [FBAdType.INTERSTITIAL]: '插屏广告',
    [FBAdType.REWARDED_VIDEO]: '激励视频广告',
    [FBAdType.BANNER]: 'Banner',
};

/** One ad placement in the queue: its state, its kind's shared timer and its error count. */
export class FBAdInstance {
    _adId: string;
    _type: FBAdType;
    _state: FBAdState = FBAdState.NONE;
    _sharedTimer: FBAdTimer | null;
    _maxLoadError: number;
    _errorCounter = 0;
    _fatalError = false;

    constructor(id: string, type: FBAdType, sharedTimer: FBAdTimer | null, option: FBAdInstanceOption = {}) {
        this._adId = id;
        this._type = type;
        this._sharedTimer = sharedTimer;
        this._maxLoadError = option.maxLoadError ?? 0;
        if (!sharedTimer) utils.showLog('sharedTimer is invalid');
    }

    getStateName(): string {
        return STATE_NAMES[this._state] ?? 'NONE';
    }

    getAdTypeName(): string {
        return TYPE_NAMES[this._type] ?? 'UNKNOWN';
    }

    /** The description that ends most log lines, with the state at the moment of logging. */
    getInfo(): string {
        return '[' + this.getAdTypeName() + ':' + this._adId + ':' + this.getStateName() + ']';
    }

    isReadyToRefresh(): boolean {
        return this._sharedTimer?.isReadyToRefresh() ?? true;
    }

    getNextRefreshInterval(): number {
        return this._sharedTimer?.getNextRefreshInterval() ?? 0;
    }

    updateLastShowTime(): void {
        this._sharedTimer?.updateLastShowTime();
    }

    increaseErrorCounter(): void {
        this._errorCounter++;
    }

    resetErrorCounter(): void {
        this._errorCounter = 0;
    }

    setFatalError(): void {
        this._fatalError = true;
    }

    isErrorTooMany(): boolean {
        return this._fatalError || (this._maxLoadError > 0 && this._errorCounter >= this._maxLoadError);
    }

    /** Logs the line with this instance's description at its end. */
    protected log(text: string, error?: unknown): void {
        if (error === undefined) utils.showLog(text + this.getInfo());
        else utils.showLog(text + this.getInfo(), error);
    }
}

export default FBAdInstance;
