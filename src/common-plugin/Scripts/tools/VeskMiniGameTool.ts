import type { CommonConfig } from '../config/CommonConfig';
import type { LevelStatus } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskHostToolParts } from './VeskHostToolParts';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerIds } from '../config/VeskServerIds';
import type { VeskServerName } from '../config/VeskServerSettings';
import { VeskToolProtocol } from './VeskToolProtocol';
import { PlatUtils } from '../facade/PlatUtils';

/** What a mini-game host's API may offer the tool. */
export interface MiniGameHostApi {
    getSystemInfoSync?(): Record<string, unknown>;
    navigateToMiniProgram?: unknown;
    navigateToMiniGame?: unknown;
    showToast?(options: { title: string; icon?: string }): void;
}

/** Which host a tool serves and how it speaks to the publisher. */
export interface MiniGameToolHost {
    readonly isRunning: () => boolean;
    /** The global name of the host's API object. */
    readonly api: string;
    /** Its section of the local configuration file. */
    readonly section: string;
    /** The host's word in the configuration lines. */
    readonly word: string;
    /** The record whose ad ids the server may replace; none for a host without ids. */
    readonly record?: (config: CommonConfig) => object;
    /** Where level and event reports go. */
    readonly reportServer: VeskServerName;
    /** The host's call that opens another mini-game, if it has one. */
    readonly navigateCall?: 'navigateToMiniProgram' | 'navigateToMiniGame';
}

/**
 * The host tool of a smaller mini-game host, within the tool contract: the local section as
 * fallback, the configuration fetch (ad ids copied when `is_local_pos_id` is "false"), the game-box
 * list, login, level and event reports, and the cross-promotion gates. Off its host it does nothing.
 */
export class VeskMiniGameTool implements VeskServerToolState {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _sysInfo: Record<string, unknown> | null = null;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    readonly _gameBox: VeskGameBoxList;

    constructor(private readonly host: MiniGameToolHost) {
        this._gameBox = new VeskGameBoxList(host.word);
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    /** The host's global API object. */
    get hostApi(): MiniGameHostApi | undefined {
        return PlatUtils.global<MiniGameHostApi>(this.host.api);
    }

    init(localConfig: string): void {
        if (!this.host.isRunning()) return;
        this._localConfig = VeskJson.sectionText(localConfig, this.host.section);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._sysInfo = VeskHostToolParts.systemInfo(this.hostApi);
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!this.host.isRunning()) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines(this.host.word),
            (config) => this.applyConfig(config), () => this._gameBox.load(this._serverConfig));
    }

    reportLogin(): void {
        if (this.host.isRunning()) VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo ?? undefined));
    }

    postLevel(level: number | string, status: LevelStatus, levelName: string): void {
        if (this.host.isRunning()) VeskToolProtocol.postLevel(this.host.reportServer, VeskQuery.level(level, status, levelName));
    }

    sendEvent(eventName: string): void {
        if (this.host.isRunning()) VeskToolProtocol.sendEvent(this.host.reportServer, VeskQuery.event(eventName));
    }

    showToast(text: string): void {
        if (this.host.isRunning()) this.hostApi?.showToast?.({ title: text, icon: 'none' });
    }

    /** The host can open another mini-game. */
    isSupportnavigateToMiniGame(): boolean {
        const call = this.host.navigateCall;
        return this.host.isRunning() && call !== undefined && typeof this.hostApi?.[call] === 'function';
    }

    /** The game-box list's games, or null while there is none. */
    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    /** None of these hosts offers a desktop shortcut to this tool. */
    canCreateShortcut(): boolean {
        return false;
    }

    private applyConfig(config: JsonRecord): void {
        VeskToolProtocol.applyShowLogView(config);
        const record = this.host.record && utils.config ? this.host.record(utils.config) : null;
        if (record) VeskServerIds.copyAdIds(config, record);
    }
}

export default VeskMiniGameTool;
