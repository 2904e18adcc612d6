/*
 * Turns requests for banners, interstitials and rewarded video into calls on the global `qg`
 * object, steered by the server's settings and the banner settings of each location. A banner or
 * interstitial request passes its gates first, then goes to the host kind or to a chain of native
 * ad ids, and a kind that fails can pass the request to the other. The chain positions, the held
 * native datum, the current location and the timer tickets live in fields, so a late callback
 * reads the newest state. Banners need the server config, and the video waits for the server's
 * init event.
 */
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import type { NativeAdData, NativeAdError, QuickGameAd, QuickGameAdApi, QuickGameAdKind } from '../native/NativeAdData';
import { NativeBannerInfo } from '../config/NativeBannerInfo';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { VESK_NativeInsert } from '../native/VESK_NativeInsert';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { VeskQuickGameAgentParts as Parts } from './VeskQuickGameAgentParts';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';
import { VeskRewardedVideo, type HostRewardedVideo } from './VeskRewardedVideo';
import type { XiaoMiConfig } from '../config/XiaoMiConfig';

/**
 * These can be taken off the object because they reach their siblings by the name
 * `VeskAdAgentParts`, not through `this`.
 */
const { asJson, codeAndMsg, numberOf, settle } = VeskAdAgentParts;

const BANNER_WIDTH = 385;
/**
 * Used only to place a new banner; the host is given the width alone and reports the real height
 * through `onResize`.
 */
const BANNER_HEIGHT = 58;
const NATIVE_INSERT_Z = 9999;
/**
 * Seconds between interstitials when the server's value is missing, 0 or not a number.
 */
const DEFAULT_INSERT_INTERVAL = 30;

/**
 * The Xiaomi quick game's agent: the host banner and the native banner with a refresh timer,
 * show delays, a close cap and a pause after a close; the host interstitial and the native
 * interstitial behind an interval and a click gate; a test mode that alternates the kinds; the
 * rewarded video. Both banner timers run on the engine's clock.
 */
export class AdAgentXiaomi extends AdAgent {
    /**
     * Read once, when the agent is constructed. Where it is undefined, `create` answers null and
     * the callers take their failure paths.
     */
    qg: QuickGameAdApi | undefined = PlatUtils.global<QuickGameAdApi>('qg');
    _bannerAd: QuickGameAd | null = null;
    _insertAd: QuickGameAd | null = null;
    _videoAd: HostRewardedVideo | null = null;
    _nativeBannerAd: (QuickGameAd | null)[] = [];
    /**
     * Position in the config's native banner ids. It goes back to 0 when an ad is taken or when
     * the mini-game banner hands over, so that the chain starts from its first id.
     */
    _curPosIdIndexNativeBanner = 0;
    _curPosIdIndexNativeInser = 0;
    _nativeBannerNode: Node | null = null;
    _nativeInsertNode: Node | null = null;
    /**
     * The last native banner taken, kept with its datum so that `ShowBanner` can show it again
     * without a new load.
     */
    _curNativeBannerInfo: { nativeBannerAd?: QuickGameAd; data?: NativeAdData } = {};
    /**
     * The location of the latest banner request past the close pause. The refresh timer and
     * `getNativeBannerInfo` both read it, so it decides which settings a late callback uses.
     */
    _curLocation: BannerLocation = BannerLocation.None;
    _isTimeRefresh = false;
    _startBannerTimerTask = 0;
    /** The refresh timer's ticket; 0 when none is armed. */
    _showBannerTimerId = 0;
    /** The delayed native banner's ticket; 0 when none is armed. */
    _delayShowBannerId = 0;
    _isBannerShow = false;
    _isNativeBannerShow = false;
    _nativeIsClose = false;
    showNum = 0;
    showInsertNum = 0;
    /**
     * True while a host interstitial is still wanted. It is cleared once a show succeeds or fails,
     * so a second load of the same ad does not open it again.
     */
    _isInsertShow = false;
    _nativeInsertAdShowCount = 0;
    /**
     * Stamped when either kind of interstitial is shown, so both share one interval.
     */
    _insertLastShowTime = 0;
    /**
     * Only ever counts up, so the ticket of a replaced timer cannot equal that of a newer one. The
     * first ticket is 1, which leaves 0 free to mean "none armed".
     */
    private _lastTicket = 0;
    /** The kinds that failed for the current banner request: both failed ends it. */
    private readonly _failedBannerKinds = new Set<'miniGame' | 'native'>();
    /**
     * Takes the maker as a callback, so the video id is read from the config when a video is made,
     * not when the agent is constructed.
     */
    private readonly _video = new VeskRewardedVideo(this, () => this.makeVideo());

