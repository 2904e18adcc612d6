/*
 * Checks the ByteDance banner layout and adapter against fakeTt, which records calls and lets a
 * test fire host events. Banner tests build BytedanceBannerAd directly through loadedBanner and
 * read the style the host ad ends up with; adapter tests go through the facade. Layout is worked
 * out in design units on a 720 by 1280 screen and multiplied by scaleToPlat only when written to
 * the host style. The fake keeps its state per instance, so a test wanting another host makes its
 * own and passes it in.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig, AppConfigAd, AppSdkConfig } from '../../../src/Quillon/AppConfig';
import { BytedanceBannerAd } from '../../../src/Quillon/bytedance/BytedanceBannerAd';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { quillon_bytedance } from '../../../src/Quillon/quillon_bytedance';
import { settle } from '../../support/appClock';
import { fakeTt, type FakeTt } from '../../support/fakeHosts';

const APP_CONFIG = JSON.parse(readFileSync('assets/Resource/Json/zuntappcfg.json', 'utf8')) as AppConfig;
const SDK: AppSdkConfig = { name: '字节跳动小程序', appid: 'tt1' };

let capture: PrinterCapture;
let tt: FakeTt;
let facade: quillon_bytedance;

beforeEach(() => {
    realTime.useManual();
    director.reset();
    capture = printers.capture();
    // A host 720 pixels wide makes one design unit one pixel, so host styles can be compared with
    // design numbers directly.
    tt = fakeTt({}, 720);
    facade = new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, tt.api);
});

afterEach(() => {
    capture.restore();
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
});

/**
 * Fields in entry override the defaults, which lets a test vary one setting. load has already
 * created the host ad on return, but the host's load event is yet to be fired.
 */
function loadedBanner(entry: Partial<AppConfigAd> = {}, host: FakeTt = tt): BytedanceBannerAd {
    const banner = new BytedanceBannerAd(SDK, { name: '通用banner', type: 'banner', id: 'b1', ...entry }, host.api);
    banner.load();
    return banner;
}

function hostStyle(host: FakeTt = tt): Record<string, number> {
    // Returns the host ad's own style object and not a copy, so values read from it follow later
    // layouts.
    return host.ads.last('BannerAd').style as Record<string, number>;
}

