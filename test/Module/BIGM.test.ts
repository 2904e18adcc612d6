/*
 * Runs the BI client against a reference server started once for the file, from choosing a
 * platform and game id, through finding the user id and reading remote settings, to sending log
 * records. Remote settings are merged into Configs and BIConfigs and may switch on tester mode, so
 * those objects are captured at load time and written back after each test. Time is driven by
 * hand: tests advance the clock until a log line, a setting or a server request shows that the
 * awaited step has happened.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest';
import BIGM from '../../src/Module/BIGM';
import { BISettings } from '../../src/Module/BISettings';
import { PlatformType } from '../../src/Module/TesselSdk/PlatformType';
import { TesselSDKClient } from '../../src/Module/TesselSdk/TesselSDK';
import { BIConfigs } from '../../src/BIConfigs';
import { Configs } from '../../src/Configs';
import { GameData } from '../../src/GameData';
import { PlayerDataLinks } from '../../src/PlayerDataLinks';
import quillon from '../../src/Quillon/quillon';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { realTime } from '../../src/engine/time/RealTime';
import { startBIReferenceServer, type RunningBIReferenceServer } from '../support/BIReferenceServer';
import { driveUntil, flush } from '../support/driveClock';
import { fakeHost, installGlobals } from '../support/fakeHosts';

const ANDROID_GAME = 'hvxtk';
const USER_ID = 42;

let server: RunningBIReferenceServer;
let capture: PrinterCapture;
let restoreGlobals: (() => void) | null = null;

const startSettings = { ...BISettings };
/**
 * Copies just the plain data properties. Accessors have no 'value' in their descriptor, so their
 * getters are not run here and the restore does not assign to them.
 */
const startConfigs = quillon.copy(Object.fromEntries(Object.entries(Object.getOwnPropertyDescriptors(Configs))
    .filter(([, d]) => 'value' in d).map(([key, d]) => [key, d.value])));
const startBIConfigs = quillon.copy({ ...BIConfigs });
const startGameData = quillon.copy({ ...GameData });
/**
 * A shallow copy is enough, because the tests replace whole functions on this object and do not
 * change anything inside them.
 */
const startLinks = { ...PlayerDataLinks };
const startPlat = quillon.plat;
const startAppConfig = quillon.appConfig;

beforeAll(async () => {
    // The server knows a single login code, code-1, which it exchanges for open-1; other codes are
    // unknown to it.
    server = await startBIReferenceServer({ wechatCodes: { 'code-1': 'open-1' } });
});

afterAll(() => server.close());

beforeEach(() => {
    realTime.useManual();
    capture = printers.capture();
    // The server's addresses exist only once it has started, so they are filled in here and not at
    // module level.
    Object.assign(BISettings, {
        logStoreUrl: server.logStoreUrl,
        remoteSettingsUrl: server.remoteSettingsUrl,
        codeExchangeUrl: server.codeExchangeUrl,
    });
    BIGM.sdk = new TesselSDKClient();
    BIGM.online = { id: USER_ID };
    BIGM.isInit = false;
    BIGM.sdkUse = true;
    BIGM.sdkCfg = { platId: 0, gameId: 'tmbx' };
    quillon.plat = quillon.PLAT_ANDROID;
    quillon.appConfig = { version: '1.6.6' };
    vi.spyOn(quillon, 'getAdSdkName').mockReturnValue('摸摸鱼安卓');
    // Settings, logs and requests are emptied in place, because the running server goes on using
    // these same objects.
    for (const key of Object.keys(server.settings)) delete server.settings[key];
    server.logs.length = 0;
    server.requests.length = 0;
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
    restoreGlobals?.();
    restoreGlobals = null;
    Object.assign(BISettings, startSettings);
    // Copies the snapshot again on each restore; handing out the snapshot itself would let a later
    // test change the starting values.
    Object.assign(Configs, quillon.copy(startConfigs));
    Object.assign(BIConfigs, quillon.copy(startBIConfigs));
    Object.assign(GameData, quillon.copy(startGameData));
    Object.assign(PlayerDataLinks, startLinks);
    quillon.plat = startPlat;
    quillon.appConfig = startAppConfig;
    realTime.useManual();
});

