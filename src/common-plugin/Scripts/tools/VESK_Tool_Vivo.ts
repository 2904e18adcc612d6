/*
 * Runs the vivo quick-game side: configuration, ad ids, native-ad click count, the box portal and
 * analytics. init fills the state and starts a configuration fetch, whose result applyConfig
 * writes into the shared vivoconfig record. The portal methods later read their id from that
 * record and the screen height from _sysInfo, so they depend on init having run. The current
 * portal and banner are held in fields, and their show and hide results arrive asynchronously.
 */
import { view } from '../../../engine/platform/View';
import type { NativeAdError } from '../native/NativeAdData';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { REC_ID_COPIES, VeskServerIds } from '../config/VeskServerIds';
import { VeskHostToolParts } from './VeskHostToolParts';
import { VeskQuickGameUmeng, type UmaApi, type VeskUmengToolMembers } from '../analytics/VeskQuickGameUmeng';
import { VeskToolProtocol } from './VeskToolProtocol';
import type { VivoConfig } from '../config/VivoConfig';

const SECTION = 'vivo';
/**
 * Storage key of the click count; init reads it back, so counting continues from the previous
 * session.
 */
const ST_CLICKS = 'NativeInsertAdClickTimes';

/** A host box ad (portal or banner). */
interface BoxAd {
    onError?(callback: (error: unknown) => void): void;
    onClose?(callback: () => void): void;
    show?(): Promise<unknown> | void;
    hide?(): Promise<unknown> | void;
    destroy?(): void;
    isDestroyed?: boolean;
}

/** What the tool uses of the vivo host API. */
export interface VivoQgApi {
    getSystemInfoSync?(): Record<string, unknown>;
    installShortcut?: unknown;
    createBoxBannerAd?(options: object): BoxAd;
    createBoxPortalAd?(options: object): BoxAd;
    uma?: UmaApi;
}

/** The vivo quick-game host: one configuration fetch, ids and ad records, the box portal, Umeng. */
export class VESK_Tool_Vivo implements VeskServerToolState {
    qg: VivoQgApi | undefined;
    _sysInfo: Record<string, unknown> | null = null;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _nativeInsertAdClickTimes = 0;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    _rec_game_banner: BoxAd | null = null;
    _rec_game_portal: BoxAd | null = null;

