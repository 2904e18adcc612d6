/*
 * Turns the local configuration JSON text into one settings record per host, kept as fields of a
 * single object. The text passes through `init`, which reads the "other" section and then the
 * section of whichever host `PlatUtils` reports. Two hosts, vivo and Facebook, are validated: a
 * missing required key makes `init` return false. The remaining sections are copied leniently, and
 * their gaps leave the defaults in place without changing the result. Tables of key and field
 * pairs drive both kinds of copying, so supporting another key is mostly a matter of adding a row.
 */
import { BaiduConfig } from './BaiduConfig';
import { BannerIdInfo } from './BannerIdInfo';
import { BiliConfig } from './BiliConfig';
import { utils } from '../facade/VeskFacade';
import { DouyinConfig } from './DouyinConfig';
import { FaceBookConfig } from './FaceBookConfig';
import { HagoConfig } from './HagoConfig';
import { HuaWeiConfig } from './HuaWeiConfig';
import { KestrelConfig } from './KestrelConfig';
import { KwaiConfig } from './KwaiConfig';
import { NativeAndroidConfig } from './NativeAndroidConfig';
import { NativeIosConfig } from './NativeIosConfig';
import { OppoConfig } from './OppoConfig';
import { OtherConfig } from './OtherConfig';
import { PlatUtils } from '../facade/PlatUtils';
import { QQConfig } from './QQConfig';
import { QTTConfig } from './QTTConfig';
import { UCConfig } from './UCConfig';
import { BannerLocation, BannerLocationToEnum } from '../facade/VESK_Constant';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VivoConfig } from './VivoConfig';
import { WechatConfig } from './WechatConfig';
import { WiFiConfig } from './WiFiConfig';
import { XiaoMiConfig } from './XiaoMiConfig';

/**
 * A missing 'required' key ends the copy with false; a missing 'optional' one only writes its line
 * and the copy goes on.
 */
type Need = 'required' | 'optional';

/** One local key of a validated section: where it goes and the line its absence writes. */
interface SectionKey {
    key: string;
    field: string;
    need: Need;
    /**
     * When this is left out, `copyKeys` writes the text of `missingLine` for the key instead.
     */
    missing?: string;
}

const missingLine = (key: string) => 'error本地配置数据不包含‘' + key + '’字段！';

/**
 * Row order matters, because copying stops at the first missing required key. Without
 * `banner_pos_id`, for example, `appID`, `insertId` and `videoId` are already set while
 * `nativeBannerIds` and everything after it keep their defaults. `native_trygame_pos_id` may be
 * absent without stopping the required row below it.
 */
const VIVO_KEYS: readonly SectionKey[] = [
    { key: 'app_id', field: 'appID', need: 'required' },
    { key: 'intersititia_pos_id', field: 'insertId', need: 'required' },
    { key: 'video_pos_id', field: 'videoId', need: 'required' },
    { key: 'banner_pos_id', field: 'bannerId', need: 'required' },
    { key: 'native_banner_pos_id', field: 'nativeBannerIds', need: 'required' },
    { key: 'native_trygame_pos_id', field: 'nativeTryGameIds', need: 'optional', missing: missingLine('native_trygame_pos_id') },
    { key: 'native_intersititial_pos_id', field: 'nativeInsertIds', need: 'required' },
    { key: 'rec_portal_id', field: 'recPortalId', need: 'optional', missing: 'warn本地配置数据不包含‘rec_portal_id’字段！' },
    { key: 'rec_game_banner_id', field: 'recGameBannerId', need: 'optional', missing: 'warn本地配置数据不包含‘rec_game_banner_id’字段！' },
    { key: 'native_single_pos_id', field: 'nativeSingleAdIds', need: 'optional', missing: 'warn本地配置数据不包含‘native_single_pos_id’字段！' },
    { key: 'umeng_id', field: 'umengId', need: 'optional', missing: 'error本地配置数据不包含‘umeng_id’字段,不启用友盟统计！' },
    { key: 'version', field: 'version', need: 'optional', missing: 'warn:本地配置数据不包含‘version’字段！' },
];

const FACEBOOK_KEYS: readonly SectionKey[] = [
    { key: 'app_id', field: 'appID', need: 'required' },
    { key: 'video_pos_id', field: 'videoId', need: 'required' },
    { key: 'intersititia_pos_id', field: 'insertId', need: 'required' },
    { key: 'banner_pos_id', field: 'bannerId', need: 'required' },
    { key: 'version', field: 'version', need: 'required' },
];

/**
 * `banner_pos_id` is not listed because in this section it is an object of ids by location name,
 * which `_init_wechat` unpacks itself.
 */