    private get mi(): XiaoMiConfig | undefined {
        return utils.config?.xiaomiConfig;
    }

    /**
     * Without a server config this is an empty record: texts compare as unset and `numberOf` gives
     * 0. `ShowBanner` therefore tests `ServerConfig` itself to tell "no config" from "empty
     * config".
     */
    private get server(): JsonRecord {
        return this.ServerConfig ?? {};
    }

    private get sysInfo(): Record<string, unknown> {
        return utils.Tool_XiaoMi?.SysInfo ?? {};
    }

    private create(kind: QuickGameAdKind, options: Record<string, unknown>): QuickGameAd | null {
        return VeskAdAgentParts.create(this.qg, kind, options);
    }

    override Init(): void {
        if (!PlatUtils.IsXiaoMi) return;
        // The video is set up only once the server's init event fires, not during `Init`.
        utils.registerServerInitEvent(() => this._initVideoAd());
    }

    /**
     * Answers for `_curLocation`, so that field must be set first. A location without settings
     * gets a fresh `NativeBannerInfo` with its defaults.
     */
    getNativeBannerInfo(): NativeBannerInfo {
        return this.mi?.getNativeBannerInfo(this._curLocation) ?? new NativeBannerInfo();
    }

    // ---- timers on the engine clock ----

    private arm(seconds: number, run: () => void): number {
        // The delayed call itself is never removed. When it fires, it compares its ticket with the
        // two id fields and does nothing if neither holds it. Arming ticket 5 over ticket 4 in the
        // same field therefore silences 4.
        const ticket = ++this._lastTicket;
        utils.delayCall(() => {
            if (ticket === this._showBannerTimerId || ticket === this._delayShowBannerId) run();
        }, Math.max(0, seconds));
        return ticket;
    }

    private armRefresh(seconds: number): void {
        const refresh = numberOf(this.server.refresh_ad_time);
        this._showBannerTimerId = this.arm(seconds, () => {
            // Cleared before `ShowBanner` runs, because that call may arm the next refresh and its
            // new ticket must not be overwritten.
            this._showBannerTimerId = 0;
            utils.showLog('定时' + refresh + '秒调用showbanner');
            // The `true` marks a timer call: the native banner then appears without the location's
            // delay and the held datum is not reused.
            this.ShowBanner(this._curLocation, {}, true);
        });
    }

    private armDelay(seconds: number, run: () => void): void {
        this._delayShowBannerId = this.arm(seconds, () => {
            // Cleared before `run`, so the field reads 0 while the banner is being made.
            this._delayShowBannerId = 0;
            run();
        });
    }

    /**
     * Dropping the tickets is enough to cancel: calls already scheduled still fire, but find no
     * match in `arm`.
     */
    private cancelBannerTimers(): void {
        this._showBannerTimerId = 0;
        this._delayShowBannerId = 0;
    }

    // ---- rewarded video ----

    private makeVideo(): HostRewardedVideo | null {
        this._videoAd = VeskRewardedVideo.make(this.mi?.videoId ?? '', (id) => this.qg?.createRewardedVideoAd?.({ adUnitId: id }));
        return this._videoAd;
    }

    _initVideoAd(): void {
        this._video.init();
    }

    /** One answer per request: a request while one waits answers the waiting one (false) first. */
    override ShowVideo(callback?: VideoCallback | null): void {
        if (!PlatUtils.IsXiaoMi) super.ShowVideo(callback);
        else this._video.request(callback);
    }

    // ---- banners ----

    private get bannerFirstAd(): string {
        // May name more than one kind, which is why callers test it with `includes`. "native" puts
        // the native banner first, and "default" lets a failed mini-game banner hand over to the
        // native one.
        return Parts.textOf(this.server.banner_first_ad);
    }

