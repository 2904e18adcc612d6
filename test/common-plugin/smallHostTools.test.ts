/*
 * Checks rules that belong to single hosts: QQ signs, shortcuts and shares, Kwai's choice between
 * server and local values, and the report and login limits of Qutoutiao and Hago. startOn starts a
 * facade and waits for the server configuration; the Kwai and Qutoutiao tests start it without
 * waiting, so they can act before the reply is handled. Delays and throttles are stepped through
 * realTime, which lets a test stop just short of a limit and then reach it. Requests and log lines
 * are read from the shared context.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import type { VESK_Tool_Hago } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Hago';
import { VESK_Tool_Kestrelplay } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Kestrelplay';
import type { VESK_Tool_QQ } from '../../src/common-plugin/Scripts/tools/VESK_Tool_QQ';
import { QTT_REPORT_TYPE, type VESK_Tool_QTT } from '../../src/common-plugin/Scripts/tools/VESK_Tool_QTT';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { realTime, systemEvent } from '../../src/engine';
import type { PublisherReply } from '../support/PublisherReferenceServer';
import { fakeHost, type FakeHostApi } from '../support/fakeHosts';
import { usePublisherServer } from './support/publisherServerHooks';
import { recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();
/**
 * QQ and Kwai both start on this same system description, so what tells them apart is the global
 * object given with it.
 */
const MINI = { platform: 'wechat-game', os: 'Android', isNative: false, isBrowser: false };
const BROWSER = { platform: 'desktop-browser', os: 'Linux', isNative: false, isBrowser: true };

beforeEach(() => {
    VeskServerSettings.configServer = context.server.origin;
    // Configuration and reports share one server here, so tests tell the requests apart by their m
    // parameter and not by origin.
    VeskServerSettings.reportServer = context.server.origin;
});

async function startOn(host: PlatEnvironment, reply: PublisherReply, localConfig: Record<string, unknown> = {}): Promise<BrellUtils> {
    context.server.replies.g = reply;
    const events = recordSdkEvents();
    const facade = startFacade({ host, localConfig });
    await until(() => events.includes('ServerInit'));
    return facade;
}

describe('the QQ tool', () => {
    // Made anew before each test, so the recorded calls start empty and a test can add replies
    // before it calls startQQ.
    let qq: FakeHostApi;
    beforeEach(() => {
        qq = fakeHost('qq').reply('getSystemInfoSync', { returns: { platform: 'android' } });
    });
    const startQQ = (config: Record<string, unknown>) => startOn({ sys: MINI, globals: { qq: qq.api } }, { record: config });

    it.each([
        ['"1"', '1', ['addColorSign']],
        ['"2"', '2', ['checkSession', 'addRecentColorSign']],
        ['""', '', []],
    ])('with add_recent_color_sign %s adds the matching colour sign', async (_name, sign, calls) => {
        await startQQ({ add_recent_color_sign: sign });
        // Other calls the tool makes on the host, such as getSystemInfoSync, are dropped, while
        // the order of the sign calls is kept: for "2" the session check must come before the
        // sign.
        const signCalls = qq.calls.map((call) => call.method).filter((method) => ['addColorSign', 'checkSession', 'addRecentColorSign'].includes(method));
        expect(signCalls).toEqual(calls);
    });

    // The type decides as well as the value: the text "0" asks for the shortcut without a delay,
    // while the number 0 means it is not asked for.
    it.each([
        ['the text "3"', '3', 3, true],
        ['the text "0"', '0', 0, true],
        ['the number 0', 0, 0, false],
    ])('with start_auto_create_short_cut_time %s asks for the shortcut after that many seconds, or never', async (_name, delay, seconds, asks) => {
        await startQQ({ start_auto_create_short_cut_time: delay });
        expect(context.capture.log.includes('事件上报:组件初始化成功，弹出自动创建桌面！')).toBe(asks);
        if (seconds > 0) {
            // With "3" the clock first moves 2.99 s, where nothing may have been asked yet, and
            // the 0.01 s step below completes the 3 s. For "0" that small step is the whole wait.
            realTime.advance(seconds - 0.01);
            expect(qq.callsOf('saveAppToDesktop')).toHaveLength(0);
        }
        realTime.advance(0.01);
        expect(qq.callsOf('saveAppToDesktop')).toHaveLength(asks ? 1 : 0);
    });

    it('counts a share as done once the game is back in front, and calls back only once', async () => {
        let onShow: (res: unknown) => void = () => undefined;
        // Catches the callback the tool hands to the host, so the test can play the return to the
        // game itself. It is in place before startQQ, so a registration made during the start is
        // caught too.
        qq.reply('onShow', (callback) => {
            onShow = callback as (res: unknown) => void;
        });
        const facade = await startQQ({});
        const done = vi.fn();
        (facade.cur_tool as VESK_Tool_QQ).share(done);
        onShow({});
        // The second return must not report the share again; done is expected to have been called
        // once in all.
        onShow({});
        expect(done.mock.calls).toEqual([[true, '分享成功!']]);
    });
});

