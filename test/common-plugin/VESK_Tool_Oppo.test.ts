/*
 * Exercises the OPPO mini-game tool against a fake `qg` host object and a local publisher server.
 * Each test prepares server replies and host answers, starts the facade, waits until the SDK is
 * announced and the login report is back, and then checks requests, configuration, host calls or
 * log lines. Unlike a start that waits for its retries, this one announces the SDK after the first
 * answer and goes on asking, so tests about later answers have to wait for them separately. The
 * server context, the host fake and the analytics spy are shared by the tests, with the last two
 * renewed each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { ParloAnalytics } from '../../src/common-plugin/Scripts/ParloSDK/ParloAnalytics';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import type { VESK_Tool_Oppo } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Oppo';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { realTime, systemEvent, view } from '../../src/engine';
import type { PublisherReply } from '../support/PublisherReferenceServer';
import { FakeHostAd, fakeHost, type FakeHostApi } from '../support/fakeHosts';
import { usePublisherServer } from './support/publisherServerHooks';
import { recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();
/**
 * The model contains "#", "&" and "=", which have a meaning of their own in a URL and so reveal
 * missing escaping. The screen size feeds the banner and drawer positions expected further down.
 */
const SYS_INFO = { platformVersionCode: 1100, model: 'PDAM10#A&B=1', brand: 'OPPO', screenWidth: 1080, screenHeight: 2400 };
const LOCAL = { oppo: { from: 'local' } };
const oppoHost = (qg: unknown): PlatEnvironment => ({ sys: { platform: 'oppo-game', os: 'Android', isNative: false, isBrowser: false }, globals: { qg } });

let qg: FakeHostApi;
let parloLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
    VeskServerSettings.configServer = context.server.origin;
    VeskServerSettings.reportServer = context.server.origin;
    // System information is answered from the outset because the start reads it for the
    // configuration request.
    qg = fakeHost('qg').reply('getSystemInfoSync', { returns: SYS_INFO });
    // The analytics login is replaced by an empty function, so a start stays confined to the local
    // server and the spy can still count or order the calls.
    parloLogin = vi.spyOn(ParloAnalytics, 'login').mockImplementation(() => undefined);
});
// Restoring all spies undoes both the analytics replacement and those that single tests put on the
// ad manager.
afterEach(() => vi.restoreAllMocks());

interface Started {
    facade: BrellUtils;
    tool: VESK_Tool_Oppo;
    events: string[];
    requestsAtInit: number;
}

/**
 * Starts the tool and returns after the announcement and the login report. The configuration
 * request may still be retrying at that point; `requestsAtInit` tells how many requests had been
 * received when the announcement came.
 */
async function startOppo(replies: PublisherReply | PublisherReply[], options: { debug?: boolean; before?: (facade: BrellUtils) => void } = {}): Promise<Started> {
    context.server.replies.g = replies;
    const events = recordSdkEvents();
    let requestsAtInit = -1;
    systemEvent.on('ServerInit', () => {
        requestsAtInit = context.server.requestsOf('g').length;
    });
    const facade = startFacade({ host: oppoHost(qg.api), localConfig: LOCAL, debugLocalConfig: options.debug });
    await until(() => events.includes('ServerInit'));
    // the login report that the start sends has come back, so no answer of this test reaches the next
    await until(() => !facade.oppoTool!.isReport);
    return { facade, tool: facade.oppoTool!, events, requestsAtInit };
}

/**
 * Waits until the tool has counted at least `count` configuration attempts. Use it before checking
 * anything that depends on an answer after the first, since `startOppo` does not wait for those.
 */
async function answers(tool: VESK_Tool_Oppo, count: number): Promise<void> {
    await until(() => tool._curloadTimes >= count);
}

