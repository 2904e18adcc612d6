/*
 * Runs the native Android and iOS tools end to end: a facade is started against a local publisher
 * server while a recording shell stands behind the native bridge. A typical test queues server
 * replies, starts the facade, waits for an SDK event, then compares the requests the server
 * received with the calls the shell recorded. Server, shell and settings are shared module state,
 * so the shell is replaced for each test and changed settings have to be put back. Replies and
 * stored values that matter during the start must be in place before the facade is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { LevelStatus, VibrateType } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import type { VESK_Tool_IOS } from '../../src/common-plugin/Scripts/tools/VESK_Tool_IOS';
import type { VESK_Tool_Native } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Native';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskNativeSettings } from '../../src/common-plugin/Scripts/config/VeskNativeSettings';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { MemoryStorageBackend, NativeBridge, storage, systemEvent } from '../../src/engine';
import type { PublisherReply } from '../support/PublisherReferenceServer';
import { RecordingNativeShell } from '../support/RecordingNativeShell';
import { usePublisherServer } from './support/publisherServerHooks';
import { Hosts, recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();
/**
 * Each section carries a different `from` value, so reading that one key tells which section, or
 * the server's record, is in effect.
 */
const LOCAL = { nativeAndroid: { from: 'local' }, ios: { from: 'local-ios' } };
const IOS: PlatEnvironment = { sys: { platform: 'ios', os: 'iOS', isNative: true, isBrowser: false }, globals: {} };
let shell: RecordingNativeShell;

// The bridge and both server addresses are set before a test body runs, because starting the
// facade already sends the configuration request and can already call the shell.
beforeEach(() => {
    shell = new RecordingNativeShell();
    NativeBridge.bind(shell);
    VeskServerSettings.configServer = context.server.origin;
    VeskServerSettings.reportServer = context.server.origin;
});
// Unbinding keeps a late call of a finished test from landing in a shell that later tests could
// look at.
afterEach(() => NativeBridge.bind(null));

function toolOf(facade: BrellUtils): VESK_Tool_Native {
    return facade.Tool_Native as VESK_Tool_Native;
}

/**
 * What a started Android facade hands back: the recorded event names plus a snapshot that cannot
 * be taken afterwards, since the request count goes on changing.
 */
interface Started {
    facade: BrellUtils;
    events: string[];
    /** Configuration requests made when the SDK announced itself. */
    requestsAtInit: number;
}

/**
 * Queues the configuration replies, runs the optional preparation, then starts the facade and
 * returns once the first SDK event is recorded. An array of replies is used up request by request,
 * while a single reply such as 'fail' answers every attempt.
 */
async function startAndroid(configReplies: PublisherReply | PublisherReply[], before?: () => void): Promise<Started> {
    context.server.replies.g = configReplies;
    before?.();
    // Recording and the listeners below come before the facade starts; an announcement made
    // earlier would be missed and the wait would never end.
    const events = recordSdkEvents();
    // -1 marks "not announced yet". Zero could not serve for that, because it is a possible
    // request count.
    let requestsAtInit = -1;
    // Either event may be the one that announces the SDK, so both are watched and the guard lets
    // just the first of them take the count.
    for (const name of ['ServerInit', 'ServerDataLoadSuccess']) {
        systemEvent.on(name, () => {
            if (requestsAtInit < 0) requestsAtInit = context.server.requestsOf('g').length;
        });
    }
    const facade = startFacade({ host: Hosts.nativeAndroid(), localConfig: LOCAL });
    await until(() => events.length > 0);
    return { facade, events, requestsAtInit };
}

