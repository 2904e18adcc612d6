/*
 * Starts the host tools through the facade against a publisher server and a fake host API, and
 * checks which settings, reports and widget gates result. startTool is the common path: it queues
 * the server replies, starts the facade on the row's host and waits until the configuration has
 * settled. The tests then read the facade, the requests the server received and the captured log.
 * The rows of TOOLS feed the table tests, and single tests pick rows from it by index. Replies
 * must be queued before the facade starts, because starting it is what sends the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { VESK_Tool_4399 } from '../../src/common-plugin/Scripts/tools/VESK_Tool_4399';
import { VESK_Tool_Baidu } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Baidu';
import { VESK_Tool_Bili } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Bili';
import { VESK_Tool_Douyin } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Douyin';
import { VESK_Tool_Hago } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Hago';
import { VESK_Tool_QQ } from '../../src/common-plugin/Scripts/tools/VESK_Tool_QQ';
import { VESK_Tool_UC } from '../../src/common-plugin/Scripts/tools/VESK_Tool_UC';
import { VESK_Tool_Wifi } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Wifi';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { GAME_BOX_PATH, type PublisherReply } from '../support/PublisherReferenceServer';
import { AdHosts } from '../support/ads';
import { fakeHost, type FakeHostApi } from '../support/fakeHosts';
import { usePublisherServer } from './support/publisherServerHooks';
import { recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();

beforeEach(() => {
    VeskServerSettings.configServer = context.server.origin;
    // a server of its own for reports, so a report sent to the wrong one shows
    VeskServerSettings.reportServer = context.server.origin + '/report';
});

const GAMES = [{ appid: 'g1', title: '别的游戏', icon: 'https://cdn/g1.png' }];

interface ToolRow {
    name: string;
    tool: new () => unknown;
    /** The host's environment with its API object. */
    host: (api: FakeHostApi['api']) => PlatEnvironment;
    /**
     * The name handed to fakeHost. It has to match the key under which the row's host function
     * places the API object, as swan does in the Baidu row.
     */
    global: string;
    /**
     * The key in localConfig under which startTool puts a test's local values for this host.
     */
    section: string;
    /** The record whose ids the server may replace; none for 4399. */
    record?: keyof NonNullable<BrellUtils['config']>;
}

/**
 * The order matters, because tests below take rows by position: 0 is Baidu, 1 UC, 5 ByteDance, 6
 * QQ and 7 Hago. A row added anywhere but at the end shifts these and runs the tests on the wrong
 * host.
 */
const TOOLS: ToolRow[] = [
    { name: 'Baidu', tool: VESK_Tool_Baidu, host: (api) => AdHosts.baidu({ swan: api }), global: 'swan', section: 'baidu', record: 'baiduconfig' },
    { name: 'UC', tool: VESK_Tool_UC, host: (api) => AdHosts.uc({ uc: api }), global: 'uc', section: 'uc', record: 'ucConfig' },
    { name: 'WiFi', tool: VESK_Tool_Wifi, host: (api) => AdHosts.wifi({ wuji: api }), global: 'wuji', section: 'wifi', record: 'wifiConfig' },
    { name: 'Bilibili', tool: VESK_Tool_Bili, host: (api) => AdHosts.bili({ bl: api }), global: 'bl', section: 'bili', record: 'biliConfig' },
    { name: '4399', tool: VESK_Tool_4399, host: (api) => AdHosts.h4399({ h5api: api }), global: 'h5api', section: '4399' },
    { name: 'ByteDance', tool: VESK_Tool_Douyin, host: (api) => AdHosts.douyin({ tt: api }), global: 'tt', section: 'douyin', record: 'douyinconfig' },
    { name: 'QQ', tool: VESK_Tool_QQ, host: (api) => AdHosts.qq({ qq: api }), global: 'qq', section: 'qq', record: 'qqconfig' },
    { name: 'Hago', tool: VESK_Tool_Hago, host: (api) => AdHosts.hago({ hg: api }), global: 'hg', section: 'hago', record: 'hagoConfig' },
];

/**
 * The server option is the reply to the "g" configuration request, and local fills the host's own
 * section. An api given here replaces the default fake host whole, so the test must add its own
 * getSystemInfoSync reply. Setting box also makes startTool wait for the list, so give it only
 * where the tool is expected to load one.
 */
interface StartOptions {
    server?: PublisherReply;
    local?: Record<string, unknown>;
    api?: FakeHostApi;
    box?: PublisherReply;
}

