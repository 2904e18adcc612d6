/*
 * Covers the vivo and Xiaomi mini-game tools, which share the `qg` host global and much of their
 * configuration handling. Common cases run for both platforms through a table that supplies the
 * platform name, the local section and the configuration record to inspect; the tests after them
 * deal with vivo's portal and with Xiaomi's login, exit and updates. Every test prepares the
 * server reply and the host fake first, because the start reads both, and then waits until the
 * configuration answer has been dealt with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { realTime, view } from '../../src/engine';
import type { PublisherReply } from '../support/PublisherReferenceServer';
import { FakeHostAd, fakeHost, type FakeHostApi } from '../support/fakeHosts';
import { usePublisherServer } from './support/publisherServerHooks';
import { recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();
/**
 * Both platforms expose the same global name, so the platform string is what makes the facade
 * choose the vivo or the Xiaomi tool.
 */
const quickGame = (platform: string, qg: unknown): PlatEnvironment => ({ sys: { platform, os: 'Android', isNative: false, isBrowser: false }, globals: { qg } });
const VIVO_LOCAL = { vivo: { app_id: 'a', intersititia_pos_id: 'li', video_pos_id: 'lv', banner_pos_id: 'lb', native_banner_pos_id: ['ln'], native_intersititial_pos_id: ['lni'], native_single_pos_id: ['ls'], from: 'local' } };
const XIAOMI_LOCAL = { xiaomi: { from: 'local' } };
/**
 * Keeps the differences between the platforms in one place, including the differently named
 * configuration records, so a shared test can be written once for either host.
 */
const HOSTS = {
    vivo: { platform: 'vivo-game', local: VIVO_LOCAL, record: (facade: BrellUtils) => facade.config!.vivoconfig },
    xiaomi: { platform: 'xiaomi-game', local: XIAOMI_LOCAL, record: (facade: BrellUtils) => facade.config!.xiaomiConfig },
} as const;
type HostName = keyof typeof HOSTS;

let qg: FakeHostApi;

beforeEach(() => {
    VeskServerSettings.configServer = context.server.origin;
    // The reported screen is half as high as the view, so a length converted from view units to
    // host units comes out halved.
    qg = fakeHost('qg').reply('getSystemInfoSync', { returns: { screenHeight: view.getVisibleSize().height / 2 } });
});

/**
 * Starts the chosen host and returns after its configuration answer was handled. `prepare` runs
 * straight after the facade is created, while the answer is still outstanding, so ids set there
 * count as local ids that the answer may or may not replace.
 */
async function start(host: HostName, reply: PublisherReply, prepare?: (facade: BrellUtils) => void): Promise<BrellUtils> {
    context.server.replies.g = reply;
    const events = recordSdkEvents();
    const facade = startFacade({ host: quickGame(HOSTS[host].platform, qg.api), localConfig: HOSTS[host].local });
    prepare?.(facade);
    await until(() => events.length > 0 && context.server.requestsOf('g').length === 1);
    // The event and the request do not prove that the answer was processed, hence the wait for a
    // log line. A failed request passes through here too, so that text has to be logged on failure
    // as well.
    await until(() => context.capture.log.some((line) => line.includes('服务器配置数据')));
    return facade;
}

describe.each(['vivo', 'xiaomi'] as const)('the %s configuration request', (host) => {
    it('on failure asks once, keeps the local section and announces the SDK', async () => {
        const facade = await start(host, 'fail');
        // Allows a retry some time to show up, since these platforms are expected to ask once and
        // then settle for the local section.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(context.server.requestsOf('g')).toHaveLength(1);
        // The query must be exactly this: no device data is sent along, in contrast to the Android
        // and OPPO requests.
        expect(context.server.requestsOf('g')[0]!.rawQuery).toBe('m=g');
        expect(facade.getConfigByKey('from')).toBe('local');
    });

    it('with is_local_pos_id "true" keeps the ids but builds the native banner records', async () => {
        const facade = await start(host, { record: { is_local_pos_id: 'true', banner_pos_id: 'sb', native_banner_configs: [{ location: 'home' }] } },
            (started) => {
                // The local id is written before the answer arrives, so finding "lb" afterwards
                // proves that the server's "sb" was passed over. The banner records from the same
                // answer are built all the same.
                HOSTS[host].record(started).bannerId = 'lb';
            });
        expect(context.capture.log).toContain('使用本地配置的广告ID');
        expect(HOSTS[host].record(facade).bannerId).toBe('lb');
        expect(HOSTS[host].record(facade).nativeBannerInfos).toHaveLength(1);
    });
});

