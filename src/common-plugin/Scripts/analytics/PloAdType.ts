/** The ad kind of an analytics ad event, as the analytics service reads it. */
export enum PloAdType {
    BANNER = 'banner',
    INTERSITITIAL = 'interstitial',
    NATIVE_BANNER = 'native_banner',
    NATIVE_INTERSITITIAL = 'native_interstitial',
    NATIVE_TEMPLATE_BANNER = 'native_template_banner',
    REWARD_VIDEO = 'reward_video',
}
