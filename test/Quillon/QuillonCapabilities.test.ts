/*
 * Checks what the host facades answer when asked whether they support something. Each case builds
 * a facade over a fake host, sometimes with host functions taken away, asks it about the
 * capabilities its row lists, and compares the answers with that row. The questions go through the
 * method names in CAPABILITY_METHODS, so the tests and the installed table share one list of
 * names. Separate cases compare the adapters in the capability table with those in the host
 * choice, and install a row on a bare subclass of the base facade to see what a silent row leaves
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { CAPABILITY_METHODS, QuillonCapabilities, installCapabilities, type Capability } from '../../src/Quillon/QuillonCapabilities';
import { EnginePlatform, HOST_TABLE } from '../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../src/Quillon/quillon_base';
import { quillon_bytedance } from '../../src/Quillon/quillon_bytedance';
import { quillon_db } from '../../src/Quillon/quillon_db';
import { quillon_mb } from '../../src/Quillon/quillon_mb';
import { quillon_wechat } from '../../src/Quillon/quillon_wechat';
import { quillon_android } from '../../src/Quillon/quillon_android';
import { quillon_baidu } from '../../src/Quillon/quillon_baidu';
import { quillon_huawei } from '../../src/Quillon/quillon_huawei';
import { quillon_jkw } from '../../src/Quillon/quillon_jkw';
import { quillon_kaixin } from '../../src/Quillon/quillon_kaixin';
import { quillon_kuaishou } from '../../src/Quillon/quillon_kuaishou';
import { quillon_meizu } from '../../src/Quillon/quillon_meizu';
import { quillon_oppo } from '../../src/Quillon/quillon_oppo';
import { quillon_qihu } from '../../src/Quillon/quillon_qihu';
import { quillon_qq } from '../../src/Quillon/quillon_qq';
import { quillon_qutoutiao } from '../../src/Quillon/quillon_qutoutiao';
import { quillon_snowfish } from '../../src/Quillon/quillon_snowfish';
import { quillon_uc } from '../../src/Quillon/quillon_uc';
import { quillon_vivo } from '../../src/Quillon/quillon_vivo';
import { quillon_xiaomi } from '../../src/Quillon/quillon_xiaomi';
import { AndroidShellSettings } from '../../src/Quillon/quillon_android';
import { fakeHost, fakeQg, fakeQq, fakeTt, fakeWx, useFacades } from '../support/fakeHosts';

/**
 * useFacades is called while the module loads, not inside a test. The builders below wrap each new
 * facade in keep and go on with what it hands back, so a facade made in a new test should pass
 * through it too.
 */
const keep = useFacades();

/**
 * The capability is turned into a method name, and that method is called on the facade itself, so
 * it runs with the right "this" and with overrides of the subclass. The "!" only quiets the type
 * check: a name that the facade does not have throws a TypeError here and does not read as false.
 */
function ask(facade: quillon_base, capability: Capability): unknown {
    return (facade as unknown as Record<string, () => unknown>)[CAPABILITY_METHODS[capability]]!();
}

/**
 * These are functions, not ready facades, so each test gets its own facade and its own fake host.
 * The keys are the first column of the table further down.
 */