describe('ByteDance banner layout', () => {
    it('fits a banner without style to the screen width, narrowed to the host aspect and centred', () => {
        const banner = loadedBanner();
        expect(banner.movetoBox.height).toBeCloseTo(246.83, 2);
        // The box sits on the bottom edge: 1280 - 246.83 = 1033.17. Inside it the banner is 711.45
        // wide, leaving (720 - 711.45) / 2, about 4.28, on either side.
        expect(banner.movetoBox.top).toBeCloseTo(1280 - 246.83, 2);
        const style = hostStyle();
        expect(style.width).toBeCloseTo(711.45, 2);
        expect(style.left).toBeCloseTo(4.28, 2);
        expect(style.height).toBeCloseTo(246.83, 2);
    });

    it('multiplies the host style by the host pixels per design unit', () => {
        const small = fakeTt({}, 360);
        const banner = loadedBanner({}, small);
        // 360 host pixels over 720 design units give 0.5. Only the host style is scaled, to about
        // 355.7 wide; size stays in design units.
        expect(banner.scaleToPlat).toBe(0.5);
        expect(hostStyle(small).width).toBeCloseTo(711.45 / 2, 2);
        expect(banner.size.width).toBeCloseTo(711.45, 2);
    });

    // The interval never drops below 30 seconds: a missing duration and 10 both become 30, while
    // 45 is kept.
    it.each([
        [undefined, 30],
        [10, 30],
        [45, 45],
    ])('asks the host to refresh a banner of duration %s every %s s', (duration, interval) => {
        loadedBanner({ duration });
        expect(tt.ads.last('BannerAd').options.adIntervals).toBe(interval);
    });

    it('logs a banner the host does not make, which stays without size', () => {
        // The function exists but returns nothing, so the banner object has to live on without a
        // host ad.
        const host = fakeTt({ createBannerAd: () => undefined }, 720);
        const banner = loadedBanner({}, host);
        expect(capture.log).toContain('创建banner失败');
        expect(banner.size).toEqual({ width: 0, height: 0 });
    });

    it('shows a banner asked for before it loaded once the host loads it', () => {
        const banner = loadedBanner();
        // The request is remembered and not sent at once; the load event turns it into exactly one
        // host show.
        banner.show();
        tt.ads.last('BannerAd').fireLoad();
        expect(banner.visible).toBe(true);
        expect(tt.ads.last('BannerAd').countOf('show')).toBe(1);
    });

    // A taller banner is shrunk to the box height of 246.83 with its proportions kept: 711.45 *
    // 246.83 / 300 is about 585.36 wide, with 67.32 on the left. A shorter one keeps its height
    // and drops to the bottom, at 1280 - 200 = 1080.
    it.each([
        ['taller', 300, { width: 711.45 * 246.83 / 300, left: (720 - 711.45 * 246.83 / 300) / 2 }],
        ['shorter', 200, { top: 1280 - 200, left: (720 - 711.45) / 2 }],
    ])('lays out a %s host banner on the box bottom and the screen centre', (_kind, height, expected) => {
        const banner = loadedBanner();
        tt.ads.last('BannerAd').fire('Resize', { width: 711.45, height });
        const style = hostStyle();
        for (const [key, value] of Object.entries(expected)) expect(style[key]).toBeCloseTo(value, 2);
        // realSize keeps the height the host reported, even where the layout shrinks the banner.
        expect(banner.realSize.height).toBe(height);
    });

    it('shows again on the next tick after a resize only while still visible', () => {
        const banner = loadedBanner();
        const host = tt.ads.last('BannerAd');
        host.fireLoad();
        banner.show();
        // The first show came from the banner itself; this resize adds the second on the next
        // tick.
        host.fire('Resize', { width: 711.45, height: 246.83 });
        realTime.advance(0);
        host.fire('Resize', { width: 711.45, height: 246.83 });
        // Hiding between the resize and the tick has to cancel the repeated show, or a hidden
        // banner would come back. The count stays at 2.
        banner.hide();
        realTime.advance(0);
        expect(host.countOf('show')).toBe(2);
    });

    it('moves into a new box bottom-aligned and centred, resizing only when the box size changes', () => {
        const banner = loadedBanner();
        // Copied because the host style changes in place; without the copy the width would be
        // compared with itself.
        const before = { ...hostStyle() };
        // The box keeps its size, so only the position changes: the left edge becomes 100 plus the
        // 4.28 margin, and the top is 500 as the banner fills the box height.
        banner.moveToEx(100, 500, 720, banner.movetoBox.height);
        const style = hostStyle();
        expect(style.top).toBeCloseTo(500, 2);
        expect(style.left).toBeCloseTo(100 + (720 - 711.45) / 2, 2);
        expect(style.width).toBe(before.width);
        // A new box size is written to the host style as it stands, and the style object read
        // earlier already shows it.
        banner.moveToEx(0, 0, 600, 200);
        expect(style.width).toBe(600);
        expect(style.height).toBe(200);
    });

    // The top is limited to the range from 0 to 1280 - 246.83 = 1033.17, so a whole banner always
    // fits on screen.
    it.each([
        ['above the top edge', -500, 0],
        ['below the bottom edge', 2000, 1280 - 246.83],
    ])('clamps a box %s so the banner stays on screen', (_where, top, expectedTop) => {
        const banner = loadedBanner();
        banner.moveToEx(0, top, 720, banner.movetoBox.height);
        expect(hostStyle().top).toBeCloseTo(expectedTop, 2);
    });
});

