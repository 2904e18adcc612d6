/*
 * Mounts the native ad views from their configured templates and drives them as a host would: a
 * datum goes in through init, taps arrive as click events on named nodes, and results are read
 * from the host ad's recorded reports, the analytics events, the log and the node state. startOn
 * has to run before mount, because mount takes its template from the started facade's
 * configuration. Many cases run the same steps on two hosts, since the expected reports and hiding
 * differ between them. The image loader and the screen size are shared engine state and are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeAdData } from '../../../src/common-plugin/Scripts/native/NativeAdData';
import { NativeBannerInfo } from '../../../src/common-plugin/Scripts/config/NativeBannerInfo';
import type { OtherConfig } from '../../../src/common-plugin/Scripts/config/OtherConfig';
import { ParloAnalytics } from '../../../src/common-plugin/Scripts/ParloSDK/ParloAnalytics';
import { VESK_NativeAdObject } from '../../../src/common-plugin/Scripts/native/VESK_NativeAdObject';
import { VESK_NativeBanner } from '../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import { VESK_NativeItem } from '../../../src/common-plugin/Scripts/native/VESK_NativeItem';
import { VESK_NativeSplashView } from '../../../src/common-plugin/Scripts/native/VESK_NativeSplashView';
import { VeskNativeAdArt } from '../../../src/common-plugin/Scripts/native/VeskNativeAdArt';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import { assetManager, director, instantiate, Texture2D, view, type Node } from '../../../src/engine';
import { AdClock, AdHosts, startAdFacade, useAdHarness, type AdHostName } from '../../support/ads';
import { hostTurn } from '../../support/ads/oppoAgentHost';
import { fakeQg } from '../../support/fakeHosts';
import { frames } from '../../support/engineScene';

const harness = useAdHarness();

// Loader and view size live on engine singletons, so without this reset a failing loader or a 1920
// × 1080 window would carry over into the next test.
afterEach(() => {
    assetManager.setRemoteImageLoader(null);
    view.setDesignResolutionSize(720, 1280, true, false);
    view.setFrameSize(720, 1280);
});

/**
 * Views are given a spread copy of this, so anything written on the datum stays inside one test.
 */
const DATUM: NativeAdData = { adId: 'ad-1', title: '一个游戏', desc: '快来玩', icon: 'https://img.example/icon.png', imgUrlList: ['https://img.example/big.png'], source: '某广告主' };

/** A host native ad object that records its reports. */
function hostAd() {
    const reports: string[] = [];
    return {
        reports,
        reportAdShow: (info: { adId?: string }) => reports.push('show ' + info.adId),
        // The ' auto' suffix makes the isAutoDownload flag visible in plain strings: the banner's
        // clicks read 'click ad-1 auto', the native item's read 'click ad-1'.
        reportAdClick: (info: { adId?: string; isAutoDownload?: boolean }) => reports.push('click ' + info.adId + (info.isAutoDownload ? ' auto' : '')),
        destroy: vi.fn(),
    };
}

function startOn(hostName: 'oppo' | 'huawei' | 'vivo', server: JsonRecord = {}) {
    // Answers any address with a 10 × 10 texture, so no network is needed. A test that wants
    // another loader must set it after startOn, or this line replaces it.
    assetManager.setRemoteImageLoader(async (url) => new Texture2D(url, 10, 10));
    const host = AdHosts[hostName as AdHostName]({ qg: fakeQg().api });
    const facade = startAdFacade({ host, serverConfig: server });
    const events = harness.recordAdEvents(ParloAnalytics as never).events;
    return { ...facade, events };
}

function mount(utils: ReturnType<typeof startOn>['utils'], slot: keyof OtherConfig): Node {
    const node = instantiate(utils.config!.otherconfig[slot] as never);
    director.getScene()!.addChild(node);
    return node;
}

/**
 * Sends the click straight to the node without looking at whether it is active, which lets a test
 * tap a banner that has already hidden itself. A missing node throws, so a wrong name can't pass
 * as a tap that did nothing.
 */
function tap(root: Node, name: string): void {
    const node = VeskNativeAdArt.find(root, name);
    if (!node) throw new Error('no node ' + name);
    node.emit('click');
}

