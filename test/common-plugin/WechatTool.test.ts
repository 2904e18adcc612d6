import { describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { AttributedKey, AttributedType, AttributedValue, BannerLocation, LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskAes } from '../../src/common-plugin/Scripts/Encrypt/VeskAes';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import type { WechatTool } from '../../src/common-plugin/Scripts/tools/WechatTool';
import { realTime } from '../../src/engine';
import { fakeWechat, type FakeHostApi, type WechatLaunch } from '../support/fakeHosts';
import { ATTRIBUTION_PATH, TEST_KEY, useAttributionServers } from './support/attributionHooks';
import { Hosts, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = useAttributionServers();

const LOCAL_WECHAT = { app_id: 'wx-app', version: '2.0.1', video_pos_id: 'local-video', intersititia_pos_id: 'local-insert' };
const ACTIVE_MARK = 'ST_IS_REPORT_USER_ACTIVE';
const KEY_BEHAVIOUR_MARK = 'ST_IS_REPORT_GAME_ADDICTION';

interface WechatStart {
    launch?: WechatLaunch;
    server?: Record<string, unknown>;
    /** The configuration reply as raw JSON text, for values JSON.stringify cannot write (1e999). */
    serverText?: string;
    local?: Record<string, unknown>;
    loginReply?: Record<string, unknown>;
    stored?: Record<string, string>;
}

interface StartedWechat {
    facade: BrellUtils;
    tool: WechatTool;
    wx: FakeHostApi;
}

/** Starts the WeChat build; returns once the gate is open and the start's login report has come back. */
async function startWechat(options: WechatStart = {}): Promise<StartedWechat> {
    context.server.replies.g = options.serverText !== undefined ? { text: options.serverText } : { record: options.server ?? {} };
    context.server.replies.login = { record: options.loginReply ?? {} };
    for (const [key, value] of Object.entries(options.stored ?? {})) VESK_LocalStorage.setItem(key, value);
    const wx = fakeWechat(options.launch ?? { scene: 1069 });
    const facade = startFacade({ host: Hosts.wechat({ wx: wx.api }), localConfig: { wechat: { ...LOCAL_WECHAT, ...options.local } } });
    await until(() => facade._isServerInit && context.server.requestsOf('login').length === 1);
    const tool = facade.wechatTool!;
    await until(() => !tool.isReport);
    return { facade, tool, wx };
}

const gameTime = (tool: WechatTool) =>
    tool.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, AttributedValue.GameTimeAction);
const ended = (line: string) => () => context.capture.log.some((logged) => logged.startsWith(line));

describe('the WeChat configuration', () => {
    it.each([
        ['the local section names', { home: 'h0', game: 'g0', unknown: 'u0' }, [[BannerLocation.Home, 'x'], [BannerLocation.Game, 'g0']]],
        ['no local section', undefined, [[BannerLocation.Home, 'x']]],
    ])('lands the server banner ids on the locations with %s, and keeps a local id the server leaves empty', async (_name, localBanners, entries) => {
        const { facade } = await startWechat({
            local: localBanners ? { banner_pos_id: localBanners } : {},
            server: { is_local_pos_id: 'false', video_pos_id: '', intersititia_pos_id: 'server-insert', banner_pos_id: { home: 'x' } },
        });
        const config = facade.config!.wechatconfig;
        expect([config.videoId, config.insertId]).toEqual(['local-video', 'server-insert']);
        expect(config.bannerIds.map((entry) => [entry.location, entry.bannerId])).toEqual(entries);
        expect(config.getBannerId(BannerLocation.Level)).toBe('x');
    });

    it.each([
        ['an object', '{"id":1}', 'local-video', 'h0'],
        ['a list', '["a","b"]', 'local-video', 'h0'],
        ['an endless number', '1e999', 'local-video', 'h0'],
        ['a boolean', 'true', 'local-video', 'h0'],
        ['a number', '12345', '12345', '12345'],
        ['a text', '"server-id"', 'server-id', 'server-id'],
    ])('takes a server ad id given as %s (%s) only when it is a text or a number, else keeps the local one', async (_name, json, videoId, homeBanner) => {
        const { facade } = await startWechat({
            local: { banner_pos_id: { home: 'h0' } },
            serverText: `{"is_local_pos_id":"false","video_pos_id":${json},"banner_pos_id":{"home":${json}}}`,
        });
        const config = facade.config!.wechatconfig;
        expect([config.videoId, config.getBannerId(BannerLocation.Home)]).toEqual([videoId, homeBanner]);
        const warned = context.capture.log.filter((line) => line.startsWith('warn:服务器下发的广告ID不是文本'));
        expect(warned).toEqual(videoId === 'local-video'
            ? ['warn:服务器下发的广告ID不是文本，保留本地配置：video_pos_id', 'warn:服务器下发的广告ID不是文本，保留本地配置：banner_pos_id.home']
            : []);
    });

    it('keeps the local ids unless the server says is_local_pos_id "false"', async () => {
        const { facade } = await startWechat({ server: { is_local_pos_id: 'true', video_pos_id: 'server-video', shares: { sy_title: 'T' } } });
        expect(facade.config!.wechatconfig.videoId).toBe('local-video');
        expect(facade.config!.otherconfig.shareTitle).toBe('T');
        expect(context.capture.log).toContain('使用本地配置的广告ID');
    });

    it.each([
        ['"false"', 'false', 0, '服务器游戏盒子配置为关闭状态！'],
        ['absent', undefined, 0, null],
        ['"true"', 'true', 1, '微信游戏盒子服务器配置数据获取失败, 使用本地配置!'],
    ])('with openBox %s asks for the game box %s times', async (_name, openBox, boxRequests, line) => {
        await startWechat({ server: { openBox } });
        await until(() => context.server.requests.filter((request) => request.path === '/gbs').length === boxRequests);
        if (line) await until(() => context.capture.log.includes(line));
        expect(context.capture.log.some((logged) => logged.includes('游戏盒子配置为关闭状态'))).toBe(line === '服务器游戏盒子配置为关闭状态！');
    });
});

describe('the WeChat login', () => {
    it('reports the host login code once the SDK is ready, and keeps the ids the reply gives', async () => {
        const { tool } = await startWechat({ launch: { scene: 1001, code: 'secret-code' }, loginReply: { uid: 12, device_uid: 'dev-9' } });
        const login = context.server.requestsOf('login')[0]!;
        expect(context.server.requests.findIndex((request) => request.params.m === 'g')).toBeLessThan(context.server.requests.indexOf(login));
        expect(login.params.code).toBe('secret-code');
        expect([tool._service_uid, tool.uid, VESK_LocalStorage.getItem('SERVICE_UID'), VESK_LocalStorage.getItem('UID')]).toEqual(['12', 'dev-9', '12', 'dev-9']);
        expect(context.capture.log.join('\n')).not.toContain('secret-code');
    });

    it('writes the device id it keeps into the log masked, the prefix kept', async () => {
        await startWechat({ loginReply: { uid: 12, device_uid: 'dev-9' } });
        expect(context.capture.log).toContain(' #device_id=***');
        expect(context.capture.log.filter((line) => line.includes('dev-9'))).toEqual([]);
    });
});

describe('the WeChat host services', () => {
    it('compares the base library version part by part, as numbers', async () => {
        const { tool } = await startWechat({ launch: { sysInfo: { SDKVersion: '2.10.0' } } });
        expect(['2.6.0', '2.10.0', '2.11.1', '3'].map((version) => tool.isOverMinVersion(version))).toEqual([true, true, false, false]);
    });

    it('shows a toast with the host\'s short form, and reports custom events to the configuration server', async () => {
        const { tool, wx } = await startWechat();
        tool.showToast('你好');
        tool.sendEvent('开始 游戏');
        expect(wx.callsOf('showToast')[0]![0]).toMatchObject({ title: '你好', icon: 'none', duration: 2000 });
        await until(() => context.server.requestsOf('revent').length === 1);
        expect(context.server.requestsOf('revent')[0]!.params.event).toBe('开始 游戏');
    });
});

describe('WeChat attribution', () => {
    it.each([3, '3'])('with pass_level_count_active %j the third win sends one key-behaviour report and the fourth none', async (threshold) => {
        const { tool } = await startWechat({ server: { pass_level_count_active: threshold }, stored: { [ACTIVE_MARK]: 'true' } });
        for (let level = 1; level <= 3; level++) tool.postLevel(level, LevelStatus.GameWin, '第' + level + '关');
        await until(ended('归因上报成功：'));
        tool.postLevel(4, LevelStatus.GameWin, '第4关');
        expect(context.reports().map((report) => report.event_value)).toEqual(['pass_level_count_action']);
        expect(VESK_LocalStorage.getItem(KEY_BEHAVIOUR_MARK)).toBe('true');
        await until(() => context.server.requestsOf('rlevel').length === 4);
    });

    it('sends the activation after the first login reply with a uid, deciphered whole by the server, and tells the log no secret', async () => {
        const launch = { scene: 1069, code: 'code-123', query: { clue_token: 'clue-1', ad: 'a&b c' } };
        const { tool } = await startWechat({ launch, loginReply: { uid: 'u-5' } });
        await until(ended('归因上报成功：'));
        expect(tool.clue_token).toBe('clue-1');
        expect(context.reports()).toEqual([{
            app_id: 'wx-app', channel: 'wechat_kyx', uid: 'u-5', event_type: 0, event_key: 'active', event_value: 'active',
            app_version: '2.0.1', code: 'code-123', luanchDate: encodeURI('{"clue_token":"clue-1","ad":"a&b c"}'),
        }]);
        const request = context.attribution.requests[0]!;
        expect(request.rawQuery).toMatch(/^json=[A-Za-z0-9_-]+&time_stamp=\d+$/);
        const cipherText = request.params.json!;
        const log = context.capture.log;
        expect(log).toContain('归因 > json_data=<enciphered, ' + cipherText.length + ' chars>');
        expect(log).toContain('归因服务器地址:/wechatcounterpart/dockingreturn');
        for (const secret of [TEST_KEY, cipherText, request.rawQuery, 'code-123', 'clue-1']) expect(log.join('\n')).not.toContain(secret);
        expect(log.find((line) => line.startsWith('归因请求参数:'))).toContain('"luanchDate":"%7B%22clue_token%22:%22***%22,%22ad%22:%22a&b%20c%22%7D"');
        expect(VESK_LocalStorage.getItem(ACTIVE_MARK)).toBe('true');
    });

    it('sends nothing for a launch scene outside the advertising ones, and names the scene', async () => {
        const { tool } = await startWechat({ launch: { scene: 1001 }, loginReply: { uid: 7 }, server: { play_level_count_active: 1 } });
        tool.postLevel(1, LevelStatus.GameStart, '第1关');
        expect(context.capture.log).toContain('luanchType=1001,不进行归因上报');
        await until(() => context.server.requestsOf('rlevel').length === 1);
        expect(context.attribution.requests).toHaveLength(0);
    });

    it('lets an accepted game-time report block the pass report, on this run and the next', async () => {
        const { tool } = await startWechat({ server: { pass_level_count_active: 1 } });
        gameTime(tool);
        await until(ended('归因上报成功：'));
        const blocked = '用户已经上报过关键行为，不再进行激活上报！';
        tool.postLevel(1, LevelStatus.GameWin, '第1关');
        expect(context.capture.log).toContain(blocked);
        const next = await startWechat({ server: { pass_level_count_active: 1 } });
        next.tool.postLevel(1, LevelStatus.GameWin, '第1关');
        expect(context.capture.log.filter((line) => line === blocked)).toHaveLength(2);
        expect(context.reports().map((report) => report.event_value)).toEqual(['game_time_action']);
    });

    it('sends one request for two quick triggers and drops a second key-behaviour value while one is in flight', async () => {
        const { tool } = await startWechat({ server: { pass_level_count_active: 1 } });
        context.attribution.fallback = 'hold';
        gameTime(tool);
        gameTime(tool);
        tool.postLevel(1, LevelStatus.GameWin, '第1关');
        await until(() => context.attribution.requests.length === 1);
        expect(context.capture.log.filter((line) => line.startsWith('归因请求进行中'))).toHaveLength(2);
        context.attribution.releaseHeld(200);
        await until(ended('归因上报成功：'));
        expect(context.reports().map((report) => report.event_value)).toEqual(['game_time_action']);
    });

    it.each([
        ['an answer other than 200', { status: 500, text: 'busy' }, '归因上报失败！'],
        ['a time-out', 'hold', '归因请求超时!'],
        ['a dropped connection', 'drop', '归因请求失败!'],
    ] as const)('after %s stores no mark and lets the next trigger send', async (_name, answer, line) => {
        const { tool } = await startWechat();
        context.attribution.queue = [answer];
        gameTime(tool);
        await until(() => context.attribution.requests.length === 1);
        if (answer === 'hold') realTime.advance(15);
        await until(ended(line));
        expect(VESK_LocalStorage.getItem(KEY_BEHAVIOUR_MARK)).toBe('');
        gameTime(tool);
        await until(() => context.attribution.requests.length === 2 && ended('归因上报成功：')());
        expect(VESK_LocalStorage.getItem(KEY_BEHAVIOUR_MARK)).toBe('true');
    });

    it('refuses a plain-http attribution address off this machine, unsent', async () => {
        const { tool } = await startWechat();
        VeskServerSettings.attributionServer = 'http://attribution.example.com';
        gameTime(tool);
        await until(ended('warn:服务器地址不是https，请求未发送：/wechatcounterpart/dockingreturn'));
        gameTime(tool);
        await until(() => context.capture.log.filter((line) => line.startsWith('warn:服务器地址不是https')).length === 2);
    });

    it('without a key writes one line and sends nothing', async () => {
        const { tool } = await startWechat();
        VeskAes.keyHex = '';
        const before = context.capture.log.length;
        gameTime(tool);
        expect(context.capture.log.slice(before)).toEqual(['warn:归因密钥未配置，不进行归因上报！']);
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(context.attribution.requests).toHaveLength(0);
    });
});

