/*
 * Drives banner, interstitial, video, native item and icon ads on the quick-game host through the
 * global qg object. A banner or interstitial request walks a list of configured entries: a failing
 * entry calls the walk again with the next index, and running past the end reports the whole
 * request as failed. Host answers arrive later through listeners and promises, so shared flags
 * such as _nativeIsClose, _isBannerShow and _isInsertShow decide whether a late answer still
 * counts. Nothing may be created until the server-init callback registered by Init has set
 * _isAdInit. Video requests are matched to their answers by a ticket, and native ad objects are
 * cached so their listeners are attached once.
 */
import { director } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, NO_VIDEO_MESSAGE, type VideoCallback } from './AdAgent';
import { AdEventParameter } from '../analytics/AdEventParameter';
import type { BannerOptions } from '../config/BannerOptions';
import type { NativeAdData, NativeAdError, QuickGameAd, QuickGameAdApi, QuickGameAdKind } from '../native/NativeAdData';
import { NativeBannerInfo } from '../config/NativeBannerInfo';
import { NativeTryGamesWidget } from '../native/NativeTryGamesWidget';
import type { AdConfigEntry, OppoConfig } from '../config/OppoConfig';
import { ParloAnalytics } from '../ParloSDK/ParloAnalytics';
import { PlatUtils } from '../facade/PlatUtils';
import { PloAdStatus } from '../analytics/PloAdStatus';
import { PloAdType } from '../analytics/PloAdType';
import { BannerLocation } from '../facade/VESK_Constant';
import { VESK_NativeAdObject } from '../native/VESK_NativeAdObject';
import { VESK_NativeItem } from '../native/VESK_NativeItem';
import { utils } from '../facade/VeskFacade';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { VeskQuickGameAgentParts as Parts } from './VeskQuickGameAgentParts';
import type { JsonRecord } from '../facade/VeskJson';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

/**
 * These helpers are pulled off the class once and called without it, so none of them may rely on
 * "this".
 */
const { asJson, codeAndMsg, numberOf, settle, firstAd } = VeskAdAgentParts;
/**
 * With never[] as its parameters this type accepts handlers of whatever parameter list, since
 * dropInsertListeners only hands them back to the host and does not call them.
 */
type Handler = (...args: never[]) => void;

/** A waterfall entry with the native object the agent made for it. */
type NativeEntry = AdConfigEntry & { nativeBannerAd?: QuickGameAd | null; nativeInsertAd?: QuickGameAd | null };

const NATIVE_INSERT_Z = 9999;
const TOP_Z = 32767;
/**
 * In milliseconds, because it is compared with a difference of realTime.now() values. The reload
 * delay on the next line is in seconds, the unit utils.delayCall is given throughout this class.
 */
const VIDEO_GAP_MS = 4000;
const VIDEO_RELOAD_SECONDS = 3;
/**
 * Used to centre the template interstitial vertically: on a screen 2000 high its top becomes (2000
 * - 400) / 2 = 800.
 */
const TEMPLATE_INSERT_HEIGHT = 400;
const NOT_WATCHED_MESSAGE = '观看完视频才能获得奖励!';
const NO_BACK_UP = '服务器配置不显示备用广告';
const NO_BACK_UP_NATIVE = '>>>>>服务器配置不显示备用广告！';
const HIDDEN_LINE = '隐藏了BANNER，不做任何处理！';
const NO_TEMPLATE_LINE = '当前快应用版本不支持原生模版广告！';
const MINI_BANNER_CONFIG_LINE = 'OPPO 小游戏Banner广告配置信息错误!';
const MINI_INSERT_CONFIG_LINE = 'OPPO 小游戏插屏广告配置信息错误!';

/** A host call that throws answers like one that rejects: the request hears of it, the caller does not. */
function attempt(call: () => unknown): Promise<unknown> {
    // The call runs inside the promise's executor, where a throw turns into a rejection;
    // Promise.resolve(call()) would let it escape to the caller. A promise returned by the call is
    // adopted, so its later rejection comes out here as well.
    return new Promise((resolve) => resolve(call()));
}

/**
 * The OPPO quick game's agent: banner and interstitial waterfalls over the server's ad lists (with
 * the older native and mini-game chains behind a switch), the rewarded video, the single native ad
 * item and the floating try-game icon. Every step reports to the publisher's analytics.
 */
export class AdAgentOPPO extends AdAgent {
    /**
     * Read once, when the agent is constructed. It is undefined where the host offers no such
     * global, which is why uses of it go through optional chaining or through the create helper.
     */
    qg: QuickGameAdApi | undefined = PlatUtils.global<QuickGameAdApi>('qg');

    // ---- banner side ----
    show_ad_by_config = true;
    /**
     * Turned on by the server-init callback and not turned off again here. The mini-game and
     * native creators test it before asking the host for an ad.
     */
    _isAdInit = false;
    _bannerAd: QuickGameAd | null = null;
    /**
     * Set when a mini-game banner is requested, not when it appears. HideBanner clears it, so an
     * error that comes after a hide does not start the next entry of the waterfall.
     */
    _isBannerShow = false;
    /**
     * Native ad objects of the older chain, held at the same position as their id in
     * nativeBannerIds, so the order of that list must not change while the agent lives.
     */
    _nativeBannerAd: (QuickGameAd | null)[] = [];
    _curPosIdIndexNativeBanner = 0;
    _nativeBannerNode: Node | null = null;
    _curNativeBannerInfo: { nativeBannerAd?: QuickGameAd; data?: NativeAdData } = {};
    _isNativeBannerShow = false;
    canShowNativeBanner = true;
    /**
     * True from HideBanner until the next ShowBanner, and for more than native banners: the
     * mini-game and template paths read it too when their show() resolves late, and take the
     * banner away again.
     */
    _nativeIsClose = false;
    _showBannerCallBack: (() => void) | null = null;
    _showBannerTimerId = 0;
    _delayShowBannerId = 0;
    _startBannerTimerTask = 0;
    nativeTemplateBannerAd: QuickGameAd | null = null;
    _curLocation: BannerLocation = BannerLocation.None;
    _isTimeRefresh = false;
    _showBannerCount = 0;
    _bannerHideCount = 0;
    _nativeBannerInfo: NativeBannerInfo | null = null;
    _miniBannerHeight = 0;
    /** The older chains' hand-overs made for the current banner request, so two failing chains end. */
    private readonly _bannerHandOvers = new Set<'toNative' | 'toMiniGame'>();

    // ---- interstitial side ----
    _isInsertShow = false;
    _insertLastShowTime = 0;
    miniInserAdIsCreate = false;
    _nativeInsertAd: (QuickGameAd | null)[] = [];
    _curPosIdIndexNativeInser = 0;
    _nativeInsertAdShowCount = 0;
    _insertAd: QuickGameAd | null = null;
    _insertShowCount = 0;
    _nativeInsertData: NativeAdData | null = null;
    _nativeInsertNode: Node | null = null;

    // ---- video and native items ----
    _videoAd: QuickGameAd | null = null;
    /**
     * Null until the first load is answered, then true or false. ShowVideo tests it for truth, so
     * null and false both mean that no video can be served yet.
     */
    _videoLoaded: boolean | null = null;
    /**
     * Written only when a video was watched to its end, so a cancelled video does not start the
     * four-second gap.
     */
    lastLastShowVideoTime = 0;
    signleNativeAd: Node | null = null;
    _curNativeItem: VESK_NativeItem | null = null;
    _nativeSingleAd: (QuickGameAd | null)[] = [];
    _curPosIdIndexSingleNative = 0;
    _nativeAd: QuickGameAd | null = null;
    _nativeData: NativeAdData | null = null;
    _nativeAdObject: VESK_NativeAdObject | null = null;
    _singleAdCreateTime = 0;
    tryGameAdArr: (QuickGameAd | null)[] = [];
    _nativeTryGameNode: Node | null = null;
    _rewardInsertNode: Node | null = null;
    /** The request whose video was asked to show: the host's close answers it, and only it. */
    private _videoShown: VideoCallback | null = null;
    /**
     * The item that the next single native ad should fill. Cached ads keep their listeners between
     * requests, so the listeners read this field when an answer arrives instead of holding on to
     * the item of the request that created them.
     */
    private _singleTarget: VESK_NativeItem | null = null;