function bannerInfo(settings: Record<string, unknown> = {}): NativeBannerInfo {
    const info = new NativeBannerInfo();
    // Location 4 is the number the refresh test expects back in its hide and show calls.
    info.init(4, settings);
    return info;
}

describe('the native banner view', () => {
    it('reports the first tap once, with analytics, and hides itself; a second tap does nothing', () => {
        const { utils, events } = startOn('oppo');
        const node = mount(utils, 'nativeBanner');
        const ad = hostAd();
        node.getComponent(VESK_NativeBanner)!.init(ad, { ...DATUM }, bannerInfo());
        tap(node, 'Btn_Download');
        // The second tap goes to another node on purpose: the one-click limit covers the whole
        // banner, not each button.
        tap(node, 'bgMask');
        expect(ad.reports).toEqual(['show ad-1', 'click ad-1 auto']);
        // The host ad heard a show and a click, but analytics gets just the click: the banner's
        // show raises no event here.
        expect(events.map((e) => e.status)).toEqual(['click']);
        expect(node.active).toBe(false);
    });

    it.each([
        { host: 'oppo' as const, clicks: ['click ad-1 auto'] },
        { host: 'huawei' as const, clicks: ['click ad-1 auto', 'click ad-1 auto'] },
    ])('a datum whose click was reported, given again, is reported again only on Huawei ($host)', ({ host, clicks }) => {
        const { utils } = startOn(host);
        const node = mount(utils, 'nativeBanner');
        const banner = node.getComponent(VESK_NativeBanner)!;
        const ad = hostAd();
        // One object serves both rounds. On OPPO the second init doesn't make the click reportable
        // again, so the memory of a reported click outlives init; a fresh copy per round would not
        // test that.
        const datum = { ...DATUM };
        for (let i = 0; i < 2; i++) {
            banner.init(ad, datum, bannerInfo());
            tap(node, 'Btn_Download');
        }
        expect(ad.reports.filter((r) => r.startsWith('click'))).toEqual(clicks);
    });

    it.each([
        { host: 'oppo' as const, calls: [['hide', 4], ['show', 4, { isRefresh: true }]] },
        { host: 'huawei' as const, calls: [] },
    ])('with banner_click_refresh "true" a click on $host refreshes the banner: $calls', ({ host, calls }) => {
        const { utils, manager } = startOn(host);
        const seen: unknown[][] = [];
        // Both manager methods are replaced, so the refresh is only recorded, in call order, and
        // no real banner is hidden or requested.
        vi.spyOn(manager, 'HideBanner').mockImplementation((location) => { seen.push(['hide', location]); });
        vi.spyOn(manager, 'ShowBanner').mockImplementation((location, options) => { seen.push(['show', location, options]); });
        const node = mount(utils, 'nativeBanner');
        node.getComponent(VESK_NativeBanner)!.init(hostAd(), { ...DATUM }, bannerInfo({ banner_click_refresh: 'true' }));
        tap(node, 'Btn_Download');
        expect(seen).toEqual(calls);
        // On OPPO the view leaves hiding to HideBanner, which is a stub here, so the node stays
        // active. On Huawei no refresh happens and the view hides itself as after any first tap.
        expect(node.active).toBe(host === 'oppo');
    });

    it.each([
        { host: 'oppo' as const, closes: 1 },
        { host: 'vivo' as const, closes: 0 },
    ])('its close button on $host counts $closes closes and records the close time', ({ host, closes }) => {
        const { utils } = startOn(host);
        const node = mount(utils, 'nativeBanner');
        node.getComponent(VESK_NativeBanner)!.init(hostAd(), { ...DATUM }, bannerInfo());
        // Moving the clock away from the time of init means a close time taken at init would not
        // match.
        AdClock.jump(7);
        tap(node, 'Btn_Close');
        expect(node.active).toBe(false);
        // The fallback to 0 covers a host that has no oppoTool at all.
        expect(utils.oppoTool?.bannerAdCloseCounts ?? 0).toBe(closes);
        expect(utils._bannerCloseTime).toBe(AdClock.now());
    });

    it('draws an https image, and refuses http and data addresses with a log line, leaving their sprites empty', async () => {
        const { utils } = startOn('oppo');
        const node = mount(utils, 'nativeBanner');
        const banner = node.getComponent(VESK_NativeBanner)!;
        banner.init(hostAd(), { ...DATUM, icon: 'http://img.example/icon.png', imgUrlList: ['https://img.example/big.png'] }, bannerInfo());
        // Images load asynchronously, so the sprites can be judged only after a host turn has
        // passed.
        await hostTurn();
        expect(VeskNativeAdArt.spriteOf(node, 'image')!.spriteFrame).not.toBeNull();
        expect(VeskNativeAdArt.spriteOf(node, 'icon')!.spriteFrame).toBeNull();
        // The same banner is filled a second time, now with a data address, so the two refusals
        // land in the log in this order.
        banner.init(hostAd(), { ...DATUM, icon: 'data:image/png;base64,AAAA' }, bannerInfo());
        await hostTurn();
        expect(VeskNativeAdArt.spriteOf(node, 'icon')!.spriteFrame).toBeNull();
        // Exactly two lines: the https picture in either datum adds none. A refused picture
        // doesn't stop the texts from being drawn, as the title below shows.
        expect(harness.log.filter((line) => line.startsWith('原生广告图片地址不是https，不加载：'))).toEqual([
            '原生广告图片地址不是https，不加载：http://img.example/icon.png',
            '原生广告图片地址不是https，不加载：data:image/png;base64,AAAA',
        ]);
        expect(VeskNativeAdArt.labelOf(node, 'title')!.string).toBe('一个游戏');
    });

    it('a failed image load leaves the sprite empty and says so', async () => {
        const { utils } = startOn('oppo');
        // Has to follow startOn, which installs a loader that succeeds.
        assetManager.setRemoteImageLoader(async () => { throw new Error('offline'); });
        const node = mount(utils, 'nativeBanner');
        node.getComponent(VESK_NativeBanner)!.init(hostAd(), { ...DATUM, imgUrlList: ['https://img.example/offline.png'] }, bannerInfo());
        await hostTurn();
        expect(VeskNativeAdArt.spriteOf(node, 'image')!.spriteFrame).toBeNull();
        expect(harness.log).toContain('原生广告图片加载失败：https://img.example/offline.png');
    });
});

