import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The Baidu mini-game's agent, over `swan`'s ad makers; every Baidu ad names the app's `appSid` too. */
export class AdAgentBaidu extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsBaidu, api: 'swan', ids: (config) => config.baiduconfig });
    }

    protected override unitOptions(id: string): Record<string, unknown> {
        return { adUnitId: id, appSid: utils.config?.baiduconfig.appSid ?? '' };
    }
}

export default AdAgentBaidu;
