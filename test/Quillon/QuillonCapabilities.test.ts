import { afterEach, describe, expect, it } from 'vitest';
import { systemEvent } from '../../src/engine/events/systemEvent';
import { CAPABILITY_METHODS, QuillonCapabilities, installCapabilities, type Capability } from '../../src/Quillon/QuillonCapabilities';
import { EnginePlatform, HOST_TABLE } from '../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../src/Quillon/quillon_base';
import { quillon_bytedance } from '../../src/Quillon/quillon_bytedance';
import { quillon_db } from '../../src/Quillon/quillon_db';
import { quillon_mb } from '../../src/Quillon/quillon_mb';
import { quillon_wechat } from '../../src/Quillon/quillon_wechat';
import { fakeHost, fakeTt, fakeWx } from '../support/fakeHosts';

const made: quillon_base[] = [];
afterEach(() => {
    for (const facade of made.splice(0)) systemEvent.targetOff(facade);
    quillon_base.instance = null;
});

function keep<T extends quillon_base>(facade: T): T {
    made.push(facade);
    return facade;
}

function ask(facade: quillon_base, capability: Capability): unknown {
    return (facade as unknown as Record<string, () => unknown>)[CAPABILITY_METHODS[capability]]!();
}

const adapters = {
    wechat: () => keep(new quillon_wechat(EnginePlatform.WECHAT_GAME, fakeWx().api)),
    wechatWithoutInterstitial: () => keep(new quillon_wechat(EnginePlatform.WECHAT_GAME, fakeWx().without('createInterstitialAd', 'createGridAd').api)),
    bytedance: () => keep(new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, fakeTt().api)),
    bytedanceBare: () => keep(new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, fakeTt().without('createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'addShortcut').api)),
    desktop: () => keep(new quillon_db(EnginePlatform.DESKTOP_BROWSER, {})),
    mobile: () => keep(new quillon_mb(EnginePlatform.MOBILE_BROWSER, {})),
};

describe('capability table', () => {
    it('has one row for each of the twenty adapters the host choice can name', () => {
        const named = new Set(HOST_TABLE.map((row) => row.adapter));
        named.add('quillon_android');
        named.add('quillon_snowfish');
        expect(new Set(Object.keys(QuillonCapabilities))).toEqual(named);
        expect(named.size).toBe(20);
    });

    it.each([
        ['wechat', '微信小程序', { share: true, record: false, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: true, grid: true, feeds: false, shortcut: false, clipboard: true, navigate: true, userInfoButton: true, payment: false }],
        ['wechatWithoutInterstitial', '微信小程序', { interstitial: false, grid: false }],
        ['bytedance', '字节跳动小程序', { share: true, record: true, vibrate: true, login: true, banner: true, bannerMove: true, video: true, interstitial: true, shortcut: true, clipboard: true, navigate: false, userInfoButton: false, payment: false }],
        ['bytedanceBare', '字节跳动小程序', { banner: false, bannerMove: false, video: false, interstitial: false, shortcut: false }],
        ['desktop', '桌面浏览器', { share: false, record: false, vibrate: false, login: true, banner: true, bannerMove: true, video: false, interstitial: false, payment: true, clipboard: false }],
        ['mobile', '桌面浏览器', { login: true, banner: false, bannerMove: true, video: false, payment: true }],
    ] as const)('%s answers as its row (%s)', (name, sdkName, expected) => {
        const facade = adapters[name]();
        expect(facade.getAdSdkName()).toBe(sdkName);
        const answers = Object.fromEntries(Object.keys(expected).map((capability) => [capability, ask(facade, capability as Capability)]));
        expect(answers).toEqual(expected);
    });

    it('keeps the base answer where a row is silent, for an adapter built on a row', () => {
        class quillon_kuaishou extends quillon_base {}
        installCapabilities(quillon_kuaishou.prototype, 'quillon_kuaishou', { host: () => fakeHost('ks').api });
        const facade = keep(new quillon_kuaishou(EnginePlatform.WECHAT_GAME));
        expect(facade.getAdSdkName()).toBe('快手小程序');
        expect([ask(facade, 'banner'), ask(facade, 'video'), ask(facade, 'vibrate'), ask(facade, 'interstitial')]).toEqual([true, true, true, false]);
        expect(facade.isAdReady('通用banner')).toBe(false);
    });
});
