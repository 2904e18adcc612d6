/** One host ad data record of a native icon load. */
export interface TryGameAdData {
    adId?: string;
    source?: string;
    title?: string;
    icon?: string;
}

/** One loaded native icon ad, as the agents share it with the try-game icon. */
export interface TryGameEntry {
    /** The host's native ad object; it reports a click on the ad. */
    tryGameAd?: { reportAdClick(info: { adId: string | undefined }): void } | null;
    /** The host's ad data records of that load; the first identifies the ad. */
    date: TryGameAdData[];
}
