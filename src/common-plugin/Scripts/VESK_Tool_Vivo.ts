/*
 * Holds the state of a vivo quick game and carries out what the host offers beyond ads: the
 * configuration load, the recommendation box and the Umeng events. `init` reads the stored values
 * and the system information, starts Umeng and then loads the configuration, whose ids are written
 * into the shared `vivoconfig` record. The box portal later takes its id from that record and its
 * scale from the system information. Outside vivo `init` and the load do nothing, so the fields
 * keep their starting values.
 */
import { view } from '../../engine/platform/View';
import { utils } from './VeskFacade';
import { PlatUtils } from './PlatUtils';
import type { LevelStatus } from './VESK_Constant';
import { VESK_LocalStorage } from './VESK_LocalStorage';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from './VeskJson';
import { VeskQuery } from './VeskQuery';
import { COMMON_ID_COPIES, VeskServerIds, type IdCopy } from './VeskServerIds';
import { VeskQuickGameUmeng, type UmaApi } from './VeskQuickGameUmeng';
import { VeskToolProtocol } from './VeskToolProtocol';
import type { VivoConfig } from './VivoConfig';

const SECTION = 'vivo';
const ST_CLICKS = 'NativeInsertAdClickTimes';
/**
 * Extends the common id copies by the two box ids; `showGamePortal` reads `recPortalId` from the
 * record these copies fill.
 */
const VIVO_ID_COPIES: readonly IdCopy[] = [...COMMON_ID_COPIES, ['recGameBannerId', 'rec_game_banner_id', 'text'], ['recPortalId', 'rec_portal_id', 'text']];

interface HostError {
    code?: unknown;
    errCode?: unknown;
    msg?: unknown;
    errMsg?: unknown;
}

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

/**
 * Host errors name their parts either `code` and `msg` or `errCode` and `errMsg`; the first pair
 * wins. With `??` a code of 0 is kept: `{ errCode: 0, errMsg: 'x' }` gives "0,x", and a missing
 * error gives ",".
 */
