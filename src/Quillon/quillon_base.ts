/*
 * Holds the state and default behaviour shared by the host adapters: configuration, ads,
 * purchases, timers, random draws, storage, input and lifecycle callbacks. Constructing it
 * publishes the instance and subscribes to system events; initWithConfigs then stores the
 * document, builds the ads through factory methods that adapters override, and adds a frame hook.
 * Each frame that hook updates the ads and refreshes the banners. A monitor layer added a tick
 * later supplies the game time and touch times from which the ads' idle time is computed.
 */
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { systemEvent, SystemEventType } from '../engine/events/systemEvent';
import type { EventKeyboard } from '../engine/events/EventKeyboard';
import { Vec2 } from '../engine/math/Vec2';
import { view } from '../engine/platform/View';
import { realTime } from '../engine/time/RealTime';
import { scheduler } from '../engine/time/Scheduler';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import { QuillonHttp, type HttpResult } from './QuillonHttp';
import { storage as engineStorage } from '../engine/platform/storage';
import type { KeyValueStore } from './KeyValueStore';
import { RandomSource } from './RandomSource';
import { QuillonResources } from './QuillonResources';
import { deepCopy } from './utils/deepCopy';
import { Base64 } from './utils/Base64';
import { Utf8 } from './utils/Utf8';
import { XUserInfoWithSignature } from './XUserInfoWithSignature';
import { printers } from '../engine/platform/printers';
import { Ad } from './ads/Ad';
import { BannerAd } from './ads/BannerAd';
import type { VideoAd } from './ads/VideoAd';
import type { GridAd } from './ads/GridAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { AppBoxAd } from './ads/AppBoxAd';
import type { FullscreenAd } from './ads/FullscreenAd';
import type { FeedsAd } from './ads/FeedsAd';
import type { BlockAd } from './ads/BlockAd';
import type { XUserInfoButton } from './buttons/XUserInfoButton';
import type { XFeedbackButton } from './buttons/XFeedbackButton';
import type { PayNotifier } from './PayNotifier';
import { formatDate } from './utils/formatDate';
import type { AppConfig, AppConfigAd, AppSdkConfig, NavigateAppConfig, PayPointConfig } from './AppConfig';

export { XUserInfoWithSignature };

export type { AppConfig, AppConfigAd, AppSdkConfig, NavigateAppConfig, PayPointConfig } from './AppConfig';

/** Options of a host call: the host reports through these callbacks. */
export interface HostCallOptions<T = unknown> {
    success?: (res: T) => void;
    fail?: (err: { errMsg: string }) => void;
    complete?: () => void;
}

export interface ShareOptions extends HostCallOptions {
    title?: string;
    imageUrl?: string;
    query?: string;
}

export interface ShareVideoOptions extends HostCallOptions {
    title?: string;
    desc?: string;
    topics?: string[];
    videoPath?: string;
}

export type ShareProvider = () => { title?: string; imageUrl?: string };
export type JsbCallBack = (data?: unknown) => void;
export type AccelerometerCallBack = (x: number, y: number, z: number) => void;

const MONITOR_LAYER_NAME = 'quillon监听层';
const NATIVE_AD_LAYER_NAME = 'quillon原生广告层';
const TOP_Z_INDEX = 32767;
const DAY_MS = 24 * 60 * 60 * 1000;
const TOUCH_EVENTS = [
    Node.EventType.TOUCH_START,
    Node.EventType.TOUCH_MOVE,
    Node.EventType.TOUCH_END,
    Node.EventType.TOUCH_CANCEL,
];

/**
 * Calls fail and then complete before returning, so a caller waiting on either callback is not
 * left hanging. Code that relies on a later answer must allow for this immediate one.
 */
function notSupported(options: HostCallOptions<never> | undefined, what: string): void {
    options?.fail?.({ errMsg: what + ':fail not supported' });
    options?.complete?.();
}

/** Drives the running facade's ads once a frame, from the engine's director. */
const adFrameHook = {
    // Looks the instance up on every frame, so the hook follows the facade constructed last, even
    // if another one installed it.
    update(dt: number): void {
        quillon_base.instance?.updateAdvertisements(dt);
    },
};

/**
 * Keeps one throwing callback from stopping the rest of a list or a timer chain. Only synchronous
 * throws are caught; a promise rejected by an async callback passes by.
 */
function callSafely(label: string, fn: () => void): void {
    try {
        fn();
    } catch (e) {
        printers.error(label, e);
    }
}

/**
 * The host facade: one instance for the run, of this class or of the running host's adapter.
 * Every host-dependent operation is answered here with the neutral value of a host that lacks it.
 */
export class quillon_base {
    static instance: quillon_base | null = null;

    static getInstance(): quillon_base {
        // The assertion only quiets the type checker: before a facade is constructed this returns
        // null, so callers must run after that.
        return quillon_base.instance!;
    }

