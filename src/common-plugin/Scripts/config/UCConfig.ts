/** The UC record: its ad units, and its `version`, which is compared with the server's. */
export class UCConfig {
    appID = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
