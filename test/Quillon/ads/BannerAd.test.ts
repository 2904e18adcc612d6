/*
 * Checks how banners are shown, hidden and reloaded, using a banner class that writes down the
 * host calls it would make. Showing or hiding through the facade only records a wish, and a pass
 * during the next director tick turns it into host calls. Reloading is separate: update adds up
 * the display time and weighs it against the idle time of the player. The clock is manual, so
 * frames pass only when a test calls tick or advance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import { BannerAd } from '../../../src/Quillon/ads/BannerAd';
import type { AppConfig, AppConfigAd, AppSdkConfig } from '../../../src/Quillon/AppConfig';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { quillon_config } from '../../../src/Quillon/quillon_config';

/** A banner whose host answers are recorded; `enable` says whether it has loaded. */
class RecordingBanner extends BannerAd {
    readonly hostCalls: string[] = [];
    override nativeShow(): void { this.hostCalls.push('show'); }
    override nativeHide(): void { this.hostCalls.push('hide'); }
    /**
     * Unlike the show and hide overrides, this one calls the base method first, so the normal
     * reload still takes place and is only noted in addition.
     */
    override reload(): void {
        super.reload();
        this.hostCalls.push('reload');
    }
}

class BannerHost extends quillon_base {
    override getAdSdkName(): string { return 'test'; }
    /**
     * Only banners get a factory here. The video entry in the configuration below therefore yields
     * no object, and the first test depends on that.
     */
    override createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd { return new RecordingBanner(sdk, entry); }
}

const SDK: AppSdkConfig = { name: 'test', appid: '', ads: [
    { name: '通用banner', type: 'banner', id: 'b1' },
    { name: '别名banner', type: 'banner', id: 'b2', alias: 'x' },
    { name: '通用video', type: 'video', id: 'v1' },
] };

let capture: PrinterCapture;
let facade: BannerHost;

function start(sdk: AppSdkConfig = SDK): BannerHost {
    facade = new BannerHost(EnginePlatform.IOS);
    facade.initWithConfigs({ sdks: [sdk] } as AppConfig);
    return facade;
}

/**
 * Reads the facade of the current test, so start must have run before.
 */
function banner(name = '通用banner'): RecordingBanner {
    return facade.getAd(name) as RecordingBanner;
}

beforeEach(() => {
    realTime.useManual();
    director.reset();
    capture = printers.capture();
    // This flag is static and would carry a pending refresh from one test into the next.
    BannerAd.needToRefreshBanners = false;
});

afterEach(() => {
    capture.restore();
    systemEvent.targetOff(facade);
    // The instance is static too, so it is cleared to keep the facade of one test from being found
    // by another.
    quillon_base.instance = null;
});

describe('ads by configured name', () => {
    it('makes one object per entry the host can make and answers false for names it lacks', () => {
        start();
        expect(Object.keys(facade.advertisements)).toEqual(['通用banner', '别名banner']);
        expect(facade.getAd('通用video')).toBeNull();
        expect(facade.isAdReady('通用interstitial')).toBe(false);
        expect(() => facade.showInterstitialAd('通用interstitial')).not.toThrow();
    });

    it('reports ready only once the host object has loaded', () => {
        start();
        expect(facade.isAdReady('通用banner')).toBe(false);
        banner().enable = true;
        expect(facade.isAdReady('通用banner')).toBe(true);
    });
});

describe('banner flags and the refresh pass', () => {
    it('remembers a banner shown before it loaded and says so', () => {
        start();
        facade.showBanner('通用banner');
        director.tick(1 / 60);
        // The wish outlives the pass: toShow stays true while visible is false, and the host is
        // not called for a banner that has not loaded.
        expect(banner().toShow).toBe(true);
        expect(banner().visible).toBe(false);
        expect(capture.log).toContain('banner尚未加载：通用banner');
        expect(banner().hostCalls).toEqual([]);
    });

    it('hides the unwanted banners before it shows the wanted ones, once per request', () => {
        start({ ...SDK, ads: [{ name: 'a', type: 'banner', id: '1' }, { name: 'b', type: 'banner', id: '2' }] });
        // Both banners write into one list, because separate hostCalls lists could not show which
        // call came first.
        const order: string[] = [];
        for (const name of ['a', 'b']) {
            const ad = banner(name);
            ad.enable = true;
            ad.nativeShow = () => order.push('show ' + name);
            ad.nativeHide = () => order.push('hide ' + name);
        }
        facade.showBanner('b');
        director.tick(1 / 60);
        facade.hideBanner('b');
        // Banner a comes first in the configuration, so a pass that simply walked the entries
        // would show a before hiding b. The expected order proves that hiding is done first. The
        // third tick adds no call because nothing was requested after the second.
        facade.showBanner('a');
        director.tick(1 / 60);
        director.tick(1 / 60);
        expect(order).toEqual(['show b', 'hide b', 'show a']);
        expect(BannerAd.needToRefreshBanners).toBe(false);
    });

    it('leaves a banner shown, with no host hide, when it is hidden and shown again before a pass', () => {
        start();
        banner().enable = true;
        facade.showBanner('通用banner');
        director.tick(1 / 60);
        facade.hideBanner('通用banner');
        facade.showBanner('通用banner');
        director.tick(1 / 60);
        expect(banner().visible).toBe(true);
        // Hiding and showing between two ticks leaves the wish where it was, so the pass finds
        // nothing to change and the host sees just the first show.
        expect(banner().hostCalls).toEqual(['show']);
    });

    it('keeps a banner with an alias out of the pass', () => {
        start();
        // The banner is marked as loaded, so the alias is the only thing left that can keep it
        // from being shown.
        banner('别名banner').enable = true;
        facade.showBanner('别名banner');
        director.tick(1 / 60);
        expect(banner('别名banner').visible).toBe(false);
    });

    it('clears the wait of a banner hidden before it loaded, without a host call', () => {
        start();
        facade.showBanner('通用banner');
        director.tick(1 / 60);
        facade.hideBanner('通用banner');
        director.tick(1 / 60);
        expect(banner().toShow).toBe(false);
        expect(banner().hostCalls).toEqual([]);
    });
});

