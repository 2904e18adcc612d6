/*
 * Exercises the vivo agent's native, template and rewarded-video ads on a fake host with a 1440 by
 * 2560 screen. vivoWith starts the agent and then fills in its ad ids, so each test triggers its
 * own request and answers it through the fake ad objects. The native tests cover which data is
 * accepted, how the id list is walked and when held data is drawn again. The template tests cover
 * placement, late loads and the refresh timer, and the last test covers the video's answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdAgentVIVO } from '../../../src/common-plugin/Scripts/agents/AdAgentVIVO';
import type { VivoConfig } from '../../../src/common-plugin/Scripts/config/VivoConfig';
import { VESK_NativeBanner } from '../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import { director, Node } from '../../../src/engine';
import { AdClock, AdHosts, FakeAdFactory, startAdFacade, useAdHarness, videoAnswers } from '../../support/ads';
import { hostTurn } from '../../support/ads/oppoAgentHost';
import { FakeHostApi } from '../../support/fakeHosts';

const harness = useAdHarness();

/**
 * This datum sits on the border of the rules: it has an icon and no image, so banners and
 * interstitials take it and the single ad does not. WITH_IMAGE is accepted by the single ad.
 */
const ICON_ONLY = { adId: 'icon-only', title: 'icon', icon: 'https://img.example/i.png', imgUrlList: [] as string[] };
const WITH_IMAGE = { adId: 'img', title: 'image', imgUrlList: ['https://img.example/b.png'] };

function vivoWith(vivo: Partial<VivoConfig> = {}, server: JsonRecord = {}) {
    const ads = new FakeAdFactory(['NativeAd', 'CustomAd', 'RewardedVideoAd']);
    const qg = new FakeHostApi('qg', { ...ads.api, getSystemInfoSync: () => ({ screenWidth: 1440, screenHeight: 2560 }) });
    const facade = startAdFacade({ host: AdHosts.vivo({ qg: qg.api }), serverConfig: server });
    // The ids are written into the live configuration after the agent has started, so they are
    // absent during start-up and take effect at the next request. Anything prepared from an id at
    // start has to be run again, as the video test does with Init.
    Object.assign(facade.utils.config!.vivoconfig, vivo);
    return { agent: facade.agent as AdAgentVIVO, ads, utils: facade.utils, server };
}

/**
 * Each call hangs a fresh slot in the scene and asks for the ad again, so calling it twice in one
 * test means two separate requests.
 */
function singleAd(agent: AdAgentVIVO) {
    const parent = new Node('slot');
    director.getScene()!.addChild(parent);
    return agent.ShowSingleNativeAd({ parent })!;
}

describe('the vivo native data rules', () => {
    it.each([
        { use: 'banner', accepted: true },
        { use: 'interstitial', accepted: true },
        { use: 'single ad', accepted: false },
    ])('an icon without images is accepted for the $use: $accepted', ({ use, accepted }) => {
        const { agent } = vivoWith();
        const check = use === 'banner' ? agent._checkNativeDataValid(ICON_ONLY)
            : use === 'interstitial' ? agent._checkNativeInsertDataValid(ICON_ONLY) : agent._checkNativeSignDataValid(ICON_ONLY);
        expect(check).toBe(accepted);
    });

    it('a banner request draws the first usable native datum in the native banner view', () => {
        const { agent, ads } = vivoWith({ nativeBannerIds: ['nb1', 'nb2'] });
        // `last` is looked up anew on each line below: the error goes to the nb1 object, which
        // makes the agent create one for nb2, and the load then goes to that one.
        agent.ShowBanner(4);
        ads.last('NativeAd').fireError({ code: 1 });
        ads.last('NativeAd').fireLoad({ adList: [ICON_ONLY] });
        expect(ads.madeOf('NativeAd').map((ad) => ad.options.posId)).toEqual(['nb1', 'nb2']);
        expect(agent._nativeBannerNode!.getComponent(VESK_NativeBanner)!._data).toEqual(ICON_ONLY);
    });

    // Hiding the banner is the default. Only the string 'false' turns it off; the undefined row
    // leaves the key out of the server data altogether.
    it.each([
        { value: 'false', hidden: false },
        { value: undefined, hidden: true },
        { value: 'true', hidden: true },
    ])('a native interstitial with show_insert_hide_banner $value hides the banner: $hidden', ({ value, hidden }) => {
        const { agent, ads } = vivoWith({ nativeInsertIds: ['ni'] }, value === undefined ? {} : { show_insert_hide_banner: value });
        // The spy must be in place before the request, because the hiding happens while the native
        // data is being shown.
        const hide = vi.spyOn(agent, 'HideBanner');
        agent.ShowInterstitial();
        ads.last('NativeAd').fireLoad({ adList: [ICON_ONLY] });
        expect(agent._nativeInsertNode!.getComponent(VESK_NativeInsert)!._data).toEqual(ICON_ONLY);
        expect(hide.mock.calls.length > 0).toBe(hidden);
        expect(agent._nativeInsertAdShowCount).toBe(0);
    });
});

