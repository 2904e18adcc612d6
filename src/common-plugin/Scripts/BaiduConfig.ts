/** The Baidu record: its `version` is compared with the server's. */
export class BaiduConfig {
    version = '';
}
