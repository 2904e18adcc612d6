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
