import type { LevelStatus } from '../facade/VESK_Constant';
import type { JsonRecord } from '../facade/VeskJson';

/**
 * What the facade and the agents may call on a host tool. Tools share no base class: everything but
 * `init` is optional and asked for before it is called.
 */
export interface VeskHostTool {
    readonly ServerConfig?: JsonRecord | null;
    readonly uid?: string;
    init(localConfig: string): void;
    _loadConfig?(): void;
    reportLogin?(code?: string): void;
    _login?(): void;
    login?(): void;
    postLevel?(level: number | string, status: LevelStatus, levelName: string): void;
    sendEvent?(eventName: string): void;
    sendEventNew?(eventName: string, eventId: string, eventData?: string): void;
    umaOnStart?(level: number | string): void;
    umaReportedLevel?(level: number | string, status: LevelStatus): void;
    umaTrackEvent?(...args: unknown[]): void;
    showToast?(text: string): void;
    recordStart?(seconds: number): void;
    recordEnd?(): void;
}

/** The state every tool that talks to the publisher servers keeps. */
export interface VeskServerToolState {
    _serverConfig: JsonRecord | null;
    /** The JSON text of the host's section of the local configuration file. */
    _localConfig: string;
    _sysInfo?: unknown;
    _uid: string;
    _service_uid: string;
    _reportLoginTime: number;
    _reportLoginInterval: number;
    isReport: boolean;
}

/** The host login throttle of tools with a login of their own. */
export interface VeskHostLoginState {
    _loginTime: number;
    _loginInterval: number;
}
