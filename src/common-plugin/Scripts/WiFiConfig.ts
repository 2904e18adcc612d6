/** Read only by its host's own tool, which fills it. */
export class WiFiConfig {
    appID = '';
    version = '';
}
