/*
 * Drives five host adapters through the start-up login loop against a reference server that runs
 * for the whole file, then checks how the Baidu adapter shares. A table row builds an adapter over
 * a fake host; runLoginLoop plugs it, with a new QuillonOnline, into the static fields of Utils
 * and MsgLoggedIn and starts the loop. The test waits until the loop reports its end and only then
 * reads the login state and the captured log. Because those static fields are shared, the tests
 * depend on the reset that runs before each of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { realTime } from '../../src/engine/time/RealTime';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { QuillonOnline } from '../../src/Quillon/QuillonOnline';
import { EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import type { HostApi } from '../../src/Quillon/HostApi';
import type { quillon_base } from '../../src/Quillon/quillon_base';
import { quillon_baidu } from '../../src/Quillon/quillon_baidu';
import { quillon_kaixin } from '../../src/Quillon/quillon_kaixin';
import { quillon_qutoutiao } from '../../src/Quillon/quillon_qutoutiao';
import { quillon_uc } from '../../src/Quillon/quillon_uc';
import { quillon_xiaomi } from '../../src/Quillon/quillon_xiaomi';
import { MsgLoggedIn } from '../../src/Messages';
import { Utils } from '../../src/Utils';
import { startOnlineReferenceServer, type RunningReferenceServer } from '../support/OnlineReferenceServer';
import { settle, waitFor } from '../support/appClock';
import { fakeHost, useFacades, type FakeHostApi } from '../support/fakeHosts';

const keep = useFacades();

/** Each host whose adapter answers login yes: how its login call answers a code. */
const LOGIN_HOSTS = [
    { name: 'Baidu', make: (host: HostApi) => new quillon_baidu(EnginePlatform.BAIDU_GAME, host, null), answer: (code: string) => ({ code }) },
    { name: 'Kaixin', make: (host: HostApi) => new quillon_kaixin(EnginePlatform.DESKTOP_BROWSER, host), answer: (code: string) => ({ code }) },
    { name: 'Qutoutiao', make: (host: HostApi) => new quillon_qutoutiao(EnginePlatform.DESKTOP_BROWSER, host), answer: (code: string) => ({ code }) },
    { name: 'UC', make: (host: HostApi) => new quillon_uc(EnginePlatform.MOBILE_BROWSER, host), answer: (code: string) => ({ code }) },
    { name: 'Xiaomi', make: (host: HostApi) => new quillon_xiaomi(EnginePlatform.XIAOMI_GAME, host), answer: (code: string) => ({ data: { appAccountId: 7, session: code } }) },
] as const;

let server: RunningReferenceServer;
let capture: PrinterCapture;

beforeAll(async () => {
    // The server knows one host code, 'good-code', and ties it to 'open-1'. Finding 'open-1' in
    // online.platId therefore proves that the code travelled from the host's answer through the
    // adapter to the server.
    server = await startOnlineReferenceServer({ hostAccounts: { 'good-code': { platId: 'open-1', nickname: '玩家', avatar: 'https://img/a.png' } } });
});
afterAll(() => server.close());
beforeEach(() => {
    realTime.useManual(0);
    // runLoginLoop leaves its adapter and online service in static fields, so without this reset a
    // test could start with those of the test before.
    Utils.reset();
    capture = printers.capture();
});
afterEach(() => {
    // Runs before the capture is restored, so whatever this step of the clock sets off still
    // prints into the capture.
    realTime.advance(0);
    capture.restore();
    vi.restoreAllMocks();
});

/** The start-up login loop on the adapter, against the online service; resolves when the loop has ended. */
function runLoginLoop(adapter: quillon_base): { done: () => boolean; online: QuillonOnline } {
    adapter.appConfig = { appid: '1001', sdks: [] };
    // The new store keeps a login saved by an earlier test from being found here.
    const online = new QuillonOnline({ endpoint: server.url, facade: () => adapter, storage: new MemoryKeyValueStore() });
    // startLogin takes no arguments, so the static fields have to be filled before it is called.
    Utils.online = online;
    Utils.host = adapter;
    MsgLoggedIn.online = online;
    let finished = false;
    // Not awaited, so the caller gets control back while the loop still runs. A rejected loop
    // leaves finished at false, and waitFor would then not see the end.
    void Utils.startLogin().then(() => {
        finished = true;
    });
    return { done: () => finished, online };
}

