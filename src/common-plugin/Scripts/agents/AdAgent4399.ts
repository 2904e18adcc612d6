import { NO_VIDEO_MESSAGE, type VideoCallback } from './AdAgent';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { NO_AD_IDS, VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** What `playAd` reports: 10000 when the video starts, 10001 when it has played to its end, anything else on failure. */
interface PlayAdResult {
    code?: unknown;
    message?: unknown;
}

interface H5Api {
    playAd?(callback: (result: PlayAdResult) => void): void;
}

const AD_STARTED = 10000;
const AD_FINISHED = 10001;

/**
 * The 4399 host's agent. Its page API plays one video per `playAd` call, with no unit id; it has
 * no banner or interstitial maker, so those requests end in their log lines.
 */
export class AdAgent4399 extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.Is4399, api: 'h5api', ids: () => NO_AD_IDS });
    }

    override Init(): void {}

    override ShowVideo(callback?: VideoCallback | null): void {
        const request = this._keepVideoCallback(callback);
        const api = PlatUtils.Is4399 ? PlatUtils.global<H5Api>('h5api') : undefined;
        if (typeof api?.playAd !== 'function') {
            utils.showLog('暂无视频广告!');
            this._answerVideo(false, NO_VIDEO_MESSAGE, request);
            return;
        }
        try {
            api.playAd((result) => this.onPlayed(result, request));
        } catch (error) {
            utils.showLog('激励视频展示失败' + String(error instanceof Error ? error.message : error));
            this._answerVideo(false, NO_VIDEO_MESSAGE, request);
        }
    }

    private onPlayed(result: PlayAdResult | null | undefined, request: VideoCallback): void {
        const code = Number(result?.code);
        if (code === AD_STARTED) return;
        if (code === AD_FINISHED) {
            utils.showLog('激励视频广告完成，发放奖励');
            this._answerVideo(true, '', request);
            return;
        }
        utils.showLog('激励视频广告出错: ' + String(result?.message ?? result?.code ?? ''));
        this._answerVideo(false, NO_VIDEO_MESSAGE, request);
    }
}

export default AdAgent4399;
