/*
 * Drives the ads of the Huawei quick game over the global `qg` object. `Init` waits for the server
 * event, writes defaults into the shared configuration, prepares video and interstitial, and then
 * emits `IsDataInit`, which releases a waiting splash. Banner and interstitial requests pick a
 * first kind from the rotation lists or the `first_ad` settings; when a kind fails, its callbacks
 * step through the remaining ids and then hand over to another kind. Those callbacks arrive later
 * and steer by shared fields such as the rotation position, the wanted and loaded flags and the
 * set of failed banner kinds, so the order of writes to them matters.
 */
import { Widget } from '../../../engine/components/Widget';
import { director } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import type { HuaWeiConfig } from '../config/HuaWeiConfig';
import type { NativeAdData, QuickGameAd, QuickGameAdApi, QuickGameAdKind } from '../native/NativeAdData';
import { NativeBannerInfo } from '../config/NativeBannerInfo';
import { NativeTryGamesWidget } from '../native/NativeTryGamesWidget';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { VESK_NativeBanner } from '../native/VESK_NativeBanner';
import { SPLASH_VIEW_OFF, VESK_NativeSplashView } from '../native/VESK_NativeSplashView';
import { utils } from '../facade/VeskFacade';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { VeskQuickGameAgentParts as Parts } from './VeskQuickGameAgentParts';
import type { JsonRecord } from '../facade/VeskJson';
import { VeskRewardedVideo, type HostRewardedVideo } from './VeskRewardedVideo';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

const { asJson, numberOf, settle, firstAd } = VeskAdAgentParts;

/** The kinds of the interstitial rotation. */
const NATIVE_INSERT = 1;
const MINI_GAME_INSERT = 2;
const ICON_WIDGET = 3;
/** The kinds of the banner rotation. */
const NATIVE_BANNER_FIRST = 1;
const MINI_GAME_BANNER_FIRST = 2;

/**
 * Emitted at the end of the server event's callback in `Init`; `_canShowNativeSplashView` parks a
 * splash request until it comes.
 */
export const IS_DATA_INIT = 'IsDataInit';
const ROTATION_STEP_SECONDS = 3;
const INSERT_RELOAD_SECONDS = 3;
const NATIVE_BANNER_Z = 1000;
const WIDGET_Z = 9999;
const SPLASH_Z = 999999;
const BANNER_HEIGHT = 57;
const BANNER_WIDTH = 360;

/**
 * Zero counts as unset too, as a number or as text: a `banner_style_level` of 0 from the server
 * becomes 2 in `_initLocalDate`.
 */
