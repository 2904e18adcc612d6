/*
 * Runs the WeChat ad agent against fake host ads and checks which ads it makes, when it shows or
 * destroys them, and what it falls back to. startWechat builds the facade from one local section;
 * a test then calls the agent, picks up the fake ad it made, and fires load, error, close or show
 * results by hand. Delays run on AdClock, and flush lets promise callbacks finish before the
 * assertions. Where no ad is made, the log line is the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdAgentWechat } from '../../src/common-plugin/Scripts/agents/AdAgentWechat';
import { AttributedValue, BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { CLOSE_CUSTOM_AD_PANEL } from '../../src/common-plugin/Scripts/panels/VeskCustomAdPanel';
import { director, view } from '../../src/engine';
import { AdClock, AdHosts, startAdFacade, useAdHarness, videoAnswers, WechatAdFactory, type WechatScreen } from '../support/ads';
import { flush } from '../support/driveClock';

const harness = useAdHarness();
// The director is shared by the tests here, and a pop-up banner still waiting for its close event
// would otherwise react to the event of a later test.
afterEach(() => director.off(CLOSE_CUSTOM_AD_PANEL));

/**
 * Banner ids are kept per location, the other kinds have one id each. The merge in startWechat is
 * shallow, so a section with `banner_pos_id: {}` removes both banner ids at once.
 */
const IDS = {
    video_pos_id: 'video',
    intersititia_pos_id: 'insert',
    native_banner_pos_id: 'native-banner',
    native_intersititial_pos_id: 'native-insert',
    banner_pos_id: { home: 'banner-home', game: 'banner-game' },
};

/** The WeChat build whose local section (ids and server keys alike) stands as the server configuration. */
function startWechat(section: Record<string, unknown> = {}, screen: WechatScreen = {}) {
    const ads = new WechatAdFactory(screen);
    const { utils, agent } = startAdFacade({ host: AdHosts.wechat({ wx: ads.wx.api }), localConfig: { wechat: { ...IDS, ...section } } });
    // `config` is the object the agent goes on reading, so a test can still change a value after
    // start-up, as the refresh_ad_time tests do.
    return { utils, agent: agent as AdAgentWechat, ads, config: utils.wechatTool!._serverConfig! };
}

const logged = (line: string) => harness.log.filter((text) => text.startsWith(line));

describe('the default banner', () => {
    // The width is a share of the screen, held between 0 and 1: 0.5 × 375 = 187.5, 1.5 counts as 1
    // and gives 375, and −0.2 gives 0. The left edge comes from the width the host reports on
    // resize, not from the one asked for: (375 − 300) / 2 = 37.5 in all three rows.
    it.each([
        { width: 0.5, styleWidth: 187.5 },
        { width: 1.5, styleWidth: 375 },
        { width: -0.2, styleWidth: 0 },
    ])('takes width $width of a 375-wide screen as $styleWidth, centred on its rendered width', ({ width, styleWidth }) => {
        const { agent, ads } = startWechat();
        agent.ShowBanner(BannerLocation.Game, { width });
        const banner = ads.last('BannerAd');
        banner.fire('Resize', { width: 300, height: 100 });
        expect(banner.options.adUnitId).toBe('banner-game');
        expect([banner.style.width, banner.style.left]).toEqual([styleWidth, 37.5]);
    });

    // A bottom of 5 comes off unscaled: 667 − 100 − 5 = 562. The two large values would push the
    // banner above the screen, and there the top stops at 0.
    it.each([
        { bottom: 5, top: 667 - 100 - 5 },
        { bottom: 1280, top: 0 },
        { bottom: 5000, top: 0 },
    ])('with bottom $bottom (design height 1280) sits with its top at $top host pixels', ({ bottom, top }) => {
        const { agent, ads } = startWechat();
        agent.ShowBanner(BannerLocation.Game, { bottom });
        ads.last('BannerAd').fire('Resize', { width: 300, height: 100 });
        expect(ads.last('BannerAd').style.top).toBe(top);
    });

    it('drops the stored banner at once when the location changes, and else when the new one shows', async () => {
        const { agent, ads } = startWechat();
        // Leaves the show pending on purpose, so that the caller can look at the old banner before
        // the new one is on screen.
        const showAndLoad = async (location: BannerLocation) => {
            agent.ShowBanner(location);
            const banner = ads.last('BannerAd');
            banner.fireLoad();
            return banner;
        };
        const first = await showAndLoad(BannerLocation.Game);
        first.shows[0]!.resolve();
        await flush();
        const second = await showAndLoad(BannerLocation.Home);
        // The second banner's show hasn't settled yet, so it was the change from Game to Home that
        // destroyed the first.
        expect(first.destroyed).toBe(true);
        second.shows[0]!.resolve();
        await flush();
        const third = await showAndLoad(BannerLocation.Home);
        // With the location unchanged the old banner stays up until its replacement has shown,
        // which leaves no gap on screen. Resolving the third show then makes the swap.
        expect(second.destroyed).toBe(false);
        third.shows[0]!.resolve();
        await flush();
        expect([second.destroyed, agent._curBannerAd === third]).toEqual([true, true]);
        expect(logged('默认Banner广告显示成功!')).toHaveLength(3);
    });

    it('that the host cannot make is logged and not retried', () => {
        const { agent, ads } = startWechat();
        ads.wx.reply('createBannerAd', { returns: null });
        agent.ShowBanner(BannerLocation.Home);
        // A single line stands for a single attempt: a retry would meet the same null and log
        // again.
        expect(logged('广告条创建失败!')).toHaveLength(1);
    });
});