const WECHAT_KEYS: readonly [key: string, field: string][] = [
    ['app_id', 'appID'], ['version', 'version'], ['video_pos_id', 'videoId'], ['intersititia_pos_id', 'insertId'],
    ['box_pos_id', 'boxId'], ['banner_box_pos_id', 'bannerBoxId'], ['native_banner_pos_id', 'nativeBannerId'],
    ['native_intersititial_pos_id', 'nativeInsertIds'],
];

const HUAWEI_KEYS: readonly [key: string, field: string][] = [['app_id', 'appID'], ['version', 'version'], ['umeng_id', 'umengId']];

/**
 * One table serves every mini-game host, although the records differ: `appSid` exists in the Baidu
 * record but not in the Kwai one, which also lacks `appID` and `version`. `copyPresent` skips the
 * fields a record does not have.
 */
const MINI_GAME_KEYS: readonly [key: string, field: string][] = [
    ['app_id', 'appID'], ['app_sid', 'appSid'], ['video_pos_id', 'videoId'], ['banner_pos_id', 'bannerId'],
    ['intersititia_pos_id', 'insertId'], ['version', 'version'],
];

/** The mini-game hosts whose local section holds their ad units, with the record it fills. */
const MINI_GAME_SECTIONS: readonly { isRunning: () => boolean; section: string; record: (config: CommonConfig) => object }[] = [
    { isRunning: () => PlatUtils.IsDouyin, section: 'douyin', record: (config) => config.douyinconfig },
    { isRunning: () => PlatUtils.IsQQ, section: 'qq', record: (config) => config.qqconfig },
    { isRunning: () => PlatUtils.IsKwai, section: 'kwai', record: (config) => config.kwaiConfig },
    { isRunning: () => PlatUtils.IsBaidu, section: 'baidu', record: (config) => config.baiduconfig },
    { isRunning: () => PlatUtils.IsQTT, section: 'qutoutiao', record: (config) => config.qttconfig },
    { isRunning: () => PlatUtils.ISUC, section: 'uc', record: (config) => config.ucConfig },
    { isRunning: () => PlatUtils.IsBili, section: 'bili', record: (config) => config.biliConfig },
    { isRunning: () => PlatUtils.IsHago, section: 'hago', record: (config) => config.hagoConfig },
    { isRunning: () => PlatUtils.IsWiFi, section: 'wifi', record: (config) => config.wifiConfig },
];

/** Copies each non-empty text or number of the section into a field the record has; the others keep their defaults. */
function copyPresent(section: JsonRecord, keys: readonly [key: string, field: string][], record: object): void {
    const fields = record as Record<string, unknown>;
    for (const [key, field] of keys) {
        const value = section[key];
        // This relies on the records giving every field an initial value, since a field that is
        // declared but never initialised may not exist on the object and would be skipped.
        if (!(field in fields)) continue;
        // Numbers become text, so a version of 3 is stored as "3" and 0 as "0". Lists, objects,
        // booleans and null are ignored.
        if ((typeof value === 'string' && value !== '') || typeof value === 'number') fields[field] = String(value);
    }
}

