/*
 * Drives the OPPO host: it loads configuration into utils.config.oppoconfig, reports logins and
 * levels, keeps ad counters, and shows a recommendation banner or drawer. init restores stored
 * values, starts the fetch and registers initDeviceId for the server-init event, which
 * onConfigAnswer emits at the first answer. _serverConfig and _curloadTimes are shared by the
 * fetch and the level reports, since the answer to a level start is itself a configuration. The ad
 * methods read their ids from oppoconfig at the time of the call and hide native ads once
 * something is shown.
 */
import type { NativeAdError } from '../native/NativeAdData';
import { utils } from '../facade/VeskFacade';
import type { AdConfigEntry, OppoConfig } from '../config/OppoConfig';
import { ParloAnalytics } from '../ParloSDK/ParloAnalytics';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation, LevelStatus } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { REC_ID_COPIES, VeskServerIds } from '../config/VeskServerIds';
import { VeskQuickGameUmeng, type UmaApi, type VeskUmengToolMembers } from '../analytics/VeskQuickGameUmeng';
import { VeskToolProtocol } from './VeskToolProtocol';
import { view } from '../../../engine/platform/View';
import { VeskHostToolParts } from './VeskHostToolParts';

const SECTION = 'oppo';
const ST_GET_DEVICE_ID = 'ST_GET_DEVICE_ID';
const ST_DEVICE_ID = 'ST_DEVICE_ID';
const SERVER_IDS_LINE = '使用服务器下发的广告id';

/** A host ad object of the recommendation banner or drawer. */
interface QgAd {
    onLoad?(callback: () => void): void;
    onError?(callback: (error: NativeAdError) => void): void;
    onShow?(callback: () => void): void;
    show?(): Promise<unknown> | void;
    hide?(): void;
    destroy?(): Promise<unknown> | void;
}

/** What the tool uses of the OPPO host API. */
export interface QgApi {
    getSystemInfoSync?(): Record<string, unknown>;
    getDeviceId?(options: { success?(res: { deviceId?: string }): void; fail?(error: unknown, code?: unknown): void }): void;
    createGameBannerAd?(options: object): QgAd;
    createGameDrawerAd?(options: object): QgAd;
    navigateToMiniGame?: unknown;
    installShortcut?: unknown;
    uma?: UmaApi;
}

/** Placement of the styled banner and of the drawer, in game-view units from the matching edge. */
export interface RecAdOptions {
    location?: string;
    left?: number;
    right?: number;
    top?: number;
    bottom?: number;
    orientation?: string;
}

/**
 * The OPPO quick-game host: retried configuration fetch, ad ids from the first answer, login and level
 * reports, the device id with the analytics login, ad counters, the recommendation banner and drawer.
 */
export class VESK_Tool_Oppo implements VeskServerToolState {
    qg: QgApi | undefined;
    _sysInfo: Record<string, unknown> | null = null;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    /**
     * Of these four counters, the insert-ad show count lives in memory alone and starts at 0 with
     * each new object; init reads the other three from storage.
     */
    _nativeInsertAdClickTimes = 0;
    _insertAdShowCounts = 0;
    _bannerAdCloseCounts = 0;
    _veskBannerShowCounts = 0;
    _uid = '0';
    _service_uid = '0';
    _device_id = '';
    _reloadTimes = 6;
    _curloadTimes = 0;
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    isGetDeviceId = true;
    isReportDevice = false;
    _rec_is_banner = false;
    _rec_game_banner: QgAd | null = null;
    _gameDrawerAd: QgAd | null = null;
    readonly _gameBox = new VeskGameBoxList('OPPO');

