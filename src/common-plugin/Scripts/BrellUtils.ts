import { Component } from '../../engine/core/Component';
import { ComponentRegistry, registerComponent } from '../../engine/core/ComponentRegistry';
import { systemEvent } from '../../engine/events/systemEvent';
import type { Listener } from '../../engine/events/EventTarget';
import { printers } from '../../engine/platform/printers';
import { realTime } from '../../engine/time/RealTime';
import { QuillonHttp } from '../../Quillon/QuillonHttp';
import { RandomSource } from '../../Quillon/RandomSource';
import { isSecureEndpoint } from '../../Quillon/utils/isSecureEndpoint';
import { AldUtils } from './AldUtils';
import type { CommonConfig } from './CommonConfig';
import { PlatUtils } from './PlatUtils';
import { LevelStatus, VESK_Constant } from './VESK_Constant';
import { VESK_LocalStorage } from './VESK_LocalStorage';
import type { VeskAdDispatcher } from './VeskAdDispatcher';
import type { VeskHostTool } from './VeskHostTool';
import { VeskFacade } from './VeskFacade';
import { VeskJson, type JsonRecord } from './VeskJson';
import { VESK_Tool_Broswer } from './VESK_Tool_Broswer';
import { VESK_Tool_Douyin } from './VESK_Tool_Douyin';
import { VESK_Tool_FaceBook } from './VESK_Tool_FaceBook';
import { VESK_Tool_GoogleWeb } from './VESK_Tool_GoogleWeb';

/** The facade; empty until its component has loaded. */
export { utils } from './VeskFacade';

const NO_SERVER_CONFIG: JsonRecord = Object.freeze({}) as JsonRecord;
const HTTP_TIMEOUT_MS = 10000;
const UUID_TEMPLATE = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx';

function highResolutionNow(): number {
    const clock = (globalThis as { performance?: { now?: () => number } }).performance;
    return typeof clock?.now === 'function' ? clock.now() : 0;
}

/**
 * The one component through which the game and every SDK module reach the publisher SDK: it applies
 * the local configuration, lets the running host's tool settle the server configuration, and
 * announces "ServerInit" once privacy consent is given where the host or the server asks for it.
 */
@registerComponent('BrellUtils')
export class BrellUtils extends Component {
    readonly utilsVersion = '1.6.4';
    /** When on, every host tool keeps its local section and drops a fetched configuration. */
    DebugLoacalConfig = false;
    showLogView = false;
    config: CommonConfig | null = null;

    cur_tool: VeskHostTool | null = null;
    Tool_Douyin: VESK_Tool_Douyin | null = null;
    private _toolBroswer: VESK_Tool_Broswer | null = null;
    private _toolGoogleWeb: VESK_Tool_GoogleWeb | null = null;
    private _toolFacebook: VESK_Tool_FaceBook | null = null;

    _isConfigInit = false;
    _isServerLoadSuccess = false;
    _isServerInit = false;
    _gameEntryTime = 0;
    _rewardRedBagPanelShowCount = 0;
    /** The ad dispatcher, made in `onLoad` after the host tool; see `makeAdManager`. */
    adManager: VeskAdDispatcher = null as unknown as VeskAdDispatcher;

    onLoad(): void {
        VeskFacade.set(this);
        this._gameEntryTime = realTime.now();
        const localConfig = this.localConfigText();
        this._isConfigInit = this._initLoacalConfig(localConfig);
        this.makeHostTool();
        this.cur_tool?.init(localConfig);
        this.makeAdManager();
        // the tools leave open who sends the first login report: it goes once the SDK is ready
        this.registerServerInitEvent(() => this.reportLoginAtStart(), this);
    }

    get Tool_Broswer(): VESK_Tool_Broswer | null {
        return this._toolBroswer;
    }

    get Tool_GoogleWeb(): VESK_Tool_GoogleWeb | null {
        if (!this._toolGoogleWeb) this.showLog('googleWeb tool is null');
        return this._toolGoogleWeb;
    }

    get Tool_Facebook(): VESK_Tool_FaceBook | null {
        if (!this._toolFacebook) this.showLog('facebook tool is null');
        return this._toolFacebook;
    }

    /** The running tool's configuration; an empty record until it has one. */
    get ServerConfig(): JsonRecord {
        return this.cur_tool?.ServerConfig ?? NO_SERVER_CONFIG;
    }

    getConfigByKey(key: string): unknown {
        if (!this._isConfigInit) {
            this.showLog('warn:本地数据未初始化!');
            return '';
        }
        const config = this.ServerConfig;
        if (key && Object.prototype.hasOwnProperty.call(config, key)) return config[key];
        this.showLog('warn:字段：' + key + ' 未配置！');
        return '';
    }

