/*
 * Drives the Huawei agent against fake ad objects and checks which kind of ad it starts, how one
 * kind hands over to the next, and what is left in its fields and in the shared server
 * configuration. A test starts a host with server settings and ad unit ids, calls an entry such as
 * ShowInterstitial or ShowBanner, then plays the platform's part by firing load, error or close on
 * the fakes. Several steps are delayed, so AdClock has to be advanced before their result can be
 * seen. Results are read from the fakes' call counts, from spies and from the harness log.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdAgentHuaWei } from '../../../src/common-plugin/Scripts/agents/AdAgentHuaWei';
import { NativeBannerInfo } from '../../../src/common-plugin/Scripts/config/NativeBannerInfo';
import { VESK_NativeBanner } from '../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import { AdClock, useAdHarness, videoAnswers } from '../../support/ads';
import { interstitialKinds, startHuaweiAgent } from '../../support/ads/huaweiAgentHost';

const harness = useAdHarness();

/**
 * Carries a title, an icon and an image, which is enough for the agent to accept it. The bare {
 * adId } data used further down are what it refuses.
 */
const VALID = { adId: 'v', title: 'ad', icon: 'https://img.example/i.png', imgUrlList: ['https://img.example/b.png'] };

describe('the Huawei defaults', () => {
    it('are written into the shared configuration at set-up, key by key', () => {
        const { utils, server } = startHuaweiAgent({ server: { banner_style_level: 0, intersititial_style_level: '', icon_jump_native: 3, intersititia_delay_show_time: 5, banner_style_mod: [2] } });
        const fresh = new AdAgentHuaWei();
        // The first set-up has already filled these two keys, so they are removed to make the
        // second Init write them again.
        for (const key of ['banner_style_level', 'intersititial_style_level']) delete server[key];
        fresh.Init();
        // Set-up treats the keys differently. The list [2] and the jump value 3 survive, a missing
        // list becomes [1, 2, 3] and the removed levels become 2, but the delay is forced to 0
        // although the server sent 5.
        expect(utils.ServerConfig).toMatchObject({ banner_style_mod: [2], intersititial_style_mod: [1, 2, 3], icon_jump_native: 3,
            banner_style_level: 2, intersititial_style_level: 2, intersititia_delay_show_time: 0 });
    });
});

describe('the Huawei interstitial rotation', () => {
    it.each([
        { name: 'the defaults', server: {} },
        { name: 'a server level 0 (replaced by the default 2)', server: { intersititial_style_level: 0 } },
    ])('with $name runs N,N,M,M,I,I,N,N', ({ server }) => {
        const { agent } = startHuaweiAgent({ server });
        expect(interstitialKinds(agent, 8).join('')).toBe('NNMMIINN');
    });

    // The cycle keeps three positions however short the list is. At level 2 the third position
    // covers requests 5 and 6, finds no entry there and shows nothing; request 7 wraps round to
    // the first entry.
    it('with the list [1, 2] shows nothing at requests 5 and 6, and a native interstitial at 7', () => {
        const { agent } = startHuaweiAgent({ server: { intersititial_style_mod: [1, 2] } });
        expect(interstitialKinds(agent, 7).join('')).toBe('NNMM--N');
    });

    it('requests less than 3 s apart share a kind', () => {
        // At level 1 three counted requests would give N, M, I, so three N in a row show that the
        // close ones did not move the rotation on.
        const { agent } = startHuaweiAgent({ server: { intersititial_style_level: 1 } });
        expect(interstitialKinds(agent, 3, 1).join('')).toBe('NNN');
    });

    it('a list removed after set-up turns the rotation off for the rest of the run, this request included', () => {
        const { agent, server } = startHuaweiAgent({ server: { intersititial_first_ad: 'native' } });
        // The list is looked up again at request time, so losing it takes effect on the very next
        // request. The level is then set to 0, and from there intersititial_first_ad decides the
        // kind: 'native' gives N and 'default' gives M. Unlike a 0 sent before set-up, this 0 is
        // not replaced by 2, and the list is not filled in again.
        delete server.intersititial_style_mod;
        expect(interstitialKinds(agent, 1)).toEqual(['N']);
        expect(server.intersititial_style_level).toBe(0);
        server.intersititial_first_ad = 'default';
        expect(interstitialKinds(agent, 3).join('')).toBe('MMM');
        expect(server.intersititial_style_mod).toBeUndefined();
    });

    it('a pause request with native first starts the native chain at once, without counting', () => {
        // The list names mini-game in all three positions, so a native start can only come from
        // intersititial_first_ad.
        const { agent } = startHuaweiAgent({ server: { intersititial_first_ad: 'native', intersititial_style_mod: [2, 2, 2] } });
        const started = vi.spyOn(agent, '_createNativeInsertAd').mockImplementation(() => undefined);
        agent.ShowInterstitial(5);
        expect(started).toHaveBeenCalledTimes(1);
        // The start was checked before the clock moved, which proves that it is not delayed. These
        // 4 seconds give a late count the chance to run, and the counter must still be 0.
        AdClock.advance(4);
        expect(agent.intersititialTimes).toBe(0);
    });
});

