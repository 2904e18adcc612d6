/*
 * Runs the vivo ad flows through three waterfalls and one set of per-location template ads. A
 * banner, interstitial or single native request loads one id at a time; load and error listeners
 * either show the accepted datum or step to the next id, so control returns through host callbacks
 * after the request has ended. Template ads are kept on their config entry, and showing one again
 * goes through that entry. Hiding sets flags that late load callbacks check, and a generation
 * counter retires pending refresh timers. Init registers the rewarded video's start for the server
 * init event.
 */
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import type { CustomAdInfo } from '../config/CustomAdInfo';
import type { HostNativeAd, NativeAdData, NativeAdError } from '../native/NativeAdData';
import { NativeBannerInfo } from '../config/NativeBannerInfo';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { VESK_NativeAdObject } from '../native/VESK_NativeAdObject';
import { VESK_NativeItem } from '../native/VESK_NativeItem';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';
import { VeskRewardedVideo, type HostRewardedVideo } from './VeskRewardedVideo';
import type { VivoConfig } from '../config/VivoConfig';

const { asJson, codeAndMsg, numberOf, settle, firstAd } = VeskAdAgentParts;

/**
 * The reply and its list may both be absent, so handlers pass it through firstAd and treat a
 * missing record like a failed load.
 */
type NativeReply = { adList?: NativeAdData[] } | null | undefined;

/** A host template ad of the vivo quick game. */
interface VivoCustomAd {
    onError?(handler: (error?: unknown) => void): void;
    onClose?(handler: () => void): void;
    onLoad?(handler: () => void): void;
    /**
     * Needed by the first form of template ads, which drops its load handler after one load.
     */
    offLoad?(handler?: () => void): void;
    show?(): unknown;
    hide?(): unknown;
    isShow?(): boolean;
    destroy?(): unknown;
}

/**
 * Each maker is optional and may return nothing. For the native waterfalls both cases give null,
 * which counts as a miss and moves on to the next id.
 */
interface VivoAdApi {
    createNativeAd?(options: { posId: string }): HostNativeAd | null | undefined;
    createCustomAd?(options: { posId: string; style: Record<string, number> }): VivoCustomAd | null | undefined;
    createRewardedVideoAd?(options: { posId: string }): HostRewardedVideo | null | undefined;
}

/** One waterfall over a list of native ids: the objects made for it, and where it stands. */
interface NativeIdChain {
    readonly name: string;
    /**
     * Slot i belongs to ids()[i] and is reused on later passes, so the order of the ids must stay
     * stable while objects exist. A null slot is tried again on the next pass.
     */
    readonly objects: (HostNativeAd | null)[];
    /**
     * Position of the id being tried. It returns to 0 on success, on exhaustion and at each new
     * show request.
     */
    index: number;
    /**
     * Read anew at each step rather than stored, so a config that is set after construction is
     * still picked up.
     */
    ids(): string[];
    accept(record: NativeAdData): boolean;
    /**
     * Called once accept has passed and the index is already back at 0.
     */
    show(nativeAd: HostNativeAd, record: NativeAdData): void;
}

const NATIVE_INSERT_Z = 9999;

/**
 * The vivo quick game's agent: native banners, interstitials and the single native ad drawn in
 * the SDK's views from waterfalls over the native ids, template ads per location with their
 * refresh timer, and the rewarded video.
 */
