import { realTime } from '../../../engine/time/RealTime';

/** `refreshInterval`: seconds between shows of a kind; `delayForFirstAd`: seconds from the timer's making to the first show. */
export interface FBAdTimerOption {
    refreshInterval?: number;
    delayForFirstAd?: number;
}

/** Spaces the shows of one kind; every instance of the kind reads and stamps the same timer. */
export class FBAdTimer {
    _refreshInterval: number;
    /** Epoch milliseconds of the last show; 0 = never. */
    _lastShowTime = 0;

    constructor(option: FBAdTimerOption = {}) {
        this._refreshInterval = Math.max(0, option.refreshInterval ?? 0);
        const firstDelay = option.delayForFirstAd ?? 0;
        // back-dated so that the first show falls due `delayForFirstAd` seconds from now
        if (firstDelay > 0) this._lastShowTime = realTime.now() + firstDelay * 1000 - this._refreshInterval * 1000;
    }

    /** Seconds until the kind may show again; 0 or less when it may show now. */
    getNextRefreshInterval(): number {
        if (this._refreshInterval > 0 && this._lastShowTime > 0) {
            return this._refreshInterval - (realTime.now() - this._lastShowTime) / 1000;
        }
        return 0;
    }

    isReadyToRefresh(): boolean {
        return this.getNextRefreshInterval() <= 0;
    }

    updateLastShowTime(): void {
        this._lastShowTime = realTime.now();
    }
}

export default FBAdTimer;
