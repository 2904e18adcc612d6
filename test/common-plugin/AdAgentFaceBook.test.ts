/*
 * Runs the ad facade on a fake Facebook host and checks what callers and the log get back for
 * rewarded videos, interstitials and banners. A video or interstitial test usually starts the
 * facade, lets loadEverything settle the preloads, and then resolves or rejects a fake show by
 * hand to choose the outcome. AdClock moves the time on, and flush lets promise callbacks run
 * before anything is asserted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoCallback } from '../../src/common-plugin/Scripts/agents/AdAgent';
import { AdAgentFaceBook } from '../../src/common-plugin/Scripts/agents/AdAgentFaceBook';
import { FBAdManager } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdManager';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { AdClock, AdHosts, describeVideoRequestRules, FakeFBInstant, startAdFacade, useAdHarness, videoAnswers } from '../support/ads';
import { flush } from '../support/driveClock';

const harness = useAdHarness();
// The queues sit on FBAdManager itself, so ads left by one test would add to the counts of 3, 3
// and 1 that the set-up test expects.
afterEach(() => FBAdManager.reset());

/**
 * The two section names differ only in the case of one letter: `faceBook` holds the ids,
 * `facebook` the refresh time and banner order. The 30 and "default" in the banner's log line come
 * from the second.
 */
const LOCAL = {
    faceBook: { app_id: 'fb-app', video_pos_id: 'video', intersititia_pos_id: 'insert', banner_pos_id: 'banner', version: '1.0.0' },
    facebook: { refresh_ad_time: 30, banner_first_ad: 'default' },
};

function startFacebook() {
    const fb = new FakeFBInstant();
    const { manager, agent } = startAdFacade({ host: AdHosts.facebook({ FBInstant: fb.api }), localConfig: LOCAL });
    return { fb, manager, agent: agent as AdAgentFaceBook };
}

/** The three seconds to `loadAll`, then every load answered as it comes. */
async function loadEverything(fb: FakeFBInstant): Promise<void> {
    AdClock.advance(3);
    // One pass isn't enough, because answering a load can lead to the next request. Ten passes of
    // 0.1 s follow the first 3 s, so the clock ends about 4 s after the start.
    for (let step = 0; step < 10; step++) {
        await flush();
        for (const request of fb.requests) {
            if (request.ad && !request.ad.load.settled) request.ad.load.resolve();
        }
        await flush();
        AdClock.advance(0.1);
    }
}

const logged = (prefix: string) => harness.log.filter((line) => line.startsWith(prefix));

describe('the set-up', () => {
    it('queues three interstitials, three rewarded videos and a banner at server init, and loads them 3 s later', () => {
        const { fb, agent } = startFacebook();
        expect(agent).toBeInstanceOf(AdAgentFaceBook);
        expect([FBAdManager._interstitialAds.length, FBAdManager._rewardedVideos.length, FBAdManager._banners.length]).toEqual([3, 3, 1]);
        AdClock.advance(2.9);
        expect(fb.requests).toHaveLength(0);
        AdClock.advance(0.1);
        // Seven ads are queued, yet a single load has gone out at 3.0 s, which is why
        // loadEverything has to answer in steps.
        expect(fb.requests.map((request) => [request.kind, request.placementId])).toEqual([['rewarded', 'video']]);
    });

    it('does nothing on another host', () => {
        const fb = new FakeFBInstant();
        startAdFacade({ host: AdHosts.browser({ FBInstant: fb.api }) });
        // Init is called directly, so the empty queue shows the agent's own host check and not
        // just the facade's choice of agent.
        new AdAgentFaceBook().Init();
        expect(FBAdManager._interstitialAds).toHaveLength(0);
    });
});

