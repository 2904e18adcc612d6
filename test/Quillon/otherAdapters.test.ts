/*
 * Exercises five host adapters against fake host objects, one describe block per host, looking at
 * the points where they part from each other. A test builds an adapter from an engine platform
 * and, where it needs one, a fake host API, then compares what the facade answers with what the
 * fake recorded. Tests about ads first call initWithConfigs, because placements are looked up by
 * name in the configured sdk entry. A yes from a support query and the creation of an ad object
 * are asserted separately, since the two can disagree.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/Quillon/AppConfig';
import { BaiduBannerAd } from '../../src/Quillon/baidu/BaiduBannerAd';
import { EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import { quillon_baidu } from '../../src/Quillon/quillon_baidu';
import { quillon_jkw } from '../../src/Quillon/quillon_jkw';
import { quillon_kuaishou } from '../../src/Quillon/quillon_kuaishou';
import { quillon_uc } from '../../src/Quillon/quillon_uc';
import { quillon_xiaomi } from '../../src/Quillon/quillon_xiaomi';
import { HostVideoAd } from '../../src/Quillon/ads/HostVideoAd';
import { fakeHost, fakeQg, useFacades } from '../support/fakeHosts';

/**
 * keep hands back the facade it is given, so a test can register and construct in one expression.
 */
const keep = useFacades();

/**
 * The sdk name has to be the one the adapter under test looks for, so each caller passes its own.
 * The two placements give getAd one banner name and one video name to find.
 */
function configFor(sdkName: string): AppConfig {
    return { sdks: [{ name: sdkName, appid: 'app', ads: [{ name: '通用banner', type: 'banner', id: 'b1' }, { name: '通用video', type: 'video', id: 'v1' }] }] };
}

describe('Kuaishou adapter', () => {
    it('answers banner yes while no banner name is ever ready, and makes only the rewarded video', () => {
        const ks = fakeQg();
        const facade = keep(new quillon_kuaishou(EnginePlatform.WECHAT_GAME, ks.api));
        facade.initWithConfigs(configFor('快手小程序'));
        expect(facade.supportBannerAd()).toBe(true);
        expect(facade.isAdReady('通用banner')).toBe(false);
        expect(facade.getAd('通用banner')).toBeNull();
        expect(facade.getAd('通用video')).toBeInstanceOf(HostVideoAd);
        expect([facade.plat, facade.logined, facade.supportGuestLogin]).toEqual([facade.PLAT_KUAISHOU, true, false]);
    });

    it('reads the eight fields of the host system information', () => {
        // The extra field is there to be dropped: toEqual below would fail if the adapter passed
        // the host's object through whole.
        const ks = fakeHost('ks').reply('getSystemInfoSync', { returns: { brand: 'b', model: 'm', pixelRatio: 2, screenWidth: 360, screenHeight: 640, windowWidth: 360, windowHeight: 600, language: 'zh', extra: 1 } });
        const facade = keep(new quillon_kuaishou(EnginePlatform.WECHAT_GAME, ks.api));
        expect(facade.getSystemInfoSync()).toEqual({ brand: 'b', model: 'm', pixelRatio: 2, screenWidth: 360, screenHeight: 640, windowWidth: 360, windowHeight: 600, language: 'zh' });
    });
});

describe('Xiaomi adapter', () => {
    it('answers banner no and makes no banner, so a banner placement shows nothing', () => {
        const qg = fakeQg();
        const facade = keep(new quillon_xiaomi(EnginePlatform.XIAOMI_GAME, qg.api));
        facade.initWithConfigs(configFor('小米小程序'));
        // Both calls run without a banner object behind them. They must neither throw nor create
        // one late, which the empty madeOf list at the end confirms.
        facade.showBanner('通用banner');
        facade.moveBannerToEx('通用banner', 0, 0, 300, 100);
        expect(facade.supportBannerAd()).toBe(false);
        expect(facade.getAd('通用banner')).toBeNull();
        expect(qg.ads.madeOf('BannerAd')).toEqual([]);
    });
});

describe('UC adapter', () => {
    it('answers share yes, but its share menu calls change nothing and only a direct share reaches the host', () => {
        const uc = fakeHost('uc');
        const facade = keep(new quillon_uc(EnginePlatform.MOBILE_BROWSER, uc.api));
        facade.showShareMenu();
        facade.hideShareMenu();
        facade.onShareAppMessage(() => ({ title: 't' }));
        expect(facade.supportShare()).toBe(true);
        // Checked before the direct share below, which adds a call of its own to the same record.
        expect(uc.calls).toEqual([]);
        facade.shareAppMessage({ title: '来玩', query: 'zuntsid=7' });
        expect(uc.callsOf('shareAppMessage')[0]![0]).toMatchObject({ title: '来玩', query: 'zuntsid=7' });
    });
});

describe('JKW adapter', () => {
    it('has no runtime off the JKW platform, so its vibrations call nothing', () => {
        // No host API is passed here, so the runtime can come only from the platform, and a
        // desktop browser yields null.
        const facade = keep(new quillon_jkw(EnginePlatform.DESKTOP_BROWSER));
        expect(facade.runtime).toBeNull();
        expect(() => { facade.vibrateShort(); facade.vibrateLong(); }).not.toThrow();
    });

    it('vibrates through the runtime it is given', () => {
        const runtime = fakeHost('runtime');
        const facade = keep(new quillon_jkw(EnginePlatform.JKW_GAME, runtime.api));
        facade.vibrateShort();
        facade.vibrateLong();
        expect(runtime.calls.map((call) => call.method)).toEqual(['vibrateShort', 'vibrateLong']);
    });
});

describe('Baidu adapter', () => {
    it('makes a banner that the host refreshes and that a destroy keeps', () => {
        const swan = fakeQg();
        const facade = keep(new quillon_baidu(EnginePlatform.BAIDU_GAME, swan.api));
        facade.initWithConfigs(configFor('百度小程序'));
        const banner = facade.getAd('通用banner') as BaiduBannerAd;
        expect(banner).toBeInstanceOf(BaiduBannerAd);
        expect(banner.supportAutoRefresh()).toBe(true);
        // The facade's banner is destroyed, but the host's object must survive, so the flag is
        // read from the fake and not from the banner.
        banner.destroy();
        expect(swan.ads.last('BannerAd').destroyed).toBe(false);
    });
});