    private get oppo(): OppoConfig | undefined {
        return utils.config?.oppoconfig;
    }

    /**
     * Gives an empty record while there is no server reply, so a key can be read without a check
     * and comes back undefined.
     */
    private get server(): JsonRecord {
        return this.ServerConfig ?? {};
    }

    /** The agent may make ads once the SDK is ready; the video is made then, so it is loaded early. */
    override Init(): void {
        // Both steps wait for the server reply. The flag comes first, then the video is created,
        // so that a loaded one can be ready before the first ShowVideo.
        utils.registerServerInitEvent(() => {
            this._isAdInit = true;
            this._initVideoAd();
        });
    }

    getNativeBannerInfo(): NativeBannerInfo {
        // Depends on _curLocation, so the location has to be stored before this is called. Without
        // a configuration a fresh default object is returned, and callers can read its fields
        // without a null check.
        return this.oppo?.getNativeBannerInfo(this._curLocation) ?? new NativeBannerInfo();
    }

    GameExit(): void {}

    Share(): void {}

    // ---- reports ----

    private report(type: PloAdType, status: PloAdStatus, id: string, error?: NativeAdError | null): void {
        // The ?? operator keeps a code of 0 and moves to errCode only when code is null or
        // undefined: { code: 0, errCode: 5 } reports 0. An empty error object still takes this
        // branch and reports an undefined code with an empty message.
        const parameter = error
            ? new AdEventParameter(id, error.code as number | string | undefined ?? error.errCode as number | string | undefined, String(error.msg ?? error.errMsg ?? ''))
            : new AdEventParameter(id);
        ParloAnalytics.EventAdWithObj(type, status, parameter);
    }

    /**
     * Reports the outcome of a request as a whole, without an ad id, while report() speaks for a
     * single id. One waterfall can therefore send several report() failures and a single closing
     * result.
     */
    private reportAll(type: PloAdType, status: PloAdStatus): void {
        ParloAnalytics.EventAd(type, status);
    }

    private create(kind: QuickGameAdKind, options: Record<string, unknown>): QuickGameAd | null {
        return VeskAdAgentParts.create(this.qg, kind, options);
    }

    // ---- banners ----

    private get isBackUpOff(): boolean {
        // Worked out anew on each read from the current location. When true, a failing entry ends
        // the request instead of handing over to the next one. An error that arrives after
        // ShowBanner has changed the location follows the rule of the new location.
        return Parts.isBackUpOff(this.getNativeBannerInfo());
    }

    private get bannerFirstAd(): string {
        return Parts.textOf(this.ServerConfig?.banner_first_ad);
    }

    private get screenHeight(): number {
        return numberOf(utils.oppoTool?.SysInfo?.screenHeight);
    }

    private runBannerCallback(): void {
        const callback = this._showBannerCallBack;
        // Cleared before the call, so the callback runs once, and a new callback installed from
        // inside it is not wiped afterwards.
        this._showBannerCallBack = null;
        callback?.();
    }

    /** A banner request: leaves the hidden state, then the waterfall (or the older chain the server names). */
    override ShowBanner(location: BannerLocation = BannerLocation.None, _options?: BannerOptions | null): void {
        if (!PlatUtils.IsOPPO) return;
        // The location must be stored first, because getNativeBannerInfo on the next line looks
        // its settings up by it. The two flags after that undo an earlier HideBanner; left as they
        // were, this request's own ads would be treated as hidden when they arrive.
        this._curLocation = location;
        this._nativeBannerInfo = this.getNativeBannerInfo();
        this.canShowNativeBanner = true;
        this._nativeIsClose = false;
        this._bannerHandOvers.clear();
        // The configured waterfall ignores what the server names as first ad. That text matters
        // only when this switch is off, where it chooses which of the two older chains starts.
        if (this.show_ad_by_config) {
            this.ShowBannerByConfigs(0);
        } else if (this.bannerFirstAd.includes('native')) {
            this._curPosIdIndexNativeBanner = 0;
            this._createNativeBannerAd();
        } else {
            this._createMiniGameBannerAd(location);
        }
    }

    override HideBanner(_location: BannerLocation = BannerLocation.None): void {
        if (!PlatUtils.IsOPPO) return;
        this._showBannerTimerId = 0;
        this._delayShowBannerId = 0;
        this._isBannerShow = false;
        // The flags are set before the removal below because ads still on their way cannot be
        // recalled. Their listeners read these flags on arrival and withdraw or drop the ad.
        // ShowBanner is what resets them.
        this._nativeIsClose = true;
        this.canShowNativeBanner = false;
        this.hideBanner('');
    }

    override hideKyxBanner(): void {
        // Keeps the recommended-games banner and removes the mini-game, native and template ones.
        this.hideBanner('rec');
    }

    /** "" removes every banner; a kind keeps the banner of that kind and removes the others. */
    hideBanner(kind: '' | 'default' | 'native' | 'template' | 'rec'): void {
        if (kind !== 'default') {
            // a mini-game banner giving way to a native one is no close of the player's
            if (kind === 'native' && this._bannerAd) this._isNativeBannerShow = true;
            this.hideMiniGameBanner();
        }
        // A creator calls this with its own kind once its ad is up, which clears the rivals around
        // it. For example "template" removes the mini-game, native and recommended banners and
        // leaves the template ad alone.
        if (kind !== 'native') this.hideNativeBanner();
        if (kind !== 'template') this.hideNativeTemplateBannerAd();
        if (kind !== 'rec') utils.hideRecommendGamesBanner();
    }

    hideMiniGameBanner(): void {
        const banner = this._bannerAd;
        if (banner) this.removeMiniGameBanner(banner);
    }

    /** From platform version 1050 the banner is destroyed; below it, only hidden (and kept). */
    private removeMiniGameBanner(banner: QuickGameAd): void {
        if (utils.oppoTool?.isOverMiniVersion('1050')) {
            utils.showLog('销毁小游戏Banner');
            settle(banner.destroy?.());
            // The banner being removed may be an older one whose show() resolved late, while
            // _bannerAd already holds a newer banner. The comparison keeps that newer one from
            // being forgotten.
            if (this._bannerAd === banner) this._bannerAd = null;
        } else {
            utils.showLog('当前小游戏平台小于1051，只能隐藏小游戏Banner');
            settle(banner.hide?.());
        }
    }

    hideNativeBanner(): void {
        if (!this._nativeBannerNode) return;
        utils.showLog('隐藏原生Banner');
        // The node is switched off, not destroyed, since _showNativeBanner passes it back for the
        // next display. The validity test covers a node that has been destroyed elsewhere in the
        // meantime.
        if (this._nativeBannerNode.isValid) this._nativeBannerNode.active = false;
    }

    hideNativeTemplateBannerAd(): void {
        utils.showLog('hideNativeTemplateBannerAd ');
        const ad = this.nativeTemplateBannerAd;
        // The field is emptied before destroy() is called, so a second hide finds nothing and does
        // not destroy the same ad twice.
        this.nativeTemplateBannerAd = null;
        if (ad) settle(ad.destroy?.());
    }