describe('the Huawei mini-game interstitial', () => {
    function miniGame(server: Record<string, unknown> = {}) {
        // Three equal entries pin the rotation to mini-game whatever the request number. The
        // caller's settings are spread last, so a test can override even the list.
        const host = startHuaweiAgent({ server: { intersititial_style_mod: [2, 2, 2], ...server }, huawei: { insertId: 'ia', bannerId: 'ba' } });
        // Creates the interstitial and starts its first load, which is why a later reload brings
        // the load count to 2 and not 1.
        host.agent._initInsertAd();
        return { ...host, insert: host.ads.last('InterstitialAd') };
    }

    it('is preloaded, shows when a request finds it loaded, and a close brings the banner back and reloads 3 s later', () => {
        const { agent, insert } = miniGame();
        const banner = vi.spyOn(agent, 'ShowBanner');
        insert.fireLoad();
        agent.ShowInterstitial();
        expect(insert.countOf('show')).toBe(1);
        insert.fireClose();
        // One call with an empty argument list: the banner comes back without any value being
        // passed on.
        expect(banner.mock.calls).toEqual([[]]);
        AdClock.advance(3.1);
        expect(insert.countOf('load')).toBe(2);
    });

    // The interval is measured from the last shown interstitial. With 30 s set, the request at 10
    // s is refused and logged, and the one at 31 s passes. It brings the second show although the
    // maximum count is 1.
    it('the interval gate refuses a request 10 s after a shown interstitial; the count cap never blocks', () => {
        const { agent, insert } = miniGame({ intersititial_interval_time: 30, intersititial_max_show_count: 1 });
        insert.fireLoad();
        agent.ShowInterstitial();
        AdClock.advance(10);
        agent.ShowInterstitial();
        expect(harness.log).toContain('Huawei插屏广告显示的间隔少于30秒。插屏不显示');
        AdClock.advance(21);
        agent.ShowInterstitial();
        expect(insert.countOf('show')).toBe(2);
    });

    // The same setting acts on one of two paths. If the request comes first, the load handler does
    // the showing and hides the banner; if the ad is already loaded, the request shows it directly
    // and leaves the banner alone.
    it.each([
        { path: 'the load handler', loadFirst: false, hidden: true },
        { path: 'an already loaded interstitial', loadFirst: true, hidden: false },
    ])('with open_close_banner 2, $path hides the banner: $hidden', ({ loadFirst, hidden }) => {
        const { agent, insert } = miniGame({ intersititial_open_close_banner: 2 });
        const hide = vi.spyOn(agent, 'HideBanner');
        if (loadFirst) insert.fireLoad();
        agent.ShowInterstitial();
        if (!loadFirst) insert.fireLoad();
        expect(insert.countOf('show')).toBe(1);
        expect(hide.mock.calls.length > 0).toBe(hidden);
    });
});

