/** The shapes of the app-config document "zuntappcfg" that the platform layer reads. */

/** One ad entry of a host entry in the app-config document. */
export interface AppConfigAd {
    name: string;
    type: string;
    id: string;
    style?: { left?: number; bottom?: number; width?: number; height?: number };
    /** Seconds a banner stays before it is refreshed; 0 or missing: never. */
    duration?: number;
    /** A banner with an alias stays out of the refresh pass. */
    alias?: string;
}

/** One pay point of a host entry. */
export interface PayPointConfig {
    name: string;
    goods: string;
    count?: number;
    price: number;
    desc: string;
    id?: string;
}

/** One navigate-app entry (kept in the host entry's `navigateApps`). */
export interface NavigateAppConfig {
    name: string;
    appId?: string;
    path?: string;
    enable?: boolean;
}

/** One host entry of the app-config document. */
export interface AppSdkConfig {
    name: string;
    appid: string;
    allowGuest?: boolean;
    params?: { dontPreload?: string; test?: boolean; feedsCuteClose?: unknown; [key: string]: unknown };
    adValidIdleTimeRange?: number;
    adIdleTimeToRefresh?: number;
    ads?: AppConfigAd[];
    payPoints?: PayPointConfig[];
    navigateApps?: NavigateAppConfig[];
}

/** The app-config document "zuntappcfg". */
export interface AppConfig {
    name?: string;
    appid?: string;
    version?: string;
    sdks?: AppSdkConfig[];
}
