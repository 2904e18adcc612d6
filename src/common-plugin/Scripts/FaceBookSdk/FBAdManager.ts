/*
 * Keeps the ad placements of a Facebook Instant Games program in static lists and decides which
 * one may be loaded or shown. The add methods fill the lists and make each kind's timer, `loadAll`
 * then loads the two full-screen kinds, and the show calls pick the first instance that is both
 * loaded and allowed by its timer. Placements must therefore be added before `loadAll` or a show
 * call can do anything with them. Banners take a separate path: showing or hiding one first asks
 * whether the host supports the banner API, then uses the first banner added. Failures reach the
 * caller as the shared records of `FBAdErrors`.
 */
import { realTime } from '../../../engine/time/RealTime';
import { utils } from '../facade/VeskFacade';
import { FBAdErrors } from './FBAdErrors';
import type { FBAdInstanceOption } from './FBAdInstance';
import { FBAdTimer, type FBAdTimerOption } from './FBAdTimer';
import { FBAdType } from './FBAdType';
import { FBBannerAdInstance } from './FBBannerAdInstance';
import type { FBFullScreenAdInstance } from './FBFullScreenAdInstance';
import { FBInstantHost } from './FBInstantHost';
import { FBInterstitialAdInstance } from './FBInterstitialAdInstance';
import { FBRewardedVideoAdInstance } from './FBRewardedVideoAdInstance';

const VERSION = '1.0.2';
/**
 * Counted per list, not in total: three interstitials and three rewarded videos can stand side by
 * side. Banners are not checked against it.
 */
const MAX_AD_INSTANCE = 3;
/**
 * Applied only between two loads of the same list; the first interstitial follows the last
 * rewarded video without this pause.
 */
const WAIT_BETWEEN_LOADS_SECONDS = 0.1;
const BANNER_API = 'loadBannerAdAsync';

/**
 * The Facebook Instant Games ad queue, one per program: up to three preloaded instances each of the
 * interstitial and the rewarded video, spaced per kind by a shared timer, and the banner calls.
 */
export class FBAdManager {
    /**
     * Order matters: the show and ready checks search from the front, so instances added earlier
     * are preferred.
     */
    static _interstitialAds: FBInterstitialAdInstance[] = [];
    static _rewardedVideos: FBRewardedVideoAdInstance[] = [];
    static _banners: FBBannerAdInstance[] = [];
    static _interstitialTimer: FBAdTimer | null = null;
    static _rewardedVideoTimer: FBAdTimer | null = null;
    static _bannerTimer: FBAdTimer | null = null;
    /** "" until the host is first asked. */
    static _bannerSupport: boolean | '' = '';

    static defaultInterstitialOption: FBAdInstanceOption = { autoLoadOnPlay: true, maxLoadError: 3 };
    static defaultRewardedVideoOption: FBAdInstanceOption = { autoLoadOnPlay: true, maxLoadError: 3 };
    /**
     * With a limit of 1, a single counted error already makes `isErrorTooMany` true for a banner;
     * the full-screen kinds reach that at their third.
     */
    static defaultBannerOption: FBAdInstanceOption = { autoLoadOnPlay: true, maxLoadError: 1 };
    static defaultInterstitialTimerOption: FBAdTimerOption = { refreshInterval: 40, delayForFirstAd: 30 };
    static defaultRewardedVideoTimerOption: FBAdTimerOption = { refreshInterval: 0, delayForFirstAd: 0 };
    static defaultBannerTimerOption: FBAdTimerOption = { refreshInterval: 40, delayForFirstAd: 0 };

    static getVersion(): string {
        return VERSION;
    }

    /** Answers the queue's length; throws `EXCEED_MAX_AD_INSTANCE` at the fourth (those added before stay). */
    static addInterstitial(id: string, count = MAX_AD_INSTANCE): number {
        // The timer is made once per kind, so a timer option replaced after the first add has no
        // effect until `reset`. The instance option, by contrast, is read anew for every instance
        // made.
        FBAdManager._interstitialTimer ??= new FBAdTimer(FBAdManager.defaultInterstitialTimerOption);
        const timer = FBAdManager._interstitialTimer;
        return FBAdManager.addInstances(FBAdManager._interstitialAds, count, id, '插屏广告',
            () => new FBInterstitialAdInstance(id, timer, FBAdManager.defaultInterstitialOption));
    }

    static addRewardedVideo(id: string, count = MAX_AD_INSTANCE): number {
        FBAdManager._rewardedVideoTimer ??= new FBAdTimer(FBAdManager.defaultRewardedVideoTimerOption);
        const timer = FBAdManager._rewardedVideoTimer;
        return FBAdManager.addInstances(FBAdManager._rewardedVideos, count, id, '激励视频广告',
            () => new FBRewardedVideoAdInstance(id, timer, FBAdManager.defaultRewardedVideoOption));
    }

    /** No limit, but only the first banner instance is ever shown or hidden. */
    static addBanner(id: string): FBBannerAdInstance {
        FBAdManager._bannerTimer ??= new FBAdTimer(FBAdManager.defaultBannerTimerOption);
        const banner = new FBBannerAdInstance(id, FBAdManager._bannerTimer, FBAdManager.defaultBannerOption);
        FBAdManager._banners.push(banner);
        utils.showLog('添加Banner广告: ' + id, 'count: ' + FBAdManager._banners.length);
        return banner;
    }

    /** Rewarded videos, then interstitials, strictly one after another; never rejects. */
    static async loadAll(): Promise<void> {
        utils.showLog('初始化广告队列');
        utils.showLog('FBAdManager Version: ' + VERSION);
        utils.showLog('初始化广告队列');
        await FBAdManager.loadInOrder(FBAdManager._rewardedVideos);
        await FBAdManager.loadInOrder(FBAdManager._interstitialAds);
    }

