/*
 * Exercises the WeChat facade on a fake wx host: subpackage loading with its retries, then ad
 * creation, the profile button, the sharer, login and sharing. The fake keeps each subpackage
 * request, and the tests answer it by hand through progress, succeed or fail. Time is manual, so a
 * retry starts when realTime.advance reaches it, and settle() lets pending promise callbacks run
 * before a check reads their effect.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import { HostVideoAd } from '../../../src/Quillon/ads/HostVideoAd';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { quillon_wechat } from '../../../src/Quillon/quillon_wechat';
import { settle } from '../../support/appClock';
import { fakeWx, type FakeWx } from '../../support/fakeHosts';

/**
 * Reads the game's own config instead of a made-up one, so a change to its ad list can change the
 * result of the ad test. The path is resolved against the working directory, so the tests have to
 * run from the project root.
 */
const APP_CONFIG = JSON.parse(readFileSync('assets/Resource/Json/zuntappcfg.json', 'utf8')) as AppConfig;

let capture: PrinterCapture;
let wx: FakeWx;
let facade: quillon_wechat;

// No config is applied here: the subpackage tests need no ads, and the ad test calls
// initWithConfigs itself.
beforeEach(() => {
    realTime.useManual();
    director.reset();
    capture = printers.capture();
    wx = fakeWx();
    facade = new quillon_wechat(EnginePlatform.WECHAT_GAME, wx.api);
});

afterEach(() => {
    capture.restore();
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
});

/** Starts loading and records each progress report and whether the promise settled. */
function load(names: string[]) {
    const reports: number[] = [];
    // Both fields stay unset while the promise is pending, so an empty object proves that it
    // neither resolved nor rejected.
    const outcome: { value?: boolean; rejected?: boolean } = {};
    facade.loadSubpackages(names, (fraction) => reports.push(fraction)).then(
        (value) => { outcome.value = value; },
        () => { outcome.rejected = true; },
    );
    return { reports, outcome };
}

describe('WeChat subpackages', () => {
    it('reports 1 and resolves true for no packages, without a host call', async () => {
        const { reports, outcome } = load([]);
        await settle();
        expect(reports).toEqual([1]);
        expect(outcome.value).toBe(true);
        expect(wx.callsOf('loadSubpackage')).toHaveLength(0);
    });

    it('reports 0.999 of the mean percentage, never more before success, and 1 exactly once at the end', async () => {
        const { reports, outcome } = load(['Resource', 'Extra']);
        const [first, second] = wx.subpackageLoads;
        first!.progress(50);
        second!.progress(100);
        // The mean of 50 and 100 is 75 %, and 0.999 * 0.75 = 0.74925.
        expect(reports.at(-1)).toBeCloseTo(0.74925, 10);
        first!.progress(100);
        // A host percentage above 100 must not push the report past 0.999.
        first!.progress(120);
        second!.succeed();
        // Both packages stand at 100 % here, but the first has not succeeded yet; the report of 1
        // is held back until it does.
        expect(reports.every((fraction) => fraction <= 0.999)).toBe(true);
        first!.succeed();
        await settle();
        expect(reports.filter((fraction) => fraction === 1)).toHaveLength(1);
        expect(reports.at(-1)).toBe(1);
        expect(outcome.value).toBe(true);
        expect(capture.log).toEqual(expect.arrayContaining(['分包数量:2', '分包Resource加载成功', '分包Extra加载成功']));
    });

    it('starts a package that fails twice three times, 2 s apart, and counts it once', async () => {
        const { outcome } = load(['Resource']);
        wx.loadsOf('Resource')[0]!.fail();
        // 1.9 s is still short of the delay and the later 0.1 s completes it. settle() comes
        // before the count so that a retry started too early would show up.
        realTime.advance(1.9);
        await settle();
        expect(wx.loadsOf('Resource')).toHaveLength(1);
        realTime.advance(0.1);
        await settle();
        expect(wx.loadsOf('Resource')).toHaveLength(2);
        wx.loadsOf('Resource')[1]!.fail({ errMsg: 'again' });
        realTime.advance(2);
        await settle();
        expect(wx.loadsOf('Resource')).toHaveLength(3);
        wx.loadsOf('Resource')[2]!.succeed();
        await settle();
        expect(outcome.value).toBe(true);
        // Two failures leave two error lines; the success that follows adds none.
        expect(capture.error.filter((line) => line.startsWith('分包加载失败:'))).toHaveLength(2);
    });

    // The first start plus one retry after each of the 20 failures makes 21 requests. A caller
    // can't count on a rejection to learn that loading is stuck.
    it('stays pending, never rejected, while a package keeps failing', async () => {
        const { outcome } = load(['Resource']);
        for (let i = 0; i < 20; i++) {
            wx.subpackageLoads.at(-1)!.fail();
            realTime.advance(2);
            await settle();
        }
        expect(wx.loadsOf('Resource')).toHaveLength(21);
        expect(outcome).toEqual({});
    });
});

