/*
 * Tests the Huawei facade on a fake quick-game host, from start-up and remote switches through
 * forced login and privacy agreement to native ads. The usual path is agreed, then started, which
 * builds the facade and lets its remote configuration answer, then showWith, which shows the
 * native ad and feeds records to the host objects. Tests then fire host events or taps and compare
 * the host's recorded calls with the ad's state. Storage, the asset manager, system events and the
 * facade instance are shared between tests, so the hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../../src/engine/assets/assetManager';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { storage } from '../../../src/engine/platform/storage';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import type { HuaweiFeedsAd } from '../../../src/Quillon/huawei/HuaweiFeedsAd';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { PRIVACY_AGREED_KEY, quillon_huawei, type RemoteConfigSource } from '../../../src/Quillon/quillon_huawei';
import { settle } from '../../support/appClock';
import { freshScene } from '../../support/engineScene';
import { fakeQg, type FakeNativeAd, type FakeQuickGame } from '../../support/fakeHosts';

type Configs = Record<string, unknown> | null;

/**
 * Status and progress events have to carry this adId to count for the ad on screen.
 */
const RECORD = { adId: 'hw-ad', title: '应用', imgUrlList: ['https://cdn.example/hw.png'] };

/**
 * A comma in feedsId separates the main unit from the spare one. The version matters as well: the
 * remote switches are looked up under keys that end in it, such as 原生自动下载_1.6.6.
 */
function appConfig(feedsId = 'main-unit,spare-unit'): AppConfig {
    return {
        version: '1.6.6',
        sdks: [{
            name: '华为小程序', appid: 'hw-app',
            ads: [
                { name: '通用feeds', type: 'feeds', id: feedsId, style: { left: 0, bottom: 0, width: 720, height: 500 } },
                { name: '通用interstitial', type: 'interstitial', id: 'inter-unit' },
            ],
        }],
    };
}

let capture: PrinterCapture;
let qg: FakeQuickGame;
const made: quillon_base[] = [];

beforeEach(() => {
    freshScene();
    // The privacy agreement lives in storage, so one left behind would let ads show in tests that
    // expect them to be held back.
    storage.clear();
    assetManager.reset();
    // Pictures resolve to an 8 by 8 texture whatever their address, so drawing an ad needs no
    // network.
    assetManager.setRemoteImageLoader(async () => new Texture2D('remote', 8, 8));
    capture = printers.capture();
    qg = fakeQg();
});

afterEach(() => {
    capture.restore();
    // splice(0) empties the list while handing over its facades, which makes the constant array
    // reusable. Their system listeners have to go, or old facades would react to events of later
    // tests.
    for (const facade of made.splice(0)) systemEvent.targetOff(facade);
    quillon_base.instance = null;
    assetManager.reset();
    storage.clear();
});

function remoteAnswering(configs: Configs, error: string | null = null): RemoteConfigSource {
    return { getConfigs: () => Promise.resolve({ configs, error }) };
}

/** A started Huawei facade whose remote configuration has answered. */
async function started(configs: Configs = {}, document: AppConfig = appConfig()): Promise<quillon_huawei> {
    const facade = new quillon_huawei(EnginePlatform.HUAWEI_GAME, qg.api, remoteAnswering(configs));
    // Registered before the start, so the facade is cleaned up even if initWithConfigs throws.
    made.push(facade);
    facade.initWithConfigs(document);
    realTime.advance(0);
    // The ads exist only after the getConfigs promise has been handled, so a caller that skipped
    // this wait would get null from getAd.
    await settle();
    return facade;
}

/**
 * Called before the facade is built, it stands for an agreement given in an earlier run. The
 * stored text has to be exactly 'true'.
 */
function agreed(): void {
    storage.setItem(PRIVACY_AGREED_KEY, 'true');
}

function nativeAds(): FakeNativeAd[] {
    return qg.ads.madeOf('NativeAd') as FakeNativeAd[];
}