    static isInterstitialAdReady(): boolean {
        return FBAdManager.firstCounting(FBAdManager._interstitialAds) !== null;
    }

    static isRewardedVideoReady(): boolean {
        return FBAdManager.firstCounting(FBAdManager._rewardedVideos) !== null;
    }

    static showInterstitialAd(): Promise<boolean> {
        return FBAdManager.showFirst(FBAdManager._interstitialAds);
    }

    static showRewardedVideo(): Promise<boolean> {
        return FBAdManager.showFirst(FBAdManager._rewardedVideos);
    }

    /** Asked of the host once, then remembered for the run. */
    static isBannerSupport(): boolean {
        if (FBAdManager._bannerSupport === '') FBAdManager._bannerSupport = FBAdManager.checkApiSupport(BANNER_API);
        return FBAdManager._bannerSupport;
    }

    static checkApiSupport(api: string): boolean {
        // A missing host object or method yields undefined, which fails the array test; a host
        // that throws is treated the same way, as no support.
        try {
            const supported = FBInstantHost.api?.getSupportedAPIs?.();
            return Array.isArray(supported) && supported.includes(api);
        } catch {
            return false;
        }
    }

    /** Throws `NO_BANNER_AD` before any banner was added. */
    static isBannerReady(): boolean {
        // Looks at the timer alone, neither at host support nor at whether the banner has loaded.
        // The error is thrown synchronously here, while showing and hiding reject a promise
        // instead.
        const banner = FBAdManager._banners[0];
        if (!banner) throw FBAdErrors.NO_BANNER_AD;
        return banner.isReadyToRefresh();
    }

    static showBannerAsync(): Promise<void> {
        const banner = FBAdManager.bannerFor();
        return banner instanceof FBBannerAdInstance ? banner.showAsync() : Promise.reject(banner);
    }

    static hideBannerAsync(): Promise<void> {
        const banner = FBAdManager.bannerFor();
        return banner instanceof FBBannerAdInstance ? banner.hideAsync() : Promise.reject(banner);
    }

    /** `BANNER` and any unknown kind answer the banner timer. */
    static _getAdTimer(type: FBAdType): FBAdTimer | null {
        // Each timer is null until the first add of its kind.
        if (type === FBAdType.INTERSTITIAL) return FBAdManager._interstitialTimer;
        if (type === FBAdType.REWARDED_VIDEO) return FBAdManager._rewardedVideoTimer;
        return FBAdManager._bannerTimer;
    }

    /** A fresh program: every instance, timer and remembered answer dropped. */
    static reset(): void {
        // The lists are replaced, not emptied, so a load loop already running keeps walking its
        // old array. The default options are left as they are, including any changes made to them.
        FBAdManager._interstitialAds = [];
        FBAdManager._rewardedVideos = [];
        FBAdManager._banners = [];
        FBAdManager._interstitialTimer = null;
        FBAdManager._rewardedVideoTimer = null;
        FBAdManager._bannerTimer = null;
        FBAdManager._bannerSupport = '';
    }

    private static addInstances<T>(list: T[], count: number, id: string, kindWord: string, make: () => T): number {
        for (let i = 0; i < count; i++) {
            // Tested before each push, so a call can succeed in part: with two in the list and a
            // count of 3, one is added, then the second pass finds three and throws. A count of 0
            // adds nothing and answers the present length.
            if (list.length >= MAX_AD_INSTANCE) {
                utils.showLog('添加' + kindWord + '失败, 超出限制: ' + list.length, id);
                throw FBAdErrors.EXCEED_MAX_AD_INSTANCE;
            }
            list.push(make());
            utils.showLog('添加' + kindWord + ': ' + id, 'count: ' + list.length);
        }
        return list.length;
    }

    private static async loadInOrder(list: readonly FBFullScreenAdInstance[]): Promise<void> {
        // The length is read again on each pass, so an instance added to this list while loading
        // is under way is still reached.
        for (let i = 0; i < list.length; i++) {
            if (i > 0) await realTime.delay(WAIT_BETWEEN_LOADS_SECONDS);
            // The try sits inside the loop so that one failed load does not keep the later
            // instances from their turn.
            try {
                await list[i]!.loadAsync();
            } catch {
                // the instance has logged it and scheduled its own retry
            }
        }
    }

    private static firstCounting<T extends FBFullScreenAdInstance>(list: readonly T[]): T | null {
        // Both tests are needed: an instance can be loaded while its kind's timer still holds it
        // back. As the timer is shared, waiting blocks the whole kind, however many instances are
        // loaded.
        return list.find((instance) => instance.isReady() && instance.isReadyToRefresh()) ?? null;
    }

    private static showFirst(list: readonly FBFullScreenAdInstance[]): Promise<boolean> {
        const instance = FBAdManager.firstCounting(list);
        // An empty list, nothing loaded and a timer still running all reject with the same record,
        // so the caller cannot tell them apart by its code.
        return instance ? instance.showAsync() : Promise.reject(FBAdErrors.NO_READY_AD_INSTANCE);
    }

    private static bannerFor(): FBBannerAdInstance | typeof FBAdErrors.API_NOT_SUPPORT {
        // Support is checked first, so an unsupported host answers `API_NOT_SUPPORT` even when no
        // banner was added. The error is returned, not thrown, and callers tell it from a banner
        // with `instanceof` and turn it into a rejection.
        if (!FBAdManager.isBannerSupport()) return FBAdErrors.API_NOT_SUPPORT;
        return FBAdManager._banners[0] ?? FBAdErrors.NO_BANNER_AD;
    }
}

export default FBAdManager;
