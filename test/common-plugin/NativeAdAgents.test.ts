/*
 * Checks the traffic between the ad plugin and the native Android and iOS shells in both
 * directions. Outgoing calls go through the bridge to a recording shell, where tests read the
 * method, signature and arguments. Incoming results are simulated by calling the callback objects
 * directly, as a shell would, and are observed in the facade, the log or the answers a video
 * request receives. Timed behaviour runs on a controlled clock. The bridge, the video receiver and
 * the play-video setting are shared by all tests, so each test starts with a fresh shell and the
 * rest is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdAgentIOS } from '../../src/common-plugin/Scripts/agents/AdAgentIOS';
import type { AdAgentNative } from '../../src/common-plugin/Scripts/agents/AdAgentNative';
import { NativeCallBack, receiveNativeVideoResults } from '../../src/common-plugin/Scripts/native/NativeCallBack';
import { NativeIosCallBack } from '../../src/common-plugin/Scripts/native/NativeIosCallBack';
import { BannerLocation, VESK_Constant } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VeskNativeSettings } from '../../src/common-plugin/Scripts/config/VeskNativeSettings';
import { NativeBridge, Node, systemEvent, view } from '../../src/engine';
import { RecordingNativeShell } from '../support/RecordingNativeShell';
import { AdClock, AdHosts, startAdFacade, useAdHarness, videoAnswers, type AdHostName } from '../support/ads';

// read when this file's imports have loaded, before any facade, dispatcher or agent exists
const publishedAtLoad = {
    NativeCallBack: (globalThis as Record<string, unknown>).NativeCallBack,
    NativeIosCallBack: (globalThis as Record<string, unknown>).NativeIosCallBack,
};

const harness = useAdHarness();
let shell: RecordingNativeShell;
/**
 * The JNI signature of a method that takes one string and returns nothing.
 */
const TEXT = '(Ljava/lang/String;)V';

beforeEach(() => {
    shell = new RecordingNativeShell();
    NativeBridge.bind(shell);
});
// These all outlive a single facade. A listener, receiver or method name left behind would let one
// test's video results or settings reach the next.
afterEach(() => {
    NativeBridge.bind(null);
    systemEvent.off('JNIMessage');
    receiveNativeVideoResults(null);
    VeskNativeSettings.playVideoMethod = '';
});

/**
 * The values passed here become the nativeAndroid section of the local configuration, which is how
 * the tests set the icon method and its interval.
 */
function startAndroid(server: Record<string, unknown> = {}) {
    const { utils, agent } = startAdFacade({ host: AdHosts.nativeAndroid(), localConfig: { nativeAndroid: server } });
    return { utils, agent: agent as AdAgentNative };
}

function startIOS() {
    // Set before the facade starts. With the name empty, a video request is answered false at once
    // and never waits for the shell.
    VeskNativeSettings.playVideoMethod = 'playRewardedVideo';
    const { manager, agent } = startAdFacade({ host: AdHosts.nativeIOS(), localConfig: {} });
    return { manager, agent: agent as AdAgentIOS };
}

const size = () => view.getVisibleSize();

