/*
 * Builds the environments that tests start the ad facade on, each a `sys` part paired with a set
 * of page globals. Every entry is a function, so a test calls it with its own fake APIs and gets a
 * fresh outer object back. Some hosts differ by platform value alone, while others share a
 * platform or the browser `sys` and differ only by a marker global.
 */
import type { PlatEnvironment } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';

type SysPart = PlatEnvironment['sys'];
type Globals = Record<string, unknown>;

/**
 * One object shared by all browser-based entries, so changing a field of it in one test would leak
 * into later ones; the two helpers below build a new object per call.
 */
const browserSys: SysPart = { platform: EnginePlatform.DESKTOP_BROWSER, os: 'Linux', isNative: false, isBrowser: true };
const miniGame = (platform: string): SysPart => ({ platform, os: 'Android', isNative: false, isBrowser: false });
/**
 * Only the exact string 'iOS' selects the iOS platform; another value gives Android, with `os`
 * kept as passed.
 */
const native = (os: string): SysPart => ({ platform: os === 'iOS' ? EnginePlatform.IOS : EnginePlatform.ANDROID, os, isNative: true, isBrowser: false });

/**
 * Every host the ad agents tell apart, as the host flags see it. `globals` are added to the host's
 * own (a fake host API under its global name, for example `{ ks: fakeHost('ks').api }`).
 */
export const AdHosts = {
    wechat: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.WECHAT_GAME), globals }),
    // The caller's globals are spread last, so they replace the empty marker: `douyin({ tt: api
    // })` yields `{ tt: api }`, while `douyin()` keeps `{ tt: {} }`.
    douyin: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.BYTEDANCE_GAME), globals: { tt: {}, ...globals } }),
    // Has the same `sys` values as `wechat`, as does `kwai`, so the marker global is the only
    // difference between them.
    qq: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.WECHAT_GAME), globals: { qq: {}, ...globals } }),
    oppo: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.OPPO_GAME), globals }),
    vivo: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.VIVO_GAME), globals }),
    huawei: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.HUAWEI_GAME), globals }),
    xiaomi: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.XIAOMI_GAME), globals }),
    baidu: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.BAIDU_GAME), globals }),
    kwai: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame(EnginePlatform.WECHAT_GAME), globals: { KSGameGlobal: {}, ...globals } }),
    qtt: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals: { qttGame: {}, ...globals } }),
    uc: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals: { uc: {}, ...globals } }),
    h4399: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals: { h5api: {}, ...globals } }),
    bili: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame('bilibili-game'), globals: { bl: {}, ...globals } }),
    hago: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame('hago-game'), globals: { hg: {}, ...globals } }),
    wifi: (globals: Globals = {}): PlatEnvironment => ({ sys: miniGame('wifi-game'), globals: { wuji: {}, ...globals } }),
    facebook: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals: { FB: {}, ...globals } }),
    googleWeb: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals: { googleApi: {}, ...globals } }),
    nativeAndroid: (globals: Globals = {}): PlatEnvironment => ({ sys: native('Android'), globals }),
    nativeIOS: (globals: Globals = {}): PlatEnvironment => ({ sys: native('iOS'), globals }),
    browser: (globals: Globals = {}): PlatEnvironment => ({ sys: browserSys, globals }),
    /** A runtime no flag recognises. */
    none: (): PlatEnvironment => ({ sys: miniGame('unknown'), globals: {} }),
};

/**
 * Derived from the keys, so a new entry above extends this union by itself.
 */
export type AdHostName = keyof typeof AdHosts;
