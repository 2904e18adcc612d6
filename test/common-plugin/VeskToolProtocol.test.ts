import { describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { VESK_Tool_Douyin } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Douyin';
import type { VESK_Tool_FaceBook } from '../../src/common-plugin/Scripts/tools/VESK_Tool_FaceBook';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { realTime } from '../../src/engine';
import type { PublisherReply } from '../support/PublisherReferenceServer';
import { fakeHost } from '../support/fakeHosts';
import { usePublisherServer } from './support/publisherServerHooks';
import { Hosts, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();

const FACEBOOK_IDS = { app_id: 'fb-app', video_pos_id: 'local-video', intersititia_pos_id: 'local-insert', banner_pos_id: 'local-banner', version: '1.2' };
const FACEBOOK_LOCAL = { faceBook: FACEBOOK_IDS, facebook: { from: 'local' } };

function useServer(): void {
    VeskServerSettings.configServer = context.server.origin;
    VeskServerSettings.reportServer = context.server.origin;
}

/** Starts the Facebook build against the reference server and waits for the gate. */
async function startFacebook(configReply: PublisherReply, debugLocalConfig = false): Promise<BrellUtils> {
    useServer();
    context.server.replies.g = configReply;
    const facade = startFacade({ host: Hosts.facebook(), localConfig: FACEBOOK_LOCAL, debugLocalConfig });
    await until(() => facade._isServerInit);
    // the login report that readiness sends has come back, so no request of this test reaches the next
    await until(() => !(facade.Tool_Facebook as VESK_Tool_FaceBook).isReport);
    return facade;
}

describe('the configuration fetch', () => {
    it.each([
        ['a record', 'server', { record: { from: 'server' } }, 'faceBook服务器配置数据获取成功: data = {"from":"server"}'],
        ['the text "null"', 'local', { text: 'null' }, 'faceBook服务器配置数据不是合法的JSON数据, 使用本地配置!'],
        ['a text that is not JSON', 'local', { text: '<html>busy</html>' }, 'faceBook服务器配置数据不是合法的JSON数据, 使用本地配置!'],
        ['a failure', 'local', 'fail', 'facebook服务器配置数据获取失败, 使用本地配置!'],
    ] as const)('with %s as the reply uses the %s configuration and opens the gate', async (_name, from, reply, line) => {
        const facade = await startFacebook(reply);
        expect(facade.getConfigByKey('from')).toBe(from);
        expect(context.capture.log).toContain(line);
        expect(context.server.requestsOf('g')).toHaveLength(1);
    });

    it('drops a valid reply while the local configuration is under test', async () => {
        const facade = await startFacebook({ record: { from: 'server', is_local_pos_id: 'false', video_pos_id: 'server-video' } }, true);
        expect(context.capture.log).toContain('开启了本地数据测试，使用本地配置!');
        expect(facade.getConfigByKey('from')).toBe('local');
        expect(facade.config!.faceBookConfig.videoId).toBe('local-video');
    });

    it.each([
        ['absent', 'local-video', undefined],
        ['"true"', 'local-video', 'true'],
        ['a JSON false', 'local-video', false],
        ['"false"', 'server-video', 'false'],
    ])('with is_local_pos_id %s the video id is %s', async (_name, videoId, flag) => {
        const facade = await startFacebook({ record: { is_local_pos_id: flag, video_pos_id: 'server-video', banner_pos_id: 'server-banner' } });
        const expectedBanner = videoId === 'server-video' ? 'server-banner' : 'local-banner';
        expect([facade.config!.faceBookConfig.videoId, facade.config!.faceBookConfig.bannerId]).toEqual([videoId, expectedBanner]);
    });

    it('keeps the local Facebook banner id when the server sends an empty one', async () => {
        const facade = await startFacebook({ record: { is_local_pos_id: 'false', video_pos_id: 'server-video', banner_pos_id: '' } });
        expect(context.capture.log).toContain('使用服务器下发的广告id');
        expect(facade.config!.faceBookConfig.bannerId).toBe('local-banner');
        expect(facade.config!.faceBookConfig.insertId).toBe('local-insert');
    });

    it.each([
        ['"true"', true, 'true'],
        ['a JSON true', false, true],
    ])('with is_show_log_view %s the log view shows: %s', async (_name, shown, value) => {
        const facade = await startFacebook({ record: { is_show_log_view: value } });
        expect(facade.showLogView).toBe(shown);
    });

    it('refuses a base address that is not https, sends nothing and falls back to the local section', async () => {
        VeskServerSettings.configServer = 'http://sdk.example.com';
        const facade = startFacade({ host: Hosts.facebook(), localConfig: FACEBOOK_LOCAL });
        expect(facade._isServerInit).toBe(true);
        expect(facade.getConfigByKey('from')).toBe('local');
        expect(context.capture.log).toContain('warn:服务器地址不是https，请求未发送：http://sdk.example.com/gss');
        expect(context.server.requests).toEqual([]);
    });

    it('answers at once from the local section while no server address is set', () => {
        const facade = startFacade({ host: Hosts.facebook(), localConfig: FACEBOOK_LOCAL });
        expect(facade._isServerInit).toBe(true);
        expect(facade.getConfigByKey('from')).toBe('local');
    });
});

describe('the login report', () => {
    const systemInfo = { platform: 'android', model: 'P#1 & co=x+y' };

    async function startByteDance(uid: unknown = 4321): Promise<{ facade: BrellUtils; tool: VESK_Tool_Douyin }> {
        useServer();
        context.server.replies.login = { record: { uid } };
        const tt = fakeHost('tt').reply('getSystemInfoSync', { returns: systemInfo });
        const facade = startFacade({ host: Hosts.bytedance(tt.api), localConfig: { douyin: {} } });
        realTime.useManual(1_000_000);
        return { facade, tool: facade.Tool_Douyin! };
    }

    it('goes out once "ServerInit" has been announced, never before', async () => {
        const { facade } = await startByteDance();
        expect(facade._isServerInit).toBe(false);
        expect(facade.Tool_Douyin!.isReport).toBe(false);
        expect(context.server.requestsOf('login')).toEqual([]);
        await until(() => context.server.requestsOf('login').length === 1);
        expect(facade._isServerInit).toBe(true);
        expect(JSON.parse(context.server.requestsOf('login')[0]!.params.device_data!)).toEqual(systemInfo);
        await until(() => !facade.Tool_Douyin!.isReport);
    });

    it('sends nothing while one is in flight or within 30 s of the last, and again after that', async () => {
        const { facade, tool } = await startByteDance();
        await until(() => facade._isServerInit);
        tool.reportLogin();
        await until(() => !tool.isReport);
        expect(context.server.requestsOf('login')).toHaveLength(1);
        expect(VESK_LocalStorage.getItem('SERVICE_UID')).toBe('4321');

        realTime.advance(10);
        tool.reportLogin();
        expect(context.capture.log).toContain('上报登录获取UID小于：30秒');
        realTime.advance(21);
        tool.reportLogin();
        await until(() => !tool.isReport);
        expect(context.server.requestsOf('login')).toHaveLength(2);
    });

    it.each([
        ['an object', { id: 1 }, null],
        ['a list', [1, 2], null],
        ['a boolean', true, null],
        ['a text of 257 characters', 'u'.repeat(257), null],
        ['a text of 256 characters', 'u'.repeat(256), 'u'.repeat(256)],
        ['a number', 4321, '4321'],
    ])('keeps a server uid only when it is a text or a number of at most 256 characters: %s', async (_case, uid, kept) => {
        const { facade, tool } = await startByteDance(uid);
        await until(() => facade._isServerInit && context.server.requestsOf('login').length === 1 && !tool.isReport);
        expect([tool._service_uid, VESK_LocalStorage.getItem('SERVICE_UID')]).toEqual([kept ?? '0', kept ?? '']);
        const refusals = context.capture.log.filter((line) => line.startsWith('warn:服务器下发的uid'));
        expect(refusals).toHaveLength(kept === null ? 1 : 0);
    });

    it('logs the success with the uid masked', async () => {
        const { facade, tool } = await startByteDance(4321);
        await until(() => facade._isServerInit && context.server.requestsOf('login').length === 1 && !tool.isReport);
        expect(context.capture.log).toContain('服务器请求登录成功! _service_uid=***');
        expect(context.capture.log.some((line) => line.includes('4321'))).toBe(false);
    });

    it('a second Facebook login within 30 s logs the throttle and reports nothing', async () => {
        const facade = await startFacebook({ record: {} });
        const tool = facade.Tool_Facebook as VESK_Tool_FaceBook;
        await until(() => context.server.requestsOf('login').length === 1 && !tool.isReport);
        realTime.advance(5);
        tool._login();
        expect(context.capture.log).toContain('登录请求间隔小于：30秒');
        await until(() => !tool.isReport);
        expect(context.server.requestsOf('login')).toHaveLength(1);
    });
});

describe('automatic recording on ByteDance', () => {
    it.each([
        ['absent', 0, {}],
        ['"30"', 1, { auto_record_interval: '30' }],
        ['0', 0, { auto_record_interval: 0 }],
    ])('with auto_record_interval %s a level start records %i time(s)', (_name, starts, section) => {
        const recorder = fakeHost('recorder');
        const tt = fakeHost('tt').reply('getGameRecorderManager', { returns: recorder.api });
        const facade = startFacade({ host: Hosts.bytedance(tt.api), localConfig: { douyin: section } });
        facade.StartGame(3);
        expect(recorder.callsOf('start')).toHaveLength(starts);
        expect(context.capture.log.includes('warn:服务器配置不存在auto_record_interva')).toBe(starts === 0);
        facade.GameWin(3);
        expect(recorder.callsOf('stop')).toHaveLength(starts);
    });
});