describe('the shells\' callback objects', () => {
    it('are published on the global object when the scripts load, on every build', () => {
        expect(publishedAtLoad).toEqual({ NativeCallBack, NativeIosCallBack });
        startAdFacade({ host: AdHosts.browser() });
        expect((globalThis as Record<string, unknown>).NativeCallBack).toBe(NativeCallBack);
    });

    // The listed names are the object's complete set of enumerable keys, so a newly added member
    // fails here until the list is extended.
    it.each([
        ['NativeCallBack', ['sendEvent', 'sendEventNew', 'reportInsertClick', 'realNameAuth', 'videoCallBack']],
        ['NativeIosCallBack', ['videoCallBack']],
    ])('%s offers only %j, and no page script can replace a member or the object', (name, members) => {
        const global = globalThis as Record<string, unknown>;
        const published = global[name] as Record<string, unknown>;
        expect(Object.keys(published)).toEqual(members);
        // Modules run in strict mode, where writing to a read-only property, or adding one to an
        // object that is not extensible, throws instead of being ignored.
        expect(() => { published.videoCallBack = () => undefined; }).toThrow(TypeError);
        expect(() => { published._applyRealNameResult = () => undefined; }).toThrow(TypeError);
        expect(() => { global[name] = {}; }).toThrow(TypeError);
        // Redefining is tried apart from assignment, because a property that is read-only but
        // still configurable would allow it.
        expect(() => Object.defineProperty(globalThis, name, { value: {} })).toThrow(TypeError);
        expect(global[name]).toBe(published);
    });

    it('give a page script no way to mark the player identity-checked', () => {
        const { utils } = startAndroid();
        const published = (globalThis as Record<string, unknown>).NativeCallBack as Record<string, unknown>;
        for (const internal of ['_applyRealNameResult', '_onRealNameAnswer', '_realNameFailed', '_videoReceiver']) expect(published[internal]).toBeUndefined();
        // Reads the state of a facade that has had no check: 0 is what is returned when nothing is
        // stored.
        expect([utils.getRealNameAuthLocalData(), utils._isRealNameAuth]).toEqual([0, false]);
    });

    // The second row has a toString of its own, so it shows that an object is refused even when it
    // could be turned into text.
    it.each([
        ['sendEvent with no name', () => NativeCallBack.sendEvent(null)],
        ['sendEvent with an object', () => NativeCallBack.sendEvent({ toString: () => 'x' })],
        ['sendEventNew with no event', () => NativeCallBack.sendEventNew(null, 'id', 'data')],
        ['sendEventNew with an object as event id', () => NativeCallBack.sendEventNew('开始', { id: 1 })],
        ['sendEventNew with a list as event data', () => NativeCallBack.sendEventNew('开始', 'id', ['a'])],
    ])('%s reports nothing and says so, without throwing', (_name, call) => {
        const { utils } = startAndroid();
        // Both reporting routes, the facade's and the native tool's, feed one list, so a report
        // through either would show up.
        const sent: unknown[][] = [];
        vi.spyOn(utils, 'SendEvent').mockImplementation((...args) => { sent.push(args); });
        vi.spyOn(utils.Tool_Native!, 'sendEventNew').mockImplementation((...args) => { sent.push(args); });
        expect(call).not.toThrow();
        expect(sent).toEqual([]);
        expect(harness.log.filter((line) => line.startsWith('warn:NativeCallBack.'))).toHaveLength(1);
    });

    it('passes an absent event id on as the tool\'s default and a numeric one as its text', () => {
        const { utils } = startAndroid();
        const sent = vi.spyOn(utils.Tool_Native!, 'sendEventNew').mockImplementation(() => undefined);
        // Null and the empty string both reach the tool as undefined, which lets its own defaults
        // apply, while 7 arrives as '7'.
        NativeCallBack.sendEventNew('开始', null, '');
        NativeCallBack.sendEventNew('开始', 7, '{"k":1}');
        expect(sent.mock.calls).toEqual([['开始', undefined, undefined], ['开始', '7', '{"k":1}']]);
    });
});

