/*
 * Starts the SDK and is the single object through which game code, tools and panels reach it.
 * onLoad publishes the component, applies the local configuration, makes and starts one host tool,
 * then makes the ad dispatcher and starts the consent step. emitServerInitEvent opens the ready
 * gate, at once or after consent, and callbacks registered for it run then, or immediately if it
 * is already open. Later calls read switches through getConfigByKey and pass host work to cur_tool
 * by optional calls, so a tool without a method simply does nothing. Popups placed on top are kept
 * in one set and carried from scene to scene.
 */
import { Component } from '../../../engine/core/Component';
import { ComponentRegistry, registerComponent } from '../../../engine/core/ComponentRegistry';
import { systemEvent } from '../../../engine/events/systemEvent';
import type { Listener } from '../../../engine/events/EventTarget';
import { printers } from '../../../engine/platform/printers';
import { realTime } from '../../../engine/time/RealTime';
import { QuillonHttp } from '../../../Quillon/QuillonHttp';
import { RandomSource } from '../../../Quillon/RandomSource';
import { isSecureEndpoint } from '../../../Quillon/utils/isSecureEndpoint';
import { AldUtils } from '../analytics/AldUtils';
import type { CommonConfig } from '../config/CommonConfig';
import { PlatUtils } from './PlatUtils';
import { BannerLocation, LevelStatus, VESK_Constant, VibrateType, type ViewLocation } from './VESK_Constant';
import { VESK_LocalStorage } from './VESK_LocalStorage';
import type { VeskAdDispatcher } from './VeskAdDispatcher';
import type { VeskHostTool } from '../tools/VeskHostTool';
import { VeskFacade } from './VeskFacade';
import { VeskJson, type JsonRecord } from './VeskJson';
import { VESK_Tool_Broswer } from '../tools/VESK_Tool_Broswer';
import { VESK_Tool_Douyin } from '../tools/VESK_Tool_Douyin';
import { VESK_Tool_FaceBook } from '../tools/VESK_Tool_FaceBook';
import { VESK_Tool_GoogleWeb } from '../tools/VESK_Tool_GoogleWeb';
import { VESK_Tool_IOS } from '../tools/VESK_Tool_IOS';
import { VESK_Tool_Native } from '../tools/VESK_Tool_Native';
import { VESK_Tool_Oppo } from '../tools/VESK_Tool_Oppo';
import { VESK_Tool_Vivo } from '../tools/VESK_Tool_Vivo';
import { VESK_Tool_Xiaomi } from '../tools/VESK_Tool_Xiaomi';
import { VESK_Tool_Hago } from '../tools/VESK_Tool_Hago';
import { VESK_Tool_Kwai } from '../tools/VESK_Tool_Kwai';
import { VESK_Tool_QQ } from '../tools/VESK_Tool_QQ';
import { VESK_Tool_QTT } from '../tools/VESK_Tool_QTT';
import { VESK_Tool_HuaWei } from '../tools/VESK_Tool_HuaWei';
import { VESK_Tool_4399 } from '../tools/VESK_Tool_4399';
import { VESK_Tool_Baidu } from '../tools/VESK_Tool_Baidu';
import { VESK_Tool_Bili } from '../tools/VESK_Tool_Bili';
import { VESK_Tool_UC } from '../tools/VESK_Tool_UC';
import { VESK_Tool_Wifi } from '../tools/VESK_Tool_Wifi';
import { WechatTool } from '../tools/WechatTool';
import type { Prefab } from '../../../engine/assets/Prefab';
import { Label } from '../../../engine/components/Label';
import { Widget } from '../../../engine/components/Widget';
import { director, Director } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import { Node } from '../../../engine/core/Node';
import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { formatPrintArgs } from '../../../engine/platform/utils/formatPrintArgs';
import { tween } from '../../../engine/tween/Tween';
import { tweenManager } from '../../../engine/tween/TweenManager';
import { LogOutView } from '../panels/LogOutView';
import type { OtherConfig } from '../config/OtherConfig';
import { adCallsOf } from './VeskAdCalls';
import type { VeskComplianceTool } from './VeskComplianceTool';
import { VeskLogRedaction } from './VeskLogRedaction';
import { TOP_Z_INDEX, VeskPanelParts } from '../panels/VeskPanelParts';
import { VeskPrefabs } from '../panels/VeskPrefabs';
import { VeskPrivacySettings } from '../config/VeskPrivacySettings';
import { VeskRealNameAuthPanel } from '../panels/VeskRealNameAuthPanel';
import { VeskUserPrivacyPanel } from '../panels/VeskUserPrivacyPanel';
import { VeskWidgetRules, type CheckBoxAdvice, type PrivacyPanelOptions, type PrivacyWidgetOptions,
    type RelayOptions, type RelayRule } from '../widgets/VeskWidgetRules';
import type { TryGameEntry } from '../widgets/TryGameEntry';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

/** The facade; empty until its component has loaded. */
export { utils } from './VeskFacade';

/**
 * Frozen because the same object is handed to each reader while no tool configuration exists; a
 * write by one of them would otherwise be seen by the others.
 */
const NO_SERVER_CONFIG: JsonRecord = Object.freeze({}) as JsonRecord;
const HTTP_TIMEOUT_MS = 10000;
/**
 * The "4" is copied as it stands, "x" takes any hex digit and "y" one of four; there are no
 * hyphens.
 */
const UUID_TEMPLATE = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx';
/**
 * Storage key of the identity check's outcome. The text "1" makes showVeskRealNameAuthPanel skip
 * the panel.
 */
const ST_REAL_NAME = 'vesk_game_real_name';
const NATIVE_CLICK_INTERVAL_MS = 3000;

