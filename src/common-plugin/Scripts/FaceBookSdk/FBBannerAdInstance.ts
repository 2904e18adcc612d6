/*
 * Shows and hides a placement's banner through the host. Two gates, the timer of the kind and this
 * instance's error count, are checked before showAsync moves the state to PLAYING, which is the
 * state hideAsync demands. A show that succeeds stamps the timer and clears the errors. Failures
 * of the host call are logged and rethrown, and a failed show first passes through onShowFailed.
 */
import { ADS_NO_FILL, FBAdErrors, RATE_LIMITED } from './FBAdErrors';
import { FBAdInstance, type FBAdInstanceOption } from './FBAdInstance';
import { FBAdState } from './FBAdState';
import type { FBAdTimer } from './FBAdTimer';
import { FBAdType } from './FBAdType';
import { FBInstantHost } from './FBInstantHost';

/** The banner of a placement; the host holds the banner itself, so there is no ad object here. */
export class FBBannerAdInstance extends FBAdInstance {
    constructor(id: string, sharedTimer: FBAdTimer | null, option: FBAdInstanceOption = {}) {
        super(id, FBAdType.BANNER, sharedTimer, option);
    }

    /** No state test: a shown banner may be shown again once the timer allows. */
    async showAsync(): Promise<void> {
        if (!this.isReadyToRefresh()) {
            this.log('播放太频繁，还需间隔' + this.getNextRefreshInterval() + ' 秒: ');
            throw FBAdErrors.TOO_FAST_SHOW;
        }
        if (this.isErrorTooMany()) {
            this.log('太多错误，停止加载: ');
            throw FBAdErrors.TOO_MANY_ERRORS;
        }
        this._state = FBAdState.PLAYING;
        this.log('开始显示广告: ');
        try {
            const host = FBInstantHost.api;
            // Thrown inside the try, so a missing SDK or call is logged and sorted by onShowFailed
            // like a host failure.
            if (!host?.loadBannerAdAsync) throw FBAdErrors.API_NOT_SUPPORT;
            await host.loadBannerAdAsync(this._adId);
        } catch (error) {
            this.onShowFailed(error);
            throw error;
        }
        this.log('显示广告成功: ');
        this.updateLastShowTime();
        this.resetErrorCounter();
    }

    async hideAsync(): Promise<void> {
        if (this._state !== FBAdState.PLAYING) {
            this.log('广告没有在播放中: ');
            throw FBAdErrors.NOT_PLAYING;
        }
        this.log('隐藏广告: ');
        try {
            const host = FBInstantHost.api;
            if (!host?.hideBannerAdAsync) throw FBAdErrors.API_NOT_SUPPORT;
            await host.hideBannerAdAsync();
        } catch (error) {
            this.log('隐藏广告失败: ', error);
            throw error;
        }
        // Reached only once the host call has succeeded: after a failed hide the state is still
        // PLAYING and hideAsync may be called again.
        this._state = FBAdState.NONE;
    }

    private onShowFailed(error: unknown): void {
        this.log('显示广告失败: ', error);
        const code = FBAdErrors.codeOf(error);
        // A rate limit adds no error, no fill is marked fatal at once, and other codes add one
        // error each.
        if (code === RATE_LIMITED) return;
        if (code === ADS_NO_FILL) {
            this.log('广告无法填充，不再继续请求: ');
            this.setFatalError();
            return;
        }
        this.increaseErrorCounter();
    }
}

export default FBBannerAdInstance;
