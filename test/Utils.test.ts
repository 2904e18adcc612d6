/*
 * Checks the shared game helpers: wallet changes, talent upgrades, unlocks, zone rewards, date and
 * list helpers, login and the fetching of server configuration. Most tests set `GameData`
 * directly, call one helper and then look at the state, the saves requested and the messages
 * heard. Messages are posted and not delivered on the spot, so a test has to advance the manual
 * clock, if only by 0, before it counts them. The online group talks to a local reference server
 * and plays the host platform through variables that its closures read at call time, which lets a
 * test change the host's answers while a retry loop is running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Archive from '../src/Archive';
import { Vec2 } from '../src/engine/math/Vec2';
import { printers, type PrinterCapture } from '../src/engine/platform/printers';
import { realTime } from '../src/engine/time/RealTime';
import { CultivateQuality } from '../src/Game/cultivate_data/CultivateQuality';
import { RunData } from '../src/Game/Singletons/RunData';
import { ZoneService } from '../src/Game/Singletons/ZoneService';
import { ZoneData } from '../src/Game/zones/ZoneData';
import { GameData } from '../src/GameData';
import { LevelRewardConfigs } from '../src/LevelRewardConfigs';
import { MsgLoggedIn, MsgUnlockTrait, MsgUpgradeCultivate, MsgWalletChanged } from '../src/Messages';
import { AnalyzerManager } from '../src/Module/AnalyzerManager';
import { PlayerDataLinks } from '../src/PlayerDataLinks';
import { MemoryKeyValueStore } from '../src/Quillon/KeyValueStore';
import { QuillonOnline, type OnlineFacade } from '../src/Quillon/QuillonOnline';
import quillon from '../src/Quillon/quillon';
import { XUserInfoWithSignature } from '../src/Quillon/XUserInfoWithSignature';
import { RewardType } from '../src/RewardType';
import { Utils, type HostLink } from '../src/Utils';
import { UtilsLinks } from '../src/UtilsLinks';
import Messager from '../src/XModule/Messager';
import type { Msg, MsgClass } from '../src/XModule/Msg';
import { startOnlineReferenceServer, type RunningReferenceServer } from './support/OnlineReferenceServer';
import { settle, waitFor } from './support/appClock';

let capture: PrinterCapture;
/**
 * Stands in for writing the save, so the tests can count save requests without a store behind
 * them.
 */
let save: ReturnType<typeof vi.spyOn>;

/** Collects, for each test of the enclosing block, the messages of some classes delivered on the bus. */
function hear(...classes: MsgClass[]): Msg[] {
    // The array is both the record and the listener's target. It is emptied in place, because the
    // enclosing block keeps the reference it got here. As this function registers hooks, it has to
    // be called in a `describe` body and not inside a test.
    const heard: Msg[] = [];
    beforeEach(() => {
        heard.length = 0;
        for (const msgClass of classes) Messager.addListener(msgClass, (m: Msg) => heard.push(m), heard);
    });
    afterEach(() => Messager.removeListenersByTarget(heard));
    return heard;
}

beforeEach(() => {
    // From here on time stands still at 0 until a test moves it, and posted messages wait with it.
    realTime.useManual(0);
    Utils.reset();
    capture = printers.capture();
    save = vi.spyOn(Archive.getInstance(), 'save').mockResolvedValue(true);
});

afterEach(() => {
    // messages a test posted and left undelivered go now, to nobody
    realTime.advance(0);
    capture.restore();
    vi.restoreAllMocks();
});

