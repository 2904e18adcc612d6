/*
 * Runs banner, interstitial, rewarded-video and template ads on WeChat's `wx` ad API for the
 * game's ad facade. The video and default interstitial objects are made once, when the server
 * configuration arrives, and reused for later shows; banners and template ads are made on request.
 * A new banner or template ad goes from creation to load to show, and the native slots and the
 * default banner are stored after the show succeeds. The server configuration picks which kind is
 * tried first, and a failure may pass the request to the other kind. Host callbacks arrive late
 * and in varying order, so handlers compare object or request identity before replacing shared
 * fields.
 */
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { formatPrintArgs } from '../../../engine/platform/utils/formatPrintArgs';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, NO_VIDEO_MESSAGE, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import type { CustomAdInfo } from '../config/CustomAdInfo';
import { LocationList } from '../facade/LocationList';
import { PlatUtils } from '../facade/PlatUtils';
import { AttributedKey, AttributedType, AttributedValue, BannerLocation } from '../facade/VESK_Constant';
import { CLOSE_CUSTOM_AD_PANEL } from '../panels/VeskCustomAdPanel';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void;

/** A host ad object: banner, template ad, interstitial or rewarded video. */
interface WxAd {
    /**
     * May return a promise or a plain value, so callers go through `showAd`, which turns both into
     * a promise.
     */
    show(): Promise<unknown> | unknown;
    hide?(): void;
    destroy?(): void;
    load?(): Promise<unknown>;
    isShow?(): boolean;
    onError?(handler: Handler): void;
    onLoad?(handler: Handler): void;
    onResize?(handler: Handler): void;
    onClose?(handler: Handler): void;
    style?: Record<string, unknown>;
}

/**
 * Each factory is optional and may return nothing. Callers use `?.` and treat both cases as an ad
 * that could not be made.
 */
interface WxAdApi {
    createBannerAd?(options: object): WxAd | null | undefined;
    createCustomAd?(options: object): WxAd | null | undefined;
    createRewardedVideoAd?(options: object): WxAd | null | undefined;
    createInterstitialAd?(options: object): WxAd | null | undefined;
}

interface TemplateAdError {
    errCode?: unknown;
    errMsg?: unknown;
}

/** The native banner or the native interstitial: where it is stored, its log word and its fallback. */
interface TemplateSlot {
    /**
     * Names the agent property holding the ad. `showTemplateSlot` reads and writes `this[field]`,
     * so one routine serves both slots.
     */
    readonly field: 'nativeBannerAd' | 'nativeIntersititialAd';
    readonly word: string;
    readonly styleWord: string;
    readonly setup: { adUnitId: string; adIntervals: number; style: { left: number; top: number; width: number } };
    /**
     * Runs after a successful show, of a new ad and of a stored one shown again.
     */
    readonly onShown: () => void;
    /**
     * Runs when creating, loading or showing fails. It must check which kind is configured first,
     * or the two kinds could hand a failing request back and forth without end.
     */
    readonly fallBack: () => void;
}

/** A template ad with the location it was made for. */
export interface CustomAdEntry {
    ad: WxAd;
    location: unknown;
}

const INSERT_MIN_VERSION = '2.6.0';
const TEMPLATE_MIN_VERSION = '2.11.1';
const POPUP_BANNER_REFRESH_SECONDS = 18;
const NATIVE_BANNER_INTERVAL_SECONDS = 30;
const NATIVE_INSERT_INTERVAL_SECONDS = 60;
const CUSTOM_AD_INTERVAL_SECONDS = 30;
const NATIVE_BANNER_WIDTH = 325;
/**
 * Distance of the native banner's top edge above the screen's bottom edge, not the ad's height.
 */
const NATIVE_BANNER_RISE = 100;
const NATIVE_INSERT_WIDTH = 345;

function wx(): WxAdApi | undefined {
    return PlatUtils.global<WxAdApi>('wx');
}

/** The host answers `show()` by promise; a synchronous throw counts as a failed show. */
function showAd(ad: WxAd): Promise<unknown> {
    // The Promise constructor turns a throw in its executor into a rejection. A host that returns
    // nothing from `show()` resolves at once and so counts as shown.
    return new Promise((resolve) => resolve(ad.show()));
}

/**
 * Accepts null and swallows host errors, so clean-up paths may call it twice for the same object,
 * as `showTemplateSlot` can after a failure.
 */
