/*
 * Keeps the Qutoutiao user's id and fetches it from the configuration server. init restores the
 * last stored id and reads platform and ticket from the page address; _login puts those two into
 * its request, and takeUser turns a good reply into _uid and stores it for the next start. init
 * therefore has to run before _login, or the request carries empty parameters. Until an id is
 * known, _uid is '0'.
 */
import { systemEvent } from '../../../engine/events/systemEvent';
import { printers } from '../../../engine/platform/printers';
import { realTime } from '../../../engine/time/RealTime';
import { QuillonHttp } from '../../../Quillon/QuillonHttp';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import { VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerSettings } from '../config/VeskServerSettings';
import { VeskToolProtocol } from './VeskToolProtocol';
import { HostLayer } from '../../../engine/platform/HostLayer';
import { readQueryParam } from '../../../engine/platform/utils/readQueryParam';

const SECTION = 'qutoutiao';
/**
 * One limit serves two units: the timer takes 6 as seconds, while the request gets 6 * 1000 = 6000
 * milliseconds.
 */
const USER_TIMEOUT_SECONDS = 6;

/** The steps of the report chain; each value names the event that follows its report. */
export enum QTT_REPORT_TYPE {
    ready = 'qtt_ready',
    login = 'qtt_login',
    load = 'qtt_load',
}

/**
 * The Qutoutiao host: the host user's open id and a three-step report chain. The reports must be
 * signed and the signature is not settled, so none is sent (and no chain event follows).
 */
export class VESK_Tool_QTT implements VeskServerToolState {
    platForm = '';
    qttGame: unknown;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    ticket = '';
    _uid = '0';
    _service_uid = '0';
    _loginTime = 0;
    _loginInterval = 30;
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;

    constructor(qttGame: unknown = PlatUtils.global('qttGame')) {
        this.qttGame = qttGame;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return this._uid;
    }

    init(localConfig: string): void {
        utils.showLog('qtt 初始化>>' + localConfig);
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        // Each listener starts the step after its event: ready leads to the login report, login to
        // the load report. Both are registered before the first report so that no event could be
        // missed.
        systemEvent.on(QTT_REPORT_TYPE.ready, () => this.postServerData(QTT_REPORT_TYPE.login), this);
        systemEvent.on(QTT_REPORT_TYPE.login, () => this.postServerData(QTT_REPORT_TYPE.load), this);
        // Using || rather than ?? turns a stored empty text into '0' as well as a missing entry.
        this._uid = VESK_LocalStorage.getItem(VESK_Constant.ST_UID) || '0';
        this.postServerData(QTT_REPORT_TYPE.ready);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this.platForm = this.GetRequest('platform');
        this.ticket = this.GetRequest('ticket');
        this.loadServerData();
    }

    /** Not sent: the report's signature is not settled, and no secret belongs in the build. */
    postServerData(type: QTT_REPORT_TYPE | string): void {
        printers.log('qtt 上报未实现签名，不发送: ' + type);
    }

    loadServerData(): void {
        printers.log('qtt 上报未实现签名，不发送: config');
    }

    /** A launch parameter of the page address, or "". */
    GetRequest(name: string): string {
        // A runtime without a location object yields an empty search text, so the lookup still has
        // a string to work on.
        const search = String(PlatUtils.global<{ search?: string }>('location')?.search ?? '');
        return readQueryParam(search, name);
    }

    getUrl(): string {
        // Trailing slashes are removed because the path below brings its own: "base//" becomes
        // "base", then "base/gss".
        const base = VeskServerSettings.configServer.replace(/\/+$/, '');
        return base + '/gss?m=qttuser&platform=' + VeskQuery.encodeValue(this.platForm) + '&ticket=' + VeskQuery.encodeValue(this.ticket);
    }

    /** The host user's open id; one request at most every 30 s, given up after 6 s. */
    async _login(): Promise<void> {
        // A throttled call returns before the reset below, so the current id is kept. The tool
        // passes itself because it holds _loginTime and _loginInterval.
        if (!VeskToolProtocol.passHostLoginThrottle(this)) return;
        // From here until takeUser succeeds the id is '0'; the stored copy is left alone, so a
        // failed request does not lose it for the next start.
        this._uid = '0';
        let timedOut = false;
        const call = HostLayer.send({ method: 'GET', url: this.getUrl(), timeoutMs: USER_TIMEOUT_SECONDS * 1000 });
        const timer = realTime.setTimeout(() => {
            // Set before the abort, so that when the reply settles the code below knows the
            // timeout was already logged and does not log it again as a request error.
            timedOut = true;
            utils.showLog('请求超时!');
            call.abort();
        }, USER_TIMEOUT_SECONDS);
        const reply = await call.reply;
        // Without this the timer would still fire after a quick reply, log a timeout and abort a
        // finished call.
        realTime.clearTimeout(timer);
        if (timedOut) return;
        if (reply.error !== null) {
            utils.showLog('请求出错! err=' + JSON.stringify(reply.error));
            return;
        }
        utils.showLog('请求状态改变, reaedyState=4; status=' + reply.status);
        if (reply.status === 200) this.takeUser(reply.text);
    }

    private takeUser(text: string): void {
        const data = VeskJson.parseRecord(text)?.data;
        // Text that does not parse, or a data field that is not a record, ends up as undefined and
        // is dropped by the next check.
        const openId = VeskJson.isRecord(data) ? data.open_id : undefined;
        if (openId === undefined || openId === null || openId === '') return;
        utils.showLog('获取数据成功1');
        // The id may arrive as a number; 12345 is kept and stored as "12345".
        this._uid = String(openId);
        this.postServerData(QTT_REPORT_TYPE.ready);
        VESK_LocalStorage.setItem(VESK_Constant.ST_UID, this._uid);
    }
}