export class AdAgentVIVO extends AdAgent {
    /**
     * Looked up once, at construction. Where the global is absent it stays undefined, and the
     * optional calls on it yield undefined instead of throwing.
     */
    qg: VivoAdApi | undefined = PlatUtils.global<VivoAdApi>('qg');
    _isAdInit = false;
    _curLocation: BannerLocation = BannerLocation.None;
    /**
     * True from HideBanner until the next ShowBanner; a banner load that finishes in between is
     * dropped.
     */
    _nativeIsClose = false;
    _nativeBannerNode: Node | null = null;
    _nativeInsertNode: Node | null = null;
    _nativeInsertAdShowCount = 0;
    signleNativeAd: Node | null = null;
    _curNativeItem: VESK_NativeItem | null = null;
    _nativeSingleAd: (HostNativeAd | null)[] = [];
    _curPosIdIndexSingleNative = 0;
    _nativeData: NativeAdData | null = null;
    _nativeAd: HostNativeAd | null = null;
    _nativeAdObject: VESK_NativeAdObject | null = null;
    /**
     * Clock reading taken when the single ad's datum was accepted; createNativeAd measures the
     * datum's age from it.
     */
    _singleAdCreateTime = 0;
    _customAd: VivoCustomAd | null = null;
    _lastLocation: unknown = null;
    /**
     * Set by hideCustomAd and cleared when a new template ad is built, so an ad still loading at
     * the time of the hide is stored but not shown.
     */
    _isHide = false;
    /** The refresh timer's pending run; cancelled by bumping the generation. */
    _refreshCustomAdTimerTask = 0;
    /**
     * One-shot flag of showCustomAdV2: the next load is stored without being shown. The load
     * handler clears it, and so does a failed re-show.
     */
    private _skipNextFresh = false;
    private readonly _video = new VeskRewardedVideo(this, () => this.makeVideo());
    /**
     * Both chains go through runChain and differ in their ids, validity check and display step.
     * The arrow functions read the agent's state when called, not when the fields are set up.
     */
    private readonly bannerChain: NativeIdChain = {
        name: 'Banner', objects: [], index: 0,
        ids: () => this.vivo?.nativeBannerIds ?? [],
        accept: (record) => this._checkNativeDataValid(record),
        show: (nativeAd, record) => this._showNativeBanner(nativeAd, record),
    };
    private readonly insertChain: NativeIdChain = {
        name: 'Insert', objects: [], index: 0,
        ids: () => this.vivo?.nativeInsertIds ?? [],
        accept: (record) => this._checkNativeInsertDataValid(record),
        show: (nativeAd, record) => this._showNativeInsert(nativeAd, record),
    };

    private get vivo(): VivoConfig | undefined {
        return utils.config?.vivoconfig;
    }

    private get server(): JsonRecord {
        return this.ServerConfig ?? {};
    }

    get SysInfo(): Record<string, unknown> | null {
        return utils.Tool_Vivo?.SysInfo ?? null;
    }

    override Init(): void {
        if (!PlatUtils.IsVIVO) return;
        // The video starts from the server init event rather than directly, because its id comes
        // from the config.
        utils.registerServerInitEvent(() => {
            this._isAdInit = true;
            this._video.init();
        });
    }

    /**
     * Uses the location of the latest ShowBanner call, and falls back to a default
     * NativeBannerInfo when there is no vivo config or no entry for that location.
     */
    getNativeBannerInfo(): NativeBannerInfo {
        return this.vivo?.getNativeBannerInfo(this._curLocation) ?? new NativeBannerInfo();
    }

    // ---- rewarded video ----

    private makeVideo(): HostRewardedVideo | null {
        return VeskRewardedVideo.make(this.vivo?.videoId ?? '', (id) => this.qg?.createRewardedVideoAd?.({ posId: id }));
    }

    /**
     * Off vivo the base class handles the request, callback included, whereas the banner and
     * interstitial methods simply return.
     */
    override ShowVideo(callback?: VideoCallback | null): void {
        if (!PlatUtils.IsVIVO) super.ShowVideo(callback);
        else this._video.request(callback);
    }

    // ---- banners and interstitials from the native ids ----

    override ShowBanner(location: BannerLocation = this._curLocation, _options?: BannerOptions | null): void {
        if (!PlatUtils.IsVIVO) return;
        // Must be stored before the chain runs, because the display step reads the location later
        // through getNativeBannerInfo.
        this._curLocation = location;
        // Clears an earlier hide; otherwise the load handler would discard this request's reply.
        this._nativeIsClose = false;
        this.bannerChain.index = 0;
        this.runChain(this.bannerChain);
    }

    override HideBanner(_location?: BannerLocation): void {
        if (!PlatUtils.IsVIVO) return;
        this._nativeIsClose = true;
        // The node is deactivated, not destroyed, and is handed back to showNativeBanner on the
        // next display.
        if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
    }

    override ShowInterstitial(_location?: BannerLocation): void {
        if (!PlatUtils.IsVIVO) return;
        this.insertChain.index = 0;
        this.runChain(this.insertChain);
    }