    private get isBackUpOff(): boolean {
        return Parts.isBackUpOff(this.getNativeBannerInfo());
    }

    /**
     * Measures the pause from `utils._bannerCloseTime`, which is stamped when the player closes
     * the mini-game banner. False means the pause is still running.
     */
    checkBannerAdShow(): boolean {
        const interval = numberOf(this.server.hide_banner_interval_show_time);
        const elapsed = Parts.secondsSince(utils._bannerCloseTime);
        utils.showLog('xiaomi服务器Banner关闭后间隔显示时间为：' + interval + '秒！');
        utils.showLog('xiaomi-Banner关闭后当前广告间隔时间：' + elapsed + '秒！');
        return !Parts.isTooSoon(interval, elapsed, 'xiaomi-Banner关闭后显示的间隔少于' + interval + '秒。Banner不显示');
    }

    /**
     * Gates run in order: platform, server config, test mode, close pause, location switch, reuse
     * of the held banner, close cap, first kind. Each one that stops the request returns at once,
     * so moving one changes which timers and fields are already set for the later ones.
     */
    override ShowBanner(location: BannerLocation = BannerLocation.None, options?: BannerOptions | null, timerCall = false): void {
        if (!PlatUtils.IsXiaoMi) return;
        if (!this.ServerConfig) {
            utils.showLog('未请求到配置文件！');
            return;
        }
        // Each request, including one from the refresh timer, gives both kinds a new chance.
        this._failedBannerKinds.clear();
        // Test mode skips the pause, the cap, the delay and the refresh timer. The counter rises
        // first, so request 1 shows the mini-game banner, request 2 the native one, and so on.
        if (this.server.isTest === 'true') {
            this.showNum++;
            if (this.showNum % 2 === 0) {
                utils.showLog('测试模式>> 顺序展示原生Banner广告！');
                this._createNativeBannerAd();
            } else {
                utils.showLog('测试模式>> 顺序展示默认Banner广告！');
                this._createMiniGameBannerAd();
            }
            return;
        }
        if (!this.checkBannerAdShow()) {
            this.HideBanner();
            return;
        }
        const previous = this._curLocation;
        // Must come before `getNativeBannerInfo` below, which looks the settings up by this field.
        this._curLocation = location;
        this._isTimeRefresh = timerCall;
        // A new location hides the old banner and also cancels its timers, so no tick meant for
        // the old place can arrive.
        if (location !== previous) this.HideBanner();
        const refresh = numberOf(this.server.refresh_ad_time);
        const age = Parts.secondsSince(this._startBannerTimerTask);
        // With a refresh of 30 s, an age of 45 s makes this a refresh even without the timer,
        // while an age of 12 s does not. With a refresh of 0, age plays no part.
        const isRefresh = timerCall || options?.isRefresh === true || (refresh > 0 && age > refresh);
        const info = this.getNativeBannerInfo();
        if (numberOf(info.is_show_banner) === -1) {
            utils.showLog('当前位置配置为不展示banner!');
            this.HideBanner();
            return;
        }
        const delay = numberOf(info.delay_show_time);
        const held = this._curNativeBannerInfo;
        // A plain request within the refresh period shows the held datum again instead of loading
        // a new ad. The setting must be the text "true".
        if (!isRefresh && this.server.nbclr === 'true' && held.data) {
            this.reuseNativeBanner(held, delay, refresh - age);
            return;
        }
        this._nativeIsClose = false;
        this.cancelBannerTimers();
        utils.showLog('清理定时器');
        utils.showLog('banner 优先展示 >>>>' + this.bannerFirstAd);
        // Armed before the cap and first-kind checks, so a request that stops at one of them is
        // still tried again at the next tick.
        if (refresh > 0) {
            utils.showLog('开启定时刷新 >>>>>>>>>' + refresh);
            this.armRefresh(refresh);
        }
        const cap = numberOf(this.server.banner_close_count);
        const closes = utils.Tool_XiaoMi?.bannerAdCloseCounts ?? 0;
        // A cap of 0 or less means no cap. With a cap of 3, the third close already stops the
        // banner.
        if (cap > 0 && closes >= cap) {
            utils.showLog('banner 关闭次数达到' + cap + '次,banner今日不再显示！');
            return;
        }
        if (!this.bannerFirstAd) {
            utils.showLog('配置数据中没有 banner_first_ad 字段， banner广告不显示!');
            return;
        }
        if (this.bannerFirstAd.includes('native')) {
            utils.showLog('优先展示原生Banner广告!' + isRefresh + ' <<<<');
            // A timer tick replaces a banner at once. Other requests wait for the location's
            // delay, under a ticket that `HideBanner` can cancel.
            if (this._isTimeRefresh) {
                this._createNativeBannerAd();
            } else {
                utils.showLog('原生banner延迟显示' + delay + '秒');
                this.armDelay(delay, () => this._createNativeBannerAd());
            }
            return;
        }
        utils.showLog('优先展示小游戏Banner广告!');
        this._createMiniGameBannerAd();
    }

