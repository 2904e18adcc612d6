import type { AdAgent } from '../../../src/common-plugin/Scripts/agents/AdAgent';
import type { AdManager } from '../../../src/common-plugin/Scripts/facade/AdManager';
import type { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import type { PlatEnvironment } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { VESK_Constant } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import { startFacade } from '../../common-plugin/support/sdkHost';
import { AD_EPOCH_MS } from './AdClock';
import { AdHosts } from './adHosts';

export interface AdFacadeOptions {
    /** Default: the plain browser. */
    host?: PlatEnvironment;
    /**
     * The running tool's server configuration, installed on a stand-in tool (the record stays live:
     * a test may change keys later). Left out: whatever the host's own tool has, if any.
     */
    serverConfig?: JsonRecord;
    /** The local configuration file; null leaves the SDK unconfigured (`_isConfigInit` false). */
    localConfig?: Record<string, unknown> | null;
    /** How long before the clock's start the game was entered, in seconds (default 0). */
    enteredSecondsAgo?: number;
    /** Announce "ServerInit" once the configuration is in (default true); consent is stored first. */
    serverInit?: boolean;
}

export interface AdFacade {
    readonly utils: BrellUtils;
    readonly manager: AdManager;
    /** The running host's agent, or null where no flag matched. */
    readonly agent: AdAgent | null;
    /** The record behind `utils.ServerConfig` when `serverConfig` was given. */
    readonly serverConfig: JsonRecord | null;
}

/**
 * Starts the real facade on a host, its clock at `AD_EPOCH_MS`, as start-up does (so the dispatcher
 * has chosen its agent), then puts the server configuration and the entry time in place.
 */
export function startAdFacade(options: AdFacadeOptions = {}): AdFacade {
    if (options.serverInit !== false) VESK_LocalStorage.setItem(VESK_Constant.VESK_GAME_YSXY, '1');
    const facade = startFacade({
        host: options.host ?? AdHosts.browser(),
        localConfig: options.localConfig === undefined ? {} : options.localConfig,
        clockStartMs: AD_EPOCH_MS,
    });
    facade._gameEntryTime = AD_EPOCH_MS - (options.enteredSecondsAgo ?? 0) * 1000;
    const serverConfig = options.serverConfig ?? null;
    if (serverConfig) facade.cur_tool = { ServerConfig: serverConfig, init: () => undefined };
    if (options.serverInit !== false && !facade._isServerInit) facade.emitServerInitEvent();
    const manager = facade.adManager as AdManager;
    return { utils: facade, manager, agent: manager._curAdAgent, serverConfig };
}
