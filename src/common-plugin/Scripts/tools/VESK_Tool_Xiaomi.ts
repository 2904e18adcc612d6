/*
 * Runs the Xiaomi quick-game side: configuration, login report, counters, exit and host updates.
 * init starts watching for updates, reads the system information and then fetches the
 * configuration, which applyConfig writes into the shared xiaomiConfig record. Updates follow
 * their own path: the host's ready callback stores the manager, and postLevel or onReturnHome
 * releases it if a level was open at that moment. levelOpen and pendingUpdate are the state these
 * calls share, so updates are timed correctly only if the game reports its levels.
 */
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import { LevelStatus } from '../facade/VESK_Constant';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { COMMON_ID_COPIES, VeskServerIds } from '../config/VeskServerIds';
import { VeskHostToolParts } from './VeskHostToolParts';
import { VeskToolProtocol } from './VeskToolProtocol';
import type { XiaoMiConfig } from '../config/XiaoMiConfig';

const SECTION = 'xiaomi';

interface UpdateManager {
    onCheckForUpdate?(callback: (res: { hasUpdate?: boolean }) => void): void;
    onUpdateReady?(callback: () => void): void;
    onUpdateFailed?(callback: () => void): void;
    applyUpdate?(): void;
}

/** What the tool uses of the Xiaomi host API. */
export interface XiaomiQgApi {
    getSystemInfoSync?(): Record<string, unknown>;
    getUpdateManager?(): UpdateManager;
    exitApplication?(options: { success?(): void; fail?(): void }): void;
}

/**
 * The Xiaomi quick-game host: one configuration fetch, the login report, host updates, the banner
 * counters and the exit. An update that becomes ready while a level is open waits for the level's end
 * (or the next start, or a return home): applying it at once would restart the game mid-run.
 */
export class VESK_Tool_Xiaomi implements VeskServerToolState {
    qg: XiaomiQgApi | undefined;
    _sysInfo: Record<string, unknown> | null = null;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _nativeInsertAdClickTimes = 0;
    _insertAdShowCounts = 0;
    _bannerAdCloseCounts = 0;
    _veskBannerShowCounts = 0;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    private levelOpen = false;
    /**
     * Holds a manager only from the moment its update is ready until it is applied; null means
     * nothing is waiting.
     */
    private pendingUpdate: UpdateManager | null = null;

    constructor(qg: XiaomiQgApi | undefined = PlatUtils.global<XiaomiQgApi>('qg')) {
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

    get insertAdShowCounts(): number {
        return this._insertAdShowCounts;
    }

    get bannerAdCloseCounts(): number {
        return this._bannerAdCloseCounts;
    }

    get veskBannerShowCounts(): number {
        return this._veskBannerShowCounts;
    }

    get uid(): string {
        return '0';
    }

    private get xiaomiConfig(): XiaoMiConfig | undefined {
        return utils.config?.xiaomiConfig;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsXiaoMi) return;
        const section = VeskJson.sectionText(localConfig, SECTION);
        // An empty section does not overwrite the text already held, so a repeated init without
        // one keeps the earlier section.
        if (section) this._localConfig = section;
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this.watchUpdates();
        this.getSystemInfo();
        this._loadConfig();
    }

    private watchUpdates(): void {
        // On a host without an update manager the watch is skipped and pendingUpdate stays null,
        // which turns the later apply calls into no-ops.
        if (typeof this.qg?.getUpdateManager !== 'function') return;
        const manager = this.qg.getUpdateManager();
        manager?.onCheckForUpdate?.((res) => utils.showLog('onCheckForUpdate' + String(res?.hasUpdate)));
        manager?.onUpdateReady?.(() => {
            // Stored first even when no level is open, because applyPendingUpdate takes the
            // manager from this field.
            this.pendingUpdate = manager;
            if (!this.levelOpen) this.applyPendingUpdate();
        });
        manager?.onUpdateFailed?.(() => utils.showMsg('自动更新失败，请手动重启游戏！'));
    }

    private applyPendingUpdate(): void {
        const manager = this.pendingUpdate;
        // Cleared before the host is called, so a second call finds nothing and one ready update
        // is applied at most once.
        this.pendingUpdate = null;
        manager?.applyUpdate?.();
    }

    /** The level reports tell the tool whether a level is open; a waiting update goes when none is. */
    postLevel(_level: number | string, status: LevelStatus): void {
        // Comes before levelOpen changes and ignores the status. An update that became ready in
        // level 3 goes with that level's end report; if none came, it goes with the start report
        // of level 4, before that level counts as open.
        this.applyPendingUpdate();
        // GameStart alone opens a level; any other status closes it.
        this.levelOpen = status === LevelStatus.GameStart;
    }

    /** The game calls this when the player is back on the home screen. */
    onReturnHome(): void {
        // Covers a level left without an end report. Otherwise the flag would stay true and later
        // updates would keep waiting.
        this.levelOpen = false;
        this.applyPendingUpdate();
    }

    getSystemInfo(): void {
        // reportLogin builds its query from this value, so it should be filled before the login is
        // reported.
        this._sysInfo = VeskHostToolParts.systemInfo(this.qg);
        utils.showLog('获取系统信息成功：' + JSON.stringify(this._sysInfo));
    }

    _loadConfig(): void {
        if (!PlatUtils.IsXiaoMi) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('小米'), (config) => this.applyConfig(config));
    }

    private applyConfig(config: JsonRecord): void {
        VeskToolProtocol.applyShowLogView(config);
        const xiaomi = this.xiaomiConfig;
        // Without a Xiaomi record the ids have nowhere to go; the log switch has been applied by
        // then.
        if (!xiaomi) return;
        // The switch guards only this copy. The native banners on the next line are appended
        // whether or not server ids are used.
        if (VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id')) VeskServerIds.copy(config, xiaomi, COMMON_ID_COPIES);
        VeskServerIds.appendNativeBanners(config, xiaomi);
    }

    reportLogin(): void {
        if (!PlatUtils.IsXiaoMi) return;
        // Passes the tool itself so that the protocol helper can reach its login report fields,
        // next to a query made from the system information.
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo));
    }

    countBannerCloseCount(): void {
        // Counted in memory only, so it starts at 0 with each new tool.
        this._bannerAdCloseCounts++;
    }

    GameExit(): void {
        if (!PlatUtils.IsXiaoMi) return;
        // The outcome is only logged; callers get no result, and a host without exitApplication
        // does nothing.
        this.qg?.exitApplication?.({
            success: () => utils.showLog('exit Game success'),
            fail: () => utils.showLog('exit Game fail'),
        });
    }
}