    readonly PLAT_WECHAT = 'wechat';
    readonly PLAT_QQ = 'qq';
    readonly PLAT_BYTEDANCE = 'bytedance';
    readonly PLAT_KUAISHOU = 'kuaishou';
    readonly PLAT_OPPO = 'oppo';
    readonly PLAT_VIVO = 'vivo';
    readonly PLAT_HUAWEI = 'huawei';
    readonly PLAT_XIAOMI = 'xiaomi';
    readonly PLAT_ANDROID = 'android';
    readonly PLAT_IOS = 'ios';
    readonly PLAT_DESKTOP_BROWSER = 'desktop_browser';
    readonly PLAT_MOBILE_BROWSER = 'mobile_browser';

    /** The running host's constant ("unknown" for a runtime with none of them). */
    plat: string;

    appConfig: AppConfig | null = null;
    configsInitialized = false;
    /**
     * Keyed by the entry's configured name. It and adList must change together: lookups and the
     * banner pass use this record, the per-frame updates use the list.
     */
    advertisements: Record<string, Ad> = {};
    /** The same objects in a list, walked every frame. */
    private readonly adList: Ad[] = [];
    layerMonitor: Node | null = null;
    /**
     * Within this class it grows only through the monitor layer's schedule, so it stays 0, and
     * idleTime with it, until that layer exists.
     */
    _gameTime = 0;
    lastTouchTimestamp = 0;
    jsbCallBacks: Record<number, JsbCallBack> = {};
    /**
     * Ids start at 1 and are not reused during an instance's life.
     */
    uniqueJsbCallBackId = 1;
    accCbs: AccelerometerCallBack[] = [];
    pressedKeys: Record<number, boolean> = {};
    sharer: string | null = null;
    layerNativeAd: Node | null = null;
    payCount = 0;
    supportGuestLogin = true;

