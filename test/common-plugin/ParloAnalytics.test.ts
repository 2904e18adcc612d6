/*
 * Sends real requests from the analytics client to a local recording server and checks the bodies,
 * the results given to callbacks and the log. Each test starts a facade with startOppo, sets the
 * server's next answers through server.queue or server.fallback, then calls login or an ad event.
 * Ad events have no callback here, so the tests poll the recorded requests with until. The uid and
 * the install id live in VESK_LocalStorage, which is how a login affects later requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdEventParameter } from '../../src/common-plugin/Scripts/analytics/AdEventParameter';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { ParloAnalytics } from '../../src/common-plugin/Scripts/ParloSDK/ParloAnalytics';
import { PloAdStatus } from '../../src/common-plugin/Scripts/analytics/PloAdStatus';
import { PloAdType } from '../../src/common-plugin/Scripts/analytics/PloAdType';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { printers, realTime, type PrinterCapture } from '../../src/engine';
import { startRecordingServer, type RecordedRequest, type RunningRecordingServer } from './support/recordingServer';
import { Hosts, resetSdk, startFacade } from './support/sdkHost';
import { until } from './support/until';

let server: RunningRecordingServer;
let capture: PrinterCapture;

beforeAll(async () => {
    server = await startRecordingServer();
});
afterAll(() => server.close());
// The server runs for the whole file, so its record, its queued answers and its fallback are put
// back before each test. The log is captured afresh too, because several tests count lines in it.
beforeEach(() => {
    capture = printers.capture();
    // Emptied in place, so server.requests stays the same array object.
    server.requests.length = 0;
    server.queue = [];
    server.fallback = { status: 200, text: '{"code":0}' };
    VeskServerSettings.analyticsLoginServer = server.origin;
    // This address ends in a slash and the login one does not, yet the tests look for the requests
    // under the plain paths /ae/ad and /as/login.
    VeskServerSettings.analyticsAdServer = server.origin + '/';
});
afterEach(() => {
    // A test may end with a request still held, as the timeout test does; it is let go before the
    // SDK is reset.
    server.releaseHeld(500);
    capture.restore();
    resetSdk();
});

/** Starts the facade on OPPO (unless told otherwise) with the analytics app id, and opens its gate unless told not to. */
function startOppo(appId = 'plo-1', host = Hosts.oppo(), ready = true): BrellUtils {
    const facade = startFacade({ host, localConfig: { other: { plo_app_id: appId } } });
    facade.config!.oppoconfig.version = '5.0.2';
    if (ready) facade.emitServerInitEvent();
    return facade;
}

/**
 * Cuts off "data=" and parses the rest as it was sent, without any URL decoding, so the client
 * must put bare JSON behind the prefix.
 */
function bodyOf(request: RecordedRequest): Record<string, unknown> {
    expect(request.body.startsWith('data=')).toBe(true);
    return JSON.parse(request.body.slice('data='.length)) as Record<string, unknown>;
}

/**
 * Turns the callback into a promise of its two arguments. If the callback is never called the
 * promise stays pending, so a test for that case must pass its own callback and not await this.
 */
function login(): Promise<[boolean, unknown]> {
    return new Promise((resolve) => ParloAnalytics.login((ok, data) => resolve([ok, data])));
}

const adEvents = () => server.requestsTo('/ae/ad');

