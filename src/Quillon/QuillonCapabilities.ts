import type { quillon_base } from './quillon_base';

/** The capability queries that differ between hosts, by their short name. */
export const CAPABILITY_METHODS = {
    share: 'supportShare',
    record: 'supportRecord',
    vibrate: 'supportVibrate',
    login: 'supportLogin',
    banner: 'supportBannerAd',
    bannerMove: 'supportBannerAdMove',
    video: 'supportVideoAd',
    interstitial: 'supportInterstitialAd',
    grid: 'supportGridAd',
    appBox: 'supportAppBoxAd',
    feeds: 'supportFeedsAd',
    feedsMove: 'supportFeedsAdMove',
    shortcut: 'supportShortcut',
    clipboard: 'supportClipboard',
    navigate: 'supportMiniProgramNavigate',
    userInfoButton: 'supportUserInfoButton',
    payment: 'supportPayment',
    accelerometer: 'supportAccelerometer',
} as const;

export type Capability = keyof typeof CAPABILITY_METHODS;

/**
 * One answer: fixed; whether the host object offers every named function; an adapter flag (and,
 * with `hostHas`, the functions too); the answer of another capability; or whether `plat` is a host.
 */
export type CapabilityCell =
    | boolean
    | { readonly hostHas: readonly string[] }
    | { readonly flag: 'rSupportInterstitialAd' | 'rSupportGridAd'; readonly hostHas?: readonly string[] }
    | { readonly sameAs: Capability }
    | { readonly platIs: 'PLAT_DESKTOP_BROWSER' };

export interface CapabilityRow {
    /** The key of the host's entry in the app config's `sdks`; null where the host's own module says. */
    readonly sdkName: string | null;
    /** Capabilities left out answer as the base: banner and video yes, the rest no. */
    readonly answers: Readonly<Partial<Record<Capability, CapabilityCell>>>;
}

const has = (...names: string[]): CapabilityCell => ({ hostHas: names });

/** What every host adapter answers; the adapters install their row, so they differ only here. */
export const QuillonCapabilities: Readonly<Record<string, CapabilityRow>> = {
    quillon_wechat: { sdkName: '微信小程序', answers: { share: true, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: { flag: 'rSupportInterstitialAd' }, grid: { flag: 'rSupportGridAd' }, clipboard: true, navigate: true, userInfoButton: true } },
    quillon_qq: { sdkName: 'qq小程序', answers: { share: true, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: { flag: 'rSupportInterstitialAd', hostHas: ['createInterstitialAd'] }, appBox: has('createAppBox'), clipboard: true, navigate: false, userInfoButton: true } },
    quillon_bytedance: { sdkName: '字节跳动小程序', answers: { share: true, record: true, vibrate: true, login: true, banner: has('createBannerAd'), bannerMove: { sameAs: 'banner' }, video: has('createRewardedVideoAd'), interstitial: has('createInterstitialAd'), shortcut: has('checkShortcut', 'addShortcut'), clipboard: true, navigate: false } },
    quillon_baidu: { sdkName: '百度小程序', answers: { share: true, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: false, clipboard: true, navigate: true, userInfoButton: true } },
    quillon_oppo: { sdkName: 'oppo小程序', answers: { vibrate: true, login: true, banner: true, video: true, interstitial: true, feeds: true, shortcut: has('installShortcut'), clipboard: true, navigate: has('navigateToMiniGame') } },
    quillon_vivo: { sdkName: 'vivo小程序', answers: { vibrate: true, banner: true, video: has('createRewardedVideoAd'), interstitial: true, feeds: has('createCustomAd'), feedsMove: false, shortcut: has('installShortcut'), clipboard: true } },
    quillon_huawei: { sdkName: '华为小程序', answers: { vibrate: true, login: false, banner: true, video: true, interstitial: true, feeds: true, feedsMove: true, shortcut: has('installShortcut'), accelerometer: false } },
    quillon_xiaomi: { sdkName: '小米小程序', answers: { login: true, banner: false, video: true, interstitial: true, navigate: has('navigateToMiniGame') } },
    quillon_jkw: { sdkName: '即刻玩小程序', answers: { vibrate: true, banner: true, video: true, interstitial: true } },
    quillon_kaixin: { sdkName: '开心小程序', answers: { login: true, banner: true, video: true, interstitial: true } },
    quillon_kuaishou: { sdkName: '快手小程序', answers: { vibrate: true, video: true } },
    quillon_qutoutiao: { sdkName: '趣头条小程序', answers: { login: true, banner: true, video: true, interstitial: true } },
    quillon_uc: { sdkName: 'uc小程序', answers: { share: true, login: true, banner: true, video: true, interstitial: false, navigate: false } },
    quillon_meizu: { sdkName: null, answers: {} },
    quillon_qihu: { sdkName: null, answers: {} },
    quillon_snowfish: { sdkName: null, answers: {} },
    quillon_db: { sdkName: '桌面浏览器', answers: { login: true, banner: { platIs: 'PLAT_DESKTOP_BROWSER' }, bannerMove: true, video: false, interstitial: false, payment: true } },
    quillon_mb: { sdkName: null, answers: {} },
    quillon_mbdq: { sdkName: null, answers: {} },
    quillon_android: { sdkName: null, answers: { clipboard: true } },
};

type HostOf = (adapter: quillon_base) => unknown;

export interface InstallOptions {
    /** The adapter's host object, as its module took it. */
    host: HostOf;
    /** Off its host the adapter answers nothing (undefined), except for the capabilities listed in `unguarded`. */
    guard?: (adapter: quillon_base) => boolean;
    unguarded?: readonly Capability[];
}

function hostHasAll(host: unknown, names: readonly string[]): boolean {
    if (typeof host !== 'object' && typeof host !== 'function') return false;
    if (host === null) return false;
    return names.every((name) => typeof (host as Record<string, unknown>)[name] === 'function');
}

/** The answer of one cell for this adapter and host object. */
export function answerCapability(cell: CapabilityCell, adapter: quillon_base, host: unknown): boolean {
    if (typeof cell === 'boolean') return cell;
    if ('sameAs' in cell) {
        return (adapter as unknown as Record<string, () => boolean>)[CAPABILITY_METHODS[cell.sameAs]]!() === true;
    }
    if ('platIs' in cell) return adapter.plat === adapter[cell.platIs];
    if ('flag' in cell) {
        const flag = (adapter as unknown as Record<string, unknown>)[cell.flag] === true;
        return flag && (!cell.hostHas || hostHasAll(host, cell.hostHas));
    }
    return hostHasAll(host, cell.hostHas);
}

/** Defines the row's capability queries on the adapter class; the ones the row leaves out stay inherited. */
export function installCapabilities(prototype: quillon_base, adapterName: string, options: InstallOptions): void {
    const row = QuillonCapabilities[adapterName];
    if (!row) throw new Error('no capability row for ' + adapterName);
    const target = prototype as unknown as Record<string, unknown>;
    const sdkName = row.sdkName;
    if (sdkName !== null) target.getAdSdkName = () => sdkName;
    for (const capability of Object.keys(row.answers) as Capability[]) {
        const cell = row.answers[capability]!;
        const guarded = options.guard && !options.unguarded?.includes(capability) ? options.guard : null;
        target[CAPABILITY_METHODS[capability]] = function (this: quillon_base): boolean | undefined {
            if (guarded && !guarded(this)) return undefined;
            return answerCapability(cell, this, options.host(this));
        };
    }
}
