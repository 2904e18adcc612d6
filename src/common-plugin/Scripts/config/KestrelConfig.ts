/** The play host's record: the ad units its agent would show. */
export class KestrelConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
