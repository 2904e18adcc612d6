import { AdAgent } from './AdAgent';
import type { BannerOptions } from './BannerOptions';
import type { BannerLocation } from './VESK_Constant';

/** The WiFi host's agent. */
export class AdAgentWiFi extends AdAgent {
    /** One banner refresh step. */
    _showBannerTimer(location?: BannerLocation, options?: BannerOptions | null): void {
        this._createBanner(location, options);
    }

    /** The host's default banner; this host's banner is not drawn. */
    _createBanner(_location?: BannerLocation, _options?: BannerOptions | null): void {}
}

export default AdAgentWiFi;