function destroyAd(ad: WxAd | null | undefined): void {
    try {
        ad?.destroy?.();
    } catch {
        // a host object that is gone already
    }
}

/**
 * Zero and `false` count as set; a plain truthiness test would lose a location numbered 0.
 */
function isSet(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
}

/**
 * A server interval in seconds: a positive number, given as a number or as its text; anything else
 * (-1, "-30", -0.5, 0, a word, a boolean) is the default, so that no refresh loop runs without pause.
 */
function intervalSeconds(configured: unknown, fallback: number): number {
    // The type test comes before `Number` because `Number(true)` is 1 and would pass as a
    // one-second interval. With fallback 30, "45" gives 45, while "abc" becomes NaN and gives 30.
    const seconds = typeof configured === 'number' || typeof configured === 'string' ? Number(configured) : NaN;
    return Number.isFinite(seconds) && seconds > 0 ? seconds : fallback;
}

/**
 * Needs `low` to be no greater than `high`. For the range 0 to 1, 1.5 gives 1 and -2 gives 0; NaN
 * passes through as NaN.
 */
function clamp(value: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, value));
}

/**
 * The WeChat mini-game's agent: the default banner and the native template banner fall back to each
 * other as `banner_first_ad` says, interstitials follow `intersititial_first_ad` after the configured
 * delay, the template-ad pop-up's banner shows when the pop-up closes, and template ads are held per
 * location.
 */
export class AdAgentWechat extends AdAgent {
    /**
     * The default or pop-up banner that last showed successfully. A banner still loading is not
     * here yet.
     */
    _curBannerAd: WxAd | null = null;
    _videoAd: WxAd | null = null;
    _insertAd: WxAd | null = null;
    _rewardInsertNode: Node | null = null;
    _sysInfo: Record<string, unknown> | null = null;
    /**
     * A fraction of the screen width from 0 to 1, not a percentage. It outlives the call that set
     * it and applies to later banners too.
     */
    _bannerSizePercent = 0.1;
    /**
     * Gap below the banner. The full design height is a special value that puts the banner at the
     * top; see `placeBanner`.
     */
    _bannerBottom = 0;
    _oldBannerLocation: BannerLocation = BannerLocation.None;
    _showBannerTimerId = 0;
    /**
     * Turns false once the first interstitial show has been reported, so this agent sends that
     * event at most once.
     */
    isFirstShowInsertAd = true;
    /**
     * At most one entry per location is added by `showCustomAd`; the ad is held from creation,
     * before it has loaded.
     */
    _customAdObjs: CustomAdEntry[] = [];
    _nativeCustomAdObjs: CustomAdEntry[] = [];
    nativeBannerAd: WxAd | null = null;
    nativeIntersititialAd: WxAd | null = null;
    /** The request whose video the host is showing: its close answers that request only. */
    private _shownVideoRequest: VideoCallback | null = null;

    /**
     * Read afresh on each access, so a configuration that arrives or changes later is seen by the
     * next decision.
     */
    override get ServerConfig(): JsonRecord | null {
        return utils.wechatTool?.ServerConfig ?? null;
    }

    get sysInfo(): Record<string, unknown> {
        // `??=` keeps the first non-null answer. While the tool is absent nothing is cached, so
        // the next read asks again.
        this._sysInfo ??= utils.wechatTool?.getSystemInfo() ?? null;
        return this._sysInfo ?? {};
    }

    /**
     * Ad objects wait for the server-init event because their ids come from configuration. Until
     * then `_videoAd` is null and `ShowVideo` answers with a failure.
     */
    override Init(): void {
        if (!PlatUtils.IsWechat) return;
        utils.registerServerInitEvent(() => this.onServerInit(), this);
    }

    /**
     * Takes a single banner step. The repeating refresh belongs to the pop-up banner and is
     * started by `showPopupBanner`.
     */
    override ShowBanner(location: BannerLocation = BannerLocation.Home, options: BannerOptions | null = null): void {
        if (!PlatUtils.IsWechat) return;
        this._showBannerTimer(location, options);
    }

    /** One banner step, of the kind `banner_first_ad` puts first. */
    _showBannerTimer(location: BannerLocation, options?: BannerOptions | null): void {
        // A missing or unknown word leads to the default banner. The fallback to native, however,
        // needs the exact word "default", so with no word configured a failed default banner ends
        // the request.
        if (this.firstBanner === 'native') this.showNativeBannerAd(location, options);
        else this._createBanner(location, options);
    }

