/*
 * Drives the ad agents of the mini-game hosts against doubles whose every event is fired by hand.
 * `start` puts a `FakeAdFactory` API under the row's global, starts the facade with that section's
 * ids and hands back the agent with the factory. A case then makes a request, fires loads, closes
 * and errors on the fake ad, and reads the recorded answers, the call counts or the log. The order
 * of those calls is the scenario under test, so moving one changes what the case proves. Tables
 * run one rule over many hosts; single cases pick their host by its index in `HOSTS`.
 */
import { describe, expect, it } from 'vitest';
import type { AdAgentKwai } from '../../../src/common-plugin/Scripts/agents/AdAgentKwai';
import { BannerLocation } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import type { VeskMiniGameAdAgent } from '../../../src/common-plugin/Scripts/agents/VeskMiniGameAdAgent';
import type { PlatEnvironment } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { AdClock, AdHosts, FakeAdFactory, startAdFacade, useAdHarness, videoAnswers, type FakeAdObject } from '../../support/ads';

/**
 * Cases read `harness.log` for exact lines, so rewording a message in an agent breaks the case
 * that looks for it.
 */
const harness = useAdHarness();

/** Each mini-game host whose agent speaks the `create…Ad` family: its global, its section, its environment. */
const HOSTS = [
    { name: 'ByteDance', global: 'tt', section: 'douyin', host: AdHosts.douyin },
    { name: 'QQ', global: 'qq', section: 'qq', host: AdHosts.qq },
    { name: 'Baidu', global: 'swan', section: 'baidu', host: AdHosts.baidu },
    { name: 'UC', global: 'uc', section: 'uc', host: AdHosts.uc },
    { name: 'Bilibili', global: 'bl', section: 'bili', host: AdHosts.bili },
    { name: 'Hago', global: 'hg', section: 'hago', host: AdHosts.hago },
    { name: 'WiFi', global: 'wuji', section: 'wifi', host: AdHosts.wifi },
    { name: 'Qutoutiao', global: 'qttGame', section: 'qutoutiao', host: AdHosts.qtt },
    { name: 'Kwai', global: 'ks', section: 'kwai', host: AdHosts.kwai },
] as const;

/**
 * A union of the literal rows, not a widened record: a misspelt name in a comparison such as
 * `row.name !== 'Bilibili'` is then a type error instead of a filter that silently keeps every
 * row.
 */
type HostRow = (typeof HOSTS)[number];

/**
 * One record serves every section. The values differ from each other, so an assertion on
 * `video-1`, `banner-1` or `insert-1` also proves that the agent took the right field.
 */
const IDS = { app_id: 'app-1', app_sid: 'sid-1', video_pos_id: 'video-1', banner_pos_id: 'banner-1', intersititia_pos_id: 'insert-1' };

interface Started {
    ads: FakeAdFactory;
    agent: VeskMiniGameAdAgent;
    serverConfig: Record<string, unknown>;
}

/** The host's agent with the section's ids, after server init, on a 360 by 640 screen. */
function start(row: HostRow, section: Record<string, unknown> = IDS, serverConfig: Record<string, unknown> = {}): Started {
    // A new factory for each start, so `madeOf` and `countOf` begin at zero in every case.
    const ads = new FakeAdFactory();
    // The banner expectations below are worked out from this screen size: half of 360 is a width
    // of 180.
    const api = { ...ads.api, getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640 }) };
    const environment: PlatEnvironment = row.host({ [row.global]: api });
    const { agent } = startAdFacade({ host: environment, localConfig: { [row.section]: section }, serverConfig });
    return { ads, agent: agent as VeskMiniGameAdAgent, serverConfig };
}

/** The video the agent made, loaded, as the host reports it. */
function loadedVideo(ads: FakeAdFactory): FakeAdObject {
    // `last` needs a video that has been made already. That holds straight after `start` for the
    // hosts in `VIDEO_AT_INIT`, and for Bilibili only after a first request.
    const video = ads.last('RewardedVideoAd');
    video.fireLoad();
    return video;
}

/**
 * `setImmediate` runs after the pending promise callbacks have drained, so one `await settle()`
 * lets the agent react fully to a `show()` or `load()` that has just been settled.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Bilibili makes its video at the first request, not at server init (its own test below). */
const VIDEO_AT_INIT = HOSTS.filter((row) => row.name !== 'Bilibili');

