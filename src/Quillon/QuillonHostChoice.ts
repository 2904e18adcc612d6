import { HostPlatformName } from '../engine/platform/utils/detectHostPlatform';

const { UNKNOWN: _unknown, ...knownPlatforms } = HostPlatformName;

/** The platforms the engine can report, as far as the host choice tells them apart. */
export const EnginePlatform = knownPlatforms;
export type EnginePlatformName = (typeof EnginePlatform)[keyof typeof EnginePlatform] | string;

/** One row: on this platform, when the page global is present (or always, without one), this adapter. */
interface HostRow {
    platform: string;
    global?: string;
    adapter: string;
}

/** First match wins; within one platform the globals are tried in this order. */
export const HOST_TABLE: readonly HostRow[] = [
    { platform: EnginePlatform.WECHAT_GAME, global: 'ks', adapter: 'quillon_kuaishou' },
    { platform: EnginePlatform.WECHAT_GAME, global: 'qq', adapter: 'quillon_qq' },
    { platform: EnginePlatform.WECHAT_GAME, global: 'qh', adapter: 'quillon_qihu' },
    { platform: EnginePlatform.WECHAT_GAME, adapter: 'quillon_wechat' },
    { platform: EnginePlatform.BYTEDANCE_GAME, adapter: 'quillon_bytedance' },
    { platform: EnginePlatform.ANDROID, adapter: 'quillon_android' },
    { platform: EnginePlatform.DESKTOP_BROWSER, global: 'kaixin', adapter: 'quillon_kaixin' },
    { platform: EnginePlatform.DESKTOP_BROWSER, global: 'qttGame', adapter: 'quillon_qutoutiao' },
    { platform: EnginePlatform.DESKTOP_BROWSER, global: '$SF', adapter: 'quillon_snowfish' },
    { platform: EnginePlatform.DESKTOP_BROWSER, adapter: 'quillon_db' },
    { platform: EnginePlatform.BAIDU_GAME, adapter: 'quillon_baidu' },
    { platform: EnginePlatform.OPPO_GAME, adapter: 'quillon_oppo' },
    { platform: EnginePlatform.VIVO_GAME, adapter: 'quillon_vivo' },
    { platform: EnginePlatform.HUAWEI_GAME, adapter: 'quillon_huawei' },
    { platform: EnginePlatform.XIAOMI_GAME, adapter: 'quillon_xiaomi' },
    { platform: EnginePlatform.JKW_GAME, adapter: 'quillon_jkw' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: 'kaixin', adapter: 'quillon_kaixin' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: 'mz', adapter: 'quillon_meizu' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: 'qttGame', adapter: 'quillon_qutoutiao' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: 'uc', adapter: 'quillon_uc' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: '$SF', adapter: 'quillon_snowfish' },
    { platform: EnginePlatform.MOBILE_BROWSER, global: 'HXADH5', adapter: 'quillon_mbdq' },
    { platform: EnginePlatform.MOBILE_BROWSER, adapter: 'quillon_mb' },
];

export const BASE_ADAPTER = 'quillon_base';

/** The adapter name for the platform and the page's globals; a global set to null counts as absent. */
export function chooseHostAdapter(platform: EnginePlatformName, globals: object = globalThis): string {
    const page = globals as Record<string, unknown>;
    for (const row of HOST_TABLE) {
        if (row.platform !== platform) {
            continue;
        }
        if (row.global === undefined || (page[row.global] !== undefined && page[row.global] !== null)) {
            return row.adapter;
        }
    }
    return BASE_ADAPTER;
}