describe('the floating native icon', () => {
    // The shell takes x and then y, measured from the left and the top. Right and bottom anchors
    // are therefore subtracted from the visible size: right 20 gives width - 20, and bottom 30
    // gives height - 30. The expected values are functions so that the size is read while the test
    // runs, not while the table is built.
    it.each([
        { name: 'top 100 and right 20', options: { top: 100, right: 20 }, at: () => [size().width - 20, 100] },
        { name: 'bottom 30 and left 5', options: { bottom: 30, left: 5 }, at: () => [5, size().height - 30] },
        { name: 'no options', options: null, at: () => [10, 250] },
    ])('without a configured method is shown by "showFloatIcon" (II)V, with $name', ({ options, at }) => {
        const { agent } = startAndroid();
        agent.showNativeTryGameWidget(options);
        expect(shell.calls.filter((call) => call.method === 'showFloatIcon').map((call) => call.rest)).toEqual([['(II)V', ...at()]]);
    });

    it('with a listed method gets the given anchors and the window size as JSON text', () => {
        const { agent } = startAndroid({ show_native_icon_method: 'showFloatIcon' });
        // The node and the scale are there to be left out of the JSON, and left is 0 to show that
        // a zero anchor is still sent.
        agent.showNativeTryGameWidget({ parent: new Node('slot'), left: 0, top: 40, scale: 0.5, location: 'settings' } as never);
        const [call] = shell.calls.filter((entry) => entry.method === 'showFloatIcon');
        expect(call!.className).toBe(VeskNativeSettings.jniClassName);
        expect(call!.rest[0]).toBe(TEXT);
        expect(JSON.parse(call!.rest[1] as string)).toEqual({ left: 0, top: 40, location: 'settings', winSizeWidth: size().width, winSizeHeight: size().height });
    });

    // The method name comes from configuration, so only names the build lists may reach the shell.
    // Any other falls back to the two-integer call, here with x 20 and y 100.
    it('with a method the build does not list warns and takes the fixed call', () => {
        const { agent } = startAndroid({ show_native_icon_method: 'startPay' });
        agent.showNativeTryGameWidget({ top: 100, left: 20 });
        expect(shell.methods()).not.toContain('startPay');
        expect(shell.argsOf('showFloatIcon')).toEqual([[20, 100]]);
        expect(harness.log).toContain('warn:show_native_icon_method not allowed: startPay');
    });

    // A value that is too short or not a number falls back to 15 seconds with a warning. A missing
    // value gives the same 15 seconds silently, as nothing was misconfigured.
    it.each([
        { configured: '2', seconds: 15, warned: true },
        { configured: 'soon', seconds: 15, warned: true },
        { configured: '20', seconds: 20, warned: false },
        { configured: undefined, seconds: 15, warned: false },
    ])('with icon_jump_native $configured is shown again every $seconds s', ({ configured, seconds, warned }) => {
        const { agent } = startAndroid(configured === undefined ? {} : { icon_jump_native: configured });
        agent.showNativeTryGameWidget({ top: 1 });
        // With 15 seconds, the clock stops at 14.9 with only the first call made. The next 0.1
        // brings the second call and a further 15 seconds the third, so the timer repeats rather
        // than firing once.
        AdClock.advance(seconds - 0.1);
        expect(shell.argsOf('showFloatIcon')).toHaveLength(1);
        AdClock.advance(0.1);
        AdClock.advance(seconds);
        expect(shell.argsOf('showFloatIcon')).toHaveLength(3);
        expect(harness.log.includes('悬浮ICON必须大于3秒，当前默认为15秒刷新')).toBe(warned);
        expect(harness.log).toContain('定时刷新显示原生悬浮ICON广告！ args:{"top":1}; 间隔时间:' + seconds);
    });

    it('is refreshed no more once hidden, and the shell is told to hide it', () => {
        const { agent, utils } = startAndroid();
        agent.showNativeTryGameWidget();
        utils.adManager.hideNativeTryGameWidget();
        // Sixty seconds would hold four refreshes at the default interval, so a timer still
        // running would add more show calls.
        AdClock.advance(60);
        expect(shell.methods().filter((method) => method.endsWith('FloatIcon'))).toEqual(['showFloatIcon', 'hideFloatIcon']);
        expect(shell.calls.at(-1)!.rest).toEqual(['()V']);
    });

    it('that the shell fails to show is logged and not refreshed', () => {
        const { agent } = startAndroid();
        // The recorded attempt still counts as one call, but since it threw, no refresh timer may
        // follow it.
        shell.throwOn('showFloatIcon');
        agent.showNativeTryGameWidget();
        AdClock.advance(60);
        expect(shell.argsOf('showFloatIcon')).toHaveLength(1);
        expect(harness.log.some((line) => line.includes('no such method: showFloatIcon'))).toBe(true);
    });
});

describe('the Android banner', () => {
    it('is hidden by the shell for the location given', () => {
        const { utils } = startAndroid();
        // The location is sent as text: Game becomes '4', and a call without a location sends '1'.
        utils.adManager.HideBanner(BannerLocation.Game);
        utils.adManager.HideBanner();
        expect(shell.calls.filter((call) => call.method === 'hideBanner').map((call) => call.rest)).toEqual([[TEXT, '4'], [TEXT, '1']]);
    });
});

describe('the settlement page\'s interstitial click', () => {
    it('is reported once per run, with the seconds since the page showed', () => {
        const { utils } = startAndroid();
        const sent = vi.spyOn(utils, 'SendEventNew');
        // The clock counts milliseconds and the report seconds, so 12,500 becomes 12.5.
        utils.overPageShowTime = AdClock.now() - 12_500;
        NativeCallBack.reportInsertClick();
        NativeCallBack.reportInsertClick();
        expect(sent.mock.calls).toEqual([['结算页面-插屏点击时间', 'overPageInsertAdTouch', '{"data":12.5}']]);
        // Both calls write the log line, which shows the already-reported flag as it was before
        // each call: false, then true.
        expect(harness.log.filter((line) => line.startsWith('上报插屏点击时间：'))).toEqual(['上报插屏点击时间：false', '上报插屏点击时间：true']);
    });
});

