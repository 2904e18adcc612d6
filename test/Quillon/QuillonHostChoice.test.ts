/*
 * Checks two lookups that work on the globals of a runtime. One reads the globals and names the
 * platform, the other takes a platform with globals and names the adapter class. Both are given
 * the globals as an argument, and each is tested on its own input, not on the result of the other.
 * Several globals can be present at once, so many rows exist to fix which one wins.
 */
import { describe, it, expect } from 'vitest';
import { chooseHostAdapter, EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import { detectEnginePlatform } from '../../src/Quillon/QuillonEnginePlatform';
import { fakeHost, pageGlobals } from '../support/fakeHosts';

const P = EnginePlatform;

describe('host choice', () => {
    // Rows with two or more globals pin the order. On the WeChat platform ks beats qq, and qq
    // beats qh. On a mobile browser the order is kaixin, mz, qttGame, uc, $SF, HXADH5. A global
    // counts only on platforms that look for it: qq changes nothing on BYTEDANCE_GAME, and mz, uc
    // and HXADH5 leave a desktop browser with quillon_db.
    it.each([
        [P.WECHAT_GAME, {}, 'quillon_wechat'],
        [P.WECHAT_GAME, pageGlobals('qq'), 'quillon_qq'],
        [P.WECHAT_GAME, pageGlobals('qh'), 'quillon_qihu'],
        [P.WECHAT_GAME, pageGlobals('qq', 'qh'), 'quillon_qq'],
        [P.WECHAT_GAME, pageGlobals('qq', 'qh', 'ks'), 'quillon_kuaishou'],
        [P.BYTEDANCE_GAME, pageGlobals('qq'), 'quillon_bytedance'],
        [P.ANDROID, {}, 'quillon_android'],
        [P.DESKTOP_BROWSER, {}, 'quillon_db'],
        [P.DESKTOP_BROWSER, pageGlobals('qttGame', '$SF'), 'quillon_qutoutiao'],
        [P.DESKTOP_BROWSER, pageGlobals('$SF', 'kaixin'), 'quillon_kaixin'],
        [P.DESKTOP_BROWSER, pageGlobals('$SF'), 'quillon_snowfish'],
        [P.DESKTOP_BROWSER, pageGlobals('mz', 'uc', 'HXADH5'), 'quillon_db'],
        [P.BAIDU_GAME, {}, 'quillon_baidu'],
        [P.OPPO_GAME, {}, 'quillon_oppo'],
        [P.VIVO_GAME, {}, 'quillon_vivo'],
        [P.HUAWEI_GAME, {}, 'quillon_huawei'],
        [P.XIAOMI_GAME, {}, 'quillon_xiaomi'],
        [P.JKW_GAME, {}, 'quillon_jkw'],
        [P.MOBILE_BROWSER, {}, 'quillon_mb'],
        [P.MOBILE_BROWSER, pageGlobals('kaixin', 'mz'), 'quillon_kaixin'],
        [P.MOBILE_BROWSER, pageGlobals('mz', 'qttGame'), 'quillon_meizu'],
        [P.MOBILE_BROWSER, pageGlobals('qttGame', 'uc'), 'quillon_qutoutiao'],
        [P.MOBILE_BROWSER, pageGlobals('uc', '$SF'), 'quillon_uc'],
        [P.MOBILE_BROWSER, pageGlobals('$SF', 'HXADH5'), 'quillon_snowfish'],
        [P.MOBILE_BROWSER, pageGlobals('HXADH5'), 'quillon_mbdq'],
        [P.IOS, pageGlobals('qq'), 'quillon_base'],
        ['unknown', {}, 'quillon_base'],
    ])('on %s with globals %j picks %s (first match)', (platform, globals, adapter) => {
        expect(chooseHostAdapter(platform, globals)).toBe(adapter);
    });

    it('counts a global set to null or undefined as absent', () => {
        expect(chooseHostAdapter(P.WECHAT_GAME, { ks: null, qq: undefined, qh: {} })).toBe('quillon_qihu');
        // HXADH5 is 0 here and still selects its adapter, so presence means "not null or
        // undefined" and not "truthy". A plain truth test in the lookup would break this case.
        expect(chooseHostAdapter(P.MOBILE_BROWSER, { kaixin: null, mz: null, HXADH5: 0 })).toBe('quillon_mbdq');
    });
});

describe('engine platform detection', () => {
    // A qg object does not settle the platform by itself: four rows differ only in what
    // getProvider replies, while hbs decides without any reply. The tt global wins over wx, and wx
    // wins over jsb. With a document present, the user agent separates desktop from mobile.
    it.each([
        [{ tt: {} }, P.BYTEDANCE_GAME],
        [{ wx: {}, tt: {} }, P.BYTEDANCE_GAME],
        [{ wx: {} }, P.WECHAT_GAME],
        [{ wx: {}, qq: {} }, P.WECHAT_GAME],
        [{ qq: {} }, P.WECHAT_GAME],
        [{ ks: {}, KSGameGlobal: {} }, P.WECHAT_GAME],
        [{ qh: {} }, P.WECHAT_GAME],
        [{ qg: fakeHost('qg').reply('getProvider', { returns: 'xiaomi' }).api }, P.XIAOMI_GAME],
        [{ qg: fakeHost('qg').reply('getProvider', { returns: 'HUAWEI' }).api }, P.HUAWEI_GAME],
        [{ hbs: {}, qg: {} }, P.HUAWEI_GAME],
        [{ jkw: {} }, P.JKW_GAME],
        [{ wx: {}, jsb: { os: 'Android' } }, P.WECHAT_GAME],
        [{ swan: {} }, P.BAIDU_GAME],
        [{ qg: fakeHost('qg').reply('getProvider', { returns: 'vivo' }).api }, P.VIVO_GAME],
        [{ qg: fakeHost('qg').reply('getProvider', { returns: 'OPPO' }).api }, P.OPPO_GAME],
        [{ jsb: { os: 'Android' } }, P.ANDROID],
        [{ jsb: { os: 'iOS' } }, P.IOS],
        [{ document: {}, navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' } }, P.DESKTOP_BROWSER],
        [{ document: {}, navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)' } }, P.MOBILE_BROWSER],
        [{ wx: null }, 'unknown'],
        [{}, 'unknown'],
    ])('reads the runtime of %j as %s', (globals, platform) => {
        expect(detectEnginePlatform(globals)).toBe(platform);
    });
});