function codeAndMessage(error: HostError | undefined): string {
    return String(error?.code ?? error?.errCode ?? '') + ',' + String(error?.msg ?? error?.errMsg ?? '');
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

    /**
     * Looked up at each use, so a record that appears or is replaced later is seen; until then it
     * is undefined and callers fall back to an empty id or stop.
     */
    private get vivoConfig(): VivoConfig | undefined {
        return utils.config?.vivoconfig;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsVIVO) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        // A missing entry reads as 0, and unreadable text parses to NaN, which `|| 0` turns into
        // 0. Otherwise `countNativeInserClick` would go on counting from NaN and store that.
        this._nativeInsertAdClickTimes = parseInt(VESK_LocalStorage.getItem(ST_CLICKS) || '0', 10) || 0;
        try {
            this._sysInfo = this.qg?.getSystemInfoSync?.() ?? null;
        } catch {
            this._sysInfo = null;
        }
        // Runs before the configuration load starts, so Umeng gets the id the vivo record holds at
        // this moment.
        this.umaInit();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsVIVO) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('VIVO'), (config) => this.applyConfig(config));
    }

    /**
     * Receives the loaded configuration. The log view setting is applied even when no vivo record
     * exists; the steps after it need the record to write into.
     */
    private applyConfig(config: JsonRecord): void {
        VeskToolProtocol.applyShowLogView(config);
        const vivo = this.vivoConfig;
        if (!vivo) return;
        // This switch governs the unit ids alone. The native banners and template ads below are
        // taken from the configuration whatever it answers.
        if (VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id')) {
            VeskServerIds.copy(config, vivo, VIVO_ID_COPIES);
            // Without a server value the list already in the record stays, instead of being
            // replaced by an empty one.
            if (VeskServerIds.isPresent(config.native_single_pos_id)) vivo.nativeSingleAdIds = VeskServerIds.idList(config.native_single_pos_id);
        }
        VeskServerIds.appendNativeBanners(config, vivo);
        VeskServerIds.eachEntry(config.native_customad_configs, '获取到原生模版广告配置:', (entry) => vivo.setCustomAdInfo(String(entry.location), entry));
    }

    /**
     * The increment comes before the write, so the stored text equals the new count: from 4 the
     * field becomes 5 and "5" is stored.
     */
    countNativeInserClick(): void {
        VESK_LocalStorage.setItem(ST_CLICKS, String(++this._nativeInsertAdClickTimes));
    }

    /** The quick game can put its icon on the desktop. */
    canCreateShortcut(): boolean {
        return PlatUtils.IsVIVO && typeof this.qg?.installShortcut === 'function';
    }

    /**
     * Asks for both makers, so a host with the portal alone counts as unsupported.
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
        // The earlier portal has to be hidden while the field still holds it; after the assignment
        // below `hideGamePortal` reaches the new one.
        this.hideGamePortal();
        // Scales game-view units to the host's screen units; `|| 1` avoids a division by zero.
        // With a top of 200, a visible height of 1280 and a screen height of 640 the margin is 200
        // * 640 / 1280 = 100. Without system information it is 0.
        const height = view.getVisibleSize().height || 1;
        const marginTop = top * Number(this._sysInfo?.screenHeight ?? 0) / height;
        const portal = this.qg!.createBoxPortalAd!({ posId, image: '', marginTop });
        this._rec_game_portal = portal;
        portal.onError?.((error) => utils.showLog('盒子九宫格广告加载失败' + JSON.stringify(error)));
        portal.onClose?.(() => {
            utils.showLog('close _rec_game_portal');
            // Reads the field at closing time rather than the captured `portal`: if another portal
            // has taken its place, that one is shown. A destroyed portal is left alone.
            const current = this._rec_game_portal;
            if (current && !current.isDestroyed) this.showPortal(current);
        });
        this.showPortal(portal);
        return true;
    }

    private showPortal(portal: BoxAd): void {
        // `Promise.resolve` also accepts a host whose `show` returns nothing. The empty rejection
        // handler keeps a refused show from becoming an unhandled rejection.
        Promise.resolve(portal.show?.()).then(() => utils.showLog('show success _rec_game_portal'), () => undefined);
    }

    hideGamePortal(): void {
        const portal = this._rec_game_portal;
        if (!portal) return;
        Promise.resolve(portal.hide?.()).then(() => utils.showLog('hideGamePortal success'),
            (error: HostError) => utils.showLog('hideGamePortal fail with:' + codeAndMessage(error)));
    }

    hideRecBanner(): void {
        const banner = this._rec_game_banner;
        if (!banner) return;
        // A banner that cannot be hidden is destroyed instead. The answer comes later, so the
        // field is cleared only if it still holds this same banner.
        Promise.resolve(banner.hide?.()).then(() => utils.showLog('VIVO 互推banner 隐藏成功！'), (error: HostError) => {
            utils.showLog('VIVO 互推banner 隐藏失败:' + codeAndMessage(error));
            banner.destroy?.();
            if (this._rec_game_banner === banner) this._rec_game_banner = null;
        });
    }

    /**
     * Field initialisers run before the constructor body, when `qg` is not yet assigned. Host and
     * id are therefore passed as functions and looked up at each call.
     */
    private readonly umeng = new VeskQuickGameUmeng(() => this.qg, () => this.vivoConfig?.umengId ?? '');

    umaInit(): void {
        this.umeng.init();
    }

    checkUmeng(): boolean {
        return this.umeng.check();
    }

    umaOnStart(level: number | string): void {
        this.umeng.onStart(level);
    }

    umaReportedLevel(level: number | string, status: LevelStatus): void {
        this.umeng.onEnd(level, status);
    }

    umaTrackEvent(eventId: unknown, params?: unknown): void {
        this.umeng.track(eventId, params);
    }
}
