import type { VideoCallback } from '../../../src/common-plugin/Scripts/agents/AdAgent';

export interface VideoAnswers {
    /** Every answer in order, tagged with the request it answered. */
    readonly heard: { request: string; success: boolean; message: string }[];
    /** A callback for the named request. */
    callback(request: string): VideoCallback;
    /** How often the named request was answered. */
    count(request: string): number;
    /** How many answers granted a reward, over all requests. */
    readonly rewards: number;
}

/** Records the answers of rewarded-video requests, to check that each is answered exactly once. */
export function videoAnswers(): VideoAnswers {
    const heard: VideoAnswers['heard'] = [];
    return {
        heard,
        callback: (request) => (success, message) => {
            heard.push({ request, success, message: message ?? '' });
        },
        count: (request) => heard.filter((answer) => answer.request === request).length,
        get rewards() {
            return heard.filter((answer) => answer.success).length;
        },
    };
}