describe('the Android configuration request', () => {
    it('after a failure asks again at once, and hands the server configuration to the shell once before the server-init step', async () => {
        // The first attempt fails and the second brings the record. A count of 2 at the
        // announcement shows that the Android start holds the server-init step back until the
        // retry is answered.
        const { facade, requestsAtInit } = await startAndroid(['fail', { record: { from: 'server', is_local_pos_id: 'false' } }]);
        expect(context.server.requestsOf('g')).toHaveLength(2);
        expect(requestsAtInit).toBe(2);
        // Comparing the whole argument list checks two things at once: a single hand-over, and the
        // record passed as one JSON string with the keys in their received order.
        expect(shell.argsOf('setLocalConfig')).toEqual([['{"from":"server","is_local_pos_id":"false"}']]);
        expect(facade.getConfigByKey('from')).toBe('server');
        expect(context.capture.log).toContain('使用服务器下发的广告id');
    });

    it('stops after the attempt limit and hands the local section over once', async () => {
        const { facade, events } = await startAndroid('fail');
        // Every attempt fails here, so the request count has to equal the configured limit
        // exactly. One more would mean the retry does not stop, one fewer that it gives up early.
        expect(context.server.requestsOf('g')).toHaveLength(VeskNativeSettings.reloadTimes);
        expect(shell.argsOf('setLocalConfig')).toEqual([['{"from":"local"}']]);
        // Several failures must still lead to a single announcement, whichever of the two server
        // events carries it.
        expect(events.filter((name) => name.startsWith('Server'))).toHaveLength(1);
        expect(facade.getConfigByKey('from')).toBe('local');
    });

    it.each([
        ['nothing stored', null, '0'],
        ['a stored "2"', '2', '2'],
    ])('carries the device description and the real-name state (%s)', async (_name, stored, expected) => {
        await startAndroid({ record: {} }, () => {
            // The null case writes nothing, so the "0" expected for it is the default for a
            // missing entry and not a stored value.
            if (stored) VESK_LocalStorage.setItem('vesk_game_real_name', stored);
        });
        const [request] = context.server.requestsOf('g');
        // Anchoring both ends fixes the parameter order and rules out extra parameters. `[^&]+`
        // also demands that the device data is escaped, as a raw "&" inside it would break the
        // match.
        expect(request!.rawQuery).toMatch(new RegExp('^m=g&device_data=[^&]+&real_name_auth=' + expected + '$'));
        expect(JSON.parse(request!.params.device_data!)).toMatchObject({ platform: 'android' });
    });

    it('drops an answer that is not a record, without asking again', async () => {
        // `[1,2]` parses as JSON but is an array. It counts as an answer, not as a failed request,
        // so no retry follows and the local section stays in effect.
        const { facade } = await startAndroid({ text: '[1,2]' });
        expect(context.server.requestsOf('g')).toHaveLength(1);
        expect(context.capture.log).toContain('原生安卓服务器配置数据不是合法的JSON数据, 使用本地配置!');
        expect(facade.getConfigByKey('from')).toBe('local');
    });

    it('logs a throwing shell and still runs the server-init step', async () => {
        // The shell has to be told to throw before the start, since `setLocalConfig` is called
        // while the facade starts.
        shell.throwOn('setLocalConfig');
        const { events } = await startAndroid({ record: {} });
        expect(events.length).toBeGreaterThan(0);
        expect(context.capture.log.some((line) => line.includes('原生方法调用失败: setLocalConfig'))).toBe(true);
    });
});