describe('WeChat adapter', () => {
    it('creates only the configured rewarded video, so the other names find nothing', () => {
        facade.initWithConfigs(APP_CONFIG);
        expect(Object.keys(facade.advertisements)).toEqual(['通用video']);
        expect(facade.getAd('通用video')).toBeInstanceOf(HostVideoAd);
        expect(wx.ads.madeOf('RewardedVideoAd')).toHaveLength(1);
        // Interstitial support is reported as true although no interstitial object exists; asking
        // whether a name without an object is ready gives false, not an error.
        expect(facade.rSupportInterstitialAd).toBe(true);
        expect([facade.isAdReady('通用interstitial'), facade.isAdReady('通用feeds')]).toEqual([false, false]);
    });

    it('wraps the host profile button, passing the tapped profile and unregistering with the last callback', () => {
        // Plays the host's listener list: its length shows whether the wrapper is still
        // registered.
        const handlers: ((res: unknown) => void)[] = [];
        const hostButton = { onTap: (h: (res: unknown) => void) => handlers.push(h), offTap: (h: (res: unknown) => void) => handlers.splice(handlers.indexOf(h), 1) };
        wx.reply('createUserInfoButton', { returns: hostButton });
        const button = facade.createUserInfoButton(10, 20, 100, 40, 'btn.png')!;
        expect(wx.callsOf('createUserInfoButton')[0]![0]).toEqual({ type: 'image', image: 'btn.png', style: { left: 10, top: 20, width: 100, height: 40 } });
        const seen: unknown[] = [];
        const callback = (res: unknown) => seen.push(res);
        button.onTap(callback);
        handlers[0]!({ userInfo: { nickName: 'p' } });
        // The wrapper's method is spelled offTab, the host's offTap. Removing the one callback
        // must also take the wrapper's own handler off the host.
        button.offTab(callback);
        expect(seen).toEqual([{ userInfo: { nickName: 'p' } }]);
        expect(handlers).toHaveLength(0);
    });

    // An empty zuntsid and a missing one both count as no sharer, and neither overwrites the
    // stored u42.
    it('answers the sharer of a launch and keeps it when a later launch carries none', () => {
        wx.reply('getLaunchOptionsSync', { returns: { query: { zuntsid: 'u42' } } });
        expect(facade.getSharer()).toBe('u42');
        wx.reply('getLaunchOptionsSync', { returns: { query: { zuntsid: '' } } });
        expect(facade.getSharer()).toBe('u42');
        wx.reply('getLaunchOptionsSync', { returns: { query: {} } });
        expect(facade.getSharer()).toBe('u42');
    });

    it('logs in with the host code, then reports the host login', () => {
        wx.reply('login', { success: { code: 'c1' } });
        const codes: unknown[] = [];
        expect(facade.platLogined()).toBe(false);
        facade.login({ success: (res) => codes.push(res.code) });
        expect(codes).toEqual(['c1']);
        expect(facade.platLogined()).toBe(true);
    });

    // The empty title must reach the host as given and not be swapped for a default. On a failed
    // share, fail is heard before complete.
    it('shares with the caller title, image and query and reports through its callbacks', () => {
        wx.reply('shareAppMessage', { fail: { errMsg: 'cancel' } });
        const heard: string[] = [];
        facade.shareAppMessage({ title: '', imageUrl: 'i.png', query: 'a=1', fail: () => heard.push('fail'), complete: () => heard.push('complete') });
        expect(wx.callsOf('shareAppMessage')[0]![0]).toMatchObject({ title: '', imageUrl: 'i.png', query: 'a=1' });
        expect(heard).toEqual(['fail', 'complete']);
    });
});
