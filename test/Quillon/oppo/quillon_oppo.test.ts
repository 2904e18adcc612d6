/*
 * Tests the OPPO facade on a fake quick-game host: loading and showing its native ad, fetching ad
 * images and binding click handlers. beforeEach builds and initialises one facade, which makes the
 * native ad object and sends its first load, so the tests begin with one load that has no answer
 * yet. From there a test delivers a record or an error, shows the ad, and reads the host's
 * recorded calls. The host, the captured log and the list of fetched addresses are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../../src/engine/assets/assetManager';
import { MemoryBundleSource } from '../../../src/engine/assets/MemoryBundleSource';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { Button } from '../../../src/engine/components/Button';
import { Node } from '../../../src/engine/core/Node';
import { systemEvent, SystemEventType } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import { NativeAdResLoader } from '../../../src/Quillon/oppo/NativeAdResLoader';
import type { OppoFeedsAd } from '../../../src/Quillon/oppo/OppoFeedsAd';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { quillon_config } from '../../../src/Quillon/quillon_config';
import { quillon_oppo } from '../../../src/Quillon/quillon_oppo';
import { settle } from '../../support/appClock';
import { freshScene } from '../../support/engineScene';
import { fakeQg, type FakeNativeAd, type FakeQuickGame } from '../../support/fakeHosts';

const CONFIG: AppConfig = {
    version: '1.6.6',
    sdks: [{ name: 'oppo小程序', appid: 'oppo-app', ads: [{ name: '通用feeds', type: 'feeds', id: 'unit-1' }] }],
};
const RECORD = { adId: 'ad-7', title: '好游戏', desc: '快来玩', imgUrlList: ['https://cdn.example/ad.png'] };

let capture: PrinterCapture;
let qg: FakeQuickGame;
let facade: quillon_oppo;
let fetched: string[];

beforeEach(() => {
    freshScene();
    assetManager.reset();
    fetched = [];
    // Notes each address before answering, so a test can tell a download from a bundle image and
    // see which picture was refused.
    assetManager.setRemoteImageLoader(async (url) => {
        fetched.push(url);
        return new Texture2D('remote', 8, 8);
    });
    capture = printers.capture();
    qg = fakeQg();
    facade = new quillon_oppo(EnginePlatform.OPPO_GAME, qg.api);
    // Sends the first native ad load. The load counts in the tests below include it.
    facade.initWithConfigs(CONFIG);
});

afterEach(() => {
    capture.restore();
    // The ad closes when the game comes back to the front, so a listener left behind would react
    // to events of later tests. This covers the shared facade; tests that build a second one
    // detach it themselves.
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
    assetManager.reset();
    vi.restoreAllMocks();
});

function feeds(): OppoFeedsAd {
    return facade.getAd('通用feeds') as OppoFeedsAd;
}

function hostAd(): FakeNativeAd {
    return qg.ads.last('NativeAd') as FakeNativeAd;
}

/**
 * The order matters: a show without a delivered record draws nothing and drops its callback.
 */
function showLoaded(onclose = () => {}): void {
    hostAd().deliver(RECORD);
    feeds().nativeShow(onclose);
}