function isUnset(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/**
 * Spread into the options of native banner, splash and icon ads. These handlers do nothing but
 * log; the chains are driven by the `onLoad` and `onError` listeners.
 */
const nativeAdLogging = {
    success: () => console.log('loadNativeAd loadNativeAd : success'),
    fail: (first: unknown, second: unknown) => console.log('loadNativeAd loadNativeAd fail: ' + String(first) + ',' + String(second)),
    complete: () => console.log('loadNativeAd loadNativeAd : complete'),
};

/**
 * The Huawei quick game's agent: an interstitial rotation over native interstitial, host
 * interstitial and try-game icon, banner chains between the host banner and the native banner,
 * the rewarded video, the start-up native splash and the try-game icon ads.
 */
export class AdAgentHuaWei extends AdAgent {
    huawei: QuickGameAdApi | undefined = PlatUtils.global<QuickGameAdApi>('qg');
    _bannerAd: QuickGameAd | null = null;
    _insertAd: QuickGameAd | null = null;
    _videoAd: HostRewardedVideo | null = null;
    /**
     * Slots by position in `nativeBannerIds`; the chain passes this array together with the index
     * of the id it has reached.
     */
    _nativeBannerAd: (QuickGameAd | null)[] = [];
    _nativeInsertAd: (QuickGameAd | null)[] = [];
    _isAdInit = false;
    _isBannerShow = false;
    _isInsertShow = false;
    _curPosIdIndexNativeBanner = 0;
    _curPosIdIndexNativeInser = 0;
    _nativeInsertNode: Node | null = null;
    _curLocation: BannerLocation = BannerLocation.None;
    _nativeBannerNode: Node | null = null;
    _showBannerCallBack: (() => void) | null = null;
    canShowNativeBanner = true;
    /**
     * A position in `banner_style_mod` counted from 1, not a kind: with the list [2, 1], position
     * 1 means kind 2, the host banner.
     */
    bannerType = 1;
    bannerTimes = 0;
    banner_style_mod = [1, 2];
    intersititial_style_mod = [1, 2, 3];
    /**
     * The position in `intersititial_style_mod`, counted from 1 and cycling through 1, 2 and 3.
     */
    intersititialType = 1;
    intersititialTimes = 0;
    _nativeIsClose = false;
    _showBannerTimerId = 0;
    _startBannerTimerTask = 0;
    tryGameAdArr: (QuickGameAd | null)[] = [];
    _nativeTryGameNode: Node | null = null;
    _isDataInit = false;
    _nativeSplashNode: Node | null = null;
    /**
     * Loaded and wanted are separate facts. The host interstitial is shown when both hold:
     * `onLoad` shows it if it is already wanted, `_createMiniGameInsertAd` shows it if it is
     * already loaded. Closing the ad clears both.
     */
    _isInsertLoad = false;
    _canInsertShow = false;
    _curNativeBannerInfo: { nativeBannerAd?: QuickGameAd; data?: NativeAdData } = {};
    _insertLastShowTime = 0;
    /** The banner kinds that failed for the current banner request: both failed ends it. */
    private readonly _failedBannerKinds = new Set<'miniGame' | 'native'>();
    /** An icon failure may start one native interstitial chain per interstitial request. */
    private _iconChainStarted = false;
    /**
     * Undefined means that no splash request waits; null means that one waits without a callback.
     */
    private _pendingSplash: ((() => void) | null) | undefined = undefined;
    private readonly _video = new VeskRewardedVideo(this, () => this.makeVideo());

    private get hw(): HuaWeiConfig | undefined {
        return utils.config?.huaweiConfig;
    }

    /** The shared server configuration: the defaults are written into it. */
    private get server(): JsonRecord {
        // Without a configuration this is a new empty object at each call: reads give undefined,
        // and anything written to it is lost.
        return (this.ServerConfig ?? {}) as JsonRecord;
    }

    private create(kind: QuickGameAdKind, options: Record<string, unknown>): QuickGameAd | null {
        return VeskAdAgentParts.create(this.huawei, kind, options);
    }

    override Init(): void {
        if (!PlatUtils.IsHuaWei) return;
        // Has to be registered before the server event below can run, because that callback emits
        // the event and this listener would otherwise miss it.
        director.once(IS_DATA_INIT, () => {
            this._isDataInit = true;
        }, this);
        utils.registerServerInitEvent(() => {
            utils.showLog('HuaWei 广告代理组件初始化!');
            this._isAdInit = true;
            // The defaults go in before the ads are prepared, since the interstitial's callbacks
            // and later requests read their levels and lists from the same configuration.
            this._initLocalDate();
            this._initVideoAd();
            this._initInsertAd();
            // the set-up is over (configuration and consent settled): the start-up splash may run
            director.emit(IS_DATA_INIT);
        }, this);
    }

    /** The defaults the chains expect, written into the shared configuration once it is there. */
    _initLocalDate(): void {
        // Without a configuration no defaults are written, and the getters fall back to an empty
        // object.
        const config = this.ServerConfig as JsonRecord | null;
        if (!config) return;
        if (config.banner_style_mod === undefined) config.banner_style_mod = [1, 2];
        if (config.intersititial_style_mod === undefined) config.intersititial_style_mod = [1, 2, 3];
        if (isUnset(config.icon_jump_native)) config.icon_jump_native = 1;
        if (isUnset(config.banner_style_level)) config.banner_style_level = 2;
        if (isUnset(config.intersititial_style_level)) config.intersititial_style_level = 2;
        // Replaces whatever the server sent, so native interstitials start with no configured
        // delay once set-up has run.
        config.intersititia_delay_show_time = 0;
        console.log('插屏延时展示，延时时间：' + String(config.intersititia_delay_show_time));
        console.log('banner && inter' + asJson(config.banner_style_mod) + asJson(config.intersititial_style_mod));
    }

    getNativeBannerInfo(): NativeBannerInfo {
        // The lookup is optional at each step: without a record, without the method or without an
        // entry for the current location, a default `NativeBannerInfo` is used.
        const lists = this.hw as { getNativeBannerInfo?: (location: BannerLocation) => NativeBannerInfo } | undefined;
        return lists?.getNativeBannerInfo?.(this._curLocation) ?? new NativeBannerInfo();
    }

    checkRewardInsertIsShow(): boolean {
        return false;
    }

    showStatementAds(): void {}

    showFullScreenVideo(): void {}

    GameExit(): void {}

    Share(): void {}

    // ---- rewarded video ----

    private makeVideo(): HostRewardedVideo | null {
        this._videoAd = VeskRewardedVideo.make(this.hw?.videoId ?? '', (id) => this.huawei?.createRewardedVideoAd?.({ adUnitId: id }));
        return this._videoAd;
    }

    _initVideoAd(): void {
        this._video.init();
    }

    /** True only for a video watched to its end; every request is answered once. */
    override ShowVideo(callback?: VideoCallback | null): void {
        // On another host the base class answers "no video" at once, so the caller is not left
        // waiting.
        if (!PlatUtils.IsHuaWei) {
            super.ShowVideo(callback);
            return;
        }
        this._video.request(callback);
    }

    // ---- interstitials ----

    private get interstitialLevel(): number {
        return numberOf(this.server.intersititial_style_level);
    }

    private get insertDelay(): number {
        return numberOf(this.server.intersititia_delay_show_time);
    }

    /** The kind at the current rotation position, or null when the list is missing. */
    private currentInsertKind(): number | null {
        // Null is kept for a missing list, which switches the rotation off. A position past the
        // end of a short list gives NaN instead: [1, 2] at position 3 ends in the configuration
        // error line of `showInsertKind`.
        const list = this.server.intersititial_style_mod;
        return Array.isArray(list) ? Number(list[this.intersititialType - 1]) : null;
    }

    override ShowInterstitial(location?: BannerLocation): void {
        if (!Parts.mayShowInterstitial(PlatUtils.IsHuaWei, this)) return;
        // Gives the new request its own single chance to start a native chain after an icon
        // failure.
        this._iconChainStarted = false;
        // A pause request goes by `intersititial_first_ad` alone and returns before the rotation,
        // so it neither uses nor moves the position.
        if (location === BannerLocation.Pause) {
            Parts.showPausedInterstitial(this.server.intersititial_first_ad === 'native', () => this.nativeInserAdDelayCall(), () => this._createMiniGameInsertAd());
            return;
        }
        if (this.interstitialLevel !== 0) {
            const kind = this.currentInsertKind();
            if (kind === null) {
                utils.showLog('服务器配置缺少 intersititial_style_mod，插屏轮播关闭');
                // Writing 0 first is what ends the recursion: the repeated call skips the rotation
                // and chooses by `intersititial_first_ad`. The step already scheduled then finds
                // level 0 and leaves the position alone.
                this.server.intersititial_style_level = 0;
                this.scheduleRotationStep();
                this.ShowInterstitial(location);
                return;
            }
            this.showInsertKind(kind);
            // The position moves later, not here, so a fallback that runs before then still reads
            // the kind this request started with.
            this.scheduleRotationStep();
            return;
        }
        if (this.server.intersititial_first_ad === 'native') {
            utils.showLog('优先展示原生插屏广告!');
            this.startNativeInsertLater();
        } else {
            utils.showLog('优先展示小游戏插屏广告!');
            this._createMiniGameInsertAd();
        }
    }

    private showInsertKind(kind: number): void {
        if (kind === NATIVE_INSERT) {
            utils.showLog('intersititial_style_mod 为 1，展示原生插屏');
            this.startNativeInsertLater();
        } else if (kind === MINI_GAME_INSERT) {
            utils.showLog('intersititial_style_mod 为 2，展示默认插屏');
            this._createMiniGameInsertAd();
        } else if (kind === ICON_WIDGET) {
            this.showNativeTryGameWidget();
        } else {
            utils.showLog('intersititial_style_mod 配置错误：#intersititialType=' + this.intersititialType);
        }
    }

    /** A request moves the rotation 3 s later, so requests closer together share a kind. */
    private scheduleRotationStep(): void {
        utils.delayCall(() => {
            this.intersititialTimes++;
            const level = this.interstitialLevel;
            // The level is read again when the delay ends; the zero test also avoids a remainder
            // by 0. With level 2 the second request moves position 1 to 2, the fourth moves it to
            // 3, and the sixth returns it to 1, because 3 % 3 + 1 = 1.
            if (level !== 0 && this.intersititialTimes % level === 0) this.intersititialType = this.intersititialType % 3 + 1;
        }, ROTATION_STEP_SECONDS);
    }

    private startNativeInsertLater(): void {
        // Each chain begins at the first id, wherever an earlier one stopped.
        this._curPosIdIndexNativeInser = 0;
        utils.delayCall(() => this.nativeInserAdDelayCall(), this.insertDelay);
    }

    checkInsertAdShow(): boolean {
        const gap = numberOf(this.server.intersititial_interval_time);
        utils.showLog('Huawei服务器插屏最大显示次数为：' + String(this.server.intersititial_max_show_count ?? '') + ',间隔显示时间为：' + gap + '秒！');
        return !Parts.isTooSoon(gap, Parts.secondsSince(this._insertLastShowTime), 'Huawei插屏广告显示的间隔少于' + gap + '秒。插屏不显示');
    }

    _initInsertAd(): void {
        // One interstitial object is kept and loaded again after a close. An error empties the
        // field, so the next request gets past this line and creates a new one.
        if (this._insertAd) return;
        const id = this.hw?.insertId ?? '';
        if (!id) {
            utils.showLog('Huawei 小游戏插屏广告配置信息错误!');
            return;
        }
        const ad = this.create('createInterstitialAd', { adUnitId: id });
        utils.showLog('小游戏插屏ID：' + id);
        if (!ad) {
            utils.showLog('Huawei小游戏插屏广告创建失败！');
            // During set-up nobody wants the ad yet and this does nothing; when the creation came
            // from a request, it starts the fallback.
            this.failWantedInsert();
            return;
        }
        this._insertAd = ad;
        utils.showLog('注册小游戏插屏广告回调！');
        ad.onLoad?.(() => {
            utils.showLog('Huawei 小程序插屏广告加载成功!');
            this._isInsertLoad = true;
            // A load made ahead of need stops here. The loaded flag stays set, and the next
            // request can show the ad at once.
            if (!this._canInsertShow) return;
            this._insertLastShowTime = realTime.now();
            // The banner is taken away before the interstitial appears; the close handler's
            // `ShowBanner` brings it back.
            const rule = numberOf(this.server.intersititial_open_close_banner);
            if (rule > 0) {
                utils.showLog('Huawei 配置当前插屏显示成功后' + (rule === 1 ? '销毁' : '隐藏') + 'banner!');
                this.HideBanner();
            }
            settle(ad.show?.());
        });
        ad.onClose?.(() => {
            utils.showLog('huawei 小程序插屏广告关闭');
            this._isInsertLoad = false;
            this._canInsertShow = false;
            // Called without a location, so it restores the banner of the last location and does
            // not count as a step of the banner rotation.
            this.ShowBanner();
            utils.delayCall(() => {
                // An error during the three seconds may have destroyed this ad and emptied the
                // field, or a newer ad may be in place; only the ad still held is loaded again.
                if (this._insertAd === ad) settle(ad.load?.());
            }, INSERT_RELOAD_SECONDS);
        });
        ad.onError?.((error) => {
            utils.showLog('华为 小游戏插屏广告出错:' + asJson(error));
            // The fallback is started while the failed ad is still in the field; the ad is then
            // destroyed and the field emptied, so a later request does not reuse a dead object.
            this.failWantedInsert();
            settle(ad.destroy?.());
            if (this._insertAd === ad) this._insertAd = null;
        });
        settle(ad.load?.());
    }

    /**
     * Clears the wish before falling back, so a second error for the same request does nothing. A
     * failed load that nobody asked for ends silently here.
     */
    private failWantedInsert(): void {
        if (!this._canInsertShow) return;
        this._canInsertShow = false;
        this.miniGameInsertFallback();
    }

    _createMiniGameInsertAd(): void {
        if (!this.ServerConfig) return;
        // Set before the ad is created: if creation fails inside `_initInsertAd`, the fallback
        // runs only because this flag is already true.
        this._canInsertShow = true;
        if (!this._insertAd) this._initInsertAd();
        const ad = this._insertAd;
        if (ad && this._isInsertLoad) {
            this._insertLastShowTime = realTime.now();
            settle(ad.show?.());
            return;
        }
        // Reaching this line does not end the request. The wanted flag stays set, so an ad still
        // loading is shown by its `onLoad` handler, and an error leads to the fallback.
        utils.showLog('暂无插屏广告!');
    }

    /** Fallback M: the mini-game interstitial failed while wanted. */
    private miniGameInsertFallback(): void {
        // The next kind depends on where the rotation began. From kind 2 the host interstitial was
        // the first attempt, so the native chain follows. From kind 1 the native chain has handed
        // over to it, so the icon is what remains. Other positions end the request.
        if (this.interstitialLevel !== 0) {
            const kind = this.currentInsertKind();
            if (kind === MINI_GAME_INSERT) {
                utils.showLog('开始展示原生插屏！');
                this.startNativeInsertLater();
            } else if (kind === NATIVE_INSERT) {
                utils.showLog('开始展示原生icon！');
                this.showNativeTryGameWidget();
            }
            return;
        }
        // With the rotation off, "default" means that the host interstitial came first and native
        // is still untried; any other setting goes on to the icon.
        if (this.server.intersititial_first_ad === 'default') {
            this._isInsertShow = false;
            utils.showLog('开始显示原生插屏广告!');
            this.startNativeInsertLater();
        } else {
            utils.showLog('开始展示原生icon！');
            this.showNativeTryGameWidget();
        }
    }

    nativeInserAdDelayCall(): void {
        this._createNativeInsertAd();
    }

    _createNativeInsertAd(): void {
        const index = this._curPosIdIndexNativeInser;
        utils.showLog('curPosIdIndexNativeInsert:' + index);
        // Works on the slot and id at the same index. An ad that cannot be made counts as a
        // failure of this id under rule N1, and a made one gets its listeners from
        // `listenNativeInsert`.
        Parts.loadNativeAt(this._nativeInsertAd, index, this.hw?.nativeInsertIds[index], 'insert',
            (id) => this.create('createNativeAd', { adUnitId: id }), (nativeAd) => this.listenNativeInsert(nativeAd), () => this.nextNativeInsert('N1'));
    }

    private listenNativeInsert(nativeAd: QuickGameAd): void {
        Parts.listenChainedNativeInsert(this, nativeAd, (record) => this._showNativeInsert(nativeAd, record), () => this.nextNativeInsert('N1'));
        nativeAd.onError?.((error) => {
            utils.showLog('原生插屏广告资源拉取失败！' + String(error?.code ?? '') + String(error?.msg ?? ''));
            this.nextNativeInsert('N2');
        });
    }

    /**
     * Moves on after a failed id. `isChainThrough` gets the number of ids and the step that loads
     * again, and handing over to another kind waits until it answers true. Rule N2 comes from the
     * ad's error callback; N1 comes from the other failures.
     */
    private nextNativeInsert(rule: 'N1' | 'N2'): void {
        if (!Parts.isChainThrough(this, 'insert', this.hw?.nativeInsertIds.length ?? 0, () => this._createNativeInsertAd())) return;
        const nativeFirst = this.server.intersititial_first_ad === 'native';
        if (rule === 'N1') {
            // Under N1 the host interstitial follows only if native was the configured first
            // choice; otherwise the request ends here.
            if (!nativeFirst) return;
            utils.showLog('开始展示小游戏插屏广告!');
            this._createMiniGameInsertAd();
        } else if (this.interstitialLevel !== 0) {
            // At kind 2 the host interstitial has already had its turn, so the icon is next: host,
            // native, icon. At kind 1 the order is native, host, icon, the last step being taken
            // by `miniGameInsertFallback`.
            if (this.currentInsertKind() === MINI_GAME_INSERT) {
                this.showNativeTryGameWidget();
            } else {
                utils.showLog('开始展示默认插屏！');
                this._createMiniGameInsertAd();
            }
        } else if (nativeFirst) {
            utils.showLog('开始展示小游戏插屏广告!');
            this._createMiniGameInsertAd();
        } else {
            this.showNativeTryGameWidget();
        }
    }

    /** One native interstitial view, reused while it lives. */
    _showNativeInsert(nativeAd: QuickGameAd, record: NativeAdData): void {
        // When the helper returns no node, the earlier one stays in the field instead of being
        // forgotten.
        this._nativeInsertNode = VeskAdAgentParts.showNativeInsert(this._nativeInsertNode, nativeAd, record, WIDGET_Z) ?? this._nativeInsertNode;
    }

    _checkNativeInsertDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasIconOrImage(record);
    }

    _checkNativeDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasImage(record);
    }

    // ---- banners ----

    private get bannerLevel(): number {
        return numberOf(this.server.banner_style_level);
    }

    private currentBannerKind(): number {
        const list = this.server.banner_style_mod;
        // A missing list gives 0, which matches neither kind, so `ShowBanner` begins with the host
        // banner.
        return Array.isArray(list) ? Number(list[this.bannerType - 1]) : 0;
    }

    private get bannerFirstAd(): string {
        return Parts.textOf(this.server.banner_first_ad);
    }

    /**
     * A banner request: leaves the hidden state and starts the first kind, by `banner_style_mod`
     * at `bannerType` (by `banner_first_ad` with the rotation off). Without a location (an
     * interstitial's close) it brings back the banner of the last location, without rotating.
     */
    override ShowBanner(location?: BannerLocation, _options?: BannerOptions | null): void {
        if (!PlatUtils.IsHuaWei) return;
        if (location !== undefined) this._curLocation = location;
        // These resets undo `HideBanner` and have to come before a kind is started:
        // `takeNativeBanner` refuses data while `canShowNativeBanner` is false, and marks left
        // from an earlier request would end this one too soon.
        this._nativeIsClose = false;
        this.canShowNativeBanner = true;
        this._failedBannerKinds.clear();
        const level = this.bannerLevel;
        const nativeFirst = level !== 0 ? this.currentBannerKind() === NATIVE_BANNER_FIRST : this.bannerFirstAd.includes('native');
        if (nativeFirst) {
            this._curPosIdIndexNativeBanner = 0;
            this._createNativeBannerAd();
        } else {
            this._createMiniGameBannerAd();
        }
        if (location === undefined || level === 0) return;
        this.bannerTimes++;
        const length = Array.isArray(this.server.banner_style_mod) ? this.server.banner_style_mod.length : 0;
        // The step comes after the banner was started, so it affects the next choice. With level 2
        // and two kinds, the second request moves position 1 to 2 and the fourth moves it back,
        // because 2 % 2 + 1 = 1. The length test avoids a remainder by 0.
        if (length > 0 && this.bannerTimes % level === 0) this.bannerType = this.bannerType % length + 1;
    }

    override HideBanner(_location?: BannerLocation): void {
        if (!PlatUtils.IsHuaWei) return;
        this._isBannerShow = false;
        this._nativeIsClose = true;
        // A native banner may still be loading; with this flag down its data are refused when they
        // arrive. The host banner and the native node are hidden rather than destroyed, so the
        // next request can reuse them.
        this.canShowNativeBanner = false;
        if (this._bannerAd) settle(this._bannerAd.hide?.());
        if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
    }

    /** A banner kind failed for this request; answers false once both kinds have, and the request ends. */
    private mayHandOver(failed: 'miniGame' | 'native'): boolean {
        // A set counts a kind once however often it fails. If the host banner fails first, the
        // size is 1 and native may try; when native fails too, the size is 2 and the two stop
        // calling each other.
        this._failedBannerKinds.add(failed);
        if (this._failedBannerKinds.size < 2) return true;
        utils.showLog('小游戏、原生广告条都已失败，本次请求结束');
        return false;
    }

    private miniGameBannerFailed(): void {
        // Hands over to native only when the rotation is on and its position holds the host
        // banner; in other cases the failure ends here.
        if (this.bannerLevel === 0 || this.currentBannerKind() !== MINI_GAME_BANNER_FIRST) return;
        if (!this.mayHandOver('miniGame')) return;
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd();
    }

    _createMiniGameBannerAd(): void {
        this._isBannerShow = true;
        const id = this.hw?.bannerId ?? '';
        if (!id) {
            utils.showLog('BannerID 未正确配置！');
            return;
        }
        // The host banner is created once and shown again on later requests. A failed creation
        // leaves null, so the next request tries anew.
        if (!this._bannerAd) {
            const safeArea = utils.Tool_Huawei?.SysInfo?.safeArea as { height?: unknown } | undefined;
            const safeHeight = numberOf(safeArea?.height);
            // Places the banner's lower edge at the bottom of the safe area: a safe height of 780
            // gives a top of 780 - 57 = 723.
            const top = safeHeight - BANNER_HEIGHT;
            utils.showLog('banner  =====#top=' + safeHeight + ' #top=' + top);
            const banner = this.create('createBannerAd', { adUnitId: id, style: { top, left: 0, height: BANNER_HEIGHT, width: BANNER_WIDTH } });
            utils.showLog('注册小游戏banner回调!' + asJson(banner) + ' id=' + id);
            if (banner) {
                banner.onError?.((error) => {
                    utils.showLog('huawei小游戏Banner，显示异常：' + asJson(error));
                    this.miniGameBannerFailed();
                });
                banner.onLoad?.(() => {
                    utils.showLog('huawei小游戏Banner，加载成功');
                    // Counterpart of `_showNativeBanner`, which hides the host banner: whichever
                    // arrives takes the other's place.
                    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
                });
            }
            this._bannerAd = banner;
        }
        const banner = this._bannerAd;
        if (banner) {
            // A refused show is only logged; the hand-over to native hangs on the `onError`
            // listener above.
            settle(banner.show?.(), undefined, (error) => utils.showLog('huawei小游戏Banner，显示异常：' + asJson(error)));
            return;
        }
        utils.showLog('huawei 小游戏Banner广告创建失败!');
        this.miniGameBannerFailed();
    }

    _createNativeBannerAd(): void {
        const index = this._curPosIdIndexNativeBanner;
        const id = this.hw?.nativeBannerIds[index];
        utils.showLog('curPosIdIndexNativeBanner:' + index + ' #id=' + String(id ?? ''));
        // The failures are sorted into two rules: an ad that cannot be made and a failure flagged
        // `afterError` go on as B2, a failure without that flag as B1. `nextNativeBanner` treats
        // them differently.
        Parts.loadNativeAt(this._nativeBannerAd, index, id, 'banner', (posId) => this.create('createNativeAd', { adUnitId: posId, ...nativeAdLogging }),
            (nativeAd) => Parts.listenChainedNativeBanner(this, nativeAd, (record) => this.takeNativeBanner(nativeAd, record),
                (afterError) => this.nextNativeBanner(afterError ? 'B2' : 'B1'), asJson),
            () => this.nextNativeBanner('B2'));
    }

    private takeNativeBanner(nativeAd: QuickGameAd, record: NativeAdData): void {
        utils.showLog('当前原生Banner数据：' + asJson(record));
        // The player may have left the banner's page while the ad was loading; showing it now
        // would undo `HideBanner`.
        if (!this.canShowNativeBanner) {
            console.warn('已经隐藏banner不可重复展示');
            return;
        }
        // A success rewinds the chain, so the next load begins at the first id again.
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(nativeAd, record);
        this._curNativeBannerInfo = { nativeBannerAd: nativeAd, data: record };
    }

    /**
     * Takes the next step after a failed id and, when the chain is through, chooses a substitute.
     * B2 with the rotation on follows the rotation position; B1, or a rotation that is off,
     * follows `banner_first_ad`.
     */
    private nextNativeBanner(rule: 'B1' | 'B2'): void {
        if (!Parts.isChainThrough(this, 'banner', this.hw?.nativeBannerIds.length ?? 0, () => this._createNativeBannerAd())) return;
        // The location's banner settings can forbid substitutes; then the request ends without
        // another kind.
        if (Parts.isBackUpOff(this.getNativeBannerInfo())) {
            utils.showLog('>>>>>服务器配置不显示备用广告！');
            return;
        }
        if (rule === 'B2' && this.bannerLevel !== 0) {
            // If the position does not hold native, this chain was itself the substitute for the
            // host banner, and going back would repeat a kind that has failed.
            if (this.currentBannerKind() !== NATIVE_BANNER_FIRST || !this.mayHandOver('native')) return;
            utils.showLog('开始展示默认banner');
            this._createMiniGameBannerAd();
            return;
        }
        if (this.bannerFirstAd.includes('native')) {
            if (!this.mayHandOver('native')) return;
            utils.showLog('开始展示小游戏广告条！');
            this._createMiniGameBannerAd();
        } else {
            // Native was not the configured first choice, so the recommended games take the place
            // of the host banner.
            Parts.showRecommendedGamesBanner(this);
        }
    }

    _showNativeBanner(nativeAd: QuickGameAd, record: NativeAdData | null): void {
        if (!record) return;
        utils.showLog('显示原生banner');
        if (this._bannerAd) settle(this._bannerAd.hide?.());
        // The node is reused while it is valid; once it has been destroyed, a new one is made from
        // the prefab.
        if (!this._nativeBannerNode?.isValid) {
            const prefab = utils.config?.otherconfig.nativeBanner;
            const node = prefab ? instantiate(prefab) : null;
            this._nativeBannerNode = node;
            if (node) {
                // Centred across the view and raised by half its scaled height: a height of 200 at
                // scale 0.5 gives y = 50, which puts a centre-anchored node on the bottom edge.
                node.setPosition(view.getVisibleSize().width / 2, node.height * node.scaleY / 2);
                director.getScene()?.addChild(node, NATIVE_BANNER_Z);
            }
        }
        const node = this._nativeBannerNode;
        if (!node) {
            utils.showLog('原生广告banner位没有创建！');
            return;
        }
        node.active = true;
        const banner = node.getComponent(VESK_NativeBanner);
        if (banner) banner.init(nativeAd, record, this.getNativeBannerInfo());
        else utils.showLog('NativeBanner组件不存在!');
        const callback = this._showBannerCallBack;
        // Cleared before the call, so the callback runs once and one that it registers itself is
        // not wiped out.
        this._showBannerCallBack = null;
        callback?.();
    }

    // ---- the native splash ----

    override showNativeSplashView(callback?: (() => void) | null): void {
        if (!PlatUtils.IsHuaWei) {
            callback?.();
            return;
        }
        // A request that comes too early is parked, callback included, and `onDataInit` calls this
        // method again for it.
        if (!this._canShowNativeSplashView(callback ?? null)) return;
        const id = this.hw?.nativeSplashId ?? '';
        utils.showLog('显示开屏广告,广告ID ' + id);
        if (!id) {
            // Without an ad the callback still has to run, because the game's start waits for it;
            // the failed creation below does the same.
            callback?.();
            utils.showLog('原生开屏广告ID配置有误！！');
            return;
        }
        utils.showLog('创建原生开屏广告。 posId:' + id);
        const nativeAd = this.create('createNativeAd', { adUnitId: id, ...nativeAdLogging });
        if (!nativeAd) {
            callback?.();
            utils.showLog('原生开屏广告创建失败!');
            return;
        }
        let answered = false;
        // The empty reply, the error and the closing of the view can all lead here; the flag lets
        // the first one through and ignores the rest.
        const release = (): void => {
            if (answered) return;
            answered = true;
            callback?.();
        };
        nativeAd.onLoad?.((reply) => {
            const record = firstAd(reply);
            if (!record) {
                release();
                return;
            }
            utils.showLog('adId:' + record.adId);
            utils.showLog('原生开屏广告资源拉取成功:' + asJson(reply));
            // Must be registered before the view is created: `_creatNativeSplashView` emits this
            // event at once when the prefab or its component is missing, and the callback would
            // otherwise be lost.
            if (callback) director.once(SPLASH_VIEW_OFF, release, this);
            this._creatNativeSplashView(nativeAd, record);
        });
        nativeAd.onError?.((error) => {
            release();
            utils.showLog('原生开屏广告资源拉取失败！' + asJson(error));
            settle(nativeAd.destroy?.());
        });
        settle(nativeAd.load?.());
    }

    /**
     * False while the ad data are not ready: the request waits for "IsDataInit". A second request
     * while one waits answers the replaced one at once, so that start-up goes on.
     */
    _canShowNativeSplashView(callback: (() => void) | null): boolean {
        if (this._isDataInit) return true;
        utils.showLog('广告数据未初始化完成，设置回调>>>>>');
        const replaced = this._pendingSplash;
        // The new callback is stored before the replaced one runs, so a splash request made from
        // inside that call finds the right one waiting.
        this._pendingSplash = callback;
        replaced?.();
        // Removing the listener before adding it keeps a single one, however many requests arrive
        // while the data are not ready.
        director.off(IS_DATA_INIT, this.onDataInit, this);
        director.once(IS_DATA_INIT, this.onDataInit, this);
        return false;
    }

    private onDataInit(): void {
        utils.showLog('回调成功,展示开屏广告>>>>>');
        // Sets the flag itself instead of counting on the listener from `Init` having run first;
        // with the flag still down, the request below would be parked again.
        this._isDataInit = true;
        const callback = this._pendingSplash ?? null;
        this._pendingSplash = undefined;
        this.showNativeSplashView(callback);
    }

    _creatNativeSplashView(nativeAd: QuickGameAd, record: NativeAdData | null): void {
        if (!record) return;
        if (!this._nativeSplashNode?.isValid) {
            const prefab = utils.config?.otherconfig.nativeSplashView;
            this._nativeSplashNode = prefab ? instantiate(prefab) : null;
            if (this._nativeSplashNode) {
                this._nativeSplashNode.setPosition(view.getVisibleSize().width / 2, view.getVisibleSize().height / 2);
                director.getScene()?.addChild(this._nativeSplashNode, SPLASH_Z);
            }
        }
        const node = this._nativeSplashNode;
        if (!node) {
            // Stands in for the closing of a view that does not exist, so the waiting callback is
            // released and the start goes on.
            director.emit(SPLASH_VIEW_OFF);
            utils.showLog('原生开屏广告没有创建成功！');
            return;
        }
        const splash = node.getComponent(VESK_NativeSplashView);
        if (splash) {
            splash.init(nativeAd, record);
            return;
        }
        director.emit(SPLASH_VIEW_OFF);
        utils.showLog('NativeSplashView组件不存在!');
    }

    // ---- the try-game icons ----

    override showNativeTryGameWidget(_options?: WidgetAnchorOptions | null): void {
        const ids = this.hw?.nativeTryGameIds ?? [];
        utils.showLog('显示原生icon nativeNeedChange=', utils.nativeNeedChange, '  utils.tryGameDate', utils.tryGameDate,
            'utils.config.huaweiConfig.nativeTryGameIds', ids);
        // Ads are fetched only if a failure asked for new ones or no data exist yet; otherwise the
        // widget below is built from the data at hand.
        if ((utils.nativeNeedChange || !utils.tryGameDate) && ids.length > 0) {
            utils.showLog('len:' + ids.length);
            ids.forEach((id, index) => {
                // An ad already held for this id is loaded again and keeps its listeners; creating
                // it anew would register them a second time on another object.
                const held = this.tryGameAdArr[index];
                if (held) {
                    settle(held.load?.());
                    return;
                }
                utils.showLog('创建原生icon。 posId:' + id);
                const nativeAd = this.create('createNativeAd', { adUnitId: id, ...nativeAdLogging });
                if (!nativeAd) return;
                this.listenTryGameAd(nativeAd, index);
                settle(nativeAd.load?.());
                this.tryGameAdArr[index] = nativeAd;
            });
        }
        // The widget goes up without waiting for the loads; `listenTryGameAd` refreshes it once
        // new data have been joined.
        this.createNativeTryGameWidget();
    }

    private listenTryGameAd(nativeAd: QuickGameAd, index: number): void {
        nativeAd.onLoad?.((reply) => {
            utils.nativeNeedChange = false;
            console.log('原生icon加载成功');
            const list = reply?.adList;
            if (!Array.isArray(list) || list.length === 0) return;
            // Works on a deep copy, so the joined entries share no objects with the host's reply.
            // The test above guarantees that the first entry exists.
            const date = JSON.parse(JSON.stringify(list)) as NativeAdData[];
            const adId = date[0]!.adId;
            utils.showLog('adId:' + adId);
            const added = Parts.joinTryGames(nativeAd, date);
            if (added) {
                // A living widget is refreshed in place and keeps its position; only when there is
                // none is a new one created in the centre.
                const widget = utils._nativeTryGameNode?.isValid ? utils._nativeTryGameNode.getComponent(NativeTryGamesWidget) : null;
                if (widget) widget.init();
                else this.createNativeTryGameWidget();
            }
            utils.showLog('原生icon广告资源拉取成功，是否可以添加广告' + added + asJson(reply));
        });
        nativeAd.onError?.((error) => {
            utils.showLog('原生icon广告资源拉取失败！' + asJson(error));
            // Makes the next icon request fetch again even though older data may exist.
            utils.nativeNeedChange = true;
            // Several icon ads may fail for one interstitial request. The flag lets the first
            // failure start the native chain and stops the others from restarting it. Failures
            // outside the icon position start nothing.
            if (this.interstitialLevel !== 0 && this.currentInsertKind() === ICON_WIDGET && !this._iconChainStarted) {
                this._iconChainStarted = true;
                utils.showLog('开始展示原生插屏！');
                this.startNativeInsertLater();
            }
            settle(nativeAd.destroy?.());
            // The slot is emptied only while it holds this ad; the next fetch then creates a new
            // one for the id.
            if (this.tryGameAdArr[index] === nativeAd) this.tryGameAdArr[index] = null;
        });
    }

    createNativeTryGameWidget(options?: WidgetAnchorOptions | null): void {
        // The previous widget is removed first, so this agent keeps one at a time. The node is
        // also published on `utils`, where the load callback looks for it.
        if (this._nativeTryGameNode?.isValid) this._nativeTryGameNode.destroy();
        const prefab = utils.config?.otherconfig.nativeTryGameWidget;
        if (!prefab) return;
        const node = instantiate(prefab);
        node.zIndex = WIDGET_Z;
        this._nativeTryGameNode = node;
        utils._nativeTryGameNode = node;
        if (options) this.anchor(node, options);
        else this.centre(node);
        node.active = true;
        node.getComponent(NativeTryGamesWidget)?.init();
    }

    /**
     * Top wins over bottom and left over right when both are given. Margins are compared with
     * undefined, so 0 is a valid margin, whereas an empty group or a scale of 0 is ignored.
     */
    private anchor(node: Node, options: WidgetAnchorOptions): void {
        if (options.group) node.group = options.group;
        if (options.scale) node.setScale(options.scale);
        const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
        if (options.top !== undefined) {
            widget.isAlignTop = true;
            widget.top = options.top;
        } else if (options.bottom !== undefined) {
            widget.isAlignBottom = true;
            widget.bottom = options.bottom;
        }
        if (options.left !== undefined) {
            widget.isAlignLeft = true;
            widget.left = options.left;
        } else if (options.right !== undefined) {
            widget.isAlignRight = true;
            widget.right = options.right;
        }
        options.parent?.addChild(node);
        // Comes after the node has joined its parent, because the margins are measured against the
        // parent.
        widget.updateAlignment();
    }

    private centre(node: Node): void {
        director.getScene()?.addChild(node, WIDGET_Z);
        const group = utils.otherConfig?.group;
        if (group) node.group = group;
        const widget = node.getComponent(Widget);
        // An active alignment could move the node away again from the centre set on the next line.
        if (widget) widget.enabled = false;
        node.setPosition(view.getVisibleSize().width / 2, view.getVisibleSize().height / 2);
    }

    override hideNativeTryGameWidget(): void {
        if (this._nativeTryGameNode?.isValid) this._nativeTryGameNode.destroy();
    }
}

export default AdAgentHuaWei;