    _createBanner(location: BannerLocation, options?: BannerOptions | null): void {
        if (!PlatUtils.IsWechat) return;
        this.applyBannerOptions(options);
        const banner = this.makeBanner(location);
        if (!banner) return;
        banner.onError?.((error: unknown) => {
            utils.showLog('广告条加载失败!', error);
            destroyAd(banner);
            // The fallback runs one way per setting: default to native here, native to default in
            // `showNativeBannerAd`. Since both tests read the same word, a request that fails in
            // both kinds stops instead of circling.
            if (this.firstBanner === 'default') this.showNativeBannerAd(location, options);
        });
        banner.onLoad?.(() => {
            showAd(banner).then(() => {
                // Stored and swapped after the show succeeds, so a failed replacement leaves the
                // native banner visible. Hiding the native one last keeps the two kinds from
                // overlapping.
                this.storeDefaultBanner(banner);
                utils.showLog('默认Banner广告显示成功!');
                this.HideNativeBanner();
            }, (error: unknown) => {
                utils.showLog('Banner广告出错', error);
                destroyAd(banner);
                if (this.firstBanner === 'default') this.showNativeBannerAd(location, options);
            });
        });
    }

    /** Made hidden when the pop-up opens; the first "CloseCustomADPanel" after its load shows it. */
    override createCustomADBanner(location: BannerLocation = BannerLocation.Game, options: BannerOptions | null = null): void {
        if (!PlatUtils.IsWechat) return;
        if (utils.config?.wechatconfig.getBannerId(location) === '') location = BannerLocation.Home;
        this.applyBannerOptions(options);
        const banner = this.makeBanner(location);
        if (!banner) return;
        banner.onError?.((error: unknown) => {
            utils.showLog('广告条加载失败!', error);
            destroyAd(banner);
        });
        banner.onLoad?.(() => {
            // Registered with `this` as target so that `targetOff(this)` can remove it. The
            // location captured here, possibly changed to Home above, is also the one later
            // refreshes use.
            director.on(CLOSE_CUSTOM_AD_PANEL, () => this.showPopupBanner(banner, location, options), this);
        });
    }

