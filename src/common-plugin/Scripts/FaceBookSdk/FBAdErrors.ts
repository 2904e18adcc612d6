/** An error the queue rejects with: one of the records below, or the host's own error unchanged. */
export interface FBAdError {
    readonly code: string;
    readonly message: string;
}

function record(code: string, message: string): FBAdError {
    return Object.freeze({ code, message });
}

/** The queue's own errors; every failure of a kind rejects with the same shared record. */
export const FBAdErrors = {
    EXCEED_MAX_AD_INSTANCE: record('EXCEED_MAX_AD_INSTANCE', '广告对象不允许超过 3'),
    NO_READY_AD_INSTANCE: record('NO_READY_AD_INSTANCE', '没有加载完毕的广告，或者广告播放太频繁'),
    NOT_READY_FOR_LOAD: record('NOT_READY_FOR_LOAD', '当前状态不允许再次加载'),
    AD_IS_LOADING: record('AD_IS_LOADING', '广告正在加载'),
    NOT_READY_FOR_PLAYING: record('NOT_READY_FOR_PLAYING', '没有可以播放的广告'),
    AD_IS_PLAYING: record('AD_IS_PLAYING', '广告正在播放'),
    NO_BANNER_AD: record('NO_BANNER_AD', '没有添加Banner广告'),
    API_NOT_SUPPORT: record('API_NOT_SUPPORT', '广告接口不支持'),
    TOO_FAST_SHOW: record('TOO_FAST_SHOW', '广告播放太频繁'),
    NOT_PLAYING: record('NOT_PLAYING', '广告没有播放'),
    TOO_MANY_ERRORS: record('TOO_MANY_ERRORS', '太多错误, 停止操作'),

    /** The host's code of an error, "" when it has none. */
    codeOf(error: unknown): string {
        const code = (error as { code?: unknown } | null | undefined)?.code;
        return typeof code === 'string' ? code : '';
    },
};

/** Host codes the queue acts on. */
export const ADS_NO_FILL = 'ADS_NO_FILL';
export const RATE_LIMITED = 'RATE_LIMITED';

export default FBAdErrors;
