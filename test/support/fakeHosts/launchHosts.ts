import { FakeHostApi } from './FakeHostApi';

export interface WechatLaunch {
    /** The launch scene number. */
    scene?: number;
    query?: Record<string, unknown>;
    /** The code `wx.login` answers. */
    code?: string;
    sysInfo?: Record<string, unknown>;
}

/** A `wx` that launched from the scene with the query, logs in with the code and reports the system information. */
export function fakeWechat(launch: WechatLaunch = {}): FakeHostApi {
    return new FakeHostApi('wx')
        .reply('getLaunchOptionsSync', { returns: { scene: launch.scene ?? 1001, query: launch.query ?? {} } })
        .reply('getSystemInfoSync', { returns: launch.sysInfo ?? { model: 'phone', SDKVersion: '2.20.0' } })
        .reply('login', { success: { code: launch.code ?? 'login-code' } });
}

export interface HuaweiLaunch {
    referrerInfo?: Record<string, unknown>;
    /** The launch query as the host gives it, usually JSON text. */
    query?: unknown;
    sysInfo?: Record<string, unknown>;
}

/** A `qg` of the Huawei quick-game host with the given launch options. */
export function fakeHuawei(launch: HuaweiLaunch = {}): FakeHostApi {
    return new FakeHostApi('qg')
        .reply('getLaunchOptionsSync', { returns: { referrerInfo: launch.referrerInfo ?? {}, query: launch.query ?? '' } })
        .reply('getSystemInfoSync', { returns: launch.sysInfo ?? { model: 'tablet', safeArea: { height: 2000 } } });
}