describe('the mini-game agents\' rewarded video', () => {
    it.each(VIDEO_AT_INIT.map((row) => [row.name, row] as const))('%s makes its video from its own record\'s unit at server init', (_name, row) => {
        const { ads } = start(row);
        const video = ads.last('RewardedVideoAd');
        expect(video.options.adUnitId).toBe('video-1');
        // Baidu alone passes its `app_sid` on with the unit; for the other hosts the option must
        // stay undefined although `IDS` holds a value for it.
        expect(video.options.appSid).toBe(row.name === 'Baidu' ? 'sid-1' : undefined);
        expect(video.countOf('load')).toBe(1);
    });

    // Each `play` runs right after `ShowVideo`, with the host's `show()` still unsettled. The last
    // one refuses that very promise, the others answer by an event.
    const OUTCOMES = [
        { outcome: 'watched to the end', play: (video: FakeAdObject) => video.fireClose({ isEnded: true }), success: true },
        { outcome: 'closed early', play: (video: FakeAdObject) => video.fireClose({ isEnded: false }), success: false },
        { outcome: 'failed by the host while showing', play: (video: FakeAdObject) => video.fireError({ errCode: 1004 }), success: false },
        { outcome: 'refused by the host\'s show', play: (video: FakeAdObject) => video.shows[0]!.reject({ errCode: 1000 }), success: false },
    ];

    it.each(VIDEO_AT_INIT.flatMap((row) => OUTCOMES.map((outcome) => ({ name: row.name, row, ...outcome }))))('$name: a video $outcome answers its request once with $success', async ({ row, play, success }) => {
        const { ads, agent } = start(row);
        const video = loadedVideo(ads);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        play(video);
        await settle();
        // A late, fully watched close follows whatever ended the video. If the agent still held
        // the request, 'closed early' would give [false, true]; the expected list has one entry,
        // so the first outcome is final.
        video.fireClose({ isEnded: true });
        await settle();
        expect(answers.heard.map((answer) => answer.success)).toEqual([success]);
    });

    it.each(VIDEO_AT_INIT.map((row) => [row.name, row] as const))('%s: a show() that throws answers false once, and the next request is served', async (_name, row) => {
        const { ads, agent } = start(row);
        const video = loadedVideo(ads);
        // Bound to the video because the property is replaced below and put back later; the saved
        // function must keep its `this`.
        const show = video.show.bind(video);
        video.show = () => {
            throw new Error('host failure');
        };
        const answers = videoAnswers();
        expect(() => agent.ShowVideo(answers.callback('thrown'))).not.toThrow();
        await settle();
        video.show = show;
        // The host reports a load again, so the second request meets a ready video and the case
        // checks only that the throw left no request hanging.
        video.fireLoad();
        agent.ShowVideo(answers.callback('next'));
        video.fireClose({ isEnded: true });
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['thrown', false], ['next', true]]);
    });

    it('a close that comes before the host settles show() still answers the request it belongs to', async () => {
        const { ads, agent } = start(HOSTS[0]);
        const video = loadedVideo(ads);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('early close'));
        // `show()` is still pending here. The agent has to match the close to its request without
        // having seen the show succeed, and the resolve that follows must not add a second answer.
        video.fireClose({ isEnded: true });
        video.shows[0]!.resolve();
        await settle();
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['early close', true]]);
    });

    it.each([
        ['the repository\'s empty ids', {}, '视频广告Id配置错误!'],
        ['a unit id but no video maker on the host', null, '暂无视频广告!'],
    ])('with %s answers false at once, with its line', (_case, section, line) => {
        const row = HOSTS[0];
        // `undefined` selects the factory's default, while `['BannerAd']` gives a host without a
        // rewarded video maker. The two rows thus fail for different reasons: missing ids on a
        // full host, or full ids on a poor host.
        const ads = new FakeAdFactory(section === null ? ['BannerAd'] : undefined);
        // `??` falls back to `IDS` only for null; the first row's `{}` is not nullish and stays an
        // empty section.
        const { agent } = startAdFacade({ host: row.host({ tt: ads.api }), localConfig: { douyin: section ?? IDS } });
        const answers = videoAnswers();
        agent!.ShowVideo(answers.callback('only'));
        expect(answers.heard.map((answer) => answer.success)).toEqual([false]);
        expect(harness.log).toContain(line);
    });

    it('Bilibili prepares nothing at server init: its first request makes and loads the video, the next one plays it', () => {
        const { ads, agent } = start(HOSTS[4]);
        // Checked before any request, since the first `ShowVideo` is what makes the video.
        expect(ads.madeOf('RewardedVideoAd')).toEqual([]);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        loadedVideo(ads);
        agent.ShowVideo(answers.callback('second'));
        ads.last('RewardedVideoAd').fireClose({ isEnded: true });
        // Both requests share one video: the first is answered false while the video is still
        // being made, and the second plays the same object once it has loaded.
        expect(ads.madeOf('RewardedVideoAd')).toHaveLength(1);
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', false], ['second', true]]);
    });

    it('a request made while one waits answers the waiting one false at once; the close answers the new one, and a second close adds nothing', () => {
        const { ads, agent } = start(HOSTS[0]);
        const video = loadedVideo(ads);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        agent.ShowVideo(answers.callback('second'));
        // Read synchronously, before any host event: the second request itself pushes the first
        // one out.
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', false]]);
        video.fireLoad();
        agent.ShowVideo(answers.callback('third'));
        video.fireClose({ isEnded: true });
        video.fireClose({ isEnded: true });
        // The third request pushes out the second with false, the first close answers the third
        // with true, and the repeated close finds nobody waiting. That makes three answers for
        // three requests, and one reward.
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', false], ['second', false], ['third', true]]);
        expect(answers.rewards).toBe(1);
    });
});

