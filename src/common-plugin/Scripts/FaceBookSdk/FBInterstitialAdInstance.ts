/*
 * Supplies the interstitial ad object to the load, show and reload cycle of
 * FBFullScreenAdInstance, whose loadAsync calls createAdInstanceAsync when it holds no object and
 * its state is NONE.
 */
import { FBAdErrors } from './FBAdErrors';
import type { FBAdInstanceOption } from './FBAdInstance';
import type { FBAdTimer } from './FBAdTimer';
import { FBAdType } from './FBAdType';
import { FBFullScreenAdInstance } from './FBFullScreenAdInstance';
import { FBInstantHost, type FBInstantAd } from './FBInstantHost';

export class FBInterstitialAdInstance extends FBFullScreenAdInstance {
    constructor(id: string, sharedTimer: FBAdTimer | null, option: FBAdInstanceOption = {}) {
        super(id, FBAdType.INTERSTITIAL, sharedTimer, option);
    }

    override createAdInstanceAsync(id: string): Promise<FBInstantAd> {
        const host = FBInstantHost.api;
        // A missing SDK or call becomes a rejected promise, not a thrown error.
        return host?.getInterstitialAdAsync ? host.getInterstitialAdAsync(id) : Promise.reject(FBAdErrors.API_NOT_SUPPORT);
    }
}

export default FBInterstitialAdInstance;