describe('the analytics client', () => {
    // Checks the member order through Object.keys, which follows the order in the JSON text. The
    // uid is absent from the first event and sits between app_type and country in the second.
    it('sends an OPPO ad event with the members in order, no content type, and the uid only once a login stored one', async () => {
        startOppo();
        ParloAnalytics.EventAdWithObj(PloAdType.BANNER, PloAdStatus.REQUEST_FAIL, new AdEventParameter('unit-1', 1004, 'no fill'));
        await until(() => adEvents().length === 1);
        const first = bodyOf(adEvents()[0]!);
        expect(Object.keys(first)).toEqual(['app_id', 'sdk_version', 'app_type', 'country', 'uuid', 'channel', 'app_version', 'ad_data']);
        expect(first).toMatchObject({ app_id: 'plo-1', sdk_version: '1.6.4', app_type: 1, country: 'CN', channel: 'oppo', app_version: '5.0.2' });
        expect(first.ad_data).toEqual([{ ad_type: 'banner', ad_status: 'request_fail', ad_id: 'unit-1', error_code: 1004, error_msg: 'no fill' }]);
        expect(adEvents()[0]!.contentType).toBeUndefined();
        expect(adEvents()[0]!.rawQuery).toMatch(/^time_stamp=\d+$/);
        // One answer is queued for the login; the ad event after it gets the fallback, code 0.
        server.queue = [{ status: 200, text: '{"code":0,"data":{"uid":12}}' }];
        expect(await login()).toEqual([true, { uid: 12 }]);
        ParloAnalytics.EventAd(PloAdType.REWARD_VIDEO, PloAdStatus.REWARD_SUCCESS);
        await until(() => adEvents().length === 2);
        const second = bodyOf(adEvents()[1]!);
        expect(Object.keys(second)).toEqual(['app_id', 'sdk_version', 'app_type', 'uid', 'country', 'uuid', 'channel', 'app_version', 'ad_data']);
        expect(second.uid).toBe(12);
        // A request is recorded before its answer gets back to the client, so the success lines
        // need a wait of their own.
        await until(() => capture.log.filter((line) => line.startsWith('[Parlo] --- 上报广告事件成功:')).length === 2);
    });

    // A form decoder ends a field at "&", turns "+" into a space and reads "%" as the start of an
    // escape. Written as JSON unicode escapes, the three characters reach both readers unchanged,
    // since JSON.parse restores them.
    it('keeps a device model with "&", "+" and "%" whole for a raw reader and for a form-decoding one', async () => {
        const facade = startOppo();
        const sysInfo = { model: 'A&B+C 50%', brand: 'Oppo', system: 'Android 12', platformVersionCode: 1100, screenWidth: 720, screenHeight: 1600, language: 'zh_CN' };
        // The device data is read from the facade's oppoTool, so replacing it fixes every value
        // the body is compared with. "Android 12" comes out as os_version_release "12".
        (facade as unknown as { oppoTool: object }).oppoTool = { _device_id: 'dev-1', SysInfo: sysInfo };
        await login();
        const request = server.requestsTo('/as/login')[0]!;
        expect(request.body).toContain('A\\u0026B\\u002bC 50\\u0025');
        const raw = bodyOf(request);
        const formDecoded = JSON.parse(new URLSearchParams(request.body).get('data')!) as Record<string, unknown>;
        for (const body of [raw, formDecoded]) expect([body.device_model, body.os_version_release]).toEqual(['A&B+C 50%', '12']);
        // The device members come first in a login body; app_id, which leads an ad event, is only
        // the eleventh here.
        expect(Object.keys(raw).slice(0, 11)).toEqual(['pkg', 'device_id', 'kernel_version', 'device_model', 'device_manufactory',
            'screen_height', 'screen_width', 'language', 'os', 'os_version_release', 'app_id']);
    });

    // Each row gives the server's answer, the callback's arguments and the start of the expected
    // log line, or null for no log check. Success takes both status 200 and code 0: code 3 fails
    // although it brings a uid, and status 500 fails although its text says code 0. Code 0 without
    // data still succeeds, with an empty text as data.
    it.each([
        ['code 0 without data', { status: 200, text: '{"code":0}' }, [true, ''], null],
        ['another code', { status: 200, text: '{"code":3,"data":{"uid":5}}' }, [false, undefined], '[Parlo] --- 登录失败!'],
        ['a text that is not JSON', { status: 200, text: '<html>' }, [false, undefined], '[Parlo] --- connect erro：#msg='],
        ['status 500', { status: 500, text: '{"code":0}' }, [false, undefined], '[Parlo] --- connect erro： #parame=='],
        ['a dropped connection', 'drop', [false, undefined], '[Parlo] --- connect onerror!'],
    ] as const)('a login answered with %s ends once with its result and stores no uid', async (_name, answer, result, line) => {
        startOppo();
        server.queue = [answer];
        expect(await login()).toEqual(result);
        expect(VESK_LocalStorage.getItem('ST_PARLO_UID')).toBe('');
        if (line) expect(capture.log.some((logged) => logged.startsWith(line))).toBe(true);
    });

    it('holds the device login until the SDK is ready', async () => {
        const facade = startOppo('plo-1', Hosts.oppo(), false);
        const ended = login();
        // Nothing happens that could be polled for, so a short real wait gives a request sent too
        // early the time to arrive.
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect(server.requests).toHaveLength(0);
        facade.emitServerInitEvent();
        expect(await ended).toEqual([true, '']);
        expect(server.requestsTo('/as/login')).toHaveLength(1);
    });

    // The refusal still calls back with false, so a caller waiting for the login is not left
    // hanging. beforeEach restores the address for the next test.
    it('refuses a plain-http address off this machine, unsent', async () => {
        startOppo();
        VeskServerSettings.analyticsLoginServer = 'http://analytics.example.com';
        expect(await login()).toEqual([false, undefined]);
        expect(capture.log).toContain('[Parlo] --- warn:服务器地址不是https，请求未发送：/as/login');
    });

    it('fails a request the server holds past 6 s on the SDK clock', async () => {
        startOppo();
        server.fallback = 'hold';
        const ended = login();
        // The request must be under way before the clock jumps, or the 6 s would pass before its
        // timeout began to count.
        await until(() => server.requests.length === 1);
        realTime.advance(6);
        expect(await ended).toEqual([false, undefined]);
        expect(capture.log).toContain('[Parlo] --- connect timeout!');
    });

    // Both halves share the final check: no request recorded by either start, and the callback not
    // called.
    it('without an app id sends nothing and never calls back; off OPPO sends no ad event', async () => {
        startOppo('');
        let called = false;
        ParloAnalytics.login(() => {
            called = true;
        });
        ParloAnalytics.EventAd(PloAdType.BANNER, PloAdStatus.REQUEST);
        // Two lines, one for the login and one for the ad event; each call checks the app id for
        // itself.
        expect(capture.log.filter((line) => line === '[Parlo] --- plo_app_id 未配置，不进行上报！')).toHaveLength(2);
        startOppo('plo-1', Hosts.wechat());
        ParloAnalytics.EventAd(PloAdType.BANNER, PloAdStatus.REQUEST);
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect([server.requests.length, called]).toEqual([0, false]);
    });

    // Both ids are planted with known values, so the last check can search the whole log for them.
    // Masking only the two lines looked at by prefix would not pass.
    it('writes the install id and the user id into the log masked, their prefixes kept', async () => {
        startOppo();
        VESK_LocalStorage.setItem('ST_UUID', 'install-7f3a');
        server.queue = [{ status: 200, text: '{"code":0,"data":{"uid":4711}}' }];
        await login();
        expect(capture.log.find((line) => line.startsWith('[Parlo] --- connect： #parame=='))).toContain('"uuid":"***"');
        expect(capture.log.find((line) => line.startsWith('[Parlo] --- 登录成功!'))).toBe('[Parlo] --- 登录成功! >>result:{"uid":"***"} #uid=***');
        expect(capture.log.filter((line) => line.includes('install-7f3a') || line.includes('4711'))).toEqual([]);
    });

    it('carries one install id, made on first use, across requests and a restart', async () => {
        startOppo();
        await login();
        await login();
        // A second start without resetSdk acts as a restart: the facade is new, the stored values
        // remain.
        startOppo();
        await login();
        const ids = server.requests.map((request) => bodyOf(request).uuid);
        // Three logins must share one id. A Set of three undefined values would have size 1 too;
        // the comparison with the stored text rules that out.
        expect(new Set(ids).size).toBe(1);
        expect(VESK_LocalStorage.getItem('ST_UUID')).toBe(ids[0]);
    });
});
