/*
 * Checks how the OPPO agent answers rewarded-video requests, and how it fills and removes the
 * single native ad and the try-game icon. The video tests share one pattern: get a loaded video,
 * call ShowVideo with a callback, then fire close, error or a rejected show on the fake, and read
 * who was answered and in what order. At most one video request waits at a time, so a newer one
 * pushes out the older. The native tests fire answers on the fake ads by creation order, which
 * follows the order of the configured ids.
 */
import { describe, expect, it } from 'vitest';
import { VESK_NativeItem } from '../../../src/common-plugin/Scripts/native/VESK_NativeItem';
import { director, Node } from '../../../src/engine';
import { AdClock, useAdHarness, videoAnswers } from '../../support/ads';
import { hostTurn, startOppoAgent, type OppoAgentSetup } from '../../support/ads/oppoAgentHost';

const harness = useAdHarness();

/** The agent with its video made and loaded, as after start-up. */
function loadedVideo(setup: OppoAgentSetup = {}) {
    // `setup.oppo` is spread after the default video id, so a test can add to or override the OPPO
    // settings without losing 'rv'.
    const host = startOppoAgent(harness, { ...setup, oppo: { videoId: 'rv', ...setup.oppo } });
    host.agent._initVideoAd();
    const video = host.last('RewardedVideoAd');
    // The load has to be fired before a test asks for a video. A request that must first make the
    // video is answered false at once, as a later test shows.
    video.fireLoad();
    return { ...host, video };
}

describe('the OPPO rewarded video', () => {
    it('reports request, load, show, then the reward after the answer, and asks again 3 s after the close', () => {
        const { agent, video, events } = loadedVideo();
        const order: string[] = [];
        // The callback records how many events exist at the moment it runs. Three means request,
        // load and show were reported but the reward was not, so the reward event must follow the
        // answer.
        agent.ShowVideo((success) => order.push('answer ' + success + ' after ' + events().length + ' events'));
        video.fireClose({ isEnded: true });
        expect(order).toEqual(['answer true after 3 events']);
        expect(events()).toEqual(['reward_video/request', 'reward_video/request_success', 'reward_video/show_success', 'reward_video/reward_success']);
        // The reload waits 3 s after the close. The load count then reads 2: one load before the
        // video was shown and this one.
        AdClock.advance(3);
        expect(events().slice(-1)).toEqual(['reward_video/request']);
        expect(video.countOf('load')).toBe(2);
    });

    // The order is the reverse of the success case: reward_fail is already the latest event when
    // the callback runs.
    it('a video closed early reports its failure before the answer', () => {
        const { agent, video, events } = loadedVideo();
        const heard: string[] = [];
        agent.ShowVideo((success, message) => heard.push(`${success} ${message} after ${events().slice(-1)[0]}`));
        video.fireClose({ isEnded: false });
        expect(heard).toEqual(['false 观看完视频才能获得奖励! after reward_video/reward_fail']);
    });

    // The gap after a fully watched video is 4 s, so 3 falls inside it and 5 outside. A served
    // request has an empty answer list because it still waits for its close; a refused one is
    // answered immediately and never reaches show().
    it.each([
        { after: 3, served: false },
        { after: 5, served: true },
    ])('$after s after a video watched to its end the next request is served: $served', ({ after, served }) => {
        const { agent, video } = loadedVideo();
        agent.ShowVideo(() => undefined);
        video.fireClose({ isEnded: true });
        AdClock.advance(after);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('next'));
        expect(video.countOf('show')).toBe(served ? 2 : 1);
        expect(answers.heard.map((a) => [a.success, a.message])).toEqual(served ? [] : [[false, '暂无视频广告!']]);
        if (!served) expect(harness.log).toContain('视频广告请求间隔小于4秒,直接返回false');
    });

    // No clock step lies between the close and the next request, yet the video is shown again:
    // only a video watched to its end starts the 4 s gap.
    it('a video closed early starts no gap', () => {
        const { agent, video } = loadedVideo();
        agent.ShowVideo(() => undefined);
        video.fireClose({ isEnded: false });
        agent.ShowVideo(() => undefined);
        expect(video.countOf('show')).toBe(2);
    });

    // The earlier caller must hear something before its callback is replaced, or it would wait
    // forever. The second request has no answer yet, since nothing has closed.
    it('a request overlapping a pending one answers the earlier with "暂无视频广告!" first', () => {
        const { agent } = loadedVideo();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        agent.ShowVideo(answers.callback('second'));
        expect(answers.heard).toEqual([{ request: 'first', success: false, message: '暂无视频广告!' }]);
    });

    // The first request was already answered false when the second arrived, so the close belongs
    // to the second alone. The callback is dropped once used, which is why the repeated close adds
    // no third entry.
    it('the host\'s one close after two overlapping requests answers the newer one, and a second close nobody', () => {
        const { agent, video } = loadedVideo();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('first'));
        agent.ShowVideo(answers.callback('second'));
        video.fireClose({ isEnded: true });
        video.fireClose({ isEnded: true });
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['first', false], ['second', true]]);
    });

    it('a rejected show() answers its request once, and a later close of nothing answers nobody again', async () => {
        const { agent, video } = loadedVideo();
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('only'));
        // The rejection reaches the agent only after a turn, so hostTurn has to come before the
        // close. The caller gets the agent's general message, not the host's 'not ready', and the
        // close then finds nobody waiting.
        video.shows[0]!.reject({ code: 1, msg: 'not ready' });
        await hostTurn();
        video.fireClose({ isEnded: true });
        expect(answers.heard).toEqual([{ request: 'only', success: false, message: '暂无视频广告!' }]);
    });

    // The video is loaded in both rows, so the refusal comes from the checks made before showing:
    // a missing server configuration, or version 1030 against a minimum of 1040. show() is not
    // called at all.
    it.each([
        { name: 'no server configuration', setup: { server: null } },
        { name: 'a platform below 1040', setup: { version: 1030 } },
    ])('with $name answers "暂无视频广告!" at once', ({ setup }) => {
        const { agent, video } = loadedVideo(setup);
        const answers = videoAnswers();
        agent.ShowVideo(answers.callback('only'));
        expect(answers.heard.map((a) => [a.success, a.message])).toEqual([[false, '暂无视频广告!']]);
        expect(video.countOf('show')).toBe(0);
    });

    // Here _initVideoAd is skipped, so the first request itself makes the video and cannot wait
    // for it. After the load the second request is pending, and the error answers it instead of
    // leaving it open. The 4 s gap plays no part, since no video was watched.
    it('the first request that has to make the video answers false and leaves a load running; a load error answers a waiting request', () => {
        const host = startOppoAgent(harness, { oppo: { videoId: 'rv' } });
        const answers = videoAnswers();
        host.agent.ShowVideo(answers.callback('first'));
        expect(answers.heard.map((a) => a.success)).toEqual([false]);
        expect(host.last('RewardedVideoAd').countOf('load')).toBeGreaterThan(0);
        host.last('RewardedVideoAd').fireLoad();
        host.agent.ShowVideo(answers.callback('second'));
        host.last('RewardedVideoAd').fireError({ code: 3, msg: 'gone' });
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['first', false], ['second', false]]);
    });

    it('without a video unit says so and answers false', () => {
        const host = startOppoAgent(harness);
        const answers = videoAnswers();
        host.agent.ShowVideo(answers.callback('only'));
        expect(harness.log).toContain('视频广告Id配置错误!');
        expect(answers.count('only')).toBe(1);
    });
});