describe('wallet', () => {
    const heard: Msg[] = [];
    beforeEach(() => {
        heard.length = 0;
        Messager.addListener(MsgWalletChanged, (m) => heard.push(m), heard);
    });
    afterEach(() => Messager.removeListenersByTarget(heard));

    // Amounts count in whole coins: adding 12.7 gives 12, and a cost of 0.5 takes one coin, from
    // 100 to 99. Adding 0 succeeds, while negative and non-finite amounts are refused. So is 1e308
    // on top of 1e308, whose sum would be infinite; the balance then stays as it was.
    it.each([
        ['addCoin', 12.7, 100, true, 112],
        ['addCoin', 0, 100, true, 100],
        ['addCoin', -1, 100, false, 100],
        ['addCoin', Number.NaN, 100, false, 100],
        ['addCoin', Number.POSITIVE_INFINITY, 100, false, 100],
        ['addCoin', 1e308, 1e308, false, 1e308],
        ['costCoin', 100, 100, true, 0],
        ['costCoin', 101, 100, false, 100],
        ['costCoin', -5, 100, false, 100],
        ['costCoin', 0.5, 100, true, 99],
        ['costCoin', Number.NaN, 100, false, 100],
    ] as const)('%s(%s) on %s answers %s and leaves %s', (operation, amount, balance, answer, after) => {
        GameData.coin = balance;
        expect(Utils[operation](amount)).toBe(answer);
        expect(GameData.coin).toBe(after);
        // Delivers what the call posted; without it the list would be empty for the successful
        // rows too.
        realTime.advance(0);
        // A refused change must leave no trace: neither a message nor a save.
        expect(heard).toHaveLength(answer ? 1 : 0);
        expect(save).toHaveBeenCalledTimes(answer ? 1 : 0);
    });

    it('carries the whole coins added and a copy of the start of a coin fly', () => {
        GameData.coin = 0;
        const from = new Vec2(10, 20);
        Utils.addCoin(5.9, from);
        // Moved after the call but before delivery, so the x of 10 expected below can come only
        // from a copy taken in `addCoin`.
        from.x = 99;
        realTime.advance(0);
        expect(heard[0]).toMatchObject({ coinChanged: true, flyAddCoin: 5, flyAddCoinFrom: { x: 10, y: 20 } });
    });
});

describe('talent upgrade', () => {
    const heard = hear(MsgUpgradeCultivate);
    let reset: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
        // Replaced by an empty function: the tests need to know whether the rebuild was asked for,
        // not its result.
        reset = vi.spyOn(RunData, 'reset').mockImplementation(() => {});
        GameData.coin = 1000;
        GameData.heightCultivate = 1;
    });

    // A common talent moves one position up but does not stop on 4 or 8: from 3 it goes to 5, and
    // from 7 to 9.
    it.each([[1, 2], [3, 5], [5, 6], [7, 9]])('moves a common talent from track position %s to %s', (from, to) => {
        GameData.cultivateLv = from;
        Utils.upgradeCultivate({ quality: CultivateQuality.Common, price: 100 });
        expect(GameData.cultivateLv).toBe(to);
        expect(GameData.heightCultivate).toBe(1);
    });

    it('raises a high-class talent, pays, rebuilds the stat sheet, saves and announces it', () => {
        GameData.cultivateLv = 4;
        Utils.upgradeCultivate({ quality: CultivateQuality.HighClass, price: 300 });
        realTime.advance(0);
        // The height rises from 1 to 2, the track position stays at 4, and 1000 - 300 leaves 700
        // coins.
        expect([GameData.heightCultivate, GameData.cultivateLv, GameData.coin]).toEqual([2, 4, 700]);
        expect(reset).toHaveBeenCalledTimes(1);
        // The number of saves is left open here; at least one is required.
        expect(save).toHaveBeenCalled();
        expect(heard).toHaveLength(1);
    });

    // With 50 coins against a price of 100 the upgrade has to stop before it changes anything, so
    // position, balance, stat sheet, save and messages are all checked.
    it('grants nothing when the payment is refused', () => {
        GameData.coin = 50;
        GameData.cultivateLv = 3;
        Utils.upgradeCultivate({ quality: CultivateQuality.Common, price: 100 });
        realTime.advance(0);
        expect([GameData.cultivateLv, GameData.coin]).toEqual([3, 50]);
        expect(reset).not.toHaveBeenCalled();
        expect(save).not.toHaveBeenCalled();
        expect(heard).toHaveLength(0);
    });
});

/**
 * `fields` is assigned last, so a test can override even the id and the name.
 */
function zone(my_id: number, fields: Partial<ZoneData> = {}): ZoneData {
    return Object.assign(new ZoneData(), { my_id, name: '关卡' + my_id }, fields);
}

