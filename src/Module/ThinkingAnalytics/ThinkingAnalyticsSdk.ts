/** The settings the event-analytics client is made with. */
export interface ThinkingAnalyticsConfig {
    appId: string;
    serverUrl: string;
    autoTrack: { appShow: boolean; appHide: boolean; appCrash: boolean; callback: (data: unknown) => void };
}

export interface ThinkingAnalyticsPresetProperties {
    deviceId?: string;
    os?: string;
    osVersion?: string;
}

/** The calls the game makes on the event-analytics client. */
export interface ThinkingAnalyticsClient {
    init(): void;
    getPresetProperties(): ThinkingAnalyticsPresetProperties;
    setSuperProperties(properties: Record<string, unknown>): void;
    userSetOnce(properties: Record<string, unknown>): void;
    track(name: string, properties?: Record<string, unknown>): void;
}

/**
 * Where the event-analytics library plugs in. It does not ship with the game's sources: a WeChat
 * build that bundles it sets `create`; without it the event analytics stay off.
 */
export const ThinkingAnalyticsSdk = {
    create: null as ((config: ThinkingAnalyticsConfig) => ThinkingAnalyticsClient) | null,
};

export default ThinkingAnalyticsSdk;
