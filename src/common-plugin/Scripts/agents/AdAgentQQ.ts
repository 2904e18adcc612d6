import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The QQ mini-game's agent: rewarded video, banners and interstitials over `qq`'s ad makers. */
export class AdAgentQQ extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsQQ, api: 'qq', ids: (config) => config.qqconfig });
    }
}

export default AdAgentQQ;