describe('zone and character unlocks', () => {
    const heard = hear(MsgUnlockTrait);
    let events: string[];
    beforeEach(() => {
        events = [];
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name: string) => { events.push(name); });
        // Emptied and refilled in place, so whoever holds the service's list sees the test zones.
        ZoneService.zones.length = 0;
        // Zone 0 is open from the start and leads to 1, 2 and an id 9 that has no record. Zone 2
        // leads to 0 and 1.
        ZoneService.zones.push(
            zone(0, { unlocked_by_default: true, unlock_zone: [1, 2, 9] }),
            zone(1),
            zone(2, { unlock_zone: [0, 1] }),
        );
        GameData.zones_unlocked = [];
        GameData.traits_unlocked = [];
    });
    afterEach(() => { ZoneService.zones.length = 0; });

    it('counts a zone unlocked by default or by the player data', () => {
        GameData.zones_unlocked = [2];
        // Zone 0 counts by its default and zone 2 by the player data. Zone 1 has neither, and 9 is
        // answered with false instead of an error.
        expect([0, 1, 2, 9].map((id) => Utils.is_zone_unlcoked(id))).toEqual([true, false, true, false]);
    });

    it('unlocks the zones a passed zone opens, skipping ids without a record, with one event each and one save', () => {
        Utils.add_zone_unlocked(0);
        expect(GameData.zones_unlocked).toEqual([1, 2]);
        // The event carries the name of the zone that was passed, not of the one it opens, so
        // opening 1 and 2 from zone 0 sends the same name twice.
        expect(events).toEqual(['解锁_关卡0', '解锁_关卡0']);
        expect(save).toHaveBeenCalledTimes(1);
        expect(capture.log).toContain('测试:  解锁关卡1');
    });

    // Zone 2 leads to 0, open by default, and to 1, already in the player data, so nothing is left
    // to unlock.
    it('sends no event and does not save when every opened zone is unlocked already', () => {
        GameData.zones_unlocked = [1];
        Utils.add_zone_unlocked(2);
        expect(events).toEqual([]);
        expect(save).not.toHaveBeenCalled();
    });

    it('unlocks a character once, announcing and saving it', () => {
        Utils.add_traits_unlocked(8);
        // The repeated id must change nothing; the counts of one below cover both calls.
        Utils.add_traits_unlocked(8);
        realTime.advance(0);
        expect(GameData.traits_unlocked).toEqual([8]);
        expect(heard).toHaveLength(1);
        expect(save).toHaveBeenCalledTimes(1);
    });

    it('is what the save document and the BI client reach through their links', () => {
        PlayerDataLinks.add_zone_unlocked(0);
        PlayerDataLinks.add_traits_unlocked(3);
        expect(GameData.zones_unlocked).toEqual([1, 2]);
        expect(GameData.traits_unlocked).toEqual([3]);
        // True because passing zone 0 through the link has just unlocked zone 1.
        expect(PlayerDataLinks.is_zone_unlcoked(1)).toBe(true);
    });
});

describe('zone rewards', () => {
    // The link is shared state, so the test's item service is taken out again.
    afterEach(() => { UtilsLinks.itemService = null; });

    it('turns a coin reward into a record with the coin icon', () => {
        expect(Utils.levelReardToRewardData(LevelRewardConfigs[0])).toEqual({
            type: RewardType.COIN, reward: 500, icon: 'Image/图片/图标_金蛋_01',
        });
    });

    it('turns the fourth zone reward into a record with the character of id 8', () => {
        // Has just the members this path needs; the reward must carry this same character as its
        // data.
        const eight = { my_id: 8, get_name_text: () => '演奏家' };
        UtilsLinks.itemService = { traits: [eight], get_trait: (id) => (id === 8 ? eight : null), _ready: () => {} };
        expect(Utils.levelReardToRewardData(LevelRewardConfigs[3])).toEqual({ type: RewardType.TRAIT, data: eight });
    });

    it('gives null without a reward', () => {
        expect(Utils.levelReardToRewardData(LevelRewardConfigs[5])).toBeNull();
    });
});

