/*
 * Runs the online client against a reference server that is started once for all tests here. A
 * client gets the server address, a function that returns a small host facade, and a key-value
 * storage. Login asks the facade for a host code, the server turns that code into a user, and
 * later calls carry the session from that login. The server keeps its accounts and its list of
 * requests between tests, while each test makes its own clients.
 */
import { describe, it, expect, beforeAll, afterAll, vi, afterEach } from 'vitest';
import { QuillonOnline, GUEST_ID_KEY, type OnlineFacade } from '../../src/Quillon/QuillonOnline';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { XUserInfoWithSignature } from '../../src/Quillon/XUserInfoWithSignature';
import { startOnlineReferenceServer, type RunningReferenceServer } from '../support/OnlineReferenceServer';

let server: RunningReferenceServer;

beforeAll(async () => {
    // host-code-1 is the one host code this server is given, so a login with another code is
    // refused. The same holds for the app id 1001.
    server = await startOnlineReferenceServer({
        apps: { '1001': { configs: { 无广告: true, 挑战复活次数: 2 } } },
        hostAccounts: { 'host-code-1': { platId: 'open-id-1', nickname: '玩家一', avatar: 'https://img.example/a.png' } },
    });
});

afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

/**
 * A null code makes the host login fail. The callbacks run before login returns, with complete
 * last in both cases.
 */
function hostFacade(code: string | null, appid = '1001'): OnlineFacade {
    return {
        appConfig: { appid },
        supportGuestLogin: true,
        getAdSdkName: () => '微信小程序',
        supportLogin: () => true,
        login(options) {
            if (code) options.success?.({ code });
            else options.fail?.({ errMsg: 'login:fail' });
            options.complete?.();
        },
    };
}

/**
 * The default storage is created anew for each call, so two clients share a guest id only when a
 * test passes them the same store. An explicit null code stays null, because defaults replace only
 * undefined.
 */
function client(code: string | null = 'host-code-1', storage = new MemoryKeyValueStore(), appid = '1001'): QuillonOnline {
    return new QuillonOnline({ endpoint: server.url, facade: () => hostFacade(code, appid), storage });
}

describe('online client login', () => {
    it('starts logged out, with id 0', () => {
        const online = client();
        expect(online.id).toBe(0);
        expect(online.isLogined()).toBe(false);
        // guest is true before login as well, so it cannot tell a logged-in guest from a client
        // that has not logged in. isLogined answers that.
        expect(online.guest).toBe(true);
    });

    it('logs in with the host code and takes the user values', async () => {
        const online = client();
        const { userInfo } = await online.login();
        expect(userInfo).toMatchObject({ platId: 'open-id-1', nickname: '玩家一', guest: false });
        expect(userInfo!.id).toBeGreaterThan(0);
        expect(online.isLogined()).toBe(true);
        expect(online.id).toBe(userInfo!.id);
        expect(online.guest).toBe(false);
    });

    it('answers null userInfo and stays logged out when the service refuses the host code', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const online = client('forged-code');
        // A refusal is an ordinary result with null userInfo, so callers must check the value and
        // cannot rely on a rejected promise.
        expect(await online.login()).toEqual({ userInfo: null });
        expect(online.isLogined()).toBe(false);
        expect(online.id).toBe(0);
    });

    it('answers null userInfo when the host login fails', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        expect((await client(null).login()).userInfo).toBeNull();
    });

    it('logs in as the same guest again through the id kept in storage', async () => {
        const storage = new MemoryKeyValueStore();
        const first = await client(null, storage).loginAsGuest();
        expect(first.userInfo?.guest).toBe(true);
        expect(storage.getItem(GUEST_ID_KEY)).toBeTruthy();
        // This is a new client, and the storage is its only link to the first one, so the matching
        // id must come from the stored guest id.
        const again = await client(null, storage).loginAsGuest();
        expect(again.userInfo?.id).toBe(first.userInfo?.id);
        const stranger = await client(null, new MemoryKeyValueStore()).loginAsGuest();
        expect(stranger.userInfo?.id).not.toBe(first.userInfo?.id);
    });

    it('never lets a made-up guest id choose an account', async () => {
        const storage = new MemoryKeyValueStore();
        storage.setItem(GUEST_ID_KEY, 'made-up');
        const { userInfo } = await client(null, storage).loginAsGuest();
        expect(userInfo).not.toBeNull();
        // The login still succeeds, but the made-up value has been replaced in storage, so later
        // logins from this store use the new id.
        expect(storage.getItem(GUEST_ID_KEY)).not.toBe('made-up');
    });

    it('treats a session of "" like no session', () => {
        const online = client();
        online.session = '';
        expect(online.isLogined()).toBe(false);
    });

    it('hands out a new record from getUserInfo each time', async () => {
        const online = client();
        await online.login();
        const record = online.getUserInfo();
        record.nickname = 'changed';
        // The record is a copy. The changed nickname stays in it, and the client still answers its
        // own value.
        expect(online.getUserInfo()).not.toBe(record);
        expect(online.nickname).toBe('玩家一');
    });
});

