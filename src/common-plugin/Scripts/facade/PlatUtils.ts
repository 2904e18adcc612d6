import { sys } from '../../../engine/platform/sys';
import type { SysFlags } from '../../../engine/platform/sys';
import { EnginePlatform } from '../../../Quillon/QuillonHostChoice';
import { utils } from './VeskFacade';

/** What the host flags look at: the engine's platform report and the runtime's globals. */
export interface PlatEnvironment {
    sys: Pick<SysFlags, 'platform' | 'os' | 'isNative' | 'isBrowser'>;
    globals: object;
}

const OS_ANDROID = 'Android';
const OS_IOS = 'iOS';

/**
 * Host flags, each worked out afresh on every read (nothing is cached, so a test or a late global
 * is seen at once). Mini-game hosts are told apart by the engine's platform report, the native shells
 * by `isNative`, the others by the globals their runtimes install.
 */
export class PlatUtils {
    static env: PlatEnvironment = { sys, globals: globalThis };

    /** A global of the running runtime, or undefined. */
    static global<T = unknown>(name: string): T | undefined {
        const value = (PlatUtils.env.globals as Record<string, unknown>)[name];
        return value === undefined || value === null ? undefined : value as T;
    }

    private static has(name: string): boolean {
        return PlatUtils.global(name) !== undefined;
    }

    private static platformIs(platform: string): boolean {
        return PlatUtils.env.sys.platform === platform;
    }

    static get IsNativeAndroid(): boolean {
        return PlatUtils.env.sys.isNative && PlatUtils.env.sys.os === OS_ANDROID;
    }

    static get IsNativeIOS(): boolean {
        return PlatUtils.env.sys.isNative && PlatUtils.env.sys.os === OS_IOS;
    }

    static get ISUC(): boolean {
        return PlatUtils.has('uc');
    }

    static get IsAndroid(): boolean {
        return PlatUtils.env.sys.os === OS_ANDROID;
    }

    static get IsIOS(): boolean {
        return PlatUtils.env.sys.os === OS_IOS;
    }

    /** Several runtimes report the WeChat platform; those known by their own globals are not WeChat. */
    static get IsWechat(): boolean {
        return PlatUtils.platformIs(EnginePlatform.WECHAT_GAME) && !PlatUtils.IsDouyin && !PlatUtils.IsQQ && !PlatUtils.IsKwai;
    }

    static get IsBaidu(): boolean {
        return PlatUtils.platformIs(EnginePlatform.BAIDU_GAME);
    }

    static get IsDouyin(): boolean {
        return PlatUtils.has('tt');
    }

    static get IsQQ(): boolean {
        return PlatUtils.has('qq');
    }

    static get IsQTT(): boolean {
        return PlatUtils.has('qttGame');
    }

    static get Is4399(): boolean {
        return PlatUtils.has('h5api');
    }

    static get IsBili(): boolean {
        return PlatUtils.has('bl');
    }

    static get IsKwai(): boolean {
        return (PlatUtils.env.globals as Record<string, unknown>).KSGameGlobal !== undefined;
    }

    static get IsWiFi(): boolean {
        return PlatUtils.has('wuji');
    }

    static get IsHago(): boolean {
        return PlatUtils.has('hg');
    }

    /** Any browser run that is not Qutoutiao, Facebook or the web build (4399 and UC included). */
    static get IsTest(): boolean {
        return PlatUtils.env.sys.isBrowser && !PlatUtils.IsQTT && !PlatUtils.IsFaceBook && !PlatUtils.IsGoogleWeb;
    }

    static get IsFaceBook(): boolean {
        const globals = PlatUtils.env.globals as Record<string, unknown>;
        return globals.FB !== undefined || globals.minigame_sdk !== undefined;
    }

    /** The native Android record's channel; "" until the facade has its configuration. */
    static get androidChannel(): string {
        return utils?.config?.nativeAndroidConfig?.channel ?? '';
    }

    static get IsAndroidChuanYin(): boolean {
        return PlatUtils.androidChannel === 'chuanyin';
    }

    static get IsAndroidOppo(): boolean {
        return PlatUtils.androidChannel === 'oppo';
    }

    static get IsAndroidVivo(): boolean {
        return PlatUtils.androidChannel === 'vivo';
    }

    static get IsAndroidDouYin(): boolean {
        return PlatUtils.androidChannel === 'douyin';
    }

    static get IsAndroidHuaWei(): boolean {
        return PlatUtils.androidChannel.includes('huawei');
    }

    static get IsGoogleWeb(): boolean {
        return !!(PlatUtils.env.globals as Record<string, unknown>).googleApi;
    }

    static get IsOPPO(): boolean {
        return PlatUtils.platformIs(EnginePlatform.OPPO_GAME);
    }

    static get IsVIVO(): boolean {
        return PlatUtils.platformIs(EnginePlatform.VIVO_GAME);
    }

    static get IsXiaoMi(): boolean {
        return PlatUtils.platformIs(EnginePlatform.XIAOMI_GAME);
    }

    static get IsHuaWei(): boolean {
        return PlatUtils.platformIs(EnginePlatform.HUAWEI_GAME);
    }
}
