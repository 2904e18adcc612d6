/*
 * Checks the Facebook ad queue: its refresh timers, the loading, retrying and showing of
 * full-screen instances, loading everything in order, and the banner. A fake FBInstant hands out
 * promises that the test settles by hand, and the ad clock moves only when told to, so each state
 * between request and answer can be looked at. A full-screen instance first asks the host for an
 * ad object, then loads it, and may be shown once its timer allows. Flushing lets settled promises
 * run their follow-up steps before the next look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FBAdErrors } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdErrors';
import { FBAdManager } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdManager';
import { FBAdState } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdState';
import { FBAdTimer } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdTimer';
import { AdClock, AdHosts, FakeFBInstant, startAdFacade, useAdHarness } from '../support/ads';
import { flush } from '../support/driveClock';

const harness = useAdHarness();
// FBAdManager keeps its instances statically, so without this reset they would pile up across
// tests and reach the instance limit.
afterEach(() => FBAdManager.reset());

/** The queue on a page whose `FBInstant` the test answers (the facade only gives it its log). */
function startQueue(): FakeFBInstant {
    const fb = new FakeFBInstant();
    startAdFacade({ host: AdHosts.browser({ FBInstant: fb.api }) });
    return fb;
}

/**
 * Hands the rejection reason back as a value, so tests can compare it with the queue's own error
 * objects by identity.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
    try {
        await promise;
    } catch (error) {
        return error;
    }
    // Stands after the try block on purpose: inside it, the catch would return this error as if
    // the queue had rejected with it.
    throw new Error('the promise was fulfilled');
}

/** One rewarded instance, loaded. */
async function loadedRewarded(fb: FakeFBInstant) {
    // Adding merely registers the instance; it has no ad object until loadAsync asks for one.
    FBAdManager.addRewardedVideo('video', 1);
    const instance = FBAdManager._rewardedVideos[0]!;
    const loading = instance.loadAsync();
    // The load request goes to the host object, which arrives through a promise. Without this
    // flush there would be no rewarded ad to answer on the next line.
    await flush();
    fb.adsOf('rewarded')[0]!.load.resolve();
    expect(await loading).toBe(true);
    return instance;
}

describe('the refresh timer', () => {
    // The first wait is the first-ad delay, not the refresh interval: with 40 and 30 the timer is
    // ready after 30 s. A refresh interval of 0 switches the wait off even though a first delay of
    // 30 is given.
    it.each([
        { refreshInterval: 40, delayForFirstAd: 30, readyAfter: 30 },
        { refreshInterval: 0, delayForFirstAd: 30, readyAfter: 0 },
        { refreshInterval: -5, delayForFirstAd: 0, readyAfter: 0 },
    ])('made with refresh $refreshInterval and first delay $delayForFirstAd is ready $readyAfter s after its making', (option) => {
        startQueue();
        const timer = new FBAdTimer(option);
        if (option.readyAfter > 0) {
            // Stops a tenth of a second short, so the pair of checks pins the limit: not ready at
            // 29.9 s, ready at exactly 30 s.
            AdClock.jump(option.readyAfter - 0.1);
            expect(timer.isReadyToRefresh()).toBe(false);
            AdClock.jump(0.1);
        }
        expect(timer.isReadyToRefresh()).toBe(true);
    });

    it('after a show waits the refresh interval again; with interval 0 never', () => {
        startQueue();
        const spaced = new FBAdTimer({ refreshInterval: 40 });
        const free = new FBAdTimer({ refreshInterval: 0 });
        spaced.updateLastShowTime();
        free.updateLastShowTime();
        // Counted from the show, 39.9 s is still too early for the interval of 40, and 40 s is
        // enough. The timer with interval 0 does not wait at all.
        AdClock.jump(39.9);
        expect([spaced.isReadyToRefresh(), free.isReadyToRefresh()]).toEqual([false, true]);
        AdClock.jump(0.1);
        expect(spaced.isReadyToRefresh()).toBe(true);
    });
});

