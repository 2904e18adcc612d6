/*
 * Ties the game on WeChat to the publisher's servers, to ad attribution and to the Umeng
 * statistics object. Start-up restores the stored ids and reads the launch options, then fetches
 * the server configuration, which may overwrite share texts and ad ids in `utils.config`; the game
 * box is asked for last. A host login yields a code, the login report carries it, and the reply's
 * ids are kept for later attribution reports. `init` has to come first, because without the launch
 * scene no event is attributed. `VeskToolProtocol` reads and writes this tool's underscore fields
 * directly, so they are shared state.
 */
import { AttributionRequest } from '../analytics/AttributionRequest';
import { BannerIdInfo } from '../config/BannerIdInfo';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { AttributedKey, AttributedType, AttributedValue, BannerLocation, BannerLocationToEnum, LevelStatus, VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import type { VeskHostLoginState, VeskServerToolState } from './VeskHostTool';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskToolProtocol } from './VeskToolProtocol';
import type { WechatConfig } from '../config/WechatConfig';

const SECTION = 'wechat';
/**
 * Kept as text because `captureLaunch` stores the scene as text; numbers here would never match in
 * `includes`.
 */
const ATTRIBUTED_SCENES = ['1069', '1036', '1065'];
/**
 * Both the keys read from the server's `banner_pos_id` and the names turned into locations; a key
 * outside this list is ignored.
 */
const BANNER_NAMES = ['home', 'game', 'level', 'skin', 'pause', 'over'];
/** Server keys copied into the WeChat record when the server's ids are used, with their fields. */
const SERVER_IDS: readonly [key: string, field: keyof WechatConfig][] = [
    ['intersititia_pos_id', 'insertId'],
    ['video_pos_id', 'videoId'],
    ['box_pos_id', 'boxId'],
    ['banner_box_pos_id', 'bannerBoxId'],
    ['native_banner_pos_id', 'nativeBannerId'],
    ['native_intersititial_pos_id', 'nativeInsertIds'],
];

interface UmaStage {
    onStart?(options: object): void;
    onEnd?(options: object): void;
}

/**
 * Every member is optional, so callers test for it or use `?.` instead of relying on the host to
 * have it.
 */
interface WechatApi {
    getSystemInfoSync?(): Record<string, unknown>;
    getLaunchOptionsSync?(): { scene?: unknown; query?: unknown } | undefined;
    login?(options: { success?: (res: { code?: string }) => void; fail?: (err: unknown) => void }): void;
    showToast?(options: object): void;
    navigateToMiniProgram?(options: object): void;
    uma?: { stage?: UmaStage; trackEvent?(name: string, value?: unknown): void };
}

/**
 * Looks the global up on each call and keeps no copy; undefined when there is none.
 */
function wx(): WechatApi | undefined {
    return PlatUtils.global<WechatApi>('wx');
}

/**
 * Only undefined, null and the empty text count as missing: 0 becomes "0" and false becomes
 * "false".
 */
function nonEmptyText(value: unknown): string | null {
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' ? value : String(value);
}

/**
 * A server ad id: a non-empty text, or a finite number written as text. An object, a list, a
 * boolean or an endless number would become an id such as "[object Object]" or "a,b": null.
 */