    /** Tries the chain's ids in order; the first accepted datum is shown and the chain goes back to 0. */
    private runChain(chain: NativeIdChain): void {
        // With three ids where the first two fail, the index goes 0, 1, 2 and the third is shown.
        // If that fails too, index 3 reaches the length, so the chain resets to 0 and stops. An
        // empty list stops at once.
        const ids = chain.ids();
        if (chain.index >= ids.length) {
            chain.index = 0;
            utils.showLog('原生' + chain.name + '广告ID遍历完毕，无法展示！');
            return;
        }
        let nativeAd = chain.objects[chain.index] ?? null;
        if (!nativeAd) {
            nativeAd = this.qg?.createNativeAd?.({ posId: ids[chain.index]! }) ?? null;
            chain.objects[chain.index] = nativeAd;
            // Listeners are attached only when the object is created. Attaching them on reuse as
            // well would handle one reply several times and skip ids.
            if (nativeAd) this.listenChain(chain, nativeAd);
        }
        if (nativeAd) settle(nativeAd.load?.());
        else this.nextInChain(chain);
    }

    private listenChain(chain: NativeIdChain, nativeAd: HostNativeAd): void {
        nativeAd.onLoad?.((reply: NativeReply) => {
            // A hidden banner ends the pass here without trying further ids; the next ShowBanner
            // sets the index to 0 again. Interstitials are not affected by the flag.
            if (chain === this.bannerChain && this._nativeIsClose) {
                utils.showLog('隐藏了BANNER，不做任何处理！');
                return;
            }
            const record = firstAd(reply);
            if (record && chain.accept(record)) {
                // Reset before showing, so the next pass starts from the first id.
                chain.index = 0;
                chain.show(nativeAd, record);
                return;
            }
            utils.showLog('原生' + chain.name + '广告资源出错！');
            this.nextInChain(chain);
        });
        nativeAd.onError?.((error) => {
            utils.showLog('原生' + chain.name + '广告资源拉取失败！' + codeAndMsg(error));
            this.nextInChain(chain);
        });
    }

    private nextInChain(chain: NativeIdChain): void {
        chain.index++;
        this.runChain(chain);
    }

    _showNativeBanner(nativeAd: HostNativeAd | null, record: NativeAdData | null): void {
        if (!PlatUtils.IsVIVO || !record) return;
        utils.showLog('显示原生banner');
        utils.showLog('创建原生广告banner位');
        this._nativeBannerNode = VeskAdAgentParts.showNativeBanner(this._nativeBannerNode, nativeAd, record, this.getNativeBannerInfo());
    }

    _showNativeInsert(nativeAd: HostNativeAd | null, record: NativeAdData | null): void {
        if (!PlatUtils.IsVIVO || !record) return;
        utils.showLog('显示原生插屏');
        if (!this._nativeInsertNode?.isValid) utils.showLog('创建原生插屏广告位');
        const node = VeskAdAgentParts.showNativeInsert(this._nativeInsertNode, nativeAd, record, NATIVE_INSERT_Z);
        // On failure the old node reference is kept and the banner stays untouched, since hiding
        // it depends on an interstitial really being there.
        if (!node) {
            utils.showLog('原生广告插屏位没有创建！');
            return;
        }
        this._nativeInsertNode = node;
        this._nativeInsertAdShowCount = 0;
        // Hiding the banner is the default: only the exact string 'false' from the server keeps
        // it, so a missing setting hides it.
        if (this.server.show_insert_hide_banner === 'false') return;
        utils.showLog('原生广告插屏展示后隐藏Banner！');
        this.HideBanner();
    }