describe('the native interstitial view', () => {
    // Range '2' silences Btn_Download while Img still reports, and range '1' lets Btn_Download
    // report. The range is given once as the number 2, because the server value may come as text
    // or number.
    it.each([
        { range: '2', name: 'Btn_Download', clicks: 0 },
        { range: 2, name: 'Btn_Install', clicks: 1 },
        { range: '1', name: 'Btn_Download', clicks: 1 },
        { range: '2', name: 'Img', clicks: 1 },
    ])('with click range $range a tap on $name reports $clicks clicks', ({ range, name, clicks }) => {
        const { utils } = startOn('oppo', { native_intersititial_click_range: range });
        const node = mount(utils, 'nativeInsert');
        const ad = hostAd();
        node.getComponent(VESK_NativeInsert)!.init(ad, { ...DATUM });
        tap(node, name);
        expect(ad.reports.filter((r) => r.startsWith('click')).length).toBe(clicks);
        // The tool's click counter moves together with the host report, so a silenced tap must not
        // raise it either.
        expect(utils.oppoTool!.NativeInsertAdClickTimes).toBe(clicks);
    });

    it('reports its show while the panel is shown; its close keeps the node for the next display', () => {
        const { utils, events } = startOn('oppo');
        const node = mount(utils, 'nativeInsert');
        const insert = node.getComponent(VESK_NativeInsert)!;
        const ad = hostAd();
        insert.init(ad, { ...DATUM });
        tap(node, 'Btn_Close');
        expect([insert._panel!.active, insert._mask!.active, node.isValid]).toEqual([false, false, true]);
        // Called by hand after the close: the list below still holds the single show from init, so
        // a late call adds neither a host report nor an analytics event.
        insert._reportAdShow();
        expect(ad.reports).toEqual(['show ad-1']);
        expect(events.map((e) => `${String(e.type)}/${String(e.status)}`)).toEqual(['native_interstitial/show_success']);
    });

    it('on Huawei its destruction brings the banner back', () => {
        const { utils, manager } = startOn('huawei');
        const shown = vi.spyOn(manager, 'ShowBanner').mockImplementation(() => undefined);
        const node = mount(utils, 'nativeInsert');
        node.destroy();
        // The engine finishes a destroy at the end of the frame, so the banner call can be
        // expected only after one has run.
        frames(1);
        // One call with an empty argument list: the banner is requested without naming a location.
        expect(shown.mock.calls).toEqual([[]]);
    });
});

