/** Options of a banner request; every member is optional and the whole record may be absent. */
export interface BannerOptions {
    /** Banner width as a fraction of the screen width, 0 to 1. */
    width?: number;
    /** Gap between the banner's lower edge and the screen's; the design height puts the banner at the top. */
    bottom?: number;
    /** True: make a fresh ad even while one is shown. */
    isRefresh?: boolean;
    moveBtn?: unknown;
    cur_level?: number;
}
