import { HostBannerAd } from '../ads/HostBannerAd';

/** A Baidu banner: the host refreshes it, and it is kept for the whole run. */
export class BaiduBannerAd extends HostBannerAd {
    override supportAutoRefresh(): boolean {
        return true;
    }

    override destroy(): void {}
}

export default BaiduBannerAd;