describe('the mini-game agents\' banners', () => {
    // Kwai is left out because it does not hide a shown banner; its own case below covers it.
    const bannerHosts = HOSTS.filter((row) => row.name !== 'Kwai').map((row) => [row.name, row] as const);

    it.each(bannerHosts)('%s shows its record\'s banner once the host has loaded it, and hides it with the screen', async (_name, row) => {
        const { ads, agent } = start(row);
        agent.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 5 });
        const banner = ads.last('BannerAd');
        expect(banner.options.adUnitId).toBe('banner-1');
        // The width option is a share of the screen: 0.5 × 360 = 180 host pixels.
        expect((banner.options.style as { width: number }).width).toBe(180);
        // Making the banner must not show it; the count moves to 1 only with the load event on the
        // next line.
        expect(banner.countOf('show')).toBe(0);
        banner.fireLoad();
        expect(banner.countOf('show')).toBe(1);
        agent.HideBanner(BannerLocation.Game);
        expect(banner.countOf('hide')).toBe(1);
    });

    it('a banner whose load comes after the screen has closed is never shown', () => {
        const { ads, agent } = start(HOSTS[1]);
        agent.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 5 });
        // Hidden before the load event, so the agent must remember that the banner is no longer
        // wanted when the load arrives.
        agent.HideBanner(BannerLocation.Game);
        ads.last('BannerAd').fireLoad();
        expect(ads.last('BannerAd').countOf('show')).toBe(0);
    });

    it('places the banner at the bottom centre, its gap turned from design units into host pixels', () => {
        const { ads, agent } = start(HOSTS[1]);
        agent.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 0 });
        const banner = ads.last('BannerAd');
        // The position depends on the size the host reports. Centred, the left edge is (360 - 180)
        // / 2 = 90; with no gap at the bottom, the top edge is 640 - 60 = 580.
        banner.fire('Resize', { width: 180, height: 60 });
        expect([banner.style.left, banner.style.top]).toEqual([90, 580]);
    });

    // The setting may come as text or as a number. '20' is taken as 20 s; a negative value in
    // either form, or none, gives 30 s.
    it.each([
        { configured: '"20"', server: { refresh_ad_time: '20' }, seconds: 20 },
        { configured: '-1', server: { refresh_ad_time: -1 }, seconds: 30 },
        { configured: '"-30"', server: { refresh_ad_time: '-30' }, seconds: 30 },
        { configured: 'no interval', server: {}, seconds: 30 },
    ])('with $configured refreshes the banner every $seconds s while it is wanted, and no more once hidden', ({ server, seconds }) => {
        const { ads, agent } = start(HOSTS[0], IDS, server);
        agent.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 5 });
        // Brackets the interval from both sides. For 20 s the clock stands at 19.5 with one
        // banner, then at 20.5 with two.
        AdClock.advance(seconds - 0.5);
        expect(ads.madeOf('BannerAd')).toHaveLength(1);
        AdClock.advance(1);
        expect(ads.madeOf('BannerAd')).toHaveLength(2);
        // A refresh replaces the banner, so the old one has to be destroyed and not just left
        // behind the new one.
        expect(ads.madeOf('BannerAd')[0]!.destroyed).toBe(true);
        agent.HideBanner(BannerLocation.Game);
        // Three further intervals pass after the hide, enough for a refresh left running to show
        // up as a third banner.
        AdClock.advance(seconds * 3);
        expect(ads.madeOf('BannerAd')).toHaveLength(2);
    });

    it('Kwai leaves a banner it has shown in place when asked to hide it', () => {
        const { ads, agent } = start(HOSTS[8]);
        agent.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 5 });
        const banner = ads.last('BannerAd');
        banner.fireLoad();
        (agent as AdAgentKwai).HideBanner(BannerLocation.Game);
        expect([banner.countOf('show'), banner.countOf('hide')]).toEqual([1, 0]);
    });

    it('without a banner unit makes nothing, says so once, and sets no refresh going', () => {
        const { ads, agent } = start(HOSTS[0], { video_pos_id: 'video-1' });
        agent.ShowBanner(BannerLocation.Game);
        // 95 s covers three default intervals of 30 s. A refresh left running would try again and
        // repeat the two lines, which the exact list below would catch.
        AdClock.advance(95);
        expect(ads.madeOf('BannerAd')).toEqual([]);
        expect(harness.log.filter((line) => line === '广告条ID未配置' || line === '广告条创建失败!')).toEqual(['广告条ID未配置', '广告条创建失败!']);
    });
});

