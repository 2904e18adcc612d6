/** The Baidu record: its ad units (with the app's ad id `appSid`, which every Baidu ad needs), and its `version`, compared with the server's. */
export class BaiduConfig {
    appID = '';
    appSid = '';
    videoId = '';
    bannerId = '';
    insertId = '';
    version = '';
}