describe('the vivo tool', () => {
    it('copies the server ids, keeping the single-ad ids when the server has none and emptying a missing portal id', async () => {
        const facade = await start('vivo', { record: { is_local_pos_id: 'false', banner_pos_id: 'sb', native_customad_configs: [{ location: 'level' }] } });
        const vivo = facade.config!.vivoconfig;
        // Missing ids are not all treated alike. The video id is emptied although the local
        // section has "lv", whereas the list of single ads keeps its local "ls".
        expect([vivo.bannerId, vivo.videoId, vivo.recPortalId, vivo.nativeSingleAdIds]).toEqual(['sb', '', '', ['ls']]);
        expect(vivo.customAdInfos).toHaveLength(1);
    });

    it('places the portal in host units, and shows it again when the player closes it', async () => {
        const facade = await start('vivo', { record: {} });
        // The reply to the start held no portal id, so it is set by hand before the portal is
        // asked for.
        facade.config!.vivoconfig.recPortalId = 'portal';
        const portal = new FakeHostAd('portal');
        qg.reply('createBoxPortalAd', { returns: portal.api });
        expect(facade.Tool_Vivo!.showGamePortal()).toBe(true);
        expect(qg.callsOf('createBoxPortalAd')).toEqual([[{ posId: 'portal', image: '', marginTop: 100 }]]);
        // One show comes from opening the portal and the second from the player closing it, hence
        // 2.
        portal.fire('Close');
        expect(portal.callsOf('show')).toHaveLength(2);
        // Once the host marks the portal as destroyed, a further close must not show it again, so
        // the count stays at 2.
        portal.api.isDestroyed = true;
        portal.fire('Close');
        expect(portal.callsOf('show')).toHaveLength(2);
    });

    it('logs a failed hide of the portal with the host error code and message in either form', async () => {
        const facade = await start('vivo', { record: {} });
        facade.config!.vivoconfig.recPortalId = 'portal';
        // The error uses `errCode` and `errMsg` here, and the log still has the plain
        // "code,message" form, so the tool has to read these names too.
        const portal = new FakeHostAd('portal').failWith('hide', { errCode: 12, errMsg: 'gone' });
        qg.reply('createBoxPortalAd', { returns: portal.api });
        facade.Tool_Vivo!.showGamePortal();
        facade.Tool_Vivo!.hideGamePortal();
        await until(() => context.capture.log.includes('hideGamePortal fail with:12,gone'));
    });

    it('makes no portal on a host without the box banner', async () => {
        const facade = await start('vivo', { record: {} });
        facade.config!.vivoconfig.recPortalId = 'portal';
        qg.reply('createBoxBannerAd', { returns: undefined });
        // This host can create a portal but lacks `createBoxBannerAd`. Support is therefore judged
        // by the box banner, and the portal function must not be tried even though it exists.
        const host = { createBoxPortalAd: vi.fn() };
        facade.Tool_Vivo!.qg = host;
        expect(facade.Tool_Vivo!.showGamePortal()).toBe(false);
        expect(host.createBoxPortalAd).not.toHaveBeenCalled();
        expect(context.capture.log).toContain('当前版本不支持显示官方互推！');
    });
});