describe('the OPPO single native ad', () => {
    // The node is returned before any ad has answered and is filled later. The error on s1 makes
    // the agent ask s2, so the second native object exists only after the first has failed. The
    // next call destroys the previous node, and hiding destroys the current one.
    it('fills a new item from the first single-ad id that answers, replacing the previous item; without a parent it stays unattached', () => {
        const host = startOppoAgent(harness, { oppo: { nativeSingleAdIds: ['s1', 's2'] } });
        const parent = new Node('slot');
        director.getScene()!.addChild(parent);
        const first = host.agent.ShowSingleNativeAd({ parent })!;
        host.ads.madeOf('NativeAd')[0]!.fireError();
        host.ads.madeOf('NativeAd')[1]!.fireLoad({ adList: [{ adId: 'x', title: 'ad x' }] });
        const item = first.getComponent(VESK_NativeItem)!;
        expect([first.parent, item.showType, item.isShow, item._nativeAdTiltle!.string]).toEqual([parent, 2, true, 'ad x']);
        const second = host.agent.ShowSingleNativeAd()!;
        expect([first.isValid, second.parent]).toEqual([false, null]);
        host.agent.HideSingleNativeAd();
        expect(second.isValid).toBe(false);
    });

    it('without its prefab makes nothing and says so', () => {
        const host = startOppoAgent(harness);
        // Taking the prefab out of the configuration after start-up is enough, because the agent
        // looks it up on each call. The caller gets null and must be ready for it.
        host.utils.config!.otherconfig.singleNativeAd = null;
        expect(host.agent.ShowSingleNativeAd({})).toBeNull();
        expect(harness.log).toContain('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
    });
});

describe('the OPPO try-game icon', () => {
    // Both ids are asked at once, unlike the single ad, which tries them one after another. The
    // third answer repeats g1, and the list keeps g1 and g2 without a duplicate.
    it('shows the widget and adds each distinct icon ad to the shared list once', () => {
        const host = startOppoAgent(harness, { oppo: { nativeTryGameIds: ['t1', 't2'] } });
        host.agent.showNativeTryGameWidget({ parent: director.getScene()! });
        const [first, second] = host.ads.madeOf('NativeAd');
        first!.fireLoad({ adList: [{ adId: 'g1', title: 'one' }] });
        second!.fireLoad({ adList: [{ adId: 'g2', title: 'two' }] });
        first!.fireLoad({ adList: [{ adId: 'g1', title: 'one' }] });
        expect(host.utils.tryGameDate!.map((entry) => entry.date[0]!.adId)).toEqual(['g1', 'g2']);
        expect(host.utils._nativeTryGameNode?.isValid).toBe(true);
        host.agent.hideNativeTryGameWidget();
        // The field still points to the node after hiding; only `isValid` tells that it was
        // destroyed, so code using the field has to check that.
        expect(host.utils._nativeTryGameNode?.isValid).toBe(false);
    });
});