    ShowBannerByConfigs(index: number): void {
        const configs = this.oppo?.bannerAdConfigs ?? [];
        utils.showLog('ShowBannerByConfigs  index=' + index + ' #configsLength=' + configs.length);
        // The end of the walk. With three entries the creators are tried at index 0, 1 and 2, and
        // a failure of the last one calls this with 3, which lands here. An empty or missing list
        // ends at once with index 0.
        if (index >= configs.length) {
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
            utils.showLog('Banner展示失败，所有广告类型都未请求到广告！');
            return;
        }
        const entry = configs[index]!;
        utils.showLog('ShowBannerByConfigs adInfo:' + asJson(entry));
        if (entry.type === 'default') this._createMiniGameBannerAdByConfigs(index);
        else if (entry.type === 'native') this._createNativeBannerAdByConfigs(index);
        else if (entry.type === 'template') this._createNativeTemplateBannerAd(index);
    }

    private hostBannerOptions(posId: string): Record<string, unknown> {
        // Top alignment is given to the host at creation. For other alignments the position is set
        // afterwards through the banner's style object, just before show().
        return this.getNativeBannerInfo()._alignType === 'top' ? { posId, style: { top: 0 } } : { posId };
    }

    /** A hide of a mini-game banner counts as a close unless a native banner took its place. */
    private onMiniGameBannerHidden(): void {
        Parts.countMiniGameBannerClose(this, utils.oppoTool, 'OPPO');
    }