/** Starts the client on Android with this remote document and waits until it has been applied. */
async function startWithRemote(document: Record<string, unknown>): Promise<void> {
    // The server looks settings up by game id, and the Android SDK name stubbed in beforeEach
    // leads to this one.
    server.settings[ANDROID_GAME] = document;
    BIGM.BIInitialize();
    // Waits for either outcome, applied or failed, so that a failed read reaches the test's
    // assertions and does not leave the wait hanging.
    await driveUntil(() => capture.log.some((line) => line.startsWith('BIConfigs: ') || line.startsWith('GM.err:')));
}

describe('BIInitialize', () => {
    it.each([
        [quillon.PLAT_WECHAT, '', PlatformType.WeChat, 'tmbx'],
        [quillon.PLAT_BYTEDANCE, '', PlatformType.TouTiao, 'pmqr'],
        [quillon.PLAT_OPPO, '', PlatformType.OppoMiniGame, 'tmbx'],
        [quillon.PLAT_IOS, '', PlatformType.iOS, 'hvtk'],
        [quillon.PLAT_ANDROID, '摸摸鱼安卓', PlatformType.Android, 'hvxtk'],
        [quillon.PLAT_ANDROID, '好游快爆安卓', PlatformType.Android, 'nbleq-kamn'],
        [quillon.PLAT_ANDROID, '233安卓', PlatformType.Android, 'bnrpu-euuc'],
        [quillon.PLAT_ANDROID, '其他安卓', PlatformType.Android, null],
    ])('sets the client up on %s (ad SDK %j) with platform %i and game id %j', (plat, sdkName, platId, gameId) => {
        quillon.plat = plat;
        // Redirects the spy installed in beforeEach. An Android SDK name that is not recognised
        // gives a null game id, yet the client is still initialised.
        vi.mocked(quillon.getAdSdkName).mockReturnValue(sdkName);
        // An id of 0 counts as not known yet, so on hosts that rely on the online id the setup is
        // checked before any settings are read.
        BIGM.online = { id: 0 };
        BIGM.BIInitialize();
        expect(BIGM.sdkCfg).toEqual({ platId, gameId });
        expect(BIGM.isInit).toBe(true);
        expect(BIGM.sdk.isInitialized).toBe(true);
    });

    it.each([quillon.PLAT_DESKTOP_BROWSER, quillon.PLAT_MOBILE_BROWSER, quillon.PLAT_VIVO])('leaves the client off on %s', (plat) => {
        quillon.plat = plat;
        BIGM.BIInitialize();
        expect(BIGM.sdkUse).toBe(false);
        expect(BIGM.isInit).toBe(false);
        expect(BIGM.sdk.isInitialized).toBe(false);
        // Undefined here means the client is off, which differs from the null that a failed WeChat
        // exchange answers.
        expect(BIGM.getBIUserId()).toBeUndefined();
    });

    it('waits for the online id, then uses it as the BI user id and reads the settings for it', async () => {
        // The test keeps hold of this object so the id can arrive later on the same reference, as
        // a finished login would set it.
        const online = { id: 0 };
        BIGM.online = online;
        server.settings[ANDROID_GAME] = { 最大怪物数: 90 };
        BIGM.BIInitialize();
        // A second passes with the id still 0, which shows that the client keeps waiting and does
        // not take 0 as a user.
        realTime.advance(1);
        await flush();
        expect(BIGM.userId).toBeNull();
        online.id = 77;
        await driveUntil(() => BIConfigs.最大怪物数 === 90);
        expect(BIGM.userId).toBe(77);
    });
});

