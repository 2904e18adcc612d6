/*
 * Runs the shared mini-game ad flow over the `tt` host with the ids of `douyinconfig`, adding a
 * check before interstitials: a host version without the maker gets a log line instead of a
 * request. The check looks the host object up afresh through the `tt` getter.
 */
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

interface DouyinApi {
    createInterstitialAd?: unknown;
}

/** The ByteDance (Douyin) mini-game's agent, over `tt`'s ad makers. */
export class AdAgentDouyin extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsDouyin, api: 'tt', ids: (config) => config.douyinconfig });
    }

    /** The host's global API object. */
    get tt(): DouyinApi | undefined {
        return PlatUtils.global<DouyinApi>('tt');
    }

    checkCanShowInterstitial(): boolean {
        return typeof this.tt?.createInterstitialAd === 'function';
    }

    override ShowInterstitial(location: BannerLocation = BannerLocation.Home): void {
        if (!PlatUtils.IsDouyin) return;
        if (this.checkCanShowInterstitial()) super.ShowInterstitial(location);
        else utils.showLog('当前版本不支持插屏广告!');
    }
}

export default AdAgentDouyin;