    _initLoacalConfig(localConfig: string): boolean {
        return this.config ? this.config.init(localConfig) : false;
    }

    // ---- the ready gate and its events (all on the game-wide bus) ----

    emitServerInitEvent(): void {
        if (!this.isShowPrivacyPanel()) {
            this._isServerInit = true;
            systemEvent.emit(VESK_Constant.EC_ServerInit);
            return;
        }
        this._isServerLoadSuccess = true;
        systemEvent.emit(VESK_Constant.EC_ServerDataLoadSuccess);
        this.registerPrivacyCloseEvent(() => {
            this._isServerInit = true;
            systemEvent.emit(VESK_Constant.EC_ServerInit);
            // a later consent (the panel opened again) announces nothing
            systemEvent.off(VESK_Constant.EC_ServerDataLoadSuccess);
            systemEvent.off(VESK_Constant.VESK_PrivacyClose);
        }, this);
    }

    /** Huawei and Xiaomi always ask for consent; elsewhere the server's `is_privacy_panel` "true" does. */
    isShowPrivacyPanel(): boolean {
        if (PlatUtils.IsHuaWei || PlatUtils.IsXiaoMi) return true;
        const value = this.getConfigByKey('is_privacy_panel');
        if (value === 'true') return true;
        if (Object.prototype.hasOwnProperty.call(this.ServerConfig, 'is_privacy_panel')) {
            this.showLog('warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！');
        }
        return false;
    }

    registerServerInitEvent(callback: Listener, target?: unknown): void {
        if (this._isServerInit) callback.call(target);
        else systemEvent.once(VESK_Constant.EC_ServerInit, callback, target);
    }

    /** Drops every listener the target has on the game-wide bus, not only its "ServerInit" ones. */
    unregisterServerInitEvent(target: unknown): void {
        systemEvent.targetOff(target);
    }

    registerServerDataLoadSuccessEvent(callback: Listener, target?: unknown): void {
        if (this._isServerLoadSuccess) callback.call(target);
        else systemEvent.on(VESK_Constant.EC_ServerDataLoadSuccess, callback, target);
    }

