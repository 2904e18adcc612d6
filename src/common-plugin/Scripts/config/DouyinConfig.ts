/** The ByteDance record: its ad units, and its `version`, which is compared with the server's. */
export class DouyinConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
