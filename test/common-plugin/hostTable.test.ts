/*
 * Runs one table of host families through the whole SDK and checks video, banner, cross-promotion
 * gates and login on each. `startOn` installs the family's runtime double, points the SDK at a
 * local publisher server and waits for "ServerInit"; the cases then act through the facade, while
 * a `VideoDriver` plays the host's half of a video. The current double sits in the module variable
 * `runtime`, which `afterEach` restores. Login cases skip the facade and build the host adapter
 * themselves, against a second server that is started once for all.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { FBAdManager } from '../../src/common-plugin/Scripts/FaceBookSdk/FBAdManager';
import { NativeCallBack } from '../../src/common-plugin/Scripts/native/NativeCallBack';
import { JNI_MESSAGE, VIDEO_CALLBACK } from '../../src/common-plugin/Scripts/native/NativeIosCallBack';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_Constant } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VESK_NativeBanner } from '../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VeskNativeSettings } from '../../src/common-plugin/Scripts/config/VeskNativeSettings';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { director, Node, systemEvent } from '../../src/engine';
import { sys } from '../../src/engine/platform/sys';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { QuillonAdapters } from '../../src/Quillon/QuillonAdapters';
import { chooseHostAdapter } from '../../src/Quillon/QuillonHostChoice';
import { QuillonOnline } from '../../src/Quillon/QuillonOnline';
import { quillon_base } from '../../src/Quillon/quillon_base';
import '../../src/Quillon/QuillonAdapterModules';
import { MsgLoggedIn } from '../../src/Messages';
import { BrellBanner, BrellBannerLocation } from '../../src/Node/BrellBanner';
import { Utils } from '../../src/Utils';
import { GAME_BOX_PATH } from '../support/PublisherReferenceServer';
import { startOnlineReferenceServer, type RunningReferenceServer } from '../support/OnlineReferenceServer';
import { AD_EPOCH_MS, AdClock, videoAnswers, type FakeAdObject } from '../support/ads';
import { flush } from '../support/driveClock';
import { HostRuntimes, type HostFamily, type HostRuntime } from '../support/hostRuntimes';
import { usePublisherServer } from './support/publisherServerHooks';
import { recordSdkEvents, startFacade } from './support/sdkHost';
import { until } from './support/until';

/**
 * Its `server.replies` decide what the SDK downloads, so they must be filled before the facade
 * starts; `capture.log` holds the lines that the refusal cases look for.
 */
const context = usePublisherServer();

/**
 * 'early' and 'error' both end in a false answer. They stay apart because a host reports them by
 * different routes, and each route has to reach the callback.
 */
type Outcome = 'watched' | 'early' | 'error';

/** How a host's rewarded video is played in its double, once the request has been made. */
interface VideoDriver {
    /** Everything the host must have done before a request can be served (loads answered ...). */
    ready(runtime: HostRuntime): Promise<void>;
    /**
     * May be called a second time on a request that is already answered. The implementations are
     * async, so a failure in that replay is a rejected promise that the caller can swallow.
     */
    play(runtime: HostRuntime, outcome: Outcome): Promise<void>;
}

const lastVideo = (runtime: HostRuntime): FakeAdObject => runtime.ads.last('RewardedVideoAd');

/** A host video that loads once made and answers by its close (the `create…Ad` family of the mini-games). */
const closingVideo: VideoDriver = {
    async ready(runtime) {
        lastVideo(runtime).fireLoad();
    },
    async play(runtime, outcome) {
        const video = lastVideo(runtime);
        // The show succeeds before the close or the error is fired, so both reach a video that is
        // already on screen.
        video.shows.at(-1)?.resolve();
        await flush();
        if (outcome === 'error') video.fireError({ errCode: 1004, errMsg: 'no fill' });
        else video.fireClose({ isEnded: outcome === 'watched' });
        await flush();
    },
};

