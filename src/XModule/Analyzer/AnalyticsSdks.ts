/**
 * Where the outside analytics libraries plug in. None of them ships with the game's sources: a
 * build that bundles one sets its entry here, and every analyzer whose library is missing stays
 * out of the dispatch.
 */

export interface UMengClient {
    init(options: { appKey: string; useOpenid: boolean; autoGetOpenid?: boolean; debug: boolean }): void;
    resume?(launchOptions: unknown): void;
    trackEvent(name: string, argument?: unknown): void;
    stage?: {
        onStart(options: { stageId: string; stageName: string }): void;
        onEnd(options: { stageId: string; stageName: string; event: 'complete' | 'fail' }): void;
    };
}

export interface TalkingDataGlobal {
    event?(options: { id: string }): void;
}

export interface AldClient {
    sendEvent(name: string, argument?: unknown): void;
    stageStart?(stage: string): void;
    stageEnd?(stage: string, success: boolean): void;
}

function hostLaunchOptions(): unknown {
    const wx = (globalThis as { wx?: { getLaunchOptionsSync?: () => unknown } }).wx;
    return typeof wx?.getLaunchOptionsSync === 'function' ? wx.getLaunchOptionsSync() : {};
}

export const AnalyticsSdks = {
    /** Makes the UMeng mini-game client (WeChat builds). */
    umengMiniGame: null as (() => UMengClient) | null,
    /** Makes the UMeng quick-game client (Huawei, OPPO, vivo, Xiaomi). */
    umengQuickGame: null as (() => UMengClient) | null,
    /** The host's global TalkingData object. */
    talkingData: null as TalkingDataGlobal | null,
    /** The Aladdin client. */
    aladdin: null as AldClient | null,
    /** The host's launch options, for the UMeng resume. */
    launchOptions: hostLaunchOptions as () => unknown,

    reset(): void {
        AnalyticsSdks.umengMiniGame = null;
        AnalyticsSdks.umengQuickGame = null;
        AnalyticsSdks.talkingData = null;
        AnalyticsSdks.aladdin = null;
        AnalyticsSdks.launchOptions = hostLaunchOptions;
    },
};

export default AnalyticsSdks;
