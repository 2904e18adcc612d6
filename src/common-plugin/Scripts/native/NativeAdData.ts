/** One ad datum of a host native ad's load result (the first of its `adList`), copied by the agent. */
export interface NativeAdData {
    adId?: string;
    title?: string;
    desc?: string;
    icon?: string;
    iconUrlList?: string[];
    imgUrlList?: string[];
    source?: string;
    clickBtnTxt?: string;
    /** Set by the native banner once its click was reported. */
    isReportClick?: boolean;
    [key: string]: unknown;
}

/** A host error of the quick-game hosts. */
export interface NativeAdError {
    code?: unknown;
    msg?: unknown;
    errCode?: unknown;
    errMsg?: unknown;
}

/** What the SDK uses of a host native ad object. */
export interface HostNativeAd {
    load?(): unknown;
    onLoad?(handler: (reply: { adList?: NativeAdData[] } | null | undefined) => void): void;
    onError?(handler: (error: NativeAdError | null | undefined) => void): void;
    reportAdShow?(info: { adId: string | undefined }): void;
    reportAdClick?(info: { adId: string | undefined; isAutoDownload?: boolean }): void;
    destroy?(): unknown;
}

type AnyHandler = (...args: never[]) => void;

/** A host ad object of the quick-game hosts (banner, interstitial, native, template); every member is optional. */
export interface QuickGameAd extends HostNativeAd {
    show?(): unknown;
    hide?(): unknown;
    style?: Record<string, unknown>;
    onShow?(handler: AnyHandler): void;
    onHide?(handler: AnyHandler): void;
    onClose?(handler: (result?: { isEnded?: boolean }) => void): void;
    onResize?(handler: (size: { width?: number; height?: number }) => void): void;
    offLoad?(handler?: AnyHandler): void;
    offError?(handler?: AnyHandler): void;
    offShow?(handler?: AnyHandler): void;
    offHide?(handler?: AnyHandler): void;
}

export type QuickGameAdKind = 'createBannerAd' | 'createNativeAd' | 'createCustomAd' | 'createInsertAd' | 'createInterstitialAd';

/** The ad makers of a quick-game host API (`qg`). */
export type QuickGameAdApi = { [kind in QuickGameAdKind]?: (options: Record<string, unknown>) => QuickGameAd | null | undefined } & {
    createRewardedVideoAd?(options: Record<string, unknown>): (QuickGameAd & { onClose?(handler: (result?: { isEnded?: boolean } | null) => void): void }) | null | undefined;
};