    _createMiniGameBannerAdByConfigs(index: number): void {
        utils.showLog('_createMiniGameBannerAdByConfigs: #index=' + index);
        if (!PlatUtils.IsOPPO) return;
        this._isBannerShow = true;
        const entry = this.oppo?.bannerAdConfigs[index];
        const id = entry?.id ?? '';
        this.report(PloAdType.BANNER, PloAdStatus.REQUEST, id);
        // An unready SDK or a missing entry counts as a failure of this entry, so the walk goes on
        // to the next index unless backups are switched off. The missing-entry case still reported
        // its request above, with an empty id.
        if (!this._isAdInit || !entry) {
            utils.showLog(MINI_BANNER_CONFIG_LINE);
            if (this.isBackUpOff) {
                this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
                utils.showLog(NO_BACK_UP);
            } else {
                this.ShowBannerByConfigs(index + 1);
            }
            return;
        }
        // The banner is kept in a local constant as well as in the field. The listeners below use
        // the constant, because a later request may replace _bannerAd before this banner answers.
        const banner = this.create('createBannerAd', this.hostBannerOptions(id));
        this._bannerAd = banner;
        if (!banner) {
            this.ShowBannerByConfigs(index + 1);
            this.report(PloAdType.BANNER, PloAdStatus.REQUEST_FAIL, id);
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
            return;
        }
        utils.showLog('注册小游戏banner回调!');
        let failed = false;
        // the host's error and a rejected show() may both come: the entry fails once
        const fail = (): void => {
            if (failed) return;
            failed = true;
            if (this.isBackUpOff) {
                utils.showLog(NO_BACK_UP);
                this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
            } else if (this._isBannerShow) {
                // Moving on is allowed only while the banner is still wanted. The flag is dropped
                // before the next entry starts, and that entry raises it again itself if it is a
                // mini-game banner.
                this._isBannerShow = false;
                this.ShowBannerByConfigs(index + 1);
            }
        };
        const onError = (error?: NativeAdError | null): void => {
            // Removes itself by the same function reference it was registered with, so a banner
            // that keeps failing reports one request failure.
            banner.offError?.(onError);
            this.report(PloAdType.BANNER, PloAdStatus.REQUEST_FAIL, id);
            utils.showLog('OPPO 小游戏 Configs Banner广告出错: ' + codeAndMsg(error));
            fail();
        };
        const onHide = (): void => {
            banner.offHide?.(onHide);
            this.onMiniGameBannerHidden();
        };
        banner.onError?.(onError);
        banner.onHide?.(onHide);
        // Completes hostBannerOptions for banners not aligned to the top: their top is set to the
        // full screen height, for example 2000 on a screen 2000 high. It has to follow creation,
        // because the style object belongs to the banner.
        if (this.getNativeBannerInfo()._alignType !== 'top' && banner.style) banner.style.top = this.screenHeight;
        settle(banner.show?.(), () => {
            // HideBanner may have been called while show() was pending. The banner is then removed
            // again, before any success report or callback.
            if (this._nativeIsClose) {
                this.removeMiniGameBanner(banner);
                return;
            }
            banner.offShow?.();
            utils.showLog('OPPO 小游戏Banner显示成功！');
            this.report(PloAdType.BANNER, PloAdStatus.SHOW_SUCCESS, id);
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_SUCCESS);
            // Other banners are removed only now that this one is up, so an earlier banner stays
            // on screen while the new one loads and survives if it fails. The caller's callback
            // runs last, when the swap is done.
            this.hideBanner('default');
            this.runBannerCallback();
        }, (error) => {
            utils.showLog('OPPO 小游戏Banner展示失败: ' + codeAndMsg(error));
            fail();
        });
    }

    _createNativeBannerAdByConfigs(index: number): void {
        if (!PlatUtils.IsOPPO) return;
        const entry = this.oppo?.bannerAdConfigs[index] as NativeEntry | undefined;
        const id = entry?.id ?? '';
        this.report(PloAdType.NATIVE_BANNER, PloAdStatus.REQUEST, id);
        utils.showLog('_createNativeBannerAdByConfigs: #index=' + index);
        if (!this._isAdInit || !entry) return;
        // The native ad object lives on its configuration entry. The first request creates it and
        // attaches the listeners; later requests only load it again. Attaching listeners on each
        // request would make one reply be handled several times.
        let nativeAd = entry.nativeBannerAd ?? null;
        if (!nativeAd) {
            utils.showLog('创建原生广告Banner。 posId:' + id);
            nativeAd = this.create('createNativeAd', { posId: id });
            if (nativeAd) {
                entry.nativeBannerAd = nativeAd;
                this.listenNativeBannerByConfigs(nativeAd, index, id);
            }
        }
        if (nativeAd) {
            utils.showLog('nativeBannerAd reLoad>>');
            // The outcome of the load comes back through the listeners, which continue with index
            // + 1 when it fails. The branches below deal with an object that could not be created,
            // where no listener will ever speak.
            settle(nativeAd.load?.());
        } else if (this.isBackUpOff) {
            utils.showLog(NO_BACK_UP_NATIVE);
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
        } else {
            this.ShowBannerByConfigs(index + 1);
        }
    }

    private listenNativeBannerByConfigs(nativeAd: QuickGameAd, index: number, id: string): void {
        nativeAd.onLoad?.((reply) => {
            // The listener outlives the request that created it. A reply is reported even when the
            // banner has since been hidden, but the hidden test that follows stops it from being
            // displayed or from moving the walk on.
            this.report(PloAdType.NATIVE_BANNER, PloAdStatus.REQUEST_SUCCESS, id);
            if (Parts.isHidden(this)) return;
            const record = Parts.usableNativeBanner(this, reply);
            if (record) {
                // The success reports are passed as a callback, so they are sent only if
                // takeNativeBanner really displays the ad and not when banners may not show.
                this.takeNativeBanner(nativeAd, record, () => {
                    this.report(PloAdType.NATIVE_BANNER, PloAdStatus.SHOW_SUCCESS, id);
                    this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_SUCCESS);
                });
                return;
            }
            if (!this.isBackUpOff) {
                this.ShowBannerByConfigs(index + 1);
                return;
            }
            utils.showLog(NO_BACK_UP_NATIVE);
            this.report(PloAdType.NATIVE_BANNER, PloAdStatus.REQUEST_FAIL, id);
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
        });
        nativeAd.onError?.((error) => {
            this.report(PloAdType.NATIVE_BANNER, PloAdStatus.REQUEST_FAIL, id);
            // The failure is reported first, then dropped if the banner is hidden. Without this
            // test an error arriving after HideBanner would start the next entry and bring a
            // banner back.
            if (Parts.isHidden(this)) return;
            utils.showLog('原生Banner广告资源拉取失败！' + codeAndMsg(error));
            if (!this.isBackUpOff) {
                this.ShowBannerByConfigs(index + 1);
                return;
            }
            utils.showLog(NO_BACK_UP_NATIVE);
            this.reportAll(PloAdType.BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
        });
    }

    /** Usable native banner data: shown, or kept back while banners may not show. */
    private takeNativeBanner(nativeAd: QuickGameAd, record: NativeAdData, shown: () => void): void {
        if (!this.canShowNativeBanner) {
            utils.showLog('已经隐藏banner不可重复展示');
            return;
        }
        // Back to the first id, so the next walk of the older native chain does not start where
        // this one succeeded.
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(nativeAd, record);
        this._curNativeBannerInfo = { nativeBannerAd: nativeAd, data: record };
        // Runs after the native banner has been drawn, which leaves no empty moment between the
        // old banner and the new one. The kind "native" spares the node just shown.
        this.hideBanner('native');
        shown();
    }

    canShowNativeTemplateAd(): boolean {
        // Tests for the host function itself, so no platform version has to be known here.
        return typeof this.qg?.createCustomAd === 'function';
    }

    getNativeTemplateAdStyle(kind: number): Record<string, unknown> {
        if (kind === 1) return { width: '', top: '', left: '' };
        // Kind 2 is the interstitial style, centred by its assumed height; kind 1 is used for
        // banners. Another kind gives an empty style.
        if (kind === 2) return { width: '', left: '', top: (this.screenHeight - TEMPLATE_INSERT_HEIGHT) / 2 };
        return {};
    }

    _createNativeTemplateBannerAd(index: number): void {
        utils.showLog('_createNativeTemplateBannerAd : #index=' + index);
        const entry = this.oppo?.bannerAdConfigs[index];
        const id = entry?.id ?? '';
        this.report(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.REQUEST, id);
        if (!this.canShowNativeTemplateAd()) {
            utils.showLog(NO_TEMPLATE_LINE);
            return;
        }
        if (!entry) return;
        const ad = this.create('createCustomAd', { adUnitId: id, style: this.getNativeTemplateAdStyle(1) });
        if (!ad) return;
        // Stored before show() so that a hide arriving meanwhile can destroy the ad. The callbacks
        // below work on the local constant, since the field may by then be empty or hold a newer
        // ad.
        this.nativeTemplateBannerAd = ad;
        const onLoad = (): void => {
            ad.offLoad?.(onLoad);
            utils.showLog('NativeTemplateBannerAd 广告加载成功');
            this.report(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.REQUEST_SUCCESS, id);
        };
        const onError = (error?: NativeAdError | null): void => {
            ad.offError?.(onError);
            this.report(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.REQUEST_FAIL, id);
            utils.showLog('NativeTemplateBannerAd 广告异常：#erro=' + asJson(error));
            // Three outcomes: a hidden banner ends the request, switched-off backups end it too,
            // and otherwise the next entry is tried. The hidden case is tested first so that a
            // late error cannot restart the walk.
            if (this._nativeIsClose) {
                utils.showLog(HIDDEN_LINE);
                this.reportAll(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
            } else if (this.isBackUpOff) {
                this.reportAll(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.AD_ID_REQUEST_FAIL);
                utils.showLog(NO_BACK_UP_NATIVE);
            } else {
                this.ShowBannerByConfigs(index + 1);
            }
        };
        ad.onLoad?.(onLoad);
        ad.onError?.(onError);
        settle(ad.show?.(), () => {
            if (this._nativeIsClose) {
                // The late ad is destroyed in either case, but the field is cleared only if it
                // still points to this ad, which protects one made by a newer request.
                if (this.nativeTemplateBannerAd === ad) this.nativeTemplateBannerAd = null;
                settle(ad.destroy?.());
                return;
            }
            this.report(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.SHOW_SUCCESS, id);
            this.reportAll(PloAdType.NATIVE_TEMPLATE_BANNER, PloAdStatus.AD_ID_REQUEST_SUCCESS);
            ad.offShow?.();
            utils.showLog('NativeTemplateBannerAd show success');
            this.hideBanner('template');
        }, (error) => utils.showLog('NativeTemplateBannerAd show fail with:' + String(error?.errCode ?? '') + ',' + String(error?.errMsg ?? '')));
    }

    _showNativeBanner(nativeAd: QuickGameAd | null, record: NativeAdData | null): void {
        if (!PlatUtils.IsOPPO || !record) return;
        // The previous node goes in and the node now in use comes out, so the result must be
        // stored for hideNativeBanner to find it. The banner callback runs only when there is a
        // node to show.
        this._nativeBannerNode = VeskAdAgentParts.showNativeBanner(this._nativeBannerNode, nativeAd, record, this.getNativeBannerInfo());
        if (this._nativeBannerNode) this.runBannerCallback();
    }

    _checkNativeDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasImage(record);
    }

    // ---- older banner chains ----

    _createMiniGameBannerAd(location: BannerLocation = this._curLocation): void {
        if (!PlatUtils.IsOPPO) return;
        this._isBannerShow = true;
        const id = this.oppo?.bannerId ?? '';
        // The older chain uses one banner id. Without it, or before the SDK is ready, the fallback
        // is tried directly, unless backups are switched off.
        if (!this._isAdInit || !id) {
            utils.showLog(MINI_BANNER_CONFIG_LINE);
            if (this.isBackUpOff) utils.showLog(NO_BACK_UP);
            else this.miniGameBannerFallback(location);
            return;
        }
        const banner = this.create('createBannerAd', this.hostBannerOptions(id));
        this._bannerAd = banner;
        if (!banner) {
            utils.showLog('OPPO 小游戏Banner广告创建失败!');
            this.miniGameBannerFallback(location);
            return;
        }
        utils.showLog('注册小游戏banner回调!');
        banner.onError?.((error?: NativeAdError | null) => {
            utils.showLog('OPPO 小游戏Banner广告出错: ' + codeAndMsg(error));
            Parts.onMiniGameBannerError(this, this.isBackUpOff, () => this.miniGameBannerFallback(location));
        });
        banner.onShow?.(() => {
            utils.showLog('OPPO 小游戏Banner显示成功！');
            // Here the rivals are cleared on the host's show event: the native node is switched
            // off and the recommended games are hidden, and then the waiting banner callback runs.
            if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
            utils.hideRecommendGamesBanner();
            this.runBannerCallback();
        });
        banner.onHide?.(() => this.onMiniGameBannerHidden());
        if (this.getNativeBannerInfo()._alignType !== 'top' && banner.style) banner.style.top = this.screenHeight;
        settle(banner.show?.(), () => {
            if (this._nativeIsClose) this.removeMiniGameBanner(banner);
        }, (error) => utils.showLog('OPPO 小游戏Banner展示失败: ' + codeAndMsg(error)));
    }

    /** F1: to the native chain when the server names "default" first, else the recommended games. */
    private miniGameBannerFallback(_location: BannerLocation): void {
        // The test is a substring match, so a server text naming both "default" and "native" lets
        // each older chain fall back to the other. takeHandOver is what makes that end.
        if (this.bannerFirstAd.includes('default')) {
            if (!this.takeHandOver('toNative')) return;
            this._curPosIdIndexNativeBanner = 0;
            this._createNativeBannerAd();
        } else {
            Parts.showRecommendedGamesBanner(this);
        }
    }

    /** Each older chain hands over at most once per banner request; a second hand-over ends it. */
    private takeHandOver(kind: 'toNative' | 'toMiniGame'): boolean {
        // Worked example with a text naming both kinds: the native chain starts and fails, hands
        // over to the mini-game banner, which hands back to the native chain. When that fails
        // again, "toMiniGame" is already in the set and the request stops. ShowBanner empties the
        // set for the next request.
        if (this._bannerHandOvers.has(kind)) {
            utils.showLog('原生广告条与小游戏广告条都未能展示，本次请求结束');
            return false;
        }
        this._bannerHandOvers.add(kind);
        return true;
    }

    _createNativeBannerAd(_display?: unknown): void {
        if (!PlatUtils.IsOPPO) return;
        const position = this._curPosIdIndexNativeBanner;
        utils.showLog('curPosIdIndexNativeBanner:' + position);
        // Usable data goes to takeNativeBanner, a failure to advanceNativeBanner. The success
        // callback passed on is empty because this older chain sends no per-id reports.
        Parts.loadNativeAt(this._nativeBannerAd, position, this.oppo?.nativeBannerIds[position], 'banner',
            (id) => this.create('createNativeAd', { posId: id }),
            (nativeAd) => Parts.listenChainedNativeBanner(this, nativeAd, (record) => this.takeNativeBanner(nativeAd, record, () => undefined),
                () => this.advanceNativeBanner(), codeAndMsg),
            () => this.advanceNativeBanner());
    }

    /** F2: the next native id; past the last, the mini-game banner or the recommended games. */
    private advanceNativeBanner(): void {
        // While ids remain, going on is left to the callback handed over, and this method stops
        // here. The code below runs only once the list is used up.
        if (!Parts.isChainThrough(this, 'banner', this.oppo?.nativeBannerIds.length ?? 0, () => this._createNativeBannerAd())) return;
        if (this.isBackUpOff) {
            utils.showLog(NO_BACK_UP_NATIVE);
        } else if (this.bannerFirstAd.includes('native')) {
            if (!this.takeHandOver('toMiniGame')) return;
            utils.showLog('开始展示小游戏广告条！');
            this._createMiniGameBannerAd(this._curLocation);
        } else {
            Parts.showRecommendedGamesBanner(this);
        }
    }

    // ---- interstitials ----

    private get interstitialFirstAd(): string {
        // Server keys are looked up by name, so their spelling is part of the agreement with the
        // server; a renamed key would simply read as undefined.
        return Parts.textOf(this.ServerConfig?.intersititial_first_ad);
    }

    override ShowInterstitial(location?: BannerLocation): void {
        // Tested before anything is reported, so a refused interstitial does not count as a
        // request in the analytics.
        if (!Parts.mayShowInterstitial(PlatUtils.IsOPPO, this)) return;
        this.reportAll(PloAdType.INTERSITITIAL, PloAdStatus.AD_ID_REQUEST);
        if (this.show_ad_by_config) {
            this.ShowInterstitialByConfigs(0);
            return;
        }
        const nativeFirst = this.interstitialFirstAd === 'native';
        // A pause passes both ways of showing to the shared helper and skips the server's delay
        // used in the native-first branch. The location has no effect when the configured
        // waterfall is on.
        if (location === BannerLocation.Pause) {
            Parts.showPausedInterstitial(nativeFirst, () => this.nativeInserAdDelayCall(), () => this._createMiniGameInsertAd());
        } else if (nativeFirst) {
            utils.showLog('优先展示原生插屏广告!');
            utils.delayCall(() => this.nativeInserAdDelayCall(), numberOf(this.server.intersititia_delay_show_time));
        } else {
            utils.showLog('优先展示小游戏插屏广告!');
            this._createMiniGameInsertAd();
        }
    }

    checkInsertAdShow(): boolean {
        const cap = numberOf(this.server.intersititial_max_show_count);
        const gap = numberOf(this.server.intersititial_interval_time);
        const shown = utils.oppoTool?.insertAdShowCounts ?? 0;
        const elapsed = Parts.secondsSince(this._insertLastShowTime);
        utils.showLog('OPPO服务器插屏最大显示次数为：' + cap + ',间隔显示时间为：' + gap + '秒！');
        utils.showLog('OPPO插屏当前广告显示次数：' + shown + '次，间隔时间：' + elapsed + '秒！');
        // A cap of 0 or less means no limit. With a cap of 5, a count of 4 goes on to the interval
        // check and a count of 5 is refused. The count comes from oppoTool and is taken as 0
        // without it.
        if (cap > 0 && shown >= cap) {
            utils.showLog('OPPO插屏广告显示的次数达到' + cap + '次。插屏不显示');
            return false;
        }
        return !Parts.isTooSoon(gap, elapsed, 'OPPO插屏广告显示的间隔少于' + gap + '秒。插屏不显示');
    }

    /** After a mini-game or template interstitial: the server may want the banners gone. */
    private applyInsertBannerRule(): void {
        const rule = numberOf(this.server.intersititial_open_close_banner);
        // Zero or less leaves the banners alone. Positive values all lead to HideBanner, which
        // also marks banners as hidden, so one still loading is withdrawn until the next
        // ShowBanner.
        if (rule <= 0) return;
        utils.showLog('OPPO 配置当前插屏显示成功后' + (rule === 1 ? '销毁' : '隐藏') + 'banner!');
        this.HideBanner();
    }

    private markInsertShown(): void {
        utils.oppoTool?.countInserShowCount();
        // This time is what checkInsertAdShow measures its interval from, so a display path that
        // leaves it unset would escape the server's spacing.
        this._insertLastShowTime = realTime.now();
        this.applyInsertBannerRule();
    }

    ShowInterstitialByConfigs(index: number): void {
        const configs = this.oppo?.intersitialAdConfigs ?? [];
        utils.showLog('ShowInterstitialByConfigs  index=' + index + ' #configsLength=' + configs.length);
        // Same walk as for banners: a creator that fails calls back with index + 1, and the first
        // index beyond the list sends the one failure report for the whole request.
        if (index >= configs.length) {
            this.reportAll(PloAdType.INTERSITITIAL, PloAdStatus.AD_ID_REQUEST_FAIL);
            utils.showLog('插屏展示失败，所有广告类型都未请求到广告！');
            return;
        }
        const entry = configs[index]!;
        utils.showLog('ShowInterstitialByConfigs adInfo:' + asJson(entry));
        if (entry.type === 'default') this._createMiniGameInsertAdByConfig(index);
        else if (entry.type === 'native') this._createNativeInsertAdByConfig(index);
        else if (entry.type === 'template') this._createNativeTemplateIntersitialAd(index);
    }

    /** The first interstitial object loads by itself; later ones are asked to. */
    private loadInsert(ad: QuickGameAd): void {
        // The flag belongs to the agent, not to one ad, and both interstitial chains share it. The
        // first object created only sets it; from the second on, load() is called explicitly.
        if (this.miniInserAdIsCreate) settle(ad.load?.());
        else this.miniInserAdIsCreate = true;
    }

    private dropInsertListeners(ad: QuickGameAd, handlers: { load: Handler; error: Handler; show: Handler }): void {
        // The host can only remove a listener when given the very function that was registered, so
        // callers pass the same handlers object they used for onLoad, onError and onShow.
        ad.offLoad?.(handlers.load);
        ad.offError?.(handlers.error);
        ad.offShow?.(handlers.show);
    }

    private showInsert(ad: QuickGameAd): void {
        // Cleared before show(), so a second load event does not show the ad again and a later
        // error does not start another entry. The display is counted and timed as soon as it has
        // been asked for, without waiting for the promise.
        this._isInsertShow = false;
        settle(ad.show?.(), undefined, (error) => utils.showLog('OPPO 小游戏插屏广告展示失败:' + codeAndMsg(error)));
        this.markInsertShown();
    }

    _createMiniGameInsertAdByConfig(index: number): void {
        if (!PlatUtils.IsOPPO) return;
        this._isInsertShow = true;
        utils.showLog('_createMiniGameInsertAdByIndex: index=' + index);
        const entry = this.oppo?.intersitialAdConfigs[index];
        if (!this._isAdInit || !entry) {
            utils.showLog(MINI_INSERT_CONFIG_LINE);
            return;
        }
        const id = entry.id;
        const ad = this.create('createInsertAd', { adUnitId: id });
        this.report(PloAdType.INTERSITITIAL, PloAdStatus.REQUEST, id);
        if (!ad) {
            this.report(PloAdType.INTERSITITIAL, PloAdStatus.REQUEST_FAIL, id);
            utils.showLog('OPPO小游戏插屏广告创建失败！');
            this.ShowInterstitialByConfigs(index + 1);
            return;
        }
        utils.showLog('注册小游戏插屏广告回调！');
        // The handlers sit in one object so that each can remove all three, itself included. They
        // refer to the object only when they run, by which time it is fully assigned.
        const handlers = {
            error: (error?: NativeAdError | null) => {
                utils.showLog('OPPO 小游戏插屏广告出错:' + codeAndMsg(error));
                // Moves on only while this request still waits for its ad. If entry 0 fails before
                // loading, entry 1 is tried; after showInsert has cleared the flag, an error is
                // reported and goes no further.
                if (this._isInsertShow) this.ShowInterstitialByConfigs(index + 1);
                this.report(PloAdType.INTERSITITIAL, PloAdStatus.REQUEST_FAIL, id, error ?? {});
                this.dropInsertListeners(ad, handlers as never);
            },
            load: () => {
                utils.showLog('OPPO 小程序插屏广告加载成功!');
                this.report(PloAdType.INTERSITITIAL, PloAdStatus.REQUEST_SUCCESS, id);
                if (this._isInsertShow) this.showInsert(ad);
            },
            show: () => {
                utils.showLog('OPPO 小游戏插屏广告显示成功！  ');
                this.reportAll(PloAdType.INTERSITITIAL, PloAdStatus.AD_ID_REQUEST_SUCCESS);
                this.report(PloAdType.INTERSITITIAL, PloAdStatus.SHOW_SUCCESS, id);
                this.dropInsertListeners(ad, handlers as never);
            },
        };
        ad.onError?.(handlers.error);
        ad.onLoad?.(handlers.load);
        ad.onShow?.(handlers.show);
        // Comes after the three registrations, so that an answer to the load finds its listeners
        // in place.
        this.loadInsert(ad);
    }

    _createNativeInsertAdByConfig(index: number): void {
        if (!PlatUtils.IsOPPO) return;
        utils.showLog('_createNativeInsertAdByConfig: #index=' + index);
        const entry = this.oppo?.intersitialAdConfigs[index] as NativeEntry | undefined;
        if (!this._isAdInit || !entry) return;
        const id = entry.id;
        let nativeAd = entry.nativeInsertAd ?? null;
        this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.REQUEST, id);
        // An entry's native object is made once and reused, as with native banners. An entry with
        // an empty id makes no object and falls to the failure report below, which tries the next
        // entry.
        if (!nativeAd && id) {
            utils.showLog('创建原生插屏广告。 posId:' + id);
            nativeAd = this.create('createNativeAd', { posId: id });
            if (nativeAd) {
                entry.nativeInsertAd = nativeAd;
                this.listenNativeInsertByConfig(nativeAd, index, id);
            }
        }
        if (nativeAd) {
            settle(nativeAd.load?.());
            return;
        }
        this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.REQUEST_FAIL, id);
        utils.showLog('创建原生插屏失败：#index=' + index);
        this.ShowInterstitialByConfigs(index + 1);
    }

    private listenNativeInsertByConfig(nativeAd: QuickGameAd, index: number, id: string): void {
        nativeAd.onLoad?.((reply) => {
            this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.REQUEST_SUCCESS, id);
            const record = Parts.usableNativeInsert(this, reply, () => this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.REQUEST_FAIL, id));
            if (!record) {
                // A reply without usable data is treated like a load error: the walk continues.
                // The helper is given the failure report as a callback, so it is not sent from
                // here.
                this.ShowInterstitialByConfigs(index + 1);
                return;
            }
            this.reportAll(PloAdType.INTERSITITIAL, PloAdStatus.AD_ID_REQUEST_SUCCESS);
            this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.SHOW_SUCCESS, id);
            this._showNativeInsert(nativeAd, record);
        });
        nativeAd.onError?.((error) => {
            utils.showLog('原生插屏广告资源拉取失败！' + codeAndMsg(error));
            this.report(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.REQUEST_FAIL, id, error ?? {});
            this.ShowInterstitialByConfigs(index + 1);
        });
    }

    _createNativeTemplateIntersitialAd(index: number): void {
        utils.showLog('_createNativeTemplateIntersitialAd : #index=' + index);
        if (!this.canShowNativeTemplateAd()) {
            utils.showLog(NO_TEMPLATE_LINE);
            return;
        }
        const entry = this.oppo?.intersitialAdConfigs[index];
        if (!entry) return;
        // Style 2 is computed at each request from the current screen height, which places the ad
        // in the vertical middle.
        const style = this.getNativeTemplateAdStyle(2);
        utils.showLog('nativetemplate style=' + asJson(style));
        const ad = this.create('createCustomAd', { adUnitId: entry.id, style });
        if (!ad) return;
        ad.onLoad?.(() => {
            this.report(PloAdType.INTERSITITIAL, PloAdStatus.REQUEST_SUCCESS, entry.id);
            utils.showLog('NativeTemplateIntersitialAd 广告加载成功');
        });
        ad.onError?.((error) => {
            utils.showLog('NativeTemplateIntersitialAd 广告异常：' + asJson(error));
            this.ShowInterstitialByConfigs(index + 1);
        });
        settle(ad.show?.(), () => {
            utils.showLog('NativeTemplateIntersitialAd show success');
            // The template ad records its display time and applies the banner rule when show()
            // resolves, so a template that fails to show does not start the interval.
            this._insertLastShowTime = realTime.now();
            this.applyInsertBannerRule();
            this.reportAll(PloAdType.INTERSITITIAL, PloAdStatus.AD_ID_REQUEST_SUCCESS);
            this.report(PloAdType.INTERSITITIAL, PloAdStatus.SHOW_SUCCESS, entry.id);
        }, (error) => utils.showLog('NativeTemplateIntersitialAd show fail with:' + String(error?.errCode ?? '') + ',' + String(error?.errMsg ?? '')));
    }

    /** One native interstitial view, reused for every display; a display resets the click gate's count. */
    _showNativeInsert(nativeAd: QuickGameAd | null, record: NativeAdData): void {
        const node = VeskAdAgentParts.showNativeInsert(this._nativeInsertNode, nativeAd, record, NATIVE_INSERT_Z);
        // No node means nothing was drawn; the earlier node, data and click count then stay as
        // they were.
        if (!node) return;
        this._nativeInsertNode = node;
        this._nativeInsertData = record;
        this._nativeInsertAdShowCount = 0;
    }

    _checkNativeInsertDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasIconOrImage(record);
    }

    // ---- older interstitial chains ----

    _createMiniGameInsertAd(noFallback = false): void {
        if (!PlatUtils.IsOPPO) return;
        this._isInsertShow = true;
        const id = this.oppo?.insertId ?? '';
        const fallback = (): void => {
            // Native ads follow only when the server names exactly "default" first and the caller
            // has not ruled a fallback out. The native chain restarts at its first id, after the
            // server's delay.
            if (noFallback || this.interstitialFirstAd !== 'default') return;
            utils.showLog('开始显示原生插屏广告!');
            this._curPosIdIndexNativeInser = 0;
            utils.delayCall(() => this.nativeInserAdDelayCall(), numberOf(this.server.intersititia_delay_show_time));
        };
        if (!this._isAdInit || !id) {
            utils.showLog(MINI_INSERT_CONFIG_LINE);
            fallback();
            return;
        }
        const ad = this.create('createInsertAd', { adUnitId: id });
        if (!ad) {
            utils.showLog('OPPO小游戏插屏广告创建失败！');
            fallback();
            return;
        }
        utils.showLog('注册小游戏插屏广告回调！');
        const handlers = {
            error: (error?: NativeAdError | null) => {
                utils.showLog('OPPO 小游戏插屏广告出错:' + codeAndMsg(error));
                if (this._isInsertShow && !noFallback && this.interstitialFirstAd === 'default') {
                    // Lowered before falling back, so a repeated error cannot start the native
                    // chain twice for one request.
                    this._isInsertShow = false;
                    fallback();
                }
                this.dropInsertListeners(ad, handlers as never);
            },
            load: () => {
                utils.showLog('OPPO 小程序插屏广告加载成功!');
                if (this._isInsertShow) this.showInsert(ad);
            },
            show: () => {
                utils.showLog('OPPO 小游戏插屏广告显示成功！  ');
                this.dropInsertListeners(ad, handlers as never);
            },
        };
        ad.onError?.(handlers.error);
        ad.onLoad?.(handlers.load);
        ad.onShow?.(handlers.show);
        this.loadInsert(ad);
    }

    nativeInserAdDelayCall(): void {
        // The native chain starts only if the shared gate agrees, given the click count and the
        // server settings. A missing oppoTool counts as zero clicks.
        if (Parts.passNativeInsertGate(this, utils.oppoTool?.NativeInsertAdClickTimes ?? 0, this.server)) this._createNativeInsertAd();
    }

    _createNativeInsertAd(_display?: unknown): void {
        if (!PlatUtils.IsOPPO) return;
        const position = this._curPosIdIndexNativeInser;
        utils.showLog('curPosIdIndexNativeInsert:' + position);
        // no native interstitial is made before the SDK is ready
        const id = this._isAdInit ? this.oppo?.nativeInsertIds[position] : undefined;
        // The id is undefined before the SDK is ready or beyond the end of the list. A reply goes
        // to the listeners attached on creation, and an id that yields no ad goes to
        // advanceNativeInsert.
        Parts.loadNativeAt(this._nativeInsertAd, position, id, 'insert', (posId) => this.create('createNativeAd', { posId }),
            (nativeAd) => this.listenOlderNativeInsert(nativeAd), () => this.advanceNativeInsert());
    }

    private listenOlderNativeInsert(nativeAd: QuickGameAd): void {
        Parts.listenChainedNativeInsert(this, nativeAd, (record) => this._showNativeInsert(nativeAd, record), () => this.advanceNativeInsert());
        nativeAd.onError?.((error) => {
            utils.showLog('原生插屏广告资源拉取失败！' + codeAndMsg(error));
            this.advanceNativeInsert();
        });
    }

    /** G2: the next native id; past the last, the mini-game interstitial when the server names "native" first. */
    private advanceNativeInsert(): void {
        if (!Parts.isChainThrough(this, 'insert', this.oppo?.nativeInsertIds.length ?? 0, () => this._createNativeInsertAd())) return;
        // This compares for equality, and the mini-game chain falls back only when the same text
        // equals "default". The two conditions exclude each other, so the chains cannot loop and
        // need no hand-over set as the banners do.
        if (this.interstitialFirstAd !== 'native') return;
        utils.showLog('开始展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
    }

    // ---- rewarded video ----

    /**
     * One answer per request: a request while one waits first answers the waiting one. Served only
     * from a video that is already loaded; the close answers the request that asked for that show.
     */
    override ShowVideo(callback?: VideoCallback | null): void {
        this._answerVideo(false, NO_VIDEO_MESSAGE);
        // The returned ticket stands for this request alone. Answers below pass it along, so a
        // late failure cannot answer a newer request.
        const ticket = this._keepVideoCallback(callback);
        if (!PlatUtils.IsOPPO) {
            this._answerVideo(false, NO_VIDEO_MESSAGE, ticket);
            return;
        }
        // Measured from the last fully watched video. If that ended at 10000, a request at 13000
        // is refused, since 3000 is below 4000, while one at 14000 passes.
        if (realTime.now() - this.lastLastShowVideoTime < VIDEO_GAP_MS) {
            utils.showLog('视频广告请求间隔小于4秒,直接返回false');
            this._answerVideo(false, NO_VIDEO_MESSAGE, ticket);
            return;
        }
        if (this.ServerConfig) {
            const rewardFirst = utils.oppoTool?.ServerConfig?.reward_first_ad;
            if (this.checkRewardInsertIsShow() && rewardFirst && rewardFirst !== 'video') {
                utils.showLog('<<<服务器默认优先展示激励插屏>>>');
                this.showRewardInsert();
                return;
            }
            if (utils.oppoTool?.isOverMiniVersion('1040')) {
                // Does nothing if the video object exists; otherwise it makes up for a creation
                // that was not possible earlier. A new object has not loaded yet, so this request
                // is still refused below and a later one can be served.
                this._initVideoAd();
                const video = this._videoAd;
                if (video && this._videoLoaded) {
                    this.showVideo(video, ticket);
                    return;
                }
            }
        }
        utils.showLog('暂无视频广告!');
        if (this._videoAd) {
            // The refused request still does some good: it starts a load, so a following request
            // may find a video ready.
            settle(this._videoAd.load?.());
            this.reportVideo(PloAdStatus.REQUEST);
        }
        this._answerVideo(false, NO_VIDEO_MESSAGE, ticket);
    }

    private showVideo(video: QuickGameAd, ticket: VideoCallback): void {
        // Stored before show() is called, so the close event can find which request it belongs to.
        this._videoShown = ticket;
        settle(attempt(() => video.show?.()), undefined, (error) => {
            // the loaded mark outlives a close: a show between a close and the next load is refused
            utils.showLog('激励视频展示失败: ' + codeAndMsg(error));
            // Cleared only if it is still this request's ticket; a later show may have put its own
            // there, and that one must keep waiting for its close.
            if (this._videoShown === ticket) this._videoShown = null;
            this._answerVideo(false, NO_VIDEO_MESSAGE, ticket);
        });
        this.reportVideo(PloAdStatus.SHOW_SUCCESS);
    }

    private reportVideo(status: PloAdStatus): void {
        this.report(PloAdType.REWARD_VIDEO, status, this.oppo?.videoId ?? '');
    }

    _initVideoAd(): void {
        // One video object serves the whole life of the agent. Creating another would attach a
        // second set of listeners, and a close could then be handled twice.
        if (this._videoAd) return;
        const id = this.oppo?.videoId ?? '';
        if (!id) {
            utils.showLog('视频广告Id配置错误!');
            return;
        }
        const video = this.qg?.createRewardedVideoAd?.({ posId: id }) ?? null;
        if (!video) return;
        this._videoAd = video;
        utils.showLog('初始化注册视频回调!');
        settle(video.load?.());
        this.reportVideo(PloAdStatus.REQUEST);
        video.onLoad?.(() => {
            this.reportVideo(PloAdStatus.REQUEST_SUCCESS);
            utils.showLog('激励视频加载成功');
            this._videoLoaded = true;
        });
        video.onError?.((error) => {
            this.reportVideo(PloAdStatus.REQUEST_FAIL);
            utils.showLog('激励视频出错: ' + codeAndMsg(error));
            // Makes the next ShowVideo take the refusal path, which loads again. The answer below
            // carries no ticket because a host error names no request; it goes to whichever one is
            // waiting.
            this._videoLoaded = false;
            this._answerVideo(false, NO_VIDEO_MESSAGE);
        });
        video.onClose?.((result) => this.onVideoClosed(video, result));
    }

    private onVideoClosed(video: QuickGameAd, result: { isEnded?: boolean } | undefined): void {
        // The next video is loaded after every close, watched or cancelled, once the three seconds
        // have passed.
        utils.delayCall(() => {
            settle(video.load?.());
            this.reportVideo(PloAdStatus.REQUEST);
            utils.showLog('延迟3秒重新加载视频广告');
        }, VIDEO_RELOAD_SECONDS);
        const ticket = this._videoShown;
        // Emptied before the callback is answered, so a request made from inside that callback can
        // store its own ticket without losing it here.
        this._videoShown = null;
        // Only an explicit true earns the reward. A missing result or a missing isEnded counts as
        // a cancelled video.
        if (result?.isEnded === true) {
            // Set before the answer, so a callback that immediately asks for another video runs
            // into the four-second gap.
            this.lastLastShowVideoTime = realTime.now();
            utils.showLog('激励视频广告完成，发放奖励');
            this._answerVideo(true, '', ticket);
            this.reportVideo(PloAdStatus.REWARD_SUCCESS);
        } else {
            utils.showLog('激励视频广告取消关闭，不发放奖励');
            this.reportVideo(PloAdStatus.REWARD_FAIL);
            this._answerVideo(false, NOT_WATCHED_MESSAGE, ticket);
        }
    }

    /** No rewarded interstitial is drawn on this host: the video path always serves. */
    checkRewardInsertIsShow(): boolean {
        return false;
    }

    showRewardInsert(): void {
        this._answerVideo(false, NO_VIDEO_MESSAGE);
    }

    override hideRewardInsert(): void {}

    // ---- the single native ad item ----

    ShowSingleNativeAd(options?: { parent?: Node | null } | null): Node | null {
        const made = VeskAdAgentParts.makeSingleNativeAd(this.signleNativeAd, options);
        if (!made) return null;
        this.signleNativeAd = made.node;
        // The item is remembered so that a later createNativeAd call without an item can fill it.
        // The node is returned at once, while its ad data arrives later through the load listener.
        this._curNativeItem = made.item;
        this.createNativeAd(options, made.item);
        utils.showLog('单个原生广告创建成功！');
        return made.node;
    }

    HideSingleNativeAd(): void {
        // The field keeps the destroyed node, so code reading it has to test isValid and not just
        // for null.
        if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    }

    /** Fills the item from the single-ad ids, in order, with the first that answers with data. */
    override createNativeAd(_options?: unknown, item?: unknown): void {
        // The parameter is untyped, so anything that is not a real item is ignored in favour of
        // the one made last by ShowSingleNativeAd.
        const target = item instanceof VESK_NativeItem ? item : this._curNativeItem;
        if (!target || !PlatUtils.IsOPPO) return;
        this._singleTarget = target;
        this._curPosIdIndexSingleNative = 0;
        this.loadSingleNative();
    }

    private loadSingleNative(): void {
        const ids = this.oppo?.nativeSingleAdIds ?? [];
        const position = this._curPosIdIndexSingleNative;
        // With two ids, positions 0 and 1 are tried; a failure of the second moves to 2, which
        // ends the walk. The position returns to 0 and a target that still exists is initialised
        // with null, as no ad was found. An empty list ends here directly.
        if (position >= ids.length) {
            this._curPosIdIndexSingleNative = 0;
            utils.showLog('单个原生广告ID遍历完毕，无法展示！');
            if (this._singleTarget?.isValid) this._singleTarget.init(null);
            return;
        }
        let nativeAd = this._nativeSingleAd[position] ?? null;
        if (!nativeAd) {
            nativeAd = this.create('createNativeAd', { posId: ids[position] });
            this._nativeSingleAd[position] = nativeAd;
            // Listeners are attached only when the object is created. On later walks the cached
            // object is just loaded again, and its answer reaches the current target through
            // _singleTarget.
            if (nativeAd) this.listenSingleNative(nativeAd);
        }
        if (nativeAd) settle(nativeAd.load?.());
        else this.nextSingleNative();
    }

    private listenSingleNative(nativeAd: QuickGameAd): void {
        nativeAd.onLoad?.((reply) => {
            const record = firstAd(reply);
            // An answer without an ad counts as a failure of this id, so the next one is tried
            // just as after an error.
            if (!record) {
                this.nextSingleNative();
                return;
            }
            this._nativeAd = nativeAd;
            this._nativeData = record;
            this._singleAdCreateTime = realTime.now();
            // One holder object is reused and refilled for each new ad, so an item initialised
            // with it earlier shares the same object and its changed data.
            const holder = this._nativeAdObject ?? new VESK_NativeAdObject();
            holder.setData(nativeAd, record);
            this._nativeAdObject = holder;
            // The item may have been destroyed while the ad loaded. The data has been stored on
            // the agent by then, and only the drawing is skipped.
            if (this._singleTarget?.isValid) this._singleTarget.init(holder);
        });
        nativeAd.onError?.((error) => {
            utils.showLog('单个原生广告拉取失败！' + codeAndMsg(error));
            this.nextSingleNative();
        });
    }

    private nextSingleNative(): void {
        // The position moves before the load. If ads cannot even be created, these two methods
        // call each other directly until the list runs out.
        this._curPosIdIndexSingleNative++;
        this.loadSingleNative();
    }

    // ---- the floating try-game icon ----

    override showNativeTryGameWidget(options?: WidgetAnchorOptions | null): void {
        if (!PlatUtils.IsOPPO) return;
        const prefab = utils.config?.otherconfig.nativeTryGameWidget;
        if (!prefab) {
            utils.showLog('未找到预制体 nativeTryGameWidget, 请查看CommonUtils组件上是否赋值！');
            return;
        }
        // The former icon is removed before a new one is made, so repeated calls leave one icon.
        // This comes after the prefab check, so a missing prefab leaves an existing icon in place.
        this.hideNativeTryGameWidget();
        const node = instantiate(prefab);
        if (options?.scale) node.setScale(options.scale);
        // Without a parent in the options the icon goes to the current scene. If there is no scene
        // either, the node is created but attached to nothing.
        const parent = options?.parent ?? director.getScene();
        parent?.addChild(node, TOP_Z);
        this._nativeTryGameNode = node;
        utils._nativeTryGameNode = node;
        // Initialised right away with whatever ads are already in the shared list, and again from
        // listenTryGameAd whenever a new ad joins it.
        node.getComponent(NativeTryGamesWidget)?.init();
        this.loadTryGameAds();
    }

    override hideNativeTryGameWidget(): void {
        // The node may already have gone with its scene, hence the validity test. The ads in
        // tryGameAdArr are kept for the next icon.
        if (this._nativeTryGameNode?.isValid) this._nativeTryGameNode.destroy();
        this._nativeTryGameNode = null;
    }

    /** Each try-game id's native ad once, reloaded; every distinct ad joins the shared icon list. */
    private loadTryGameAds(): void {
        const ids = this.oppo?.nativeTryGameIds ?? [];
        ids.forEach((id, position) => {
            // Cached by the position of the id in the list, so showing the icon again reloads the
            // same ads and does not attach their listeners a second time. An ad that could not be
            // created is tried again next time.
            let nativeAd = this.tryGameAdArr[position] ?? null;
            if (!nativeAd) {
                nativeAd = this.create('createNativeAd', { posId: id });
                this.tryGameAdArr[position] = nativeAd;
                if (nativeAd) this.listenTryGameAd(nativeAd);
            }
            if (nativeAd) settle(nativeAd.load?.());
        });
    }

    private listenTryGameAd(nativeAd: QuickGameAd): void {
        nativeAd.onLoad?.((reply) => {
            const record = firstAd(reply);
            // An empty reply, or an ad the shared list does not take, leaves the icon untouched.
            // Otherwise the widget is initialised again, provided that it was not hidden while the
            // ad was loading.
            if (!record || !Parts.joinTryGames(nativeAd, [record])) return;
            if (this._nativeTryGameNode?.isValid) this._nativeTryGameNode.getComponent(NativeTryGamesWidget)?.init();
        });
        nativeAd.onError?.((error) => utils.showLog('原生试玩广告拉取失败！' + codeAndMsg(error)));
    }
}

export default AdAgentOPPO;
