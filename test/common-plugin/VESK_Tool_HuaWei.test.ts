/*
 * Runs the Huawei tool against a fake host API and recording servers, from the launch options to
 * the reports that leave the device. startHuawei prepares the server replies, the consent and the
 * launch, starts the facade and waits for the login report; tests then call the tool and look at
 * the requests, the log and the storage. Calling it twice in one test plays a later run, because
 * the storage is kept between the two. Consent is a stored value that decides whether a login
 * report is sent at all.
 */
import { describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VESK_Tool_HuaWei } from '../../src/common-plugin/Scripts/tools/VESK_Tool_HuaWei';
import { systemEvent } from '../../src/engine';
import { fakeHuawei, type FakeHostApi, type HuaweiLaunch } from '../support/fakeHosts';
import { useAttributionServers } from './support/attributionHooks';
import { Hosts, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = useAttributionServers();

/**
 * Months count from 0, so 11 is December. From noon, 6 hours more is still the same day and 24
 * hours more is the next.
 */
const SUNDAY_NOON = new Date(2026, 11, 20, 12).getTime();
const DEEPLINK = { type: 'deeplink' };
/**
 * Builds the query text of a launch; the tool parses it as JSON and takes the conversion type from
 * it.
 */
const conversion = (type: string) => JSON.stringify({ vesk_conversion_type: type, from: 'ad' });

interface HuaweiStart {
    launch?: HuaweiLaunch;
    server?: Record<string, unknown>;
    loginReply?: Record<string, unknown>;
    /** Privacy consent given on an earlier run (the default). */
    consented?: boolean;
    clockStartMs?: number;
    umengId?: string;
}

interface StartedHuawei {
    facade: BrellUtils;
    tool: VESK_Tool_HuaWei;
    qg: FakeHostApi;
}

/** Starts the Huawei build with the launch options; with consent, returns once the start's login report has come back. */
async function startHuawei(options: HuaweiStart = {}): Promise<StartedHuawei> {
    // The replies are keyed by the request's m parameter and must be in place before the start,
    // which asks for "g" right away.
    context.server.replies.g = { record: options.server ?? {} };
    context.server.replies.login = { record: options.loginReply ?? {} };
    // Written before startFacade, because the start itself looks at the stored consent.
    if (options.consented !== false) VESK_LocalStorage.setItem('VESK_GAME_YSXY', 'isOK');
    const qg = fakeHuawei(options.launch ?? {});
    const facade = startFacade({
        host: Hosts.huawei({ qg: qg.api }),
        localConfig: { huawei: { app_id: 'hw-app', version: '3.1', umeng_id: options.umengId ?? '' } },
        clockStartMs: options.clockStartMs ?? SUNDAY_NOON,
    });
    const tool = facade.Tool_Huawei!;
    // Without consent no login report is sent, so waiting for one would never end.
    if (options.consented !== false) {
        // Tests may call postLevel straight away, so the wait covers the open gate and a finished
        // report, not just the request's arrival.
        await until(() => facade._isServerInit && context.server.requestsOf('login').length > 0 && !tool.isReport);
    }
    return { facade, tool, qg };
}

/**
 * Returns a condition for until. It compares for equality, so it also fails to hold if more
 * reports than expected have succeeded.
 */
const succeeded = (count: number) => () =>
    context.capture.log.filter((line) => line.startsWith('归因上报成功：')).length === count;

describe('Huawei deep-link attribution', () => {
    // The login reply brings uid 31, which is sent as the text "31", and the launch query travels
    // URI-encoded in luanchDate.
    it('sends one activation after the login uid of a deep-link launch, and none on later runs', async () => {
        await startHuawei({ launch: { referrerInfo: DEEPLINK, query: conversion('activate') }, loginReply: { uid: 31 } });
        await until(succeeded(1));
        expect(context.reports()).toEqual([{
            app_id: 'hw-app', channel: 'huawei_kyx', uid: '31', event_type: 0, event_key: 'active', event_value: 'active',
            app_version: '3.1', luanchDate: encodeURI('{"vesk_conversion_type":"activate","from":"ad"}'),
        }]);
        expect([VESK_LocalStorage.getItem('ST_LUANCH_TYPE'), VESK_LocalStorage.getItem('ST_IS_REPORT_USER_ACTIVE')]).toEqual(['deeplink', 'true']);
        const later = await startHuawei({ launch: { referrerInfo: DEEPLINK, query: conversion('activate') }, loginReply: { uid: 31 } });
        // The second run finds the launch type in storage and does not take the query again, so
        // the conversion type stays empty although the launch options are the same.
        expect(later.tool.vesk_conversion_type).toBe('');
        expect(context.capture.log).toContain('获取到本地缓存数据启动类型：deeplink');
        // Even a direct call must stop at the stored ST_IS_REPORT_USER_ACTIVE mark, which leaves
        // the count at one request.
        later.tool.reportUserActive();
        expect(context.capture.log).toContain('用户已经上报过激活，不再进行激活上报！');
        expect(context.attribution.requests).toHaveLength(1);
    });

    it('sends nothing for a launch from another referrer', async () => {
        const { tool } = await startHuawei({ launch: { referrerInfo: { type: 'search' }, query: conversion('activate') }, loginReply: { uid: 31 } });
        tool.postLevel(1, LevelStatus.GameStart, '第1关');
        expect(context.capture.log).toContain('luanchType=search,不进行归因上报');
        // The game server still gets the level. Waiting for that request gives an unwanted
        // attribution report the time to show up.
        await until(() => context.server.requestsOf('rlevel').length === 1);
        expect(context.attribution.requests).toHaveLength(0);
    });

    // Both postLevel calls log the subscription line, hence 2, but only the first sends the
    // activation.
    it('starts the activation on the first level of a "subscribe" launch, and only then', async () => {
        const { tool } = await startHuawei({ launch: { referrerInfo: DEEPLINK, query: conversion('subscribe') }, loginReply: { uid: 4 } });
        expect(tool.isReportActive).toBe(false);
        tool.postLevel(1, LevelStatus.GameStart, '第1关');
        tool.postLevel(1, LevelStatus.GameWin, '第1关');
        await until(succeeded(1));
        expect(context.capture.log.filter((line) => line === '用户完成某项服务/频道订阅行为')).toHaveLength(2);
        expect(context.reports().map((report) => report.event_type)).toEqual([0]);
    });

    // The setting arrives as a text and has to count as 3. Starts 1 and 2 send nothing, the third
    // sends the report and the fourth adds none. The conversion type "none" keeps an activation
    // out of the list.
    it('sends the key-behaviour report on the third start when play_level_count_active is "3"', async () => {
        const { tool } = await startHuawei({ launch: { referrerInfo: DEEPLINK, query: conversion('none') }, server: { play_level_count_active: '3' } });
        for (let run = 1; run <= 4; run++) tool.postLevel(run, LevelStatus.GameStart, '第' + run + '关');
        await until(succeeded(1));
        expect(context.reports().map((report) => [report.event_type, report.event_value])).toEqual([[25, 'play_level_count_action']]);
    });

    // Each row fails at a different step: the first is valid JSON but, with 2100 padding
    // characters, over 2048 bytes; the second cannot be parsed; the third parses to an array. In
    // each case the referrer type is kept, and neither a conversion type nor launch data is
    // stored.
    it.each([
        ['longer than 2 KB', JSON.stringify({ vesk_conversion_type: 'activate', pad: 'x'.repeat(2100) })],
        ['not JSON', 'vesk_conversion_type=activate'],
        ['not an object', '["activate"]'],
    ])('logs the launch fault for a query %s, keeping the referrer read before it', async (_name, query) => {
        const { tool } = await startHuawei({ launch: { referrerInfo: DEEPLINK, query } });
        expect(context.capture.log).toContain('获取到小程序启动参数异常');
        expect([tool._luanchType, tool.vesk_conversion_type, VESK_LocalStorage.getItem('ST_LUANCH_DATA')]).toEqual(['deeplink', '', '']);
    });
});

describe('the Huawei start', () => {
    it('sends no system information and no login report before consent, then the login report', async () => {
        const { facade } = await startHuawei({ consented: false });
        await until(() => context.server.requestsOf('g').length === 1);
        // The absence of a login report cannot be polled for, so a short real wait gives one the
        // time to arrive.
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect(context.server.requests.map((request) => request.params.m)).toEqual(['g']);
        expect(context.server.requests[0]!.params.device_data).toBeUndefined();
        // The consent is stored before the event is emitted, so that it is in place when the start
        // goes on.
        VESK_LocalStorage.setItem('VESK_GAME_YSXY', 'isOK');
        facade.emitPrivacyCloseEvent();
        await until(() => context.server.requestsOf('login').length === 1);
        expect(JSON.parse(context.server.requestsOf('login')[0]!.params.device_data!)).toMatchObject({ model: 'tablet' });
    });

    // login() marks the request as made and logs a line, but neither calls the host nor raises
    // ST_LOGIN_SUCCESS, so code waiting for that event gets nothing here.
    it('asks for no host login, since nothing allows one: only the line and the mark', async () => {
        const { tool, qg } = await startHuawei();
        const events: string[] = [];
        systemEvent.on('ST_LOGIN_SUCCESS', () => events.push('success'));
        tool.login();
        expect([qg.callsOf('gameLogin'), events, tool.isRequestLogin]).toEqual([[], [], true]);
        expect(context.capture.log).toContain('huawei login');
    });

    it('starts Umeng in debug mode when an id is configured', async () => {
        const inits: unknown[] = [];
        const qgWithUma = fakeHuawei();
        // Added to the API before the start, because the init call is expected by the time
        // startFacade returns.
        qgWithUma.api.uma = { init: (options: unknown) => inits.push(options) };
        VESK_LocalStorage.setItem('VESK_GAME_YSXY', 'isOK');
        startFacade({ host: Hosts.huawei({ qg: qgWithUma.api }), localConfig: { huawei: { umeng_id: 'um-1' } } });
        expect(inits).toEqual([{ appKey: 'um-1', useOpenid: false, debug: true }]);
        expect(context.capture.log).toContain('umeng init #id=um-1');
    });

    // The first run finds no stored date, so it writes today's and sets the counter to 0. Two
    // clicks make it 2; the run at 18:00 finds the same date text and keeps 2, and the run at noon
    // on Monday finds another, resets to 0 and stores the new date. Without storing it, every run
    // would reset the counter.
    it('writes the date of a counter reset, so a second run that day keeps the counter and the next day resets it', async () => {
        const first = await startHuawei();
        expect(VESK_Tool_HuaWei.todayText()).toBe('Sun Dec 20 2026');
        expect([VESK_LocalStorage.getItem('LastDateTime'), VESK_LocalStorage.getItem('NativeInsertAdClickTimes')]).toEqual(['Sun Dec 20 2026', '0']);
        first.tool.countNativeInserClick();
        first.tool.countNativeInserClick();
        const sameDay = await startHuawei({ clockStartMs: SUNDAY_NOON + 6 * 3600_000 });
        expect(sameDay.tool.NativeInsertAdClickTimes).toBe(2);
        const nextDay = await startHuawei({ clockStartMs: SUNDAY_NOON + 24 * 3600_000 });
        expect(nextDay.tool.NativeInsertAdClickTimes).toBe(0);
        expect(VESK_LocalStorage.getItem('LastDateTime')).toBe('Mon Dec 21 2026');
    });
});
