import type { AdEventParameter } from './AdEventParameter';
import type { PloAdStatus } from './PloAdStatus';
import type { PloAdType } from './PloAdType';

/** One analytics ad event: kind, step and, where known, the unit and the host's error. */
export class EventAdInfo {
    constructor(
        readonly type: PloAdType,
        readonly status: PloAdStatus,
        readonly parameter?: AdEventParameter,
    ) {}

    /** The plain object the analytics service receives. */
    toJsonData(): Record<string, unknown> {
        const data: Record<string, unknown> = { ad_type: this.type, ad_status: this.status };
        const parameter = this.parameter;
        if (!parameter) return data;
        data.ad_id = parameter.adId;
        if (parameter.errorCode !== undefined) data.error_code = parameter.errorCode;
        if (parameter.errorMsg !== undefined) data.error_msg = parameter.errorMsg;
        return data;
    }
}
