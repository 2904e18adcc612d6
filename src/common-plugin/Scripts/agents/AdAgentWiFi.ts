import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The WiFi host's agent: whatever ad makers `wuji` offers; each banner refresh step makes a fresh banner. */
export class AdAgentWiFi extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsWiFi, api: 'wuji', ids: (config) => config.wifiConfig });
    }
}

export default AdAgentWiFi;