/** Shows the native ad and answers each host load with the next list of records. */
async function showWith(facade: quillon_huawei, ...answers: Record<string, unknown>[][]): Promise<HuaweiFeedsAd> {
    const ad = facade.getAd('通用feeds') as HuaweiFeedsAd;
    ad.nativeShow(() => {});
    // The host object is made asynchronously, so each round settles first and then answers the
    // newest one. With [] and [RECORD], the first round gives 'main-unit' nothing, the fallback
    // makes an object for 'spare-unit', and the second round delivers the record to that. Without
    // answers the ad is shown and left waiting.
    for (const answer of answers) {
        await settle();
        nativeAds().at(-1)!.deliver(...answer);
    }
    await settle();
    return ad;
}

describe('Huawei start-up', () => {
    it('makes the ads only once the remote configuration has answered', async () => {
        let answer!: (value: { configs: Configs; error: string | null }) => void;
        // The test keeps the promise's resolve function and so decides when the configuration
        // arrives.
        const facade = new quillon_huawei(EnginePlatform.HUAWEI_GAME, qg.api, { getConfigs: () => new Promise((resolve) => { answer = resolve; }) });
        made.push(facade);
        facade.initWithConfigs(appConfig());
        await settle();
        expect(facade.getAd('通用feeds')).toBeNull();
        // A failed fetch counts as an answer too: the ads are made and the switches take their
        // defaults.
        answer({ configs: null, error: 'offline' });
        await settle();
        expect(facade.getAd('通用feeds')).not.toBeNull();
        expect([facade.feedsAutoDownload, facade.feedsCloseButtonScale, facade.videoPlayTimes, facade.popFeedsAfterPrivacyAgreed]).toEqual([false, 1, 1, null]);
    });

    // The test switch needs the boolean true; the text 'true' leaves the configured units in use.
    // The automatic download switch differs, as it accepts the text.
    it.each([
        ['the text "true"', false, 'true', 'main-unit'],
        ['the value true', true, true, 'testy63txaom86'],
    ])('with the test switch set to %s, the host test ids are used: %s', async (_case, test, value, unit) => {
        agreed();
        const facade = await started({ '华为广告测试_1.6.6': value });
        expect(facade.getSdkConfig()?.params?.test === true).toBe(test);
        expect(capture.log.includes('【测试】')).toBe(test);
        // No records are passed, since the unit id is already fixed when the host object is
        // created.
        await showWith(facade);
        expect(nativeAds()[0]!.options.adUnitId).toBe(unit);
    });

    // The close button scale is held between 0.5 and 2: 1.5 stays, 0.01 becomes 0.5 and 40 becomes
    // 2. In the last row the download switch has the key of 1.6.5, so version 1.6.6 ignores it and
    // keeps false.
    it.each([
        [{ '原生自动下载_1.6.6': 'true', '原生关闭按钮缩放_1.6.6': 1.5, '视频播放次数_1.6.6': 3, '隐私确认弹原生_1.6.6': '通用feeds' }, [true, 1.5, 3, '通用feeds']],
        [{ '原生自动下载_1.6.6': 'false', '原生关闭按钮缩放_1.6.6': 0.01 }, [false, 0.5, 1, null]],
        [{ '原生关闭按钮缩放_1.6.6': 40, '原生自动下载_1.6.5': true }, [false, 2, 1, null]],
    ])('reads the switches of the running version from %j', async (configs, expected) => {
        const facade = await started(configs);
        expect([facade.feedsAutoDownload, facade.feedsCloseButtonScale, facade.videoPlayTimes, facade.popFeedsAfterPrivacyAgreed]).toEqual(expected);
    });

    it('starts without a Huawei entry in the app config, and still forces the login', async () => {
        const facade = await started({ '华为广告测试_1.6.6': true }, { version: '1.6.6', sdks: [] });
        expect(capture.warn).toContain('华为sdk配置缺失：华为小程序');
        expect(Object.keys(facade.advertisements)).toEqual([]);
        expect(qg.callsOf('gameLogin')).toHaveLength(1);
    });

    it('logs an error and reads no agreement outside the Huawei platform', () => {
        // The agreement is stored, so the false below comes from the wrong platform and not from
        // an empty storage.
        agreed();
        const facade = new quillon_huawei(EnginePlatform.OPPO_GAME, qg.api, remoteAnswering({}));
        made.push(facade);
        expect(capture.error).toContain('QuillonAppHuawei只可在华为环境下使用');
        expect(facade.isPrivacyAgreed()).toBe(false);
    });
});

