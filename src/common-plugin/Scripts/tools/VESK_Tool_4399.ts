import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameTool } from './VeskMiniGameTool';

/** The 4399 host (`h5api`), which has no ad ids of its own. */
export class VESK_Tool_4399 extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.Is4399, api: 'h5api', section: '4399', word: '4399', reportServer: 'reportServer' });
    }
}

export default VESK_Tool_4399;
