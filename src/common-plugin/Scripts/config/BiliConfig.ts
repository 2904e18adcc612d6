/** The Bilibili record: the ad units its agent shows. */
export class BiliConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
