import { BIConfigs } from '../BIConfigs';
import { Configs } from '../Configs';
import { ConfigsOverwrite } from '../ConfigsOverwrite';
import { GameData } from '../GameData';
import { PlayerDataLinks } from '../PlayerDataLinks';
import quillon from '../Quillon/quillon';
import { quillonol } from '../Quillon/quillonol';
import { printers } from '../engine/platform/printers';
import { BISettings } from './BISettings';
import { PlatformType } from './TesselSdk/PlatformType';
import { TesselSDK, type TesselSDKClient } from './TesselSdk/TesselSDK';
import { isSecureEndpoint } from '../Quillon/utils/isSecureEndpoint';
import { PrototypeKeyGuard } from '../utils/PrototypeKeyGuard';

type Settings = Record<string, unknown>;

/** BI game ids of the Android channels, by the app configuration's ad SDK name. */
const ANDROID_GAME_IDS: Readonly<Record<string, string>> = {
    摸摸鱼安卓: 'hvxtk',
    好游快爆安卓: 'nbleq-kamn',
    '233安卓': 'bnrpu-euuc',
};

const TESTER_COINS = 20000;
const ONLINE_ID_POLL_SECONDS = 0.1;
const LOGIN_RETRY_SECONDS = 1;
const HIDDEN = '(已隐藏)';

interface WeChatLoginApi {
    login(options: { success?: (res: { code?: string }) => void; fail?: (err: unknown) => void }): void;
}

function own(target: object, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(target, key);
}

