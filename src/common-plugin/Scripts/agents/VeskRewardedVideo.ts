import { NO_VIDEO_MESSAGE, type AdAgent, type VideoCallback } from './AdAgent';
import type { NativeAdError } from '../native/NativeAdData';
import { utils } from '../facade/VeskFacade';

/** What the quick-game hosts' rewarded video objects offer. */
export interface HostRewardedVideo {
    load?(): unknown;
    show?(): unknown;
    onLoad?(handler: () => void): void;
    onError?(handler: (error?: NativeAdError | null) => void): void;
    onClose?(handler: (result?: { isEnded?: boolean } | null) => void): void;
}

export const NOT_WATCHED_MESSAGE = '观看完视频才能获得奖励!';

/** Hears a host call's answer; a call that throws counts as a rejected one, so nothing escapes to the caller. */
function hear(call: () => unknown, rejected?: (error: unknown) => void): void {
    new Promise((resolve) => resolve(call())).then(undefined, (error: unknown) => rejected?.(error));
}

/**
 * A host rewarded video made once and reused by an agent: a request is served only from a loaded
 * video, answered by the host's close of that show, and a request while one waits answers the
 * waiting one first, so every request hears exactly once.
 */
export class VeskRewardedVideo {
    video: HostRewardedVideo | null = null;
    loaded = false;
    private shown: VideoCallback | null = null;

    /** The host's video for the unit, or null (with its log line) without a unit. */
    static make<T>(id: string, create: (id: string) => T | null | undefined): T | null {
        if (!id) {
            utils.showLog('视频广告Id配置错误!');
            return null;
        }
        return create(id) ?? null;
    }

    constructor(private readonly agent: AdAgent, private readonly make: () => HostRewardedVideo | null | undefined) {}

    /** Makes the video once and starts its first load. */
    init(): void {
        if (this.video) return;
        const video = this.make() ?? null;
        if (!video) return;
        this.video = video;
        video.onLoad?.(() => {
            utils.showLog('激励视频加载成功');
            this.loaded = true;
        });
        video.onError?.((error) => {
            utils.showLog('激励视频出错: ' + JSON.stringify(error ?? null));
            this.loaded = false;
            this.answerShown(false, NO_VIDEO_MESSAGE);
        });
        video.onClose?.((result) => this.onClose(result));
        hear(() => video.load?.());
    }

    request(callback?: VideoCallback | null): void {
        this.agent._answerVideo(false, NO_VIDEO_MESSAGE);
        const ticket = this.agent._keepVideoCallback(callback);
        this.init();
        const video = this.video;
        if (!video || !this.loaded) {
            utils.showLog('暂无视频广告!');
            if (video) hear(() => video.load?.());
            this.agent._answerVideo(false, NO_VIDEO_MESSAGE, ticket);
            return;
        }
        this.shown = ticket;
        hear(() => video.show?.(), () => {
            utils.showLog('激励视频展示失败');
            if (this.shown === ticket) this.answerShown(false, NO_VIDEO_MESSAGE);
        });
    }

    private onClose(result: { isEnded?: boolean } | null | undefined): void {
        this.loaded = false;
        hear(() => this.video?.load?.());
        if (result?.isEnded === true) {
            utils.showLog('激励视频广告完成，发放奖励');
            this.answerShown(true, '');
        } else {
            utils.showLog('激励视频广告取消关闭，不发放奖励');
            this.answerShown(false, NOT_WATCHED_MESSAGE);
        }
    }

    private answerShown(success: boolean, message: string): void {
        const ticket = this.shown;
        this.shown = null;
        if (ticket) this.agent._answerVideo(success, message, ticket);
    }
}

export default VeskRewardedVideo;
