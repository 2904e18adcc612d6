import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';

type Globals = Record<string, unknown>;

function providerOf(qg: unknown): string {
    const getProvider = (qg as { getProvider?: () => unknown } | null)?.getProvider;
    try {
        return typeof getProvider === 'function' ? String(getProvider.call(qg)).toLowerCase() : '';
    } catch {
        return '';
    }
}

function present(globals: Globals, name: string): boolean {
    return globals[name] !== undefined && globals[name] !== null;
}

/**
 * Which runtime the game runs in, from the globals each runtime defines; mini-game runtimes
 * first, since several of them also define browser-like globals.
 */
export function detectEnginePlatform(globalObject: object = globalThis): EnginePlatformName {
    const globals = globalObject as Globals;
    if (present(globals, 'tt')) return EnginePlatform.BYTEDANCE_GAME;
    if (present(globals, 'swan')) return EnginePlatform.BAIDU_GAME;
    if (present(globals, 'hbs')) return EnginePlatform.HUAWEI_GAME;
    if (present(globals, 'qg')) {
        const provider = providerOf(globals.qg);
        if (provider.includes('vivo')) return EnginePlatform.VIVO_GAME;
        if (provider.includes('huawei')) return EnginePlatform.HUAWEI_GAME;
        if (provider.includes('xiaomi')) return EnginePlatform.XIAOMI_GAME;
        return EnginePlatform.OPPO_GAME;
    }
    if (present(globals, 'jkw')) return EnginePlatform.JKW_GAME;
    if (present(globals, 'wx')) return EnginePlatform.WECHAT_GAME;
    if (present(globals, 'jsb')) {
        const os = String((globals.jsb as { os?: unknown }).os ?? '').toLowerCase();
        return os === 'ios' ? EnginePlatform.IOS : EnginePlatform.ANDROID;
    }
    if (present(globals, 'document') && present(globals, 'navigator')) {
        const agent = String((globals.navigator as { userAgent?: unknown }).userAgent ?? '');
        return /Mobi|Android|iPhone|iPad|iPod/i.test(agent) ? EnginePlatform.MOBILE_BROWSER : EnginePlatform.DESKTOP_BROWSER;
    }
    return 'unknown';
}