function isMap(value: unknown): value is Settings {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
    if (value === null) return 'null';
    return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Whether a remote value has the shape of the default it replaces, below the top level: a map
 * keeps every key of the default with values of the same shape, a list keeps the kind of the
 * default's members. (The top-level kind is checked by `ConfigsOverwrite`.)
 */
function sameShape(defaults: unknown, value: unknown): boolean {
    if (isMap(defaults)) {
        return isMap(value) && Object.keys(defaults).every((key) =>
            own(value, key) && kindOf(defaults[key]) === kindOf(value[key]) && sameShape(defaults[key], value[key]));
    }
    if (Array.isArray(defaults) && defaults.length > 0 && Array.isArray(value)) {
        const kinds = new Set(defaults.map(kindOf));
        return kinds.size > 1 || value.every((member) => kinds.has(kindOf(member)));
    }
    return true;
}

/** Copies one remote value over an existing key when its kind and shape match the default's. */
function overwrite(target: Settings, key: string, value: unknown): boolean {
    if (!ConfigsOverwrite.accepts(target, key, value, { onlyExistingKeys: true })) {
        return false;
    }
    if (!sameShape(target[key], value)) {
        printers.warn('远程配置结构不符, 已拒绝: ' + key);
        return false;
    }
    target[key] = value;
    return true;
}

/** The gift codes are never printed. */
function printable(settings: Settings): Settings {
    return own(settings, '兑换码') ? { ...settings, 兑换码: HIDDEN } : settings;
}

function wechatApi(): WeChatLoginApi | null {
    const wx = (globalThis as { wx?: Partial<WeChatLoginApi> | null }).wx;
    return wx && typeof wx.login === 'function' ? (wx as WeChatLoginApi) : null;
}

function byteDanceLaunchOptions(): unknown {
    const tt = (globalThis as { tt?: { getLaunchOptionsSync?: () => unknown } | null }).tt;
    try {
        return typeof tt?.getLaunchOptionsSync === 'function' ? tt.getLaunchOptionsSync() : null;
    } catch (e) {
        printers.error('BIGM: 读取启动参数失败', e);
        return null;
    }
}

/**
 * The game's side of the BI service: sets the client up for the running host, finds the player's
 * id there, applies the remote settings to `Configs` and `BIConfigs`, switches the tester mode on
 * for white-listed players and forwards show, hide, events and rewarded-video results.
 */
export default class BIGM {
    static isInit = false;
    static sdkCfg: { platId: number; gameId: string | null } = { platId: 0, gameId: 'tmbx' };
    static sdkUse = true;
    /** The BI client and the online client it waits for; replaceable in tests. */
    static sdk: TesselSDKClient = TesselSDK;
    static online: { readonly id: number } = quillonol;

    static get userId(): string | number | null {
        return BIGM.sdk.userId;
    }

    static BIInitialize(): void {
        BIGM.configureForHost();
        if (!BIGM.sdkUse) {
            return;
        }
        printers.log('BIGM sdkCfg ' + JSON.stringify(BIGM.sdkCfg));
        BIGM.sdk.Initialize(BIGM.sdkCfg.platId, 'android', BIGM.sdkCfg.gameId, null, 'gamelog',
            BISettings.logStoreUrl, BISettings.remoteSettingsUrl, null);
        BIGM.isInit = true;
        void BIGM.getBIUserId();
    }

    /**
     * The client's user id when known. On WeChat otherwise a promise of the open id (or null);
     * on other hosts it starts waiting for the online id and answers nothing.
     */
    static getBIUserId(): string | number | Promise<string | null> | undefined {
        if (!BIGM.sdkUse) {
            return undefined;
        }
        if (BIGM.sdk.userId) {
            return BIGM.sdk.userId;
        }
        if (quillon.plat === quillon.PLAT_WECHAT) {
            return BIGM.wechatOpenId();
        }
        void BIGM.waitForOnlineId();
        return undefined;
    }

    static loadRemoteSetting(userId: string): void {
        BIGM.sdk.LoadRemoteSetting(
            (answer) => BIGM.applyRemoteSettings(answer.data, userId),
            (error) => printers.log('GM.err:' + JSON.stringify(error)),
        );
    }

    /** Tester mode: everything unlocked, no ads, at least 20 000 coins. */
    static setSuperUserData(): void {
        for (const trait of PlayerDataLinks.traits()) {
            PlayerDataLinks.add_traits_unlocked(trait.my_id);
        }
        for (const zone of PlayerDataLinks.zones()) {
            if (!PlayerDataLinks.is_zone_unlcoked(zone.my_id)) {
                GameData.zones_unlocked.push(zone.my_id);
            }
        }
        Configs.无广告 = true;
        BIConfigs.super_user = true;
        BIConfigs.无广告 = true;
        if (GameData.coin < TESTER_COINS) {
            GameData.coin = TESTER_COINS;
        }
        PlayerDataLinks.postReadBIConfigComplete();
        printers.log(GameData);
    }

    static onShow(): void {
        if (BIGM.reportsShowAndHide()) {
            BIGM.sdk.OnShow(quillon.plat === quillon.PLAT_BYTEDANCE ? byteDanceLaunchOptions() : null);
        }
    }

    static onHide(): void {
        if (BIGM.reportsShowAndHide()) {
            BIGM.sdk.OnHide();
        }
    }

    static sendEvent(name: string, arg?: unknown): void {
        BIGM.sdk.LogEvent(name, { event: arg });
    }

    static BIVideo(adName: string, success: boolean): void {
        BIGM.sdk.LogPlayVideoAd(adName, success, 0);
    }

    /** Applies a remote settings document for that user (what `loadRemoteSetting` does with the answer). */
    static applyRemoteSettings(remote: Settings, userId: string): void {
        const data = PrototypeKeyGuard.clean(remote);
        printers.log(printable(data));
        for (const key of Object.keys(data)) {
            if (own(Configs, key)) {
                printers.log('BI配置:' + key);
                overwrite(Configs, key, data[key]);
            }
            if (own(BIConfigs, key)) {
                overwrite(BIConfigs, key, data[key]);
            }
        }
        BIGM.applyVersionSwitches(data);
        if (BIGM.isWhiteListed(data, userId)) {
            printers.log('超级用户');
            BIGM.setSuperUserData();
        }
        printers.log('Configs: ', Configs);
        printers.log('BIConfigs: ', printable(BIConfigs));
    }

    private static applyVersionSwitches(data: Settings): void {
        const version = quillon.appConfig?.version;
        const switches = typeof version === 'string' && own(data, version) ? data[version] : undefined;
        if (!isMap(switches)) {
            return;
        }
        for (const key of Object.keys(switches)) {
            if (own(BIConfigs.开关, key)) {
                overwrite(BIConfigs.开关, key, switches[key]);
            }
        }
    }

    /** The white list holds texts; a numeric id matches its text form. */
    private static isWhiteListed(data: Settings, userId: string): boolean {
        const whiteList = data.whiteList;
        return data.openGM === true && Array.isArray(whiteList) && whiteList.some((entry) => String(entry) === String(userId));
    }

    private static configureForHost(): void {
        switch (quillon.plat) {
            case quillon.PLAT_WECHAT:
                BIGM.sdkCfg.platId = PlatformType.WeChat;
                break;
            case quillon.PLAT_BYTEDANCE:
                BIGM.sdkCfg.gameId = 'pmqr';
                BIGM.sdkCfg.platId = PlatformType.TouTiao;
                break;
            case quillon.PLAT_OPPO:
                BIGM.sdkCfg.platId = PlatformType.OppoMiniGame;
                break;
            case quillon.PLAT_ANDROID: {
                BIGM.sdkCfg.platId = PlatformType.Android;
                const sdkName = quillon.getAdSdkName();
                BIGM.sdkCfg.gameId = own(ANDROID_GAME_IDS, sdkName) ? ANDROID_GAME_IDS[sdkName]! : null;
                break;
            }
            case quillon.PLAT_IOS:
                BIGM.sdkCfg.platId = PlatformType.iOS;
                BIGM.sdkCfg.gameId = 'hvtk';
                break;
            default:
                BIGM.sdkUse = false;
        }
    }

    private static reportsShowAndHide(): boolean {
        return quillon.plat !== quillon.PLAT_MOBILE_BROWSER && quillon.plat !== quillon.PLAT_DESKTOP_BROWSER;
    }

    /** Host login code, exchanged for the open id; a failed host login tries again after 1 s. */
    private static wechatOpenId(): Promise<string | null> {
        const wx = wechatApi();
        if (!wx) {
            printers.error('BIGM  err: 没有微信登录接口');
            return Promise.resolve(null);
        }
        return new Promise((resolve) => {
            const retry = (err: unknown) => {
                printers.log('BIGM  err:' + JSON.stringify(err ?? null));
                quillon.scheduleOnce(() => void BIGM.getBIUserId(), LOGIN_RETRY_SECONDS);
                resolve(null);
            };
            try {
                wx.login({
                    success: (res) => {
                        const code = res?.code;
                        if (typeof code === 'string' && code !== '') BIGM.exchangeCode(code).then(resolve);
                        else retry(res);
                    },
                    fail: retry,
                });
            } catch (e) {
                retry(String(e));
            }
        });
    }

    private static async exchangeCode(code: string): Promise<string | null> {
        if (!isSecureEndpoint(BISettings.codeExchangeUrl)) {
            printers.error('BIGM: 登录码交换地址必须使用 https');
            return null;
        }
        const { json } = await quillon.httpGetJson<{ openid?: unknown }>(BISettings.codeExchangeUrl, {
            appid: BISettings.wechatAppId,
            js_code: code,
        });
        const openId = json?.openid;
        if (typeof openId !== 'string' || openId === '') {
            return null;
        }
        BIGM.sdk.userId = openId;
        BIGM.onShow();
        BIGM.loadRemoteSetting(openId);
        return openId;
    }

    private static async waitForOnlineId(): Promise<void> {
        while (BIGM.online.id === 0) {
            await quillon.sleep(ONLINE_ID_POLL_SECONDS);
        }
        const id = BIGM.online.id;
        BIGM.sdk.userId = id;
        BIGM.onShow();
        BIGM.loadRemoteSetting(String(id));
    }
}

export { BIGM };
