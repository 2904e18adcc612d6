import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { VeskMiniGameTool } from './VeskMiniGameTool';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskToolProtocol } from './VeskToolProtocol';

/** The Hago host (`hg`): the common configuration load and its own login report. */
export class VESK_Tool_Hago extends VeskMiniGameTool {
    constructor() {
        super({ isRunning: () => PlatUtils.IsHago, api: 'hg', section: 'hago', word: 'hago', record: (config) => config.hagoConfig, reportServer: 'reportServer' });
    }

    /** A report refused by the throttle clears its mark, so the next one after the interval goes. */
    override reportLogin(): void {
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo ?? undefined), undefined, {
            heard: (text, reply) => {
                utils.showLog('data=' + text);
                utils.showLog('result=' + JSON.stringify(reply));
                // the uid itself stays out of the log, as the SDK's redaction keeps it out of JSON lines
                utils.showLog('result.uid=' + (reply.uid === undefined || reply.uid === null || reply.uid === '' ? String(reply.uid ?? '') : '***'));
            },
            failedLine: '获取数据失败1',
        });
    }
}

export default VESK_Tool_Hago;
