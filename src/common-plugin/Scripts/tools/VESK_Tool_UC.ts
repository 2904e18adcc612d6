import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameTool } from './VeskMiniGameTool';

/** The UC host (`uc`), which cannot open other mini-games. */
export class VESK_Tool_UC extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.ISUC, api: 'uc', section: 'uc', word: 'UC', record: (config) => config.ucConfig, reportServer: 'reportServer' });
    }
}

export default VESK_Tool_UC;
