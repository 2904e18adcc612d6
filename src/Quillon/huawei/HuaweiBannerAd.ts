import { HostBannerAd } from '../ads/HostBannerAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

/** A Huawei banner: like any quick-game banner, but shown only once the privacy terms are agreed. */
export class HuaweiBannerAd extends HostBannerAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, host: HostApi | null, private readonly privacyAgreed: () => boolean) {
        super(sdkConfig, config, host);
    }

    override nativeShow(): void {
        if (this.privacyAgreed()) super.nativeShow();
    }
}

export default HuaweiBannerAd;
