import { PlatUtils } from '../facade/PlatUtils';

/** A full-screen ad object of the host. */
export interface FBInstantAd {
    loadAsync(): Promise<unknown>;
    showAsync(): Promise<unknown>;
}

/** The calls of the Facebook Instant Games SDK that the queue makes. */
export interface FBInstantApi {
    getInterstitialAdAsync?(placementId: string): Promise<FBInstantAd>;
    getRewardedVideoAsync?(placementId: string): Promise<FBInstantAd>;
    loadBannerAdAsync?(placementId: string): Promise<unknown>;
    hideBannerAdAsync?(): Promise<unknown>;
    getSupportedAPIs?(): string[];
}

/** The host SDK as the page installs it, looked up on every call. */
export const FBInstantHost = {
    get api(): FBInstantApi | undefined {
        return PlatUtils.global<FBInstantApi>('FBInstant');
    },
};

export default FBInstantHost;
