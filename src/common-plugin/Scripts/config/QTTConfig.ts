/** The Qutoutiao record: the ad units its agent shows. */
export class QTTConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
