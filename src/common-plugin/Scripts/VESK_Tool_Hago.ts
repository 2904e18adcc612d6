/*
 * Binds the Hago host's global `hg` object to the shared server tool protocol. `init` first takes
 * the local section, the service uid and the host's system information, then starts the
 * configuration load, which hands its result to `applyShowLogView`. The login report later sends
 * the system information read in `init`, so `init` comes first. Load and report both receive this
 * object itself and work on its fields.
 */
import { PlatUtils } from './PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from './VeskJson';
import { VeskQuery } from './VeskQuery';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'hago';

interface HagoApi {
    getSystemInfoSync?(): Record<string, unknown>;
}

/** The Hago host: the common configuration load and its own login report. */
export class VESK_Tool_Hago implements VeskServerToolState {
    hg: HagoApi | undefined;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _sysInfo: Record<string, unknown> | null = null;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;

    constructor(hg: HagoApi | undefined = PlatUtils.global<HagoApi>('hg')) {
        this.hg = hg;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        // A host without this call and a call that throws both leave null here, so the
        // configuration load below still starts.
        try {
            this._sysInfo = this.hg?.getSystemInfoSync?.() ?? null;
        } catch {
            this._sysInfo = null;
        }
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('hago'), (config) => VeskToolProtocol.applyShowLogView(config));
    }

    /** A report refused by the throttle clears its mark, so the next one after the interval goes. */
    reportLogin(): void {
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo));
    }
}