describe('the Kwai tool', () => {
    let kwaiHost: FakeHostApi;
    beforeEach(() => {
        kwaiHost = fakeHost('ks');
    });
    // Returns without waiting for "ServerInit", so a test can change the records before the
    // server's reply is applied. A test that needs the event must start its recorder before
    // calling this.
    const startKwai = (config: Record<string, unknown>, debug = false): BrellUtils => {
        context.server.replies.g = { record: config };
        return startFacade({ host: { sys: MINI, globals: { KSGameGlobal: {}, ks: kwaiHost.api } }, localConfig: { kwai: { from: 'local' } }, debugLocalConfig: debug });
    };

    it('with server ids and no video id leaves no video id, keeps the interstitial id and takes the share texts', async () => {
        const events = recordSdkEvents();
        const facade = startKwai({ is_local_pos_id: 'false', shares: { sy_title: '来玩', sy_img: 'img.png' } });
        // No await lies between the start and these lines, so the reply cannot have been handled
        // yet. It carries neither id: videoId goes from 'lv' to '', while insertId stays 'li'.
        facade.config!.kwaiConfig.videoId = 'lv';
        facade.config!.kwaiConfig.insertId = 'li';
        await until(() => events.includes('ServerInit'));
        expect(facade.config!.kwaiConfig).toMatchObject({ videoId: '', insertId: 'li' });
        expect(facade.config!.otherconfig).toMatchObject({ shareTitle: '来玩', shareImgUrl: 'img.png' });
    });

    it('signals the host\'s ks that the game is ready', () => {
        const facade = startKwai({});
        (facade.cur_tool as unknown as { readyGo(): void }).readyGo();
        expect(kwaiHost.callsOf('readyGo')).toHaveLength(1);
    });

    it('ignores the server while the local configuration is under test', async () => {
        const events = recordSdkEvents();
        // "ServerInit" still comes when the local configuration is under test, but the value
        // 'server' in the reply does not replace 'local'.
        const facade = startKwai({ from: 'server' }, true);
        await until(() => events.includes('ServerInit'));
        expect(facade.getConfigByKey('from')).toBe('local');
    });
});

describe('the Qutoutiao tool', () => {
    const startQtt = (): VESK_Tool_QTT => startFacade({ host: { sys: BROWSER, globals: { qttGame: {} } }, localConfig: {} }).cur_tool as VESK_Tool_QTT;

    it('sends no unsigned report: a ready event writes one line and no request', async () => {
        startQtt();
        // The start's own configuration request may reach the server after this count is taken,
        // which is why the check at the end leaves out requests with m equal to 'g'.
        const before = context.server.requests.length;
        systemEvent.emit(QTT_REPORT_TYPE.ready);
        expect(context.capture.log.filter((line) => line === 'qtt 上报未实现签名，不发送: ' + QTT_REPORT_TYPE.login)).toHaveLength(1);
        expect(context.capture.log).not.toContain('qtt 上报未实现签名，不发送: ' + QTT_REPORT_TYPE.load);
        // There is no event to wait for when nothing should be sent, so a short real pause gives a
        // stray request time to arrive.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(context.server.requests.slice(before).filter((request) => request.params.m !== 'g')).toEqual([]);
    });

    it('asks for the user at most every 30 s and gives up after 6 s', async () => {
        // Accepts connections but never answers, so the login can end only by its own timeout.
        const held: Server = createServer(() => undefined);
        await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
        try {
            const tool = startQtt();
            VeskServerSettings.configServer = `http://127.0.0.1:${(held.address() as AddressInfo).port}`;
            // The clock is put under manual control before the login, so that its timeout and its
            // time stamp both follow the steps below.
            realTime.useManual(1_000_000);
            // Not awaited yet: the promise settles only once the clock has been moved to 6 s, so
            // awaiting it here would hang.
            const first = tool._login();
            realTime.advance(5.99);
            expect(context.capture.log).not.toContain('请求超时!');
            realTime.advance(0.01);
            await first;
            expect(context.capture.log).toContain('请求超时!');
            expect(tool._uid).toBe('0');
            // Ten seconds have now passed since the first login, less than the 30 s required, so
            // the second call returns with a log line and needs no further step of the clock.
            realTime.advance(4);
            await tool._login();
            expect(context.capture.log).toContain('登录请求间隔小于：30秒');
        } finally {
            // close() alone waits for open connections, and the unanswered request may still hold
            // one, so the connections are dropped as well.
            held.closeAllConnections();
            held.close();
        }
    });
});

describe('the Hago and play-host tools', () => {
    it('a Hago report refused by the throttle leaves the tool able to report after the interval', async () => {
        const facade = await startOn({ sys: BROWSER, globals: { hg: fakeHost('hg').api } }, { record: {} });
        const tool = facade.cur_tool as VESK_Tool_Hago;
        // Lets the report made at the start finish first; otherwise its end could change isReport
        // in the middle of the checks.
        await until(() => !tool.isReport);
        realTime.useManual(1_000_000);
        // Sets the last report to the present moment, so the throttle counts from a known point:
        // the call after 10 s is refused and the one after 31 s goes through.
        tool._reportLoginTime = realTime.now();
        realTime.advance(10);
        tool.reportLogin();
        // A refused call must leave isReport false, or the flag would stay set with no request
        // under way to clear it.
        expect(tool.isReport).toBe(false);
        realTime.advance(21);
        tool.reportLogin();
        expect(tool.isReport).toBe(true);
        // Waits for the accepted report to end, so it does not answer into a later test.
        await until(() => !tool.isReport);
    });

    it('the play host never calls a share back', () => {
        const done = vi.fn();
        new VESK_Tool_Kestrelplay().share(done);
        expect(done).not.toHaveBeenCalled();
    });
});