describe('date helpers', () => {
    afterEach(() => { vi.useRealTimers(); });

    // The clock is set to 1 September 2022, 12:00. The start is exclusive, so a range that begins
    // at that very minute is not valid yet. 30 February would roll over to 2 March in a plain
    // `Date` and lie before now, so the false expected there shows that such a day is refused.
    it.each([
        ['inside the range', '2022/8/17 00:00', '2022/10/12 00:00', true],
        ['at the start exactly', '2022/9/1 12:00', '2022/10/12 00:00', false],
        ['an unreadable start', 'someday', '2022/10/12 00:00', false],
        ['a day that does not exist', '2022/2/30 00:00', '2022/10/12 00:00', false],
        ['dashes', '2022-08-17', '2022-10-12 00:00:00', true],
    ])('isNowValid with %s', (_name, start, end, expected) => {
        // Only `Date` is faked; the real timers keep running.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Months count from 0 here, so 8 is September.
        vi.setSystemTime(new Date(2022, 8, 1, 12, 0, 0));
        expect(Utils.isNowValid(start, end)).toBe(expected);
    });

    it('gives the calendar difference with its text', () => {
        // From 10 January to 10 March are two whole months, and five days remain to the 15th. The
        // year is 0 and is left out of the text but kept in the data.
        expect(Utils.caleDeltaTime('2022-01-10 00:00', '2022-03-15 01:02:03')).toEqual({
            str: '2月/5天1时2分3秒',
            data: { year: 0, month: 2, day: 5, hour: 1, minute: 2, second: 3 },
        });
    });

    it('removes the first occurrence of a value from a list', () => {
        // The value 1 occurs twice and just the first goes, leaving [2, 1]; erasing 7, which is
        // not in the list, changes nothing.
        const list = [1, 2, 1];
        Utils.erase(list, 1);
        Utils.erase(list, 7);
        expect(list).toEqual([2, 1]);
    });
});