describe('online client data', () => {
    it('reads the app configuration', async () => {
        expect(await client().getConfigs()).toEqual({ configs: { 无广告: true, 挑战复活次数: 2 }, error: null });
    });

    it('reports an unknown app through error', async () => {
        const result = await client('host-code-1', new MemoryKeyValueStore(), 'nope').getConfigs();
        expect(result.configs).toBeNull();
        expect(result.error).toMatch(/404/);
    });

    it('writes and reads back the online copy of the save document', async () => {
        const online = client();
        await online.login();
        const before = await online.getUserData();
        expect(before.error).toBeNull();
        const doc = JSON.stringify({ version: 9999, coin: 120, nickname: '勇者' });
        expect(await online.setUserData({ content: doc })).toEqual({ error: null });
        // toBe compares the exact text, so the document must come back as the same string and not
        // parsed and written out again.
        expect((await online.getUserData()).data).toBe(doc);
        // The second client logs in with the same host code and reaches the same account. It has
        // its own storage, so the document can only come from the service.
        const otherDevice = client();
        await otherDevice.login();
        expect((await otherDevice.getUserData()).data).toBe(doc);
    });

    it('refuses user data before login without asking the service', async () => {
        // Earlier tests have already added requests to the shared server, so the check is that the
        // count does not grow, not that it is zero.
        const count = server.requests.length;
        const online = client();
        expect((await online.getUserData()).data).toBeNull();
        expect((await online.setUserData({ content: 'x' })).error).toBeTruthy();
        expect(server.requests.length).toBe(count);
    });

    it('submits the host profile and takes the name the service keeps', async () => {
        // The host login of this facade fails, which does not matter here because loginAsGuest
        // works without a host code.
        const online = client(null);
        await online.loginAsGuest();
        const ok = await online.submitUserInfo({ userInfo: new XUserInfoWithSignature('新名字', 'avatar-7', 1, 'sig') });
        expect(ok).toBe(true);
        expect(online.nickname).toBe('新名字');
        expect(online.noname).toBe(false);
        expect(online.infoSign).not.toBe('');
    });

    it('uploads a team score with the type "team" and calls back once', async () => {
        const online = client();
        await online.login();
        const success = vi.fn();
        const complete = vi.fn();
        await online.uploadTeamLevelScore({ lv: 3, score: 900, success, complete });
        // The options passed in have no type, so the client adds "team" itself.
        expect(server.requests.at(-1)).toMatchObject({ action: 'uploadScore', type: 'team', score: 900 });
        expect(success).toHaveBeenCalledTimes(1);
        expect(complete).toHaveBeenCalledTimes(1);
    });
});

describe('online client safety', () => {
    it('sends the session only in request bodies, never in the address, and never logs it', async () => {
        const logs: string[] = [];
        // All four console levels are captured before the client does anything, so login messages
        // are covered too.
        for (const level of ['log', 'warn', 'error', 'info'] as const) {
            vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logs.push(args.map(String).join(' ')));
        }
        const online = client();
        await online.login();
        await online.setUserData({ content: 'doc' });
        // A refused login is included so that messages of the failure path are also searched. It
        // adds one request at the end of the list, which is why the setUserData request is read at
        // position -2.
        await client('forged').login();
        const session = online.session!;
        expect(server.url).not.toContain(session);
        expect(server.requests.at(-2)).toMatchObject({ action: 'setUserData', session });
        expect(logs.join('\n')).not.toContain(session);
    });

    it('refuses a plain-HTTP service address that is not this machine', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        // Names ending in .invalid are reserved and never resolve. The error must still mention
        // https, which shows that the address is turned down for its scheme and not after a failed
        // lookup.
        const online = new QuillonOnline({ endpoint: 'http://example.invalid/minigame/json', facade: () => hostFacade('host-code-1') });
        const result = await online.getConfigs();
        expect(result.error).toMatch(/https/);
    });
});
