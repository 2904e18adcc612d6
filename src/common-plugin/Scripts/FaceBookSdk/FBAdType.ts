/** The kinds of ad the Facebook queue manages. */
export enum FBAdType {
    INTERSTITIAL = 0,
    REWARDED_VIDEO = 1,
    BANNER = 2,
}

export default FBAdType;
