type Globals = Record<string, unknown>;

/** The platform names the detector answers with; `sys` carries the same texts as constants. */
export const HostPlatformName = {
    UNKNOWN: 'unknown',
    DESKTOP_BROWSER: 'desktop-browser',
    MOBILE_BROWSER: 'mobile-browser',
    ANDROID: 'android',
    IOS: 'ios',
    WECHAT_GAME: 'wechat-game',
    BYTEDANCE_GAME: 'bytedance-game',
    BAIDU_GAME: 'baidu-game',
    OPPO_GAME: 'oppo-game',
    VIVO_GAME: 'vivo-game',
    HUAWEI_GAME: 'huawei-game',
    XIAOMI_GAME: 'xiaomi-game',
    JKW_GAME: 'jkw-game',
} as const;

/** Runtimes built on the WeChat game platform that bring a global of their own (QQ, Kwai, Qihu). */
const WECHAT_PLATFORM_GLOBALS = ['wx', 'qq', 'ks', 'qh'] as const;

function present(globals: Globals, name: string): boolean {
    return globals[name] !== undefined && globals[name] !== null;
}

function providerOf(qg: unknown): string {
    const getProvider = (qg as { getProvider?: () => unknown } | null)?.getProvider;
    try {
        return typeof getProvider === 'function' ? String(getProvider.call(qg)).toLowerCase() : '';
    } catch {
        return '';
    }
}

function quickGamePlatform(qg: unknown): string {
    const provider = providerOf(qg);
    if (provider.includes('vivo')) return HostPlatformName.VIVO_GAME;
    if (provider.includes('huawei')) return HostPlatformName.HUAWEI_GAME;
    if (provider.includes('xiaomi')) return HostPlatformName.XIAOMI_GAME;
    return HostPlatformName.OPPO_GAME;
}

function browserPlatform(globals: Globals): string {
    const agent = String((globals.navigator as { userAgent?: unknown }).userAgent ?? '');
    return /Mobi|Android|iPhone|iPad|iPod/i.test(agent) ? HostPlatformName.MOBILE_BROWSER : HostPlatformName.DESKTOP_BROWSER;
}

/**
 * Which runtime the program runs in, from the globals each runtime defines. Mini-game runtimes come
 * first, since several of them also define browser-like globals; a global set to null is absent.
 */
export function detectHostPlatform(globalObject: object = globalThis): string {
    const globals = globalObject as Globals;
    if (present(globals, 'tt')) return HostPlatformName.BYTEDANCE_GAME;
    if (present(globals, 'swan')) return HostPlatformName.BAIDU_GAME;
    if (present(globals, 'hbs')) return HostPlatformName.HUAWEI_GAME;
    if (present(globals, 'qg')) return quickGamePlatform(globals.qg);
    if (present(globals, 'jkw')) return HostPlatformName.JKW_GAME;
    if (WECHAT_PLATFORM_GLOBALS.some((name) => present(globals, name))) return HostPlatformName.WECHAT_GAME;
    if (present(globals, 'jsb')) {
        const os = String((globals.jsb as { os?: unknown }).os ?? '').toLowerCase();
        return os === 'ios' ? HostPlatformName.IOS : HostPlatformName.ANDROID;
    }
    if (present(globals, 'document') && present(globals, 'navigator')) return browserPlatform(globals);
    return HostPlatformName.UNKNOWN;
}
