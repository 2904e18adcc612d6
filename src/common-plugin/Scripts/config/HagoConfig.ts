/** The Hago record: the ad units its agent shows. */
export class HagoConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