/**
 * Reads the clock through globalThis so that a host without one gives 0 instead of throwing.
 * generateUUID only adds the value to its seed, so 0 does no harm there.
 */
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
    /**
     * Read on each showLog call, so it can be switched while the game runs.
     */
    showLogView = false;
    /**
     * Must be set before onLoad runs. While it is null, _initLoacalConfig answers false and the
     * configuration getters refuse.
     */
    config: CommonConfig | null = null;

    /**
     * The running host's tool under the contract common to the hosts. The per-host fields below
     * point to this same object for callers that need a host's own methods, and stay null on other
     * hosts.
     */
    cur_tool: VeskHostTool | null = null;
    Tool_Douyin: VESK_Tool_Douyin | null = null;
    Tool_Native: VESK_Tool_Native | null = null;
    oppoTool: VESK_Tool_Oppo | null = null;
    Tool_Vivo: VESK_Tool_Vivo | null = null;
    Tool_XiaoMi: VESK_Tool_Xiaomi | null = null;
    wechatTool: WechatTool | null = null;
    Tool_Huawei: VESK_Tool_HuaWei | null = null;
    private _toolBroswer: VESK_Tool_Broswer | null = null;
    private _toolGoogleWeb: VESK_Tool_GoogleWeb | null = null;
    private _toolFacebook: VESK_Tool_FaceBook | null = null;

    /**
     * Set in onLoad from the result of the local configuration. While it is false, getConfigByKey
     * answers with an empty string and the widget gates refuse.
     */
    _isConfigInit = false;
    /**
     * Raised by emitServerInitEvent only where consent is asked for, before that consent has been
     * given.
     */
    _isServerLoadSuccess = false;
    /**
     * The ready gate: once it is true, registerServerInitEvent calls back directly instead of
     * subscribing.
     */
    _isServerInit = false;
    /**
     * Epoch milliseconds taken in onLoad; AdManager.checkShowAdTime measures the ad-free start of
     * the game from here.
     */
    _gameEntryTime = 0;
    /** When the player last closed a native banner, in epoch milliseconds. */
    _bannerCloseTime = 0;
    _rewardRedBagPanelShowCount = 0;
    /** The native icon ads the agents loaded, shown one after another by the try-game icon. */
    tryGameDate: TryGameEntry[] | null = [];
    /** Raised by a click on the try-game icon: the agents load fresh icon ads. */
    nativeNeedChange = false;
    /** The try-game icon shown now; a click re-initialises its widget. */
    _nativeTryGameNode: Node | null = null;
    /** The ad dispatcher, made in `onLoad` after the host tool; see `makeAdManager`. */
    adManager: VeskAdDispatcher = null as unknown as VeskAdDispatcher;

    // compliance popups, widget services and the log view
    otherConfig: { group?: string } | null = null;
    /**
     * Set from the stored result on the first request for the panel, then answers later requests
     * in this run.
     */
    _isRealNameAuth = false;
    /** The settlement page's interstitial click, reported once per run from when the page showed. */
    overPageInsertAdIsTouch = false;
    overPageShowTime = 0;
    /**
     * Compared with box_auto_select_level in isBoxAutoSelectToggle; the caller has to keep it up
     * to date.
     */
    currentLevel = 0;
    /**
     * Length of each of the two pulse steps in showScaleAction, so a full pulse lasts twice this
     * value.
     */
    runTime = 0.5;
    maxScale = 1.1;
    minScale = 0.9;
    /**
     * Negative infinity lets the first click through, because the distance from it to any time is
     * infinite.
     */
    _lastReportAdTime = Number.NEGATIVE_INFINITY;
    _privacyWidget: Node | null = null;
    _privacyPanel: Node | null = null;
    _veskRealNameAuthPanel: Node | null = null;
    _veskLoginPanel: Node | null = null;
    private _recommendGamesBanner: Node | null = null;
    private _logView: LogOutView | null = null;
    /**
     * True while a line is being added to the log view, so that a showLog made on the way does not
     * enter it again.
     */
    private _appendingLog = false;
    /**
     * Popups that must outlive a scene change. Destroyed ones are dropped from the set when the
     * next change begins.
     */
    private readonly _topPopups = new Set<Node>();

    /**
     * The facade is published first, so that code reached from the later steps can already use
     * utils.
     */
    onLoad(): void {
        VeskFacade.set(this);
        this._gameEntryTime = realTime.now();
        const localConfig = this.localConfigText();
        // Done before the tool is made, because getConfigByKey refuses while this flag is false
        // and a starting tool may read settings.
        this._isConfigInit = this._initLoacalConfig(localConfig);
        this.makeHostTool();
        // A tool may open the ready gate inside this call. Nothing is lost then, because the
        // registrations below call back at once when the gate is already open.
        this.cur_tool?.init(localConfig);
        this.makeAdManager();
        // the tools leave open who sends the first login report: it goes once the SDK is ready
        this.registerServerInitEvent(() => this.reportLoginAtStart(), this);
        // Comes last because it may open the privacy panel straight away, and by then the tool and
        // the dispatcher are in place.
        this.startComplianceServices();
    }

    /**
     * Quiet when null, unlike the two getters below, because the widget gates ask it on every host
     * just to learn whether the browser tool is running.
     */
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

    /**
     * An empty string stands for "not configured", so callers compare with it before converting.
     * Switches arrive as text, which is why the gates test for "true" and not for a boolean.
     */
    getConfigByKey(key: string): unknown {
        if (!this._isConfigInit) {
            this.showLog('warn:本地数据未初始化!');
            return '';
        }
        const config = this.ServerConfig;
        // Only the record's own keys count; a name inherited from Object.prototype, such as
        // "toString", reads as not configured.
        if (key && Object.prototype.hasOwnProperty.call(config, key)) return config[key];
        this.showLog('warn:字段：' + key + ' 未配置！');
        return '';
    }

    _initLoacalConfig(localConfig: string): boolean {
        return this.config ? this.config.init(localConfig) : false;
    }

    // ---- the ready gate and its events (all on the game-wide bus) ----

    emitServerInitEvent(): void {
        // Without a consent step the gate opens here. The flag is set before the event, so a
        // callback registered by one of the listeners runs at once instead of waiting for an event
        // already sent.
        if (!this.isShowPrivacyPanel()) {
            this._isServerInit = true;
            systemEvent.emit(VESK_Constant.EC_ServerInit);
            return;
        }
        // On the consent path this event lets a waiting showPrivacyPanel open its panel, while the
        // gate itself stays shut.
        this._isServerLoadSuccess = true;
        systemEvent.emit(VESK_Constant.EC_ServerDataLoadSuccess);
        // With consent already stored, registerPrivacyCloseEvent runs this callback immediately,
        // so a returning player passes the gate within the same call.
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
        // Logs only when the key is present with another value; for an absent key getConfigByKey
        // has already written its own line.
        if (Object.prototype.hasOwnProperty.call(this.ServerConfig, 'is_privacy_panel')) {
            this.showLog('warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！');
        }
        return false;
    }

    /**
     * Works before and after the gate opens: an early caller is subscribed for one event, a late
     * one is called before this method returns.
     */
    registerServerInitEvent(callback: Listener, target?: unknown): void {
        if (this._isServerInit) callback.call(target);
        else systemEvent.once(VESK_Constant.EC_ServerInit, callback, target);
    }

    /** Drops every listener the target has on the game-wide bus, not only its "ServerInit" ones. */
    unregisterServerInitEvent(target: unknown): void {
        systemEvent.targetOff(target);
    }

    /**
     * emitServerInitEvent sends this event only where consent is asked for, so a callback waiting
     * here is not reached by it on other hosts. The privacy panel depends on that to stay closed
     * there.
     */
    registerServerDataLoadSuccessEvent(callback: Listener, target?: unknown): void {
        if (this._isServerLoadSuccess) callback.call(target);
        else systemEvent.on(VESK_Constant.EC_ServerDataLoadSuccess, callback, target);
    }

    /**
     * Stored consent counts as a panel already closed, and the callback then runs before this
     * method returns.
     */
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

    /** One line of all arguments, redacted once, to the console and, while `showLogView` is on, the log view. */
    showLog(...args: unknown[]): void {
        const line = VeskLogRedaction.redact(formatPrintArgs(args));
        printers.log(line);
        if (this.showLogView) this.appendToLogView(line);
    }

    /**
     * Where the host tool has no toast the text goes to the log, so the player sees nothing.
     */
    showMsg(text: string): void {
        if (this.cur_tool?.showToast) this.cur_tool.showToast(text);
        else this.showLog(text);
    }

    /**
     * One GET, answering exactly once: true with the body for a 2xx reply, else false. An address that
     * is neither https nor this machine is refused unsent: these replies decide consent and ad ids.
     */
    commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void {
        // Shared by the refusal, success and failure paths below, so whichever comes first settles
        // the request.
        let answered = false;
        const answer = (ok: boolean, text: string): void => {
            if (answered) return;
            answered = true;
            // Errors of the callback end here. Thrown inside the promise handler they would become
            // an unhandled rejection, and on the refusal path they would reach the caller of this
            // method.
            try {
                callback(ok, text);
            } catch (error) {
                printers.error('commomHttpRequest: callback failed', error);
            }
        };
        if (!isSecureEndpoint(url)) {
            // The query part is cut off before logging, since it can carry request values.
            this.showLog('warn:服务器地址不是https，请求未发送：' + url.split('?')[0]);
            answer(false, '');
            return;
        }
        // A reply counts as successful only with a null error, and a missing body becomes an empty
        // string, so the callback receives text in either case.
        void QuillonHttp.requestText({ method: 'GET', url, timeoutMs: HTTP_TIMEOUT_MS })
            .then(({ text, error }) => answer(error === null, text ?? ''), () => answer(false, ''));
    }

    delayCall(callback: (() => void) | null | undefined, seconds: number): void {
        if (callback) this.scheduleOnce(callback, seconds);
    }

    /** A version-4-style id: 32 lower-case hex digits, the 13th "4", the 17th one of 8, 9, a, b. */
    generateUUID(): string {
        // The seed mixes two clocks. Each "x" or "y" of the template then uses up one hex digit of
        // it, and once it reaches 0 the digits rest on the random part alone.
        let d = realTime.now() + highResolutionNow();
        let id = '';
        for (const c of UUID_TEMPLATE) {
            if (c === '4') {
                id += c;
                continue;
            }
            // With d = 35 and a random value of 0.5 this gives (35 + 8) % 16 = 11, the digit "b",
            // and d becomes 2 for the next place.
            const r = Math.floor((d + 16 * RandomSource.random()) % 16);
            d = Math.floor(d / 16);
            // For "y" the two low bits are kept and bit 3 is set: r = 6 gives (6 & 3) | 8 = 10,
            // written "a".
            id += (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
        }
        return id;
    }

    // ---- game-flow reports ----

    StartGame(level: number | string, name?: string): void {
        AldUtils.StartGame(level, name);
        this.cur_tool?.umaOnStart?.(level);
        // Only these two hosts record by themselves, and only when AutoStartRecord finds a usable
        // interval in the server configuration.
        if (PlatUtils.IsDouyin || PlatUtils.IsKwai) this.AutoStartRecord(level);
    }

    GameWin(level: number | string, value = 0, name?: string, showStatement = true): boolean {
        AldUtils.GameWin(level, value, name);
        this.cur_tool?.umaReportedLevel?.(level, LevelStatus.GameWin);
        const kwai = this.cur_tool as { isClickEnd?: boolean } | null;
        // Cleared before recordEnd, so the Kwai tool ends the recording with the flag already
        // down. GameFail leaves the flag alone.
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
        // The native Android tool takes a leading "custom" argument; the others take the name and
        // value directly.
        if (PlatUtils.IsNativeAndroid) tool.umaTrackEvent('custom', eventName, value);
        else tool.umaTrackEvent(eventName, value);
    }

    static UseTool(a?: unknown, b?: unknown, c?: unknown): void {
        AldUtils.UseTool(a, b, c);
    }

    AutoStartRecord(_level: number | string): void {
        const interval = this.getConfigByKey('auto_record_interval');
        // Other types are turned into NaN, because Number(true) would pass as 1 and Number([5]) as
        // 5. A missing key gives an empty string, thus 0, and neither 0 nor NaN is greater than 0,
        // so both end in the log line.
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
        // The asset may hold raw text or a parsed record. A record is turned back into text
        // because the configuration and the tool both take text; anything else gives an empty
        // string.
        const json = this.config?.otherconfig.localConfig?.json;
        if (typeof json === 'string') return json;
        return VeskJson.isRecord(json) ? JSON.stringify(json) : '';
    }

    /** Only the running host's tool is made; on a host with none, `cur_tool` stays empty. */
    private makeHostTool(): void {
        // The first match wins. The browser test stands last because 4399 and UC run in browsers,
        // where IsTest holds as well, and would otherwise get the browser tool.
        if (PlatUtils.IsNativeAndroid) {
            this.cur_tool = this.Tool_Native = new VESK_Tool_Native();
        } else if (PlatUtils.IsNativeIOS) {
            this.cur_tool = new VESK_Tool_IOS();
        } else if (PlatUtils.IsOPPO) {
            this.cur_tool = this.oppoTool = new VESK_Tool_Oppo();
        } else if (PlatUtils.IsVIVO) {
            this.cur_tool = this.Tool_Vivo = new VESK_Tool_Vivo();
        } else if (PlatUtils.IsXiaoMi) {
            this.cur_tool = this.Tool_XiaoMi = new VESK_Tool_Xiaomi();
        } else if (PlatUtils.IsQQ) {
            this.cur_tool = new VESK_Tool_QQ();
        } else if (PlatUtils.IsKwai) {
            this.cur_tool = new VESK_Tool_Kwai();
        } else if (PlatUtils.IsQTT) {
            this.cur_tool = new VESK_Tool_QTT();
        } else if (PlatUtils.IsHago) {
            this.cur_tool = new VESK_Tool_Hago();
        } else if (PlatUtils.IsBaidu) {
            this.cur_tool = new VESK_Tool_Baidu();
        } else if (PlatUtils.ISUC) {
            this.cur_tool = new VESK_Tool_UC();
        } else if (PlatUtils.Is4399) {
            this.cur_tool = new VESK_Tool_4399();
        } else if (PlatUtils.IsBili) {
            this.cur_tool = new VESK_Tool_Bili();
        } else if (PlatUtils.IsWiFi) {
            this.cur_tool = new VESK_Tool_Wifi();
        } else if (PlatUtils.IsDouyin) {
            this.cur_tool = this.Tool_Douyin = new VESK_Tool_Douyin();
        } else if (PlatUtils.IsWechat) {
            this.cur_tool = this.wechatTool = new WechatTool();
        } else if (PlatUtils.IsHuaWei) {
            this.cur_tool = this.Tool_Huawei = new VESK_Tool_HuaWei();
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
        // The module that registers this name must be loaded before onLoad runs; without it
        // adManager keeps its null start value.
        const dispatcherClass = ComponentRegistry.get('AdManager') as unknown as (new () => VeskAdDispatcher) | undefined;
        if (!dispatcherClass) {
            this.showLog('warn:广告管理器AdManager未注册!');
            return;
        }
        this.adManager = new dispatcherClass();
        this.adManager.Init();
    }

    private reportLoginAtStart(): void {
        // A tool's own _login takes precedence and reportLogin is the fallback, so one start does
        // not send both.
        const tool = this.cur_tool;
        if (tool?._login) tool._login();
        else tool?.reportLogin?.();
    }

    // ---- compliance popups, widget gates, promotion relays and effects ----

    private get complianceTool(): VeskComplianceTool | null {
        // A change of type, not a check: the object is cur_tool itself. Its host methods are
        // optional, so callers use "?." and read undefined as "not supported".
        return this.cur_tool as VeskComplianceTool | null;
    }

    private startComplianceServices(): void {
        // Must come before showPrivacyPanel, which can open its panel at once and takes the prefab
        // from these slots.
        if (this.config) VeskPrefabs.fillEmptySlots(this.config.otherconfig);
        // The two listeners form a pair: popups leave the old scene before it is replaced and are
        // attached again once the new one has launched.
        director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, this.liftPopupsOffScene, this);
        director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.putPopupsOnScene, this);
        this.showPrivacyPanel();
        // the real-name step waits for the gate, and only a tool that can check an identity asks for it
        this.registerServerInitEvent(() => {
            if (this.complianceTool?.realNameAuth) this.showVeskRealNameAuthPanel();
        }, this);
    }

    private get prefabs(): OtherConfig | null {
        return this.config?.otherconfig ?? null;
    }

    /** Applies the options' group, scale, alignment and parent to an SDK node, then aligns it at once. */
    private placeNode(node: Node, options: WidgetAnchorOptions | null | undefined): void {
        // Without options the node stays as its prefab made it, with no parent assigned.
        if (!options) return;
        if (options.group) node.group = options.group;
        if (typeof options.scale === 'number') node.setScale(options.scale);
        const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
        // Top wins over bottom, and left over right. With top 10 and bottom 20, the node is
        // aligned to the top at 10 and the 20 is ignored.
        if (typeof options.top === 'number') {
            widget.isAlignTop = true;
            widget.isAlignBottom = false;
            widget.top = options.top;
        } else if (typeof options.bottom === 'number') {
            widget.isAlignBottom = true;
            widget.bottom = options.bottom;
        }
        if (typeof options.left === 'number') {
            widget.isAlignLeft = true;
            widget.isAlignRight = false;
            widget.left = options.left;
        } else if (typeof options.right === 'number') {
            widget.isAlignRight = true;
            widget.right = options.right;
        }
        // The parent comes after the margins because alignment needs a parent to measure against.
        // A node still without one is left for its caller to attach and align.
        if (options.parent) node.parent = options.parent;
        if (node.parent) widget.updateAlignment();
    }

    /** Puts the popup on top of the running scene's "Canvas"; it follows the player to the next scene. */
    private attachOnTop(node: Node, zIndex = TOP_Z_INDEX): void {
        // Without a canvas the node is only remembered, and putPopupsOnScene attaches it after the
        // next scene launch. Adding a node to the set twice has no effect.
        const canvas = VeskPanelParts.canvasNode();
        if (canvas) canvas.addChild(node, zIndex);
        this._topPopups.add(node);
    }

    // The facade starts in the loading scene: a consent or real-name panel still open when the main
    // scene comes would go with the old scene and leave the SDK waiting for ever.
    private liftPopupsOffScene(): void {
        for (const popup of this._topPopups) {
            // Taken off its parent but not destroyed, so an open panel keeps its state and
            // listeners for the next scene.
            if (popup.isValid) popup.removeFromParent();
            else this._topPopups.delete(popup);
        }
    }

    private putPopupsOnScene(): void {
        // Runs over a copy because attachOnTop writes to the same set. Popups that already have a
        // parent are skipped, and each one keeps its own zIndex instead of the default.
        for (const popup of [...this._topPopups]) if (popup.isValid && !popup.parent) this.attachOnTop(popup, popup.zIndex);
    }

    onDestroy(): void {
        // Without this, later scene changes would still call into the destroyed component.
        director.targetOff(this);
    }

    private destroyIfAlive(node: Node | null): void {
        if (node?.isValid) node.destroy();
    }

    isShowPrivacyWidget(): boolean {
        // The browser tool shows the widget whatever the configuration says, which lets it be
        // tried out in a test run.
        if (this.Tool_Broswer) return true;
        if (this.getConfigByKey('is_privacy') === 'true') return true;
        this.showLog('warn:配置中没有is_privacy参数，更用户协议挂件组件不显示！');
        return false;
    }

    showPrivacyWidget(options: PrivacyWidgetOptions | null = null): Node | null {
        if (!this.isShowPrivacyWidget()) return null;
        const prefab = this.prefabs?.privacyWidget;
        if (!prefab) {
            this.showLog('warn:隐私政策挂件预制体不存在！');
            return null;
        }
        // The old widget goes only after the prefab has been found, so a request that fails
        // earlier leaves it standing.
        this.destroyIfAlive(this._privacyWidget);
        const widget = instantiate(prefab);
        this._privacyWidget = widget;
        widget.zIndex = 9999;
        const first = widget.children[0];
        // The tint is applied to the first child and not to the widget's root node.
        if (options?.color && first) first.color = options.color;
        // Attaches the widget only if the options name a parent; otherwise the caller has to add
        // the returned node to the scene.
        this.placeNode(widget, options);
        widget.on(Node.EventType.TOUCH_END, () => {
            const tool = this.complianceTool;
            // On native Android the shell's own agreement is preferred. Elsewhere the panel opens
            // marked as a widget click, which bypasses the stored-consent test so the text can be
            // read again.
            if (PlatUtils.IsNativeAndroid && tool?.showPrivacyAgreement) tool.showPrivacyAgreement();
            else this.showPrivacyPanel({ is_widget_click: 'true', group: widget.group });
        }, this);
        return widget;
    }

    hidePrivacyWidget(): void {
        this.destroyIfAlive(this._privacyWidget);
        this._privacyWidget = null;
    }

    showPrivacyPanel(options: PrivacyPanelOptions | null = null): void {
        this.showLog('showPrivacyPanel>>>');
        // A tap on the widget opens the panel at once, without waiting for server data and even
        // after consent.
        if (options?.is_widget_click) {
            this.openPrivacyPanel(true, options);
            return;
        }
        if (VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)) {
            // Sent although no panel was shown, so that listeners waiting for the consent step go
            // on.
            this.emitPrivacyCloseEvent();
            this.showLog('已经同意过隐私协议，不显示隐私协议弹窗！');
            return;
        }
        // The panel waits for the server data, which decides whether consent is asked for at all.
        // If the data has already arrived, it opens within this call.
        this.registerServerDataLoadSuccessEvent(() => this.openPrivacyPanel(false, options), this);
    }

    private openPrivacyPanel(showDesc: boolean, options: PrivacyPanelOptions | null): void {
        const prefab = this.prefabs?.privacyPanel;
        if (!prefab) {
            this.showLog('warn:隐私政策弹窗预制体不存在！');
            return;
        }
        this.destroyIfAlive(this._privacyPanel);
        const panel = instantiate(prefab);
        const component = panel.getComponent(VeskUserPrivacyPanel);
        // Set while the panel is still outside the scene, before it is attached below.
        if (component) component.showDesc = showDesc;
        this._privacyPanel = panel;
        panel.zIndex = 9999;
        const subject = panel.getChildByPath('Panel/subject')?.getComponent(Label);
        // Replaces only the first "subject" in the label. The caller's subject wins over the
        // configured company name.
        if (subject) subject.string = subject.string.replace('subject', options?.subject ?? VeskPrivacySettings.companyName);
        // The parent is split off so that placeNode applies the placement without attaching the
        // panel. Under a given parent the panel shares that parent's life; otherwise attachOnTop
        // carries it across scenes.
        const { parent, ...placement } = options ?? {};
        this.placeNode(panel, placement);
        if (parent) parent.addChild(panel);
        else this.attachOnTop(panel);
        // Aligned once more because placeNode had no parent to align against.
        panel.getComponent(Widget)?.updateAlignment();
    }

    /**
     * Opens the identity check unless it has been done or is switched off; both of those cases
     * send the close event so a waiting flow continues. The delay doubles as a code: -1 means no
     * panel, -2 an offline panel at once, and 0 or more the seconds to wait.
     */
    showVeskRealNameAuthPanel(options: WidgetAnchorOptions | null = null): Node | null {
        this.showLog('显示实名制认证弹窗!');
        if (!this._isConfigInit) {
            this.showLog('warn:组件配置未初始化!');
            return null;
        }
        if (VESK_LocalStorage.getItem(ST_REAL_NAME) === '1') this._isRealNameAuth = true;
        if (this._isRealNameAuth) {
            this.showLog('已经进行过实名制认证,不显示弹窗！');
            this.emitRealNameAuthCloseEvent();
            return null;
        }
        let delay = this.realNameDelay();
        if (delay === -1) {
            this.showLog('服务器控制不显示实名制弹窗！');
            this.emitRealNameAuthCloseEvent();
            return null;
        }
        // Here the shell draws the panel, so no node is returned. The delay is passed on as text,
        // and a code such as -2 goes through at once as "-2".
        if (PlatUtils.IsNativeAndroid) {
            const seconds = delay;
            const show = (): void => this.complianceTool?.showRealNameAuthPanel?.(String(seconds));
            if (seconds > 0) this.delayCall(show, seconds);
            else show();
            return null;
        }
        const prefab = this.prefabs?.veskRealNameAuthPanel;
        if (!prefab) {
            this.showLog('warn:实名制认证弹窗预制体不存在！');
            return null;
        }
        this.destroyIfAlive(this._veskRealNameAuthPanel);
        const panel = instantiate(prefab);
        // The offline code is not a time, so after marking the component it becomes 0 and the
        // panel is attached without waiting.
        if (delay === -2) {
            const component = panel.getComponent(VeskRealNameAuthPanel);
            if (component) component._isOffLine = true;
            delay = 0;
        }
        this._veskRealNameAuthPanel = panel;
        panel.zIndex = 9999;
        if (options?.group) panel.group = options.group;
        if (typeof options?.scale === 'number') panel.setScale(options.scale);
        const attach = (): void => {
            // The panel can be destroyed during the delay, for instance by a second call that
            // replaces it, and must not be attached then.
            if (!panel.isValid) return;
            if (options?.parent) options.parent.addChild(panel);
            else this.attachOnTop(panel, panel.zIndex);
        };
        if (delay > 0) this.delayCall(attach, delay);
        else attach();
        // Returned immediately, so with a delay the caller holds a panel that is not yet in the
        // scene.
        return panel;
    }

    /** -1 (none) by default, 0 in the native shells; a configured number wins, anything else reads as absent. */
    private realNameDelay(): number {
        let delay = PlatUtils.IsNativeAndroid || PlatUtils.IsNativeIOS ? 0 : -1;
        const configured = this.getConfigByKey('show_real_name_auth');
        // The number 0 reads as absent but the text "0" is parsed: outside the native shells 0
        // leaves -1 and shows nothing, while "0" shows the panel without delay.
        if (configured !== '' && configured !== 0) {
            const parsed = parseInt(String(configured), 10);
            if (Number.isFinite(parsed)) delay = parsed;
        }
        return delay;
    }

    setRealNameAuthLocalData(value: string | number): void {
        // Turned into text because the panel check compares with "1", so both 1 and "1" count as
        // done.
        VESK_LocalStorage.setItem(ST_REAL_NAME, '' + value);
    }

    getRealNameAuthLocalData(): string | number {
        // A missing or empty entry becomes the number 0, while a stored result comes back as text.
        return VESK_LocalStorage.getItem(ST_REAL_NAME) || 0;
    }

    /** Relays the check to the running tool; neither the number nor the name is logged. */
    realNameAuth(idCard: string, name: string, callback: (ok: boolean, result: string) => void): void {
        this.showLog('进行实名制认证：');
        // The callback can run only if the tool has this method; startComplianceServices tests for
        // it before opening the panel.
        this.complianceTool?.realNameAuth?.(idCard, name, callback);
    }

    login(onSuccess: (() => void) | null = null, onFail: (() => void) | null = null): void {
        this.showLog('=====login====');
        // Earlier success listeners are removed only when a new one is given, so a call without
        // arguments keeps the callback of the call before it.
        if (onSuccess) {
            systemEvent.off(VESK_Constant.ST_LOGIN_SUCCESS);
            systemEvent.on(VESK_Constant.ST_LOGIN_SUCCESS, onSuccess);
        }
        systemEvent.off(VESK_Constant.ST_LOGIN_FAIL);
        // A failure runs the caller's handler first and then opens the login panel, whether or not
        // a handler was given.
        systemEvent.on(VESK_Constant.ST_LOGIN_FAIL, () => {
            onFail?.();
            this.showLoginPanel();
        });
        const tool = this.complianceTool;
        if (tool?.login) {
            tool.login();
            return;
        }
        // A host without a login step counts as logged in: the listeners set above are withdrawn
        // and the success callback runs directly.
        systemEvent.off(VESK_Constant.ST_LOGIN_SUCCESS);
        systemEvent.off(VESK_Constant.ST_LOGIN_FAIL);
        onSuccess?.();
    }

    showLoginPanel(): Node | null {
        const prefab = this.prefabs?.veskLoginPanel;
        if (!prefab) {
            this.showLog('warn:未找到预制体 VeskLoginPanel, 请查看CommonUtils组件上是否赋值！');
            return null;
        }
        const panel = instantiate(prefab);
        // Keeps at most one login panel alive when logins fail repeatedly.
        this.destroyIfAlive(this._veskLoginPanel);
        this._veskLoginPanel = panel;
        this.attachOnTop(panel);
        return panel;
    }

    GameExit(): void {
        this.complianceTool?.GameExit?.();
    }

    // ---- widget gates ----

    private isConfigured(line: string): boolean {
        if (!this._isConfigInit) this.showLog(line);
        return this._isConfigInit;
    }

    isShowRecordWidget(): boolean {
        if (!this.isConfigured('warn:组件配置未初始化!')) return false;
        if (this.Tool_Broswer) return true;
        let allowed: boolean;
        // Douyin needs only the server switch, while Kwai must also report that it can record.
        // Other hosts are refused without a log line.
        if (PlatUtils.IsDouyin) allowed = this.getConfigByKey('show_record') === 'true';
        else if (PlatUtils.IsKwai) allowed = !!this.complianceTool?.checkCanShowRecored?.() && this.getConfigByKey('show_record') === 'true';
        else return false;
        if (!allowed) this.showLog('服务器配置不显示录屏按钮！');
        return allowed;
    }

    isShowCreateShortcutWidget(): boolean {
        if (!this.isConfigured('warn:本地数据未初始化!')) return false;
        if (this.Tool_Broswer) return true;
        if (this.getConfigByKey('is_desktop') !== 'true') {
            this.showLog('配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!');
            return false;
        }
        // The host is asked only after the server switch allows the button, so the two log lines
        // name different causes.
        if (!this.canCreateShortcut()) {
            this.showLog('当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！');
            return false;
        }
        return true;
    }

    isShowNativeTryGamesWidget(): boolean {
        if (!this.isConfigured('warn:组件配置未初始化!')) return false;
        if (this.Tool_Broswer) return true;
        // Text is parsed as a number, so "2" shows the widget. "0" does not, and a missing key
        // gives NaN, which is not greater than 0.
        if (parseInt(String(this.getConfigByKey('icon_jump_native')), 10) > 0) return true;
        this.showLog('warn:配置中没有icon_jump_native参数，原生试玩游戏挂件不显示！');
        return false;
    }

    canShowCrossWidget6(): boolean {
        if (!this.isConfigured('组件配置未初始化!')) return false;
        if (this.Tool_Broswer) return true;
        const jumping = PlatUtils.IsWechat || PlatUtils.IsOPPO || PlatUtils.IsBaidu || PlatUtils.IsNativeAndroid || PlatUtils.IsNativeIOS;
        if (!jumping && !PlatUtils.IsDouyin) return false;
        if (!this.isSupportnavigateToMiniGame()) {
            this.showLog('warn:当前平台不支持游戏内跳转，6元素交叉推广组件不显示！');
            return false;
        }
        // Douyin must also offer its more-games window; for the other hosts this is true and the
        // server switch alone decides.
        const modal = !PlatUtils.IsDouyin || !!this.complianceTool?.isShowMoreGamesModal?.();
        if (modal && this.getConfigByKey('is_cross_game') === 'true') return true;
        this.showLog(PlatUtils.IsDouyin ? 'warn:is_cross_game参数为false，6元素交叉推广组件不显示！'
            : 'warn:配置中没有is_cross_game参数，6元素交叉推广组件不显示！');
        return false;
    }

    checkAutoSign(): boolean {
        return this.getConfigByKey('auto_sign') === 'true';
    }

    canShowOverPageAdBtn(): boolean {
        // Reads the record directly, so a missing key gives false without the warning that
        // getConfigByKey would log.
        return this.ServerConfig.show_over_page_ad_btn === 'true';
    }

    // ---- level-driven advice ----

    isBoxAutoSelectToggle(): boolean {
        const value = this.getConfigByKey('box_auto_select_level');
        let every = 0;
        if (value !== '') every = Number(value);
        else this.showLog('服务器配置不存在，不自动勾选');
        // With a setting of 3, level 6 ticks the box and level 7 does not. A setting that is not a
        // number gives NaN here and never ticks it.
        return every !== 0 && this.currentLevel % every === 0;
    }

    isShowTrySkin(level: number): boolean {
        const count = this.getConfigByKey('try_skin_level_count');
        // Every fifth level by default. A configured 0 turns the offer off, because a remainder by
        // 0 is NaN and never equals 0.
        const every = count !== '' ? Number(count) : 5;
        if (level % every !== 0) return false;
        // A missing interval becomes 0 and shows no interstitial. With a count of 5 and an
        // interval of 10, level 5 only offers the skin, level 10 also shows the ad, and level 7
        // has already returned.
        const interval = Number(this.getConfigByKey('try_skin_show_ad_interval'));
        if (interval && level % interval === 0) {
            this.showLog('服务器配置间隔' + interval + '关试用皮肤展示插屏！');
            adCallsOf(this)?.ShowInterstitial?.();
        }
        return true;
    }

    canShowNextVideo(level: number): boolean {
        const every = Number(this.getConfigByKey('next_auto_video_interval'));
        // Both a missing key, read as 0, and a value that is not a number, read as NaN, switch the
        // video off on all hosts.
        if (!every) return false;
        // 4399 adds a rhythm of its own: with an interval of 5, level 6 is refused elsewhere but
        // allowed there, since 6 is a multiple of 3.
        if (level % every !== 0) return PlatUtils.Is4399 && level % 3 === 0;
        const serverVersion = this.getConfigByKey('version');
        // On these three hosts a build whose version equals the server's gets no automatic video.
        // The comparison is strict, so the number 1 and the text "1" count as different.
        if (PlatUtils.IsDouyin) return serverVersion !== this.config?.douyinconfig.version;
        if (PlatUtils.IsBaidu) return serverVersion !== this.config?.baiduconfig.version;
        if (PlatUtils.ISUC) return serverVersion !== this.config?.ucConfig.version;
        return true;
    }

    controView(place: ViewLocation): CheckBoxAdvice {
        const advice: CheckBoxAdvice = { isSelect: true, msg: '观看视频获得奖励', btnType: true, is_open: false };
        // Only the text "false" closes the option; with the key missing the advice is worked out
        // as usual.
        if (this.getConfigByKey('open_check_btn') === 'false') {
            this.showLog('服务器配置不开启勾选！');
            return advice;
        }
        advice.is_open = true;
        const rule = VeskWidgetRules.checkBox[place];
        const level = this.getConfigByKey(rule.levelKey);
        const mode = level !== '' ? Number(level) : 0;
        let tip: boolean | null = null;
        if (rule.tipKey) {
            // True unless the server switch is on; with it on, true in about half of the calls.
            // True picks the first text and false the second.
            tip = this.getConfigByKey(rule.tipKey) !== 'true' || RandomSource.random() >= 0.5;
            advice.msg = tip ? rule.texts![0] : rule.texts![1];
        }
        // A missing level reads as 0 and leaves the box unticked. 1 ticks it, 2 decides by chance,
        // and another value keeps the starting true.
        if (mode === 0) advice.isSelect = false;
        else if (mode === 1) advice.isSelect = true;
        else if (mode === 2) advice.isSelect = RandomSource.random() >= 0.5;
        // True only if the place has a tip key and the tip equals the tick: a true tip with mode 1
        // gives true, with mode 0 false.
        advice.btnType = tip !== null && tip === advice.isSelect;
        return advice;
    }

    // ---- cross-promotion placement ----

    private placePrefab(prefab: Prefab | null | undefined, options: WidgetAnchorOptions | null, missingLine: string): Node | null {
        if (!prefab) {
            this.showLog(missingLine);
            return null;
        }
        const node = instantiate(prefab);
        // The node has a parent only if the options named one, so callers without a parent must
        // attach the result themselves.
        this.placeNode(node, options);
        return node;
    }

    showMoreGamesWidget(options: WidgetAnchorOptions | null = null): Node | null {
        return this.placePrefab(this.prefabs?.moreGamesWidget, options, 'warn:更多游戏挂件预制体不存在！');
    }

    isShowMoreGamesWidget(): boolean {
        return this._isConfigInit && this.isSupportnavigateToMiniGame();
    }

    getRecommondGameList(): unknown[] | null {
        return this.complianceTool?.getRecommondGameList?.() ?? null;
    }

    showTryGamesWidget(options: WidgetAnchorOptions | null = null): Node | null {
        return this.placePrefab(this.prefabs?.tryGamesWidget, options, 'warn:试玩游戏挂件预制体不存在！');
    }

    isShowRecommondGamesBanner(): boolean {
        return !!this.prefabs?.recommendGamesBanner && (this.getRecommondGameList()?.length ?? 0) > 0;
    }

    showRecommendGamesBanner(): void {
        // A banner still alive is kept, so repeated calls do not stack several.
        if (this._recommendGamesBanner?.isValid || !this.isShowRecommondGamesBanner()) return;
        const banner = this.placePrefab(this.prefabs?.recommendGamesBanner, null, 'warn:推荐游戏横幅预制体不存在！');
        if (!banner) return;
        this._recommendGamesBanner = banner;
        // The prefab was placed without options and so has no parent yet; attaching it here also
        // lets it follow scene changes.
        this.attachOnTop(banner);
    }

    hideRecommendGamesBanner(): void {
        this.destroyIfAlive(this._recommendGamesBanner);
        this._recommendGamesBanner = null;
    }

    canCreateShortcut(): boolean {
        return !!this.complianceTool?.canCreateShortcut?.();
    }

    isSupportnavigateToMiniGame(): boolean {
        if (this.Tool_Broswer) return true;
        return !!this.complianceTool?.isSupportnavigateToMiniGame?.();
    }

    // ---- host promotion relays ----

    private adTimeAllows(): boolean {
        const check = adCallsOf(this)?.checkShowAdTime;
        // With no dispatcher, or one without a time check, the request is let through. The method
        // was taken off its object, so call hands the dispatcher back as "this".
        if (!check || check.call(adCallsOf(this))) return true;
        this.showLog('显示广告条时间未达限制！');
        return false;
    }

    showRecBanner(): void {
        if (this.adTimeAllows()) this.complianceTool?.showRecBanner?.();
    }

    showGamePortal(): void {
        if (this.adTimeAllows()) this.complianceTool?.showGamePortal?.();
    }

    showVivoGamePortalWidget(options: RelayOptions | null = null): void {
        this.relay(VeskWidgetRules.relays.vivoPortal, options);
    }

    hideVivoGamePortalWidget(): void {
        this.complianceTool?.hideGamePortal?.();
    }

    showOppoGameDrawerAdWidget(options: RelayOptions | null = null): void {
        this.relay(VeskWidgetRules.relays.oppoDrawer, options);
    }

    hideOppoGameDrawerAdWidget(): void {
        this.complianceTool?.hideGameDrawerAd?.();
    }

    showOppoRecBanner(options: RelayOptions | null = null): void {
        this.relay(VeskWidgetRules.relays.oppoRecBanner, options);
    }

    hideOppoRecBanner(): void {
        this.complianceTool?.hideOppoRecBanner?.();
    }

    private relay(rule: RelayRule, options: RelayOptions | null): void {
        // The tests run from the configuration through host, ad time and server switch to the
        // location. Each failure ends the request, but only an unlisted location also hides the
        // ad.
        if (!this.isConfigured('warn:组件配置未初始化!')) return;
        if (!rule.onHost()) return;
        if (!this.adTimeAllows()) return;
        if (this.getConfigByKey(rule.switchKey) !== 'true') {
            this.showLog(rule.offLine);
            return;
        }
        const tool = this.complianceTool;
        const location = options?.location;
        // A request without a location, or with None, is not tied to a page and skips the list
        // test.
        if (location !== undefined && location !== BannerLocation.None
            && !VeskWidgetRules.listsLocation(this.getConfigByKey(rule.locationsKey), location)) {
            this.showLog(rule.unlistedLine);
            // Takes down an ad that an earlier page may have left showing.
            if (tool) rule.hide(tool);
            return;
        }
        if (tool) rule.show(tool, options);
    }

    // ---- effects ----

    vibrate(type: VibrateType = VibrateType.Short): void {
        const long = type === VibrateType.Long;
        const host = VeskWidgetRules.vibratingHosts.find((entry) => entry.isHost());
        if (!host) return;
        // A null global marks the native shell, which is reached through the bridge instead of a
        // host object.
        if (host.global === null) {
            this.vibrateShell(long ? 'vibrateLong' : 'vibrateShort');
            return;
        }
        const api = PlatUtils.global<Record<string, unknown>>(host.global);
        const call = api?.[long ? 'vibrateLong' : 'vibrateShort'];
        // A host version without this call is passed over silently, since vibration is only an
        // extra.
        if (typeof call !== 'function') return;
        // Hosts marked bare get no argument; the others receive an options object with empty
        // handlers.
        if (host.bare) call.call(api);
        else call.call(api, { success: () => {}, fail: () => {} });
    }

    /** Through the bridge and its list of shell methods; a shell that throws is logged and the game goes on. */
    private vibrateShell(method: 'vibrateShort' | 'vibrateLong'): void {
        // Tool_Native is set by makeHostTool on native Android only, so elsewhere nothing is sent.
        const className = this.Tool_Native?.jniClassName;
        if (!className) return;
        try {
            // The signature "()V" stands for a Java method without arguments or result.
            NativeBridge.callStaticMethod(className, method, '()V');
        } catch (error) {
            this.showLog('原生方法调用失败: ' + method + ' ' + formatPrintArgs([error]));
        }
    }

    /**
     * The call-to-action effect: may swap the two buttons, then pulses the higher one forever with a
     * pointing hand beside it, as the server's switches allow.
     */
    showScaleAction(first: Node | null, second: Node | null = null, swap = true, hand = true, location: BannerLocation = BannerLocation.None): void {
        // With swap on, both buttons are required; with it off, the first alone is enough.
        if (swap ? !first || !second : !first) return;
        // The first button pulses unless the position switch below is on and picks the higher one.
        let pulsed = first!;
        const onOver = location === BannerLocation.Over;
        if (this.getConfigByKey('change_btn_position') === 'true' && swap) {
            if (onOver && this.getConfigByKey('over_page_change_btn') === 'false') {
                this.showLog('结算页面按钮配置不切换位置！');
            } else {
                if (RandomSource.random() >= 0.5) VeskWidgetRules.swapPositions(first!, second!);
                // Compared after the possible swap, so it finds the button that is higher now; at
                // equal height the first is taken.
                pulsed = second!.y > first!.y ? second! : first!;
            }
        }
        // A swap made above stays in effect even when pulsing is switched off.
        if (this.getConfigByKey('btn_show_scale') !== 'true') return;
        if (onOver && this.getConfigByKey('over_page_scale_btn') === 'false') {
            this.showLog('结算页面按钮配置不缩放按钮！');
            return;
        }
        // Both are stopped and reset, because an earlier call may have pulsed the other button and
        // its endless tween would go on beside the new one.
        for (const button of [first, second]) {
            if (!button) continue;
            tweenManager.stopAllByTarget(button);
            button.setScale(1);
        }
        tween(pulsed).repeatForever(tween().to(this.runTime, { scale: this.maxScale }).to(this.runTime, { scale: this.minScale })).start();
        if (!hand) return;
        // Clears the hand of an earlier call from either button's parent, so repeated calls do not
        // collect hands.
        for (const button of [first, second]) button?.parent?.getChildByName('hand')?.destroy();
        const prefab = this.prefabs?.handPrefab;
        const parent = pulsed.parent;
        if (!prefab || !parent) return;
        const pointer = instantiate(prefab);
        pointer.name = 'hand';
        // For a button at (100, 0) with width 200 the hand is placed at (200, -135), in the
        // coordinates of the parent they share.
        pointer.setPosition(pulsed.x + pulsed.width / 2, pulsed.y - 135);
        parent.addChild(pointer, TOP_Z_INDEX + 1);
    }

    reportNativeAdClick(): void {
        const now = realTime.now();
        // A click exactly 3000 ms after the last reported one is still refused. A refusal leaves
        // the stamp alone, so steady tapping cannot postpone the next report.
        if (now - this._lastReportAdTime <= NATIVE_CLICK_INTERVAL_MS) {
            this.showLog('上报原生广告点击间隔时间小于3秒！');
            return;
        }
        this._lastReportAdTime = now;
        systemEvent.emit(VESK_Constant.VESK_NativeAdClick);
        this.showLog('上报原生广告点击！');
    }

    // ---- the log view ----

    private appendToLogView(line: string): void {
        // A line logged while the view is being opened or written to would lead back here; it is
        // left out of the view but has already been printed.
        if (this._appendingLog) return;
        this._appendingLog = true;
        try {
            // Opened with the first line and again after the view's node was destroyed. If opening
            // fails, the next line tries again.
            if (!this._logView?.node.isValid) this._logView = this.openLogView();
            this._logView?.addLine(line);
        } finally {
            // Reset even after an error; left on, it would keep later lines out of the view.
            this._appendingLog = false;
        }
    }

    private openLogView(): LogOutView | null {
        const prefab = this.prefabs?.logoutView;
        const canvas = VeskPanelParts.canvasNode();
        // Tested before anything is created, so a failed attempt leaves no stray node behind.
        if (!prefab || !canvas) return null;
        const node = instantiate(prefab);
        this.attachOnTop(node);
        return node.getComponent(LogOutView);
    }
}

export default BrellUtils;
