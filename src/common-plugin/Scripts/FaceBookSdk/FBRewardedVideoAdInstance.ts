/*
 * Supplies the rewarded-video ad object to the cycle inherited from FBFullScreenAdInstance, which
 * requests a new one through createAdInstanceAsync after a shown ad has been dropped.
 */
import { FBAdErrors } from './FBAdErrors';
import type { FBAdInstanceOption } from './FBAdInstance';
import type { FBAdTimer } from './FBAdTimer';
import { FBAdType } from './FBAdType';
import { FBFullScreenAdInstance } from './FBFullScreenAdInstance';
import { FBInstantHost, type FBInstantAd } from './FBInstantHost';

export class FBRewardedVideoAdInstance extends FBFullScreenAdInstance {
    constructor(id: string, sharedTimer: FBAdTimer | null, option: FBAdInstanceOption = {}) {
        super(id, FBAdType.REWARDED_VIDEO, sharedTimer, option);
    }

    override createAdInstanceAsync(id: string): Promise<FBInstantAd> {
        const host = FBInstantHost.api;
        // Rejects when the page has no SDK or the SDK lacks this call, so loadAsync rejects too.
        return host?.getRewardedVideoAsync ? host.getRewardedVideoAsync(id) : Promise.reject(FBAdErrors.API_NOT_SUPPORT);
    }
}

export default FBRewardedVideoAdInstance;