describe('the native item and its holder', () => {
    it('the holder reports its datum\'s show and click once each, and again for a datum with another id', () => {
        const ad = hostAd();
        const holder = new VESK_NativeAdObject(ad, { adId: 'a' });
        holder.reportAdShow();
        holder.reportAdClick();
        holder.reportAdShow();
        holder.reportAdClick();
        // A new object with the same id keeps the marks, so the click that follows is dropped.
        // What counts is adId, not object identity; 'b' then clears both marks.
        holder.setData(ad, { adId: 'a' });
        holder.reportAdClick();
        holder.setData(ad, { adId: 'b' });
        holder.reportAdShow();
        holder.reportAdClick();
        expect(ad.reports).toEqual(['show a', 'click a', 'show b', 'click b']);
    });

    it('draws the datum with its image, or the no-image layout without one, and reports through the holder', () => {
        const { utils } = startOn('oppo');
        const node = mount(utils, 'singleNativeAd');
        const item = node.getComponent(VESK_NativeItem)!;
        const ad = hostAd();
        item.init(new VESK_NativeAdObject(ad, { ...DATUM }));
        expect([item._nativeAdImg!.node.active, item._noImageView!.active]).toEqual([true, false]);
        tap(node, 'Btn_Download');
        // Two tapped nodes give one click, because both go through the holder, which remembers
        // what it has reported for this id.
        tap(node, 'nativeAdNode');
        expect(ad.reports).toEqual(['show ad-1', 'click ad-1']);
        // This datum has neither image nor icon. The item swaps layouts when it is filled again,
        // so a reused item must switch the image off as well as the other view on.
        item.init(new VESK_NativeAdObject(ad, { adId: 'ad-2', title: 'plain' }));
        expect([item._nativeAdImg!.node.active, item._noImageView!.active, item._nativeAdTiltle!.string]).toEqual([false, true, 'plain']);
    });

    it('without an ad stays hidden, and a click says the ad failed', () => {
        const { utils } = startOn('oppo');
        const node = mount(utils, 'statementRecomment');
        // In this template the item sits on a child node, so it is searched for below the root.
        const item = node.getComponentInChildren(VESK_NativeItem)!;
        item.init(null);
        expect(item.node.active).toBe(false);
        // A click without an ad must end in a log line and not in an access to the absent holder.
        item.reportAdClick();
        expect(harness.log).toContain('广告加载失败！');
    });
});

