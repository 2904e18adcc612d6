import { AdAgent } from './AdAgent';
import { BannerLocation } from './VESK_Constant';

/** The Qutoutiao host's agent. */
export class AdAgentQTT extends AdAgent {
    /** Qutoutiao shows no interstitials: requests are ignored. */
    override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}
}

export default AdAgentQTT;
