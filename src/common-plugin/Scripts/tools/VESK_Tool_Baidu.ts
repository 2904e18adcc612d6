import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameTool } from './VeskMiniGameTool';

/** The Baidu mini-game host (`swan`): reports to the report server, jumps to other mini-games. */
export class VESK_Tool_Baidu extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.IsBaidu, api: 'swan', section: 'baidu', word: '百度', record: (config) => config.baiduconfig,
            reportServer: 'reportServer', navigateCall: 'navigateToMiniProgram' });
    }
}

export default VESK_Tool_Baidu;