describe('the Android shell calls', () => {
    // The last column is the `event_data` expected in the request. An empty string is treated like
    // no data at all: the parameter is left out instead of being sent empty.
    it.each([
        ['"lv"', 'lv', 'lv'],
        ['""', '', undefined],
        ['none', undefined, undefined],
    ])('an extended event with event data %s answers the shell with the reply', async (_name, data, sent) => {
        const { facade } = await startAndroid({ record: {} });
        context.server.replies.reventv2 = { text: 'ok-reply' };
        toolOf(facade).sendEventNew('开始', 'e1', data);
        await until(() => shell.argsOf(VeskNativeSettings.eventAnswerMethod).length > 0);
        const [request] = context.server.requestsOf('reventv2');
        // `toEqual` skips keys whose value is undefined, but the spread leaves the key out
        // altogether, so the expected object has the same shape as the request.
        expect(request!.params).toEqual({ m: 'reventv2', event: '开始', event_id: 'e1', ...(sent === undefined ? {} : { event_data: sent }) });
        expect(shell.argsOf(VeskNativeSettings.eventAnswerMethod)).toEqual([['ok-reply']]);
    });

    it('a failed extended event answers "false", and nothing when the shell did not ask', async () => {
        const { facade } = await startAndroid({ record: {} });
        context.server.replies.reventv2 = 'fail';
        // Both events fail, yet a single "false" is expected: the final `false` argument here says
        // that the shell wants no answer.
        toolOf(facade).sendEventNew('a', 'default', undefined, false);
        toolOf(facade).sendEventV3('b');
        // Waiting for both failure log lines matters. With just one of them seen, the unwanted
        // second answer could still be on its way and the check below would pass too early.
        await until(() => context.server.requestsOf('reventv2').length === 2 && context.capture.log.filter((line) => line === '上报自定义事件失败！').length === 2);
        expect(shell.argsOf(VeskNativeSettings.eventAnswerMethod)).toEqual([['false']]);
    });

    // Start is "0", a win "1" and a failure "-1". A skip shares "1" with the win, so the shell
    // cannot tell those two apart by `game_states`.
    it.each([
        ['start', '0', (facade: BrellUtils) => facade.StartGame(3)],
        ['a win', '1', (facade: BrellUtils) => facade.GameWin(3)],
        ['a failure', '-1', (facade: BrellUtils) => facade.GameFail(3)],
        ['a skip', '1', (facade: BrellUtils) => toolOf(facade).umaReportedLevel(3, LevelStatus.GameSkip)],
    ])('the level statistics of %s reach the shell with game_states %s', async (_name, state, act) => {
        const { facade } = await startAndroid({ record: {} });
        act(facade);
        const [call] = shell.argsOf('umaTrackEvent');
        // The first two arguments are plain strings, while the third is JSON text and is parsed so
        // that key order does not matter.
        expect(call!.slice(0, 2)).toEqual(['level', 'um_plus_game_level']);
        expect(JSON.parse(call![2] as string)).toEqual({ game_level: 3, game_states: state });
    });

    it.each([
        [VibrateType.Short, 'vibrateShort'],
        [VibrateType.Long, 'vibrateLong'],
    ])('vibration %s goes through the bridge as "%s" ()V on the tool\'s class, and a shell that throws is logged', async (type, method) => {
        const { facade } = await startAndroid({ record: {} });
        facade.vibrate(type);
        // Throwing is switched on after the first vibration, so the first call succeeds and the
        // second fails. The shell records a call even when it throws, which is why two identical
        // rows are expected.
        shell.throwOn(method);
        expect(() => facade.vibrate(type)).not.toThrow();
        expect(shell.calls.filter((call) => call.method === method).map((call) => [call.className, call.rest])).toEqual([
            [toolOf(facade).jniClassName, ['()V']],
            [toolOf(facade).jniClassName, ['()V']],
        ]);
        expect(context.capture.log.some((line) => line.includes('原生方法调用失败: ' + method))).toBe(true);
    });

    it('lets the configured icon method, the play-video method and the pay call through, and nothing unlisted', async () => {
        // These settings are shared by the whole module. They are filled before the start and
        // emptied again in `finally`, so a failing assertion cannot leave the names allowed for
        // later tests.
        VeskNativeSettings.iconMethods = ['showNativeIconTest'];
        VeskNativeSettings.playVideoMethod = 'playVideoTest';
        try {
            const { facade } = await startAndroid({ record: {} });
            const className = toolOf(facade).jniClassName;
            // All four calls use the same class, signature and argument, so the method name alone
            // decides whether the bridge lets a call through.
            for (const method of ['showNativeIconTest', 'playVideoTest', 'startPay', 'notOnTheList']) {
                NativeBridge.callStaticMethod(className, method, '(Ljava/lang/String;)V', '{}');
            }
            const asked = ['showNativeIconTest', 'playVideoTest', 'startPay', 'notOnTheList'];
            // The shell also records calls made during the start, such as `setLocalConfig`, so the
            // list is narrowed to the four names asked for here.
            expect(shell.methods().filter((method) => asked.includes(method))).toEqual(['showNativeIconTest', 'playVideoTest', 'startPay']);
            expect(context.capture.warn.filter((line) => line.includes('notOnTheList'))).toHaveLength(1);
        } finally {
            VeskNativeSettings.iconMethods = [];
            VeskNativeSettings.playVideoMethod = '';
        }
    });
});

