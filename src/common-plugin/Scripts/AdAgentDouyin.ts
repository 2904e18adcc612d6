import { AdAgent } from './AdAgent';
import { PlatUtils } from './PlatUtils';

interface DouyinApi {
    createInterstitialAd?: unknown;
}

/** The ByteDance (Douyin) mini-game's agent. */
export class AdAgentDouyin extends AdAgent {
    /** The host's global API object. */
    tt: DouyinApi | undefined = PlatUtils.global<DouyinApi>('tt');

    checkCanShowInterstitial(): boolean {
        return typeof this.tt?.createInterstitialAd === 'function';
    }
}

export default AdAgentDouyin;