describe('the banner fallback chain', () => {
    // Makes the newest ad of a kind fail at one of two stages. A show can fail only once the ad
    // has loaded, so that branch fires the load first; without it there would be no pending show
    // to reject.
    async function fail(ads: WechatAdFactory, kind: string, how: 'load' | 'show'): Promise<void> {
        const ad = kind === 'CustomAd' ? ads.template() : ads.last(kind);
        if (how === 'load') ad.fireError({ errCode: 1004, errMsg: 'no ad' });
        else {
            ad.fireLoad();
            ad.shows[0]!.reject({ errMsg: 'show failed' });
        }
        await flush();
    }

    // The counts are totals for the whole request. Naming a first kind also switches on the
    // fallback: "default" goes on to a template ad and "native" to a plain banner, whether the
    // load or the show failed. With nothing configured the failed banner is the end of it, hence 1
    // and 0.
    it.each([
        { first: 'default', failing: 'BannerAd', how: 'load', banners: 1, templates: 1 },
        { first: 'default', failing: 'BannerAd', how: 'show', banners: 1, templates: 1 },
        { first: 'native', failing: 'CustomAd', how: 'load', banners: 1, templates: 1 },
        { first: 'native', failing: 'CustomAd', how: 'show', banners: 1, templates: 1 },
        { first: undefined, failing: 'BannerAd', how: 'load', banners: 1, templates: 0 },
    ] as const)('with banner_first_ad $first, a $failing failing to $how makes $banners banner and $templates template ad in all', async ({ first, failing, how, banners, templates }) => {
        const { agent, ads } = startWechat(first ? { banner_first_ad: first } : {});
        agent.ShowBanner(BannerLocation.Game);
        await fail(ads, failing, how);
        expect([ads.madeOf('BannerAd').length, ads.madeOf('CustomAd').length]).toEqual([banners, templates]);
        // The template leaves 25 on either side of the 375-wide screen (375 − 2 × 25 = 325) and
        // starts 100 above the bottom edge (667 − 100 = 567).
        if (templates) expect(ads.template().options).toMatchObject({ adUnitId: 'native-banner', adIntervals: 30, style: { left: 25, top: 567, width: 325 } });
    });

    it('shows a stored native banner again, and makes nothing while it shows', async () => {
        const { agent, ads } = startWechat({ banner_first_ad: 'native' });
        agent.ShowBanner(BannerLocation.Game);
        ads.template().fireLoad();
        ads.template().shows[0]!.resolve();
        await flush();
        // Calls the native path directly, past the choice ShowBanner makes. The stored ad is still
        // on screen, so the agent logs that it won't create another and the count stays at one.
        agent.showNativeBannerAd(BannerLocation.Game);
        expect(ads.madeOf('CustomAd')).toHaveLength(1);
        expect(logged('原生Banner正在显示，不重新创建！')).toHaveLength(1);
    });

    it.each([
        { name: 'an old base library', section: {}, screen: { SDKVersion: '2.11.0' }, line: '当前版本不支持原生模版广告!' },
        { name: 'no native banner id', section: { native_banner_pos_id: '' }, screen: {}, line: '原生Banner广告ID配置不存在' },
    ])('refuses the native banner with $name', ({ section, screen, line }) => {
        const { agent, ads } = startWechat({ banner_first_ad: 'native', ...section }, screen);
        agent.ShowBanner(BannerLocation.Game);
        expect(ads.madeOf('CustomAd')).toHaveLength(0);
        expect(logged(line)).toHaveLength(1);
    });
});

