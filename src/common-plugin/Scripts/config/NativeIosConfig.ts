/** Read only by its host's own tool, which fills it. */
export class NativeIosConfig {
    appID = '';
    version = '';
}