/** WeChat's video: shown on request, answered by its close once shown; a refused show and a refused load end it. */
const wechatVideo: VideoDriver = {
    async ready() {},
    async play(runtime, outcome) {
        const video = lastVideo(runtime);
        if (outcome === 'error') {
            // The refused show is flushed first, so the agent can react before the newest load is
            // refused in turn. `?.` passes over a video for which no load was recorded.
            video.shows.at(-1)!.reject({ errMsg: 'no fill' });
            await flush();
            video.loads.at(-1)?.reject({ errMsg: 'no fill' });
            await flush();
            return;
        }
        video.shows.at(-1)!.resolve();
        await flush();
        video.fireClose({ isEnded: outcome === 'watched' });
        await flush();
    },
};

/** The Android shell plays the video and answers through `NativeCallBack.videoCallBack`. */
const androidVideo: VideoDriver = {
    async ready() {},
    async play(_runtime, outcome) {
        // Calls the static entry point in place of the shell. '1' means watched; the two failures
        // share '0' and differ only in their message.
        if (outcome === 'watched') NativeCallBack.videoCallBack('1');
        else NativeCallBack.videoCallBack('0', outcome === 'early' ? '视频未播放完成' : '视频加载失败');
    },
};

/** The iOS shell answers through the game event "JNIMessage". */
const iosVideo: VideoDriver = {
    async ready() {},
    async play(_runtime, outcome) {
        // `ret` carries the result as a boolean, unlike the '1' and '0' strings of the Android
        // entry point.
        systemEvent.emit(JNI_MESSAGE, { type: VIDEO_CALLBACK, ret: outcome === 'watched', message: outcome === 'watched' ? '' : outcome });
    },
};

/** Facebook's ad queue loads 3 s after server init; a show that resolves was watched, a rejected one was not. */
const facebookVideo: VideoDriver = {
    async ready(runtime) {
        AdClock.advance(3);
        // Each round answers the loads pending at that moment, then moves the clock on so the
        // queue can ask for more. Ten rounds of 0.1 s after the first 3 s bring the clock to 4 s.
        // Requests without an ad, and loads already settled, are skipped.
        for (let step = 0; step < 10; step++) {
            await flush();
            for (const request of runtime.fbInstant!.requests) if (request.ad && !request.ad.load.settled) request.ad.load.resolve();
            await flush();
            AdClock.advance(0.1);
        }
    },
    async play(runtime, outcome) {
        // The first rewarded ad carries the request. Its `show` promise is the only channel back,
        // so there is no close event to fire.
        const show = runtime.fbInstant!.adsOf('rewarded')[0]!.show;
        if (outcome === 'watched') show.resolve();
        else show.reject({ code: outcome === 'early' ? 'USER_INPUT' : 'ADS_NO_FILL', message: outcome });
        await flush();
    },
};

/**
 * The banner case works out one of these texts from what the doubles recorded and compares it with
 * the row, so a new kind of behaviour needs a new value here and a branch there.
 */
type BannerRule = 'shown, then hidden' | 'shown, and stays' | 'self-drawn, then hidden' | 'asks the shell' | 'none';
/**
 * 'not started' is for adapters that count as a browser, where the case never calls `startLogin`;
 * 'not supported' is for those that are asked and refuse.
 */
type Login = 'online' | 'not supported' | 'not started';

interface HostRow {
    family: HostFamily;
    /** The local configuration file of the fixture: the host's section with its ids. */
    local: Record<string, unknown>;
    /** The server configuration the publisher's server answers. */
    server: Record<string, unknown>;
    /** Ids the fixture writes into the host's record where neither its section nor its tool fills them. */
    fill?: (facade: BrellUtils) => void;
    /**
     * A host marked 'granted at once' has no driver and ignores the outcome: every request is
     * rewarded straight away.
     */
    video: VideoDriver | 'granted at once';
    banner: BannerRule;
    /** The six-game widget with the switches on; null where the tool cannot answer yet. */
    cross: boolean | null;
    moreGames: boolean;
    shortcut: boolean;
    login: Login;
}