describe('the banner after the template-ad pop-up', () => {
    /** The pop-up's banner, loaded, shown at the pop-up's close. */
    async function shownAtClose(agent: AdAgentWechat, ads: WechatAdFactory, location?: BannerLocation) {
        agent.createCustomADBanner(location);
        const banner = ads.last('BannerAd');
        banner.fireLoad();
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        banner.shows[0]!.resolve();
        await flush();
    }

    it('shows at the first close only and then refreshes every 18 seconds until hidden', async () => {
        const { agent, ads } = startWechat();
        agent.createCustomADBanner();
        const banner = ads.last('BannerAd');
        banner.fireLoad();
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        // The second close finds nothing left to show, because the banner reacts to one close
        // after loading and no more.
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        expect(banner.countOf('show')).toBe(1);
        banner.shows[0]!.resolve();
        await flush();
        expect(logged('Banner广告显示成功!')).toHaveLength(1);
        // 17.9 s and then 0.1 s pin the refresh to 18 s: one banner before that moment, two at it.
        AdClock.advance(17.9);
        expect(ads.madeOf('BannerAd')).toHaveLength(1);
        AdClock.advance(0.1);
        expect(ads.madeOf('BannerAd')).toHaveLength(2);
        // No location was passed, and the line says 4, which is BannerLocation.Game. The interval
        // is blank because refresh_ad_time isn't configured; the 18 s default isn't written to the
        // log.
        expect(logged('显示Banner广告！location:4; args:null; 间隔时间:')).toEqual(['显示Banner广告！location:4; args:null; 间隔时间:']);
        agent.HideBanner();
        // 40 s would hold two more refreshes of 18 s, so the unchanged count shows that hiding
        // stopped the cycle.
        AdClock.advance(40);
        expect(ads.madeOf('BannerAd')).toHaveLength(2);
    });

    it('that loads after the pop-up closed waits for the next close', () => {
        const { agent, ads } = startWechat();
        agent.createCustomADBanner();
        // This close comes before the load and isn't remembered, so the load alone shows nothing.
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        const banner = ads.last('BannerAd');
        banner.fireLoad();
        expect(banner.countOf('show')).toBe(0);
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        expect(banner.countOf('show')).toBe(1);
    });

    it('takes the home location where no banner id is configured, and the configured refresh interval', async () => {
        const { agent, ads, config } = startWechat({ banner_pos_id: {} });
        // Configuration values may arrive as strings; "30" has to work as 30 seconds.
        config.refresh_ad_time = '30';
        await shownAtClose(agent, ads, BannerLocation.Over);
        AdClock.advance(30);
        // The banner was asked for with Over, but without an id for it the refresh line names
        // location 1, the home one.
        expect(logged('显示Banner广告！')).toEqual(['显示Banner广告！location:1; args:null; 间隔时间:30']);
    });

    // None of these is accepted as an interval: negatives and 0 would leave no pause, "soon" isn't
    // a number, and `true` is refused although it converts to 1. The delay becomes 18 s while the
    // log still prints the raw value.
    it.each([-1, '-30', -0.5, 0, 'soon', true])('with refresh_ad_time %j refreshes every 18 seconds, and the line keeps the configured value', async (configured) => {
        const { agent, ads, config } = startWechat();
        config.refresh_ad_time = configured;
        let steps = 0;
        // Bound before the spy replaces the property; calling `agent._showBannerTimer` inside the
        // mock would end in the mock again.
        const step = agent._showBannerTimer.bind(agent);
        vi.spyOn(agent, '_showBannerTimer').mockImplementation((location, options) => {
            // a refresh that never yields would keep the clock from ever getting past it
            if (++steps > 3) throw new Error('the banner refresh runs without pause');
            step(location, options);
        });
        await shownAtClose(agent, ads);
        AdClock.advance(17.9);
        expect(steps).toBe(0);
        AdClock.advance(0.1);
        expect(steps).toBe(1);
        expect(logged('显示Banner广告！')).toEqual(['显示Banner广告！location:4; args:null; 间隔时间:' + String(configured)]);
        agent.HideBanner();
    });

    // The native banner has its own default. The same bad values that give 18 s for the pop-up
    // banner's refresh give 30 here, because this interval is handed to the host along with the
    // ad's options.
    it.each([-1, '-30', 'soon'])('with refresh_ad_time %j asks the host for the native banner\'s default 30-second interval', (configured) => {
        const { agent, ads, config } = startWechat({ banner_first_ad: 'native' });
        config.refresh_ad_time = configured;
        agent.ShowBanner(BannerLocation.Game);
        expect(ads.template().options.adIntervals).toBe(30);
    });
});