    protected readonly hideCallbacks: (() => void)[] = [];
    protected readonly showCallbacks: ((res?: unknown) => void)[] = [];
    protected readonly shareProviders: ShareProvider[] = [];
    private storage: KeyValueStore | null = null;

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform()) {
        // The instance is published before an adapter's own fields are set, because those are
        // initialized only after this constructor returns. Nothing called from here may depend on
        // them. The PLAT constants are fields of this class and are ready by now, which platOf
        // needs.
        quillon_base.instance = this;
        (globalThis as { quillon?: quillon_base }).quillon = this;
        this.plat = this.platOf(enginePlatform);
        this.listenToSystemEvents();
    }

    // ---- identity and configuration ----

    get gameTime(): number {
        return this._gameTime;
    }

    get idleTime(): number {
        // With the last touch noted at game time 60 and the clock now at 95, the answer is 35.
        // Before the first touch it equals the whole game time.
        return this._gameTime - this.lastTouchTimestamp;
    }

    getSubPlat(): string {
        return this.plat;
    }

    getChannel(): string {
        return 'default';
    }

    getAdSdkName(): string {
        return '';
    }

    /** Starts the facade once; the touch-monitor layer follows on the next tick. */
    initWithConfigs(document: AppConfig | null): void {
        if (this.configsInitialized) {
            return;
        }
        // Set before init runs, so a second call made while the ads are being created returns at
        // the check above instead of building them again.
        this.configsInitialized = true;
        if (document?.version) {
            printers.log('内容版本：' + document.version);
        }
        this.init(document);
        director.addSystem(adFrameHook);
        this.nextTick(() => {
            if (!this.layerMonitor) {
                this.createLayerMonitor();
            }
        });
    }

    /**
     * With createAds false only the document is stored, which lets a caller replace the
     * configuration without making ad objects.
     */
    init(document: AppConfig | null, createAds = true): void {
        this.appConfig = document;
        if (createAds) {
            this.createAdvertisements();
        }
    }

    getAppConfig(): AppConfig | null {
        return this.appConfig;
    }

    getSdkConfig(): AppSdkConfig | null {
        const name = this.getAdSdkName();
        // The first entry with the adapter's sdk name wins. Null entries in the list are passed
        // over, and a document without sdks gives null.
        return this.appConfig?.sdks?.find((entry) => entry?.name === name) ?? null;
    }

    // ---- ads by configured name ----

    /** One object per ad entry of the host entry, kept under the entry's name; kinds the host lacks make none. */
    createAdvertisements(): void {
        const sdk = this.getSdkConfig();
        for (const entry of sdk?.ads ?? []) {
            const ad = entry ? this.createAdOfType(sdk!, entry) : null;
            if (!ad) continue;
            // A repeated name replaces the earlier object in its place in the list: entries A, B,
            // A leave the second A followed by B. The old object is found through the record, so
            // the record may be overwritten only after this step; otherwise indexOf would look for
            // the new object and answer -1.
            if (!this.getAd(entry.name)) this.adList.push(ad);
            else this.adList[this.adList.indexOf(this.advertisements[entry.name]!)] = ad;
            this.advertisements[entry.name] = ad;
        }
    }

    /**
     * Passes the entry to the factory for its type. An unknown type is logged and gives null, so
     * createAdvertisements skips that entry and carries on with the rest.
     */
    private createAdOfType(sdk: AppSdkConfig, entry: AppConfigAd): Ad | null {
        switch (entry.type) {
            case 'banner': return this.createBannerAd(sdk, entry);
            case 'video': return this.createVideoAd(sdk, entry);
            case 'interstitial': return this.createInterstitialAd(sdk, entry);
            case 'grid': return this.createGridAd(sdk, entry);
            case 'appbox': return this.createAppBoxAd(sdk, entry);
            case 'fullscreen': return this.createFullscreenAd(sdk, entry);
            case 'feeds': return this.createFeedsAd(sdk, entry);
            case 'block': return this.createBlockAd(sdk, entry);
            default:
                printers.warn('未知广告类型：' + entry.type + ' ' + entry.name);
                return null;
        }
    }

    /**
     * Adapters override the factories for the kinds their host has. A null result means that no
     * object is kept under the name, and later calls with that name do nothing.
     */
    createBannerAd(_sdk: AppSdkConfig, _entry: AppConfigAd): BannerAd | null { return null; }
    createVideoAd(_sdk: AppSdkConfig, _entry: AppConfigAd): VideoAd | null { return null; }
    createInterstitialAd(_sdk: AppSdkConfig, _entry: AppConfigAd): InterstitialAd | null { return null; }
    createGridAd(_sdk: AppSdkConfig, _entry: AppConfigAd): GridAd | null { return null; }
    createAppBoxAd(_sdk: AppSdkConfig, _entry: AppConfigAd): AppBoxAd | null { return null; }
    createFullscreenAd(_sdk: AppSdkConfig, _entry: AppConfigAd): FullscreenAd | null { return null; }
    createFeedsAd(_sdk: AppSdkConfig, _entry: AppConfigAd): FeedsAd | null { return null; }
    createBlockAd(_sdk: AppSdkConfig, _entry: AppConfigAd): BlockAd | null { return null; }

    /** Ads load when made, unless the host entry asks for no preloading ("true" as text). */
    protected preloadAd<T extends Ad>(ad: T): T {
        // Only the text counts: a boolean true or a missing parameter still loads the ad. The same
        // object is returned, so a factory can wrap its constructor call in this.
        if (ad.sdkConfig?.params?.dontPreload !== 'true') ad.load();
        return ad;
    }

    getAd(name: string): Ad | null {
        // The own-property test makes a name such as "constructor" answer null instead of
        // something inherited from Object.
        return Object.prototype.hasOwnProperty.call(this.advertisements, name) ? this.advertisements[name]! : null;
    }

    isAdReady(name: string): boolean {
        return this.getAd(name)?.isReady() === true;
    }

    private getBanner(name: string): BannerAd | null {
        const ad = this.getAd(name);
        // A name that belongs to another kind of ad is treated like an unknown one, so the banner
        // calls leave it untouched.
        return ad instanceof BannerAd ? ad : null;
    }

    showBanner(name: string): void {
        this.wantBanner(name, true);
    }

    hideBanner(name: string): void {
        this.wantBanner(name, false);
    }

    private wantBanner(name: string, wanted: boolean): void {
        const banner = this.getBanner(name);
        if (!banner) return;
        // Only the wish is recorded here; BannerAd.refreshBanners acts on it in the frame pass.
        // Showing and hiding within one frame therefore leaves just the last wish. The flag is
        // static, shared by all banners, and has to be raised for the change to be noticed.
        banner.dstVisible = wanted;
        BannerAd.needToRefreshBanners = true;
    }

    /** The box in design pixels, its top measured from the upper edge of the screen. */
    moveBannerToEx(name: string, left: number, top: number, width: number, height: number): void {
        this.getBanner(name)?.moveToEx(left, top, width, height);
    }

    /** 0 puts the banner at the bottom of the screen. */
    moveBannerTo(name: string, position = 0): void {
        this.getBanner(name)?.moveTo(position);
    }

    showInterstitialAd(name: string): void {
        this.getAd(name)?.nativeShow();
    }

    showFeedsAd(name: string): void {
        this.getAd(name)?.nativeShow();
    }

    hideFeedsAd(name: string): void {
        this.getAd(name)?.nativeHide();
    }

    moveFeeds(name: string, left: number, top: number, width: number, height: number): void {
        this.getAd(name)?.moveToEx(left, top, width, height);
    }

    showBlockAd(name: string): void {
        this.getAd(name)?.nativeShow();
    }

    hideBlockAd(name: string): void {
        this.getAd(name)?.nativeHide();
    }

    moveBlock(name: string, left: number, top: number): void {
        const ad = this.getAd(name);
        // Only the position changes: the ad's current size is passed back, because moveToEx takes
        // a whole box.
        if (ad) ad.moveToEx(left, top, ad.size.width, ad.size.height);
    }

    /** Once a frame: every ad object's own update, then the banner refresh pass. */
    updateAdvertisements(dt: number): void {
        // Read once, so every ad sees the same idle time in a frame. The banner pass comes last
        // and so works with what the updates have just changed.
        const idle = this.idleTime;
        const ads = this.adList;
        for (let i = 0; i < ads.length; i++) ads[i]!.update(dt, idle);
        BannerAd.refreshBanners(this.advertisements);
    }

    // ---- pay points ----

    getPayPointConfig(name: string): PayPointConfig | null {
        // Null has three causes: no sdk entry for this adapter, an entry without a list of pay
        // points, or no point of that name. The first two are logged here; startPayPoint logs
        // whenever it gets null.
        const sdk = this.getSdkConfig();
        if (!sdk) {
            printers.log('尚未配置sdk：' + this.getAdSdkName());
            return null;
        }
        if (!Array.isArray(sdk.payPoints)) {
            printers.log('SDK配置中没有具体的计费点:' + name);
            return null;
        }
        return sdk.payPoints.find((point) => point?.name === name) ?? null;
    }

    /** Starts a purchase and answers its order id at once; the host hears of it on the next tick. */
    startPayPoint(name: string): string | null {
        if (!this.getPayPointConfig(name)) {
            printers.log('SDK配置中没有具体的计费点:' + name);
            return null;
        }
        // Counted only after the pay point is found, so a wrong name uses up no number.
        this.payCount++;
        // After the date text come the purchase count and a random number, each padded to three
        // digits: the 7th purchase with a draw of 42 ends in "007042". The count separates
        // purchases within a run, the draw helps to separate runs. Padding does not cut, so the
        // 1000th purchase makes the id one digit longer.
        const orderId = formatDate(new Date(this.currentTimeMillis)) + String(this.payCount).padStart(3, '0') +
            String(this.getRandomInteger(0, 999)).padStart(3, '0');
        printers.log('订单号：' + orderId);
        // The delay lets the caller, and an override such as the one in quillon_android, store the
        // id before the host can answer for it.
        this.nextTick(() => this.nativePay(name, orderId));
        return orderId;
    }

    getPayPointPrice(_name?: string): number {
        return 0;
    }

    /**
     * Without an override the purchase ends here: startPayPoint still returns an order id, but no
     * notifier hears of it.
     */
    nativePay(_name: string, _orderId: string): void {}
    nativeSetPayNotifier(_notifier: PayNotifier | null): void {}

    // ---- capability queries ----

    supportExitCheck(): boolean { return false; }
    supportVibrate(): boolean { return false; }
    supportShortcut(): boolean { return false; }
    supportMiniProgramNavigate(): boolean { return false; }
    supportUserInfoButton(): boolean { return false; }
    supportFeedbackButton(): boolean { return false; }
    supportRecord(): boolean { return false; }
    supportBannerAd(): boolean { return true; }
    supportBannerAdMove(): boolean { return false; }
    supportVideoAd(): boolean { return true; }
    supportInterstitialAd(): boolean { return false; }
    supportGridAd(): boolean { return false; }
    supportAppBoxAd(): boolean { return false; }
    supportFullscreenAd(): boolean { return false; }
    supportFeedsAd(): boolean { return false; }
    supportFeedsAdMove(): boolean { return false; }
    supportBlockAd(): boolean { return false; }
    mustArchiveOnline(): boolean { return false; }
    supportLogin(): boolean { return false; }
    /**
     * Asks through `this`, so an adapter that changes supportLogin changes this answer too unless
     * it overrides both.
     */
    supportAutoLogin(): boolean { return this.supportLogin(); }
    supportPayment(): boolean { return false; }
    supportAccelerometer(): boolean { return false; }
    supportShare(): boolean { return false; }
    supportClipboard(): boolean { return false; }

    // ---- time ----

    get currentTimeMillis(): number {
        return Date.now();
    }

    /** Calendar days (local time) from the earlier time to the later one. */
    getDateDiff(earlierMs: number, laterMs: number): number {
        const start = new Date(earlierMs);
        const end = new Date(laterMs);
        // Both times are cut back to local midnight first, so 23:59 and 00:01 of the next day are
        // one day apart although only two minutes passed.
        const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
        const endDay = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
        // Local days may last 23 or 25 hours when the clocks change: 23 / 24 is about 0.96 and
        // rounds to 1, where cutting off the fraction would give 0. A later date passed first
        // gives a negative result.
        return Math.round((endDay - startDay) / DAY_MS);
    }

    /** Completes after that many seconds of the engine's real-time clock. */
    sleep(seconds: number): Promise<void> {
        return realTime.delay(seconds);
    }

    /** Runs the callback `times` times, `seconds` apart, on the engine's real-time clock. */
    schedule(callback: () => void, seconds: number, times: number): void {
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // counts.
        if (typeof callback !== 'function' || !(times > 0)) {
            return;
        }
        // 2.7 gives two runs. A count between 0 and 1 gives one, because run calls the callback
        // before it looks at what is left. Infinity stays infinite and repeats without end.
        let left = Math.floor(times);
        const run = () => {
            left--;
            callSafely('quillon.schedule: callback failed', callback);
            // The next timer is set after the callback has finished, and also after one that
            // threw, since callSafely catches the error. The chain holds one timer at a time, so
            // runs of the same schedule do not overlap.
            if (left > 0) realTime.setTimeout(run, seconds);
        };
        realTime.setTimeout(run, seconds);
    }

    scheduleOnce(callback: () => void, seconds: number): void {
        this.schedule(callback, seconds, 1);
    }

    /** Runs the callback on a zero-delay timer, never inside the caller's code. */
    nextTick(callback: () => void): void {
        realTime.setTimeout(callback, 0);
    }

    // ---- random draws ----

    getRandom(a: number, b: number): number {
        // Maps a draw from 0 up to 1 onto the span starting at a. The bounds may come in either
        // order, as b - a is then negative and the result still lies between them.
        return a + RandomSource.random() * (b - a);
    }

    /** A whole number from min to max, both included. */
    getRandomInteger(min: number, max: number): number {
        // Bounds may be swapped or fractional: 0.5 and 3.2 draw from 1 to 3. Where no whole number
        // lies between them, as with 1.2 and 1.8, low would be 2 and high 1; low is then lowered
        // and the answer is 1.
        let low = Math.ceil(Math.min(min, max));
        const high = Math.floor(Math.max(min, max));
        if (high < low) low = high;
        return low + Math.floor(RandomSource.random() * (high - low + 1));
    }

    getRandomMember<T>(list: readonly T[]): T | null {
        if (!list || list.length === 0) {
            return null;
        }
        return list[Math.floor(RandomSource.random() * list.length)]!;
    }

    /** n members from n different places of the list (all of them, shuffled, when n exceeds its length). */
    getRandomUniqueMembers<T>(list: readonly T[], n: number): T[] {
        // Works on a copy, so the caller's list keeps its order. Each step swaps a random member
        // of the remaining part into place i, and no place is drawn twice. From a, b, c, d, e with
        // n = 2 and draws of 0.5 and 0.5, j is 2 and then 3, giving c and d. Equal values at
        // different places can both be picked.
        const pool = list ? list.slice() : [];
        const count = Math.max(0, Math.min(Math.floor(n), pool.length));
        for (let i = 0; i < count; i++) {
            const j = i + Math.floor(RandomSource.random() * (pool.length - i));
            const picked = pool[j]!;
            pool[j] = pool[i]!;
            pool[i] = picked;
        }
        pool.length = count;
        return pool;
    }

    /** A new point spread evenly over the disc. */
    getRandomPointInCircle(center: Readonly<Vec2>, radius: number): Vec2 {
        // The square root evens out the spread, since area grows with the square of the distance.
        // The inner half of the radius covers a quarter of the disc, and a draw of 0.25 lands
        // exactly at half the radius; without the root, points would crowd the centre.
        const distance = radius * Math.sqrt(RandomSource.random());
        const angle = RandomSource.random() * Math.PI * 2;
        return new Vec2(center.x + distance * Math.cos(angle), center.y + distance * Math.sin(angle));
    }

    /** Shuffles the list in place. */
    randomSort<T>(list: T[]): T[] {
        // Goes from the end down, swapping each place with one at or below it, including itself;
        // leaving itself out would make some orders impossible. The returned list is the same
        // array that was passed in.
        for (let i = list.length - 1; i > 0; i--) {
            const j = Math.floor(RandomSource.random() * (i + 1));
            const swap = list[i]!;
            list[i] = list[j]!;
            list[j] = swap;
        }
        return list;
    }

    // ---- data ----

    copy<T>(record: T): T {
        return deepCopy(record);
    }

    stringToUtf8(text: string): Uint8Array {
        // Null and undefined are encoded as empty text rather than as the words "null" or
        // "undefined".
        return Utf8.encode(String(text ?? ''));
    }

    utf8ToString(bytes: ArrayLike<number>): string {
        return Utf8.decode(bytes);
    }

    base64EncodeUtin8Array(bytes: ArrayLike<number>): string {
        return Base64.encode(bytes);
    }

    base64DecodeToUint8Array(text: string): Uint8Array {
        return Base64.decode(String(text ?? ''));
    }

    base64Encode(text: string): string {
        // Goes through UTF-8 bytes, so Chinese and other text beyond Latin letters survives the
        // trip; base64Decode undoes the two steps in reverse order.
        return this.base64EncodeUtin8Array(this.stringToUtf8(text));
    }

    base64Decode(text: string): string {
        return this.utf8ToString(this.base64DecodeToUint8Array(text));
    }

    /** The node's sibling positions from the scene root down, root side first. */
    getNodeOrderArray(node: Node): number[] {
        const order: number[] = [];
        // Stops at the node without a parent, so the root adds no index and has an empty array
        // itself. The third child of the scene's first child gives [0, 2].
        for (let n: Node | null = node; n && n.parent; n = n.parent) {
            order.unshift(n.getSiblingIndex());
        }
        return order;
    }

    /** −1 or 1 by the nodes' places in the scene tree; a node compared with itself answers −1. */
    compareNodeOrder(a: Node, b: Node): number {
        const first = this.getNodeOrderArray(a);
        const second = this.getNodeOrderArray(b);
        // Compares level by level from the root; the first difference decides, so [1] comes after
        // [0, 5]. When one path runs out first, that node is an ancestor of the other and comes
        // before it: [0, 2] against [0, 2, 1] gives -1. The loop needs no bound because every path
        // is finite.
        for (let i = 0; ; i++) {
            if (i >= first.length) return -1;
            if (i >= second.length) return 1;
            if (first[i]! > second[i]!) return 1;
            if (first[i]! < second[i]!) return -1;
        }
    }

    // ---- HTTP ----

    httpGetJson<T = unknown>(url: string, params?: Record<string, unknown> | null): Promise<HttpResult<T>> {
        return QuillonHttp.getJson<T>(url, params);
    }

    httpGetJsonWithBody<T = unknown>(url: string, body: unknown): Promise<HttpResult<T>> {
        // Sent as a POST, since the request carries a body. No time limit is passed here, unlike
        // in httpPostJson.
        return QuillonHttp.postJson<T>(url, body);
    }

    /** A POST of a JSON body that gives up after the time limit. */
    httpPostJson<T = unknown>(url: string, body: unknown, timeoutMs: number): Promise<HttpResult<T>> {
        return QuillonHttp.postJson<T>(url, body, timeoutMs);
    }

    // ---- resources ----

    /** The JSON asset at the path from the given bundle, else "Resource", else the default resources; null on failure. */
    async loadResourceJson<T = unknown>(path: string, bundle?: string): Promise<T | null> {
        const loader = QuillonResources.loader;
        // Settles on one bundle, the first of the three that the loader has; an omitted bundle
        // argument is skipped. The choice depends on the bundle being present, not on the file: if
        // the chosen bundle lacks the path, the answer is null and the next bundle is not tried.
        const name = [bundle, QuillonResources.RESOURCE_BUNDLE, QuillonResources.DEFAULT_BUNDLE]
            .find((candidate) => candidate && loader?.hasBundle(candidate));
        if (!loader || !name) {
            printers.error('loadResourceJson: 没有可用的资源包: ' + path);
            return null;
        }
        try {
            const json = await loader.loadJson(name, path);
            // An asset whose content is JSON null is reported in the same way as a failed load, so
            // null has a single meaning for the caller.
            if (json === undefined || json === null) {
                printers.error('loadResourceJson: 加载失败: ' + path);
                return null;
            }
            return json as T;
        } catch (e) {
            printers.error('loadResourceJson: 加载失败: ' + path, e);
            return null;
        }
    }

    // ---- storage ----

    /**
     * The host's key-value storage: the engine's storage, which the browser runtime backs with the
     * page's local storage and tests replace at will.
     */
    getStorage(): KeyValueStore {
        return this.storage ?? engineStorage;
    }

    // ---- host lifecycle and system ----

    onHide(callback: () => void): void {
        // Duplicates are kept: a callback registered twice runs twice for each hide event.
        if (typeof callback === 'function') this.hideCallbacks.push(callback);
    }

    onShow(callback: (res?: unknown) => void): void {
        if (typeof callback === 'function') this.showCallbacks.push(callback);
    }

    offShow(callback: (res?: unknown) => void): void {
        // Finds the callback by identity and removes one registration. Callers have to keep the
        // very function they passed to onShow, as DrawnFeedsAd does in foregroundClose; an equal
        // but new arrow function removes nothing.
        const index = this.showCallbacks.indexOf(callback);
        if (index >= 0) this.showCallbacks.splice(index, 1);
    }

    /** Runs the hide callbacks (adapters call it from their host's hide event). */
    protected emitHide(): void {
        for (const callback of this.hideCallbacks.slice()) callSafely('quillon.onHide: callback failed', callback);
    }

    protected emitShow(res?: unknown): void {
        // Walks a copy because callbacks may unregister themselves during the pass: closing a
        // DrawnFeedsAd calls offShow from inside its own callback. On the live list that removal
        // would shift the next callback into the current place and skip it.
        for (const callback of this.showCallbacks.slice()) callSafely('quillon.onShow: callback failed', () => callback(res));
    }

    /** The base cannot close its host; it stops the frame work and says so. */
    exit(): void {
        printers.log('quillon: exit');
        director.pause();
    }

    exitCheck(callback?: () => void): void {
        if (typeof callback === 'function') {
            this.nextTick(callback);
        }
    }

    triggerGC(): void {}

    update(_dt?: number): void {}

    createJsbCallBack(callback: JsbCallBack | null): number {
        // An id is used up even when no callback is given, and calling that id later does nothing.
        const id = this.uniqueJsbCallBackId++;
        if (typeof callback === 'function') {
            this.jsbCallBacks[id] = callback;
        }
        return id;
    }

    jsbCall(id: number, data?: unknown): void {
        // An entry stays registered after a call, so one id can deliver many answers, as the pay
        // notifier of quillon_android needs. The own-property test keeps inherited names from
        // being called.
        const callback = Object.prototype.hasOwnProperty.call(this.jsbCallBacks, id) ? this.jsbCallBacks[id] : undefined;
        if (callback) {
            callSafely('quillon.jsbCall: callback failed', () => callback(data));
        }
    }

    startAccelerometer(): void {}
    stopAccelerometer(): void {}

    onAccelerometerChange(callback: AccelerometerCallBack | null): void {
        // Several listeners can be registered side by side; passing null changes nothing and does
        // not clear them.
        if (typeof callback === 'function') this.accCbs.push(callback);
    }

    isKeyPressed(keyCode: number): boolean {
        return this.pressedKeys[keyCode] === true;
    }

    analyzerSendEvent(_name: string, _params?: unknown): void {}
    analyzerStageEnter(_stage: unknown): void {}
    analyzerStageEnd(_stage: unknown, _result?: unknown): void {}

    // ---- host services ----

    login(options?: HostCallOptions<{ code?: string }>): void {
        // Adapters override this and the other calls here that take options. Without an override
        // the caller gets a failure, never silence.
        notSupported(options, 'login');
    }

    platLogined(): boolean {
        return false;
    }

    getUserInfo(options?: HostCallOptions<XUserInfoWithSignature>): void {
        notSupported(options, 'getUserInfo');
    }

    getSharer(): string | null {
        return this.sharer;
    }

    showShareMenu(): void {}
    hideShareMenu(): void {}

    onShareAppMessage(provider: ShareProvider): void {
        if (typeof provider === 'function') this.shareProviders.push(provider);
    }

    offShareAppMessage(provider: ShareProvider): void {
        // Must receive the same function that was registered; an unknown provider is ignored.
        const index = this.shareProviders.indexOf(provider);
        if (index >= 0) this.shareProviders.splice(index, 1);
    }

    shareAppMessage(options?: ShareOptions): void {
        notSupported(options, 'shareAppMessage');
    }

    startRecord(_maxSeconds: number, _onStop?: (videoPath: string, seconds: number) => void): void {}
    endRecord(): void {}

    isRecording(): boolean {
        return false;
    }

    shareVideo(options?: ShareVideoOptions): void {
        notSupported(options, 'shareVideo');
    }

    vibrateShort(): void {}
    vibrateLong(): void {}

    setClipboardData(_text: string): void {}

    getClipboardData(): Promise<string> {
        return Promise.resolve('');
    }

    installShortcut(): Promise<boolean> {
        return Promise.resolve(false);
    }

    hasShortcutInstalled(): Promise<boolean> {
        return Promise.resolve(false);
    }

    getNavigateAppConfig(name: string): NavigateAppConfig | null {
        return this.getSdkConfig()?.navigateApps?.find((entry) => entry?.name === name) ?? null;
    }

    isNavigateAppEnabled(name: string): boolean {
        // Only a boolean true enables the entry; the text "true" and a missing field both count as
        // off.
        return this.getNavigateAppConfig(name)?.enable === true;
    }

    createUserInfoButton(_left?: number, _top?: number, _width?: number, _height?: number, _image?: string, _options?: unknown): XUserInfoButton | null {
        return null;
    }

    createFeedbackButton(_left?: number, _top?: number, _width?: number, _height?: number, _image?: string, _options?: unknown): XFeedbackButton | null {
        return null;
    }

    /** Hosts without subpackages have everything: reports 1 and completes with true. */
    loadSubpackages(_names: string[], onProgress?: (fraction: number) => void): Promise<boolean> {
        // Progress is reported before the promise is returned. A throwing progress callback is
        // logged, and the promise still completes with true.
        if (onProgress) callSafely('quillon.loadSubpackages: progress failed', () => onProgress(1));
        return Promise.resolve(true);
    }

    // ---- layers ----

    getLayerNativeAd(): Node | null {
        // Only a layer that was really made is kept. If no scene existed yet, the field stays null
        // and the next call tries again.
        this.layerNativeAd ??= this.createLayerNativeAd();
        return this.layerNativeAd;
    }

    /** A persistent full-screen node above the game, just below the touch monitor. */
    createLayerNativeAd(): Node | null {
        // One step below the monitor layer, 32766 against 32767, so ads drawn here do not cover
        // the layer that notes touches.
        const layer = this.createPersistentLayer(NATIVE_AD_LAYER_NAME, TOP_Z_INDEX - 1, 1);
        if (layer) layer.swallowTouches = false;
        return layer;
    }

    /** The top layer that counts game time and notes every touch, letting each touch through. */
    createLayerMonitor(): void {
        // Twice the visible width and height around the screen's centre, so the layer reaches past
        // every edge.
        const layer = this.createPersistentLayer(MONITOR_LAYER_NAME, TOP_Z_INDEX, 2);
        if (!layer) {
            return;
        }
        // This is the clock behind gameTime and idleTime. It adds up the scheduler's time steps,
        // so it can differ from wall-clock time.
        scheduler.schedule(layer, (dt: number) => {
            this._gameTime += dt;
        }, 0);
        this.layerMonitor = layer;
        for (const name of TOUCH_EVENTS) {
            layer.on(name, this.noteTouch, this, true);
        }
        layer.swallowTouches = false;
    }

    private noteTouch(): void {
        // Stamped in game time and not in Date.now(), because idleTime subtracts it from the same
        // clock.
        this.lastTouchTimestamp = this._gameTime;
    }

    private createPersistentLayer(name: string, zIndex: number, sizeFactor: number): Node | null {
        // Needs a running scene to attach to. Without one the error is logged and null returned,
        // and both callers pass that on or stop.
        const scene = director.getScene();
        if (!scene) {
            printers.error('尚未创建场景');
            return null;
        }
        const visible = view.getVisibleSize();
        const layer = new Node(name);
        // With a visible size of 960 by 640 and a factor of 2, the layer measures 1920 by 1280 and
        // is placed at (480, 320).
        layer.setContentSize(visible.width * sizeFactor, visible.height * sizeFactor);
        layer.setPosition(visible.width / 2, visible.height / 2);
        // Joins the scene before it is registered as a persistent root, the step that carries it
        // over to later scenes.
        scene.addChild(layer, zIndex);
        director.addPersistRootNode(layer);
        return layer;
    }

    private listenToSystemEvents(): void {
        // A key counts as pressed from its down event until its up event. Repeated down events
        // change nothing, and deleting on release keeps only the held keys in the record.
        systemEvent.on(SystemEventType.KEY_DOWN, (event: EventKeyboard) => {
            this.pressedKeys[event.keyCode] = true;
        }, this);
        systemEvent.on(SystemEventType.KEY_UP, (event: EventKeyboard) => {
            delete this.pressedKeys[event.keyCode];
        }, this);
        // Called through `this` when the event arrives, so an adapter that overrides emitHide or
        // emitShow is honoured although the subscription was made in the base constructor.
        systemEvent.on(SystemEventType.HIDE, () => this.emitHide(), this);
        systemEvent.on(SystemEventType.SHOW, (res?: unknown) => this.emitShow(res), this);
    }

    private platOf(platform: EnginePlatformName): string {
        // No case answers PLAT_QQ or PLAT_KUAISHOU, so those values can reach plat only by an
        // assignment made after this one. An adapter comparing plat with its own constant depends
        // on that.
        switch (platform) {
            case EnginePlatform.WECHAT_GAME: return this.PLAT_WECHAT;
            case EnginePlatform.BYTEDANCE_GAME: return this.PLAT_BYTEDANCE;
            case EnginePlatform.ANDROID: return this.PLAT_ANDROID;
            case EnginePlatform.IOS: return this.PLAT_IOS;
            case EnginePlatform.OPPO_GAME: return this.PLAT_OPPO;
            case EnginePlatform.VIVO_GAME: return this.PLAT_VIVO;
            case EnginePlatform.HUAWEI_GAME: return this.PLAT_HUAWEI;
            case EnginePlatform.XIAOMI_GAME: return this.PLAT_XIAOMI;
            case EnginePlatform.DESKTOP_BROWSER: return this.PLAT_DESKTOP_BROWSER;
            case EnginePlatform.MOBILE_BROWSER: return this.PLAT_MOBILE_BROWSER;
            default: return 'unknown';
        }
    }
}

export default quillon_base;
