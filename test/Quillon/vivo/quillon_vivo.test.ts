/*
 * Drives the vivo facade against a fake host and plays the host's part by firing load, error and
 * close on the ad objects the facade created. Setup builds the facade and its ads from CONFIG, a
 * test fires events or advances a clock, and the checks count host objects and calls. Feeds
 * retries run on realTime, the interstitial pause on updateAdvertisements. A reload of a template
 * ad makes a new CustomAd, so the number of templates shows how many loads were started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { quillon_vivo } from '../../../src/Quillon/quillon_vivo';
import type { VivoFeedsAd } from '../../../src/Quillon/vivo/VivoFeedsAd';
import type { FakeAdObject } from '../../support/ads';
import { freshScene } from '../../support/engineScene';
import { fakeQg, type FakeQuickGame } from '../../support/fakeHosts';

const CONFIG: AppConfig = {
    sdks: [{ name: 'vivo小程序', appid: 'vivo-app', ads: [{ name: '通用feeds', type: 'feeds', id: 'tpl-1' }, { name: '通用interstitial', type: 'interstitial', id: 'int-1' }] }],
};

let capture: PrinterCapture;
let qg: FakeQuickGame;
let facade: quillon_vivo;

// initWithConfigs already creates the host ads, which is why tests can use templates()[0] without
// showing anything first.
beforeEach(() => {
    freshScene();
    capture = printers.capture();
    qg = fakeQg();
    facade = new quillon_vivo(EnginePlatform.VIVO_GAME, qg.api);
    facade.initWithConfigs(CONFIG);
});

// Takes the facade off the shared systemEvent and clears the static instance; otherwise the facade
// of one test could still act in the next.
afterEach(() => {
    capture.restore();
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
});

/**
 * Lists the feeds host objects in order of creation: index 0 is the first load, at(-1) the latest.
 */
function templates(): FakeAdObject[] {
    return qg.ads.madeOf('CustomAd');
}

function feeds(): VivoFeedsAd {
    return facade.getAd('通用feeds') as VivoFeedsAd;
}

describe('vivo template ads', () => {
    it('is ready once the host template loads', () => {
        expect(templates()[0]!.options).toEqual({ adUnitId: 'tpl-1' });
        expect(facade.isAdReady('通用feeds')).toBe(false);
        templates()[0]!.fireLoad();
        expect(facade.isAdReady('通用feeds')).toBe(true);
        expect(capture.log).toContain('原生模板广告加载成功：通用feeds');
    });

    it('calls the close callback once when the player closes the ad, and makes a fresh host object at once', () => {
        templates()[0]!.fireLoad();
        const closed = vi.fn();
        feeds().nativeShow(closed);
        expect(templates()[0]!.countOf('show')).toBe(1);
        templates()[0]!.fireClose();
        expect(closed).toHaveBeenCalledTimes(1);
        // The second object has not loaded yet, so the ad is not ready until that object fires its
        // own load event.
        expect(templates()).toHaveLength(2);
        expect(facade.isAdReady('通用feeds')).toBe(false);
    });

    // Each failure is fired on the newest object, since a retry replaces the old one. After 4.9 s
    // the count is unchanged and at 5 s it grows by one, so three failures give 1 + 3 = 4 objects;
    // 30 s after the load it is still 4.
    it('retries a failing first load every 5 s until one succeeds', () => {
        for (let attempt = 1; attempt <= 3; attempt++) {
            templates().at(-1)!.fireError();
            realTime.advance(4.9);
            expect(templates()).toHaveLength(attempt);
            realTime.advance(0.1);
            expect(templates()).toHaveLength(attempt + 1);
        }
        templates().at(-1)!.fireLoad();
        realTime.advance(30);
        expect(templates()).toHaveLength(4);
    });

    it('does not retry an error that comes after a successful load', () => {
        templates()[0]!.fireLoad();
        templates()[0]!.fireError();
        realTime.advance(10);
        expect(templates()).toHaveLength(1);
    });

    // The pairs are [host hide calls, template objects]: [0, 1] right after hideFeedsAd, then [1,
    // 2] once advance(0) has run the postponed work. The ad stays not ready after that because the
    // new object has not loaded.
    it('is not ready from the moment it is hidden; the host hide and the reload follow on the next tick', () => {
        templates()[0]!.fireLoad();
        feeds().nativeShow();
        facade.hideFeedsAd('通用feeds');
        expect(facade.isAdReady('通用feeds')).toBe(false);
        expect([templates()[0]!.countOf('hide'), templates().length]).toEqual([0, 1]);
        realTime.advance(0);
        expect([templates()[0]!.countOf('hide'), templates().length]).toEqual([1, 2]);
        expect(facade.isAdReady('通用feeds')).toBe(false);
    });

    it('makes nothing and shows nothing when the host returns no template object', () => {
        const bare = fakeQg();
        bare.api.createCustomAd = () => undefined;
        const other = new quillon_vivo(EnginePlatform.VIVO_GAME, bare.api);
        other.initWithConfigs(CONFIG);
        other.showFeedsAd('通用feeds');
        expect(other.isAdReady('通用feeds')).toBe(false);
        // afterEach detaches the shared facade alone, so this second one is detached here.
        systemEvent.targetOff(other);
    });

    // 9.9 s is still inside the pause and the next 0.1 s completes 10 s. No second load event is
    // fired, so readiness returns on the same host object, which destroy() must therefore leave
    // alive.
    it('keeps an interstitial not ready after a show until the pause between two has run out, and never destroys it', () => {
        const hostAd = qg.ads.last('InterstitialAd');
        hostAd.fireLoad();
        facade.showInterstitialAd('通用interstitial');
        expect(facade.isAdReady('通用interstitial')).toBe(false);
        facade.getAd('通用interstitial')!.destroy();
        facade.updateAdvertisements(9.9);
        expect(facade.isAdReady('通用interstitial')).toBe(false);
        facade.updateAdvertisements(0.1);
        expect(facade.isAdReady('通用interstitial')).toBe(true);
        expect([hostAd.countOf('show'), hostAd.destroyed]).toEqual([1, false]);
    });

    it('leaves the application on exit', () => {
        facade.exit();
        expect(qg.callsOf('exitApplication')).toHaveLength(1);
    });
});