    constructor(qg: QgApi | undefined = PlatUtils.global<QgApi>('qg')) {
        // The umeng field is initialised before this assignment runs, which is why it is given
        // functions that look up qg and the id later, not their values.
        this.qg = qg;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get SysInfo(): Record<string, unknown> | null {
        return this._sysInfo;
    }

    get uid(): string {
        return '0';
    }

    get NativeInsertAdClickTimes(): number {
        return this._nativeInsertAdClickTimes;
    }

    get insertAdShowCounts(): number {
        return this._insertAdShowCounts;
    }

    get bannerAdCloseCounts(): number {
        return this._bannerAdCloseCounts;
    }

    get veskBannerShowCounts(): number {
        return this._veskBannerShowCounts;
    }

    /** On OPPO with the host's API object; without it the tool stays silent. */
    private get onHost(): boolean {
        return PlatUtils.IsOPPO && !!this.qg;
    }

    private get oppoConfig(): OppoConfig | undefined {
        return utils.config?.oppoconfig;
    }

    /** The configuration request goes first; the login report (by the facade) and the device id follow the server-init step. */
    init(localConfig: string): void {
        if (!this.onHost) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        // The system information must be read before _loadConfig, because deviceData serialises it
        // into the query; without it the query would carry the text "null".
        this._sysInfo = VeskHostToolParts.systemInfo(this.qg);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._device_id = VESK_LocalStorage.getItem(ST_DEVICE_ID) || '';
        // The stored counts are looked up under the app id known at this moment, so utils.config
        // has to be in place before init for them to be found again.
        this._nativeInsertAdClickTimes = this.storedCount('_NativeInsertAdClickTimes');
        this._bannerAdCloseCounts = this.storedCount('_ST_BannerAdCloseCounts');
        this._veskBannerShowCounts = this.storedCount('_VESKBannerShowCounts');
        this.umaInit();
        this._loadConfig();
        // onConfigAnswer applies the first configuration before it emits this event, so a
        // get_device_id of 'false' has already cleared isGetDeviceId when initDeviceId reads it.
        utils.registerServerInitEvent(() => this.initDeviceId());
    }

    private deviceData(): string {
        return VeskQuery.encodeValue(JSON.stringify(this._sysInfo));
    }

    _loadConfig(): void {
        if (!this.onHost) return;
        VeskToolProtocol.send('configServer', '/gss?m=g&device_data=' + this.deviceData(), (ok, text) => this.onConfigAnswer(ok, text));
    }

    _saveConfig(): void {}

    private onConfigAnswer(ok: boolean, text: string): void {
        this._curloadTimes++;
        utils.showLog('第' + this._curloadTimes + '次拉取服务器配置!');
        let again = false;
        if (ok) {
            this.takeConfigText(text);
        } else {
            utils.showLog('OPPO服务器配置数据获取失败, 使用本地配置!');
            // With the limit at 6, failures 1 to 5 each lead to another request and the sixth does
            // not, so a fetch that keeps failing sends six requests in all.
            if (this._curloadTimes < this._reloadTimes) {
                utils.showLog('重新拉取配置!');
                again = true;
            }
        }
        const first = this._curloadTimes === 1;
        // Ids are applied from the first answer alone. If answer 1 fails, the local section is
        // parsed into _serverConfig; if answer 2 then succeeds, it replaces that record but its
        // ids are not copied into oppoconfig.
        if (this._serverConfig && first) this.applyConfig(this._serverConfig, true);
        else if (!this._serverConfig) this._serverConfig = VeskJson.parseRecord(this._localConfig);
        // The first answer, good or bad, releases whatever waits for server-init, so start-up does
        // not wait for the retries. The test also keeps later answers from emitting the event or
        // loading the game box again.
        if (first) {
            utils.emitServerInitEvent();
            this._gameBox.load(this._serverConfig);
        }
        // The retry comes last, after the local fallback and the event, so that this answer is
        // fully handled before the next request goes out.
        if (again) this._loadConfig();
    }

    /** A successful reply: replaces the configuration unless the local configuration is under test. */
    private takeConfigText(text: string): void {
        utils.showLog('OPPO服务器配置数据获取成功: data = ' + text);
        if (!text) return;
        // An unreadable reply, or one ignored for local testing, leaves the configuration already
        // held in place and does not clear it.
        const record = VeskJson.parseRecord(text);
        if (!record) utils.showLog('OPPO服务器配置数据不是合法的JSON数据, 使用本地配置!');
        else if (utils.DebugLoacalConfig) utils.showLog('warn:开启了本地数据测试，使用本地配置!');
        else {
            this._serverConfig = record;
            VeskToolProtocol.applyShowLogView(record);
        }
    }

    /** The first answer copies every id; a level-start answer copies all but the drawer and single-ad ids and rebuilds the banner records. */
    private applyConfig(config: JsonRecord, first: boolean): void {
        const oppo = this.oppoConfig;
        // The comparison is with the text 'false'. A boolean false or an absent field takes the
        // other branch and keeps the local ids.
        if (config.is_local_pos_id === 'false') {
            utils.showLog(first ? SERVER_IDS_LINE : SERVER_IDS_LINE + ' 22');
            if (oppo) this.copyIds(config, oppo, first);
        } else {
            utils.showLog('使用本地配置的广告ID');
        }
        if (first && config.get_device_id === 'false') this.isGetDeviceId = false;
        if (!oppo || !Array.isArray(config.native_banner_configs)) return;
        // appendNativeBanners adds to the list, so a level-start answer begins from an empty one;
        // otherwise the records of the first answer would stay beside the new ones. Without a
        // native_banner_configs array the method has already returned and the old list survives.
        if (!first) oppo.nativeBannerInfos = [];
        VeskServerIds.appendNativeBanners(config, oppo);
    }

    private copyIds(config: JsonRecord, oppo: OppoConfig, first: boolean): void {
        VeskServerIds.copy(config, oppo, REC_ID_COPIES);
        if (first && VeskServerIds.isPresent(config.rec_game_drawer_id)) oppo.recGameDrawerId = String(config.rec_game_drawer_id);
        if (first && VeskServerIds.isPresent(config.native_single_pos_id)) oppo.nativeSingleAdIds = VeskServerIds.idList(config.native_single_pos_id);
        // The array is assigned, not copied, so oppoconfig and _serverConfig share it and a change
        // made through one is seen through the other. The same is true of the banner list.
        if (Array.isArray(config.intersitial_configs)) oppo.intersitialAdConfigs = config.intersitial_configs as AdConfigEntry[];
        if (Array.isArray(config.banner_configs)) oppo.bannerAdConfigs = config.banner_configs as AdConfigEntry[];
    }

    reportLogin(): void {
        if (!this.onHost) return;
        utils.showLog('reportLogin >>>>>>>>>>>');
        VeskToolProtocol.reportLogin(this, '/gss?m=login&device_data=' + this.deviceData());
    }

    postLevel(level: number | string, status: LevelStatus, levelName: string): void {
        if (!this.onHost) return;
        const start = status === LevelStatus.GameStart;
        let query = '/gss?m=rlevelv3&level_id=' + level + '&level_name=' + VeskQuery.encodeValue(levelName) + '&status=' + status;
        // Device data goes out with level starts alone, the one status whose answer is read back
        // as a configuration; for other statuses the reply is just logged.
        if (start) query += '&device_data=' + this.deviceData();
        VeskToolProtocol.send('reportServer', query, (ok, text) => {
            utils.showLog(ok ? '关卡数据上报成功！' : '关卡数据上报失败！');
            if (ok && start) this.onLevelStartAnswer(text);
        });
    }

    private onLevelStartAnswer(text: string): void {
        this.takeConfigText(text);
        // A level can start before any configuration has arrived. If its answer gives none either,
        // the local section fills the gap, and its ids are not applied.
        if (!this._serverConfig) this._serverConfig = VeskJson.parseRecord(this._localConfig);
        else if (this._curloadTimes === 1) this.applyConfig(this._serverConfig, false);
    }

    /** The host is asked for its device id at most once per install, even when it refuses. */
    initDeviceId(): void {
        utils.showLog('oppo initDeviceId!  #isGetDeviceId=' + this.isGetDeviceId);
        // A missing entry reads as '0', which means not asked yet; any other stored text blocks a
        // second request.
        const asked = (VESK_LocalStorage.getItem(ST_GET_DEVICE_ID) || '0') !== '0';
        const getDeviceId = this.qg?.getDeviceId;
        // When the host may not or need not be asked, the device report goes out at once. On a
        // later start asked is true, and _device_id holds what init read from storage.
        if (!this.isGetDeviceId || typeof getDeviceId !== 'function' || asked) {
            this.reportDevice();
            return;
        }
        // The mark is stored before the host is called, so it stays even if the game closes before
        // an answer comes.
        VESK_LocalStorage.setItem(ST_GET_DEVICE_ID, '1');
        // The method was taken off the host object into a local variable, so qg is passed back as
        // `this`; a plain call would lose it.
        getDeviceId.call(this.qg, {
            success: (res) => {
                const id = String(res?.deviceId ?? '');
                utils.showLog('getDeviceId success: deviceId=' + id);
                // The id is put in the field and in storage before reportDevice, so a login
                // started from here finds the new value.
                this._device_id = id;
                VESK_LocalStorage.setItem(ST_DEVICE_ID, id);
                this.reportDevice();
            },
            fail: (error, code) => utils.showLog('getDeviceId fail, code = ' + String(code ?? (error as NativeAdError)?.code ?? error)),
        });
    }

    reportDevice(): void {
        // The flag marks a login in progress: a second call in that time is dropped, and the login
        // callback clears it so that a later call can log in again.
        if (this.isReportDevice) return;
        this.isReportDevice = true;
        ParloAnalytics.login(() => {
            this.isReportDevice = false;
        });
    }

    // ---- ad counters ----

    /** The counters' keys begin with the app id at the time of use. */
    private countKey(suffix: string): string {
        // With app id "123" the banner count is stored under "123_VESKBannerShowCounts"; with no
        // configuration the key is the bare suffix. Reading and writing both build the key here,
        // so a change to it would orphan the counts already stored.
        return (this.oppoConfig?.appID ?? '') + suffix;
    }

    private storedCount(suffix: string): number {
        return VeskHostToolParts.storedCount(this.countKey(suffix));
    }

    countNativeInserClick(): void {
        this._nativeInsertAdClickTimes = VeskHostToolParts.countAndStore(this.countKey('_NativeInsertAdClickTimes'), this._nativeInsertAdClickTimes);
    }

    countInserShowCount(): void {
        this._insertAdShowCounts++;
    }

    countBannerCloseCount(): void {
        this._bannerAdCloseCounts = VeskHostToolParts.countAndStore(this.countKey('_ST_BannerAdCloseCounts'), this._bannerAdCloseCounts);
    }

    countVeskBannerShowCount(): void {
        this._veskBannerShowCounts = VeskHostToolParts.countAndStore(this.countKey('_VESKBannerShowCounts'), this._veskBannerShowCounts);
    }

    // ---- recommendation banner and drawer ----

    isSupportnavigateToMiniGame(): boolean {
        return this.onHost && typeof this.qg?.navigateToMiniGame === 'function';
    }

    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    canCreateShortcut(): boolean {
        return this.onHost && typeof this.qg?.installShortcut === 'function';
    }

    isOverMiniVersion(code: string): boolean {
        // Versions are compared as numbers: a platform at 1080 passes 1076 and fails 1090. Before
        // init, or when the host names no version, the value is 0 and the check fails; text that
        // is not a number gives NaN, which also fails.
        return Number(this._sysInfo?.platformVersionCode ?? 0) >= Number(code);
    }

    canShowRecommend(): boolean {
        return this.isOverMiniVersion('1076');
    }

    canShowNewRecommend(): boolean {
        return this.isOverMiniVersion('1090');
    }

    showOppoRecBanner(location?: string): boolean {
        if (!this.canShowRecommend()) {
            utils.showLog('当前版本不支持显示官方互推！');
            return false;
        }
        return this.makeRecBanner(true, { adUnitId: this.oppoConfig?.recGameBannerId ?? '' }, location);
    }

    showOppoNewRecBanner(options?: RecAdOptions): boolean {
        if (!this.canShowNewRecommend()) {
            utils.showLog('当前版本不支持显示官方新互推Banner！');
            return false;
        }
        const style = this.recBannerStyle(options);
        return this.makeRecBanner(false, { adUnitId: this.oppoConfig?.recGameBannerId ?? '', style }, options?.location, style);
    }

    /** The styled banner's place in host screen units. */
    recBannerStyle(options?: RecAdOptions): Record<string, unknown> {
        const orientation = options?.orientation ?? 'horizontal';
        // Without options no position is given, just the orientation, so the placement is left to
        // the host.
        if (!options) return { orientation };
        // Width and height of the banner, swapped in proportion by orientation. They are
        // subtracted below as they stand, in screen units, while the caller's offsets are scaled
        // from view units.
        const [width, height] = orientation === 'vertical' ? [155, 720] : [720, 200];
        const { sw, sh, w, h } = this.screens();
        const style: Record<string, unknown> = {};
        // left wins over right when both are given. On a screen 1080 wide with a view 720 wide,
        // left 20 becomes 20 * 1080 / 720 = 30, and right 20 for a horizontal banner becomes 1080
        // - 720 - 30 = 330.
        if (options.left !== undefined) style.left = options.left * sw / w;
        else if (options.right !== undefined) style.left = sw - width - options.right * sw / w;
        // Here bottom wins over top. With a screen height of 1920 and a view height of 1280,
        // bottom 100 scales to 150, so a horizontal banner gets top 1920 - 200 - 150 = 1570.
        if (options.bottom !== undefined) style.top = sh - height - options.bottom * sh / h;
        else if (options.top !== undefined) style.top = options.top * sh / h;
        style.orientation = orientation;
        return style;
    }

    private screens(): { sw: number; sh: number; w: number; h: number } {
        const size = view.getVisibleSize();
        // A view size of 0 is replaced by 1 so that the scaling does not divide by zero. An
        // unknown screen size counts as 0.
        return {
            sw: Number(this._sysInfo?.screenWidth ?? 0),
            sh: Number(this._sysInfo?.screenHeight ?? 0),
            w: size.width || 1,
            h: size.height || 1,
        };
    }

    private makeRecBanner(plain: boolean, adOptions: { adUnitId: string; style?: object }, location?: string, style?: object): boolean {
        // This check comes before the old banner is hidden, so a missing id leaves the banner on
        // screen as it is.
        if (!adOptions.adUnitId) {
            utils.showLog('OPPO 互推banner ID未配置！');
            return false;
        }
        this._rec_is_banner = plain;
        // The previous banner goes first, so that _rec_game_banner tracks one at a time. If the
        // host then creates none, the method returns false with the old one already hidden.
        this.hideOppoRecBanner();
        if (style) utils.showLog('rec banner style>>>>>' + JSON.stringify(style));
        const banner = this.qg?.createGameBannerAd?.(adOptions);
        if (!banner) return false;
        this._rec_game_banner = banner;
        banner.onLoad?.(() => utils.showLog('互推banner加载成功!'));
        banner.onError?.((error) => {
            utils.showLog('互推banner加载异常!' + VeskHostToolParts.codeAndMessage(error));
            void banner.destroy?.();
            // An error can arrive after another banner has taken its place. The comparison keeps a
            // late error of the old banner from dropping the reference to the new one.
            if (this._rec_game_banner === banner) this._rec_game_banner = null;
        });
        // The host's show may return a promise or nothing; Promise.resolve treats both alike, and
        // a missing result counts as success.
        Promise.resolve(banner.show?.()).then(() => {
            this.showRecHideNativeAd();
            utils.showLog('互推banner展示成功！');
            if (location) utils.SendEvent('互推Banner展示成功，位置：' + location);
        }, (error: NativeAdError) => utils.showLog('互推banner展示失败:' + VeskHostToolParts.codeAndMessage(error)));
        // True means that a banner was created and asked to show. Whether it appeared is known
        // later, in the promise handlers above.
        return true;
    }

    hideOppoRecBanner(): void {
        const banner = this._rec_game_banner;
        this._rec_game_banner = null;
        banner?.hide?.();
    }

    showGameDrawerAd(options?: RecAdOptions): void {
        const id = this.oppoConfig?.recGameDrawerId ?? '';
        if (!id) {
            utils.showLog('服务器没有配置互推抽屉样式的ID，请反馈给运营！');
            return;
        }
        if (!this.canShowNewRecommend()) {
            utils.showLog('快应用平台版本号低于1090，暂不支持互推盒子相关 API');
            return;
        }
        // Both checks above come before this call, so a refused request leaves an open drawer
        // alone. The old drawer's destruction is not awaited before the new one is created.
        this.hideGameDrawerAd();
        const style = this.drawerStyle(options);
        utils.showLog(' rec game drawer style >>>' + JSON.stringify(style));
        const drawer = this.qg?.createGameDrawerAd?.({ adUnitId: id, style });
        if (!drawer) return;
        this._gameDrawerAd = drawer;
        // Both the onShow event and the promise from show lead here, so a host that offers just
        // one of them still gets its native ads hidden; with both, the steps run twice.
        const shown = (): void => {
            utils.showLog('showGameDrawerAd success');
            this.showRecHideNativeAd();
        };
        drawer.onShow?.(shown);
        Promise.resolve(drawer.show?.()).then(shown, (error: NativeAdError) => utils.showLog('showGameDrawerAd fail with:' + VeskHostToolParts.codeAndMessage(error)));
    }

    drawerStyle(options?: RecAdOptions): Record<string, unknown> {
        if (!options) return {};
        const { sh, h } = this.screens();
        // bottom takes precedence over top. With a screen height of 1920 and a view height of
        // 1280, bottom 100 scales to 150 and gives 1920 - 490 - 150 = 1280; the 490 is not scaled.
        if (options.bottom !== undefined) return { top: sh - 490 - options.bottom * sh / h };
        if (options.top !== undefined) return { top: options.top * sh / h };
        return {};
    }

    hideGameDrawerAd(callback?: () => void): void {
        const drawer = this._gameDrawerAd;
        if (!drawer) return;
        // The field is cleared before the asynchronous destroy, so a second call meanwhile returns
        // at once and a new drawer can be stored without being wiped by the old one's completion.
        this._gameDrawerAd = null;
        Promise.resolve(drawer.destroy?.()).then(() => {
            // The callback runs after a successful destroy. It is not called when no drawer is
            // open, nor when destroy rejects, in which case the drawer is hidden instead.
            callback?.();
            utils.showLog('hideGameDrawerAd success');
        }, (error: NativeAdError) => {
            utils.showLog('hideGameDrawerAd fail with:' + VeskHostToolParts.codeAndMessage(error));
            drawer.hide?.();
        });
    }

    showRecHideNativeAd(): void {
        // Hiding is the default: a missing configuration, a missing field or a boolean false all
        // go on to hide the native ads, and just the text 'false' turns it off.
        if (this._serverConfig?.show_rec_hide_native_ad === 'false') {
            utils.showLog('互推展示成功之后不执行隐藏原生广告');
            return;
        }
        utils.adManager?.HideBanner(BannerLocation.None);
        utils.adManager?.HideSingleNativeAd();
        utils.adManager?.hideNativeTryGameWidget();
        utils.showLog('互推展示成功之后隐藏原生广告');
    }

    // ---- Umeng ----

    readonly umeng = new VeskQuickGameUmeng(() => this.qg, () => this.oppoConfig?.umengId ?? '');
}

/** `umaInit`, `checkUmeng`, `umaOnStart`, `umaReportedLevel` and `umaTrackEvent`, lent by the Umeng part. */
export interface VESK_Tool_Oppo extends VeskUmengToolMembers {}
// The merged interface gives the members to the type checker alone; this call supplies them at run
// time, when the module loads. Without it, init would fail at umaInit before sending the
// configuration request.
VeskQuickGameUmeng.lendMembers(VESK_Tool_Oppo);