    override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
        if (!PlatUtils.IsWechat) return;
        utils.showLog('隐藏广告条');
        // The refresh timer goes first; left running, its next tick would bring a banner back. The
        // ads are hidden, not destroyed, and stay stored.
        this.stopBannerRefresh();
        this.HideDefaultBanner();
        this.HideNativeBanner();
    }

    HideDefaultBanner(): void {
        this._curBannerAd?.hide?.();
    }

    HideNativeBanner(): void {
        this.nativeBannerAd?.hide?.();
    }

    override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
        if (!PlatUtils.IsWechat) return;
        if (!utils.wechatTool?.isOverMinVersion(INSERT_MIN_VERSION)) {
            utils.showLog('当前版本不支持插屏广告!');
            return;
        }
        // A missing or non-numeric delay becomes 0, and "3" becomes 3 seconds. The show still goes
        // through the timer at 0, and the kind is chosen when the timer fires, from the
        // configuration of that moment.
        const delay = Number(utils.wechatTool.ServerConfig?.intersititia_delay_show_time) || 0;
        utils.showLog('插屏广告延时展示！ delayTime:' + delay + '秒');
        realTime.setTimeout(() => this.showInterstitialByFirstKind(), delay);
    }

    /**
     * Creates nothing despite its name: it shows the interstitial made by `_initInsertAd`. If that
     * is absent or fails to show, the native one follows when "default" is configured first. Under
     * "native" this method is itself the fallback, so its failure ends the chain.
     */
    _createMiniGameInsertAd(): void {
        const ad = this._insertAd;
        if (!ad) {
            utils.showLog('插屏广告未初始化');
            if (this.firstInterstitial === 'default') this.showNativeIntersititialAd();
            return;
        }
        showAd(ad).then(() => {
            utils.showLog('插屏广告展示成功!');
            this.reportFirstInterstitial();
        }, (error: unknown) => {
            utils.showLog('插屏广告展示失败!', error);
            if (this.firstInterstitial === 'default') this.showNativeIntersititialAd();
        });
    }

    /** This build has no game-box interstitial. */
    canShowBoxInsertAd(): boolean {
        return false;
    }

    /**
     * A successful show gives no answer yet; the result comes from `onVideoClose`. Failures answer
     * here with `false` and a message. The request is passed along explicitly, since a newer one
     * may have started by the time a promise settles.
     */
    override ShowVideo(callback?: VideoCallback | null): void {
        const request = this._keepVideoCallback(callback);
        const video = this._videoAd;
        if (!PlatUtils.IsWechat || !video) {
            this._answerVideo(false, NO_VIDEO_MESSAGE, request);
            return;
        }
        // tied before asking: the host may report the close before show() settles
        this._shownVideoRequest = request;
        // a first show may fail while the host has no ad ready: load once and try again, unless a
        // close or a newer request has settled this one meanwhile
        showAd(video)
            .catch(() => {
                // Returning `undefined` resolves the chain, which skips both the retry and the
                // failure answer below. Otherwise a video could reopen after its request was
                // closed.
                if (this._shownVideoRequest !== request) return undefined;
                // Without a `load` method there is nothing to retry, so the rejection leads
                // straight to the failure handler.
                return video.load ? video.load().then(() => showAd(video)) : Promise.reject(new Error('no video loaded'));
            })
            .then(undefined, (error: unknown) => {
                utils.showLog('激励视频广告显示失败', error);
                // Cleared only while it is still this request; a newer request's tie must survive,
                // or its close would go unanswered.
                if (this._shownVideoRequest === request) this._shownVideoRequest = null;
                this._answerVideo(false, '视频加载失败', request);
            });
    }

    showNativeBannerAd(location: BannerLocation, options?: BannerOptions | null): void {
        utils.showLog('展示原生banner广告!');
        const id = utils.config?.wechatconfig.nativeBannerId ?? '';
        if (!this.mayShowTemplate(id, '原生Banner广告ID配置不存在')) return;
        const { width, height } = this.screen;
        // Centres the fixed-width ad. On a 375 by 667 screen left is (375 - 325) / 2 = 25 and top
        // is 667 - 100 = 567.
        const left = (width - NATIVE_BANNER_WIDTH) / 2;
        this.showTemplateSlot({
            field: 'nativeBannerAd',
            word: '原生Banner',
            styleWord: 'native nanner ad',
            setup: {
                adUnitId: id,
                adIntervals: intervalSeconds(this.ServerConfig?.refresh_ad_time, NATIVE_BANNER_INTERVAL_SECONDS),
                style: { left, top: height - NATIVE_BANNER_RISE, width: NATIVE_BANNER_WIDTH },
            },
            // Counterpart of the `HideNativeBanner` call in `_createBanner`: whichever kind shows
            // last hides the other.
            onShown: () => this.HideDefaultBanner(),
            fallBack: () => {
                if (this.firstBanner === 'native') this._createBanner(location, options);
            },
        });
    }

    /** Leaves the banners as they are. */
    showNativeIntersititialAd(): void {
        utils.showLog('展示原生插屏广告!');
        const id = utils.config?.wechatconfig.nativeInsertIds ?? '';
        if (!this.mayShowTemplate(id, '原生插屏广告ID配置不存在')) return;
        const design = view.getDesignResolutionSize();
        // An assumed height used just to centre the ad vertically; it is not sent to the host. In
        // portrait on a 375 by 667 screen, top is (667 - 420) / 2 = 123.5 and left is (375 - 345)
        // / 2 = 15. A square design counts as portrait.
        const adHeight = design.width > design.height ? 300 : 420;
        const { width, height } = this.screen;
        this.showTemplateSlot({
            field: 'nativeIntersititialAd',
            word: '原生插屏',
            styleWord: 'native insert ad',
            setup: {
                adUnitId: id,
                adIntervals: NATIVE_INSERT_INTERVAL_SECONDS,
                style: { left: (width - NATIVE_INSERT_WIDTH) / 2, top: (height - adHeight) / 2, width: NATIVE_INSERT_WIDTH },
            },
            onShown: () => undefined,
            fallBack: () => {
                if (this.firstInterstitial === 'native') this._createMiniGameInsertAd();
            },
        });
    }

    /** The template ad of the options' location, placed by its `CustomAdInfo`; kept under that location. */
    showCustomAd(options?: { location?: unknown }): void {
        // Gates run from general to specific: platform, library version and configuration,
        // placement, then the server's switch. After them a held ad is reused before a new one is
        // made.
        if (!PlatUtils.IsWechat) return;
        const location = options?.location;
        utils.showLog('显示原生模版广告：' + location);
        if (!this.templateAdsAllowed()) return;
        const info = utils.config?.wechatconfig.getCustomAdInfoInfo(location as BannerLocation);
        if (!info || !info.id) {
            utils.showLog('当前位置未配置原生模版广告：' + location);
            return;
        }
        // The switch is text: the string "true" lets the ad through, while a boolean `true` or a
        // missing value refuses it.
        if (info.is_show_ad !== 'true') {
            utils.showLog('当前位置服务器配置为不显示模版广告！');
            return;
        }
        const held = this._customAdObjs.find((entry) => LocationList.sameLocation(entry.location, location));
        if (held) {
            // A host object without `isShow` is treated as not showing and is shown again.
            if (held.ad.isShow?.()) utils.showLog('当前位置的模版正在显示中，不执行加载！');
            else this.showCustomAdObject(held.ad, info);
            return;
        }
        const style = this.customAdStyle(info);
        utils.showLog('custom ad style>>', style);
        const ad = wx()?.createCustomAd?.({ adUnitId: info.id, adIntervals: intervalSeconds(info.refresh_time, CUSTOM_AD_INTERVAL_SECONDS), style });
        if (!ad) {
            utils.showLog('原生模板广告创建失败！');
            return;
        }
        const entry: CustomAdEntry = { ad, location };
        // Held before it loads, so a second request for the same location finds this entry instead
        // of creating a duplicate ad.
        this._customAdObjs.push(entry);
        ad.onError?.((error: unknown) => utils.showLog('原生模板广告加载失败', error));
        ad.onClose?.(() => {
            utils.showLog('原生模板广告 onClose');
            // A closed ad is destroyed and forgotten, so the next request for its location creates
            // a new one.
            this.removeCustomAd(entry);
        });
        ad.onLoad?.(() => {
            utils.showLog('原生模板广告加载成功！');
            this.showCustomAdObject(ad, info);
        });
    }

    /**
     * Destroys the ads rather than hiding them, so showing one again means creating and loading it
     * anew. Without a location it clears every held one.
     */
    hideCustomAd(options?: { location?: unknown }): void {
        const location = options?.location;
        if (isSet(location)) {
            // `filter` builds a separate array, so `removeCustomAd` can splice the held list
            // without upsetting this loop.
            for (const entry of this._customAdObjs.filter((held) => LocationList.sameLocation(held.location, location))) {
                this.removeCustomAd(entry);
                utils.showLog('隐藏位置：' + location + '的原生模版广告');
            }
            return;
        }
        this.destroyCustomAds();
        utils.showLog('隐藏所有位置的原生模版广告');
    }

    /**
     * Clears the per-location template ads; the native banner and native interstitial live in
     * their own fields and stay.
     */
    override hideNativeTryGameWidget(): void {
        this.destroyCustomAds();
    }

    private onServerInit(): void {
        this._initVideoAd();
        this._initInsertAd();
        const seconds = Number(utils.getConfigByKey('game_time_report'));
        // The separate `isSet` test matters because `Number(null)` and `Number('')` are 0, which
        // would schedule a report at once for an unset value. A configured "60" schedules one
        // report after 60 seconds.
        if (isSet(utils.getConfigByKey('game_time_report')) && Number.isFinite(seconds)) {
            utils.scheduleOnce(() => this.reportAttributed(AttributedValue.GameTimeAction), seconds);
        }
    }

    _initVideoAd(): void {
        const id = utils.config?.wechatconfig.videoId ?? '';
        if (!id) {
            utils.showLog('激励视频广告ID未配置');
            return;
        }
        const video = wx()?.createRewardedVideoAd?.({ adUnitId: id }) ?? null;
        if (!video) return;
        video.onError?.((error: unknown) => utils.showLog('激励视频广告异常', error));
        // One close handler serves every video request, since the ad object is reused.
        // `_shownVideoRequest` tells it which request to answer.
        video.onClose?.((result?: { isEnded?: boolean }) => this.onVideoClose(result));
        this._videoAd = video;
    }

    /** Older base libraries have no interstitial: nothing is made there. */
    _initInsertAd(): void {
        const id = utils.config?.wechatconfig.insertId ?? '';
        if (!id || !utils.wechatTool?.isOverMinVersion(INSERT_MIN_VERSION)) return;
        const ad = wx()?.createInterstitialAd?.({ adUnitId: id }) ?? null;
        if (!ad) return;
        // Logs only; the fallback is decided when `_createMiniGameInsertAd` tries to show the ad.
        ad.onError?.((error: unknown) => utils.showLog('插屏广告异常', error));
        this._insertAd = ad;
    }

    /** Only a close that reports the video watched to its end earns the reward. */
    private onVideoClose(result?: { isEnded?: boolean }): void {
        const request = this._shownVideoRequest;
        // Cleared before answering: a callback that starts another video sets this field again,
        // and clearing it afterwards would wipe the new request. A repeated close finds null and
        // is ignored.
        this._shownVideoRequest = null;
        if (!request) return;
        // A close without a result, or with `isEnded` missing, counts as not watched.
        const watched = result?.isEnded === true;
        this._answerVideo(watched, watched ? '' : '视频未播放完成', request);
    }

    private get firstBanner(): unknown {
        return this.ServerConfig?.banner_first_ad;
    }

    private get firstInterstitial(): unknown {
        return this.ServerConfig?.intersititial_first_ad;
    }

    /** The host's logical screen, in which the ads are placed. */
    private get screen(): { width: number; height: number } {
        const info = this.sysInfo;
        // Missing or non-numeric sizes become 0 so that placement arithmetic does not yield NaN.
        return { width: Number(info.screenWidth) || 0, height: Number(info.screenHeight) || 0 };
    }

    /**
     * A zero or absent field keeps the value set by an earlier call. `width` is a fraction of the
     * screen, so 1.5 is cut to 1; `bottom` is limited to the design height.
     */
    private applyBannerOptions(options: BannerOptions | null | undefined): void {
        if (options?.width) this._bannerSizePercent = clamp(options.width, 0, 1);
        if (options?.bottom) this._bannerBottom = clamp(options.bottom, 0, view.getDesignResolutionSize().height);
    }

    /** The set-up shared by the default and the pop-up banner: a change of location drops the stored banner. */
    private makeBanner(location: BannerLocation): WxAd | null {
        // The style is a starting point: `placeBanner` sets width, left and top again whenever the
        // host reports a size.
        const setup = { adUnitId: utils.config?.wechatconfig.getBannerId(location) ?? '', style: { left: 0, width: 300, top: 0 } };
        // For an unchanged location the old banner stays until its replacement has shown;
        // `storeDefaultBanner` destroys it then.
        if (this._curBannerAd && location !== this._oldBannerLocation) {
            destroyAd(this._curBannerAd);
            this._curBannerAd = null;
            this._oldBannerLocation = location;
        }
        const banner = wx()?.createBannerAd?.(setup) ?? null;
        if (!banner) {
            utils.showLog('广告条创建失败!');
            return null;
        }
        banner.onResize?.((size: { width?: number; height?: number }) => this.placeBanner(banner, size));
        return banner;
    }

    /** The gap `_bannerBottom` is kept in design units and applied as host pixels, unconverted. */
    private placeBanner(banner: WxAd, size: { width?: number; height?: number }): void {
        if (!banner.style) return;
        const info = utils.wechatTool?.getSystemInfo() ?? {};
        const screenWidth = Number(info.screenWidth) || 0;
        const screenHeight = Number(info.screenHeight) || 0;
        banner.style.width = screenWidth * this._bannerSizePercent;
        banner.style.left = (screenWidth - (size?.width ?? 0)) / 2;
        // A gap equal to the design height means "at the top". Because `applyBannerOptions` caps
        // the gap there, any larger value ends up at the top as well.
        banner.style.top = this._bannerBottom === view.getDesignResolutionSize().height ? 0 : screenHeight - (size?.height ?? 0) - this._bannerBottom;
    }

    private storeDefaultBanner(banner: WxAd): void {
        // The identity test protects a banner whose load handler fires again: without it, the
        // banner just shown would be destroyed.
        if (this._curBannerAd !== banner) destroyAd(this._curBannerAd);
        this._curBannerAd = banner;
    }

    private showPopupBanner(banner: WxAd, location: BannerLocation, options: BannerOptions | null): void {
        const shown = showAd(banner);
        // one close shows one banner: every handler of this agent goes right after asking
        director.targetOff(this);
        shown.then(() => {
            this.storeDefaultBanner(banner);
            utils.showLog('Banner广告显示成功!');
            // Refreshing starts after a successful show; a pop-up banner that fails sets no timer.
            this.startBannerRefresh(location, options);
        }, (error: unknown) => {
            utils.showLog('Banner广告出错', error);
            destroyAd(banner);
        });
    }

    private startBannerRefresh(location: BannerLocation, options: BannerOptions | null): void {
        // Drops an earlier loop so that one timer at most is pending.
        this.stopBannerRefresh();
        const configured = utils.wechatTool?.ServerConfig?.refresh_ad_time;
        // Fixed for the life of this loop, whereas the banner kind is read again at each tick. A
        // configured "30" gives 30 seconds; an unusable value gives 18.
        const seconds = intervalSeconds(configured, POPUP_BANNER_REFRESH_SECONDS);
        const tick = (): void => {
            // re-armed first, so that the step itself may stop the refresh
            this._showBannerTimerId = realTime.setTimeout(tick, seconds);
            utils.showLog('显示Banner广告！location:' + location + '; args:' + formatPrintArgs([options])
                + '; 间隔时间:' + (isSet(configured) ? String(configured) : ''));
            this._showBannerTimer(location, options);
        };
        // The first tick waits a full interval because the pop-up banner has just appeared.
        this._showBannerTimerId = realTime.setTimeout(tick, seconds);
    }

    private stopBannerRefresh(): void {
        realTime.clearTimeout(this._showBannerTimerId);
        this._showBannerTimerId = 0;
    }

    private showInterstitialByFirstKind(): void {
        const first = this.firstInterstitial;
        if (first === 'box') {
            utils.showLog('优先展示盒子插屏广告!');
            // The answer affects the log line alone; the default interstitial is shown either way.
            // Its native fallback does not apply under "box", since that needs the word "default".
            if (!this.canShowBoxInsertAd()) utils.showLog('盒子插屏广告展示失败，展示默认插屏!');
            this._createMiniGameInsertAd();
        } else if (first === 'native') {
            this.showNativeIntersititialAd();
        } else {
            utils.showLog('优先展示小游戏插屏广告!');
            this._createMiniGameInsertAd();
        }
    }

    private reportFirstInterstitial(): void {
        // While the switch is not "true" the flag stays up, so a later show can still send the
        // report once it is enabled.
        if (!this.isFirstShowInsertAd || utils.getConfigByKey('insert_ad_first_show_active') !== 'true') return;
        this.isFirstShowInsertAd = false;
        this.reportAttributed(AttributedValue.InsertAdFirstShowAction);
    }

    private reportAttributed(value: AttributedValue): void {
        utils.wechatTool?.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, value);
    }

    /**
     * The native banner and the native interstitial: the stored ad is shown again unless it shows; a
     * new one is stored once shown. A failure destroys the stored ad and the failed one (which the
     * host would otherwise go on refreshing) and takes the slot's fallback.
     */
    private showTemplateSlot(slot: TemplateSlot): void {
        const stored = this[slot.field];
        // Shared failure path. The stored ad and the failed one can be the same object, which is
        // then destroyed twice; `destroyAd` tolerates that. The slot is emptied before the
        // fallback runs, so the next request creates a fresh ad.
        const failed = (ad: WxAd | null): void => {
            this.dropTemplateAd(slot.field);
            destroyAd(ad);
            slot.fallBack();
        };
        if (stored) {
            if (stored.isShow?.()) {
                utils.showLog(slot.word + '正在显示，不重新创建！');
                return;
            }
            showAd(stored).then(() => {
                utils.showLog(slot.word + '广告显示成功！');
                slot.onShown();
            }, () => {
                utils.showLog(slot.word + '广告显示失败！');
                // Null because the ad that failed is the stored one, which `dropTemplateAd`
                // already destroys.
                failed(null);
            });
            return;
        }
        const ad = wx()?.createCustomAd?.(slot.setup) ?? null;
        const { style } = slot.setup;
        const { width, height } = this.screen;
        utils.showLog(slot.styleWord + ' style left=' + style.left + ',top=' + style.top + ';  screenWidth=' + width + ', screenHeight=' + height);
        if (!ad) {
            utils.showLog(slot.word + '广告创建失败！');
            // Nothing was created or stored at this point, so the fallback runs without clean-up.
            slot.fallBack();
            return;
        }
        ad.onError?.((error: TemplateAdError) => {
            utils.showLog(slot.word + '广告异常！>>>>> #code=' + error?.errCode + ' #msg=' + error?.errMsg);
            failed(ad);
        });
        ad.onLoad?.(() => {
            utils.showLog(slot.word + '广告加载成功！');
            showAd(ad).then(() => {
                // Two requests can both start while the slot is empty, since storing waits for the
                // show. The later one to show replaces and destroys the earlier; the same ad
                // loading again is left alone.
                if (this[slot.field] !== ad) destroyAd(this[slot.field]);
                this[slot.field] = ad;
                utils.showLog(slot.word + '广告显示成功！');
                slot.onShown();
            }, () => {
                utils.showLog(slot.word + '广告显示失败！');
                failed(ad);
            });
        });
    }

    private dropTemplateAd(field: TemplateSlot['field']): void {
        destroyAd(this[field]);
        this[field] = null;
    }

    /** Template ads need base library 2.11.1 and a loaded configuration; each refusal says why. */
    private templateAdsAllowed(): boolean {
        if (!utils.wechatTool?.isOverMinVersion(TEMPLATE_MIN_VERSION)) {
            utils.showLog('当前版本不支持原生模版广告!');
            return false;
        }
        if (!this.ServerConfig) {
            utils.showLog('组件未初始化！');
            return false;
        }
        return true;
    }

    /** The template gate, then the placement id. */
    private mayShowTemplate(id: string | undefined, missingIdLine: string): boolean {
        // Checked before the id so that the log names an outdated library or missing configuration
        // first.
        if (!this.templateAdsAllowed()) return false;
        if (!id) {
            utils.showLog(missingIdLine);
            return false;
        }
        return true;
    }

    /** Margins in the engine's window units become host pixels; `width` and `height` are host pixels already. */
    private customAdStyle(info: CustomAdInfo): Record<string, number> {
        const design = view.getVisibleSize();
        const { width, height } = this.screen;
        const style: Record<string, number> = {};
        const top = Number(info.top);
        const bottom = Number(info.bottom);
        const left = Number(info.left);
        const right = Number(info.right);
        const adWidth = Number(info.width) || 0;
        const adHeight = Number(info.height) || 0;
        // With a visible height of 1280 and a screen height of 640, a top of 128 becomes 64. A
        // bottom of 128 with an ad height of 100 gives 640 - 100 - 64 = 476.
        if (top > 0) style.top = top / design.height * height;
        else if (bottom > 0) style.top = height - adHeight - bottom / design.height * height;
        // With a visible width of 720 and a screen width of 360, a right margin of 72 and an ad
        // width of 100 give 360 - 100 - 36 = 224.
        if (left > 0) style.left = left / design.width * width;
        else if (right > 0) style.left = width - adWidth - right / design.width * width;
        if (adWidth > 0) style.width = adWidth;
        return style;
    }

    private showCustomAdObject(ad: WxAd, info: CustomAdInfo): void {
        showAd(ad).then(() => {
            // Waits for a successful show, so a failed template ad does not cost the player's
            // screen its banner. `HideBanner` also ends the refresh loop.
            if (info.hide_banner === 'true') this.HideBanner();
            utils.showLog('原生模板广告展示完成！');
        }, (error: unknown) => utils.showLog('原生模板广告展示失败', error));
    }

    private removeCustomAd(entry: CustomAdEntry): void {
        destroyAd(entry.ad);
        const index = this._customAdObjs.indexOf(entry);
        // The entry may already be gone, for example after `destroyCustomAds`. Without the test,
        // `splice(-1, 1)` would remove the last, unrelated entry.
        if (index >= 0) this._customAdObjs.splice(index, 1);
    }

    private destroyCustomAds(): void {
        // `destroyAd` swallows host errors, so one failing ad does not keep the rest from being
        // destroyed or the list from being emptied.
        for (const entry of this._customAdObjs) destroyAd(entry.ad);
        this._customAdObjs = [];
    }
}

export default AdAgentWechat;