const IDS = { video_pos_id: 'video-1', banner_pos_id: 'banner-1', intersititia_pos_id: 'insert-1' };
/**
 * The switches are sent as text, not as booleans, and every row includes them. A gate that stays
 * closed in the table is therefore closed by the host and not by the configuration.
 */
const SWITCHES = { is_cross_game: 'true', is_desktop: 'true', openBox: 'true' };
/**
 * For the rows whose local section is empty and whose ids come down with the server configuration;
 * `is_local_pos_id` goes along with them as the text 'false'.
 */
const SERVER_IDS = { is_local_pos_id: 'false', ...IDS, native_banner_pos_id: [], native_intersititial_pos_id: [] };
const VIVO_SECTION = { app_id: 'vivo-app', ...IDS, native_banner_pos_id: ['nb-1'], native_intersititial_pos_id: ['ni-1'] };
/**
 * Two sections whose names differ only in the case of one letter. They are separate keys with
 * different contents, so merging them would lose one.
 */
const FACEBOOK_SECTIONS = { faceBook: { app_id: 'fb-app', ...IDS, version: '1.0.0' }, facebook: { banner_first_ad: 'default' } };

/** The Huawei tool copies no ad ids from the server, and its section holds none: the fixture writes them. */
function fillHuawei(facade: BrellUtils): void {
    // Writes into the live record, so it can run only once the facade has a `config`.
    Object.assign(facade.config!.huaweiConfig, { videoId: 'video-1', bannerId: 'banner-1', insertId: 'insert-1' });
}

/**
 * Ids reach a host in one of three ways: by its `local` section, by `SERVER_IDS` in the server
 * reply, or by `fill`. The android, ios and browser rows carry none. WeChat's banner id is keyed
 * by screen, and only `game` is filled, which is the screen the banner case uses.
 */
const ROWS: HostRow[] = [
    { family: 'wechat', local: { wechat: { app_id: 'wx-app', video_pos_id: 'video-1', banner_pos_id: { game: 'banner-1' } } }, server: SWITCHES, video: wechatVideo, banner: 'shown, then hidden', cross: true, moreGames: true, shortcut: false, login: 'online' },
    { family: 'qq', local: { qq: IDS }, server: SWITCHES, video: closingVideo, banner: 'shown, then hidden', cross: false, moreGames: true, shortcut: true, login: 'online' },
    { family: 'kwai', local: { kwai: IDS }, server: SWITCHES, video: closingVideo, banner: 'shown, and stays', cross: false, moreGames: false, shortcut: false, login: 'not supported' },
    { family: 'bytedance', local: { douyin: IDS }, server: SWITCHES, video: closingVideo, banner: 'shown, then hidden', cross: true, moreGames: true, shortcut: true, login: 'online' },
    { family: 'baidu', local: { baidu: { ...IDS, app_sid: 'sid-1' } }, server: SWITCHES, video: closingVideo, banner: 'shown, then hidden', cross: true, moreGames: true, shortcut: false, login: 'online' },
    { family: 'oppo', local: {}, server: { ...SWITCHES, ...SERVER_IDS, show_ad_time: '0', banner_configs: [{ type: 'default', id: 'banner-1' }] }, video: closingVideo, banner: 'shown, then hidden', cross: true, moreGames: true, shortcut: true, login: 'online' },
    { family: 'vivo', local: { vivo: VIVO_SECTION }, server: SWITCHES, video: closingVideo, banner: 'self-drawn, then hidden', cross: false, moreGames: false, shortcut: true, login: 'not supported' },
    { family: 'xiaomi', local: {}, server: { ...SWITCHES, ...SERVER_IDS }, video: closingVideo, banner: 'none', cross: false, moreGames: false, shortcut: false, login: 'online' },
    { family: 'huawei', local: {}, server: { ...SWITCHES, banner_first_ad: 'default', banner_style_level: '0' }, fill: fillHuawei, video: closingVideo, banner: 'shown, then hidden', cross: false, moreGames: false, shortcut: true, login: 'not supported' },
    { family: 'android', local: {}, server: SWITCHES, video: androidVideo, banner: 'asks the shell', cross: true, moreGames: true, shortcut: false, login: 'not supported' },
    { family: 'ios', local: {}, server: SWITCHES, video: iosVideo, banner: 'none', cross: true, moreGames: true, shortcut: false, login: 'not supported' },
    { family: 'facebook', local: FACEBOOK_SECTIONS, server: SWITCHES, video: facebookVideo, banner: 'none', cross: false, moreGames: false, shortcut: false, login: 'not started' },
    { family: 'browser', local: {}, server: SWITCHES, video: 'granted at once', banner: 'none', cross: true, moreGames: true, shortcut: true, login: 'not started' },
];