describe('the native splash view', () => {
    // Design and frame size are set alike. Call it before splash(), since the view picks its panel
    // and scale from the size it finds when it is set up.
    function setScreen(width: number, height: number): void {
        view.setDesignResolutionSize(width, height, true, true);
        view.setFrameSize(width, height);
    }

    function splash(host: 'huawei' | 'oppo', server: JsonRecord = {}) {
        const started = startOn(host, server);
        const offs: number[] = [];
        // Listening starts before the view exists, so an event sent during its set-up would be
        // counted too.
        director.on('SplashViewOff', () => offs.push(1));
        const node = mount(started.utils, 'nativeSplashView');
        const view = node.getComponent(VESK_NativeSplashView)!;
        const ad = hostAd();
        view.init(ad, { ...DATUM });
        return { ...started, node, view, ad, offs };
    }

    it.each([
        { width: 1920, height: 1080, panel: 'LandscapePanel', ratio: 0.75 },
        { width: 1080, height: 1920, panel: 'PortraitPanel', ratio: 1 },
    ])('on a $width × $height window shows the $panel at scale $ratio', ({ width, height, panel, ratio }) => {
        setScreen(width, height);
        const { node, view } = splash('huawei');
        expect(view.ratio).toBeCloseTo(ratio);
        // Looking at all active children named '...Panel' also proves that the other orientation's
        // panel is switched off.
        expect(node.children.filter((child) => child.active && child.name.endsWith('Panel')).map((child) => child.name)).toEqual([panel]);
        expect(view._panel!.scaleX).toBeCloseTo(ratio);
        expect(VeskNativeAdArt.labelOf(view._panel, 'TitleLabel')!.string).toBe('一个游戏');
        expect(VeskNativeAdArt.labelOf(view._panel, 'source')!.string).toBe('某广告主');
    });

    it('counts "点击跳过5s" down to "跳过"; a skip tap before that does nothing, after it the view goes and "SplashViewOff" follows once on Huawei', () => {
        const { node, view, ad, offs } = splash('huawei');
        const time = VeskNativeAdArt.labelOf(view._panel, 'timeLabel')!;
        expect(time.string).toBe('点击跳过5s');
        // From 5, two seconds leave 3 and the tap is ignored; three more reach 0, where the text
        // loses its number and the tap starts to work.
        AdClock.advance(2);
        expect(time.string).toBe('点击跳过3s');
        tap(node, 'time');
        frames(1);
        expect(node.isValid).toBe(true);
        AdClock.advance(3);
        expect(time.string).toBe('跳过');
        tap(node, 'time');
        // Two frames, because the event follows the removal of the node. The host ad must be
        // destroyed exactly once along the way.
        frames(2);
        expect([node.isValid, offs.length, ad.destroy.mock.calls.length]).toEqual([false, 1, 1]);
    });

    it('off Huawei the skip removes the view without "SplashViewOff"', () => {
        const { node, offs } = splash('oppo');
        AdClock.advance(5);
        tap(node, 'time');
        frames(2);
        expect([node.isValid, offs.length]).toEqual([false, 0]);
    });

    it.each([
        { flag: 'true', active: true },
        { flag: 'false', active: false },
    ])('with native_splash_full_cilck "$flag" the full-panel click area is active: $active', ({ flag, active }) => {
        const { view, ad, node } = splash('huawei', { native_splash_full_cilck: flag });
        expect(view._btnDownLoad!.active).toBe(active);
        // The button label stays hidden whatever the flag says, and Btn_Install reports its click
        // in both cases: the flag decides only about the large click area.
        expect(view._btnLabel!.node.active).toBe(false);
        tap(node, 'Btn_Install');
        expect(ad.reports).toEqual(['show ad-1', 'click ad-1 auto']);
    });

    it('on Huawei reports a show again when the host comes back to the foreground', () => {
        const qg = fakeQg();
        const foreground: (() => void)[] = [];
        // Keeps each handler given to onShow, so the test can play the return to the foreground.
        // startOn builds its own fake host, so the facade is started directly here.
        qg.reply('onShow', (handler) => { foreground.push(handler as () => void); });
        assetManager.setRemoteImageLoader(async (url) => new Texture2D(url, 10, 10));
        const { utils } = startAdFacade({ host: AdHosts.huawei({ qg: qg.api }), serverConfig: {} });
        const node = mount(utils, 'nativeSplashView');
        const ad = hostAd();
        node.getComponent(VESK_NativeSplashView)!.init(ad, { ...DATUM });
        // Taken after init, so the view's own handler is the last one in the list, behind those
        // registered earlier.
        const registered = foreground.length;
        for (const handler of foreground) handler();
        // One show comes from init and one from the return to the foreground.
        expect(ad.reports.filter((r) => r === 'show ad-1').length).toBe(2);
        node.destroy();
        frames(1);
        // The view must hand back the very function it registered and leave the others alone. With
        // three handlers the expected list is [2]; an unknown function would give -1.
        expect(qg.callsOf('offShow').map(([handler]) => foreground.indexOf(handler as () => void))).toEqual([registered - 1]);
    });
});