const adapters = {
    wechat: () => keep(new quillon_wechat(EnginePlatform.WECHAT_GAME, fakeWx().api)),
    // The Without and Bare builders remove host functions by name. The same adapter must then
    // answer false for what depended on them, which shows that those answers follow the host
    // object and not just the platform.
    wechatWithoutInterstitial: () => keep(new quillon_wechat(EnginePlatform.WECHAT_GAME, fakeWx().without('createInterstitialAd', 'createGridAd').api)),
    bytedance: () => keep(new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, fakeTt().api)),
    // Four host functions are removed but five answers turn false in the matching row: without
    // createBannerAd the banner cannot be moved either.
    bytedanceBare: () => keep(new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, fakeTt().without('createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'addShortcut').api)),
    desktop: () => keep(new quillon_db(EnginePlatform.DESKTOP_BROWSER, {})),
    mobile: () => keep(new quillon_mb(EnginePlatform.MOBILE_BROWSER, {})),
    // The platform is the WeChat one on purpose. The host choice picks this adapter for that
    // platform when a qq global is present, so the pair matches what a real start would produce.
    qq: () => keep(new quillon_qq(EnginePlatform.WECHAT_GAME, fakeQq().api)),
    qqBare: () => keep(new quillon_qq(EnginePlatform.WECHAT_GAME, fakeQq().without('createInterstitialAd', 'createAppBox').api)),
    oppo: () => keep(new quillon_oppo(EnginePlatform.OPPO_GAME, fakeQg().api)),
    oppoBare: () => keep(new quillon_oppo(EnginePlatform.OPPO_GAME, fakeQg().without('installShortcut', 'navigateToMiniGame').api)),
    // The third argument is a source of configurations that answers with null and an error text,
    // so this facade is built without any network request.
    huawei: () => keep(new quillon_huawei(EnginePlatform.HUAWEI_GAME, fakeQg().api, { getConfigs: async () => ({ configs: null, error: 'offline' }) })),
    vivo: () => keep(new quillon_vivo(EnginePlatform.VIVO_GAME, fakeQg().api)),
    vivoBare: () => keep(new quillon_vivo(EnginePlatform.VIVO_GAME, fakeQg().without('createRewardedVideoAd', 'createCustomAd').api)),
    // With no host object at all, the questions about shortcuts, feeds and videos must still
    // answer false and not throw on null.
    vivoWithoutHost: () => keep(new quillon_vivo(EnginePlatform.VIVO_GAME, null)),
    xiaomi: () => keep(new quillon_xiaomi(EnginePlatform.XIAOMI_GAME, fakeQg().api)),
    android: () => keep(new quillon_android(EnginePlatform.ANDROID)),
    baidu: () => keep(new quillon_baidu(EnginePlatform.BAIDU_GAME, fakeHost('swan').api)),
    jkw: () => keep(new quillon_jkw(EnginePlatform.JKW_GAME, fakeHost('jkw').api)),
    kaixin: () => keep(new quillon_kaixin(EnginePlatform.DESKTOP_BROWSER, {})),
    kuaishou: () => keep(new quillon_kuaishou(EnginePlatform.WECHAT_GAME, fakeHost('ks').api)),
    qutoutiao: () => keep(new quillon_qutoutiao(EnginePlatform.DESKTOP_BROWSER, {})),
    uc: () => keep(new quillon_uc(EnginePlatform.MOBILE_BROWSER, fakeHost('uc').api)),
    meizu: () => keep(new quillon_meizu(EnginePlatform.MOBILE_BROWSER, {}, null)),
    qihu: () => keep(new quillon_qihu(EnginePlatform.WECHAT_GAME, {})),
    snowfish: () => keep(new quillon_snowfish(EnginePlatform.DESKTOP_BROWSER, {})),
};

/**
 * Rows spread this first and then list their differences, so the later key wins. For example, the
 * xiaomi row starts with banner true from here and ends with banner false.
 */
const BASE = { share: false, record: false, vibrate: false, login: false, banner: true, bannerMove: false, video: true, interstitial: false, feeds: false, shortcut: false, clipboard: false, navigate: false } as const;

describe('capability table', () => {
    it('has one row for each of the twenty adapters the host choice can name', () => {
        const named = new Set(HOST_TABLE.map((row) => row.adapter));
        // These two are added by hand. The collection is a Set, so adding a name that a table row
        // already gave changes nothing.
        named.add('quillon_android');
        named.add('quillon_snowfish');
        expect(new Set(Object.keys(QuillonCapabilities))).toEqual(named);
        // The comparison above would still pass if both tables lost the same adapter, so the count
        // is pinned as well. It has to change whenever an adapter is added or removed.
        expect(named.size).toBe(20);
    });

    // A row need not be complete: only the capabilities it names are asked. The short rows repeat
    // an adapter with a poorer host and name just the answers that this affects. "as const" keeps
    // the first column as literal names, so a row without a builder is a type error.
    it.each([
        ['wechat', '微信小程序', { share: true, record: false, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: true, grid: true, feeds: false, shortcut: false, clipboard: true, navigate: true, userInfoButton: true, payment: false }],
        ['wechatWithoutInterstitial', '微信小程序', { interstitial: false, grid: false }],
        ['bytedance', '字节跳动小程序', { share: true, record: true, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: true, shortcut: true, clipboard: true, navigate: false, userInfoButton: false, payment: false }],
        ['bytedanceBare', '字节跳动小程序', { banner: false, bannerMove: false, video: false, interstitial: false, shortcut: false }],
        ['desktop', '桌面浏览器', { share: false, record: false, vibrate: false, login: true, banner: true, bannerMove: true, video: false, interstitial: false, payment: true, clipboard: false }],
        ['mobile', '桌面浏览器', { login: true, banner: false, bannerMove: true, video: false, payment: true }],
        ['qq', 'qq小程序', { share: true, vibrate: true, login: true, userInfoButton: true, navigate: false, banner: true, bannerMove: true, video: true, interstitial: true, appBox: true, clipboard: true }],
        ['qqBare', 'qq小程序', { interstitial: false, appBox: false }],
        ['oppo', 'oppo小程序', { share: false, vibrate: true, login: true, banner: true, bannerMove: false, video: true, interstitial: true, feeds: true, feedsMove: false, shortcut: true, clipboard: true, navigate: true }],
        ['oppoBare', 'oppo小程序', { shortcut: false, navigate: false }],
        ['huawei', '华为小程序', { accelerometer: false, vibrate: true, login: false, banner: true, video: true, interstitial: true, feeds: true, feedsMove: true, shortcut: true, clipboard: false }],
        ['vivo', 'vivo小程序', { vibrate: true, login: false, banner: true, video: true, interstitial: true, feeds: true, feedsMove: false, shortcut: true, clipboard: true }],
        ['vivoBare', 'vivo小程序', { video: false, feeds: false }],
        ['vivoWithoutHost', 'vivo小程序', { shortcut: false, feeds: false, video: false }],
        ['xiaomi', '小米小程序', { ...BASE, login: true, banner: false, video: true, interstitial: true, navigate: true }],
        ['android', AndroidShellSettings.sdkName, { ...BASE, clipboard: true }],
        ['baidu', '百度小程序', { ...BASE, vibrate: true, login: true, userInfoButton: true, navigate: true, banner: true, bannerMove: true, video: true, interstitial: false, clipboard: true, share: true }],
        ['jkw', '即刻玩小程序', { ...BASE, vibrate: true, banner: true, video: true, interstitial: true }],
        ['kaixin', '开心小程序', { ...BASE, login: true, interstitial: true }],
        ['kuaishou', '快手小程序', { ...BASE, vibrate: true }],
        ['qutoutiao', '趣头条小程序', { ...BASE, login: true, interstitial: true }],
        ['uc', 'uc小程序', { ...BASE, login: true, share: true }],
        ['meizu', '', BASE],
        ['qihu', '', BASE],
        ['snowfish', '', BASE],
    ] as const)('%s answers as its row (%s)', (name, sdkName, expected) => {
        const facade = adapters[name]();
        // This name does not identify an adapter by itself, since the desktop and mobile browser
        // rows expect the same one.
        expect(facade.getAdSdkName()).toBe(sdkName);
        // The questions come from the keys of the expected row, so both objects have the same keys
        // and a mismatch shows only wrong answers.
        const answers = Object.fromEntries(Object.keys(expected).map((capability) => [capability, ask(facade, capability as Capability)]));
        expect(answers).toEqual(expected);
    });

    it('keeps the base answer where a row is silent, for an adapter built on a row', () => {
        // Inside this test the local class hides the imported one of the same name. Its prototype
        // has nothing but base methods, so an answer that differs from the base can only come from
        // the installed row.
        class quillon_kuaishou extends quillon_base {}
        installCapabilities(quillon_kuaishou.prototype, 'quillon_kuaishou', { host: () => fakeHost('ks').api });
        const facade = keep(new quillon_kuaishou(EnginePlatform.WECHAT_GAME));
        expect(facade.getAdSdkName()).toBe('快手小程序');
        // Of these four answers only vibrate differs from BASE, and it is the one the row
        // supplies. The other three are the base answers showing through.
        expect([ask(facade, 'banner'), ask(facade, 'video'), ask(facade, 'vibrate'), ask(facade, 'interstitial')]).toEqual([true, true, true, false]);
        // Supporting banners is not the same as having one ready: this facade was never given an
        // ad configuration.
        expect(facade.isAdReady('通用banner')).toBe(false);
    });
});