/**
 * A single ad in the form a native ad load delivers. The vivo row needs it, since its banner is
 * drawn from such data instead of by the host.
 */
const NATIVE_DATUM = { adId: 'native-1', title: '广告', icon: 'https://img/i.png', imgUrlList: ['https://img/b.png'] };
const GAMES = [{ appid: 'other-game', title: '别的游戏', icon: 'https://cdn/other.png' }];

/**
 * Kept outside the cases so that `afterEach` can restore the double even when a case fails
 * half-way.
 */
let runtime: HostRuntime | null = null;
let online: RunningReferenceServer;

beforeAll(async () => {
    // One account, known under the code 'login-code'; the xiaomi reply in the login case carries
    // the same text as its session, and that is how the two sides meet.
    online = await startOnlineReferenceServer({ hostAccounts: { 'login-code': { platId: 'open-1', nickname: '玩家', avatar: 'https://img/a.png' } } });
    // Vitest runs a function returned from `beforeAll` as the teardown, after the last case.
    return () => online.close();
});

afterEach(() => {
    runtime?.restore();
    runtime = null;
    // `FBAdManager` and the native settings are static and outlive a case, so they are put back
    // here before the next host starts.
    FBAdManager.reset();
    VeskNativeSettings.playVideoMethod = '';
});

/** The SDK on the host's runtime double with the fixture's ids, once "ServerInit" has come and the game box is in. */
async function startOn(row: HostRow): Promise<BrellUtils> {
    // Comes first because the facade is handed `sys` and `globalThis` further down and has to find
    // the double already in place.
    runtime = HostRuntimes[row.family]();
    VeskServerSettings.configServer = context.server.origin;
    VeskServerSettings.reportServer = context.server.origin;
    VeskNativeSettings.playVideoMethod = 'playRewardedVideo';
    VESK_LocalStorage.setItem(VESK_Constant.VESK_GAME_YSXY, '1');
    // Set before the facade starts, since its server init fetches them. The game box answer has
    // its list one level deeper, under `record.data`.
    context.server.replies.g = { record: row.server };
    context.server.replies[GAME_BOX_PATH] = { record: { data: GAMES } };
    // The recorder has to listen before start-up, or a "ServerInit" sent early would be missed and
    // the wait below would never end.
    const events = recordSdkEvents();
    // a wall clock of today, as on a phone, where a stamp of 0 reads as long ago
    const facade = startFacade({ host: { sys, globals: globalThis }, localConfig: row.local, clockStartMs: AD_EPOCH_MS });
    // Runs in the same turn as `startFacade`, before the first `await`, so the ids are written
    // before the wait for "ServerInit" begins.
    row.fill?.(facade);
    await until(() => events.includes('ServerInit'));
    await flush();
    return facade;
}

