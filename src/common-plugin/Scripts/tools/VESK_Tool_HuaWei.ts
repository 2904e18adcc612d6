/*
 * Runs the host side of the game on the global `qg` object: configuration, reports, game login and
 * the attribution of launches. `init` captures how the game was launched before it loads the
 * configuration. The launch type decides whether attribution events are sent at all, and the
 * conversion type decides which player action counts as the activation: the login report, the game
 * login or a level report. `reportUserActive` is where these three paths meet, and its flag lets
 * one attempt through. The click counter and the launch data are kept in local storage between
 * runs.
 */
import { systemEvent } from '../../../engine/events/systemEvent';
import { realTime } from '../../../engine/time/RealTime';
import { AttributionRequest } from '../analytics/AttributionRequest';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { AttributedKey, AttributedType, AttributedValue, LevelStatus, VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import type { VeskHostLoginState, VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskHostToolParts } from './VeskHostToolParts';
import { VeskQuickGameUmeng, type UmaApi, type VeskUmengToolMembers } from '../analytics/VeskQuickGameUmeng';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'huawei';
const DEEPLINK = 'deeplink';
const MAX_LAUNCH_QUERY_CHARS = 2048;
const ST_CLICK_TIMES = 'NativeInsertAdClickTimes';
const ST_LAST_DATE = 'LastDateTime';
const LAUNCH_ERROR = '获取到小程序启动参数异常';

interface QuickGameApi {
    getSystemInfoSync?(): Record<string, unknown>;
    installShortcut?: unknown;
    getLaunchOptionsSync?(): { referrerInfo?: unknown; query?: unknown } | undefined;
    gameLogin?(options: { forceLogin: number; appid: string; success?: (res: unknown) => void; fail?: (res: unknown, code?: unknown) => void }): void;
    showToast?(options: object): void;
    uma?: UmaApi;
}

function qg(): QuickGameApi | undefined {
    // Looked up anew on each call instead of being kept, and passed as a function to the Umeng
    // part below.
    return PlatUtils.global<QuickGameApi>('qg');
}

function isFilledRecord(value: unknown): value is JsonRecord {
    // An empty object counts as no information, which lets `captureLaunch` skip it without an
    // error.
    return VeskJson.isRecord(value) && Object.keys(value).length > 0;
}

/** The launch query as an object: a JSON text of at most 2 KB, or the host's object; anything else throws. */
function launchQueryOf(query: unknown): JsonRecord {
    // An object from the host is turned into text first, so the length limit and the parsing apply
    // to both forms alike.
    const text = typeof query === 'string' ? query : JSON.stringify(query);
    if (text.length > MAX_LAUNCH_QUERY_CHARS) throw new Error('launch query too long');
    const record = VeskJson.parseRecord(text);
    if (!record) throw new Error('launch query is not a JSON object');
    return record;
}

/** The Huawei quick-game host: configuration, login and level reports, deep-link attribution, the game login. */
export class VESK_Tool_HuaWei implements VeskServerToolState, VeskHostLoginState {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _sysInfo: Record<string, unknown> | null = null;
    _nativeInsertAdClickTimes = 0;
    _uid = '0';
    _service_uid = '0';
    _loginTime = 0;
    _loginInterval = 30;
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    /**
     * `_luanchType` must equal "deeplink" for any attribution event to go out; `_luanchData` is
     * sent along with it as JSON text.
     */
    _luanchType = '';
    _luanchData = '';
    /**
     * Names the action that counts as activation: "activate" for a login report answered with a
     * uid, "login" for a completed game login, "subscribe" for any level report. With another
     * value, none of these triggers the activation.
     */
    vesk_conversion_type = '';
    isReportActive = false;
    passCount = 0;
    playCount = 0;
    _is_login = false;
    /**
     * While this is false, `login` only marks the request in `isRequestLogin` and does not call
     * the host.
     */
    _isShowLogin = false;
    _loging = false;
    isRequestLogin = false;
    _source = '';
    _shortcutCreated = false;
    /**
     * One set shared by all attribution requests of this tool, since `reportAttributedEvent` hands
     * the same one to each.
     */
    private readonly attributionInFlight = new Set<AttributedType>();

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get SysInfo(): Record<string, unknown> | null {
        return this._sysInfo;
    }

    get NativeInsertAdClickTimes(): number {
        return this._nativeInsertAdClickTimes;
    }

    /** The quick game can put its icon on the desktop. */
    canCreateShortcut(): boolean {
        return PlatUtils.IsHuaWei && typeof qg()?.installShortcut === 'function';
    }

    get ShortcutCreated(): boolean {
        return this._shortcutCreated;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsHuaWei) return;
        // This method comes from `lendMembers` at the end, not from the class body.
        this.umaInit();
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._sysInfo = VeskHostToolParts.systemInfo(qg());
        if (this._sysInfo) utils.showLog('huawei 小游戏平台信息: ' + JSON.stringify(this._sysInfo));
        // Done before the load, so that reports made from then on find the launch type and the
        // conversion type already set.
        this.captureLaunch();
        this._loadConfig();
        this.restoreClickCounter();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsHuaWei) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('华为'), () => undefined);
    }

    reportLogin(): void {
        if (!PlatUtils.IsHuaWei) return;
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo ?? undefined), (reply) => {
            // A reply without a uid is no completed login for attribution, so it triggers no
            // activation.
            if (reply.uid === undefined || reply.uid === null || reply.uid === '') return;
            // For "login" the game login must have succeeded as well. If it succeeds only after
            // this reply, the success handler in `login` reports the activation instead.
            if (this.vesk_conversion_type === 'activate') {
                this.reportUserActive();
            } else if (this.vesk_conversion_type === 'login' && this._is_login) {
                utils.showLog('用户完成登陆行为!');
                this.reportUserActive();
            }
        });
    }

    /** One activation attempt a run. */
    reportUserActive(): void {
        utils.showLog('上报用户激活！！');
        if (this.isReportActive) return;
        // Marked before the attempt, and not undone afterwards. A launch that is no deep link also
        // uses up the attempt, although `reportAttributedEvent` sends nothing for it.
        this.isReportActive = true;
        this.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
    }

    postLevel(levelId: number | string, status: LevelStatus, levelName: string): void {
        if (!PlatUtils.IsHuaWei) return;
        // Neither the level nor its status matters here: the first level report of the run is
        // enough, and `isReportActive` stops the later ones.
        if (this.vesk_conversion_type === 'subscribe') {
            utils.showLog('用户完成某项服务/频道订阅行为');
            this.reportUserActive();
        }
        // The helper gets this object and a callback; whenever it calls back with a value, that
        // value goes out as a game addiction event.
        AttributionRequest.countLevel(this, status, (value) =>
            this.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, value));
        VeskToolProtocol.postLevel('reportServer', VeskQuery.level(levelId, status, levelName));
    }

    sendEvent(eventName: string): void {
        if (!PlatUtils.IsHuaWei) return;
        VeskToolProtocol.sendEvent('reportServer', VeskQuery.event(eventName));
    }

    showToast(text: string): void {
        if (PlatUtils.IsHuaWei) qg()?.showToast?.({ title: text, icon: 'none', duration: 2000 });
    }

    /** Only deep-link launches are attributed. */
    reportAttributedEvent(type: AttributedType, key: string, value: string): void {
        if (this._luanchType !== DEEPLINK) {
            utils.showLog('luanchType=' + this._luanchType + ',不进行归因上报');
            return;
        }
        const config = utils.config?.huaweiConfig;
        AttributionRequest.report({
            type, key, value,
            appId: config?.appID ?? '',
            channel: 'huawei_kyx',
            uid: this._service_uid,
            appVersion: config?.version ?? '',
            launchData: this._luanchData,
        }, this.attributionInFlight);
    }

    /** The host's game login; it runs only once something allows it (`_isShowLogin`), else the request stays marked. */
    login(): void {
        utils.showLog('huawei login');
        this.isRequestLogin = true;
        // `_loging` keeps a second call from opening another host login while one is still waiting
        // for its answer.
        if (!this._isShowLogin || this._loging) return;
        this._loging = true;
        // After an earlier success the host is not asked again. The success toast and event are
        // repeated, so a listener waiting for this request still gets its answer.
        if (this._is_login) {
            this._loging = false;
            this.loginSucceeded();
            utils.showLog('已经登录过不再重新登录！');
            if (this.vesk_conversion_type === 'login') this.reportUserActive();
            return;
        }
        // The request is now being carried out, so it no longer counts as waiting.
        this.isRequestLogin = false;
        qg()?.gameLogin?.({
            forceLogin: 1,
            appid: utils.config?.huaweiConfig.appID ?? '',
            success: (res) => {
                this._loging = false;
                this.loginSucceeded();
                utils.showLog('Game login success:' + JSON.stringify(res));
                this._is_login = true;
                // Only a launch with the "login" conversion counts this as the activation;
                // `isReportActive` keeps it from being reported again by a later login report.
                if (this.vesk_conversion_type === 'login') {
                    utils.showLog('用户完成登陆行为!');
                    this.reportUserActive();
                }
            },
            fail: (res, code) => {
                // Cleared on failure as well as on success, otherwise the player could not try
                // again.
                this._loging = false;
                this.showToast('登录失败！');
                systemEvent.emit(VESK_Constant.ST_LOGIN_FAIL);
                utils.showLog('Game login fail:' + JSON.stringify(res) + ', code:' + code);
            },
        });
    }

    countNativeInserClick(): void {
        // The new count is kept both here and in storage, where `restoreClickCounter` finds it in
        // the next run.
        this._nativeInsertAdClickTimes = VeskHostToolParts.countAndStore(ST_CLICK_TIMES, this._nativeInsertAdClickTimes);
    }

    /** Started in debug mode, with its id in the log. */
    readonly umeng = new VeskQuickGameUmeng(qg, () => utils.config?.huaweiConfig.umengId ?? '', { debug: true, logId: true });

    /** Today's local date as the counter's day mark, e.g. "Sun Dec 20 2026". */
    static todayText(): string {
        return new Date(realTime.now()).toDateString();
    }

    private loginSucceeded(): void {
        this.showToast('登录成功！');
        systemEvent.emit(VESK_Constant.ST_LOGIN_SUCCESS);
    }


    /** The first attributed launch is kept: later runs reuse its type and data, with no conversion type. */
    private captureLaunch(): void {
        const storedData = VESK_LocalStorage.getItem(VESK_Constant.ST_LUANCH_DATA);
        const storedType = VESK_LocalStorage.getItem(VESK_Constant.ST_LUANCH_TYPE);
        this._luanchData = storedData;
        this._luanchType = storedType;
        // Both parts are needed to reuse a launch. For example, after a first run from a deep link
        // with a query, the next run returns here with type "deeplink" and an empty conversion
        // type: level events are still attributed, but no activation is triggered. With only one
        // part stored, the host is asked again.
        if (storedData && storedType) {
            utils.showLog('获取到本地缓存数据启动类型：' + storedType);
            utils.showLog('获取到本地缓存数据启动参数：' + storedData);
            return;
        }
        try {
            const options = qg()?.getLaunchOptionsSync?.();
            if (!options) return;
            if (isFilledRecord(options.referrerInfo)) {
                utils.showLog('获取到小程序启动来源信息：' + JSON.stringify(options.referrerInfo));
                this._luanchType = String(options.referrerInfo.type ?? '');
                // The type is stored separately from the query, so it is kept even when the query
                // below is empty or can't be read.
                VESK_LocalStorage.setItem(VESK_Constant.ST_LUANCH_TYPE, this._luanchType);
            }
            // A launch without a query is normal. Without this check, null or an empty object
            // would go on to `launchQueryOf`, where null would be logged as a launch error.
            if (options.query === undefined || options.query === null || options.query === '' ||
                (VeskJson.isRecord(options.query) && !isFilledRecord(options.query))) return;
            const query = launchQueryOf(options.query);
            // The parsed object is written out again, so the text that is stored and sent is
            // always a JSON object.
            this._luanchData = JSON.stringify(query);
            this.vesk_conversion_type = typeof query.vesk_conversion_type === 'string' ? query.vesk_conversion_type : '';
            VESK_LocalStorage.setItem(VESK_Constant.ST_LUANCH_DATA, this._luanchData);
            utils.showLog('获取到小程序启动参数：' + this._luanchData + ' 回传类型：' + this.vesk_conversion_type);
        } catch {
            // Unreadable launch options end in a log line, and `init` goes on to the configuration
            // load.
            utils.showLog(LAUNCH_ERROR);
        }
    }

    /** The click counter starts afresh on a new day, and the day is kept so a second run that day keeps it. */
    private restoreClickCounter(): void {
        this._nativeInsertAdClickTimes = VeskHostToolParts.storedCount(ST_CLICK_TIMES);
        const today = VESK_Tool_HuaWei.todayText();
        // With 5 clicks stored, another run on the same day goes on from 5. On the next day the
        // texts differ, so the count returns to 0 and the new day is stored.
        if (VESK_LocalStorage.getItem(ST_LAST_DATE) === today) return;
        this._nativeInsertAdClickTimes = 0;
        VESK_LocalStorage.setItem(ST_CLICK_TIMES, '0');
        VESK_LocalStorage.setItem(ST_LAST_DATE, today);
    }
}

/** `umaInit`, `checkUmeng`, `umaOnStart`, `umaReportedLevel` and `umaTrackEvent`, lent by the Umeng part. */
export interface VESK_Tool_HuaWei extends VeskUmengToolMembers {}
// The interface above only tells the type checker about the members; this call supplies them on
// the class. It has to run before the first `init`, which calls `umaInit`.
VeskQuickGameUmeng.lendMembers(VESK_Tool_HuaWei);
