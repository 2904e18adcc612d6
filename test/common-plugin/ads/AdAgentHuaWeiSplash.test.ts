/*
 * Checks two parts of the Huawei agent: the native splash shown at start-up and the icons that
 * recommend games. For the splash the central rule is that the caller's callback runs exactly
 * once, whether the view is skipped, closed, replaced by another request or never built, because
 * the caller waits for it before going on. For the icons it follows the shared list and the change
 * mark that decide whether ads are loaded again. Answers are fired on the fake ads by hand, and
 * frames() lets the engine finish work it has put off.
 */
import { describe, expect, it, vi } from 'vitest';
import { VESK_Constant } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskNativeAdArt } from '../../../src/common-plugin/Scripts/native/VeskNativeAdArt';
import { VESK_NativeSplashView } from '../../../src/common-plugin/Scripts/native/VESK_NativeSplashView';
import { director } from '../../../src/engine';
import { AdClock, useAdHarness } from '../../support/ads';
import { startHuaweiAgent } from '../../support/ads/huaweiAgentHost';
import { frames } from '../../support/engineScene';

const harness = useAdHarness();

const SPLASH = { adId: 's1', title: 'splash', imgUrlList: ['https://img.example/s.png'] };

function splashHost(nativeSplashId = 'sp', serverInit = true) {
    // With serverInit false the ad data is not ready yet, so a splash request is kept back instead
    // of being sent.
    return startHuaweiAgent({ huawei: { nativeSplashId, nativeTryGameIds: ['t1', 't2', 't3'] }, serverInit });
}

describe('the Huawei native splash', () => {
    it('from start-up waits through the privacy panel, then runs once and releases the caller when skipped', () => {
        const { agent, ads, utils } = splashHost('sp', false);
        const released = vi.fn();
        agent.showNativeSplashView(released);
        expect(ads.madeOf('NativeAd')).toEqual([]);
        expect(harness.log).toContain('广告数据未初始化完成，设置回调>>>>>');
        // The privacy mark is stored before the panel's close event is emitted. Until both have
        // happened no native ad is made; then the waiting request goes out with the id 'sp'.
        VESK_LocalStorage.setItem(VESK_Constant.VESK_GAME_YSXY, '1');
        utils.emitPrivacyCloseEvent();
        expect(ads.madeOf('NativeAd').map((ad) => ad.options.adUnitId)).toEqual(['sp']);
        ads.last('NativeAd').fireLoad({ adList: [SPLASH] });
        const node = agent._nativeSplashNode!;
        expect(node.zIndex).toBe(999999);
        AdClock.advance(5);
        VeskNativeAdArt.find(node, 'time')!.emit('click');
        frames(2);
        expect(released).toHaveBeenCalledTimes(1);
        // The view has already released its caller through the skip button. The event arriving
        // afterwards must not release it a second time.
        director.emit('SplashViewOff');
        expect(released).toHaveBeenCalledTimes(1);
    });

    it('a close releases the caller once as well', () => {
        const { agent, ads } = splashHost();
        const released = vi.fn();
        agent.showNativeSplashView(released);
        ads.last('NativeAd').fireLoad({ adList: [SPLASH] });
        const splash = agent._nativeSplashNode!.getComponent(VESK_NativeSplashView)!;
        // The handler picks its action by the name of the clicked node, so a bare object with that
        // name is enough. The two frames that follow let the node be destroyed before isValid is
        // read.
        splash.onBtnClickHandler({ target: { name: 'Btn_Close' } as never });
        frames(2);
        expect([released.mock.calls.length, agent._nativeSplashNode!.isValid]).toEqual([1, false]);
    });

    it('a second request while one waits answers the replaced one at once', () => {
        const { agent } = splashHost('sp', false);
        const first = vi.fn();
        const second = vi.fn();
        agent.showNativeSplashView(first);
        // Only one callback can wait. The one pushed out is called straight away so that its
        // caller is not stuck, while the new one goes on waiting and has not been called yet.
        agent.showNativeSplashView(second);
        expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    });

    // A null reply means that no ad is answered at all, so in that case the request itself must
    // have released the caller. The other two rows release it from the load handler and the error
    // handler.
    it.each([
        { name: 'an empty splash id', id: '', reply: null, line: '原生开屏广告ID配置有误！！' },
        { name: 'an empty load', id: 'sp', reply: { adList: [] }, line: '显示开屏广告,广告ID sp' },
        { name: 'a load error', id: 'sp', reply: 'error', line: '原生开屏广告资源拉取失败！{"code":1}' },
    ])('with $name the caller goes on at once and no view is built', ({ id, reply, line }) => {
        const { agent, ads } = splashHost(id);
        const released = vi.fn();
        agent.showNativeSplashView(released);
        if (reply === 'error') ads.last('NativeAd').fireError({ code: 1 });
        else if (reply) ads.last('NativeAd').fireLoad(reply);
        expect(released).toHaveBeenCalledTimes(1);
        expect(agent._nativeSplashNode).toBeNull();
        expect(harness.log).toContain(line);
    });
});