describe('banner reload by idle time', () => {
    /** A shown banner of that duration on a host entry with these idle settings. */
    function shownBanner(duration: number, settings: Partial<AppSdkConfig> = {}): RecordingBanner {
        const ad = new RecordingBanner({ name: 'test', appid: '', ...settings }, { name: '通用banner', type: 'banner', id: '', duration });
        ad.enable = true;
        // The banner is shown directly, without facade or director, so the test passes the elapsed
        // and idle time to update by hand.
        ad.show();
        return ad;
    }

    // The columns after the text are duration, settings, idle time, seconds run and expected
    // reloads. In the second row the time grows by 0.5 a step and passes 5 at the eleventh step,
    // with 5.5. The idle time of 3 equals the threshold of 3, which is enough, so the banner
    // reloads. The twelfth step leaves 0.5 on the new count, hence one reload.
    it.each([
        ['a duration of 0 never reloads', 0, {}, 0, 100, 0],
        ['time counts while the player is active and reloads once idle past the threshold', 5, { adValidIdleTimeRange: 10, adIdleTimeToRefresh: 3 }, 3, 6, 1],
        ['no reload while the player is still touching', 5, { adValidIdleTimeRange: 10, adIdleTimeToRefresh: 3 }, 1, 6, 0],
        ['no time counts while idle past the range (range 10, idle 20)', 5, { adValidIdleTimeRange: 10, adIdleTimeToRefresh: 3 }, 20, 100, 0],
        ['a range of 0 counts time whatever the idle time', 5, { adValidIdleTimeRange: 0, adIdleTimeToRefresh: 3 }, 20, 6, 1],
    ])('%s', (_rule, duration, settings, idle, seconds, reloads) => {
        const ad = shownBanner(duration, settings);
        for (let t = 0; t < seconds; t += 0.5) ad.update(0.5, idle);
        expect(ad.hostCalls.filter((call) => call === 'reload')).toHaveLength(reloads);
    });

    it('reloads only when the display time exceeds the duration, then starts counting again', () => {
        const ad = shownBanner(2, { adValidIdleTimeRange: 10, adIdleTimeToRefresh: 3 });
        ad.update(1, 5);
        ad.update(1, 5);
        // Two updates of one second make exactly 2, which equals the duration and does not exceed
        // it. The next half second makes 2.5 and triggers the reload.
        expect(ad.hostCalls).not.toContain('reload');
        ad.update(0.5, 5);
        expect(ad.hostCalls).toContain('reload');
        expect(ad.time).toBe(0);
        expect(capture.log).toContain('刷新：通用banner');
    });

    it('uses the platform settings when the host entry has none', () => {
        const counted = shownBanner(1);
        // The idle time sits exactly on each limit. Reaching the refresh limit is enough to
        // reload, while reaching the counting limit already stops the count. Both updates pass 2
        // seconds against a duration of 1, so the display time is not what separates them.
        counted.update(2, quillon_config.广告自动刷新闲置时间限制);
        const uncounted = shownBanner(1);
        uncounted.update(2, quillon_config.广告自动刷新有效计时限制);
        expect(counted.hostCalls).toContain('reload');
        expect(uncounted.hostCalls).not.toContain('reload');
    });

    it('skips a banner the host refreshes by itself, or one not shown', () => {
        const hidden = new RecordingBanner({ name: 't', appid: '' }, { name: 'b', type: 'banner', id: '', duration: 1 });
        hidden.update(10, 5);
        const auto = shownBanner(1);
        auto.supportAutoRefresh = () => true;
        auto.update(10, 5);
        expect([hidden.time, auto.time]).toEqual([0, 0]);
    });

    it('runs from the director every frame with the facade idle time', () => {
        // With both settings at 0, time counts whatever the idle time is and the refresh threshold
        // is met at once. The test then needs no player input, only 1.5 seconds of frames against
        // a duration of 1.
        start({ ...SDK, adValidIdleTimeRange: 0, adIdleTimeToRefresh: 0, ads: [{ name: '通用banner', type: 'banner', id: '', duration: 1 }] });
        banner().enable = true;
        facade.showBanner('通用banner');
        director.advance(1.5);
        expect(banner().hostCalls).toContain('reload');
    });
});