describe('the real-name check', () => {
    const ID = '110101199003077777';
    const NAME = '张三丰';

    it('posts the number and name in the body, answers with the reply and writes neither anywhere', async () => {
        // The write function is wrapped so that every stored pair is kept for the final check,
        // even one that is later overwritten or removed. Binding the original first keeps its
        // `this` intact once the property is replaced.
        const stored: string[] = [];
        const backend = new MemoryStorageBackend();
        const setItem = backend.setItem.bind(backend);
        backend.setItem = (key, value) => {
            stored.push(key + '=' + value);
            setItem(key, value);
        };
        // The recording backend goes in before the facade starts, so writes made during the start
        // are covered as well.
        const { facade } = await startAndroid({ record: {} }, () => storage.setBackend(backend));
        context.server.replies.realname = { record: { code: '0', msg: '认证成功', nonage: 'nonage-mark' } };
        let answer: [boolean, string] | null = null;
        facade.realNameAuth(ID, NAME, (ok, result) => {
            answer = [ok, result];
        });
        await until(() => answer !== null);
        const [request] = context.server.requestsOf('realname');
        expect(request!.method).toBe('POST');
        expect(JSON.parse(request!.body)).toEqual({ id_card: ID, name: NAME });
        // The name would appear percent-encoded in a query, so the encoded form is searched for
        // there; the plain form is looked for in logs and storage below.
        expect(request!.rawQuery).not.toMatch(new RegExp(ID + '|' + encodeURIComponent(NAME)));
        expect(answer).toEqual([true, '{"code":"0","msg":"认证成功","nonage":"nonage-mark"}']);

        // The reply text has to reach the shell unchanged, although the log check below forbids
        // any trace of it that contains "nonage".
        toolOf(facade).realNameAuthResult(answer![1]);
        expect(shell.argsOf('realNameAuthResult')).toEqual([[answer![1]]]);
        // Logs of all three levels and every storage write are joined into one text, so a single
        // pattern covers each place where the number, the name or the minor flag could have been
        // written.
        const written = [...context.capture.log, ...context.capture.warn, ...context.capture.error, ...stored].join('\n');
        expect(written).not.toMatch(new RegExp(ID + '|' + NAME + '|nonage'));
    });
});

describe('the iOS shell', () => {
    it('loads the ios section as its fallback and exits through the shell', async () => {
        const events = recordSdkEvents();
        context.server.replies.g = 'fail';
        const facade = startFacade({ host: IOS, localConfig: LOCAL });
        await until(() => events.length > 0);
        expect(context.capture.log).toContain('本地配置数据:{"from":"local-ios"}');
        expect(facade.getConfigByKey('from')).toBe('local-ios');
        (facade.cur_tool as VESK_Tool_IOS).GameExit();
        expect(context.capture.log).toContain('AdAgentNative GameExit');
        // Comparing the complete call list also shows that the iOS start itself makes no shell
        // call, unlike Android, which hands its configuration over.
        expect(shell.calls).toEqual([{ className: VeskNativeSettings.iosClassName, method: 'gameExit', rest: [] }]);
    });

    it('keeps no fallback when the local configuration has no ios section', async () => {
        const events = recordSdkEvents();
        context.server.replies.g = 'fail';
        // An Android section is present on purpose: the iOS tool must not fall back to the section
        // of another platform.
        const facade = startFacade({ host: IOS, localConfig: { nativeAndroid: {} } });
        await until(() => events.length > 0);
        expect(context.capture.log.some((line) => line.startsWith('本地配置数据:'))).toBe(false);
        expect((facade.cur_tool as VESK_Tool_IOS)._localConfig).toBe('');
    });
});