describe('the real-name check', () => {
    const ID = '110101199003077777';
    const NAME = '张三丰';

    // Replaces the tool's request with one that answers on the spot, so storing and handing on are
    // finished when this returns. The close listener is registered before the check starts so that
    // no event is missed. The handed function reads the shell's record each time it is called.
    function answeringWith(ok: boolean, text: string) {
        const started = startAndroid();
        started.utils.Tool_Native!.realNameAuth = (_id, _name, callback) => callback(ok, text);
        const closes: number[] = [];
        systemEvent.on(VESK_Constant.EC_RealNameAuthPanelClose, () => closes.push(AdClock.now()));
        NativeCallBack.realNameAuth(ID, NAME);
        return { ...started, closes, handed: () => shell.argsOf('realNameAuthResult').map((args) => args[0]) };
    }

    // The stored digit is not the nonage digit: an adult's '0' is stored as '2' and a minor's '1'
    // as '1', which keeps both apart from the 0 that means nothing stored.
    it.each([
        { nonage: '0', stored: '2' },
        { nonage: '1', stored: '1' },
    ])('verified with nonage $nonage stores "$stored", hands the answer on and closes 0.5 s later', ({ nonage, stored }) => {
        const answer = JSON.stringify({ code: 0, msg: '认证成功', nonage });
        const { utils, closes, handed } = answeringWith(true, answer);
        expect([utils.getRealNameAuthLocalData(), utils._isRealNameAuth, handed()]).toEqual([stored, true, [answer]]);
        // Checked at 0.4 and then 0.5 seconds, so an event that comes early fails as well as one
        // that never comes.
        AdClock.advance(0.4);
        expect(closes).toHaveLength(0);
        AdClock.advance(0.1);
        expect(closes).toHaveLength(1);
    });

    // Code 1 stores nothing even though its answer carries a nonage, while code 2 stores the
    // status as code 0 does but sends no close event. The last three rows have no usable answer,
    // so the shell is handed a substitute with code "-1" instead of the raw text.
    it.each([
        { name: 'code 1', ok: true, text: '{"code":1,"msg":"信息不符","nonage":"1"}', stored: 0, handed: ['{"code":1,"msg":"信息不符","nonage":"1"}'] },
        { name: 'code 2', ok: true, text: '{"code":2,"msg":"","nonage":"0"}', stored: '2', handed: ['{"code":2,"msg":"","nonage":"0"}'] },
        { name: 'a failed request', ok: false, text: '', stored: 0, handed: ['{"code":"-1","msg":"请求失败，请重新提交验证！"}'] },
        { name: 'an empty answer', ok: true, text: '', stored: 0, handed: ['{"code":"-1","msg":"请求失败，请重新提交验证！"}'] },
        { name: 'an answer that is no JSON', ok: true, text: '<html>', stored: 0, handed: ['{"code":"-1","msg":"请求失败，请重新提交验证！"}'] },
    ])('with $name stores $stored and hands the shell its answer', ({ ok, text, stored, handed: expected }) => {
        const { utils, closes, handed } = answeringWith(ok, text);
        // Runs past the 0.5 second delay that follows a verified answer, so a close that was only
        // postponed would be counted.
        AdClock.advance(1);
        expect([utils.getRealNameAuthLocalData(), handed(), closes.length]).toEqual([stored, expected, 0]);
    });

    // The shell waits for a result whatever it passed in, so bad input is answered with the same
    // failure text as a failed request.
    it.each([
        ['no number', null, NAME],
        ['an empty number', '', NAME],
        ['a name that is an object', ID, { name: NAME }],
    ])('with %s asks no check and hands the shell the failed answer', (_name, idCard, realName) => {
        const { utils } = startAndroid();
        const asked = vi.spyOn(utils.Tool_Native!, 'realNameAuth');
        expect(() => NativeCallBack.realNameAuth(idCard, realName)).not.toThrow();
        expect(asked).not.toHaveBeenCalled();
        expect(shell.argsOf('realNameAuthResult')).toEqual([['{"code":"-1","msg":"请求失败，请重新提交验证！"}']]);
    });

    it('keeps the number, the name and the minor\'s status out of the log', () => {
        // The answer contains a nonage field, so logging the raw text would be caught by the
        // filter below.
        answeringWith(true, JSON.stringify({ code: 0, msg: '认证成功', nonage: '1' }));
        expect(harness.log).toContain('realNameAuth>>>>  #res=true #result=0');
        expect(harness.log.filter((line) => line.includes(ID) || line.includes(NAME) || line.includes('nonage'))).toEqual([]);
    });
});