describe('the Huawei interstitial hand-overs', () => {
    it.each([
        { kind: 1, chain: ['native', 'miniGame', 'icon'] },
        { kind: 2, chain: ['miniGame', 'native', 'icon'] },
        { kind: 3, chain: ['icon', 'native', 'miniGame'] },
    ])('kind $kind tries $chain as each fails', ({ kind, chain }) => {
        const { agent, ads, utils } = startHuaweiAgent({ server: { intersititial_style_mod: [kind, kind, kind] },
            huawei: { insertId: 'ia', nativeInsertIds: ['n1'], nativeTryGameIds: ['t1'] } });
        const seen: string[] = [];
        // The icon step is only recorded, so no widget is built; its ads are still requested and
        // can be made to fail.
        vi.spyOn(agent, 'createNativeTryGameWidget').mockImplementation(() => { seen.push('icon'); });
        // The real methods are bound before the spies replace them. Calling them through the agent
        // inside the spies would run the spies again without end.
        const native = agent._createNativeInsertAd.bind(agent);
        const mini = agent._createMiniGameInsertAd.bind(agent);
        vi.spyOn(agent, '_createNativeInsertAd').mockImplementation(() => { seen.push('native'); native(); });
        vi.spyOn(agent, '_createMiniGameInsertAd').mockImplementation(() => { seen.push('miniGame'); mini(); });
        // Ads that were already destroyed are left out, so an error goes only to those still in
        // use.
        const made = (unit: string) => ads.madeOf('NativeAd').filter((ad) => ad.options.adUnitId === unit && !ad.destroyed);
        // Makes the icon step request its ads; without a wanted change it may merely rebuild the
        // widget from the list it has.
        utils.nativeNeedChange = true;
        agent.ShowInterstitial();
        AdClock.advance(0.1);
        // Each round fails whichever kind was started last. For kind 2 the mini-game error starts
        // native, the error of n1 starts the icons, and the error of t1 must start nothing, since
        // a fourth entry in seen would break the comparison.
        for (let step = 0; step < 3; step++) {
            const last = seen[seen.length - 1];
            if (last === 'miniGame') ads.madeOf('InterstitialAd').filter((ad) => !ad.destroyed).forEach((ad) => ad.fireError());
            else if (last === 'native') made('n1').forEach((ad) => ad.fireError());
            else made('t1').forEach((ad) => ad.fireError());
            AdClock.advance(0.1);
        }
        expect(seen).toEqual(chain);
    });

    it('native interstitial ids [a erroring, b valid] show b and go back to index 0', () => {
        const { agent, ads } = startHuaweiAgent({ server: { intersititial_style_mod: [1, 1, 1] }, huawei: { nativeInsertIds: ['a', 'b'] } });
        agent.ShowInterstitial();
        AdClock.advance(0.1);
        // The error on 'a' makes the agent ask for 'b', so the next call to last() returns a new
        // ad. After the success the index is back at 0, the place of 'a', and not left at 1.
        ads.last('NativeAd').fireError({ code: 1, msg: 'no fill' });
        ads.last('NativeAd').fireLoad({ adList: [VALID] });
        expect(ads.madeOf('NativeAd').map((ad) => ad.options.adUnitId)).toEqual(['a', 'b']);
        expect(agent._nativeInsertNode!.getComponent(VESK_NativeInsert)!._data).toEqual(VALID);
        expect(agent._curPosIdIndexNativeInser).toBe(0);
    });
});

