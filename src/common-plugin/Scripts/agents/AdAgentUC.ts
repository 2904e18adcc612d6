import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The UC host's agent: rewarded video, banners and interstitials over `uc`'s ad makers. */
export class AdAgentUC extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.ISUC, api: 'uc', ids: (config) => config.ucConfig });
    }
}

export default AdAgentUC;
