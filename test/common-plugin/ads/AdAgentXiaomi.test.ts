/*
 * Tests how the Xiaomi agent chooses between mini-game and native ads, and which gates delay,
 * refuse or repeat a request. xiaomiWith builds the agent from server values, local ids and
 * optional banner settings; tests then move the clock and fire answers on the fakes. Several tests
 * write counters or times directly into the agent, its utils or its tool, to reach a state that
 * would otherwise take many requests. Banner requests can run through a timer even without a
 * delay, so the clock often has to move 0.1 s before the ad object exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdAgentXiaomi } from '../../../src/common-plugin/Scripts/agents/AdAgentXiaomi';
import { BannerLocation } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_NativeBanner } from '../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import type { XiaoMiConfig } from '../../../src/common-plugin/Scripts/config/XiaoMiConfig';
import { AdClock, AdHosts, FakeAdFactory, startAdFacade, useAdHarness, videoAnswers } from '../../support/ads';
import { hostTurn } from '../../support/ads/oppoAgentHost';
import { FakeHostApi } from '../../support/fakeHosts';

const harness = useAdHarness();

const BANNER_AD = { adId: 'nb', title: 'banner', imgUrlList: ['https://img.example/b.png'] };
/**
 * The interstitial datum carries its picture in iconUrlList, the banner datum in imgUrlList. Each
 * also has a title; an answer without one is refused in the id-walking test below.
 */
const INSERT_AD = { adId: 'ni', title: 'insert', iconUrlList: ['https://img.example/i.png'] };

function xiaomiWith(server: JsonRecord, mi: Partial<XiaoMiConfig> = {}, bannerSettings?: Record<string, unknown>) {
    const ads = new FakeAdFactory(['BannerAd', 'NativeAd', 'InterstitialAd', 'RewardedVideoAd']);
    const qg = new FakeHostApi('qg', { ...ads.api, getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340 }) });
    const facade = startAdFacade({ host: AdHosts.xiaomi({ qg: qg.api }), serverConfig: server });
    const config = facade.utils.config!.xiaomiConfig;
    // The spaces around 'ia' are deliberate: the ad must be made with the trimmed id, which a
    // later test checks. `mi` is spread last, so a test can replace any of these ids.
    Object.assign(config, { bannerId: 'mb', insertId: ' ia ', nativeBannerIds: ['nb1'], nativeInsertIds: ['ni1'], ...mi });
    if (bannerSettings) config.setNativeBannerInfo(BannerLocation.Game, bannerSettings);
    return { agent: facade.agent as AdAgentXiaomi, ads, utils: facade.utils, server };
}

/**
 * Gives the ad id only while the banner node exists, is valid and is active. A banner that was
 * destroyed and one that is merely hidden both read as undefined.
 */
function nativeBannerShown(agent: AdAgentXiaomi): string | undefined {
    const node = agent._nativeBannerNode;
    return node?.isValid && node.active ? node.getComponent(VESK_NativeBanner)!._data?.adId : undefined;
}