describe('the OPPO configuration request', () => {
    it('after two failures takes the third answer, with server-init once after the first and the local ids kept', async () => {
        // The announcement comes with one request sent, while the second and third follow in the
        // background. The third answer replaces the configuration, so `from` becomes "server", but
        // its `sv` is not copied into the ad ids even though the flag is "false".
        const { facade, tool, events, requestsAtInit } = await startOppo(['fail', 'fail', { record: { from: 'server', is_local_pos_id: 'false', video_pos_id: 'sv' } }]);
        await answers(tool, 3);
        expect(context.server.requestsOf('g')).toHaveLength(3);
        expect(requestsAtInit).toBe(1);
        expect(events.filter((name) => name === 'ServerInit')).toHaveLength(1);
        expect(facade.getConfigByKey('from')).toBe('server');
        expect(facade.config!.oppoconfig.videoId).toBe('');
    });

    it('stops after six failures', async () => {
        const { facade, tool } = await startOppo('fail');
        await answers(tool, 6);
        // The pause gives a seventh request time to arrive; checking right after the sixth answer
        // would miss it.
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect(context.server.requestsOf('g')).toHaveLength(6);
        expect(facade.getConfigByKey('from')).toBe('local');
    });

    it('ignores every answer while the local configuration is under test', async () => {
        // The request is still sent once in this mode; its answer is what gets dropped, both for
        // the configuration values and for the ids.
        const { facade } = await startOppo({ record: { from: 'server', is_local_pos_id: 'false', video_pos_id: 'sv' } }, { debug: true });
        expect(facade.getConfigByKey('from')).toBe('local');
        expect(context.server.requestsOf('g')).toHaveLength(1);
    });

    it('sends the system information whole, a model with "#" and "&" included', async () => {
        await startOppo({ record: {} });
        const [request] = context.server.requestsOf('g');
        expect(request!.rawQuery.startsWith('m=g&device_data=')).toBe(true);
        // Unescaped, the "&" would end the parameter and the "#" would cut off the rest of the
        // query, so getting an equal object back proves that the value was encoded as a whole.
        expect(JSON.parse(request!.params.device_data!)).toEqual(SYS_INFO);
    });

    it('copies the server ids from the first answer: the eight plain fields empty where missing, the drawer id kept', async () => {
        const { facade } = await startOppo({ record: { is_local_pos_id: 'false', banner_pos_id: 'b', native_banner_pos_id: ['n1', 'n2'] } }, {});
        const oppo = facade.config!.oppoconfig;
        // The record names two of these eight ids. The other six must be reset, single ids to an
        // empty string and lists to an empty array, instead of keeping an earlier value.
        expect(oppo).toMatchObject({
            bannerId: 'b', insertId: '', videoId: '', nativeInsertIds: [], nativeBannerIds: ['n1', 'n2'],
            nativeTryGameIds: [], recGameBannerId: '', recPortalId: '',
        });
    });
});

describe('the OPPO id table', () => {
    // A missing flag behaves like "true": the server ids are used solely when the flag is the
    // string "false".
    it.each([
        ['"false" with every key', 'false', true],
        ['"true"', 'true', false],
        ['absent', undefined, false],
    ])('with is_local_pos_id %s the server ids are copied only for "false", the drawer id always kept', async (_name, flag, copied) => {
        context.server.replies.g = { record: { is_local_pos_id: flag, banner_pos_id: 'sb', rec_portal_id: 'sp', native_single_pos_id: ['ss'] } };
        const events = recordSdkEvents();
        // The facade is started directly instead of through `startOppo`, because the local ids
        // must be written after the configuration object exists and before the server's answer is
        // handled. Both assignments run in the same turn as the start, ahead of any network
        // answer.
        const facade = startFacade({ host: oppoHost(qg.api), localConfig: LOCAL });
        facade.config!.oppoconfig.bannerId = 'lb';
        facade.config!.oppoconfig.recGameDrawerId = 'ld';
        await until(() => events.includes('ServerInit') && !facade.oppoTool!.isReport);
        const oppo = facade.config!.oppoconfig;
        // The drawer id is "ld" in both outcomes: an answer that copies the other ids leaves it
        // alone.
        expect([oppo.bannerId, oppo.recPortalId, oppo.nativeSingleAdIds, oppo.recGameDrawerId]).toEqual(copied ? ['sb', 'sp', ['ss'], 'ld'] : ['lb', '', [], 'ld']);
    });
});