describe('the Xiaomi tool', () => {
    it('watches updates, then reads the system information, then asks for the configuration', async () => {
        await start('xiaomi', { record: {} });
        // The host fake records calls in order, and the first two fix the sequence: update
        // handling is set up before the system information is read.
        expect(qg.calls.map((call) => call.method).slice(0, 2)).toEqual(['getUpdateManager', 'getSystemInfoSync']);
    });

    it('reports the login once in 30 s with the system information, and exits through the host', async () => {
        context.server.replies.login = { record: { uid: 'x9' } };
        const facade = await start('xiaomi', { record: {} });
        const tool = facade.Tool_XiaoMi!;
        tool.reportLogin();
        await until(() => !tool.isReport && context.server.requestsOf('login').length === 1);
        // With the last report dated to the manual "now", a call 10 s later lies inside the 30 s
        // limit, and the request count has to stay at 1.
        realTime.useManual(1_000_000);
        tool._reportLoginTime = realTime.now();
        realTime.advance(10);
        tool.reportLogin();
        expect(context.server.requestsOf('login')).toHaveLength(1);
        expect(JSON.parse(context.server.requestsOf('login')[0]!.params.device_data!)).toEqual({ screenHeight: view.getVisibleSize().height / 2 });
        expect(tool._service_uid).toBe('x9');
        // The host answers the exit with a failure, which the tool must log instead of throwing.
        qg.reply('exitApplication', { fail: {} });
        tool.GameExit();
        expect(context.capture.log).toContain('exit Game fail');
    });

    // Gives the host an update manager whose callbacks the test can fire by hand. Call it before
    // `start`, because the tool fetches the manager and registers its handlers during the start;
    // firing an event without a registered handler throws.
    function updateManager(): { manager: FakeHostApi; fire: (event: string) => void } {
        const handlers: Record<string, () => void> = {};
        const manager = fakeHost('updates');
        for (const event of ['onCheckForUpdate', 'onUpdateReady', 'onUpdateFailed']) {
            manager.reply(event, (callback) => {
                handlers[event] = callback as () => void;
            });
        }
        qg.reply('getUpdateManager', { returns: manager.api });
        return { manager, fire: (event) => handlers[event]!() };
    }

    it('tells the player to restart by hand when the update fails', async () => {
        const { fire } = updateManager();
        const facade = await start('xiaomi', { record: {} });
        // The message function is replaced, so the text can be checked without anything being
        // displayed.
        const shown = vi.spyOn(facade, 'showMsg').mockImplementation(() => undefined);
        fire('onUpdateFailed');
        expect(shown).toHaveBeenCalledWith('自动更新失败，请手动重启游戏！');
    });

    // The second column lists the steps before the update is ready and the last one the step that
    // should release it. An empty last column means that no level is open and the update is
    // applied immediately.
    it.each([
        ['no level is open', [], 'ready', []],
        ['a level is open, it waits for the win', ['StartGame'], 'ready', ['GameWin']],
        ['a level is open, it waits for the failure', ['StartGame'], 'ready', ['GameFail']],
        ['a level is open, it waits for the skip', ['StartGame'], 'ready', ['GameSkip']],
        ['a level is open, it waits for the next start', ['StartGame'], 'ready', ['StartGame']],
        ['a level is open, it waits for the return home', ['StartGame'], 'ready', ['home']],
        ['a level ended before, it goes at once', ['StartGame', 'GameWin'], 'ready', []],
    ])('an update ready while %s is applied then and not before', async (_name, before, _ready, after) => {
        const { manager, fire } = updateManager();
        const facade = await start('xiaomi', { record: {} });
        // Turns a step name into the facade call. Returning home goes to the Xiaomi tool itself,
        // and any name not listed ends up as a skip.
        const act = (step: string): void => {
            if (step === 'home') facade.Tool_XiaoMi!.onReturnHome();
            else if (step === 'StartGame') facade.StartGame(1);
            else if (step === 'GameWin') facade.GameWin(1);
            else if (step === 'GameFail') facade.GameFail(1);
            else facade.GameSkip(1);
        };
        before.forEach(act);
        fire('onUpdateReady');
        // With a level open the count must still be 0 here, otherwise the restart would interrupt
        // the player. Rows without a later step already expect 1.
        expect(manager.callsOf('applyUpdate')).toHaveLength(after.length === 0 ? 1 : 0);
        after.forEach(act);
        // Exactly one call is required in the end, so neither the immediate nor the delayed path
        // may apply the update twice.
        expect(manager.callsOf('applyUpdate')).toHaveLength(1);
    });
});