describe('loading a full-screen instance', () => {
    it('retries failed loads after 11, 21 and 31 seconds, then stops with too many errors', async () => {
        const fb = startQueue();
        FBAdManager.addRewardedVideo('video', 1);
        const instance = FBAdManager._rewardedVideos[0]!;
        // Read anew at each use, since load stands for the latest attempt while loads keeps them
        // all. The retries go to the same ad object.
        const ad = () => fb.adsOf('rewarded')[0]!;
        const first = instance.loadAsync();
        await flush();
        ad().load.reject({ code: 'NETWORK_FAILURE', message: 'offline' });
        // The caller receives the host's own error for the first attempt. The retries that follow
        // run by themselves and have no caller to tell.
        expect(await rejection(first)).toEqual({ code: 'NETWORK_FAILURE', message: 'offline' });
        for (const delay of [11, 21]) {
            // The first pass sees one load at 10.9 s and a second at 11 s; the next sees two at
            // 20.9 s and a third at 21 s. Each new load is made to fail, which brings the failures
            // to three.
            AdClock.advance(delay - 0.1);
            expect(ad().loads.length).toBe(delay === 11 ? 1 : 2);
            AdClock.advance(0.1);
            await flush();
            ad().load.reject({ code: 'NETWORK_FAILURE' });
            await flush();
        }
        // After the third failure the last wait of 31 s ends in the stop line and not in a fourth
        // load. From then on a load asked for directly is refused as well.
        AdClock.advance(31);
        await flush();
        expect(ad().loads).toHaveLength(3);
        expect(harness.log).toContain('太多错误，停止加载: [激励视频广告:video:NEW]');
        expect(await rejection(instance.loadAsync())).toBe(FBAdErrors.TOO_MANY_ERRORS);
    });

    it('stops for good on "ADS_NO_FILL": no retry, later loads are "AD_IS_LOADING" and shows "NOT_READY_FOR_PLAYING"', async () => {
        const fb = startQueue();
        FBAdManager.addRewardedVideo('video', 1);
        const instance = FBAdManager._rewardedVideos[0]!;
        const loading = instance.loadAsync();
        await flush();
        fb.adsOf('rewarded')[0]!.load.reject({ code: 'ADS_NO_FILL' });
        await rejection(loading);
        // Far beyond the 11 s after which another error would be retried, so the single load shows
        // that no retry was planned.
        AdClock.advance(60);
        expect(fb.adsOf('rewarded')[0]!.loads).toHaveLength(1);
        // The instance goes on counting as loading although nothing is under way. It therefore
        // neither loads nor shows again until the queue is reset.
        expect(await rejection(instance.loadAsync())).toBe(FBAdErrors.AD_IS_LOADING);
        expect(await rejection(instance.showAsync())).toBe(FBAdErrors.NOT_READY_FOR_PLAYING);
    });

    it('whose host object is refused stays NEW without an object for the run', async () => {
        const fb = startQueue();
        // Holds back the host object so that the test can refuse the object itself, a step before
        // any load.
        fb.holdObjects = true;
        FBAdManager.addRewardedVideo('video', 1);
        const instance = FBAdManager._rewardedVideos[0]!;
        const loading = instance.loadAsync();
        fb.requests[0]!.answer.reject({ code: 'CLIENT_UNSUPPORTED_OPERATION' });
        expect(await rejection(loading)).toEqual({ code: 'CLIENT_UNSUPPORTED_OPERATION' });
        // This promise is fulfilled, but with undefined and not the true of a real load.
        // Fulfilment alone does not mean that an ad is there. No second request is sent either, so
        // the count stays at 1.
        expect(await instance.loadAsync()).toBeUndefined();
        expect([instance._state, instance._adInstance, fb.requests.length]).toEqual([FBAdState.NEW, null, 1]);
    });

    it('refuses a load while loaded', async () => {
        const fb = startQueue();
        const instance = await loadedRewarded(fb);
        // A loaded instance gives a different error from one still loading, so callers can tell
        // the two apart.
        expect(await rejection(instance.loadAsync())).toBe(FBAdErrors.NOT_READY_FOR_LOAD);
    });
});