describe('remote settings', () => {
    it('sets the wave limit from {最大怪物数: 80} and leaves Configs alone', async () => {
        await startWithRemote({ 最大怪物数: 80 });
        expect(BIConfigs.最大怪物数).toBe(80);
        // Checks for an own property, since a value of undefined could not tell an absent key from
        // one that was added empty.
        expect(Object.prototype.hasOwnProperty.call(Configs, '最大怪物数')).toBe(false);
    });

    it.each([
        ['无广告', true],
        ['商店刷新次数', 7],
    ])('writes %s into both Configs and BIConfigs', async (key, value) => {
        await startWithRemote({ [key]: value });
        expect(Configs[key]).toBe(value);
        expect(BIConfigs[key]).toBe(value);
        expect(capture.log).toContain('BI配置:' + key);
    });

    it('ignores keys that neither object has', async () => {
        // Parsed from text because JSON.parse makes __proto__ an ordinary own key, whereas in an
        // object literal it would set the prototype.
        await startWithRemote(JSON.parse('{"未知设置": 1, "__proto__": {"polluted": true}}'));
        expect(Configs.未知设置).toBeUndefined();
        expect(BIConfigs.未知设置).toBeUndefined();
        // A new object has this property only if Object.prototype itself was written to.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    // Each row gives key, remote value, target and the value that must survive. '80' is text where
    // a number is kept, { max: 1 } lacks min, ['34'] holds text in a list of numbers, and the
    // hidden characters arrive as one string and not a list.
    it.each([
        ['最大怪物数', '80', BIConfigs, 120],
        ['无广告', 'true', Configs, false],
        ['游戏镜头', { max: 1 }, Configs, { max: 0.9, min: 0.6 }],
        ['隐藏道具', ['34'], Configs, [34, 39, 51, 18, 60, 27, 56, 62, 40, 54, 25, 48, 14]],
        ['开关', { 隐藏角色: '拳击手' }, BIConfigs, { 隐藏角色: [] }],
    ])('refuses a mistyped %s (%j) with a console line', async (key, value, target, kept) => {
        await startWithRemote({ [key]: value });
        expect((target as Record<string, unknown>)[key]).toEqual(kept);
        expect(capture.warn.some((line) => line.includes(key))).toBe(true);
    });

    it('takes the gift codes into BIConfigs but never prints them', async () => {
        const codes = [{ id: 9, type: '金币', key: 'SECRET-CODE-9', startTime: '2030/1/1 00:00', endTime: '2031/1/1 00:00', decs: '金币', reward: 50 }];
        await startWithRemote({ 兑换码: codes });
        expect(BIConfigs.兑换码).toEqual(codes);
        // The same key is a plain boolean in Configs, so the list must land in BIConfigs alone and
        // leave this one true.
        expect(Configs.兑换码).toBe(true);
        // Joins all three channels, so a code printed as a setting, a warning or an error would be
        // found.
        const printed = [...capture.log, ...capture.warn, ...capture.error].join('\n');
        expect(printed).not.toContain('SECRET-CODE-9');
        expect(printed).not.toContain('kavit408');
    });

    it.each([
        ['1.6.6', ['拳击手']],
        ['1.6.5', []],
    ])('takes the switches under the version key %s only for the running version', async (versionKey, hidden) => {
        await startWithRemote({ [versionKey]: { 隐藏角色: ['拳击手'], 新开关: true } });
        expect(BIConfigs.开关.隐藏角色).toEqual(hidden);
        // 新开关 has no default among the switches, so it is dropped even under the matching version
        // key.
        expect(BIConfigs.开关.新开关).toBeUndefined();
    });

    // Held as JSON text so that parsing yields __proto__ as a real key. Valid settings are mixed
    // with built-in names at the top level, inside nested objects and under the running version's
    // key.
    const HOSTILE_SETTINGS = '{"toString": "x", "无广告": true, "游戏镜头": {"max": 1, "min": 0.5, "valueOf": null}, '
        + '"开关": {"隐藏角色": [], "hasOwnProperty": 1}, "1.6.6": {"隐藏角色": ["拳击手"], "constructor": {"prototype": {"polluted": true}}}, "__proto__": {"最大怪物数": 1}}';

    it.each([
        ['from the BI service', () => startWithRemote(JSON.parse(HOSTILE_SETTINGS))],
        ['handed over in memory', async () => BIGM.applyRemoteSettings(JSON.parse(HOSTILE_SETTINGS), String(USER_ID))],
    ])('refuses built-in names %s at any depth, one line each, and applies the rest', async (_road, start) => {
        await start();
        // Sorted because the order of refusals does not matter. The prototype key inside
        // constructor gets no line of its own, since a refused key's value is not looked into.
        expect(capture.warn.filter((line) => line.startsWith('外部数据的键被拒绝: ')).sort())
            .toEqual(['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf'].map((key) => '外部数据的键被拒绝: ' + key));
        // The limit stays at 120, so the 1 offered under __proto__ was not taken, while the valid
        // neighbours of refused keys were applied.
        expect([Configs.无广告, BIConfigs.无广告, Configs.游戏镜头, BIConfigs.开关, BIConfigs.最大怪物数])
            .toEqual([true, true, { max: 1, min: 0.5 }, { 隐藏角色: ['拳击手'] }, 120]);
        // Turning an object into text calls its toString or valueOf; had either been overwritten
        // with text or null, this would throw.
        expect(() => `${Configs} ${Configs.游戏镜头} ${BIConfigs} ${BIConfigs.开关} ${JSON.stringify(BIConfigs)}`).not.toThrow();
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('keeps the defaults and logs the error when the settings cannot be read', async () => {
        // No settings were stored for the game id, so the read fails and ends in the GM.err line.
        BIGM.BIInitialize();
        await driveUntil(() => capture.log.some((line) => line.startsWith('GM.err:')));
        expect(BIConfigs.最大怪物数).toBe(120);
    });
});

describe('tester mode', () => {
    beforeEach(() => {
        // Supplies two characters and three zones as everything there is to unlock, with the real
        // GameData lists recording the result.
        PlayerDataLinks.traits = () => [{ my_id: 0 }, { my_id: 3 }];
        PlayerDataLinks.zones = () => [{ my_id: 0 }, { my_id: 1 }, { my_id: 2 }];
        PlayerDataLinks.is_zone_unlcoked = (zoneId) => GameData.zones_unlocked.includes(zoneId);
        PlayerDataLinks.add_traits_unlocked = (traitId) => { GameData.traits_unlocked.push(traitId); };
        // Zone 0 starts unlocked, so the result [0, 1, 2] also shows that an owned zone is not
        // added twice.
        GameData.zones_unlocked = [0];
        GameData.traits_unlocked = [];
    });

    it.each([
        [300, 20000],
        [25000, 25000],
    ])('unlocks everything, switches ads off and lifts %i coins to %i for a white-listed id', async (coins, expected) => {
        GameData.coin = coins;
        let completeMessages = 0;
        PlayerDataLinks.postReadBIConfigComplete = () => { completeMessages++; };
        // The white list holds text while the online id is the number 42, so the two must be
        // compared as text.
        await startWithRemote({ openGM: true, whiteList: ['7', String(USER_ID)] });
        expect(capture.log).toContain('超级用户');
        // 20000 is a minimum and not a fixed amount: 300 is raised to it, while 25000 is left
        // alone.
        expect(GameData.coin).toBe(expected);
        expect(GameData.traits_unlocked).toEqual([0, 3]);
        expect(GameData.zones_unlocked).toEqual([0, 1, 2]);
        expect([Configs.无广告, BIConfigs.无广告, BIConfigs.super_user]).toEqual([true, true, true]);
        expect(completeMessages).toBe(1);
    });

    // The last row passes the text '42' as the list. Strings have includes too, and
    // '42'.includes('42') is true, so without a type check that row would switch tester mode on.
    it.each([
        ['a list without the id', { openGM: true, whiteList: ['7'] }],
        ['openGM off', { openGM: false, whiteList: [String(USER_ID)] }],
        ['a list that is not a list', { openGM: true, whiteList: String(USER_ID) }],
    ])('stays off with %s', async (_case, document) => {
        GameData.coin = 300;
        await startWithRemote(document);
        expect(BIConfigs.super_user).toBe(false);
        expect(GameData.coin).toBe(300);
    });
});

describe('WeChat user id', () => {
    it('exchanges the host login code for the open id and reads the settings for it', async () => {
        quillon.plat = quillon.PLAT_WECHAT;
        // On WeChat the game id is tmbx, so the document is stored under that key and not under
        // the Android one.
        server.settings.tmbx = { 最大怪物数: 60 };
        const wx = fakeHost('wx').reply('login', { success: { code: 'code-1' } });
        restoreGlobals = installGlobals({ wx });
        BIGM.BIInitialize();
        await driveUntil(() => BIConfigs.最大怪物数 === 60);
        expect(BIGM.userId).toBe('open-1');
        expect(BIGM.getBIUserId()).toBe('open-1');
        expect(server.requests.some((path) => path.includes('js_code=code-1'))).toBe(true);
    });

    it('answers null for a code the exchange does not know, and reads no settings', async () => {
        quillon.plat = quillon.PLAT_WECHAT;
        restoreGlobals = installGlobals({ wx: fakeHost('wx').reply('login', { success: { code: 'code-x' } }) });
        BIGM.BIInitialize();
        // Started but not awaited yet: the clock stands still until driveUntil moves it, so
        // awaiting here could block for good.
        const answer = BIGM.getBIUserId() as Promise<string | null>;
        await driveUntil(() => server.requests.filter((path) => path.includes('code-x')).length >= 2);
        expect(await answer).toBeNull();
        expect(BIGM.userId).toBeNull();
        // Without a user id the settings address must never be requested.
        expect(server.requests.some((path) => path.includes('/gameJSConfig/'))).toBe(false);
    });

    it('tries the host login again one second after it failed', async () => {
        quillon.plat = quillon.PLAT_WECHAT;
        const wx = fakeHost('wx').reply('login', { fail: { errMsg: 'login:fail' } });
        restoreGlobals = installGlobals({ wx });
        BIGM.BIInitialize();
        expect(wx.callsOf('login')).toHaveLength(1);
        expect(capture.log).toContain('BIGM  err:{"errMsg":"login:fail"}');
        // The retry hangs on the manual clock, so the count stays at one login until this second
        // passes.
        realTime.advance(1);
        expect(wx.callsOf('login')).toHaveLength(2);
    });
});

describe('forwarding to the BI client', () => {
    it('sends events, videos and show notices to the log store once initialised', async () => {
        // An empty document lets the settings read succeed without changing anything.
        server.settings[ANDROID_GAME] = {};
        BIGM.BIInitialize();
        BIGM.sendEvent('激活', '首次');
        BIGM.BIVideo('复活', true);
        // Three records are due: the show notice that comes with initialisation, the event and the
        // video.
        await driveUntil(() => server.logs.length >= 3);
        const records = server.logs.map((line) => ({ store: line.store, ...line.record }));
        // Records may arrive in any order and carry further fields, so only the named ones are
        // matched.
        expect(records).toEqual(expect.arrayContaining([
            expect.objectContaining({ store: 'gamelog', kind: 'show', userId: USER_ID }),
            expect.objectContaining({ kind: 'event', name: '激活', params: { event: '首次' }, gameId: ANDROID_GAME }),
            expect.objectContaining({ kind: 'video', name: '复活', params: { success: true } }),
        ]));
    });

    it('never fails before initialisation and sends nothing then', async () => {
        expect(() => {
            BIGM.sendEvent('激活', 1);
            BIGM.BIVideo('复活', false);
            BIGM.onShow();
            BIGM.onHide();
        }).not.toThrow();
        // Lets a request that was started despite the missing initialisation reach the server
        // before the log is expected to be empty.
        await flush();
        expect(server.logs).toHaveLength(0);
    });

    it('reports no show or hide on the browsers', async () => {
        server.settings[ANDROID_GAME] = {};
        BIGM.BIInitialize();
        await driveUntil(() => server.logs.length >= 1);
        // Drops the show notice sent by initialisation, which would otherwise be mistaken for one
        // sent from the browser.
        server.logs.length = 0;
        // Switched only after initialisation, because starting on a browser leaves the client off
        // and would block the event as well.
        quillon.plat = quillon.PLAT_DESKTOP_BROWSER;
        BIGM.onShow();
        BIGM.onHide();
        // Acts as a marker: its arrival proves that sending still works, so a missing show or hide
        // is a choice and not a dead connection.
        BIGM.sendEvent('e', 1);
        await driveUntil(() => server.logs.length >= 1);
        // Leaves time for a late show or hide record to come in before the list is compared.
        await flush(20);
        expect(server.logs.map((line) => line.record.kind)).toEqual(['event']);
    });
});
