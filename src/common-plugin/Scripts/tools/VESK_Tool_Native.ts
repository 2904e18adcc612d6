/*
 * Fetches the configuration for the Android shell and carries calls from the game to that shell
 * through one static-method bridge, callShell. init starts the fetch; onConfigAnswer retries
 * failures, settles on server or local data, and then passes the result to the shell, emits the
 * server-init event and loads the game box, in that order. Extended events go to the report server
 * and their reply can be forwarded to the shell. The identity check is separate: it posts directly
 * through QuillonHttp and answers its own callback.
 */
import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { sys } from '../../../engine/platform/sys';
import { QuillonHttp } from '../../../Quillon/QuillonHttp';
import { isSecureEndpoint } from '../../../Quillon/utils/isSecureEndpoint';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import { LevelStatus } from '../facade/VESK_Constant';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskNativeSettings } from '../config/VeskNativeSettings';
import { TEXT_ARGUMENT, VeskNativeShellCalls } from '../native/VeskNativeShellCalls';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerSettings } from '../config/VeskServerSettings';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'nativeAndroid';
/**
 * Three Java strings and a void return. umaTrackEvent must therefore pass exactly three string
 * arguments, in this order: kind, event id, parameters.
 */
const UMA_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';
const REAL_NAME_TIMEOUT_MS = 10_000;

/** The Android shell: configuration handed to the shell, extended events, the real-name bridge, statistics. */
export class VESK_Tool_Native implements VeskServerToolState {
    readonly jniClassName = VeskNativeSettings.jniClassName;
    readonly deviceInfo: string;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    /**
     * Counts configuration answers, failed ones included. Nothing in this class resets it, so the
     * retry limit covers the life of the object and not a single call of _loadConfig.
     */
    _curloadTimes = 0;
    _reloadTimes = VeskNativeSettings.reloadTimes;
    readonly _gameBox = new VeskGameBoxList('原生安卓');
    moreGameShowType: unknown = undefined;
    showGameExitDialogType: unknown = undefined;
    private readonly device: JsonRecord;

