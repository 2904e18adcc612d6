import { listenAdLoad } from './listenAdLoad';
import { VideoAd } from './VideoAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

/**
 * The configured rewarded video of a mini-game host (`wx` or `tt`). The game's own videos go through
 * the publisher SDK's dispatcher; this object only keeps the unit loaded.
 */
export class HostVideoAd extends VideoAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly host: HostApi | null) {
        super(sdkConfig, config);
    }

    override load(): void {
        if (!this.host || this.platObj || typeof this.host.createRewardedVideoAd !== 'function') return;
        const ad = this.host.createRewardedVideoAd({ adUnitId: this.config.id });
        if (!ad) return;
        this.platObj = ad;
        listenAdLoad(this, ad, '视频');
    }

    override nativeShow(): void {
        (this.platObj as HostApi | null)?.show?.();
    }
}

export default HostVideoAd;
