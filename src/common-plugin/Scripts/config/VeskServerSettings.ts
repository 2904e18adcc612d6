/**
 * Base addresses (scheme and host) of the publisher's servers, settings of the build. Empty here:
 * a tool whose server is not set answers from its local section at once.
 */
export const VeskServerSettings = {
    /** Server configuration, login reports, the WeChat tool's reports and the game-box list. */
    configServer: '',
    /** Level and event reports of the other tools. */
    reportServer: '',
    /** Attribution reports. */
    attributionServer: '',
    /** The analytics service's device login ("/as/login"). */
    analyticsLoginServer: '',
    /** The analytics service's ad events ("/ae/ad"), on a host of its own. */
    analyticsAdServer: '',
};

export type VeskServerName = 'configServer' | 'reportServer' | 'attributionServer' | 'analyticsLoginServer' | 'analyticsAdServer';