describe('the Xiaomi banner requests', () => {
    it('in test mode alternate mini-game (1, 3, 5) and native (2, 4) past every gate, arming no timer', () => {
        // Each of these values would hold back or repeat a normal request: a cap of one close, a
        // 60 s pause after a close and a 30 s refresh. Test mode has to ignore them all.
        const { agent, ads } = xiaomiWith({ isTest: 'true', banner_close_count: 1, hide_banner_interval_show_time: 60, refresh_ad_time: 30 });
        const kinds: string[] = [];
        for (let i = 0; i < 5; i++) {
            // Mini-game banners are counted by objects made, native ones by load calls, because
            // the native object is reused and a second native request may create nothing new.
            const before = [ads.madeOf('BannerAd').length, ads.madeOf('NativeAd').reduce((n, ad) => n + ad.countOf('load'), 0)];
            agent.ShowBanner(BannerLocation.Game);
            const after = [ads.madeOf('BannerAd').length, ads.madeOf('NativeAd').reduce((n, ad) => n + ad.countOf('load'), 0)];
            kinds.push(after[0]! > before[0]! ? 'M' : after[1]! > before[1]! ? 'N' : '-');
        }
        expect(kinds.join('')).toBe('MNMNM');
        // Zero in both fields means no refresh and no delayed show is waiting, although
        // refresh_ad_time is 30.
        expect([agent._showBannerTimerId, agent._delayShowBannerId]).toEqual([0, 0]);
    });

    it('a request inside the close gate hides every banner and keeps the old location', () => {
        const { agent, utils } = xiaomiWith({ hide_banner_interval_show_time: 30, banner_first_ad: 'default' });
        agent.ShowBanner(BannerLocation.Home);
        // The close time is set to now, so 0 of the 30 s have passed and the next request is
        // refused. The location is stored only for accepted requests, which is why it stays at
        // Home.
        utils._bannerCloseTime = AdClock.now();
        const hide = vi.spyOn(agent, 'HideBanner');
        agent.ShowBanner(BannerLocation.Game);
        expect(hide).toHaveBeenCalledTimes(1);
        expect(agent._curLocation).toBe(BannerLocation.Home);
    });

    // nbclr allows a held native banner to be drawn again, but only while it is fresh. Here 40 s
    // have passed against a refresh time of 30, so the count goes from 1 load to 2.
    it('with refresh_ad_time 30, a request 40 s after the last native answer loads anew even with nbclr', () => {
        const { agent, ads } = xiaomiWith({ banner_first_ad: 'native', refresh_ad_time: 30, nbclr: 'true' });
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(0.1);
        ads.last('NativeAd').fireLoad({ adList: [BANNER_AD] });
        AdClock.jump(40);
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(0.1);
        expect(ads.last('NativeAd').countOf('load')).toBe(2);
    });

    it('before any native answer every request counts as a refresh when refresh_ad_time is positive', () => {
        const { agent, ads } = xiaomiWith({ banner_first_ad: 'native', refresh_ad_time: 30, nbclr: 'true' });
        // A held datum is planted without any answer having come, so there is no answer time to
        // measure from. The agent treats that as expired and asks for a new ad instead of drawing
        // this one.
        agent._curNativeBannerInfo = { data: BANNER_AD };
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(0.1);
        expect(ads.madeOf('NativeAd').length).toBe(1);
    });

    // The held banner is about 2 s old against a refresh time of 60, so it is reused. The reuse
    // still waits the 2 s delay: nothing is visible after 1 s, the banner is there after 2.1 s,
    // and the load count remains 1.
    it('reuses the held native banner after delay_show_time, past the close cap and banner_first_ad, also after HideBanner', () => {
        const { agent, ads, utils } = xiaomiWith({ banner_first_ad: 'native', nbclr: 'true', refresh_ad_time: 60, banner_close_count: 1 },
            {}, { delay_show_time: 2 });
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(2.1);
        ads.last('NativeAd').fireLoad({ adList: [BANNER_AD] });
        agent.HideBanner();
        // Five closes against a cap of 1 and an emptied first-ad setting would stop a fresh
        // request. Setting both after the first banner shows that the reuse path is taken before
        // either is looked at.
        utils.Tool_XiaoMi!._bannerAdCloseCounts = 5;
        utils.ServerConfig.banner_first_ad = '';
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(1);
        expect(nativeBannerShown(agent)).toBeUndefined();
        AdClock.advance(1.1);
        expect(nativeBannerShown(agent)).toBe('nb');
        expect(ads.last('NativeAd').countOf('load')).toBe(1);
    });

    // Without a refresh time the timer is armed with 0 s and calls for a banner straight away. The
    // configured delay of 5 s is not applied, as the native ad is already made after 0.1 s.
    it('nbclr without a refresh time: the reuse path\'s timer fires at once and loads a new native banner without delay', () => {
        const { agent, ads } = xiaomiWith({ banner_first_ad: 'native', nbclr: 'true' }, {}, { delay_show_time: 5 });
        agent._curNativeBannerInfo = { data: BANNER_AD };
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(0.1);
        expect(harness.log).toContain('定时0秒调用showbanner');
        expect(ads.madeOf('NativeAd').length).toBe(1);
    });

    // The cap line is logged at 0, 30 and 60 s, which makes three within 61 s. A refused request
    // must still re-arm the timer, while HideBanner has to stop it: another 61 s add no line.
    it('at the close cap with refresh 30 shows nothing and re-arms the timer every 30 s until hidden', () => {
        const { agent, ads, utils } = xiaomiWith({ banner_first_ad: 'default', refresh_ad_time: 30, banner_close_count: 2 });
        utils.Tool_XiaoMi!._bannerAdCloseCounts = 2;
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(61);
        expect(harness.log.filter((line) => line === 'banner 关闭次数达到2次,banner今日不再显示！').length).toBe(3);
        expect(ads.made).toEqual([]);
        agent.HideBanner();
        AdClock.advance(61);
        expect(harness.log.filter((line) => line === 'banner 关闭次数达到2次,banner今日不再显示！').length).toBe(3);
    });

    // Each kind falls back to the other when it fails. Without a record of what has already failed
    // in this request, native and mini-game would keep calling each other.
    it('with both words and both kinds failing stops after one failure of each', () => {
        const { agent, ads } = xiaomiWith({ banner_first_ad: 'native,default' });
        agent.ShowBanner(BannerLocation.Game);
        AdClock.advance(0.1);
        ads.last('NativeAd').fireError({ code: 1, msg: 'x' });
        ads.last('BannerAd').fireError({ code: 2, msg: 'y' });
        expect(ads.madeOf('BannerAd').length).toBe(1);
        expect(ads.last('NativeAd').countOf('load')).toBe(1);
        expect(harness.log).toContain('小游戏、原生广告条都已失败，本次请求结束');
    });

    it('a native banner that shows hides the mini-game banner, whose close then counts no close but sets the close time', () => {
        const { agent, ads, utils } = xiaomiWith({ banner_first_ad: 'default' });
        agent.ShowBanner(BannerLocation.Game);
        const banner = ads.last('BannerAd');
        // The banner is centred and sits on the bottom edge: left is (1080 - 385) / 2 = 347.5 and
        // top is 2340 - 58 = 2282.
        expect(banner.options.style).toEqual({ width: 385, left: (1080 - 385) / 2, top: 2340 - 58 });
        banner.fireError({ code: 1 });
        ads.last('NativeAd').fireLoad({ adList: [BANNER_AD] });
        // This close comes from the agent hiding the banner, not from the player, so it must not
        // add to the close count that leads to the cap. The close time is set all the same.
        banner.fire('Close');
        expect([nativeBannerShown(agent), utils.Tool_XiaoMi!.bannerAdCloseCounts, utils._bannerCloseTime]).toEqual(['nb', 0, AdClock.now()]);
    });
});

