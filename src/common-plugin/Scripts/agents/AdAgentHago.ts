import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The Hago host's agent: whatever ad makers `hg` offers. */
export class AdAgentHago extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsHago, api: 'hg', ids: (config) => config.hagoConfig });
    }
}

export default AdAgentHago;
