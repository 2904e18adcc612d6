/*
 * Serves ad requests on Facebook Instant Games by way of the `FBAdManager` queue. `Init` waits for
 * the server event, then `_initAd` queues the placements and loads them after a delay; requests
 * made earlier find nothing ready. A video request holds a ticket from the base class, so a late
 * answer cannot reach a newer request. Banner and interstitial failures end in the log, while a
 * video's caller is told as well.
 */
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import { FBAdManager } from '../FaceBookSdk/FBAdManager';
import '../FaceBookSdk/FBSdk';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';

export const FB_VIDEO_NOT_LOADED = 'Video ad not loaded successfully！';
export const FB_VIDEO_FAILED = 'Ad playback failed!';
const INSTANCES_PER_KIND = 3;
const LOAD_ALL_DELAY_SECONDS = 3;

/**
 * Uses the error's `message` when it has one, otherwise the error as text: a rejection with the
 * plain string "x" gives "x", and one with undefined gives "undefined".
 */
function messageOf(error: unknown): string {
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return message === undefined || message === null ? String(error) : String(message);
}

function textOf(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
}

/**
 * The Facebook Instant Games agent: the placements of the Facebook record go into the ad queue once
 * the SDK is ready, and every request is answered through the queue, whose failures are logged here.
 */
export class AdAgentFaceBook extends AdAgent {
    /**
     * Reads the Facebook tool directly, where the base class asks the currently running tool.
     */
    override get ServerConfig(): JsonRecord | null {
        return utils.Tool_Facebook?.ServerConfig ?? null;
    }

    override Init(): void {
        if (!PlatUtils.IsFaceBook) return;
        utils.registerServerInitEvent(() => this._initAd(), this);
    }

    _initAd(): void {
        if (!PlatUtils.IsFaceBook) return;
        utils.showLog('facebook init ad>>>>>>>>');
        const config = utils.config?.faceBookConfig;
        // A throw while queueing skips the placements after it but is caught here, so the load
        // timer below is still set for those already queued.
        try {
            FBAdManager.addInterstitial(config?.insertId ?? '', INSTANCES_PER_KIND);
            FBAdManager.addRewardedVideo(config?.videoId ?? '', INSTANCES_PER_KIND);
            FBAdManager.addBanner(config?.bannerId ?? '');
        } catch (error) {
            utils.showLog('facebook广告队列添加失败: ' + messageOf(error));
        }
        // Gives the load a three-second delay; `void` marks that nobody waits for the result.
        realTime.setTimeout(() => void FBAdManager.loadAll(), LOAD_ALL_DELAY_SECONDS);
    }

    /** The location and the options' `moveBtn` and `cur_level` are accepted and not used for the ad. */
    override ShowBanner(location: BannerLocation = BannerLocation.Home, options: BannerOptions | null = null): void {
        if (!PlatUtils.IsFaceBook) return;
        this._showBannerTimer(location, options);
    }

    _showBannerTimer(location: BannerLocation, options: BannerOptions | null): void {
        this._createBanner(location, options);
    }

    _createBanner(location: BannerLocation, _options: BannerOptions | null): void {
        const config = this.ServerConfig;
        utils.showLog('显示Banner广告xxx！location:' + location + '; 间隔时间:' + textOf(config?.refresh_ad_time)
            + ':优先级：' + textOf(config?.banner_first_ad));
        // The caller gets no result: the request returns before the banner appears, and a
        // rejection is handled here by logging it.
        FBAdManager.showBannerAsync().then(
            () => utils.showLog('显示Banner广告: 成功'),
            (error: unknown) => utils.showLog('显示Banner广告: 失败，原因: ' + messageOf(error)),
        );
    }

    override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
        if (!PlatUtils.IsFaceBook) return;
        utils.showLog('隐藏广告条');
        FBAdManager.hideBannerAsync().then(
            () => utils.showLog('隐藏Banner广告: 成功'),
            (error: unknown) => utils.showLog('隐藏Banner广告: 失败，原因: ' + messageOf(error)),
        );
    }

    /** A request made while one plays answers that one first, so each request hears once. */
    override ShowVideo(callback?: VideoCallback | null): void {
        // Must precede `_keepVideoCallback`, which would answer a waiting request with the
        // replaced message. After this line it finds none waiting, so the older caller hears
        // `FB_VIDEO_FAILED`.
        this._answerVideo(false, FB_VIDEO_FAILED);
        // Both outcomes below pass this ticket, so the end of a replaced video changes nothing for
        // the request that followed it.
        const request = this._keepVideoCallback(callback);
        if (!PlatUtils.IsFaceBook || !FBAdManager.isRewardedVideoReady()) {
            utils.showLog('激励视频广告未加载！');
            this._answerVideo(false, FB_VIDEO_NOT_LOADED, request);
            return;
        }
        FBAdManager.showRewardedVideo().then(
            () => {
                utils.showLog('播放激励视频广告: 成功');
                this._answerVideo(true, '', request);
            },
            (error: unknown) => {
                utils.showLog('视频播放失败：' + messageOf(error));
                this._answerVideo(false, FB_VIDEO_FAILED, request);
            },
        );
    }

    override ShowInterstitial(_location?: BannerLocation): void {
        if (!PlatUtils.IsFaceBook) return;
        const config = this.ServerConfig;
        // With a configuration the show is put off by the configured seconds, where a missing or
        // non-numeric value counts as 0; without one it runs at once. Readiness is checked when
        // the delay is over, not when the request is made.
        if (config) utils.delayCall(() => this._createInsterstitial(), Number(config.intersititia_delay_show_time) || 0);
        else this._createInsterstitial();
    }

    _createInsterstitial(): void {
        if (!FBAdManager.isInterstitialAdReady()) {
            utils.showLog('插屏广告没有加载成功！');
            return;
        }
        FBAdManager.showInterstitialAd().then(
            () => utils.showLog('播放插屏广告: 成功'),
            (error: unknown) => utils.showLog('播放插屏广告: 失败，原因: ' + messageOf(error)),
        );
    }
}

export default AdAgentFaceBook;