    constructor() {
        VeskNativeShellCalls.allowAll();
        // One record serves two forms: the configuration query sends it as JSON text in
        // deviceInfo, while reportLogin gives the record itself to VeskQuery.login. It is built
        // once, so later changes of language or channel do not show up here.
        this.device = { platform: 'android', os: sys.os, osVersion: sys.osVersion, language: sys.language, channel: PlatUtils.androidChannel };
        this.deviceInfo = JSON.stringify(this.device);
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    /** The facade's vibration reaches the shell on this class. */
    get className(): string {
        return this.jniClassName;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsNativeAndroid) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsNativeAndroid) return;
        const query = '/gss?m=g&device_data=' + VeskQuery.encodeValue(this.deviceInfo) + '&real_name_auth=' + utils.getRealNameAuthLocalData();
        VeskToolProtocol.send('configServer', query, (ok, text) => this.onConfigAnswer(ok, text));
    }

    private onConfigAnswer(ok: boolean, text: string): void {
        this._curloadTimes++;
        let again = false;
        if (ok) {
            utils.showLog('原生安卓服务器配置数据获取成功: data = ' + text);
            // An empty successful reply is not retried; it leaves _serverConfig as it was, and the
            // fallback below fills it from the local section if it is still null.
            if (text) this.acceptConfig(text);
        } else {
            utils.showLog('原生安卓服务器配置数据获取失败！');
            // The limit counts all requests, the first included. With a limit of 3, failures 1 and
            // 2 each start another request, and failure 3 falls through to the hand-over with
            // local data.
            if (this._curloadTimes < this._reloadTimes) {
                utils.showLog('请求异常，重新拉取配置!');
                again = true;
            }
        }
        // After a failed first answer the fallback already holds the local record, so on a retry
        // this branch logs by the local record's is_local_pos_id. A later successful answer still
        // replaces it in acceptConfig.
        if (this._serverConfig) utils.showLog(this._serverConfig.is_local_pos_id === 'false' ? '使用服务器下发的广告id' : '使用本地配置的广告ID');
        else this._serverConfig = VeskJson.parseRecord(this._localConfig);
        // Returning here keeps the hand-over to the end of the retry chain: the shell, the
        // server-init event and the game box wait for the last answer and do not see the
        // intermediate local data.
        if (again) {
            this._loadConfig();
            return;
        }
        // When neither the reply nor the local section parses, the shell still gets valid JSON, an
        // empty object, instead of the text "null".
        this.setLocalConfig(JSON.stringify(this._serverConfig ?? {}));
        utils.emitServerInitEvent();
        this._gameBox.load(this._serverConfig);
    }

    private acceptConfig(text: string): void {
        // Both early returns leave _serverConfig untouched, so onConfigAnswer falls back to the
        // local section when nothing was held before.
        const record = VeskJson.parseRecord(text);
        if (!record) {
            utils.showLog('原生安卓服务器配置数据不是合法的JSON数据, 使用本地配置!');
            return;
        }
        if (utils.DebugLoacalConfig) {
            utils.showLog('开启了本地数据测试，使用本地配置!');
            return;
        }
        this._serverConfig = record;
        VeskToolProtocol.applyShowLogView(record);
        // Only an absent field keeps the earlier value; a null, zero or empty string from the
        // server is taken over. The same holds for the exit dialog type below.
        if (record.more_game_type !== undefined) this.moreGameShowType = record.more_game_type;
        if (record.show_game_exit_dialog !== undefined) this.showGameExitDialogType = record.show_game_exit_dialog;
    }

    /** The shell opens the publisher's other games. */
    isSupportnavigateToMiniGame(): boolean {
        return PlatUtils.IsNativeAndroid;
    }

    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    setLocalConfig(text: string): void {
        utils.showLog('设置原生客户端数据数据' + text);
        this.callShell('setLocalConfig', TEXT_ARGUMENT, text);
    }

    reportLogin(): void {
        if (!PlatUtils.IsNativeAndroid) return;
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this.device));
    }

    sendEventNew(eventName: string, eventId = 'default', eventData?: string, answerShell = true): void {
        if (!PlatUtils.IsNativeAndroid) return;
        const query = this.eventQuery(eventName, eventId, eventData);
        utils.showLog('自定义事件上报URL：' + VeskServerSettings.reportServer + query);
        this.sendExtendedEvent(query, answerShell);
    }

    sendEventV3(eventName: string, eventId = 'default', eventData?: string): void {
        if (!PlatUtils.IsNativeAndroid) return;
        this.sendExtendedEvent(this.eventQuery(eventName, eventId, eventData), true);
    }

    private eventQuery(eventName: string, eventId: string, eventData?: string): string {
        // An empty eventData string is passed as undefined, so VeskQuery.eventV2 sees it as if the
        // argument had been left out.
        return VeskQuery.eventV2(eventName, eventId, eventData ? eventData : undefined);
    }

    private sendExtendedEvent(query: string, answerShell: boolean): void {
        VeskToolProtocol.send('reportServer', query, (ok, text) => {
            // The shell is answered after the request ends and not when the event is sent. A
            // failed request gives it the text "false"; with answerShell off, it hears nothing
            // either way.
            utils.showLog(ok ? '上报自定义事件成功！' : '上报自定义事件失败！');
            if (answerShell) this.callBackToEvent(ok ? text : 'false');
        });
    }

    /** The reply of an extended event (or "false") goes to the shell's event answer. */
    callBackToEvent(text: string): void {
        this.callShell(VeskNativeSettings.eventAnswerMethod, TEXT_ARGUMENT, text);
    }

    showRealNameAuthPanel(delay: string): void {
        this.callShell('showRealNameAuthPanel', TEXT_ARGUMENT, delay);
    }

    /** The shell relies on the whole result text; it is passed on and never logged. */
    realNameAuthResult(result: string): void {
        this.callShell('realNameAuthResult', TEXT_ARGUMENT, result);
    }

    /**
     * The identity check: the number and name go in a POST body to the configuration server, never in
     * an address or a log line. The callback gets the reply text {code, msg, nonage}.
     */
    realNameAuth(idCard: string, name: string, callback: (ok: boolean, result: string) => void): void {
        // Trailing slashes are removed so that joining the path does not double them: a base
        // ending in "//" loses both before realNameAuthPath is added.
        const base = VeskServerSettings.configServer.replace(/\/+$/, '');
        const url = base + VeskNativeSettings.realNameAuthPath;
        // The base is tested separately because the joined url is not empty even when no server is
        // set. On refusal the callback runs synchronously, before realNameAuth returns, whereas
        // the network answers come later.
        if (!base || !isSecureEndpoint(url)) {
            utils.showLog('warn:实名认证服务器地址未设置或不是https，请求未发送');
            callback(false, '');
            return;
        }
        // The flag tells that a non-empty reply arrived without a transport error, not that the
        // identity was accepted; the caller must still read code in the text. The rejection
        // handler is the second argument of then, so an exception thrown by the callback itself
        // does not make it run a second time.
        void QuillonHttp.requestText({ method: 'POST', url, body: { id_card: idCard, name }, timeoutMs: REAL_NAME_TIMEOUT_MS })
            .then(({ text, error }) => callback(error === null && !!text, text ?? ''), () => callback(false, ''));
    }

    showPrivacyAgreement(): void {
        utils.showLog('warn:原生隐私协议页面由客户端提供');
    }

    checkUmeng(): boolean {
        return true;
    }

    umaTrackEvent(kind = 'custom', eventId?: unknown, params?: unknown): void {
        // JSON.stringify gives undefined for a value such as a function; the `??` turns that into
        // an empty string so that the bridge still gets text.
        const text = params === undefined ? '' : JSON.stringify(params) ?? '';
        this.callShell('umaTrackEvent', UMA_SIGNATURE, kind, String(eventId ?? ''), text);
    }

    umaOnStart(level: number | string): void {
        this.umaTrackEvent('level', 'um_plus_game_level', { game_level: level, game_states: '0' });
    }

    umaReportedLevel(level: number | string, status: LevelStatus): void {
        // Every status except GameFail is sent as '1', so a caller that passes GameStart would
        // report a win; starts belong to umaOnStart, which sends '0'.
        this.umaTrackEvent('level', 'um_plus_game_level', { game_level: level, game_states: status === LevelStatus.GameFail ? '-1' : '1' });
    }

    /** A shell error (missing method, wrong signature, no shell) is logged and the script goes on. */
    private callShell(method: string, signature: string, ...args: unknown[]): void {
        try {
            NativeBridge.callStaticMethod(this.jniClassName, method, signature, ...args);
        } catch (error) {
            // A thrown value need not be an Error. Without a message the value itself is turned
            // into text, so throwing a plain string still gives a readable line.
            utils.showLog('原生方法调用失败: ' + method + ' ' + String((error as Error)?.message ?? error));
        }
    }
}
