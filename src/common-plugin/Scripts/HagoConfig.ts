/** Read only by its host's own tool, which fills it. */
export class HagoConfig {
    appID = '';
    version = '';
}
