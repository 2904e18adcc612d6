/*
 * Supplies the shared mini-game tool with the settings of one host and adds no behaviour of its
 * own.
 */
import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameTool } from './VeskMiniGameTool';

/** The Bilibili host (`bl`). */
export class VESK_Tool_Bili extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.IsBili, api: 'bl', section: 'bili', word: 'B站', record: (config) => config.biliConfig, reportServer: 'reportServer' });
    }
}

export default VESK_Tool_Bili;