function serverAdId(value: unknown): string | null {
    if (typeof value === 'string') return value === '' ? null : value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The id the server gives under the key, or null (with a warning when it gave one of the wrong kind). */
function adIdOf(ids: JsonRecord, key: string, where: string): string | null {
    // A missing or empty id gives null silently, while a value such as `true` or a list gives null
    // with the warning. Callers leave the local id in place on null.
    const id = serverAdId(ids[key]);
    if (id === null && nonEmptyText(ids[key]) !== null) utils.showLog('warn:服务器下发的广告ID不是文本，保留本地配置：' + where + key);
    return id;
}

/**
 * A part that does not start with a number counts as 0, so "2.x.1" gives [2, 0, 1].
 */
function versionParts(version: string): number[] {
    return version.split('.').map((part) => parseInt(part, 10) || 0);
}

/** The WeChat mini-game host: server configuration and game box, login, level and event reports, attribution. */
export class WechatTool implements VeskServerToolState, VeskHostLoginState {
    _serverConfig: JsonRecord | null = null;
    _gameBoxServerConfig: JsonRecord | null = null;
    _localConfig = '';
    /** The local game-box list text; none is shipped. */
    _localGameBoxConfig = '';
    /**
     * The device id, taken from `device_uid` in a login reply, whereas `_service_uid` comes from
     * the reply's `uid`. Both are "0" until one is stored or received.
     */
    _uid = '0';
    _service_uid = '0';
    _sysInfo?: Record<string, unknown>;
    _luanchType = '';
    _luanchData = '';
    clue_token = '';
    wx_code = '';
    _loginTime = 0;
    _loginInterval = 30;
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    /**
     * Set at the first login reply with a uid and not reset in this class, so the activation event
     * is tried once per tool, even if the launch scene then rules it out.
     */
    isReportActive = false;
    passCount = 0;
    playCount = 0;
    private readonly attributionInFlight = new Set<AttributedType>();

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get gameBoxServerConfig(): JsonRecord | null {
        return this._gameBoxServerConfig;
    }

    /** The host can jump to another mini-game. */
    isSupportnavigateToMiniGame(): boolean {
        return PlatUtils.IsWechat && typeof wx()?.navigateToMiniProgram === 'function';
    }

    /** The games of the game box, from the server or the local configuration; null while there is none. */
    getRecommondGameList(): unknown[] | null {
        return VeskGameBoxList.gamesOf(this._gameBoxServerConfig);
    }

    /** WeChat offers no desktop shortcut. */
    canCreateShortcut(): boolean {
        return false;
    }

    get uid(): string {
        return this._uid;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsWechat) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._uid = VESK_LocalStorage.getItem(VESK_Constant.ST_UID) || '0';
        this._sysInfo = this.getSystemInfo();
        this.captureLaunch();
        // Must stay after `_localConfig` is set: a configuration server without an address answers
        // at once, inside this call, and the fallback then parses that text.
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsWechat) return;
        utils.showLog('加载服务器配置.......');
        // The game box is requested after the server-init event has gone out, so on the first load
        // a listener of that event may still get null from `getRecommondGameList`.
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('微信'),
            (config) => this.applyServerConfig(config), () => this.loadGameBox());
    }

    /** The host login gives this run's code, which the login report carries. */
    _login(): void {
        const api = wx();
        // The throttle is checked last because passing it also stamps `_loginTime`; a missing
        // login call must not use up the interval. A second attempt 10 seconds after the first is
        // dropped, as 10 is below 30.
        if (!PlatUtils.IsWechat || !api?.login || !VeskToolProtocol.passHostLoginThrottle(this)) return;
        api.login({
            success: (res) => {
                this.wx_code = typeof res?.code === 'string' ? res.code : '';
                this.reportLogin(this.wx_code);
            },
            fail: () => {
                utils.showLog('微信登录失败');
                // A failed host login is still reported, with an empty code, so the publisher's
                // ids can arrive without one.
                this.reportLogin();
            },
        });
    }

    /**
     * May send nothing: the protocol drops the call while a report is in flight or within 30
     * seconds of the last one. The callback runs only for a reply that parses as a record.
     */
    reportLogin(code = ''): void {
        if (!PlatUtils.IsWechat) return;
        VeskToolProtocol.reportLogin(this, VeskQuery.login(this._sysInfo, code), (reply) => {
            utils.showLog('#data=' + JSON.stringify(reply));
            // The protocol has already stored an accepted uid in `_service_uid` before this
            // callback, so the activation event goes out with the new id.
            if (nonEmptyText(reply.uid) !== null && !this.isReportActive) {
                this.isReportActive = true;
                this.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
            }
            // Without a `device_uid` the earlier id stands; a new one is stored so that `init`
            // finds it at the next start.
            const deviceUid = nonEmptyText(reply.device_uid);
            if (deviceUid !== null) {
                this._uid = deviceUid;
                VESK_LocalStorage.setItem(VESK_Constant.ST_UID, deviceUid);
            }
            utils.showLog(' #device_id=' + this._uid);
        });
    }

    postLevel(levelId: number | string, status: LevelStatus, levelName: string): void {
        if (!PlatUtils.IsWechat) return;
        // Counting may lead to an addiction event through the callback; the level report below is
        // sent either way.
        AttributionRequest.countLevel(this, status, (value) =>
            this.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, value));
        VeskToolProtocol.postLevel('configServer', VeskQuery.level(levelId, status, levelName));
    }

    sendEvent(eventName: string): void {
        if (!PlatUtils.IsWechat) return;
        VeskToolProtocol.sendEvent('configServer', VeskQuery.event(eventName));
    }

    showToast(text: string): void {
        if (!PlatUtils.IsWechat) return;
        try {
            // The host can fail in two ways, by its `fail` callback or by throwing, and both write
            // the same log line.
            wx()?.showToast?.({ title: text, icon: 'none', duration: 2000, fail: () => utils.showLog('showToast调用失败') });
        } catch {
            utils.showLog('showToast调用失败');
        }
    }

    /** Only players who came from an advertising launch scene are attributed. */
    reportAttributedEvent(type: AttributedType, key: string, value: string): void {
        if (!ATTRIBUTED_SCENES.includes(this._luanchType)) {
            utils.showLog('luanchType=' + this._luanchType + ',不进行归因上报');
            return;
        }
        // Without a WeChat record the report still goes out, with empty app id and version.
        const config = utils.config?.wechatconfig;
        AttributionRequest.report({
            type, key, value,
            appId: config?.appID ?? '',
            channel: 'wechat_kyx',
            uid: this._service_uid,
            appVersion: config?.version ?? '',
            code: this.wx_code,
            launchData: this._luanchData,
        }, this.attributionInFlight);
    }

    /**
     * Level 3 is sent as stage id 3 with the name "第3关"; `umaReportedLevel` builds the same pair,
     * so a start and its end name the same stage.
     */
    umaOnStart(level: number | string): void {
        if (this.checkUmeng()) wx()?.uma?.stage?.onStart?.({ stageId: level, stageName: '第' + level + '关' });
    }

    umaReportedLevel(level: number | string, status: LevelStatus): void {
        if (this.checkUmeng()) wx()?.uma?.stage?.onEnd?.({ stageId: level, stageName: '第' + level + '关', event: status });
    }

    umaTrackEvent(eventName: unknown, value?: unknown): void {
        if (this.checkUmeng()) wx()?.uma?.trackEvent?.(String(eventName), value);
    }

    /**
     * Each failed check writes the log line, so without the SDK every statistics call leaves one.
     */
    checkUmeng(): boolean {
        if (PlatUtils.IsWechat && wx()?.uma) return true;
        utils.showLog('未对接友盟SDK');
        return false;
    }

    getSystemInfo(): Record<string, unknown> | undefined {
        try {
            return wx()?.getSystemInfoSync?.();
        } catch {
            return undefined;
        }
    }

    /**
     * Compares part by part as numbers, with missing parts as 0: "2.10.0" passes a minimum of
     * "2.9" because 10 exceeds 9, which a text comparison would get wrong. Equal versions pass,
     * and an unknown host version counts as 0.
     */
    isOverMinVersion(version: string): boolean {
        const have = versionParts(String(this.getSystemInfo()?.SDKVersion ?? '0'));
        const need = versionParts(version);
        for (let i = 0; i < Math.max(have.length, need.length); i++) {
            const diff = (have[i] ?? 0) - (need[i] ?? 0);
            if (diff !== 0) return diff > 0;
        }
        return true;
    }

    /**
     * Gives only the part after the server address, which `send` puts in front.
     */
    _buildGameBoxServerUrl(): string {
        return VeskQuery.gameBox();
    }

    /** The launch scene, the launch query and its clue token, which attribution reads. */
    private captureLaunch(): void {
        try {
            const options = wx()?.getLaunchOptionsSync?.();
            if (!options) return;
            this._luanchType = options.scene === undefined || options.scene === null ? '' : String(options.scene);
            // A query that is not a record is replaced by an empty one, so the launch data is "{}"
            // and the token is empty.
            const query = VeskJson.isRecord(options.query) ? options.query : {};
            this._luanchData = JSON.stringify(query);
            this.clue_token = typeof query.clue_token === 'string' ? query.clue_token : '';
        } catch {
            utils.showLog('获取到小程序启动参数异常');
        }
    }

    /**
     * Share texts are taken whichever ad ids are in use; everything after the `usesServerIds`
     * check needs `is_local_pos_id` to be the text "false".
     */
    private applyServerConfig(config: JsonRecord): void {
        const record = utils.config?.wechatconfig;
        const other = utils.config?.otherconfig;
        const shares = VeskJson.isRecord(config.shares) ? config.shares : {};
        if (other && nonEmptyText(shares.sy_title)) other.shareTitle = String(shares.sy_title);
        if (other && nonEmptyText(shares.sy_img)) other.shareImgUrl = String(shares.sy_img);
        if (!record || !VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告ID')) return;
        const fields = record as unknown as Record<string, unknown>;
        for (const [key, field] of SERVER_IDS) {
            const id = adIdOf(config, key, '');
            // Null leaves the local id, so the server can replace some ids and omit others:
            // `video_pos_id` 123 alone sets `videoId` to "123" and nothing else from the table.
            if (id !== null) fields[field] = id;
        }
        if (VeskJson.isRecord(config.banner_pos_id)) this.landBannerIds(record, config.banner_pos_id);
        const customAds = Array.isArray(config.native_customad_configs) ? config.native_customad_configs : [];
        for (const entry of customAds) {
            if (!VeskJson.isRecord(entry)) continue;
            utils.showLog('获取到原生模版广告配置:', entry.location, '>>>>', JSON.stringify(entry));
            record.setCustomAdInfo(entry.location as BannerLocation, entry);
        }
    }

    /** A server id lands on its location, which gets an entry when the local section had none. */
    private landBannerIds(record: WechatConfig, ids: JsonRecord): void {
        for (const name of BANNER_NAMES) {
            const id = adIdOf(ids, name, 'banner_pos_id.');
            const location = BannerLocationToEnum(name);
            if (id === null) continue;
            // The entry is added before `setBannerId` runs, so the location is in the list by
            // then; an existing entry is not duplicated.
            if (!record.bannerIds.some((entry) => entry.location === location)) {
                const info = new BannerIdInfo();
                info.location = location;
                record.bannerIds.push(info);
            }
            record.setBannerId(location, id);
        }
    }

    private loadGameBox(): void {
        // `_serverConfig` may be the local section here, so that can open the box too. A missing
        // or empty switch ends silently; any other value than the text "true", even a boolean,
        // counts as closed.
        const openBox = this._serverConfig?.openBox;
        if (openBox === undefined || openBox === null || openBox === '') return;
        if (openBox !== 'true') {
            utils.showLog('服务器游戏盒子配置为关闭状态！');
            return;
        }
        VeskToolProtocol.send('configServer', this._buildGameBoxServerUrl(), (ok, text) => {
            if (ok && text) {
                utils.showLog('微信游戏盒子服务器配置数据获取成功: data = ' + text);
                const record = VeskJson.parseRecord(text);
                if (record && utils.DebugLoacalConfig) utils.showLog('开启了本地数据测试，使用本地配置!');
                else if (record) this._gameBoxServerConfig = record;
                else utils.showLog('微信游戏盒子微信服务器配置数据不是合法的JSON数据, 使用本地配置!');
            } else {
                utils.showLog('微信游戏盒子服务器配置数据获取失败, 使用本地配置!');
            }
            // Fills only a null value, so a list from an earlier successful fetch survives a later
            // failed one.
            this._gameBoxServerConfig ??= VeskJson.parseRecord(this._localGameBoxConfig);
        });
    }
}
