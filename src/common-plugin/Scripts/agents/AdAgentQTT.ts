import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The Qutoutiao host's agent: banners and rewarded video over the ad makers `qttGame` offers. */
export class AdAgentQTT extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsQTT, api: 'qttGame', ids: (config) => config.qttconfig });
    }

    /** Qutoutiao shows no interstitials: requests are ignored. */
    override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}
}

export default AdAgentQTT;
