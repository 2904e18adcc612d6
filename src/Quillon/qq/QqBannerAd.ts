import { HostBannerAd } from '../ads/HostBannerAd';

/** A QQ banner: shown and hidden through the host banner when there is one. */
export class QqBannerAd extends HostBannerAd {}

export default QqBannerAd;
