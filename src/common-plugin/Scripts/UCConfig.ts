/** The UC record: its `version` is compared with the server's. */
export class UCConfig {
    version = '';
}