describe('the mini-game agents\' interstitials', () => {
    it('makes the host interstitial once from the record\'s unit and shows it for each request', async () => {
        const { ads, agent } = start(HOSTS[1]);
        agent.ShowInterstitial(BannerLocation.Pause);
        agent.ShowInterstitial();
        const ad = ads.last('InterstitialAd');
        // One ad with two shows: the second request reuses the object, and a request without a
        // location counts like one with it.
        expect([ads.madeOf('InterstitialAd').length, ad.options.adUnitId, ad.countOf('show')]).toEqual([1, 'insert-1', 2]);
    });

    it('loads and tries once more when the host refuses a show, then says how it went', async () => {
        const { ads, agent } = start(HOSTS[0]);
        agent.ShowInterstitial();
        const ad = ads.last('InterstitialAd');
        ad.shows[0]!.reject({ errCode: 2001 });
        // Each step needs the agent's reaction to the one before. `shows[1]` exists only after the
        // refused show has led to a load and that load has succeeded.
        await settle();
        ad.loads[0]!.resolve();
        await settle();
        ad.shows[1]!.resolve();
        await settle();
        expect(harness.log).toContain('插屏广告展示成功!');
    });

    it('waits the server\'s delay before showing', () => {
        const { ads, agent } = start(HOSTS[1], IDS, { intersititia_delay_show_time: '2' });
        agent.ShowInterstitial();
        // The delay holds back the making of the ad as well as its show, so nothing at all exists
        // before the 2 s are over.
        expect(ads.madeOf('InterstitialAd')).toEqual([]);
        AdClock.advance(2.1);
        expect(ads.last('InterstitialAd').countOf('show')).toBe(1);
    });

    it.each([
        ['Qutoutiao ignores every interstitial request', HOSTS[7], null],
        ['ByteDance without an interstitial maker says its version cannot', HOSTS[0], '当前版本不支持插屏广告!'],
    ])('%s', (_case, row, line) => {
        // The factory offers no interstitial maker in either row. Qutoutiao stays silent about it,
        // hence the null line, while ByteDance has to log why nothing appears.
        const ads = new FakeAdFactory(['RewardedVideoAd', 'BannerAd']);
        const { agent } = startAdFacade({ host: row.host({ [row.global]: ads.api }), localConfig: { [row.section]: IDS } });
        agent!.ShowInterstitial();
        expect(ads.madeOf('InterstitialAd')).toEqual([]);
        if (line) expect(harness.log).toContain(line);
    });
});

describe('the 4399 agent', () => {
    // The page's `playAd` receives the agent's callback and may call it several times, so each
    // case passes in its own script of result codes.
    function start4399(playAd: (callback: (result: { code: number; message?: string }) => void) => void) {
        const { agent } = startAdFacade({ host: AdHosts.h4399({ h5api: { playAd } }) });
        return agent!;
    }

    it.each([
        ['played to its end', [10000, 10001], true],
        ['failed after its start', [10000, 20000], false],
        ['refused at once', [20001], false],
    ])('answers a video %s once with %s', (_case, codes, success) => {
        // The codes arrive synchronously, before `ShowVideo` returns. With [10000, 20000] the
        // answers are [false]: 10000 adds no answer of its own, and the code after it decides.
        const agent = start4399((callback) => codes.forEach((code) => callback({ code })));
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('only'));
        expect(answers.heard.map((answer) => answer.success)).toEqual([success]);
    });

    it('answers false once when the page\'s playAd throws', () => {
        // The throw comes from inside the host call. The agent has to turn it into an answer, or
        // the caller would wait for ever for its callback.
        const agent = start4399(() => {
            throw new Error('no ad module');
        });
        const answers = videoAnswers();
        expect(() => agent.ShowVideo(answers.callback('only'))).not.toThrow();
        expect(answers.heard.map((answer) => answer.success)).toEqual([false]);
    });
});