describe('the host logins the adapters answer yes for', () => {
    it.each(LOGIN_HOSTS.map((row) => [row.name, row] as const))('%s logs in online with the host\'s code, at the first try', async (_name, row) => {
        // The shape of the answer differs by row: Xiaomi carries the code in data.session, the
        // other four in code. The adapter has to take it from the right place.
        const host = fakeHost('host').reply('login', { success: row.answer('good-code') });
        const adapter = keep(row.make(host.api));
        const { done, online } = runLoginLoop(adapter);
        await waitFor(done);
        // A guest is logged in too, so guest being false and the platId are what show that the
        // host's account was used.
        expect([adapter.supportLogin(), adapter.platLogined(), online.guest, online.platId]).toEqual([true, true, false, 'open-1']);
        expect(capture.log).not.toContain('重新登录');
    });

    // Five hosts times three failures give 15 cases. The host is a function, so a case builds its
    // own fake when it runs.
    it.each(LOGIN_HOSTS.flatMap((row) => [
        { name: row.name, row, case: 'a refused host login', host: () => fakeHost('host').reply('login', { fail: { errMsg: 'login:fail auth deny' } }) },
        { name: row.name, row, case: 'a host without a login call', host: () => fakeHost('host').without('login') },
        { name: row.name, row, case: 'a host login that throws', host: () => fakeHost('host').reply('login', () => { throw new Error('no session'); }) },
    ]))('$name: after $case the loop tries once more in 3 s, then logs in as a guest and ends', async ({ row, host }) => {
        const adapter = keep(row.make((host() as FakeHostApi).api));
        const { done, online } = runLoginLoop(adapter);
        await waitFor(done);
        await settle();
        // The two logins are separate: the host login stays false while the online login is true,
        // as a guest.
        expect([adapter.platLogined(), online.isLogined(), online.guest]).toEqual([false, true, true]);
        // Comparing the filtered list as a whole checks number and order together: a second retry,
        // or a guest login before the retry, would fail.
        expect(capture.log.filter((line) => line === '重新登录' || line === '游客登录')).toEqual(['重新登录', '游客登录']);
    });
});

describe('the Baidu share', () => {
    it('shares through the host with the title, image and query, and reports its outcome', () => {
        const swan = fakeHost('swan').reply('shareAppMessage', { success: {} });
        const adapter = keep(new quillon_baidu(EnginePlatform.BAIDU_GAME, swan.api, null));
        const success = vi.fn();
        adapter.shareAppMessage({ title: 't', imageUrl: 'https://img/s.png', query: 'zuntsid=9', success });
        // The first index picks the call and the second its first argument. A partial match leaves
        // room for further fields, such as callbacks, in what the host receives.
        expect(swan.callsOf('shareAppMessage')[0]![0]).toMatchObject({ title: 't', imageUrl: 'https://img/s.png', query: 'zuntsid=9' });
        expect([adapter.supportShare(), success.mock.calls.length]).toEqual([true, 1]);
    });

    it('hands the share menu its provider, so a share from the menu carries the game\'s title', () => {
        let menuProvider: (() => { title?: string }) | null = null;
        // The fake host keeps the function the adapter registers, so the test can call it later as
        // the host's menu would.
        const swan = fakeHost('swan').reply('onShareAppMessage', (provider) => {
            menuProvider = provider as () => { title?: string };
        });
        const adapter = keep(new quillon_baidu(EnginePlatform.BAIDU_GAME, swan.api, null));
        adapter.showShareMenu();
        adapter.onShareAppMessage(() => ({ title: '一起来玩' }));
        expect(swan.callsOf('showShareMenu')).toHaveLength(1);
        // The provider was given after the menu was shown, and the menu still gets its title.
        expect(menuProvider!()).toEqual({ title: '一起来玩' });
    });
});
