/*
 * Connects the game to the host's global `tt` object and to the report server. `init` fills the
 * local section, the service uid and the device information, then starts the configuration load,
 * for which `VeskToolProtocol` is handed this object as its state. The loaded configuration
 * supplies ad ids and the game box list. Reports do nothing on another platform, and host features
 * are looked up at the time of each call.
 */
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerIds } from '../config/VeskServerIds';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'douyin';

interface GameRecorder {
    start(options: { duration: number }): void;
    stop(): void;
}

/**
 * The members are optional because a host may lack them; the callers test for each one or use
 * optional calls.
 */
interface ByteDanceApi {
    getSystemInfoSync?(): unknown;
    getGameRecorderManager?(): GameRecorder;
    showMoreGamesModal?: unknown;
    navigateToMiniProgram?: unknown;
    addShortcut?: unknown;
    showToast?(options: { title: string }): void;
}

/** The ByteDance mini-game host: server configuration, login and event reports, screen recording. */
export class VESK_Tool_Douyin implements VeskServerToolState {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _sysInfo?: unknown;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    readonly _gameBox = new VeskGameBoxList('字节跳动');
    private recording = false;

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsDouyin) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._sysInfo = readSystemInfo();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsDouyin) return;
        // The first callback copies the ad ids the server sent into the game's own record. The
        // second reads `_serverConfig` only when it is called, so the game list comes from the
        // configuration held at that moment.
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('字节跳动'), (config) => {
            if (utils.config) VeskServerIds.copyAdIds(config, utils.config.douyinconfig);
        }, () => this._gameBox.load(this._serverConfig));
    }

    reportLogin(): void {
        if (!PlatUtils.IsDouyin) return;
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo));
    }

    sendEvent(eventName: string): void {
        if (!PlatUtils.IsDouyin) return;
        VeskToolProtocol.sendEvent('reportServer', VeskQuery.event(eventName));
    }

    /** The host's more-games modal exists, and the device is not an iPhone (the host offers none there). */
    isShowMoreGamesModal(): boolean {
        const api = PlatUtils.global<ByteDanceApi>('tt');
        // Without system information the platform is undefined, which counts as not being an
        // iPhone.
        const platform = (this._sysInfo as { platform?: string } | undefined)?.platform;
        return typeof api?.showMoreGamesModal === 'function' && platform !== 'ios';
    }

    isSupportnavigateToMiniGame(): boolean {
        return PlatUtils.IsDouyin && typeof PlatUtils.global<ByteDanceApi>('tt')?.navigateToMiniProgram === 'function';
    }

    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    canCreateShortcut(): boolean {
        return PlatUtils.IsDouyin && typeof PlatUtils.global<ByteDanceApi>('tt')?.addShortcut === 'function';
    }

    showToast(text: string): void {
        PlatUtils.global<ByteDanceApi>('tt')?.showToast?.({ title: text });
    }

    recordStart(seconds: number): void {
        const recorder = PlatUtils.global<ByteDanceApi>('tt')?.getGameRecorderManager?.();
        if (!recorder) return;
        recorder.start({ duration: seconds });
        // Set only after `start` has returned, so a missing recorder or a failed start leaves
        // `recordEnd` with nothing to stop.
        this.recording = true;
    }

    recordEnd(): void {
        if (!this.recording) return;
        // Cleared before the stop call, so a second `recordEnd` does nothing.
        this.recording = false;
        PlatUtils.global<ByteDanceApi>('tt')?.getGameRecorderManager?.()?.stop();
    }
}

function readSystemInfo(): unknown {
    try {
        // A host that throws here must not break `init`; the information then stays undefined and
        // the configuration load still follows.
        return PlatUtils.global<ByteDanceApi>('tt')?.getSystemInfoSync?.();
    } catch {
        return undefined;
    }
}