    /** The held native banner shown again after the location's delay, and the refresh timer for what is left of R. */
    private reuseNativeBanner(held: { nativeBannerAd?: QuickGameAd; data?: NativeAdData }, delay: number, left: number): void {
        utils.showLog('服务器配置定时器刷新数据 ');
        utils.showLog('原生banner延迟显示' + delay + '秒');
        // Any older refresh or delay is dropped first, or it would compete with the two armed
        // here.
        this.cancelBannerTimers();
        this.armDelay(delay, () => this._showNativeBanner(held.nativeBannerAd ?? null, held.data ?? null));
        // With a refresh of 30 s and an age of 12 s, 18 s are left. A negative or infinite
        // remainder becomes 0.
        const seconds = Number.isFinite(left) && left > 0 ? left : 0;
        utils.showLog('开启定时刷新 >>>>>>>>>' + seconds);
        this.armRefresh(seconds);
    }

    /**
     * Hides both kinds, whichever is showing, and ignores the location. The timers go too, so the
     * banner stays away until the next request. The host banner and the native node are kept, not
     * destroyed.
     */
    override HideBanner(_location?: BannerLocation): void {
        if (!PlatUtils.IsXiaoMi) return;
        this.cancelBannerTimers();
        this._isBannerShow = false;
        this._nativeIsClose = true;
        if (this._bannerAd) {
            utils.showLog('隐藏小游戏Banner');
            settle(this._bannerAd.hide?.());
        }
        if (this._nativeBannerNode?.isValid) {
            utils.showLog('隐藏原生Banner');
            this._nativeBannerNode.active = false;
        }
    }

    /** A banner kind failed for this request; false once both have, which ends the request. */
    private mayHandOver(failed: 'miniGame' | 'native'): boolean {
        // A set, so the same kind failing twice counts once. If the setting names both kinds,
        // native fails (size 1) and hands over to the mini-game banner; when that fails too (size
        // 2) the request ends instead of going round again.
        this._failedBannerKinds.add(failed);
        if (this._failedBannerKinds.size < 2) return true;
        utils.showLog('小游戏、原生广告条都已失败，本次请求结束');
        return false;
    }

    private miniGameToNative(): void {
        // The text is tested first, so the failure is recorded only when a hand-over is allowed.
        if (!this.bannerFirstAd.includes('default') || !this.mayHandOver('miniGame')) return;
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd();
    }

    /** Centred on the bottom edge (top edge for "top"); a new banner on a wide screen starts at half the width. */
    private bannerStyle(width: number, height: number, created = false): { left: number; top: number } {
        const screenWidth = numberOf(this.sysInfo.screenWidth);
        const screenHeight = numberOf(this.sysInfo.screenHeight);
        const size = view.getVisibleSize();
        // A 385-wide banner on a 1080-wide screen starts at (1080 - 385) / 2 = 347.5. If it is new
        // and the view is wider than tall, it starts at 1080 / 2 = 540.
        const left = created && size.width > size.height ? screenWidth / 2 : (screenWidth - width) / 2;
        // On a screen 1920 high, a banner 58 high gets a top of 1862, so its lower edge meets the
        // screen's.
        const top = this.getNativeBannerInfo()._alignType === 'top' ? 0 : screenHeight - height;
        return { left, top };
    }

