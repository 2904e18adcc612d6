import { realTime } from '../../../engine/time/RealTime';
import { ADS_NO_FILL, FBAdErrors, RATE_LIMITED } from './FBAdErrors';
import { FBAdInstance, type FBAdInstanceOption } from './FBAdInstance';
import { FBAdState } from './FBAdState';
import type { FBAdTimer } from './FBAdTimer';
import type { FBAdType } from './FBAdType';
import type { FBInstantAd } from './FBInstantHost';

const RELOAD_AFTER_SHOW_SECONDS = 1;

/**
 * An interstitial or rewarded-video placement: asks the host for an ad object, loads it, shows it
 * once and drops it. Failed loads retry after 11, 21, 31 ... seconds until too many errors.
 */
export class FBFullScreenAdInstance extends FBAdInstance {
    _adInstance: FBInstantAd | null = null;
    _autoLoadOnPlay: boolean;

    constructor(id: string, type: FBAdType, sharedTimer: FBAdTimer | null, option: FBAdInstanceOption = {}) {
        super(id, type, sharedTimer, option);
        this._autoLoadOnPlay = option.autoLoadOnPlay ?? false;
    }

    /** The host ad object of this kind; each kind overrides it. */
    createAdInstanceAsync(_id: string): Promise<FBInstantAd> {
        return Promise.reject(FBAdErrors.API_NOT_SUPPORT);
    }

    /** True when loaded; undefined when a host object request is already under way (or was refused). */
    async loadAsync(): Promise<boolean | undefined> {
        if (!this._adInstance) {
            if (this._state !== FBAdState.NONE) {
                this.log('当前状态未满足加载条件, 正在获取广告对象: ');
                return undefined;
            }
            this._state = FBAdState.NEW;
            this.log('获取广告对象: ');
            // a refusal rejects here and leaves the instance NEW without an object, for good
            this._adInstance = await this.createAdInstanceAsync(this._adId);
        }
        if (this._state !== FBAdState.NEW) {
            this.log('当前状态未满足加载条件: ');
            if (this._state === FBAdState.LOADING) {
                this.log('广告正在加载中，不要重复加载');
                throw FBAdErrors.AD_IS_LOADING;
            }
            throw FBAdErrors.NOT_READY_FOR_LOAD;
        }
        if (this.isErrorTooMany()) {
            this.log('太多错误，停止加载: ');
            throw FBAdErrors.TOO_MANY_ERRORS;
        }
        this._state = FBAdState.LOADING;
        this.log('开始加载广告: ');
        try {
            await this._adInstance.loadAsync();
        } catch (error) {
            this.onLoadFailed(error);
            throw error;
        }
        this._state = FBAdState.LOADED;
        this.resetErrorCounter();
        this.log('广告加载成功: ');
        return true;
    }

    isReady(): boolean {
        return this._adInstance !== null && this._state === FBAdState.LOADED;
    }

    /** True once the host has shown the ad to its end. */
    async showAsync(): Promise<boolean> {
        if (!this.isReady()) {
            this.log('当前状态未满足播放条件: ');
            throw this._state === FBAdState.PLAYING ? FBAdErrors.AD_IS_PLAYING : FBAdErrors.NOT_READY_FOR_PLAYING;
        }
        if (!this.isReadyToRefresh()) {
            this.log('播放太频繁，还需间隔' + this.getNextRefreshInterval() + ' 秒: ');
            throw FBAdErrors.TOO_FAST_SHOW;
        }
        const ad = this._adInstance!;
        this._state = FBAdState.PLAYING;
        this.log('开始播放广告: ');
        try {
            await ad.showAsync();
        } catch (error) {
            this.onShowFailed(error);
            throw error;
        }
        this.log('播放广告完毕: ');
        this.dropAdObject();
        this.updateLastShowTime();
        this.reloadAfterShow();
        return true;
    }

    private onLoadFailed(error: unknown): void {
        this.log('广告加载失败: ', error);
        if (FBAdErrors.codeOf(error) === ADS_NO_FILL) {
            this.log('广告无法填充，不再继续请求: ');
            this.setFatalError();
            return;
        }
        this.increaseErrorCounter();
        this._state = FBAdState.NEW;
        const delay = 10 * this._errorCounter + 1;
        this.log('延迟' + delay + '秒后, 自动重新加载: ');
        this.loadLater(delay);
    }

    private onShowFailed(error: unknown): void {
        this.log('播放广告失败: ', error);
        if (FBAdErrors.codeOf(error) === RATE_LIMITED) {
            this._state = FBAdState.LOADED;
            return;
        }
        this.dropAdObject();
        this.reloadAfterShow();
    }

    private dropAdObject(): void {
        this._adInstance = null;
        this._state = FBAdState.NONE;
    }

    private reloadAfterShow(): void {
        if (!this._autoLoadOnPlay) return;
        this.log('延迟1秒后, 自动重新加载: ');
        this.loadLater(RELOAD_AFTER_SHOW_SECONDS);
    }

    /** Nobody waits for a retry or a reload: its failure has been logged already. */
    private loadLater(seconds: number): void {
        realTime.setTimeout(() => {
            this.loadAsync().catch(() => undefined);
        }, seconds);
    }
}

export default FBFullScreenAdInstance;