describe('the OPPO start-up', () => {
    it('asks for the configuration first, announces the SDK, then reports the login and logs the device in', async () => {
        const order: string[] = [];
        context.server.replies.login = { record: { uid: 77 } };
        parloLogin.mockImplementation(() => {
            order.push('ParloAnalytics.login');
        });
        qg.reply('getDeviceId', { success: { deviceId: 'dev-1' } });
        const { tool } = await startOppo({ record: {} });
        order.unshift('ServerInit');
        await until(() => context.server.requestsOf('login').length === 1 && !tool.isReport);
        const kinds = context.server.requests.map((request) => request.params.m);
        // The order is read from the server's own request list, so the configuration request must
        // really arrive before the login report.
        expect(kinds.slice(0, 2)).toEqual(['g', 'login']);
        expect(order).toEqual(['ServerInit', 'ParloAnalytics.login']);
        expect(tool._device_id).toBe('dev-1');
        // The device id is kept on the tool but masked in the log, so the plain value must not be
        // expected in log output.
        expect(context.capture.log).toContain('getDeviceId success: deviceId=***');
        // The server sends the number 77 and storage returns the string "77", so code that reads
        // the id back has to work with text.
        expect(VESK_LocalStorage.getItem('SERVICE_UID')).toBe('77');
    });

    it('reports the login at most once in 30 s', async () => {
        const { tool } = await startOppo({ record: {} });
        await until(() => context.server.requestsOf('login').length === 1 && !tool.isReport);
        // The clock turns manual only after the start's own login report has come back, and that
        // report is then dated to the manual "now". The call at 10 s falls inside the 30 s limit
        // and is refused; the one at 40 s goes out, which makes two requests in total.
        realTime.useManual(1_000_000);
        tool._reportLoginTime = realTime.now();
        realTime.advance(10);
        tool.reportLogin();
        realTime.advance(30);
        tool.reportLogin();
        await until(() => context.server.requestsOf('login').length === 2 && !tool.isReport);
        expect(context.capture.log).toContain('上报登录获取UID小于：30秒');
    });

    it('does not ask the host again for a device id it refused in an earlier run', async () => {
        // The stored mark stands for a refusal in an earlier run. It must be written before the
        // start, because the device id is asked for while starting; the analytics login has to
        // happen even without an id.
        VESK_LocalStorage.setItem('ST_GET_DEVICE_ID', '1');
        await startOppo({ record: {} });
        expect(qg.callsOf('getDeviceId')).toEqual([]);
        expect(parloLogin).toHaveBeenCalledTimes(1);
    });
});

describe('the OPPO level reports', () => {
    it.each([LevelStatus.GameWin, LevelStatus.GameFail, LevelStatus.GameSkip])('a %s report carries no device data', async (status) => {
        const { tool } = await startOppo({ record: {} });
        tool.postLevel(4, status, '第4关');
        await until(() => context.server.requestsOf('rlevelv3').length === 1);
        // `toEqual` on the complete parameters makes the test fail if `device_data` or any other
        // field is added to a report that ends a level.
        expect(context.server.requestsOf('rlevelv3')[0]!.params).toEqual({ m: 'rlevelv3', level_id: '4', level_name: '第4关', status });
    });

    it('takes a start answer as the configuration and rebuilds the native banner records without duplicates', async () => {
        // The same two banner records arrive twice, first with the configuration and again with
        // the answer to the level start. The list must be rebuilt, leaving 2 entries; appending
        // would give 4.
        const config = { is_local_pos_id: 'false', native_banner_configs: [{ location: 'home' }, { location: 'level' }] };
        const { facade, tool } = await startOppo({ record: config });
        expect(facade.config!.oppoconfig.nativeBannerInfos).toHaveLength(2);
        context.server.replies.rlevelv3 = { record: { ...config, from: 'start' } };
        tool.postLevel(1, LevelStatus.GameStart, 'a');
        await until(() => context.capture.log.includes('使用服务器下发的广告id 22'));
        // A start report does carry the system information, in contrast to the reports for a win,
        // a failure or a skip.
        expect(JSON.parse(context.server.requestsOf('rlevelv3')[0]!.params.device_data!)).toEqual(SYS_INFO);
        expect(facade.getConfigByKey('from')).toBe('start');
        expect(facade.config!.oppoconfig.nativeBannerInfos).toHaveLength(2);
    });
});

