import { utils } from '../facade/VeskFacade';
import type { LevelStatus } from '../facade/VESK_Constant';

/** The calls the Umeng quick-game module offers on the host object once it has started. */
export interface UmaApi {
    init?(options: object): void;
    stage?: { onStart?(options: object): void; onEnd?(options: object): void };
    trackEvent?(eventId: unknown, params: unknown): void;
}

/** How a host starts the module: in debug mode, and with the id in the log. */
export interface UmengStart {
    debug?: boolean;
    logId?: boolean;
}

/** The tool members behind the facade's Umeng calls, lent to a tool that holds its `umeng`. */
export interface VeskUmengToolMembers {
    umaInit(): void;
    checkUmeng(): boolean;
    umaOnStart(level: number | string): void;
    umaReportedLevel(level: number | string, status: LevelStatus): void;
    umaTrackEvent(eventId: unknown, params?: unknown): void;
}

const TOOL_MEMBERS: VeskUmengToolMembers & ThisType<{ readonly umeng: VeskQuickGameUmeng }> = {
    umaInit() {
        this.umeng.init();
    },
    checkUmeng() {
        return this.umeng.check();
    },
    umaOnStart(level) {
        this.umeng.onStart(level);
    },
    umaReportedLevel(level, status) {
        this.umeng.onEnd(level, status);
    },
    umaTrackEvent(eventId, params) {
        this.umeng.track(eventId, params);
    },
};

/** Umeng level and custom events of the quick-game hosts (OPPO, vivo, Huawei); silent without a Umeng id. */
export class VeskQuickGameUmeng {
    constructor(private readonly host: () => { uma?: UmaApi } | undefined, private readonly appKey: () => string,
        private readonly start: UmengStart = {}) {}

    /** Gives a tool class the five Umeng members, each calling the tool's `umeng`. */
    static lendMembers(tool: { prototype: { readonly umeng: VeskQuickGameUmeng } }): void {
        Object.assign(tool.prototype, TOOL_MEMBERS);
    }

    init(): void {
        const appKey = this.appKey();
        if (!appKey) {
            utils.showLog('友盟ID未配置，不执行友盟初始化>>>>');
            return;
        }
        if (this.start.logId) utils.showLog('umeng init #id=' + appKey);
        this.host()?.uma?.init?.({ appKey, useOpenid: false, debug: this.start.debug === true });
    }

    check(): boolean {
        return !!this.appKey();
    }

    onStart(level: number | string): void {
        if (this.check()) this.host()?.uma?.stage?.onStart?.({ stageId: level, stageName: '第' + level + '关' });
    }

    onEnd(level: number | string, status: LevelStatus): void {
        if (this.check()) this.host()?.uma?.stage?.onEnd?.({ stageId: level, stageName: '第' + level + '关', event: status });
    }

    track(eventId: unknown, params?: unknown): void {
        if (this.check()) this.host()?.uma?.trackEvent?.(eventId, params);
    }
}
