/*
 * Loads the configuration and sends login and event reports for this host through
 * `VeskToolProtocol`, which works on the state fields of the tool. `init` prepares the local
 * section and the service uid before it starts the load. When the configuration arrives,
 * `applyServerConfig` may replace the ad ids in the game's own record.
 */
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskHostLoginState, VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'facebook';

/** Facebook Instant Games: server configuration, login and event reports. */
export class VESK_Tool_FaceBook implements VeskServerToolState, VeskHostLoginState {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _sysInfo?: unknown;
    _uid = '0';
    _service_uid = '0';
    _loginTime = 0;
    _loginInterval = 30;
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        utils.showLog('init faceBook');
        if (!PlatUtils.IsFaceBook) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsFaceBook) return;
        const lines = VeskToolProtocol.configFetchLines('faceBook', 'facebook');
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), lines, (config) => this.applyServerConfig(config));
    }

    _login(): void {
        // Too frequent calls end here, before any report. A call let through asks the host for no
        // identity: the uid stays "0" and the login report follows directly.
        if (!VeskToolProtocol.passHostLoginThrottle(this)) return;
        utils.showLog('facebook暂时不获取uid，uid全部为0');
        this._uid = '0';
        this.reportLogin();
    }

    reportLogin(): void {
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo));
    }

    sendEvent(eventName: string): void {
        if (!PlatUtils.IsFaceBook) return;
        VeskToolProtocol.sendEvent('reportServer', VeskQuery.event(eventName));
    }

    gameVersion(): string {
        return utils.config?.faceBookConfig.version ?? '';
    }

    private applyServerConfig(config: JsonRecord): void {
        // The log view setting is applied even when the server's ad ids are not used.
        VeskToolProtocol.applyShowLogView(config);
        const record = utils.config?.faceBookConfig;
        if (!record || !VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id')) return;
        // Each id is replaced separately: a configuration with just `video_pos_id` changes the
        // video id and keeps the other two.
        record.videoId = textOr(config.video_pos_id, record.videoId);
        record.insertId = textOr(config.intersititia_pos_id, record.insertId);
        record.bannerId = textOr(config.banner_pos_id, record.bannerId);
    }
}

function textOr(value: unknown, current: string): string {
    // Only undefined, null and the empty string keep the current id. A number is turned into text,
    // so 0 becomes "0" and does replace it.
    return value === undefined || value === null || value === '' ? current : String(value);
}