    constructor(qg: VivoQgApi | undefined = PlatUtils.global<VivoQgApi>('qg')) {
        this.qg = qg;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get SysInfo(): Record<string, unknown> | null {
        return this._sysInfo;
    }

    get NativeInsertAdClickTimes(): number {
        return this._nativeInsertAdClickTimes;
    }

    get uid(): string {
        return '0';
    }

    private get vivoConfig(): VivoConfig | undefined {
        return utils.config?.vivoconfig;
    }

    /**
     * The order matters for umaInit, which runs after the system information is read and before
     * the configuration fetch is started.
     */
    init(localConfig: string): void {
        if (!PlatUtils.IsVIVO) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._nativeInsertAdClickTimes = VeskHostToolParts.storedCount(ST_CLICKS);
        this._sysInfo = VeskHostToolParts.systemInfo(this.qg);
        this.umaInit();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsVIVO) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('VIVO'), (config) => this.applyConfig(config));
    }

    private applyConfig(config: JsonRecord): void {
        VeskToolProtocol.applyShowLogView(config);
        const vivo = this.vivoConfig;
        // The log switch above is applied even without a vivo record; only the id handling needs
        // one.
        if (!vivo) return;
        if (VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id')) {
            VeskServerIds.copy(config, vivo, REC_ID_COPIES);
            // The local single-ad ids are replaced only when the server sends some; otherwise they
            // stay as they are.
            if (VeskServerIds.isPresent(config.native_single_pos_id)) vivo.nativeSingleAdIds = VeskServerIds.idList(config.native_single_pos_id);
        }
        // This and the next step stand outside the server-id switch, so banners and template
        // entries are taken over even when the local ad ids are kept.
        VeskServerIds.appendNativeBanners(config, vivo);
        // Entries are filed by location, turned into text so that 3 and "3" name the same place.
        VeskServerIds.eachEntry(config.native_customad_configs, '获取到原生模版广告配置:', (entry) => vivo.setCustomAdInfo(String(entry.location), entry));
    }

    countNativeInserClick(): void {
        // The helper gets the old count and its result becomes the new one, which keeps the field
        // and the stored value in step.
        this._nativeInsertAdClickTimes = VeskHostToolParts.countAndStore(ST_CLICKS, this._nativeInsertAdClickTimes);
    }

    /** The quick game can put its icon on the desktop. */
    canCreateShortcut(): boolean {
        return PlatUtils.IsVIVO && typeof this.qg?.installShortcut === 'function';
    }

    /**
     * Both box ad kinds must exist, so a host with just the portal counts as unsupported.
     */
    canShowRecommend(): boolean {
        return typeof this.qg?.createBoxBannerAd === 'function' && typeof this.qg?.createBoxPortalAd === 'function';
    }

    /** The nine-grid portal; `top` in game-view units. A portal the player closes comes back at once. */
    showGamePortal(top = 200): boolean {
        if (!this.canShowRecommend()) {
            utils.showLog('当前版本不支持显示官方互推！');
            return false;
        }
        const posId = this.vivoConfig?.recPortalId ?? '';
        if (!posId) {
            utils.showLog('VIVO 互推九宫格 ID未配置！');
            return false;
        }
        // Asks the earlier portal to hide before the field is overwritten; afterwards
        // hideGamePortal could no longer reach it. The hide is not awaited.
        this.hideGamePortal();
        // A height of 0 would make the division below yield Infinity or NaN, so 1 stands in.
        const height = view.getVisibleSize().height || 1;
        // Scales from view units to the host's screen units: top 200 with a screen height of 1920
        // and a view height of 1280 gives 200 * 1920 / 1280 = 300. An unknown screen height gives
        // 0.
        const marginTop = top * Number(this._sysInfo?.screenHeight ?? 0) / height;
        const portal = this.qg!.createBoxPortalAd!({ posId, image: '', marginTop });
        this._rec_game_portal = portal;
        portal.onError?.((error) => utils.showLog('盒子九宫格广告加载失败' + JSON.stringify(error)));
        portal.onClose?.(() => {
            utils.showLog('close _rec_game_portal');
            // Reads the field again instead of using the captured portal, so closing an older
            // portal shows the current one. A destroyed portal is not shown again.
            const current = this._rec_game_portal;
            if (current && !current.isDestroyed) this.showPortal(current);
        });
        this.showPortal(portal);
        return true;
    }

    private showPortal(portal: BoxAd): void {
        // show may return a promise or nothing, and Promise.resolve accepts both. The empty
        // rejection handler keeps a failed show from becoming an unhandled rejection.
        Promise.resolve(portal.show?.()).then(() => utils.showLog('show success _rec_game_portal'), () => undefined);
    }

    hideGamePortal(): void {
        const portal = this._rec_game_portal;
        // The field is kept after hiding, so this can be called repeatedly; before the first
        // portal it does nothing.
        if (!portal) return;
        Promise.resolve(portal.hide?.()).then(() => utils.showLog('hideGamePortal success'),
            (error: NativeAdError) => utils.showLog('hideGamePortal fail with:' + VeskHostToolParts.codeAndMessage(error)));
    }

    hideRecBanner(): void {
        const banner = this._rec_game_banner;
        if (!banner) return;
        Promise.resolve(banner.hide?.()).then(() => utils.showLog('VIVO 互推banner 隐藏成功！'), (error: NativeAdError) => {
            utils.showLog('VIVO 互推banner 隐藏失败:' + VeskHostToolParts.codeAndMessage(error));
            banner.destroy?.();
            // The failure arrives later, when the field may already hold another banner. The
            // comparison clears it only if it is still the one that failed.
            if (this._rec_game_banner === banner) this._rec_game_banner = null;
        });
    }

    /**
     * Passed as functions because field initialisers run before the constructor body, when qg is
     * not yet assigned. They also let umengId be read at the time of use.
     */
    readonly umeng = new VeskQuickGameUmeng(() => this.qg, () => this.vivoConfig?.umengId ?? '');
}

/** `umaInit`, `checkUmeng`, `umaOnStart`, `umaReportedLevel` and `umaTrackEvent`, lent by the Umeng part. */
export interface VESK_Tool_Vivo extends VeskUmengToolMembers {}
// The interface above exists only for the type checker; this call supplies the members at run
// time. It runs as the module loads, before any tool is built, because init calls umaInit.
VeskQuickGameUmeng.lendMembers(VESK_Tool_Vivo);