describe('the rewarded video', () => {
    it('before the queue has loaded answers "not loaded" at once', () => {
        const { manager } = startFacebook();
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('early'));
        // Neither the clock nor the promise queue has moved, so the callback must have run inside
        // ShowVideo.
        expect(answers.heard).toEqual([{ request: 'early', success: false, message: 'Video ad not loaded successfully！' }]);
    });

    it.each([
        { outcome: 'shown to its end', settle: 'resolve', heard: { success: true, message: '' } },
        { outcome: 'failed', settle: 'reject', heard: { success: false, message: 'Ad playback failed!' } },
    ] as const)('answers a video $outcome once', async ({ settle, heard }) => {
        const { fb, manager } = startFacebook();
        await loadEverything(fb);
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('video'));
        const show = fb.adsOf('rewarded')[0]!.show;
        if (settle === 'resolve') show.resolve();
        else show.reject({ code: 'USER_INPUT', message: 'closed' });
        await flush();
        expect(answers.heard).toEqual([{ request: 'video', ...heard }]);
    });

    describeVideoRequestRules('each request on Facebook', async () => {
        const { fb, manager } = startFacebook();
        await loadEverything(fb);
        return {
            request: (callback: VideoCallback) => manager.ShowVideo(callback),
            close: async (n: number, watched: boolean) => {
                // The zero-based n picks the rewarded ad in order of creation, so the shared rules
                // rely on request n playing ad n.
                const show = fb.adsOf('rewarded')[n]!.show;
                if (watched) show.resolve();
                else show.reject({ code: 'USER_INPUT' });
                await flush();
            },
        };
    });

    it('answers a request made while one plays with "Ad playback failed!" first', async () => {
        const { fb, manager } = startFacebook();
        await loadEverything(fb);
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('first'));
        manager.ShowVideo(answers.callback('second'));
        // The second request fails the first synchronously, with no flush between. It stays
        // unanswered itself, as its show is still pending.
        expect(answers.heard).toEqual([{ request: 'first', success: false, message: 'Ad playback failed!' }]);
    });
});

describe('the interstitial', () => {
    it('is not shown in the first 30 s, then shown, then not again for 40 s', async () => {
        const { fb, manager } = startFacebook();
        await loadEverything(fb);
        manager.ShowInterstitial(BannerLocation.Pause);
        AdClock.advance(0.1);
        expect(logged('插屏广告没有加载成功！')).toHaveLength(1);
        // The clock stood near 4.1 s at the refusal; 27 s more brings it to about 31.1 s, just
        // past the 30 s limit. The later 39 s and 0.1 s end just short of 40 s after the show.
        AdClock.advance(27);
        manager.ShowInterstitial();
        AdClock.advance(0.1);
        fb.adsOf('interstitial')[0]!.show.resolve();
        await flush();
        expect(logged('播放插屏广告: 成功')).toHaveLength(1);
        AdClock.advance(39);
        manager.ShowInterstitial();
        AdClock.advance(0.1);
        expect(logged('插屏广告没有加载成功！')).toHaveLength(2);
    });
});

describe('the banner', () => {
    it('logs the queue\'s message for each failure: the first counted one stops the banner', async () => {
        const { fb, manager } = startFacebook();
        manager.ShowBanner(BannerLocation.Game, { cur_level: 3 });
        expect(logged('显示Banner广告xxx！')).toEqual(['显示Banner广告xxx！location:4; 间隔时间:30:优先级：default']);
        fb.bannerLoads[0]!.answer.reject({ code: 'NETWORK_FAILURE', message: 'offline' });
        await flush();
        manager.ShowBanner(BannerLocation.Game);
        await flush();
        // The first failure carries the host's message. The second request is turned down by the
        // queue with "too many errors, operation stopped".
        expect(logged('显示Banner广告: ')).toEqual(['显示Banner广告: 失败，原因: offline', '显示Banner广告: 失败，原因: 太多错误, 停止操作']);
    });

    it('shown, hidden and asked for again within 40 s stays hidden', async () => {
        const { fb, manager } = startFacebook();
        manager.HideBanner();
        await flush();
        manager.ShowBanner();
        fb.bannerLoads[0]!.answer.resolve();
        await flush();
        manager.HideBanner();
        fb.bannerHides[0]!.resolve();
        await flush();
        // No time has passed since the first show, so the request is refused as too frequent
        // although the banner was hidden properly.
        manager.ShowBanner();
        await flush();
        expect(harness.log.filter((line) => /^(显示|隐藏)Banner广告: /.test(line))).toEqual([
            '隐藏Banner广告: 失败，原因: 广告没有播放',
            '显示Banner广告: 成功',
            '隐藏Banner广告: 成功',
            '显示Banner广告: 失败，原因: 广告播放太频繁',
        ]);
    });
});
