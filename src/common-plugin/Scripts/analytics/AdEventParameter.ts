/** The ad unit of an analytics ad event, and for a failed load the host's error code and message. */
export class AdEventParameter {
    constructor(
        readonly adId: string,
        readonly errorCode?: number | string,
        readonly errorMsg?: string,
    ) {}
}
