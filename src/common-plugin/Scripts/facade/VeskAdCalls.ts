import type { Node } from '../../../engine/core/Node';

/** What the SDK's panels, placements and gates ask of the ad dispatcher. */
export interface VeskAdCalls {
    ShowBanner?(location: number, options?: { width?: number; bottom?: number; isRefresh?: boolean }): void;
    HideBanner?(location: number): void;
    ShowInterstitial?(location?: number): void;
    showNativeTryGameWidget?(options: { parent?: Node; top?: number; right?: number }): void;
    checkShowAdTime?(): boolean;
    showCustomAd?(options: { location: number }): void;
    hideCustomAd?(options: { location: number }): void;
}

/** The facade's ad dispatcher, or null before it is made. */
export function adCallsOf(facade: object | null | undefined): VeskAdCalls | null {
    const dispatcher = (facade as { adManager?: unknown } | null | undefined)?.adManager;
    return dispatcher && typeof dispatcher === 'object' ? dispatcher as VeskAdCalls : null;
}