describe('Huawei forced login', () => {
    it('asks again after each failure, without cancel, until a login succeeds', async () => {
        let attempts = 0;
        // Attempts 1 and 2 fail with code 1002 and attempt 3 succeeds. complete follows either
        // outcome, as the loading overlay has to go away after failures too.
        qg.reply('gameLogin', (options) => {
            const opts = options as { success: () => void; fail: (code: number, message: string) => void; complete: () => void; forceLogin: number; appid: string };
            attempts++;
            if (attempts <= 2) opts.fail(1002, 'cancelled');
            else opts.success();
            opts.complete();
        });
        const facade = await started();
        const logins = qg.callsOf('gameLogin').map((args) => args[0] as Record<string, unknown>);
        expect(logins.map((login) => [login.forceLogin, login.appid])).toEqual([[1, 'hw-app'], [1, 'hw-app'], [1, 'hw-app']]);
        // The privacy dialog also goes through showModal, so the retry dialogs are picked out by
        // title. Three attempts with two failures give two of them.
        const retries = qg.callsOf('showModal').map((args) => args[0] as Record<string, unknown>).filter((modal) => modal.title === '登录异常');
        expect(retries).toHaveLength(2);
        expect(retries[0]).toMatchObject({ content: '游戏需要登录华为账号。', confirmText: '重新登录', showCancel: false });
        expect(capture.log.filter((line) => line === '华为账号登录失败: 1002,cancelled')).toHaveLength(2);
        expect(qg.callsOf('showLoading')[0]![0]).toMatchObject({ title: '登录中', mask: true });
        // Each of the three attempts opens the loading overlay once, and it is closed as often, so
        // no mask stays over the game.
        expect([qg.callsOf('showLoading').length, qg.callsOf('hideLoading').length]).toEqual([3, 3]);
        expect(facade.huaweiLogined).toBe(true);
    });
});

describe('Huawei privacy', () => {
    it('shows no interstitial or native ad before the agreement, and opens the dialog', async () => {
        const facade = await started();
        facade.showInterstitialAd('通用interstitial');
        const feeds = facade.getAd('通用feeds') as HuaweiFeedsAd;
        feeds.nativeShow(() => {});
        await settle();
        // The two kinds are held back at different points: the interstitial's host object exists
        // but is not shown, while for the native ad no host object is made at all.
        expect(qg.ads.last('InterstitialAd').countOf('show')).toBe(0);
        expect(nativeAds()).toEqual([]);
        // The refused show must not keep its callback, or a later close could call it.
        expect(feeds.onclose).toBeNull();
        expect(qg.callsOf('showModal').some((args) => (args[0] as { title?: string }).title === '隐私政策')).toBe(true);
    });

    it('remembers the agreement for later starts, and counts any other stored text as not agreed', async () => {
        // Confirms the privacy dialog as soon as it opens, so the first start ends agreed.
        qg.reply('showModal', { success: { confirm: true } });
        const first = await started();
        expect(first.isPrivacyAgreed()).toBe(true);
        expect(storage.getItem(PRIVACY_AGREED_KEY)).toBe('true');
        expect((await started()).isPrivacyAgreed()).toBe(true);
        storage.setItem(PRIVACY_AGREED_KEY, 'yes');
        // Built but not started: starting it could open the dialog again, and the fake host would
        // confirm it and hide the effect of the stored 'yes'.
        const third = new quillon_huawei(EnginePlatform.HUAWEI_GAME, qg.api, remoteAnswering({}));
        made.push(third);
        expect(third.isPrivacyAgreed()).toBe(false);
    });

    it('shows the interstitial once agreed, and loads it again after it closes', async () => {
        agreed();
        const facade = await started();
        const hostAd = qg.ads.last('InterstitialAd');
        expect(hostAd.options).toEqual({ adUnitId: 'inter-unit' });
        hostAd.fireLoad({});
        facade.showInterstitialAd('通用interstitial');
        hostAd.fireClose({});
        // The first load comes from the start and the second from the close. That second one has
        // no answer yet, so the ad is not ready.
        expect([hostAd.countOf('show'), hostAd.countOf('load'), facade.isAdReady('通用interstitial')]).toEqual([1, 2, false]);
    });
});

