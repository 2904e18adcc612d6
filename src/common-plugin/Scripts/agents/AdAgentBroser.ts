import { AdAgent, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import { NativeBannerInfo } from '../config/NativeBannerInfo';
import type { BannerLocation } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';

export const BROWSER_VIDEO_MESSAGE = '视频播放成功!';

/**
 * The plain browser's agent. No ad network stands behind it: a rewarded video succeeds before
 * `ShowVideo` returns, so every rewarded feature works in a browser; banners and interstitials
 * show nothing and say so in the log.
 */
export class AdAgentBroser extends AdAgent {
    override ShowBanner(location?: BannerLocation, _options?: BannerOptions | null): void {
        utils.showLog('浏览器环境不显示广告条：', location);
    }

    override ShowInterstitial(location?: BannerLocation): void {
        utils.showLog('浏览器环境不显示插屏广告：', location);
    }

    override ShowVideo(callback?: VideoCallback | null): void {
        this._keepVideoCallback(callback);
        this._answerVideo(true, BROWSER_VIDEO_MESSAGE);
    }

    getNativeBannerInfo(): NativeBannerInfo {
        return new NativeBannerInfo();
    }

    /** The settlement page's ads become one interstitial request. */
    showStatementAds(): void {
        utils.adManager.ShowInterstitial();
    }
}

export default AdAgentBroser;