describe('the Xiaomi interstitials', () => {
    // The second request comes 10 s after the first was shown. A missing interval and 0 both fall
    // back to 30 s, so it is refused and one object exists; -1 switches the gap off and a second
    // is made.
    it.each([
        { interval: undefined, gap: 30 },
        { interval: 0, gap: 30 },
        { interval: -1, gap: 0 },
    ])('interval $interval keeps $gap s between interstitials', async ({ interval, gap }) => {
        const { agent, ads } = xiaomiWith(interval === undefined ? {} : { intersititial_interval_time: interval });
        agent.ShowInterstitial(BannerLocation.Pause);
        ads.last('InterstitialAd').fireLoad();
        ads.last('InterstitialAd').shows[0]!.resolve();
        // The show has to be settled before the clock moves, so that the 10 s are measured from a
        // completed show.
        await hostTurn();
        AdClock.jump(10);
        agent.ShowInterstitial(BannerLocation.Pause);
        expect(ads.madeOf('InterstitialAd').length).toBe(gap > 10 ? 1 : 2);
    });

    // The interval of -1 lets the second request follow at once; with the usual 30 s it could be
    // refused before reaching the click gate. Request 1 ignores the 5 s delay, and its id shows
    // the trimming.
    it('in test mode request 1 makes the mini-game interstitial at once and request 2 goes through the click gate, after the interval gate', async () => {
        const { agent, ads } = xiaomiWith({ isTest: 'true', intersititia_delay_show_time: 5, intersititial_interval_time: -1 });
        agent.ShowInterstitial();
        expect(ads.last('InterstitialAd').options).toEqual({ adUnitId: 'ia' });
        const gate = vi.spyOn(agent, 'nativeInserAdDelayCall');
        agent.ShowInterstitial();
        expect(gate).toHaveBeenCalledTimes(1);
    });

    it('in test mode a request inside the interval gate is refused', async () => {
        const { agent, ads } = xiaomiWith({ isTest: 'true' });
        // The time is in milliseconds, so this is 10 s ago. No interval is configured and the
        // default 30 s applies, even in test mode.
        agent._insertLastShowTime = AdClock.now() - 10_000;
        agent.ShowInterstitial();
        expect(ads.made).toEqual([]);
        expect(harness.log).toContain('xiaomi插屏广告显示的间隔少于30秒。插屏不显示');
    });

    // Two clicks meet the limit, so requests 1 and 2 are only counted, and the third passes
    // because the counter has reached 2. Showing the native ad sets it back to 0, which begins a
    // new round.
    it('the click gate with K 2 and N 2 after two clicks withholds two requests and lets the third try', () => {
        const { agent, ads, utils } = xiaomiWith({ intersititial_first_ad: 'native', intersititia_click_count: 2, intersititia_show_interval: 2, intersititial_interval_time: -1 });
        (utils.Tool_XiaoMi as unknown as { _nativeInsertAdClickTimes: number })._nativeInsertAdClickTimes = 2;
        for (let i = 0; i < 3; i++) agent.ShowInterstitial(BannerLocation.Pause);
        expect(ads.madeOf('NativeAd').length).toBe(1);
        ads.last('NativeAd').fireLoad({ adList: [INSERT_AD] });
        expect(agent._nativeInsertNode!.getComponent(VESK_NativeInsert)!._data).toEqual(INSERT_AD);
        expect(agent._nativeInsertAdShowCount).toBe(0);
    });

    // A failed load can surface both as an error event and as a rejected promise. Only the
    // rejection moves on, so one failure does not skip an id: the error keeps a, the rejection
    // leads to b, and the answer without a title leads to c.
    it('the native interstitial error handler only logs; a rejected load or an unusable answer moves to the next id', async () => {
        const { agent, ads } = xiaomiWith({ intersititial_first_ad: 'native', intersititial_interval_time: -1 }, { nativeInsertIds: ['a', 'b', 'c'] });
        agent.ShowInterstitial(BannerLocation.Pause);
        ads.last('NativeAd').fireError({ code: 1 });
        expect(ads.madeOf('NativeAd').length).toBe(1);
        ads.last('NativeAd').loads[0]!.reject({ code: 2 });
        await hostTurn();
        ads.last('NativeAd').fireLoad({ adList: [{ adId: 'no-title', iconUrlList: ['x'] }] });
        expect(ads.madeOf('NativeAd').map((ad) => ad.options.adUnitId)).toEqual(['a', 'b', 'c']);
    });

    // Making the second object destroys the first, yet the first may still report a load, and that
    // must not show anything. The second object's repeated load is ignored too, as it has already
    // been shown.
    it('an older interstitial object\'s late load shows nothing, and the new one shows once', async () => {
        const { agent, ads } = xiaomiWith({ intersititial_interval_time: -1 });
        agent.ShowInterstitial(BannerLocation.Pause);
        const first = ads.last('InterstitialAd');
        agent.ShowInterstitial(BannerLocation.Pause);
        const second = ads.last('InterstitialAd');
        first.fireLoad();
        second.fireLoad();
        second.shows[0]!.resolve();
        await hostTurn();
        second.fireLoad();
        expect([first.countOf('show'), first.destroyed, second.countOf('show')]).toEqual([0, true, 1]);
    });
});

describe('the Xiaomi rewarded video', () => {
    it('answers the waiting request first when a new one comes, then the new one by its close', () => {
        const { agent, ads } = xiaomiWith({}, { videoId: 'rv' });
        // The video is made and loaded up front, so both requests find it ready. The agent keeps
        // one waiting callback: the second request makes it answer the first with false, and the
        // single close then belongs to the second.
        agent._initVideoAd();
        ads.last('RewardedVideoAd').fireLoad();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        agent.ShowVideo(answers.callback('second'));
        ads.last('RewardedVideoAd').fireClose({ isEnded: true });
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['first', false], ['second', true]]);
    });
});
