import { HostBannerAd } from '../ads/HostBannerAd';

/** A WeChat banner; the host refreshes it at its own interval. */
export class WechatBannerAd extends HostBannerAd {
    override supportAutoRefresh(): boolean {
        return true;
    }
}

export default WechatBannerAd;