describe('interstitials', () => {
    it('are refused below base library 2.6.0, and none is made', () => {
        const { agent, ads } = startWechat({}, { SDKVersion: '2.5.9' });
        agent.ShowInterstitial();
        AdClock.advance(1);
        expect(logged('当前版本不支持插屏广告!')).toHaveLength(1);
        // Both kinds are counted together, so the version check must also have kept the agent from
        // trying a native interstitial instead.
        expect(ads.madeOf('InterstitialAd').length + ads.madeOf('CustomAd').length).toBe(0);
    });

    it('are decided intersititia_delay_show_time seconds after the request', () => {
        const { agent, ads } = startWechat({ intersititia_delay_show_time: '2' });
        agent.ShowInterstitial(BannerLocation.Pause);
        expect(logged('插屏广告延时展示！ delayTime:2秒')).toHaveLength(1);
        AdClock.advance(1.9);
        // The default interstitial already exists during the delay; what waits is the show. The
        // configured "2" is a string and still counts as two seconds.
        expect(ads.last('InterstitialAd').countOf('show')).toBe(0);
        AdClock.advance(0.1);
        expect(logged('优先展示小游戏插屏广告!')).toHaveLength(1);
        expect(ads.last('InterstitialAd').countOf('show')).toBe(1);
    });

    // `defaults` counts shows of the one default interstitial, not objects made, and `templates`
    // counts created template ads. As with banners, a fallback needs a configured order: "default"
    // goes on to a template and "native" to the default ad, while no setting ends with the failed
    // show.
    it.each([
        { first: 'default', failing: 'InterstitialAd', defaults: 1, templates: 1 },
        { first: 'native', failing: 'CustomAd', defaults: 1, templates: 1 },
        { first: undefined, failing: 'InterstitialAd', defaults: 1, templates: 0 },
    ] as const)('with intersititial_first_ad $first, a failing $failing leads to $defaults default show and $templates template ad', async ({ first, failing, defaults, templates }) => {
        const { agent, ads } = startWechat(first ? { intersititial_first_ad: first } : {});
        agent.ShowInterstitial();
        AdClock.advance(0.1);
        // The template fails while loading and the default ad while showing, so each order is
        // tested with a different kind of failure.
        if (failing === 'CustomAd') ads.template().fireError({ errCode: 1000, errMsg: 'x' });
        else ads.last('InterstitialAd').shows[0]!.reject({ errMsg: 'x' });
        await flush();
        expect([ads.last('InterstitialAd').countOf('show'), ads.madeOf('CustomAd').length]).toEqual([defaults, templates]);
    });

    // Without a default interstitial the order setting decides again: "default" moves on to a
    // native ad, and no setting stops after the log line.
    it.each([
        { first: 'default', templates: 1 },
        { first: undefined, templates: 0 },
    ])('without a default interstitial say so, and under $first ask $templates native one', ({ first, templates }) => {
        const { agent, ads } = startWechat({ intersititia_pos_id: '', ...(first ? { intersititial_first_ad: first } : {}) });
        agent.ShowInterstitial();
        AdClock.advance(0.1);
        expect(logged('插屏广告未初始化')).toHaveLength(1);
        expect(ads.madeOf('CustomAd')).toHaveLength(templates);
    });

    it('with "box" first and no game box show the default interstitial', () => {
        const { agent, ads } = startWechat({ intersititial_first_ad: 'box' });
        agent.ShowInterstitial();
        AdClock.advance(0.1);
        // The two lines say that the box interstitial is tried first, and that the default one is
        // shown because the box failed.
        expect(harness.log.filter((line) => line.includes('盒子'))).toEqual(['优先展示盒子插屏广告!', '盒子插屏广告展示失败，展示默认插屏!']);
        expect(ads.last('InterstitialAd').countOf('show')).toBe(1);
    });

    // The design resolution's orientation picks the height used for centring, 300 for landscape
    // and 420 for portrait. The host screen stays 667 high, so the tops are 183.5 and 123.5.
    it.each([
        { name: 'landscape', design: [1280, 720], top: (667 - 300) / 2 },
        { name: 'portrait', design: [720, 1280], top: (667 - 420) / 2 },
    ])('place the native interstitial for the $name height', ({ design, top }) => {
        view.setDesignResolutionSize(design[0]!, design[1]!);
        try {
            const { agent, ads } = startWechat({ intersititial_first_ad: 'native' });
            agent.ShowInterstitial();
            AdClock.advance(0.1);
            expect(ads.template().options).toMatchObject({ adUnitId: 'native-insert', adIntervals: 60, style: { left: 15, top, width: 345 } });
        } finally {
            // The view is shared by the tests, so the portrait size is restored even when an
            // assertion throws. The placement test further down needs the 1280 height for its
            // 333.5.
            view.setDesignResolutionSize(720, 1280);
        }
    });

    it('report the first default interstitial shown in a run, once', async () => {
        const { utils, agent, ads } = startWechat({ insert_ad_first_show_active: 'true' });
        const report = vi.spyOn(utils.wechatTool!, 'reportAttributedEvent');
        // Taken before any request: the default interstitial is made at start-up, and the same
        // object is shown again in all three rounds, which is why each round settles its latest
        // show.
        const insert = ads.last('InterstitialAd');
        // The failed first round must not use up the one report, the second round sends it, and
        // the third must add nothing.
        for (const settle of ['reject', 'resolve', 'resolve'] as const) {
            agent.ShowInterstitial();
            AdClock.advance(0.1);
            const show = insert.shows[insert.shows.length - 1]!;
            if (settle === 'reject') show.reject({ errMsg: 'x' });
            else show.resolve();
            await flush();
        }
        expect(report.mock.calls.map((call) => call[2])).toEqual([AttributedValue.InsertAdFirstShowAction]);
    });
});