describe('ByteDance adapter', () => {
    it('creates the configured rewarded video at start-up and nothing else', () => {
        facade.initWithConfigs(APP_CONFIG);
        // Other ads are not made until they are needed; the keys show that the video alone exists
        // after start-up.
        expect(Object.keys(facade.advertisements)).toEqual(['通用video']);
        expect(tt.ads.madeOf('RewardedVideoAd')).toHaveLength(1);
    });

    it('does nothing off its host, except the queries that do not depend on it', () => {
        // It is given a working host object, so the empty call list proves that the platform check
        // holds the calls back and not a missing function.
        const elsewhere = new quillon_bytedance(EnginePlatform.IOS, tt.api);
        elsewhere.vibrateShort();
        elsewhere.exit();
        // Guarded queries answer undefined here, which callers read as no, whereas clipboard and
        // shortcut support answer without looking at the platform.
        expect(elsewhere.supportRecord()).toBeUndefined();
        expect(elsewhere.supportShare()).toBeUndefined();
        expect(elsewhere.supportClipboard()).toBe(true);
        expect(elsewhere.supportShortcut()).toBe(true);
        expect(tt.calls).toHaveLength(0);
        systemEvent.targetOff(elsewhere);
    });

    it('answers shortcut support only when the host has both functions', async () => {
        const bare = fakeTt().without('checkShortcut');
        const adapter = new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, bare.api);
        expect(adapter.supportShortcut()).toBe(false);
        // Installing needs only addShortcut, so it still succeeds where supportShortcut says no.
        await expect(adapter.installShortcut()).resolves.toBe(true);
        // Changes the fake in place, so the existing adapter finds the function gone on its next
        // call.
        bare.without('addShortcut');
        await expect(adapter.installShortcut()).resolves.toBe(false);
        // A failure reported by the host becomes a resolved false, so callers need no rejection
        // handler.
        tt.reply('addShortcut', { fail: { errMsg: 'no' } });
        await expect(facade.installShortcut()).resolves.toBe(false);
        systemEvent.targetOff(adapter);
    });

    it('passes the registered callback of offShareAppMessage, and no argument without options', () => {
        const rcb = () => {};
        facade.offShareAppMessage({ rcb });
        facade.offShareAppMessage();
        // The empty list matters: the second call passes no argument at all, not an undefined one.
        expect(tt.callsOf('offShareAppMessage')).toEqual([[rcb], []]);
    });

    it('shares through the analytics wrapper when the host has it', () => {
        facade.shareAppMessage({ title: 't' });
        // Without the wrapper the share falls back to the host's own shareAppMessage.
        const plain = fakeTt().without('aldShareAppMessage');
        const adapter = new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, plain.api);
        adapter.shareAppMessage({ title: 't' });
        expect(tt.callsOf('aldShareAppMessage')).toHaveLength(1);
        expect(plain.callsOf('shareAppMessage')).toHaveLength(1);
        systemEvent.targetOff(adapter);
    });

    it('answers exactly the eight system-information fields', () => {
        // Comparing the sorted key lists catches an extra field as well as a missing one.
        expect(Object.keys(facade.getSystemInfoSync()!).sort()).toEqual(
            ['brand', 'language', 'model', 'pixelRatio', 'screenHeight', 'screenWidth', 'windowHeight', 'windowWidth']);
    });

    it('records up to the limit and reports the clip path and its seconds when it stops', async () => {
        const clips: [string, number][] = [];
        facade.startRecord(300, (path, seconds) => clips.push([path, seconds]));
        expect(facade.isRecording()).toBe(true);
        expect(tt.recorder.calls[0]).toEqual({ method: 'start', args: [{ duration: 300 }] });
        // The length of the clip is measured on realTime, so these 7 seconds are what the callback
        // must report, not the limit of 300.
        realTime.advance(7);
        facade.endRecord();
        // endRecord only asks for the stop. The path arrives with the host's stop event, played
        // here, and settle lets the pending promises run before the result is checked.
        tt.recorder.finish('ttfile://clip.mp4');
        await settle();
        expect(facade.isRecording()).toBe(false);
        expect(clips).toEqual([['ttfile://clip.mp4', 7]]);
    });
});
