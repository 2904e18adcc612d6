/** The Douyin record: its `version` is compared with the server's. */
export class DouyinConfig {
    version = '';
}