describe('Huawei native ads', () => {
    it('falls back once to the second unit when the first delivers nothing, and draws its record', async () => {
        agreed();
        const facade = await started();
        const ad = await showWith(facade, [], [RECORD]);
        expect(nativeAds().map((hostAd) => hostAd.options.adUnitId)).toEqual(['main-unit', 'spare-unit']);
        // The main unit's object is destroyed when the spare takes over, so one host object stays
        // alive.
        expect(nativeAds()[0]!.destroyed).toBe(true);
        expect(ad.nodeAd?.active).toBe(true);
        expect(nativeAds()[1]!.calls.find((call) => call.method === 'reportAdShow')?.args).toEqual([{ adId: 'hw-ad' }]);
    });

    // The last column is the number of host objects: one answer and one object without a spare,
    // two of each with it. An endless fallback would make more.
    it.each([
        ['an id without a comma', 'only-unit', [[]], 1],
        ['a spare unit that also delivers nothing', 'main-unit,spare-unit', [[], []], 2],
    ])('stops after %s', async (_case, id, answers, objects) => {
        agreed();
        const facade = await started({}, appConfig(id));
        const ad = await showWith(facade, ...answers);
        expect(nativeAds()).toHaveLength(objects);
        expect(ad.nodeAd).toBeNull();
    });

    it('does not fall back when the host fails to create the object', async () => {
        agreed();
        qg.nativeCreation = 'fail';
        const facade = await started();
        (facade.getAd('通用feeds') as HuaweiFeedsAd).nativeShow(() => {});
        await settle();
        // The failed object still appears in the fake's list. A length of one with no load shows
        // that the spare unit was not tried, unlike after an empty delivery.
        expect(nativeAds()).toHaveLength(1);
        expect(nativeAds()[0]!.countOf('load')).toBe(0);
        expect(capture.log).toContain('createNativeAd: fail: 1001,no fill');
    });

    it('draws an entry without a style like an interstitial, over a mask, and one with a style without', async () => {
        agreed();
        const document = appConfig();
        // appConfig returns a new object at each call, so this entry stays within the test. It has
        // to be added before the start, when the ads are made.
        document.sdks![0]!.ads!.push({ name: '插屏原生', type: 'feeds', id: 'sim-unit' });
        const facade = await started({}, document);
        const styled = await showWith(facade, [RECORD]);
        const sim = facade.getAd('插屏原生') as HuaweiFeedsAd;
        sim.nativeShow(() => {});
        await settle();
        nativeAds().at(-1)!.deliver(RECORD);
        await settle();
        expect([styled.simInterstitial, sim.simInterstitial]).toEqual([false, true]);
        expect(styled.nodeAd!.getChildByName('mask')).toBeNull();
        // The mask comes before the root in the list of children.
        expect(sim.nodeAd!.children.map((child) => child.name)).toEqual(['mask', 'root']);
    });

    it('destroys the previous host object at each show', async () => {
        agreed();
        const facade = await started();
        await showWith(facade, [RECORD]);
        await showWith(facade, [RECORD]);
        // Two shows leave the first object destroyed and the second alive, which keeps host
        // objects from piling up.
        expect(nativeAds().map((hostAd) => hostAd.destroyed)).toEqual([true, false]);
    });

    // After DOWNLOADFAILED and INSTALLED the state is empty although the label still tells the
    // outcome. A new download begins at 0% until progress is reported.
    it.each([
        ['WAITING', '准备下载', '准备下载'],
        ['DOWNLOADING', '下载中', '下载中 0%'],
        ['DOWNLOADFAILED', '', '下载失败'],
        ['INSTALL', '安装中', '安装中'],
        ['INSTALLED', '', '安装成功'],
    ])('a %s status sets the state "%s" and the label "%s"', async (status, state, label) => {
        agreed();
        const ad = await showWith(await started(), [RECORD]);
        nativeAds()[0]!.fireStatus(status, 'hw-ad');
        expect([ad.downloadStatus, ad.lblDownload?.string]).toEqual([state, label]);
    });

    it('starts the download again on a tap after the host reported it failed', async () => {
        agreed();
        const ad = await showWith(await started({ '原生自动下载_1.6.6': true }), [RECORD]);
        const hostAd = nativeAds()[0]!;
        const root = ad.nodeAd!.getChildByName('root')!;
        // The first tap starts a download and reports the click. The second falls into a running
        // download and starts nothing. The third follows the failure, whose empty state lets a
        // download start again. That makes two downloads but one reported click.
        root.emit('click');
        hostAd.fireStatus('DOWNLOADING', 'hw-ad');
        root.emit('click');
        hostAd.fireStatus('DOWNLOADFAILED', 'hw-ad');
        root.emit('click');
        expect(hostAd.countOf('startDownload')).toBe(2);
        expect(hostAd.countOf('reportAdClick')).toBe(1);
    });

    it('shows the download progress, and ignores the events of another ad', async () => {
        agreed();
        const ad = await showWith(await started(), [RECORD]);
        const hostAd = nativeAds()[0]!;
        hostAd.fireStatus('DOWNLOADING', 'hw-ad');
        hostAd.fireProgress(42, 'hw-ad');
        // These two events carry another adId. Had they counted, the label would read 80% or 安装成功
        // instead of 42%.
        hostAd.fireProgress(80, 'other-ad');
        hostAd.fireStatus('INSTALLED', 'other-ad');
        expect([ad.downloadStatus, ad.lblDownload?.string]).toEqual(['下载中', '下载中 42%']);
    });

    it.each([
        [true, [{ adId: 'hw-ad' }], '下载中 0%'],
        [false, [], '查看详情'],
    ])('with automatic download %s a tap reports the click and starts %j, and the label then reads %j', async (autoDownload, downloads, label) => {
        agreed();
        const ad = await showWith(await started({ '原生自动下载_1.6.6': autoDownload }), [RECORD]);
        const hostAd = nativeAds()[0]!;
        // Automatic download does not mean on display: nothing is downloaded before the player
        // taps.
        expect(hostAd.countOf('startDownload')).toBe(0);
        ad.nodeAd!.getChildByName('root')!.emit('click');
        // No status has arrived between the two taps, and still the second starts no further
        // download.
        ad.nodeAd!.getChildByName('root')!.emit('click');
        expect(hostAd.countOf('reportAdClick')).toBe(1);
        expect(hostAd.calls.filter((call) => call.method === 'startDownload').map((call) => call.args[0])).toEqual(downloads);
        // With automatic download off, even a DOWNLOADING status leaves the label at 查看详情.
        hostAd.fireStatus('DOWNLOADING', 'hw-ad');
        expect(ad.lblDownload?.string).toBe(label);
    });
});

describe('Huawei after the agreement', () => {
    it('pops the native ad the remote configuration names once the player agrees', async () => {
        const facade = await started({ '隐私确认弹原生_1.6.6': '通用feeds' });
        // The spy goes in after the start and before the agreement, so the call it records comes
        // from agreePrivacy.
        const show = vi.spyOn(facade, 'showFeedsAd');
        facade.agreePrivacy();
        expect(show).toHaveBeenCalledWith('通用feeds');
    });
});