describe('showing a full-screen instance', () => {
    it('drops the object after a show, stamps the timer and asks for a new object a second later', async () => {
        const fb = startQueue();
        const instance = await loadedRewarded(fb);
        // Left pending on purpose: the instance counts as playing until the host answers, which is
        // when a second show must be refused.
        const showing = FBAdManager.showRewardedVideo();
        expect(await rejection(instance.showAsync())).toBe(FBAdErrors.AD_IS_PLAYING);
        fb.adsOf('rewarded')[0]!.show.resolve();
        expect(await showing).toBe(true);
        // An ad object serves for one show. The instance lets go of it and has nothing to play
        // until a new one has been requested and loaded.
        expect([instance._state, instance._adInstance]).toEqual([FBAdState.NONE, null]);
        AdClock.advance(1);
        // The first request belongs to the original load, the second comes by itself once the
        // second has passed.
        expect(fb.requests).toHaveLength(2);
    });

    it('after "RATE_LIMITED" stays loaded and unstamped, ready at once', async () => {
        const fb = startQueue();
        FBAdManager.addInterstitial('insert', 1);
        const loading = FBAdManager._interstitialAds[0]!.loadAsync();
        await flush();
        const ad = fb.adsOf('interstitial')[0]!;
        ad.load.resolve();
        await loading;
        // An interstitial waits 30 s before its first show even when loaded; the rewarded video
        // above could be shown at once.
        AdClock.jump(30);
        const limited = FBAdManager.showInterstitialAd();
        ad.show.reject({ code: 'RATE_LIMITED' });
        await rejection(limited);
        // The clock has not moved since the refusal, so readiness here means that the refused show
        // neither used up the ad nor restarted the spacing. The second show then succeeds on the
        // same ad object and ends the readiness.
        expect(FBAdManager.isInterstitialAdReady()).toBe(true);
        const shown = FBAdManager.showInterstitialAd();
        ad.show.resolve();
        await shown;
        expect(FBAdManager.isInterstitialAdReady()).toBe(false);
    });

    it('finds no instance of a kind whose spacing has not run out', async () => {
        const fb = startQueue();
        FBAdManager.addInterstitial('insert', 1);
        const loading = FBAdManager._interstitialAds[0]!.loadAsync();
        await flush();
        fb.adsOf('interstitial')[0]!.load.resolve();
        await loading;
        // The ad is loaded, so the missing tenth of a second is the sole reason for the refusal.
        AdClock.jump(29.9);
        expect(await rejection(FBAdManager.showInterstitialAd())).toBe(FBAdErrors.NO_READY_AD_INSTANCE);
    });
});

describe('adding instances', () => {
    it('adds three interstitials of five asked and then fails at once, also on a later call', () => {
        startQueue();
        // The limit is met while adding, not checked beforehand: three instances are made and
        // stay, then the error is thrown. A caller that catches it still has a usable queue.
        expect(() => FBAdManager.addInterstitial('insert', 5)).toThrow(expect.objectContaining({ code: 'EXCEED_MAX_AD_INSTANCE' }));
        expect(FBAdManager._interstitialAds).toHaveLength(3);
        expect(() => FBAdManager.addInterstitial('insert')).toThrow(expect.objectContaining({ message: '广告对象不允许超过 3' }));
    });
});

describe('loadAll', () => {
    it('loads rewarded videos one after another 0.1 s apart, then interstitials, a failure going on to the next', async () => {
        const fb = startQueue();
        // Objects are held back so that the test decides when each step ends and can see which
        // request comes next.
        fb.holdObjects = true;
        FBAdManager.addRewardedVideo('video', 2);
        FBAdManager.addInterstitial('insert', 2);
        let done = false;
        void FBAdManager.loadAll().then(() => {
            done = true;
        });
        const asked = () => fb.requests.map((request) => request.kind);
        // Settles request n in full: hands over the object, waits for the queue to call load on
        // it, then lets that load fail or succeed.
        const answer = async (n: number, fails: boolean) => {
            const ad = fb.handOver(fb.requests[n]!);
            await flush();
            if (fails) ad.load.reject({ code: 'NETWORK_FAILURE' });
            else ad.load.resolve();
            await flush();
        };
        await flush();
        expect(asked()).toEqual(['rewarded']);
        // The failed first video does not end the run. Its own retry is 11 s away and the clock
        // moves 0.2 s in all, so it does not mix into the order seen here.
        await answer(0, true);
        AdClock.advance(0.05);
        await flush();
        // Half of the pause has passed and nothing new is asked for; the second half brings the
        // next video.
        expect(asked()).toEqual(['rewarded']);
        AdClock.advance(0.05);
        await flush();
        expect(asked()).toEqual(['rewarded', 'rewarded']);
        await answer(1, false);
        // No clock step is needed here: the pause lies between instances of one kind, not between
        // the last video and the first interstitial.
        expect(asked()).toEqual(['rewarded', 'rewarded', 'interstitial']);
        await answer(2, false);
        expect(done).toBe(false);
        AdClock.advance(0.1);
        await flush();
        await answer(3, false);
        // The run completes with the last answer, again without a closing pause.
        expect([asked().length, done]).toEqual([4, true]);
    });

    it('called again while everything is loaded completes, each load refused and ignored', async () => {
        const fb = startQueue();
        await loadedRewarded(fb);
        await FBAdManager.loadAll();
        // The one loaded instance refuses its load, which is printed once and swallowed, so
        // loadAll still resolves.
        expect(harness.log.filter((line) => line.startsWith('当前状态未满足加载条件: '))).toHaveLength(1);
    });
});