describe('the OPPO recommendation banner and drawer', () => {
    // On a 1080 by 2400 screen the vertical banner takes 155 by 720, giving left 925 and top 1680.
    // The horizontal one takes 720 by 200, giving left 360 and top 2200.
    it.each([
        ['vertical', 1080 - 155, 2400 - 720],
        ['horizontal', 1080 - 720, 2400 - 200],
    ])('a %s banner at right 0, bottom 0 sits in the corner', async (orientation, left, top) => {
        const { tool } = await startOppo({ record: {} });
        expect(tool.recBannerStyle({ right: 0, bottom: 0, orientation })).toEqual({ left, top, orientation });
    });

    it('places the drawer from the bottom in host units', async () => {
        const { tool } = await startOppo({ record: {} });
        const height = view.getVisibleSize().height;
        // The distance from the bottom is given in view units and scaled by screen height over
        // view height. With a view 1200 high, for example, 100 becomes 200 and the top is 2400 -
        // 490 - 200 = 1710. Without any option no position is set.
        expect(tool.drawerStyle({ bottom: 100 })).toEqual({ top: 2400 - 490 - 100 * 2400 / height });
        expect(tool.drawerStyle()).toEqual({});
    });

    it('hides the drawer whose destruction failed', async () => {
        const { facade, tool } = await startOppo({ record: {} });
        facade.config!.oppoconfig.recGameDrawerId = 'drawer';
        // The drawer refuses to be destroyed, so the tool has to fall back to hiding it. The
        // completion callback stays silent in that case, and callers cannot count on it after a
        // failed destruction.
        const drawer = new FakeHostAd('drawer').failWith('destroy', { code: 9, msg: 'busy' });
        qg.reply('createGameDrawerAd', { returns: drawer.api });
        tool.showGameDrawerAd({ top: 0 });
        const done = vi.fn();
        tool.hideGameDrawerAd(done);
        await until(() => drawer.callsOf('hide').length === 1);
        expect(done).not.toHaveBeenCalled();
        expect(context.capture.log).toContain('hideGameDrawerAd fail with:9,busy');
    });

    // Hiding is the default: a missing flag leads to all three calls, in this order, and just the
    // string "false" turns them off.
    it.each([
        ['"false"', 'false', []],
        ['absent', undefined, ['HideBanner', 'HideSingleNativeAd', 'hideNativeTryGameWidget']],
    ])('with show_rec_hide_native_ad %s a shown banner hides the SDK native ads unless it is "false"', async (_name, flag, hidden) => {
        const { facade, tool } = await startOppo({ record: { show_rec_hide_native_ad: flag } });
        facade.config!.oppoconfig.recGameBannerId = 'rec';
        const calls: string[] = [];
        for (const method of ['HideBanner', 'HideSingleNativeAd', 'hideNativeTryGameWidget'] as const) {
            // The replacements record the order of the calls without touching real ads. The banner
            // call must also receive 0 as its single argument.
            vi.spyOn(facade.adManager!, method).mockImplementation((...args: unknown[]) => {
                calls.push(method);
                if (method === 'HideBanner') expect(args).toEqual([0]);
            });
        }
        qg.reply('createGameBannerAd', { returns: new FakeHostAd('banner').api });
        tool.showOppoNewRecBanner();
        // This log line appears whether or not anything is hidden, so waiting for it makes the
        // empty list of the "false" case meaningful instead of merely early.
        await until(() => context.capture.log.some((line) => line.startsWith('互推展示成功之后')));
        expect(calls).toEqual(hidden);
    });
});