describe('the Huawei banners', () => {
    it('makes the mini-game banner at the safe area\'s height less 57', () => {
        const { agent, ads } = startHuaweiAgent({ server: { banner_style_mod: [2, 2] }, huawei: { bannerId: 'ba' }, safeAreaHeight: 700 });
        agent.ShowBanner(4);
        // The top edge is the safe area's height minus the banner's own: 700 - 57 = 643.
        expect(ads.last('BannerAd').options).toEqual({ adUnitId: 'ba', style: { top: 643, left: 0, height: 57, width: 360 } });
    });

    it('a native banner datum that fails the validity test is shown when show_st_banner is "true"', () => {
        const { agent, ads } = startHuaweiAgent({ huawei: { nativeBannerIds: ['nb'] } });
        // The setting is compared as text here: the string 'true' lets through a datum that has
        // neither title nor image.
        vi.spyOn(agent, 'getNativeBannerInfo').mockReturnValue(Object.assign(new NativeBannerInfo(), { show_st_banner: 'true' }));
        agent.ShowBanner(4);
        ads.last('NativeAd').fireLoad({ adList: [{ adId: 'plain' }] });
        expect(agent._nativeBannerNode!.getComponent(VESK_NativeBanner)!._data).toEqual({ adId: 'plain' });
    });

    it('ignores a native banner answer that comes after HideBanner', () => {
        const { agent, ads } = startHuaweiAgent({ huawei: { nativeBannerIds: ['nb'] } });
        agent.ShowBanner(4);
        // The ad was requested before the hide, so its answer still arrives. The agent has to
        // check the hidden state when the answer comes, or a banner would appear that nobody wants
        // any more.
        agent.HideBanner();
        ads.last('NativeAd').fireLoad({ adList: [VALID] });
        expect(agent._nativeBannerNode).toBeNull();
        expect(harness.log).toContain('隐藏了BANNER，不做任何处理！');
    });

    it('with no back-up, exhausted native banner ids show not even the recommended games', () => {
        const { agent, ads, utils } = startHuaweiAgent({ server: { banner_first_ad: '' }, huawei: { nativeBannerIds: ['nb'] } });
        vi.spyOn(agent, 'getNativeBannerInfo').mockReturnValue(Object.assign(new NativeBannerInfo(), { st_banner_show_back_up: -1 }));
        const recommended = vi.spyOn(utils, 'showRecommendGamesBanner');
        agent.ShowBanner(4);
        // An empty list uses up the single id. The back-up value -1 then stops the chain before
        // any substitute, the recommended games included.
        ads.last('NativeAd').fireLoad({ adList: [] });
        expect(harness.log).toContain('>>>>>服务器配置不显示备用广告！');
        expect(recommended).not.toHaveBeenCalled();
    });

    it('ends a request once both kinds failed, where refused data and a mini-game error would hand over without end', () => {
        const { agent, ads } = startHuaweiAgent({ server: { banner_style_mod: [2, 2], banner_first_ad: 'native' }, huawei: { bannerId: 'ba', nativeBannerIds: ['nb'] } });
        agent.ShowBanner(4);
        // The mini-game error hands over to native, whose datum is refused, and with that both
        // kinds have failed. The second pair of answers repeats the first: if the hand-over were
        // still open, each of them would start the other kind again and the counts would pass 1.
        ads.last('BannerAd').fireError({ code: 1 });
        ads.last('NativeAd').fireLoad({ adList: [{ adId: 'refused' }] });
        ads.last('BannerAd').fireError({ code: 1 });
        ads.last('NativeAd').fireLoad({ adList: [{ adId: 'refused' }] });
        expect(ads.last('BannerAd').countOf('show')).toBe(1);
        expect(ads.last('NativeAd').countOf('load')).toBe(1);
        expect(harness.log).toContain('小游戏、原生广告条都已失败，本次请求结束');
    });
});

describe('the Huawei rewarded video', () => {
    it('answers true only for a video watched to its end, and each request once', () => {
        const { agent, ads } = startHuaweiAgent({ huawei: { videoId: 'rv' } });
        agent._initVideoAd();
        const video = ads.last('RewardedVideoAd');
        video.fireLoad();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        // A new request takes the place of the open one, so 'first' hears false and only 'second'
        // is left to hear the result. The repeated close finds nobody to answer, and 'third' gets
        // false because no load has been fired since.
        agent.ShowVideo(answers.callback('second'));
        video.fireClose({ isEnded: true });
        video.fireClose({ isEnded: true });
        agent.ShowVideo(answers.callback('third'));
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['first', false], ['second', true], ['third', false]]);
    });
});
