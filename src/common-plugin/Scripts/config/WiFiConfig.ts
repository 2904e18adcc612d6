/** The WiFi record: the ad units its agent shows. */
export class WiFiConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