describe('the vivo single native ad', () => {
    // One native object serves the whole test, so its load count tells redraw from request. At 10
    // s of 30 without a click the held datum is drawn again and the count stays 1. A click forces
    // load 2 although the 30 s have not passed. After the new datum exactly 30 s go by, which is
    // enough for load 3, so the limit itself already counts as expired.
    it('with a refresh time of 30 s redraws an unclicked datum at 10 s, and requests anew after a click or 30 s', () => {
        const { agent, ads } = vivoWith({ nativeSingleAdIds: ['s1'] }, { st_native_ad_refresh_time: 30 });
        singleAd(agent);
        const native = ads.last('NativeAd');
        native.fireLoad({ adList: [WITH_IMAGE] });
        AdClock.advance(10);
        singleAd(agent);
        expect(native.countOf('load')).toBe(1);
        expect(harness.log.some((line) => line.startsWith('当前原生广告的展示时间10秒'))).toBe(true);
        // The click is reported through the agent's own ad object, which marks the held datum as
        // used up.
        agent._nativeAdObject!.reportAdClick();
        singleAd(agent);
        expect(native.countOf('load')).toBe(2);
        native.fireLoad({ adList: [WITH_IMAGE] });
        AdClock.advance(30);
        singleAd(agent);
        expect(native.countOf('load')).toBe(3);
    });

    // A failure moves on to the next id, and the one after the last ends the round with a log
    // line. The index must then return to 0, or a later request would start past the end of the
    // list.
    it('ids [a erroring, b] fill the item from b; both failing end the list and go back to index 0', () => {
        const { agent, ads } = vivoWith({ nativeSingleAdIds: ['a', 'b'] });
        const node = singleAd(agent);
        ads.madeOf('NativeAd')[0]!.fireError({ code: 1, msg: 'x' });
        ads.madeOf('NativeAd')[1]!.fireLoad({ adList: [WITH_IMAGE] });
        expect(agent._curNativeItem!.isShow).toBe(true);
        expect(node.isValid).toBe(true);
        singleAd(agent);
        ads.madeOf('NativeAd')[0]!.fireError({ code: 1, msg: 'x' });
        ads.madeOf('NativeAd')[1]!.fireError({ code: 1, msg: 'x' });
        expect(harness.log).toContain('单个原生广告ID遍历完毕，无法展示！');
        expect(agent._curPosIdIndexSingleNative).toBe(0);
    });

    it('refuses an icon without images and moves on', () => {
        const { agent, ads } = vivoWith({ nativeSingleAdIds: ['a'] });
        singleAd(agent);
        ads.last('NativeAd').fireLoad({ adList: [ICON_ONLY] });
        expect(harness.log).toContain('原生广告资源不合法！');
        // The refused datum must not be kept, since a held datum could be drawn again by a later
        // request within the refresh time.
        expect(agent._nativeData).toBeNull();
    });
});

describe('the vivo template ads', () => {
    // The settings are stored for location 4, the same location the tests pass to showCustomAd;
    // with another number the template would not be found.
    function template(settings: Record<string, unknown>) {
        const host = vivoWith();
        host.utils.config!.vivoconfig.setCustomAdInfo(4, { id: 'ct', ...settings });
        return host;
    }

    // Offsets are doubled to screen pixels, while width and height are taken as they are. A bottom
    // of 100 with height 300 gives 2560 - 300 - 200 = 2060, and a right of 50 with width 600 gives
    // 1440 - 600 - 100 = 740.
    it.each([
        { settings: { top: 100 }, style: { top: 200 } },
        { settings: { bottom: 100, height: 300 }, style: { top: 2560 - 500 } },
        { settings: { left: 50 }, style: { left: 100 } },
        { settings: { right: 50, width: 600 }, style: { left: 1440 - 600 - 100 } },
    ])('places $settings at $style on a screen twice the window', ({ settings, style }) => {
        const { agent, ads } = template(settings);
        agent.showCustomAd({ location: 4 });
        expect(ads.last('CustomAd').options).toEqual({ posId: 'ct', style });
    });

    // Hiding cannot stop a load already under way, so the load handler has to remember the hide
    // and skip show().
    it('a template that loads after hideCustomAd stays hidden', () => {
        const { agent, ads } = template({ top: 100 });
        agent.showCustomAd({ location: 4 });
        agent.hideCustomAd();
        ads.last('CustomAd').fireLoad();
        expect(ads.last('CustomAd').countOf('show')).toBe(0);
        expect(harness.log).toContain('原生模板广告调用了隐藏，当前广告不显示！');
    });

    it('refreshes every 20 s: a showing ad is left alone, a closed one is built anew', async () => {
        const { agent, ads } = template({ top: 100, refresh_time: 20 });
        agent.showCustomAd({ location: 4 });
        const first = ads.last('CustomAd');
        first.fireLoad();
        first.shows[0]!.resolve();
        await hostTurn();
        // The agent asks the ad itself whether it is showing, so the answer is set here by hand.
        // Nothing below sets it back to false; the change comes from the close event.
        (first as unknown as { isShow: () => boolean }).isShow = () => true;
        // The timer first fires at 20 s and finds the ad showing, so nothing is built. After the
        // close the next firing, at 40 s, builds the second ad. Hiding stops the timer, and 40 s
        // more, room for two firings, add none.
        AdClock.advance(20.1);
        expect(ads.madeOf('CustomAd').length).toBe(1);
        expect(harness.log).toContain('当前位置的模版正在显示中，不执行加载！');
        first.fireClose();
        AdClock.advance(20);
        expect(ads.madeOf('CustomAd').length).toBe(2);
        agent.hideCustomAd();
        AdClock.advance(40);
        expect(ads.madeOf('CustomAd').length).toBe(2);
    });
});

describe('the vivo rewarded video', () => {
    it('answers true only for a video watched to its end', () => {
        const { agent, ads } = vivoWith({ videoId: 'rv' });
        // The video id was set after start-up, so Init is called again to make the video object.
        agent.Init();
        const video = ads.last('RewardedVideoAd');
        video.fireLoad();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('early'));
        video.fireClose({ isEnded: false });
        // A new load is fired after the first close, so the second request finds a video ready to
        // show.
        video.fireLoad();
        agent.ShowVideo(answers.callback('watched'));
        video.fireClose({ isEnded: true });
        expect(answers.heard.map((a) => [a.request, a.success, a.message])).toEqual([['early', false, '观看完视频才能获得奖励!'], ['watched', true, '']]);
    });
});
