/*
 * Feeds made-up global objects to sys.detect and checks the platform, system and language flags it
 * leaves on the shared sys object. The first table covers browsers, a native shell and a mini-game
 * runtime in full; the second covers which marker wins when several are present. A last test sets
 * flags by hand through configure. Since sys is shared, a detect call without arguments follows
 * each test to read the real process again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine';

afterEach(() => sys.detect());

describe('sys', () => {
    // No detect call is made here, so this rests on the flags that sys already holds for the
    // running process.
    it('should report a Node process as neither browser nor native nor mobile', () => {
        expect([sys.isBrowser, sys.isNative, sys.isMobile, sys.platform]).toEqual([false, false, false, sys.UNKNOWN]);
    });

    // Versions are normalised: "17_0" in the iPad agent becomes "17.0". Language codes keep just
    // the part before the separator, whether it is a hyphen or an underscore, so zh-CN and zh_CN
    // both give zh. The native shell has no navigator, and then the version is empty and the
    // language falls back to en.
    it.each([
        ['an Android phone browser', { document: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile', language: 'zh-CN' } },
            { platform: 'mobile-browser', os: 'Android', osVersion: '13', isBrowser: true, isMobile: true, isNative: false, languageCode: 'zh' }],
        ['an iPad browser', { document: {}, navigator: { userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', language: 'en-US' } },
            { platform: 'mobile-browser', os: 'iOS', osVersion: '17.0', isBrowser: true, isMobile: true, isNative: false, languageCode: 'en' }],
        ['a desktop browser', { document: {}, navigator: { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', language: 'en' } },
            { platform: 'desktop-browser', os: 'Windows', osVersion: '10.0', isBrowser: true, isMobile: false, isNative: false, languageCode: 'en' }],
        ['the native iOS shell', { jsb: { os: 'iOS' } },
            { platform: 'ios', os: 'iOS', osVersion: '', isBrowser: false, isMobile: true, isNative: true, languageCode: 'en' }],
        ['a WeChat mini-game runtime', { wx: {}, navigator: { userAgent: 'Android', language: 'zh_CN' } },
            { platform: 'wechat-game', os: 'Android', osVersion: '', isBrowser: false, isMobile: true, isNative: false, languageCode: 'zh' }],
    ])('should read %s from its globals', (_case, globals, expected) => {
        sys.detect(globals);
        // Copying out the seven flags keeps the comparison to them, since toEqual on sys itself
        // would also see its constants and methods.
        const { platform, os, osVersion, isBrowser, isMobile, isNative, languageCode } = sys;
        expect({ platform, os, osVersion, isBrowser, isMobile, isNative, languageCode }).toEqual(expected);
    });

    // Several rows carry two markers to fix the precedence: tt wins over wx, and wx wins over jsb,
    // although jsb alone means a native shell. Where qg is present, its provider name decides
    // between platforms, and the rows show it in differing letter case.
    it.each([
        ['OPPO', { qg: { getProvider: (): string => 'OPPO' } }, 'oppo-game'],
        ['vivo', { qg: { getProvider: (): string => 'vivo' } }, 'vivo-game'],
        ['Huawei', { hbs: {}, qg: { getProvider: (): string => 'huawei' } }, 'huawei-game'],
        ['Xiaomi', { qg: { getProvider: (): string => 'xiaomi' } }, 'xiaomi-game'],
        ['ByteDance', { tt: {}, wx: {} }, 'bytedance-game'],
        ['Baidu', { swan: {} }, 'baidu-game'],
        ['JKW', { jkw: {} }, 'jkw-game'],
        ['QQ without wx', { qq: {} }, 'wechat-game'],
        ['Kwai without wx', { ks: {}, KSGameGlobal: {} }, 'wechat-game'],
        ['Qihu without wx', { qh: {} }, 'wechat-game'],
        ['WeChat with a jsb of its engine', { wx: {}, jsb: { os: 'Android' } }, 'wechat-game'],
    ])('should report the %s mini-game runtime by its own platform, neither native nor browser', (_case, globals, platform) => {
        // The document and the mobile agent would by themselves read as a mobile browser, as the
        // first table shows. Adding them to each row proves that a mini-game marker outranks them.
        sys.detect({ ...globals, document: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12) Mobile' } });
        expect([sys.platform, sys.isNative, sys.isBrowser]).toEqual([platform, false, false]);
    });

    // The language is given as zh-TW, yet languageCode reads zh, so configure has to derive the
    // short code as detect does.
    it('should take flags set by hand over what it detected', () => {
        sys.configure({ platform: sys.OPPO_GAME, os: sys.OS_ANDROID, isMobile: true, language: 'zh-TW' });
        expect([sys.platform, sys.os, sys.isMobile, sys.languageCode]).toEqual(['oppo-game', 'Android', true, 'zh']);
    });
});