describe('the Huawei try-game icons', () => {
    function icons(server: Record<string, unknown> = {}) {
        const host = startHuaweiAgent({ server, huawei: { nativeTryGameIds: ['t1', 't2', 't3'], nativeInsertIds: ['n1'] } });
        // With the change mark set, asking for the widget really loads the three icon ids.
        host.utils.nativeNeedChange = true;
        return host;
    }

    it('three distinct icon ads make three entries; a repeated id adds nothing but clears the change mark', () => {
        const { agent, ads, utils } = icons();
        agent.showNativeTryGameWidget();
        const made = ads.madeOf('NativeAd');
        made.forEach((ad, i) => ad.fireLoad({ adList: [{ adId: 'icon' + i, title: 'g' + i }] }));
        expect(utils.tryGameDate!.map((entry) => entry.date[0]!.adId)).toEqual(['icon0', 'icon1', 'icon2']);
        utils.nativeNeedChange = true;
        // The first ad answers again with an id that the list already holds. The length stays 3,
        // yet the mark goes back to false, so a duplicate counts as a finished change.
        made[0]!.fireLoad({ adList: [{ adId: 'icon1' }] });
        expect(utils.tryGameDate!.length).toBe(3);
        expect(utils.nativeNeedChange).toBe(false);
        expect(agent._nativeTryGameNode?.isValid).toBe(true);
    });

    it('with the list present and no change wanted loads nothing and only rebuilds the widget', () => {
        const { agent, ads, utils } = icons();
        utils.nativeNeedChange = false;
        // An empty list still counts as present. What triggers a load is a missing list or the
        // change mark, not the number of entries.
        utils.tryGameDate = [];
        agent.showNativeTryGameWidget();
        expect(ads.madeOf('NativeAd')).toEqual([]);
        expect(agent._nativeTryGameNode?.isValid).toBe(true);
    });

    // Only at kind 3, where the icons are the interstitial itself, does their failure have to
    // bring a replacement. Three ids fail but one chain starts, or several native interstitials
    // would compete for one request.
    it.each([
        { kind: 3, chains: 1 },
        { kind: 1, chains: 0 },
        { kind: 2, chains: 0 },
    ])('icon errors at kind $kind start $chains native interstitial chains, however many ids fail', ({ kind, chains }) => {
        const { agent, ads, utils } = icons({ intersititial_style_mod: [kind, kind, kind] });
        // The chain is counted but not run, so no native answer can disturb the icon state under
        // test.
        const chain = vi.spyOn(agent, 'nativeInserAdDelayCall').mockImplementation(() => undefined);
        vi.spyOn(agent, '_createMiniGameInsertAd').mockImplementation(() => undefined);
        agent.ShowInterstitial();
        agent.showNativeTryGameWidget();
        ads.madeOf('NativeAd').filter((ad) => String(ad.options.adUnitId).startsWith('t')).forEach((ad) => ad.fireError({ code: 2 }));
        AdClock.advance(0.1);
        // At kind 1 the rotation calls the same method once for its own native interstitial. That
        // call is taken off: 1 - 1 = 0 at kind 1, against 1 - 0 = 1 at kind 3.
        const fromRotation = kind === 1 ? 1 : 0;
        expect(chain.mock.calls.length - fromRotation).toBe(chains);
        // After the failures the mark is still set, so the next request loads again, and each slot
        // has been emptied so that no failed ad is held.
        expect(utils.nativeNeedChange).toBe(true);
        expect(agent.tryGameAdArr.every((slot) => slot === null)).toBe(true);
    });
});
