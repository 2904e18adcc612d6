/*
 * Adapts the shared mini-game tool to the WiFi host by giving it the running check, API name and
 * configuration record.
 */
import { PlatUtils } from '../facade/PlatUtils';
import { VeskMiniGameTool } from './VeskMiniGameTool';

/** The WiFi host (`wuji`). */
export class VESK_Tool_Wifi extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.IsWiFi, api: 'wuji', section: 'wifi', word: 'WiFi', record: (config) => config.wifiConfig, reportServer: 'reportServer' });
    }
}

export default VESK_Tool_Wifi;