    registerPrivacyCloseEvent(callback: Listener, target?: unknown): void {
        if (VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)) callback.call(target);
        else systemEvent.on(VESK_Constant.VESK_PrivacyClose, callback, target);
    }

    emitPrivacyCloseEvent(): void {
        systemEvent.emit(VESK_Constant.VESK_PrivacyClose);
    }

    registerRealNameAuthCloseEvent(callback: Listener, target?: unknown): void {
        if (this._isServerLoadSuccess) callback.call(target);
        else systemEvent.on(VESK_Constant.EC_RealNameAuthPanelClose, callback, target);
    }

    emitRealNameAuthCloseEvent(): void {
        systemEvent.emit(VESK_Constant.EC_RealNameAuthPanelClose);
    }

    unregisterEvent(eventName: string): void {
        systemEvent.off(eventName);
    }

    emitCommonEvent(eventName: string): void {
        systemEvent.emit(eventName);
    }

    // ---- shared services ----

    showLog(...args: unknown[]): void {
        printers.log(...args);
    }

    showMsg(text: string): void {
        if (this.cur_tool?.showToast) this.cur_tool.showToast(text);
        else this.showLog(text);
    }

    /**
     * One GET, answering exactly once: true with the body for a 2xx reply, else false. An address that
     * is neither https nor this machine is refused unsent: these replies decide consent and ad ids.
     */
    commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void {
        let answered = false;
        const answer = (ok: boolean, text: string): void => {
            if (answered) return;
            answered = true;
            try {
                callback(ok, text);
            } catch (error) {
                printers.error('commomHttpRequest: callback failed', error);
            }
        };
        if (!isSecureEndpoint(url)) {
            this.showLog('warn:服务器地址不是https，请求未发送：' + url.split('?')[0]);
            answer(false, '');
            return;
        }
        void QuillonHttp.requestText({ method: 'GET', url, timeoutMs: HTTP_TIMEOUT_MS })
            .then(({ text, error }) => answer(error === null, text ?? ''), () => answer(false, ''));
    }

    delayCall(callback: (() => void) | null | undefined, seconds: number): void {
        if (callback) this.scheduleOnce(callback, seconds);
    }

    /** A version-4-style id: 32 lower-case hex digits, the 13th "4", the 17th one of 8, 9, a, b. */
    generateUUID(): string {
        let d = realTime.now() + highResolutionNow();
        let id = '';
        for (const c of UUID_TEMPLATE) {
            if (c === '4') {
                id += c;
                continue;
            }
            const r = Math.floor((d + 16 * RandomSource.random()) % 16);
            d = Math.floor(d / 16);
            id += (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
        }
        return id;
    }

    // ---- game-flow reports ----

    StartGame(level: number | string, name?: string): void {
        AldUtils.StartGame(level, name);
        this.cur_tool?.umaOnStart?.(level);
        if (PlatUtils.IsDouyin || PlatUtils.IsKwai) this.AutoStartRecord(level);
    }

    GameWin(level: number | string, value = 0, name?: string, showStatement = true): boolean {
        AldUtils.GameWin(level, value, name);
        this.cur_tool?.umaReportedLevel?.(level, LevelStatus.GameWin);
        const kwai = this.cur_tool as { isClickEnd?: boolean } | null;
        if (PlatUtils.IsKwai && kwai) kwai.isClickEnd = false;
        this.recordEnd();
        return this.AutoShowStatement(level, true, showStatement);
    }

    GameFail(level: number | string, name?: string, showStatement = true): boolean {
        AldUtils.GameFail(level, name);
        this.cur_tool?.umaReportedLevel?.(level, LevelStatus.GameFail);
        this.recordEnd();
        return this.AutoShowStatement(level, false, showStatement);
    }

    GameSkip(level: number | string, name?: string): void {
        AldUtils.GameSkip(level, name);
    }

    SendEvent(eventName: string): void {
        AldUtils.SendEvent(eventName);
    }

    /** The extended custom event; only the native Android tool has a form for it. */
    SendEventNew(eventName: string, eventId: string, eventData?: string): void {
        if (PlatUtils.IsNativeAndroid) this.cur_tool?.sendEventNew?.(eventName, eventId, eventData);
    }

    umaEvent(eventName: string, value: unknown): void {
        this.showLog('事件上报:' + eventName + '：' + value);
        const tool = this.cur_tool;
        if (!tool?.umaTrackEvent) return;
        if (PlatUtils.IsNativeAndroid) tool.umaTrackEvent('custom', eventName, value);
        else tool.umaTrackEvent(eventName, value);
    }

    static UseTool(a?: unknown, b?: unknown, c?: unknown): void {
        AldUtils.UseTool(a, b, c);
    }

    AutoStartRecord(_level: number | string): void {
        const interval = this.getConfigByKey('auto_record_interval');
        const seconds = typeof interval === 'number' || typeof interval === 'string' ? Number(interval) : NaN;
        if (seconds > 0) this.recordStart(seconds);
        else this.showLog('warn:服务器配置不存在auto_record_interva');
    }

    recordStart(seconds = 0): void {
        this.cur_tool?.recordStart?.(seconds);
    }

    /** Called after every win or loss; does nothing where no recording runs. */
    recordEnd(): void {
        this.cur_tool?.recordEnd?.();
    }

    /** The settlement hook: this build shows nothing after a level. */
    AutoShowStatement(_level: number | string, _won: boolean, _showStatement: boolean): boolean {
        return false;
    }

    // ---- start-up ----

    private localConfigText(): string {
        const json = this.config?.otherconfig.localConfig?.json;
        if (typeof json === 'string') return json;
        return VeskJson.isRecord(json) ? JSON.stringify(json) : '';
    }

    /** Only the running host's tool is made; on a host with none, `cur_tool` stays empty. */
    private makeHostTool(): void {
        if (PlatUtils.IsDouyin) {
            this.cur_tool = this.Tool_Douyin = new VESK_Tool_Douyin();
        } else if (PlatUtils.IsGoogleWeb) {
            this.cur_tool = this._toolGoogleWeb = new VESK_Tool_GoogleWeb();
        } else if (PlatUtils.IsFaceBook) {
            this.cur_tool = this._toolFacebook = new VESK_Tool_FaceBook();
        } else if (PlatUtils.IsTest) {
            this.cur_tool = this._toolBroswer = new VESK_Tool_Broswer();
        }
    }

    /** From the class registered as "AdManager" (the composition root loads it), so the facade loads no agent. */
    private makeAdManager(): void {
        const dispatcherClass = ComponentRegistry.get('AdManager') as unknown as (new () => VeskAdDispatcher) | undefined;
        if (!dispatcherClass) {
            this.showLog('warn:广告管理器AdManager未注册!');
            return;
        }
        this.adManager = new dispatcherClass();
        this.adManager.Init();
    }

    private reportLoginAtStart(): void {
        const tool = this.cur_tool;
        if (tool?._login) tool._login();
        else tool?.reportLogin?.();
    }
}

export default BrellUtils;