describe('rewarded videos on the shells', () => {
    // The play-video method is empty here, so the answer is already there when ShowVideo returns,
    // without any result from a shell.
    it.each<{ host: AdHostName }>([{ host: 'nativeAndroid' }, { host: 'nativeIOS' }])('on $host without a play-video method answer false once', ({ host }) => {
        const { manager } = startAdFacade({ host: AdHosts[host](), localConfig: {} });
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('video'));
        expect(answers.heard).toEqual([{ request: 'video', success: false, message: '视频播放失败！' }]);
    });

    // '1' means success, and a missing message becomes empty text. On failure an empty message is
    // replaced by the default one, while the shell's own message, such as 'x', is kept.
    it.each([
        { result: '1', message: undefined, heard: { success: true, message: '' } },
        { result: '0', message: '', heard: { success: false, message: '视频播放失败！' } },
        { result: '0', message: 'x', heard: { success: false, message: 'x' } },
    ])('on iOS the shell\'s result ($result, $message) answers the request once', ({ result, message, heard }) => {
        const { manager } = startIOS();
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('video'));
        expect(shell.calls.map((call) => [call.className, call.method, call.rest])).toContainEqual(['VeskNative', 'playRewardedVideo', []]);
        NativeIosCallBack.videoCallBack(result, message);
        // The first result uses up the waiting request, so a repeated one finds nobody to answer.
        NativeIosCallBack.videoCallBack(result, message);
        expect(answers.heard).toEqual([{ request: 'video', ...heard }]);
    });

    // A late or stray result is still logged, with the absent message written as empty text.
    it('on iOS a result with no request waiting is ignored', () => {
        startIOS();
        expect(() => NativeIosCallBack.videoCallBack('1')).not.toThrow();
        expect(harness.log).toContain('视频广告回调函数 ------>#result=1 #msg=');
    });

    // Only one request can wait at a time. The second call ends the first with the default
    // failure, so its caller is not left without an answer, and the shell's single result then
    // belongs to the second.
    it('on iOS a request made while one waits answers that one first', () => {
        const { manager } = startIOS();
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('first'));
        manager.ShowVideo(answers.callback('second'));
        NativeIosCallBack.videoCallBack('1');
        expect(answers.heard.map((answer) => [answer.request, answer.success, answer.message])).toEqual([
            ['first', false, '视频播放失败！'],
            ['second', true, ''],
        ]);
    });

    it.each<{ host: AdHostName; call: (result: unknown) => void }>([
        { host: 'nativeAndroid', call: (result) => NativeCallBack.videoCallBack(result) },
        { host: 'nativeIOS', call: (result) => NativeIosCallBack.videoCallBack(result) },
    ])('on $host a result that is no text answers the request false, without throwing', ({ host, call }) => {
        VeskNativeSettings.playVideoMethod = 'playRewardedVideo';
        const { manager } = startAdFacade({ host: AdHosts[host](), localConfig: {} });
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('video'));
        // An object without a prototype has no toString, so converting it to text would throw. It
        // has to count as a failed result, which still ends the request.
        expect(() => call(Object.create(null))).not.toThrow();
        expect(answers.heard).toEqual([{ request: 'video', success: false, message: '视频播放失败！' }]);
    });

    it('the "JNIMessage" listener exists on the iOS shell only', () => {
        VeskNativeSettings.playVideoMethod = 'playRewardedVideo';
        const { utils } = startAndroid();
        const answers = videoAnswers();
        utils.adManager.ShowVideo(answers.callback('android'));
        // The iOS object's result finds no listener on Android and leaves the request waiting, so
        // the Android object's result can still answer it afterwards.
        NativeIosCallBack.videoCallBack('1');
        expect(answers.heard).toEqual([]);
        NativeCallBack.videoCallBack('1');
        expect(answers.heard).toEqual([{ request: 'android', success: true, message: '' }]);
    });
});
