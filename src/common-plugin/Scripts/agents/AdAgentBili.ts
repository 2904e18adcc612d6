import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

/** The Bilibili host's agent, over `bl`'s ad makers. */
export class AdAgentBili extends VeskMiniGameAdAgent {
    constructor() {
        super({ isRunning: () => PlatUtils.IsBili, api: 'bl', ids: (config) => config.biliConfig });
    }

    /** Bilibili prepares no ads when the SDK becomes ready: its video is made at the first request. */
    override Init(): void {}
}

export default AdAgentBili;