describe('OPPO native ad loading', () => {
    it('creates one host object for the entry unit and loads it at once', () => {
        expect(qg.ads.madeOf('NativeAd')).toHaveLength(1);
        expect(hostAd().options).toEqual({ adUnitId: 'unit-1' });
        expect(hostAd().countOf('load')).toBe(1);
        expect(capture.log).toContain('原生广告创建成功：通用feeds');
    });

    // An unanswered load holds back a second one at 5 s, and no longer does so at 25 s. A host
    // that stays silent therefore cannot block loading for good.
    it.each([
        [5, 1],
        [25, 2],
    ])('a second load %i s after an unanswered one makes %i host loads in all', (seconds, loads) => {
        realTime.advance(seconds);
        feeds().load();
        expect(hostAd().countOf('load')).toBe(loads);
    });

    it.each([
        ['an empty ad list', (ad: FakeNativeAd) => ad.deliver()],
        ['a load error', (ad: FakeNativeAd) => ad.fire('Error', { code: 1 }, 'none')],
    ])('after %s it stays not ready and loads again 10 s later', (_case, answer) => {
        answer(hostAd());
        expect(facade.isAdReady('通用feeds')).toBe(false);
        // 9.9 s and then 0.1 s pin the retry to the 10 s mark: one load just before it, two once
        // it is reached.
        realTime.advance(9.9);
        expect(hostAd().countOf('load')).toBe(1);
        realTime.advance(0.1);
        expect(hostAd().countOf('load')).toBe(2);
        // The retry loads through the existing host object and does not create another.
        expect(qg.ads.madeOf('NativeAd')).toHaveLength(1);
    });

    it('is ready once a record arrives, and a load clears that again', () => {
        hostAd().deliver(RECORD);
        expect(feeds().ad?.adId).toBe('ad-7');
        expect(facade.isAdReady('通用feeds')).toBe(true);
        // Loading again gives up the record in hand at once, before the host has answered.
        feeds().load();
        expect(facade.isAdReady('通用feeds')).toBe(false);
    });

    it('logs once and never loads when the host makes no native ad object', () => {
        // Set before the second facade is built, since the object is made during initWithConfigs.
        // The shared facade has its object already and does not add to the failure lines.
        qg.nativeCreation = 'none';
        const other = new quillon_oppo(EnginePlatform.OPPO_GAME, qg.api);
        other.initWithConfigs(CONFIG);
        expect(capture.log.filter((line) => line === '原生广告创建失败：通用feeds')).toHaveLength(1);
        expect(other.isAdReady('通用feeds')).toBe(false);
        systemEvent.targetOff(other);
    });
});

describe('OPPO native ad showing', () => {
    it('draws nothing and keeps no close callback without a loaded record', () => {
        feeds().nativeShow(() => {});
        // With no record there is no ad that could close, so the callback must not stay behind for
        // a later one.
        expect([feeds().nodeAd, feeds().onclose]).toEqual([null, null]);
        expect(hostAd().countOf('reportAdShow')).toBe(0);
    });

    it('draws the record, reports the impression and fetches its picture over https', async () => {
        showLoaded();
        // The node is there as soon as nativeShow returns; the wait is for the picture, which is
        // fetched asynchronously.
        await settle();
        const node = feeds().nodeAd!;
        expect(node.active).toBe(true);
        expect(node.parent).toBe(facade.getLayerNativeAd());
        expect(hostAd().calls.find((call) => call.method === 'reportAdShow')?.args).toEqual([{ adId: 'ad-7' }]);
        expect(fetched).toContain('https://cdn.example/ad.png');
    });

    it('refuses a picture that is not on https and still draws the ad', async () => {
        // Only the picture's address changes. The refusal costs the ad its picture and a warning,
        // but not its display.
        hostAd().deliver({ ...RECORD, imgUrlList: ['http://cdn.example/ad.png'] });
        feeds().nativeShow();
        await settle();
        expect(fetched).not.toContain('http://cdn.example/ad.png');
        expect(capture.warn).toContain('原生广告图片加载失败：通用feeds');
        expect(feeds().nodeAd?.active).toBe(true);
    });

    it('closes once, calling its close callback once, when the player comes back to the game', () => {
        const closed = vi.fn();
        showLoaded(closed);
        systemEvent.emit(SystemEventType.SHOW);
        // The first return closes the ad and removes its node, so the second finds nothing to
        // close.
        systemEvent.emit(SystemEventType.SHOW);
        expect(closed).toHaveBeenCalledTimes(1);
        expect(feeds().nodeAd).toBeNull();
    });

    it('closes from its close button and does not close a later show on the next return to the game', () => {
        const first = vi.fn();
        showLoaded(first);
        feeds().nodeAd!.getChildByPath('root/btnClose')!.emit('click');
        const second = vi.fn();
        // Shown again without a new delivery, so the record survives the close. One return to the
        // game then closes this second show, and the first callback stays at one call.
        feeds().nativeShow(second);
        systemEvent.emit(SystemEventType.SHOW);
        expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    });

    it('reports the click to the host once however often the player taps', () => {
        showLoaded();
        const root = feeds().nodeAd!.getChildByName('root')!;
        root.emit('click');
        root.emit('click');
        // Comparing the whole list of calls checks the adId and the single report in one go.
        expect(hostAd().calls.filter((call) => call.method === 'reportAdClick').map((call) => call.args)).toEqual([[{ adId: 'ad-7' }]]);
        expect(feeds().clicked).toBe(true);
    });

    it('scales a 450 by 630 box by 0.5 and centres the ad in it', () => {
        showLoaded();
        facade.moveFeeds('通用feeds', 100, 200, 450, 630);
        const root = feeds().nodeAd!.getChildByName('root')!;
        expect([root.scaleX, root.scaleY]).toEqual([0.5, 0.5]);
        // The box starts 100 from the left and 200 from the top, while the node's position counts
        // from the centre with y upwards. Half the box is 225 by 315, so x is -360 + 100 + 225 =
        // -35 and y is 640 - 200 - 315 = 125.
        expect([root.x, root.y]).toEqual([-360 + 100 + 225, 640 - 200 - 315]);
    });
});