describe.each(ROWS)('on the $family host', (row) => {
    it.each<{ outcome: Outcome; success: boolean }>([
        { outcome: 'watched', success: true },
        { outcome: 'early', success: false },
        { outcome: 'error', success: false },
    ])('a rewarded video $outcome answers its request once with $success', async ({ outcome, success }) => {
        const facade = await startOn(row);
        const answers = videoAnswers();
        // All three outcomes expect true here: with no driver there is nothing that could fail the
        // video.
        if (row.video === 'granted at once') {
            facade.adManager.ShowVideo(answers.callback('video'));
            expect(answers.heard.map((answer) => answer.success)).toEqual([true]);
            return;
        }
        // Must come before the request: a host whose video has not loaded would answer false for a
        // reason the case does not mean to test.
        await row.video.ready(runtime!);
        facade.adManager.ShowVideo(answers.callback('video'));
        await row.video.play(runtime!, outcome);
        // Plays a full watch on top of the first outcome. After 'early' the answers must still be
        // [false]; a second entry would mean a reward for a request already closed. A double that
        // cannot be played twice may reject, which is ignored.
        await row.video.play(runtime!, 'watched').catch(() => undefined);
        expect(answers.heard.map((answer) => answer.success)).toEqual([success]);
    });

    it(`the battle screen's banner: ${row.banner}`, async () => {
        await startOn(row);
        const slot = new Node('banner');
        // Held inactive while the component is added and its location set, so that switching it on
        // below starts the banner with the right screen.
        slot.active = false;
        slot.addComponent(BrellBanner).location = BrellBannerLocation.Game;
        director.getScene()!.addChild(slot);
        slot.active = true;
        // A function and not a list, because banners can be made between one look and the next.
        // Families without a host object have no ad factory to ask and give an empty list.
        const banners = (): FakeAdObject[] => (runtime!.host ? runtime!.ads.madeOf('BannerAd') : []);
        for (const banner of banners()) banner.fireLoad();
        // a native ad datum, for the hosts whose banner is drawn by the SDK from one
        for (const native of runtime!.host ? runtime!.ads.madeOf('NativeAd') : []) native.fireLoad({ adList: [NATIVE_DATUM] });
        await flush();
        // Looks for an SDK-drawn banner among the scene's direct children. With none there, `?.`
        // yields undefined and the result is false.
        const drawn = (): boolean => !!director.getScene()!.children.find((child) => child.getComponent(VESK_NativeBanner))?.activeInHierarchy;
        // Taken while the slot is still active, to be compared with a second look after it has
        // closed.
        const drawnWhileShowing = drawn();
        // Pending shows are resolved before the slot closes, so the hide meets a banner that is
        // truly on screen.
        for (const banner of banners()) for (const show of banner.shows) if (!show.settled) show.resolve();
        await flush();
        const shown = banners().filter((banner) => banner.countOf('show') > 0);
        slot.active = false;
        await flush();
        // A destroyed banner counts as hidden, since some agents may drop the object instead of
        // hiding it.
        const hidden = shown.filter((banner) => banner.countOf('hide') > 0 || banner.destroyed);
        const shell = runtime!.shell?.methods() ?? [];
        // Host banners are judged first, then a self-drawn one, then the shell's calls. With one
        // banner shown and one hidden the text is 'shown, then hidden'; with one shown and none
        // hidden, as for Kwai, it is 'shown, and stays'. A single banner left on screen is enough
        // for the second text.
        const seen: BannerRule = shown.length > 0 ? (hidden.length === shown.length ? 'shown, then hidden' : 'shown, and stays')
            : drawnWhileShowing ? (drawn() ? 'shown, and stays' : 'self-drawn, then hidden')
                : shell.includes('hideBanner') ? 'asks the shell' : 'none';
        expect(seen).toBe(row.banner);
    });

    it(`the cross-promotion gates with the switches on: six-game widget ${row.cross ?? '(left to its tool)'}, more games ${row.moreGames}, shortcut ${row.shortcut}`, async () => {
        const facade = await startOn(row);
        // the browser's test tool answers every gate yes and asks for no game box
        if (row.moreGames && row.family !== 'browser') await until(() => facade.getRecommondGameList() !== null);
        if (row.cross !== null) expect(facade.canShowCrossWidget6()).toBe(row.cross);
        // Asked only after the game list has arrived on hosts that expect the widget; asked
        // sooner, the answer could depend on the speed of the download.
        expect([facade.isShowMoreGamesWidget(), facade.isShowCreateShortcutWidget()]).toEqual([row.moreGames, row.shortcut]);
    });

    it(`login: ${row.login}, and no login loop is left running`, async () => {
        runtime = HostRuntimes[row.family]();
        // This host's login reply nests its session under `data`, so the row scripts it here,
        // before the adapter is made.
        if (row.family === 'xiaomi') runtime.host!.reply('login', { success: { data: { appAccountId: 7, session: 'login-code' } } });
        // the adapter as start-up makes it, handed this launch's host object
        const Adapter = (QuillonAdapters[chooseHostAdapter(sys.platform, globalThis)] ?? quillon_base) as unknown as new (platform: string, host: unknown) => quillon_base;
        // Families without a host object hand the adapter null, and it must cope with that.
        const adapter = new Adapter(sys.platform, runtime.host?.api ?? null);
        adapter.appConfig = { appid: '1001', sdks: [] };
        // In-memory storage keeps a login from one row out of the next, so each client starts
        // logged out.
        const client = new QuillonOnline({ endpoint: online.url, facade: () => adapter, storage: new MemoryKeyValueStore() });
        // Reset first, then wire. `Utils` and `MsgLoggedIn` each hold the client in a static
        // field, and both must get the same one, or the login would be reported to a client that
        // the case does not read.
        Utils.reset();
        Utils.online = client;
        Utils.host = adapter;
        MsgLoggedIn.online = client;
        const browser = [adapter.PLAT_DESKTOP_BROWSER, adapter.PLAT_MOBILE_BROWSER].includes(adapter.plat);
        // The browser test goes first, so an adapter on a browser platform is 'not started'
        // whatever `supportLogin` says. The facebook row ends here too.
        const seen: Login = browser ? 'not started' : adapter.supportLogin() ? 'online' : 'not supported';
        expect(seen).toBe(row.login);
        if (browser) return;
        let ended = false;
        void Utils.startLogin().then(() => {
            ended = true;
        });
        // Waits for `startLogin` to settle both on success and on refusal; a login that kept
        // retrying would fail the case at this point.
        await until(() => ended);
        // A supported login must end with a real account and not a guest one. A refused login
        // leaves the client logged out and has to say so in the log.
        if (row.login === 'online') expect([client.isLogined(), client.guest]).toEqual([true, false]);
        else expect([client.isLogined(), context.capture.log.includes('登录不支持或已经登陆')]).toEqual([false, true]);
        // The adapter's listeners sit on the global `systemEvent` and its instance in a static
        // field. Both are removed so that the next row's events do not reach this adapter.
        systemEvent.targetOff(adapter);
        quillon_base.instance = null;
    });
});