describe('online service', () => {
    let server: RunningReferenceServer;
    beforeAll(async () => {
        // One server serves the whole block, so its request list grows from test to test. The text
        // "many" is wrong on purpose for a setting that the tests hold as a number.
        server = await startOnlineReferenceServer({
            apps: { '1001': { configs: { 挑战复活次数: 2, 新开关: 'x', 胜利金币: 'many' } } },
            hostAccounts: { 'good-code': { platId: 'open-1', nickname: '服务器名', avatar: 'https://img/a.png' } },
        });
    });
    afterAll(() => server.close());

    // The host's state, read by the closures below at each call. Changing a variable in the middle
    // of a test therefore affects the next attempt without building the client anew.
    let hostCode: string | null;
    let hostLoggedIn: boolean;
    let hostProfile: XUserInfoWithSignature | null;
    let online: QuillonOnline;
    let appid: string;

    beforeEach(() => {
        hostCode = 'good-code';
        hostLoggedIn = true;
        hostProfile = null;
        appid = '1001';
        const facade: OnlineFacade = {
            appConfig: { get appid() { return appid; } },
            supportGuestLogin: true,
            getAdSdkName: () => '微信小程序',
            supportLogin: () => true,
            login(options) {
                if (hostCode) options.success?.({ code: hostCode });
                else options.fail?.({ errMsg: 'login:fail' });
            },
        };
        online = new QuillonOnline({ endpoint: server.url, facade: () => facade, storage: new MemoryKeyValueStore() });
        const host: HostLink = {
            platLogined: () => hostLoggedIn,
            getUserInfo: (options) => { if (hostProfile) options?.success?.(hostProfile); },
            sleep: (seconds) => quillon.sleep(seconds),
        };
        // The file's own `beforeEach` has already reset `Utils` by now, because outer hooks run
        // first; set earlier, these links would be exposed to that reset.
        Utils.online = online;
        Utils.host = host;
        MsgLoggedIn.online = online;
    });

    const heard = hear(MsgLoggedIn);

    it('logs in online and posts the login', async () => {
        let done = false;
        Utils.startLogin().then(() => { done = true; });
        await waitFor(() => done);
        realTime.advance(0);
        expect(online.isLogined()).toBe(true);
        expect(online.guest).toBe(false);
        expect(capture.log[0]).toBe('登录开始');
        expect(capture.log).toContain(`登录成功,ID:${online.id} nickname:服务器名 avatar:https://img/a.png`);
        expect(heard).toHaveLength(1);
    });

    it('sends the host profile after an online login when it differs from the online one', async () => {
        hostProfile = new XUserInfoWithSignature('微信名', 'https://img/b.png', 1, 'sig');
        // Awaited directly, as the first attempt succeeds; the profile goes out separately, so its
        // arrival is waited for on the next line.
        await Utils.startLogin();
        await waitFor(() => online.nickname === '微信名');
        expect(capture.log).toContain('游客登录获得用户信息成功');
        // Counts over the server's whole life, so it holds as long as no earlier test in this
        // block submits a profile.
        expect(server.requests.filter((r) => r.action === 'submitProfile')).toHaveLength(1);
    });

    it('sends no profile after a guest login', async () => {
        hostCode = null;
        hostLoggedIn = false;
        hostProfile = new XUserInfoWithSignature('微信名', 'https://img/b.png', 1, 'sig');
        // Earlier tests may have left such requests on the shared server, so the count is compared
        // with this starting value instead of 0.
        const before = server.requests.filter((r) => r.action === 'submitProfile').length;
        let done = false;
        Utils.startLogin().then(() => { done = true; });
        await waitFor(() => done);
        // The login is done, but a profile might still be on its way; this gives it time to arrive
        // before the count is compared.
        await settle();
        expect(server.requests.filter((r) => r.action === 'submitProfile').length).toBe(before);
    });

    it('retries the online login every 3 s while the host account is logged in', async () => {
        hostCode = 'refused-code';
        let done = false;
        // Not awaited, because the pause between attempts ends only when the manual clock moves,
        // and it is `waitFor` below that moves it.
        Utils.startLogin().then(() => { done = true; });
        // The second "重新登录" marks the second attempt, which may not come before 3000 ms have
        // passed on the clock.
        await waitFor(() => capture.log.filter((l) => l === '重新登录').length === 2, 0.05, 200);
        expect(realTime.now()).toBeGreaterThanOrEqual(3000);
        expect(online.isLogined()).toBe(false);
        // The running loop picks the new code up on its next attempt, so the same `startLogin`
        // call finishes as a full login.
        hostCode = 'good-code';
        await waitFor(() => done);
        expect(online.guest).toBe(false);
        expect(capture.log).not.toContain('游客登录');
    });

    // The counterpart of the test above: with the host account logged out, the loop does not keep
    // retrying but takes the guest login after the pause.
    it('falls back to a guest login when the host account is not logged in', async () => {
        hostCode = null;
        hostLoggedIn = false;
        let done = false;
        Utils.startLogin().then(() => { done = true; });
        await waitFor(() => done);
        expect(online.isLogined()).toBe(true);
        expect(online.guest).toBe(true);
        expect(capture.log).toEqual(expect.arrayContaining(['重新登录', '游客登录']));
        expect(realTime.now()).toBeGreaterThanOrEqual(3000);
    });

    it('stops at once when already logged in', async () => {
        await Utils.startLogin();
        // Drops the first login's lines, so the comparison below shows the second call alone.
        capture.log.length = 0;
        await Utils.startLogin();
        expect(capture.log).toEqual(['登录开始', '登录不支持或已经登陆']);
    });

    it('copies the configuration over the target, adding new keys and refusing a mistyped one', async () => {
        // The stored 100 is replaced by 2, since both are numbers. "many" is text where the target
        // holds a number, so that setting keeps its 100. The key 新开关 has no counterpart in the
        // target, hence no type to clash with, and is added.
        const target: Record<string, unknown> = { 挑战复活次数: 100, 胜利金币: 100 };
        await Utils.fetchServerConfigs(target);
        expect(target).toEqual({ 挑战复活次数: 2, 胜利金币: 100, 新开关: 'x' });
    });

    it('fetches once for two calls within a minute of a success, and again after it', async () => {
        const target: Record<string, unknown> = {};
        // Counts on the shared server, so the expectations use the difference from `before`.
        const count = () => server.requests.filter((r) => r.action === 'getConfigs').length;
        const before = count();
        await Utils.fetchServerConfigs(target);
        realTime.advance(59);
        await Utils.fetchServerConfigs(target);
        expect(count() - before).toBe(1);
        // Brings the time since the success to 59 + 1 = 60 s, and at that point the next call
        // fetches again.
        realTime.advance(1);
        await Utils.fetchServerConfigs(target);
        expect(count() - before).toBe(2);
    });

    it('retries a failed configuration fetch every 5 s until it succeeds', async () => {
        // The server knows just the app "1001", so the fetch fails until the id is put back.
        appid = 'unknown-app';
        const target: Record<string, unknown> = {};
        let done = false;
        Utils.fetchServerConfigs(target).then(() => { done = true; });
        // A second error means a second attempt, which has to wait for 5000 ms on the clock.
        await waitFor(() => capture.error.length === 2, 0.05, 400);
        expect(realTime.now()).toBeGreaterThanOrEqual(5000);
        // Takes effect on the next retry through the getter, and the call that is already running
        // then completes.
        appid = '1001';
        await waitFor(() => done);
        expect(target['挑战复活次数']).toBe(2);
    });
});