describe('OPPO native ad images', () => {
    const loader = new NativeAdResLoader();

    // An empty extension becomes '.png'. The name is percent-encoded, slashes included, so 'a
    // b/../c' stays one path segment and cannot lead out of the folder.
    it.each([
        ['foo', '', '/g/common/nad/foo.png'],
        ['a b/../c', '.jpg', '/g/common/nad/a%20b%2F..%2Fc.jpg'],
    ])('downloads %j (extension %j) from the image server as %s when the bundle lacks it', async (name, ext, path) => {
        const frame = await loader.loadImage(name, ext);
        expect(fetched).toEqual([quillon_config.imageServerUrl + path]);
        // The frame keeps the plain name; the encoding applies to the address alone.
        expect(frame.name).toBe(name);
        expect(frame.texture).not.toBeNull();
    });

    it('takes a shipped image from the bundle "Resource" without a download', async () => {
        assetManager.addBundleSource('Resource', new MemoryBundleSource().addImage('Image/nad/x3', 4, 4));
        await assetManager.loadBundle('Resource');
        const frame = await loader.loadImage('x3', '');
        // The bundle image is 4 wide and the remote one 8, so the width shows which source was
        // used.
        expect(frame.width).toBe(4);
        expect(fetched).toEqual([]);
    });

    it('resolves with an empty frame named after the image when the download fails', async () => {
        // Replaces the loader from beforeEach. The failure does not reject loadImage, so a caller
        // has to look at the texture to notice it.
        assetManager.setRemoteImageLoader(() => Promise.reject(new Error('404')));
        const frame = await loader.loadImage('gone', '');
        expect([frame.name, frame.texture]).toEqual(['gone', null]);
    });
});

describe('OPPO adapter', () => {
    it('logs an error and has no image loader outside the OPPO platform', () => {
        // The loader is static and may have been set by the facade from beforeEach. Clearing it
        // first makes the null below speak for the second adapter.
        quillon_oppo.resLoader = null;
        const other = new quillon_oppo(EnginePlatform.WECHAT_GAME, qg.api);
        expect(capture.error).toContain('QuillonAppOppo只可在OPPO环境下使用');
        expect(other.nativeAdLoader()).toBeNull();
        systemEvent.targetOff(other);
    });

    it('binds two click handlers in the same millisecond under two names, and both stay', () => {
        // Freezing the clock forces a clash, since the handler name is built from the
        // milliseconds: the first gets onclickDynamic_1234 and the second needs further digits.
        vi.spyOn(facade, 'currentTimeMillis', 'get').mockReturnValue(1234);
        const node = new Node('btn');
        const button = node.addComponent(Button);
        const calls: string[] = [];
        // The target may be a node, as here, or the button itself, as in the next call. Both end
        // in the same clickEvents list.
        quillon_oppo.bindButtonClickListener(node, () => calls.push('a'), facade);
        quillon_oppo.bindButtonClickListener(button, () => calls.push('b'), facade);
        const names = button.clickEvents.map((handler) => handler.handler);
        expect(names[0]).toBe('onclickDynamic_1234');
        expect(names[1]).toMatch(/^onclickDynamic_1234\d+$/);
        // The callbacks are stored on the button as methods under their generated names, and are
        // called by name here. With equal names the second would replace the first, and 'b' would
        // be recorded twice.
        for (const handler of button.clickEvents) (button as unknown as Record<string, () => void>)[handler.handler]!();
        expect(calls).toEqual(['a', 'b']);
        expect(button.clickEvents.every((handler) => handler.target === node && handler.component === 'Button')).toBe(true);
    });

    it('binds nothing off OPPO', () => {
        // The binding goes by the plat of the facade passed in, so changing that field is enough
        // to turn it off.
        facade.plat = facade.PLAT_WECHAT;
        const button = new Node('btn').addComponent(Button);
        quillon_oppo.bindButtonClickListener(button, () => {}, facade);
        expect(button.clickEvents).toEqual([]);
    });
});