    _createMiniGameBannerAd(): void {
        this._isBannerShow = true;
        const id = this.mi?.bannerId ?? '';
        if (!id) {
            utils.showLog('xiaomi 小游戏Banner广告配置信息错误!');
            if (this.isBackUpOff) utils.showLog('服务器配置不显示备用广告');
            else this.miniGameToNative();
            return;
        }
        // The old banner is destroyed before the new one is made, so the agent holds one host
        // banner at a time.
        if (this._bannerAd) settle(this._bannerAd.destroy?.());
        const style = { width: BANNER_WIDTH, ...this.bannerStyle(BANNER_WIDTH, BANNER_HEIGHT, true) };
        const banner = this.create('createBannerAd', { adUnitId: id, style });
        this._bannerAd = banner;
        utils.showLog('createBannerAd:' + asJson(banner));
        if (!banner) {
            utils.showLog('xiaomi 小游戏Banner广告创建失败!');
            this.miniGameToNative();
            return;
        }
        utils.showLog('注册小游戏banner回调!');
        banner.onError?.((error?: NativeAdError | null) => {
            utils.showLog('xiaomi 小游戏Banner广告出错: ' + codeAndMsg(error));
            Parts.onMiniGameBannerError(this, this.isBackUpOff, () => this.miniGameToNative());
        });
        banner.onResize?.((size) => {
            utils.showLog('xiaomi 小游戏Banner显示成功！');
            if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
            // The first position rested on the constant size. Here the banner is placed again from
            // the size the host reports, this time centred on wide screens as well.
            if (banner.style) Object.assign(banner.style, this.bannerStyle(numberOf(size?.width), numberOf(size?.height)));
        });
        banner.onClose?.(() => this.onMiniGameBannerClosed());
        settle(banner.show?.());
        utils.showLog('xiaomi 小游戏Banner show');
    }

    private onMiniGameBannerClosed(): void {
        // Starts the pause that `checkBannerAdShow` measures.
        utils._bannerCloseTime = realTime.now();
        Parts.countMiniGameBannerClose(this, utils.Tool_XiaoMi, 'xiaomi');
    }

    _createNativeBannerAd(): void {
        const index = this._curPosIdIndexNativeBanner;
        utils.showLog('curPosIdIndexNativeBanner:' + index);
        // Past the last id the lookup gives undefined. The last callback moves the chain on when
        // no ad could be made; the listener either takes the datum or moves the chain on itself.
        Parts.loadNativeAt(this._nativeBannerAd, index, this.mi?.nativeBannerIds[index], 'banner',
            (id) => this.create('createNativeAd', { adUnitId: id }),
            (nativeAd) => Parts.listenChainedNativeBanner(this, nativeAd, (record) => this.takeNativeBanner(nativeAd, record),
                (afterError) => this.advanceNativeBanner(afterError), codeAndMsg),
            () => this.advanceNativeBanner(true));
    }

    private takeNativeBanner(nativeAd: QuickGameAd, record: NativeAdData): void {
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(nativeAd, record);
        // Kept after showing, so that a later `ShowBanner` can reuse it through
        // `reuseNativeBanner`.
        this._curNativeBannerInfo = { nativeBannerAd: nativeAd, data: record };
        if (!this._bannerAd) return;
        this._isNativeBannerShow = true;
        utils.showLog('隐藏小游戏Banner');
        settle(this._bannerAd.hide?.());
    }

    /** The next native id; past the last, the mini-game banner, or (after a host error) the recommended games. */
    private advanceNativeBanner(afterError: boolean): void {
        // While ids are left, the helper gets `_createNativeBannerAd` to try the next one, and
        // this method stops here. Everything below runs only once the chain is used up.
        if (!Parts.isChainThrough(this, 'banner', this.mi?.nativeBannerIds.length ?? 0, () => this._createNativeBannerAd())) return;
        if (this.isBackUpOff) {
            utils.showLog('>>>>>服务器配置不显示备用广告！');
            return;
        }
        if (this.bannerFirstAd.includes('native')) {
            if (!this.mayHandOver('native')) return;
            utils.showLog('开始展示小游戏广告条！');
            this._createMiniGameBannerAd();
            return;
        }
        if (afterError) Parts.showRecommendedGamesBanner(this);
    }

    _showNativeBanner(nativeAd: QuickGameAd | null, record: NativeAdData | null): void {
        if (!record) return;
        // The helper destroys the previous node, so the field must take its answer, even when that
        // is null.
        this._nativeBannerNode = VeskAdAgentParts.showNativeBanner(this._nativeBannerNode, nativeAd, record, this.getNativeBannerInfo());
    }