describe('the rewarded video', () => {
    // Only a result with isEnded true earns the reward; false and a missing result both give
    // "video not played to the end". The close is fired twice, and the second must not answer
    // again.
    it.each([
        { result: { isEnded: true }, heard: [true, ''] },
        { result: { isEnded: false }, heard: [false, '视频未播放完成'] },
        { result: null, heard: [false, '视频未播放完成'] },
    ])('closed with $result answers its request once with $heard', async ({ result, heard }) => {
        const { agent, ads } = startWechat();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('video'));
        const video = ads.last('RewardedVideoAd');
        expect(video.options).toEqual({ adUnitId: 'video' });
        video.shows[0]!.resolve();
        await flush();
        video.fireClose(result);
        video.fireClose(result);
        expect(answers.heard.map((answer) => [answer.success, answer.message])).toEqual([heard]);
    });

    it.each(['resolves', 'rejects'] as const)('a close reported before show() settles answers its request once, and a show that then %s adds nothing', async (settles) => {
        const { agent, ads } = startWechat();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('video'));
        const video = ads.last('RewardedVideoAd');
        video.fireClose({ isEnded: true });
        if (settles === 'resolves') video.shows[0]!.resolve();
        else video.shows[0]!.reject({ errMsg: 'late' });
        await flush();
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['video', true]]);
        // Even a late rejection starts no load and no second show, because the close has already
        // settled the request.
        expect([video.countOf('show'), video.countOf('load')]).toEqual([1, 0]);
    });

    it('loads once and tries again when the first show fails, and answers false when that fails too', async () => {
        const { agent, ads } = startWechat();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('video'));
        const video = ads.last('RewardedVideoAd');
        video.shows[0]!.reject({ errMsg: 'not ready' });
        await flush();
        video.loads[0]!.resolve();
        await flush();
        video.shows[1]!.reject({ errMsg: 'no fill' });
        await flush();
        // By now the request has been answered with false after its second failed show; a close
        // that reports a full view must not add a success.
        video.fireClose({ isEnded: true });
        expect(answers.heard.map((answer) => answer.success)).toEqual([false]);
    });
});