/** The facade on the host, once "ServerInit" has come and the tool's game-box request, if any, has been answered. */
async function startTool(row: ToolRow, options: StartOptions = {}): Promise<{ facade: BrellUtils; api: FakeHostApi }> {
    // Without a server option the reply is an empty record, so the configuration request still
    // succeeds but brings no values.
    context.server.replies.g = options.server ?? { record: {} };
    if (options.box) context.server.replies[GAME_BOX_PATH] = options.box;
    const api = options.api ?? fakeHost(row.global).reply('getSystemInfoSync', { returns: { platform: 'android', screenWidth: 360 } });
    // The recorder goes in before the facade starts. Otherwise a "ServerInit" sent early would be
    // missed and the wait below would not end.
    const events = recordSdkEvents();
    const facade = startFacade({ host: row.host(api.api), localConfig: { [row.section]: options.local ?? {} } });
    await until(() => events.includes('ServerInit'));
    // Waits for both the request and a list that is no longer null, since a request that has
    // arrived at the server says nothing yet about its answer being stored.
    if (options.box) await until(() => context.server.requests.some((request) => request.path === GAME_BOX_PATH) && facade.getRecommondGameList() !== null);
    return { facade, api };
}

/**
 * The two sets share their keys but no values, so a record shows at once which side an id came
 * from. The spelling of intersititia_pos_id is the key the tools read and must stay as it is.
 */
const LOCAL_IDS = { video_pos_id: 'local-video', banner_pos_id: 'local-banner', intersititia_pos_id: 'local-insert' };
const SERVER_IDS = { video_pos_id: 'server-video', banner_pos_id: 'server-banner', intersititia_pos_id: '' };

describe('the mini-game host tools', () => {
    it.each(TOOLS.map((row) => [row.name, row] as const))('%s: its own tool is made on its host and settles its server configuration', async (_name, row) => {
        const { facade } = await startTool(row, { server: { record: { show_ad_time: '12' } } });
        expect(facade.cur_tool).toBeInstanceOf(row.tool);
        expect(facade.getConfigByKey('show_ad_time')).toBe('12');
        // One start makes exactly one configuration request; a tool that asked twice would fail
        // here even with the right values.
        expect(context.server.requestsOf('g')).toHaveLength(1);
    });

    // The filter leaves out 4399, which has no record, so seven hosts with two rules give fourteen
    // cases. It also makes the non-null assertion on row.record below hold. With "true" the local
    // ids stay although the server sends its own; with "false" all three come from the server.
    it.each(TOOLS.filter((row) => row.record).flatMap((row) => [
        { name: row.name, row, rule: 'true', ids: ['local-video', 'local-banner', 'local-insert'] },
        { name: row.name, row, rule: 'false', ids: ['server-video', 'server-banner', ''] },
    ]))('$name: with is_local_pos_id "$rule" the record holds $ids', async ({ row, rule, ids }) => {
        const { facade } = await startTool(row, { local: LOCAL_IDS, server: { record: { is_local_pos_id: rule, ...SERVER_IDS } } });
        const record = facade.config![row.record!] as unknown as { videoId: string; bannerId: string; insertId: string };
        expect([record.videoId, record.bannerId, record.insertId]).toEqual(ids);
    });

    it('keeps the local section as the configuration when the server fails', async () => {
        // startTool still waits for "ServerInit" here, so the test also shows that a failed
        // configuration request does not stop the start.
        const { facade } = await startTool(TOOLS[0]!, { server: 'fail', local: { is_cross_game: 'true' } });
        expect(facade.getConfigByKey('is_cross_game')).toBe('true');
        expect(context.capture.log).toContain('百度服务器配置数据获取失败, 使用本地配置!');
    });

    it('sends level and event reports to the report server', async () => {
        const { facade } = await startTool(TOOLS[0]!);
        facade.cur_tool!.postLevel!(3, LevelStatus.GameWin, '第3关');
        facade.cur_tool!.sendEvent!('进入商店');
        // The path tells the two servers apart: reportServer ends in "/report", so a report sent
        // to configServer by mistake would arrive as "/gss" and this wait would not end. The check
        // below also expects the level report to arrive before the event.
        await until(() => context.server.requests.filter((request) => request.path === '/report/gss').length === 2);
        expect(context.server.requests.filter((request) => request.path === '/report/gss').map((request) => request.params.m)).toEqual(['rlevel', 'revent']);
    });
});

describe('the game-box list', () => {
    it.each([
        ['openBox "true"', { openBox: 'true' }, GAMES],
        ['openBox "false"', { openBox: 'false' }, null],
        ['no openBox', {}, null],
    ])('with %s the tool asks "/gbs" for the list only when the box is open', async (_case, server, games) => {
        // Where no list is expected, box stays undefined, so startTool returns at "ServerInit"
        // instead of waiting for a list that will not come.
        const { facade } = await startTool(TOOLS[5]!, { server: { record: server }, box: games ? { record: { data: GAMES } } : undefined });
        expect(facade.getRecommondGameList()).toEqual(games);
        expect(context.server.requests.some((request) => request.path === GAME_BOX_PATH)).toBe(games !== null);
    });

    it('a box reply that is not a JSON object leaves no list', async () => {
        // The reply is set here and not through the box option, because startTool would then wait
        // for a list that stays null. The text "null" parses as JSON without an error, so this
        // case reaches the check for an object and not the parse failure.
        context.server.replies[GAME_BOX_PATH] = { text: 'null' };
        const { facade } = await startTool(TOOLS[5]!, { server: { record: { openBox: 'true' } } });
        await until(() => context.capture.log.includes('字节跳动游戏盒子服务器配置数据不是合法的JSON数据!'));
        expect(facade.getRecommondGameList()).toBeNull();
    });
});

