import { utils } from './VeskFacade';
import type { LevelStatus } from './VESK_Constant';

/** The calls the Umeng quick-game module offers on the host object once it has started. */
export interface UmaApi {
    init?(options: object): void;
    stage?: { onStart?(options: object): void; onEnd?(options: object): void };
    trackEvent?(eventId: unknown, params: unknown): void;
}

/** Umeng level and custom events of the OPPO and vivo hosts; silent without a Umeng id. */
export class VeskQuickGameUmeng {
    constructor(private readonly host: () => { uma?: UmaApi } | undefined, private readonly appKey: () => string) {}

    init(): void {
        const appKey = this.appKey();
        if (!appKey) {
            utils.showLog('友盟ID未配置，不执行友盟初始化>>>>');
            return;
        }
        this.host()?.uma?.init?.({ appKey, useOpenid: false, debug: false });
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
