import { detectHostPlatform, HostPlatformName as P } from './utils/detectHostPlatform';

type Globals = Record<string, unknown>;

/** The flags that describe where the program runs; all settable, so tests can play any device. */
export interface SysFlags {
    platform: string;
    os: string;
    osVersion: string;
    isBrowser: boolean;
    isMobile: boolean;
    isNative: boolean;
    /** Language with region as the device reports it ("zh-CN"). */
    language: string;
}

const UNKNOWN = P.UNKNOWN;

/**
 * Platform and operating-system flags. They are read once from the runtime's globals at start and
 * can be overwritten with `configure` (host issues and tests know better than a user agent).
 */
class Sys implements SysFlags {
    readonly UNKNOWN = UNKNOWN;
    readonly DESKTOP_BROWSER = P.DESKTOP_BROWSER;
    readonly MOBILE_BROWSER = P.MOBILE_BROWSER;
    readonly ANDROID = P.ANDROID;
    readonly IOS = P.IOS;
    /** Also reported by the runtimes built on it that bring a global of their own (`qq`, `ks`, `qh`). */
    readonly WECHAT_GAME = P.WECHAT_GAME;
    readonly BYTEDANCE_GAME = P.BYTEDANCE_GAME;
    readonly BAIDU_GAME = P.BAIDU_GAME;
    readonly OPPO_GAME = P.OPPO_GAME;
    readonly VIVO_GAME = P.VIVO_GAME;
    readonly HUAWEI_GAME = P.HUAWEI_GAME;
    readonly XIAOMI_GAME = P.XIAOMI_GAME;
    readonly JKW_GAME = P.JKW_GAME;

    readonly OS_ANDROID = 'Android';
    readonly OS_IOS = 'iOS';
    readonly OS_WINDOWS = 'Windows';
    readonly OS_OSX = 'OS X';
    readonly OS_LINUX = 'Linux';
    readonly OS_UNKNOWN = 'Unknown';

    readonly LANGUAGE_CHINESE = 'zh';
    readonly LANGUAGE_ENGLISH = 'en';

    platform: string = UNKNOWN;
    os = 'Unknown';
    osVersion = '';
    isBrowser = false;
    isMobile = false;
    isNative = false;
    language = 'en';

    constructor() {
        this.detect();
    }

    /** The language without region ("zh"), lower case. */
    get languageCode(): string {
        return this.language.split(/[-_]/)[0].toLowerCase();
    }

    configure(flags: Partial<SysFlags>): void {
        Object.assign(this, flags);
    }

    /** Reads the flags from a runtime's globals (`globalThis` by default). */
    detect(globalObject: object = globalThis): void {
        const globals = globalObject as Globals;
        const navigator = globals.navigator as { userAgent?: string; language?: string } | undefined;
        // Node 21 and later have a `navigator` of their own, whose user agent names no device.
        const reported = String(navigator?.userAgent ?? '');
        const agent = reported.startsWith('Node.js') ? '' : reported;
        this.platform = detectHostPlatform(globals);
        // a mini-game runtime may define `jsb` too; only the native build's own platforms are native
        this.isNative = this.platform === this.ANDROID || this.platform === this.IOS;
        this.isBrowser = this.platform === this.DESKTOP_BROWSER || this.platform === this.MOBILE_BROWSER;
        const native = globals.jsb as { os?: string } | undefined;
        this.os = this.isNative ? nativeOs(String(native?.os ?? ''), this) : agent ? agentOs(agent, this) : processOs(globals, this);
        this.osVersion = osVersionOf(agent);
        this.isMobile = this.os === this.OS_ANDROID || this.os === this.OS_IOS;
        this.language = String(navigator?.language ?? 'en');
    }
}

function nativeOs(os: string, sys: Sys): string {
    return os.toLowerCase() === 'ios' ? sys.OS_IOS : sys.OS_ANDROID;
}

function agentOs(agent: string, sys: Sys): string {
    if (/Android/i.test(agent)) return sys.OS_ANDROID;
    if (/iPhone|iPad|iPod/i.test(agent)) return sys.OS_IOS;
    if (/Windows/i.test(agent)) return sys.OS_WINDOWS;
    if (/Mac OS X|Macintosh/i.test(agent)) return sys.OS_OSX;
    if (/Linux/i.test(agent)) return sys.OS_LINUX;
    return sys.OS_UNKNOWN;
}

function osVersionOf(agent: string): string {
    const found = /Android ([\d.]+)|OS ([\d_]+) like Mac OS X|Windows NT ([\d.]+)|Mac OS X ([\d_.]+)/.exec(agent);
    if (!found) return '';
    return (found[1] ?? found[2] ?? found[3] ?? found[4]).replace(/_/g, '.');
}

function processOs(globals: Globals, sys: Sys): string {
    const platform = (globals.process as { platform?: string } | undefined)?.platform;
    if (platform === 'win32') return sys.OS_WINDOWS;
    if (platform === 'darwin') return sys.OS_OSX;
    if (platform === 'linux') return sys.OS_LINUX;
    if (platform === 'android') return sys.OS_ANDROID;
    return sys.OS_UNKNOWN;
}

export const sys = new Sys();
export type { Sys };