describe('template ads per location', () => {
    // Starts the agent with template ads showing at two locations. The placements are written into
    // the configuration record first, because showCustomAd takes the id and margin of its location
    // from there.
    function withPlacements() {
        const started = startWechat();
        const record = started.utils.config!.wechatconfig;
        for (const location of [100, 200]) record.setCustomAdInfo(location, { id: 'custom-' + location, top: 640 });
        started.agent.showCustomAd({ location: 100 });
        started.agent.showCustomAd({ location: 200 });
        return started;
    }

    it('are made from the location\'s placement, the top margin taken from design units into host pixels', () => {
        const { ads } = withPlacements();
        // 640 of 1280 design units is half the height, and half of 667 host pixels is 333.5.
        expect(ads.template(0).options).toMatchObject({ adUnitId: 'custom-100', style: { top: 333.5 } });
    });

    it.each([
        { name: 'hiding location 100 leaves the others', hide: (agent: AdAgentWechat) => agent.hideCustomAd({ location: 100 }), left: [200] },
        { name: 'hiding every location leaves none', hide: (agent: AdAgentWechat) => agent.hideCustomAd({}), left: [] },
        { name: 'hiding the try-game widget leaves none', hide: (agent: AdAgentWechat) => agent.hideNativeTryGameWidget(), left: [] },
    ])('$name', ({ hide, left }) => {
        const { agent, ads } = withPlacements();
        hide(agent);
        expect(agent._customAdObjs.map((entry) => entry.location)).toEqual(left);
        // Leaving the agent's list isn't enough: each ad hidden must also be destroyed on the
        // host, so the destroyed count is 2 minus those left.
        expect(ads.madeOf('CustomAd').filter((ad) => ad.destroyed)).toHaveLength(2 - left.length);
    });
});

describe('start-up', () => {
    it('makes nothing on another host', () => {
        const ads = new WechatAdFactory();
        // The wx API is present here too, so it is the kind of host that decides, not whether the
        // API can be found.
        startAdFacade({ host: AdHosts.browser({ wx: ads.wx.api }) });
        expect(ads.made).toEqual([]);
    });

    it('sends the game-time attribution game_time_report seconds after the server-init event', () => {
        const { utils } = startWechat({ game_time_report: 60 });
        // The spy can go in after the start because the report is not due until 60 s later. The
        // checks at 59.9 s and 60.1 s lie on either side of that moment.
        const report = vi.spyOn(utils.wechatTool!, 'reportAttributedEvent');
        AdClock.advance(59.9);
        expect(report).not.toHaveBeenCalled();
        AdClock.advance(0.2);
        expect(report.mock.calls.map((call) => call[2])).toEqual([AttributedValue.GameTimeAction]);
    });
});