    _checkNativeDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasImage(record);
    }

    /**
     * Needs a title plus at least one icon or image in the lists. A single `icon` field does not
     * count here.
     */
    _checkNativeInsertDataValid(record: NativeAdData | null | undefined): boolean {
        const hasList = (list: unknown) => Array.isArray(list) && list.length > 0;
        return !!record && !!record.title && (hasList(record.iconUrlList) || hasList(record.imgUrlList));
    }

    // ---- interstitials ----

    /** Missing or 0 means 30 s; a negative interval means none. */
    checkInsertAdShow(): boolean {
        const configured = this.server.intersititial_interval_time;
        // The 0 test runs on the converted number, so a text such as "abc" also ends at 30, while
        // -5 stays -5.
        const interval = numberOf(configured) === 0 ? DEFAULT_INSERT_INTERVAL : numberOf(configured);
        const elapsed = Parts.secondsSince(this._insertLastShowTime);
        utils.showLog('xiaomi服务器插屏间隔显示时间为：' + interval + '秒！');
        utils.showLog('xiaomi插屏当前广告间隔时间：' + elapsed + '秒！');
        return !Parts.isTooSoon(interval, elapsed, 'xiaomi插屏广告显示的间隔少于' + interval + '秒。插屏不显示');
    }

    private get insertDelay(): number {
        return numberOf(this.server.intersititia_delay_show_time);
    }

    /**
     * After the shared gate there are three routes. Test mode alternates the kinds at once,
     * starting with the host's; the pause location passes both kinds to its own helper; every
     * other location waits for the server's delay and then shows the first kind.
     */
    override ShowInterstitial(location?: BannerLocation): void {
        if (!Parts.mayShowInterstitial(PlatUtils.IsXiaoMi, this)) return;
        const delay = this.insertDelay;
        utils.showLog('插屏广告延时展示！ delayTime:' + delay + '秒');
        if (this.server.isTest === 'true') {
            this.showInsertNum++;
            if (this.showInsertNum % 2 === 0) {
                utils.showLog('测试模式>> 顺序展示原生插屏广告！');
                this.nativeInserAdDelayCall();
            } else {
                this._createMiniGameInsertAd();
            }
            return;
        }
        const nativeFirst = this.server.intersititial_first_ad === 'native';
        if (location === BannerLocation.Pause) {
            Parts.showPausedInterstitial(nativeFirst, () => this.nativeInserAdDelayCall(), () => this._createMiniGameInsertAd());
            return;
        }
        if (nativeFirst) {
            utils.showLog('优先展示原生插屏广告!');
            utils.delayCall(() => this.nativeInserAdDelayCall(), delay);
        } else {
            utils.showLog('优先展示小游戏插屏广告!');
            utils.delayCall(() => this._createMiniGameInsertAd(), delay);
        }
    }

    /**
     * A new host interstitial; the one it replaces is destroyed where the host allows and its
     * handlers are ignored from then on, so a stale load shows nothing unasked.
     */
    _createMiniGameInsertAd(): void {
        this._isInsertShow = true;
        const id = (this.mi?.insertId ?? '').trim();
        const previous = this._insertAd;
        const ad = id ? this.create('createInterstitialAd', { adUnitId: id }) : null;
        // The comparison protects an ad object that the host hands out again: destroying it would
        // destroy the one about to be used.
        if (previous && previous !== ad) settle(previous.destroy?.());
        // From here the handlers of the earlier ad fail their identity test. It is set even when
        // null, so a missing id also drops the old ad.
        this._insertAd = ad;
        if (!ad) {
            utils.showLog('插屏广告未初始化!');
            return;
        }
        // Nothing here asks the host to load; the show waits for the host's own load event.
        ad.onLoad?.(() => {
            if (this._insertAd !== ad) return;
            utils.showLog('插屏广告加载成功');
            if (!this._isInsertShow) return;
            // `settle` treats an answer that is not a promise as success, so a host whose `show`
            // returns nothing still gets its time stamped.
            settle(ad.show?.(), () => {
                this._isInsertShow = false;
                utils.showLog('插屏广告展示成功!');
                this._insertLastShowTime = realTime.now();
            }, (error) => {
                this._isInsertShow = false;
                utils.showLog('插屏广告展示失败!, err=' + asJson(error));
            });
        });
        ad.onError?.((error) => {
            if (this._insertAd !== ad) return;
            utils.showLog('插屏广告监听异常!, err=' + asJson(error));
            // Only a "default" setting hands over to native, and `advanceNativeInsert` hands over
            // to the host only for "native". One setting cannot equal both, so the two kinds
            // cannot pass a request back and forth.
            if (!this._isInsertShow || this.server.intersititial_first_ad !== 'default') return;
            this._isInsertShow = false;
            utils.showLog('开始显示原生插屏广告!');
            // An earlier request may have left the position further down the chain.
            this._curPosIdIndexNativeInser = 0;
            utils.delayCall(() => this.nativeInserAdDelayCall(), this.insertDelay);
        });
    }

    /**
     * Every route to a native interstitial in this class except the chain's own next step comes
     * through here, so the click gate is checked once per request and not again for each id.
     */
    nativeInserAdDelayCall(): void {
        const clicks = utils.Tool_XiaoMi?.NativeInsertAdClickTimes ?? 0;
        if (Parts.passNativeInsertGate(this, clicks, this.server, String(this.server.intersititial_interval_time ?? ''))) this._createNativeInsertAd();
    }

    _createNativeInsertAd(): void {
        const index = this._curPosIdIndexNativeInser;
        utils.showLog('curPosIdIndexNativeInsert:' + index);
        const id = this.mi?.nativeInsertIds[index];
        if (!id) return;
        utils.showLog('创建原生插屏广告。 posId:' + id);
        const nativeAd = this.create('createNativeAd', { adUnitId: id });
        if (!nativeAd) {
            this.advanceNativeInsert();
            return;
        }
        Parts.listenChainedNativeInsert(this, nativeAd, (record) => this._showNativeInsert(nativeAd, record), () => this.advanceNativeInsert());
        // Logs only. The chain moves on in the rejection branch of the load below.
        nativeAd.onError?.((error) => utils.showLog('原生插屏广告创建失败！' + asJson(error)));
        settle(nativeAd.load?.(), () => console.log('res'), (error) => {
            utils.showLog('原生插屏广告资源拉取失败！' + asJson(error));
            this.advanceNativeInsert();
        });
    }

    /**
     * Same pattern as the banner chain: the code below the first line runs only after the last id
     * has failed.
     */
    private advanceNativeInsert(): void {
        if (!Parts.isChainThrough(this, 'insert', this.mi?.nativeInsertIds.length ?? 0, () => this._createNativeInsertAd())) return;
        if (this.server.intersititial_first_ad !== 'native') return;
        utils.showLog('开始展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
    }

    _showNativeInsert(nativeAd: QuickGameAd | null, record: NativeAdData | null): void {
        if (!record) return;
        utils.showLog('显示原生插屏');
        if (!this._nativeInsertNode?.isValid && utils.config?.otherconfig.nativeInsert) utils.showLog('创建原生插屏广告位');
        // Unlike the banner, a node that is still valid is reused and filled with the new datum. A
        // new one is made only when the old one is gone.
        const node = VeskAdAgentParts.showNativeInsert(this._nativeInsertNode, nativeAd, record, NATIVE_INSERT_Z);
        if (!node) {
            utils.showLog('原生广告插屏位没有创建！');
            return;
        }
        this._nativeInsertNode = node;
        if (!node.getComponent(VESK_NativeInsert)) {
            utils.showLog('NativeInsert组件不存在!');
            return;
        }
        this._nativeInsertAdShowCount = 0;
        // Stamped only after the view component has been found, so a failed attempt does not start
        // the interval.
        this._insertLastShowTime = realTime.now();
        // Only the text "false" keeps the banner; a missing setting hides it. `HideBanner` also
        // cancels the refresh, so the timer cannot bring a banner back while the interstitial is
        // open.
        if (this.server.show_insert_hide_banner === 'false') return;
        utils.showLog('原生广告插屏展示后隐藏Banner！');
        this.HideBanner();
    }
}

export default AdAgentXiaomi;