describe('the banner', () => {
    it('hides only while showing, and shows again only 40 s after the last show, hidden or not', async () => {
        const fb = startQueue();
        FBAdManager.addBanner('banner');
        // Adding a banner does not show it, so hiding at this point is refused.
        expect(await rejection(FBAdManager.hideBannerAsync())).toBe(FBAdErrors.NOT_PLAYING);
        const shown = FBAdManager.showBannerAsync();
        fb.bannerLoads[0]!.answer.resolve();
        await shown;
        const hidden = FBAdManager.hideBannerAsync();
        fb.bannerHides[0]!.resolve();
        await hidden;
        // The hide took no clock time, so this counts from the show. At 39.9 s a new show is too
        // fast, and 0.1 s later it goes through.
        AdClock.jump(39.9);
        expect(await rejection(FBAdManager.showBannerAsync())).toBe(FBAdErrors.TOO_FAST_SHOW);
        AdClock.jump(0.1);
        // Left unanswered, as the test needs no more than the request that the call sends to the
        // host straight away.
        void FBAdManager.showBannerAsync();
        expect(fb.bannerLoads.map((load) => load.placementId)).toEqual(['banner', 'banner']);
    });

    it('stops after its first counted failure, but not after "RATE_LIMITED"', async () => {
        const fb = startQueue();
        FBAdManager.addBanner('banner');
        const limited = FBAdManager.showBannerAsync();
        fb.bannerLoads[0]!.answer.reject({ code: 'RATE_LIMITED' });
        await rejection(limited);
        // Follows without any wait, so a failed show does not start the 40 s spacing. Its error is
        // the first one counted, and a single one is enough to stop the banner, where a
        // full-screen instance has three attempts.
        const failed = FBAdManager.showBannerAsync();
        fb.bannerLoads[1]!.answer.reject({ code: 'NETWORK_FAILURE' });
        await rejection(failed);
        expect(await rejection(FBAdManager.showBannerAsync())).toBe(FBAdErrors.TOO_MANY_ERRORS);
    });

    it('on a host without "loadBannerAdAsync" fails every call with "API_NOT_SUPPORT", asking the host once', async () => {
        const fb = startQueue();
        // Cleared before the first call, because the answer is asked for once and then kept, as
        // the count of 1 at the end shows.
        fb.supportedAPIs = [];
        FBAdManager.addBanner('banner');
        expect(await rejection(FBAdManager.showBannerAsync())).toBe(FBAdErrors.API_NOT_SUPPORT);
        expect(await rejection(FBAdManager.hideBannerAsync())).toBe(FBAdErrors.API_NOT_SUPPORT);
        expect(fb.supportedAsked).toBe(1);
    });

    it('before any banner is added fails with "NO_BANNER_AD"', async () => {
        startQueue();
        // The readiness query throws directly, whereas showing returns a rejected promise. Callers
        // have to handle the two differently.
        expect(() => FBAdManager.isBannerReady()).toThrow(expect.objectContaining({ code: 'NO_BANNER_AD' }));
        expect(await rejection(FBAdManager.showBannerAsync())).toBe(FBAdErrors.NO_BANNER_AD);
    });
});

describe('the page global', () => {
    it('is the queue, published when the scripts load', () => {
        // No queue is started here: importing the module is enough to publish the global, and it
        // is the very same object, not a copy.
        expect((globalThis as { FBAdManager?: unknown }).FBAdManager).toBe(FBAdManager);
        expect(FBAdManager.getVersion()).toBe('1.0.2');
    });
});