describe('with the publisher\'s ids empty, as the repository ships them', () => {
    it.each(['qq', 'bytedance', 'baidu', 'kwai'] as const)('on %s a rewarded video answers false at once, and the log says the unit is not set', async (family) => {
        // Takes the family's row as it is and empties only the local section, so the missing ids
        // are the one difference from the table run.
        const facade = await startOn({ ...ROWS.find((row) => row.family === family)!, local: {} });
        const answers = videoAnswers();
        facade.adManager.ShowVideo(answers.callback('video'));
        // No driver runs: the answer has to be there as soon as `ShowVideo` returns, with no host
        // event to prompt it.
        expect(answers.heard.map((answer) => answer.success)).toEqual([false]);
        expect(context.capture.log).toContain('视频广告Id配置错误!');
    });

    it('on vivo the local configuration is refused with its line, and the gates refuse with "warn:本地数据未初始化!"', async () => {
        const facade = await startOn({ ...ROWS.find((row) => row.family === 'vivo')!, local: {} });
        // The same gate is true in the vivo row of the table, where the section is present and the
        // server sends the same switches. The missing local data alone turns it to false.
        expect(facade.isShowCreateShortcutWidget()).toBe(false);
        expect(context.capture.log).toEqual(expect.arrayContaining(['error本地配置数据不包含‘vivo’字段！', 'warn:本地数据未初始化!']));
    });
});