    _checkNativeDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasIconOrImage(record);
    }

    _checkNativeInsertDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasIconOrImage(record);
    }

    _checkNativeSignDataValid(record: NativeAdData | null | undefined): boolean {
        return VeskAdAgentParts.hasImage(record);
    }

    // ---- the single native ad ----

    ShowSingleNativeAd(options?: { parent?: Node | null } | null): Node | null {
        // Returns the node before an ad has necessarily loaded; its item is filled when the load
        // handler reaches _showNativeAd. A null result means no node could be made and nothing was
        // requested.
        const made = VeskAdAgentParts.makeSingleNativeAd(this.signleNativeAd, options);
        if (!made) return null;
        this.signleNativeAd = made.node;
        // Set before createNativeAd, which may show cached data in this item immediately.
        this._curNativeItem = made.item;
        this.createNativeAd();
        utils.showLog('单个原生广告创建成功！');
        return made.node;
    }

    HideSingleNativeAd(): void {
        if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    }

    override createNativeAd(_options?: unknown, item?: unknown): void {
        if (!PlatUtils.IsVIVO) return;
        utils.showLog('_createNativeAd >>>>>');
        // Anything other than a VESK_NativeItem leaves the current item in place, which
        // ShowSingleNativeAd relies on by passing no item.
        if (item instanceof VESK_NativeItem) this._curNativeItem = item;
        const holder = this._nativeAdObject;
        const age = (realTime.now() - this._singleAdCreateTime) / 1000;
        const limit = numberOf(this.server.st_native_ad_refresh_time);
        // Cached data is reused only while it is unclicked and younger than the limit. With a
        // limit of 30, data accepted 12 seconds ago is shown again, while at exactly 30 seconds a
        // new load starts. A limit of 0 reloads on every call.
        if (holder?.data && !holder.is_reportClick && age < limit) {
            utils.showLog('当前原生广告的展示时间' + age + '秒，未达刷新时间' + limit + '秒限制，直接使用上一次数据！');
            this._showNativeAd();
            return;
        }
        this.loadSingleNative();
    }

    /**
     * Same waterfall as runChain, with its own index and object list. Exhausting the ids resets
     * the index and leaves the item as it was.
     */
    private loadSingleNative(): void {
        const ids = this.vivo?.nativeSingleAdIds ?? [];
        const index = this._curPosIdIndexSingleNative;
        utils.showLog('_curPosIdIndexSingleNative:' + index + ' #nativeSingleAd length=' + this._nativeSingleAd.length);
        if (index >= ids.length) {
            this._curPosIdIndexSingleNative = 0;
            utils.showLog('单个原生广告ID遍历完毕，无法展示！');
            return;
        }
        let nativeAd = this._nativeSingleAd[index] ?? null;
        if (!nativeAd) {
            utils.showLog('创建原生广告。 posId:' + ids[index]);
            nativeAd = this.qg?.createNativeAd?.({ posId: ids[index]! }) ?? null;
            this._nativeSingleAd[index] = nativeAd;
            if (nativeAd) this.listenSingleNative(nativeAd);
        }
        if (nativeAd) {
            utils.showLog('nativeSingleAd reload');
            settle(nativeAd.load?.());
        } else {
            this.nextSingleNative();
        }
    }

    private listenSingleNative(nativeAd: HostNativeAd): void {
        nativeAd.onLoad?.((reply: NativeReply) => {
            const record = firstAd(reply);
            if (record) {
                utils.showLog('原生广告资源拉取成功！' + asJson(reply));
                if (this._checkNativeSignDataValid(record)) {
                    // Time, ad and data are stored together before _showNativeAd, because
                    // getNativeAdData reads the pair from the fields.
                    this._singleAdCreateTime = realTime.now();
                    this._curPosIdIndexSingleNative = 0;
                    this._nativeData = record;
                    this._nativeAd = nativeAd;
                    this._showNativeAd();
                    return;
                }
                utils.showLog('原生广告资源不合法！');
            }
            utils.showLog('原生广告资源出错！');
            this.nextSingleNative();
        });
        nativeAd.onError?.((error: NativeAdError | null | undefined) => {
            utils.showLog('原生单个广告资源拉取失败！' + codeAndMsg(error));
            this.nextSingleNative();
        });
    }

    private nextSingleNative(): void {
        this._curPosIdIndexSingleNative++;
        this.loadSingleNative();
    }

    _showNativeAd(): void {
        const item = this._curNativeItem;
        // The load may finish after the node was destroyed, so validity is checked at this point
        // and not only when the request is made.
        if (item?.node?.isValid) item.init(this.getNativeAdData());
    }

    /**
     * One holder is reused for all data, and createNativeAd later reads its data and click state
     * to decide on a reload. It is updated even when the method returns null for an incomplete
     * pair.
     */
    getNativeAdData(): VESK_NativeAdObject | null {
        const holder = this._nativeAdObject ?? (this._nativeAdObject = new VESK_NativeAdObject());
        holder.setData(this._nativeAd, this._nativeData);
        if (!this._nativeData || !this._nativeAd) return null;
        utils.showLog('获取原生数据 >>>' + asJson(this._nativeData));
        return holder;
    }

    // ---- template ads ----

    private stopRefresh(): void {
        // A timer already scheduled still fires, but finds its number outdated and returns without
        // doing anything.
        this._refreshCustomAdTimerTask++;
    }

    /**
     * Arms a single run; repetition comes from showCustomAd arming again. With the counter at 4
     * this run gets 5, and any later stop or arm makes it 6, so run 5 does nothing. A refresh time
     * of zero or less arms nothing.
     */
    private armRefresh(info: CustomAdInfo, options: { location?: unknown }): void {
        const seconds = numberOf(info.refresh_time);
        if (seconds <= 0) return;
        const task = ++this._refreshCustomAdTimerTask;
        utils.delayCall(() => {
            if (task !== this._refreshCustomAdTimerTask) return;
            utils.showLog('定时' + seconds + '秒刷新原生模版');
            this.showCustomAd(options);
        }, seconds);
    }

    /** The template ad's place in screen units, from margins in design units. */
    customAdStyle(info: CustomAdInfo): Record<string, number> {
        const window = view.getVisibleSize();
        const screenWidth = numberOf(this.SysInfo?.screenWidth);
        const screenHeight = numberOf(this.SysInfo?.screenHeight);
        const style: Record<string, number> = {};
        const [top, bottom, left, right] = [info.top, info.bottom, info.left, info.right].map(numberOf);
        // With a design height of 1280 and a screen height of 1920, top 64 gives 64 / 1280 * 1920
        // = 96. For bottom 64 and an ad height of 200 the result is 1920 - 200 - 96 = 1624, so the
        // ad's own height is already in screen units. A positive top wins over bottom; with
        // neither, the key is left out.
        if (top > 0) style.top = top / window.height * screenHeight;
        else if (bottom > 0) style.top = screenHeight - numberOf(info.height) - bottom / window.height * screenHeight;
        // Same rule across the width: left wins over right, and the ad's width is subtracted
        // unscaled.
        if (left > 0) style.left = left / window.width * screenWidth;
        else if (right > 0) style.left = screenWidth - numberOf(info.width) - right / window.width * screenWidth;
        return style;
    }

    /**
     * Both show methods must pass this check first: their non-null assertions on the config, and
     * those on createCustomAd in buildCustomAd, depend on it.
     */
    private canShowCustomAd(): boolean {
        if ((this.vivo?.customAdInfos.length ?? 0) === 0) {
            utils.showLog('服务器配置未配置模版广告！');
            return false;
        }
        if (typeof this.qg?.createCustomAd !== 'function') {
            utils.showLog('当前平台不支持原生模版广告！');
            return false;
        }
        return true;
    }

    /**
     * Passed as the success step of a show, so a template ad that fails to show does not cost the
     * banner.
     */
    private afterCustomShow(info: CustomAdInfo, line: string): void {
        if (info.hide_banner === 'true') this.HideBanner();
        utils.showLog(line);
    }

    showCustomAd(options: { location?: unknown } = {}): void {
        if (!this.canShowCustomAd()) return;
        // Cancels the pending refresh before anything else, so a manual request and an old timer
        // cannot both go on refreshing.
        this.stopRefresh();
        const info = this.vivo!.getCustomAdInfoInfo(options.location as BannerLocation);
        utils.showLog('当前位置 obj >>>' + asJson(info.customAdObj ?? null));
        if (info.is_show_ad !== 'true') {
            utils.showLog('当前位置服务器配置为不显示模版广告！');
            return;
        }
        // Must come before _customAd is reassigned, because hideCustomAd hides whatever that field
        // holds at the time.
        if (options.location !== this._lastLocation) this.hideCustomAd();
        const held = info.customAdObj as VivoCustomAd | undefined;
        if (held) {
            this._customAd = held;
            if (held.isShow?.()) {
                utils.showLog('当前位置的模版正在显示中，不执行加载！');
            } else {
                utils.showLog('当前位置上次展示过原生模版，当前重新显示出来！');
                settle(held.show?.(), () => this.afterCustomShow(info, '重新展示成功！'), (error) => {
                    settle(held.destroy?.());
                    // Clearing the slot is what ends the retry: the repeated call finds no held ad
                    // and builds a new one instead of re-showing this one again.
                    info.customAdObj = undefined;
                    utils.showLog('重新展示原生模板广告失败' + asJson(error));
                    this.showCustomAd(options);
                });
            }
            this.armRefresh(info, options);
            return;
        }
        this.buildCustomAd(info, options, false);
    }

    /**
     * Unlike showCustomAd, this requests a fresh ad even when the location already holds one. When
     * the held ad is re-shown, the fresh one is marked to be held back.
     */
    showCustomAdV2(options: { location?: unknown } = {}): void {
        if (!this.canShowCustomAd()) return;
        this.stopRefresh();
        const info = this.vivo!.getCustomAdInfoInfo(options.location as BannerLocation);
        utils.showLog('当前位置的广告对象 >>>' + asJson(info.customAdObj ?? null));
        if (info.is_show_ad !== 'true') {
            utils.showLog('当前位置服务器配置为不显示模版广告！');
            return;
        }
        const held = info.customAdObj as VivoCustomAd | undefined;
        if (options.location !== this._lastLocation) {
            this.hideCustomAd();
        } else if (held?.isShow?.()) {
            utils.showLog('当前位置的模版正在显示中，不执行加载！');
        } else if (held) {
            utils.showLog('当前位置上次展示过原生模版，当前重新显示出来！');
            this._skipNextFresh = true;
            settle(held.show?.(), () => this.afterCustomShow(info, '重新展示成功！'), (error) => {
                // The re-show failed, so a fresh ad that has not loaded yet may be shown after
                // all.
                this._skipNextFresh = false;
                settle(held.destroy?.());
                // The fresh ad may have taken the slot by the time this failure arrives, and it
                // must not be cleared.
                if (info.customAdObj === held) info.customAdObj = undefined;
                utils.showLog('重新展示原生模板广告失败' + asJson(error));
            });
        }
        this.buildCustomAd(info, options, true);
    }

    /** A fresh template ad for the location; the second form keeps listening for loads and may hold the fresh one back. */
    private buildCustomAd(info: CustomAdInfo, options: { location?: unknown }, secondForm: boolean): void {
        this._lastLocation = options.location;
        // Undoes the flag that hideCustomAd sets on a change of location; without this the new ad
        // would load but stay hidden.
        this._isHide = false;
        const style = this.customAdStyle(info);
        utils.showLog('custom ad style>>' + JSON.stringify(style));
        const ad = this.qg!.createCustomAd!({ posId: info.id, style }) ?? null;
        if (ad) this.listenCustomAd(ad, info, secondForm);
        this.armRefresh(info, options);
    }

    private listenCustomAd(ad: VivoCustomAd, info: CustomAdInfo, secondForm: boolean): void {
        ad.onError?.((error) => {
            // A throw while formatting or logging the error is caught, so it does not escape into
            // the host's callback.
            try {
                utils.showLog('原生模板广告加载失败' + asJson(error));
            } catch (failure) {
                console.log('模版异常：#errMsg=' + String(failure));
            }
        });
        ad.onClose?.(() => {
            utils.showLog('原生模板广告 onClose');
            settle(ad.destroy?.());
            // Empties the slot only if this ad still occupies it, so closing an older ad does not
            // drop its replacement. With the slot empty, the next request builds a new ad.
            if (info.customAdObj === ad) info.customAdObj = undefined;
        });
        const onLoad = (): void => {
            // The first form handles one load per ad; the second stays subscribed, so a later load
            // of the same ad runs this handler again.
            if (!secondForm) ad.offLoad?.(onLoad);
            utils.showLog('原生模板广告加载成功！');
            this._customAd = ad;
            const previous = info.customAdObj as VivoCustomAd | undefined;
            // The comparison matters for repeated loads: the ad is then its own predecessor and
            // must not be destroyed.
            if (previous && previous !== ad) settle(previous.destroy?.());
            // Stored before the hidden check, so an ad that is not shown now can still be shown by
            // a later request for this location.
            info.customAdObj = ad;
            const heldBack = secondForm && this._skipNextFresh;
            // Cleared on the first load whether or not the ad is shown, so one request holds back
            // at most one load.
            if (secondForm) this._skipNextFresh = false;
            if (this._isHide || heldBack) {
                utils.showLog(secondForm ? '原生模板广告调用了隐藏或者当前不刷新广告，当前广告不显示！' : '原生模板广告调用了隐藏，当前广告不显示！');
                return;
            }
            settle(ad.show?.(), () => this.afterCustomShow(info, '原生模板广告展示完成！'),
                (error) => utils.showLog('原生模板广告展示失败' + asJson(error)));
        };
        ad.onLoad?.(onLoad);
    }

    /**
     * The ad stays on its config entry and can be shown again later. Stopping the refresh keeps a
     * timer from bringing it back.
     */
    hideCustomAd(_options?: unknown): void {
        this._isHide = true;
        this.stopRefresh();
        if (this._customAd) settle(this._customAd.hide?.());
    }
}

export default AdAgentVIVO;