describe('the cross-promotion gates on the mini-game hosts', () => {
    // All three switches are on for every host, so any difference between the rows below comes
    // from the host and not from the configuration.
    const ON = { record: { is_cross_game: 'true', is_desktop: 'true', openBox: 'true' } } as const;

    it.each([
        { name: 'Baidu', row: TOOLS[0]!, cross: true, moreGames: true, shortcut: false },
        { name: 'ByteDance', row: TOOLS[5]!, cross: true, moreGames: true, shortcut: true },
        { name: 'QQ', row: TOOLS[6]!, cross: false, moreGames: true, shortcut: true },
        { name: 'UC', row: TOOLS[1]!, cross: false, moreGames: false, shortcut: false },
        { name: 'Hago', row: TOOLS[7]!, cross: false, moreGames: false, shortcut: false },
    ])('$name with the switches on: six-game widget $cross, more games $moreGames, shortcut widget $shortcut', async ({ row, cross, moreGames, shortcut }) => {
        const { facade } = await startTool(row, { server: ON, box: { record: { data: GAMES } } });
        expect([facade.canShowCrossWidget6(), facade.isShowMoreGamesWidget(), facade.isShowCreateShortcutWidget()]).toEqual([cross, moreGames, shortcut]);
        // The list is loaded on all five hosts, even on UC and Hago, where all three gates refuse.
        // A refusal is therefore not caused by an empty list.
        expect(facade.getRecommondGameList()).toEqual(GAMES);
        // a host outside the six-game widget's rows is refused without a line
        if (!cross) expect(context.capture.log.filter((line) => line.includes('6元素交叉推广组件'))).toEqual([]);
    });

    it.each([
        ['the jump call missing', TOOLS[0]!, 'navigateToMiniProgram', 'warn:当前平台不支持游戏内跳转，6元素交叉推广组件不显示！'],
        ['the more-games modal missing', TOOLS[5]!, 'showMoreGamesModal', 'warn:is_cross_game参数为false，6元素交叉推广组件不显示！'],
    ])('refuse the six-game widget with %s, and say why', async (_case, row, missing, line) => {
        // The test builds its own fake host so that one call can be taken away, which makes the
        // API lack that function as an older host would. No box reply is passed, so startTool does
        // not wait for a list.
        const api = fakeHost(row.global).reply('getSystemInfoSync', { returns: { platform: 'android' } }).without(missing);
        const { facade } = await startTool(row, { server: ON, api });
        expect(facade.canShowCrossWidget6()).toBe(false);
        expect(context.capture.log).toContain(line);
    });

    it('refuse the shortcut widget where the host makes no shortcut, and say why', async () => {
        const { facade } = await startTool(TOOLS[0]!, { server: ON });
        expect(facade.isShowCreateShortcutWidget()).toBe(false);
        expect(context.capture.log).toContain('当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！');
    });
});

describe('the Hago login report', () => {
    it('writes the reply, its record and whether it carried a uid (not the uid itself) before taking it', async () => {
        // The uid is sent as a number, while the tool keeps it as text; hence the comparison with
        // '4242' below.
        context.server.replies.login = { record: { uid: 4242 } };
        const { facade } = await startTool(TOOLS[7]!);
        const tool = facade.cur_tool as VESK_Tool_Hago;
        // The login report has its own request, so "ServerInit" does not prove that it has been
        // answered; the wait is for the uid itself.
        await until(() => tool._service_uid === '4242');
        // an earlier test's report still in flight may answer into this log: read from this report's first line on
        const log = context.capture.log.slice(context.capture.log.findIndex((line) => line.startsWith('data=')));
        // Keeps the four kinds of line the login report writes and drops lines from other parts of
        // the start, so the next check can compare the exact order.
        const lines = log.filter((line) => /^(data=|result=|result\.uid=|服务器请求登录成功)/.test(line));
        // Cuts each line after its first "=", so a line such as "data={...}" becomes "data=" and
        // the order is compared without the values.
        expect(lines.map((line) => line.replace(/=.*/, '='))).toEqual(['data=', 'result=', 'result.uid=', '服务器请求登录成功! _service_uid=']);
        // Looks at the first three lines alone, because the fourth is the one that reports
        // _service_uid.
        expect(lines.slice(0, 3).join('\n')).not.toContain('4242');
    });

    it('writes "获取数据失败1" when the login request fails', async () => {
        context.server.replies.login = 'fail';
        const { facade } = await startTool(TOOLS[7]!);
        const tool = facade.cur_tool as VESK_Tool_Hago;
        // Both conditions are needed. isReport may be false before the report has begun, and a
        // request that has reached the server may not have failed in the tool yet.
        await until(() => context.server.requestsOf('login').length === 1 && !tool.isReport);
        expect(context.capture.log).toContain('获取数据失败1');
        expect(tool._service_uid).toBe('0');
    });
});