/** A value that does not count as configured: missing, "", 0, false or null (an empty list passes). */
function isUnset(value: unknown): boolean {
    // The text "0" counts as configured, the number 0 does not. `copyPresent` differs here, as it
    // accepts the number 0.
    return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The SDK's static settings: one ad-id record per host and the registry of SDK prefabs. */
export class CommonConfig {
    wechatconfig = new WechatConfig();
    oppoconfig = new OppoConfig();
    vivoconfig = new VivoConfig();
    nativeAndroidConfig = new NativeAndroidConfig();
    baiduconfig = new BaiduConfig();
    douyinconfig = new DouyinConfig();
    wifiConfig = new WiFiConfig();
    qqconfig = new QQConfig();
    qttconfig = new QTTConfig();
    xiaomiConfig = new XiaoMiConfig();
    ucConfig = new UCConfig();
    kestrelConfig = new KestrelConfig();
    biliConfig = new BiliConfig();
    kwaiConfig = new KwaiConfig();
    nativeIoSConfig = new NativeIosConfig();
    hagoConfig = new HagoConfig();
    huaweiConfig = new HuaWeiConfig();
    faceBookConfig = new FaceBookConfig();
    otherconfig = new OtherConfig();

    /**
     * Applies the local configuration text: the "other" section, then the running host's validation
     * step. A host without a step needs only a JSON object.
     */
    init(text: string): boolean {
        // This runs before the host steps so that `plo_app_id` is applied even when the vivo or
        // Facebook validation then returns false.
        this._init_other(text);
        if (PlatUtils.IsVIVO) return this._init_vivo(text);
        if (PlatUtils.IsFaceBook) return this._init_facebook(text);
        // WeChat and Huawei do not return early: their steps give no result, so a missing section
        // goes unnoticed by the caller and the last line alone decides.
        if (PlatUtils.IsWechat) this._init_wechat(text);
        if (PlatUtils.IsHuaWei) this._init_huawei(text);
        this._init_miniGame(text);
        return VeskJson.parseRecord(text) !== null;
    }

    /** The running mini-game host's ad units from its section, where it has one. */
    _init_miniGame(text: string): void {
        // The first running entry wins, so at most one record is filled; on a host outside the
        // table nothing happens.
        const host = MINI_GAME_SECTIONS.find((entry) => entry.isRunning());
        const section = host ? VeskJson.parseRecord(text)?.[host.section] : undefined;
        if (host && VeskJson.isRecord(section)) copyPresent(section, MINI_GAME_KEYS, host.record(this));
    }

    _init_vivo(text: string): boolean {
        // An empty text, invalid JSON, a missing section and a missing required key all end in the
        // same false; the log lines tell them apart, except that empty text writes none.
        const section = this.readSection(text, 'vivo');
        if (!section || !this.copyKeys(section, VIVO_KEYS, this.vivoconfig)) return false;
        return true;
    }

    _init_facebook(text: string): boolean {
        const section = this.readSection(text, 'faceBook');
        if (!section || !this.copyKeys(section, FACEBOOK_KEYS, this.faceBookConfig)) return false;
        utils?.showLog('success本地配置数据验证完成!');
        return true;
    }

    /** Ids of the "wechat" section; a banner entry only for each location name the section gives. */
    _init_wechat(text: string): void {
        const section = VeskJson.parseRecord(text)?.wechat;
        if (!VeskJson.isRecord(section)) return;
        copyPresent(section, WECHAT_KEYS, this.wechatconfig);
        // A banner setting that is not an object counts as having no entries, while the ids copied
        // above stay.
        const banners = VeskJson.isRecord(section.banner_pos_id) ? section.banner_pos_id : {};
        for (const [name, id] of Object.entries(banners)) {
            const location = BannerLocationToEnum(name);
            // Unknown location names, ids that are not text and empty ids are dropped one by one
            // without a log line. A numeric id is dropped too, unlike the section's other ids,
            // which `copyPresent` turns into text.
            if (location === BannerLocation.None || typeof id !== 'string' || id === '') continue;
            const info = new BannerIdInfo();
            info.location = location;
            info.bannerId = id;
            // Entries are appended and the list is not cleared first, so running this step again
            // on the same record adds them a second time.
            this.wechatconfig.bannerIds.push(info);
        }
    }

    /** The app id, version and Umeng id of the "huawei" section (the tool keeps the whole section). */
    _init_huawei(text: string): void {
        const section = VeskJson.parseRecord(text)?.huawei;
        if (VeskJson.isRecord(section)) copyPresent(section, HUAWEI_KEYS, this.huaweiConfig);
    }

    _init_other(text: string): void {
        // A missing "other" section returns silently; the warning below is written only when the
        // section exists but its `plo_app_id` is empty, 0 or otherwise falsy.
        const section = VeskJson.parseRecord(text)?.other;
        if (!VeskJson.isRecord(section)) return;
        const id = section.plo_app_id;
        if (id) this.otherconfig.plo_app_id = String(id);
        else utils?.showLog('warn:本地配置数据不包含‘plo_app_id’字段！');
    }

    /**
     * Returns the named section as an object, or null after logging why. The calls use `utils?.`,
     * so a facade value that is not set yet costs the log lines but not the result.
     */
    private readSection(text: string, name: string): JsonRecord | null {
        if (!text) return null;
        utils?.showLog('本地配置数据:' + text);
        const parsed = VeskJson.parseRecord(text);
        if (!parsed) {
            utils?.showLog('error本地配置数据不是合法的json数据!');
            return null;
        }
        const section = parsed[name];
        if (!VeskJson.isRecord(section)) {
            utils?.showLog('error本地配置数据不包含‘' + name + '’字段！');
            return null;
        }
        return section;
    }

    /** Copies the keys in order; a missing required key stops there (what was copied stays). */
    private copyKeys(section: JsonRecord, keys: readonly SectionKey[], record: object): boolean {
        const fields = record as Record<string, unknown>;
        for (const { key, field, need, missing } of keys) {
            const value = section[key];
            if (isUnset(value)) {
                utils?.showLog(missing ?? missingLine(key));
                if (need === 'required') return false;
                continue;
            }
            // The value is stored as it came, without conversion: a list of native ids stays a
            // list and a numeric `app_id` stays a number, whatever type the record declares.
            fields[field] = value;
        }
        return true;
    }
}
