/*
 * Boots the game into its loading scene and follows it frame by frame until the scene "App" takes
 * over. The tests check the order of the start-up calls, the weighted task plan, the progress bar
 * and the caches that loading fills. Further groups cover the events sent once per player, the
 * hide and show hooks, the start of the login loop per platform and recovery from a bundle that
 * cannot be opened. The game's singletons live on between tests, so spies have to be set before
 * the call they watch and removed afterwards. A test that depends on the save waits for `loadEnd`
 * first, and one that looks at the loading component does so before the scene changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../src/App';
import Archive from '../src/Archive';
import { Configs } from '../src/Configs';
import { FormPrefabTask } from '../src/FormPrefabTask';
import { ItemService } from '../src/Game/Singletons/ItemService';
import { ZoneService } from '../src/Game/Singletons/ZoneService';
import { TraitData } from '../src/Game/Items/TraitData';
import { tres } from '../src/Game/tres/tres';
import { GameData } from '../src/GameData';
import { AnalyzerManager } from '../src/Module/AnalyzerManager';
import { AudioManager } from '../src/Module/AudioManager';
import BIGM from '../src/Module/BIGM';
import { ThinkingAnalytics } from '../src/Module/ThinkingAnalytics/ThinkingAnalytics';
import { ResMgr } from '../src/Module/UI/ResMgr';
import { PrefabDirTask } from '../src/PrefabDirTask';
import { MemoryKeyValueStore } from '../src/Quillon/KeyValueStore';
import quillon from '../src/Quillon/quillon';
import { RunnerTask } from '../src/RunnerTask';
import type { SceneLoading } from '../src/SceneLoading';
import { ScenePreloadTask } from '../src/ScenePreloadTask';
import { SubpackageTask } from '../src/SubpackageTask';
import { Utils } from '../src/Utils';
import Analyzer from '../src/XModule/Analyzer/Analyzer';
import {
    DiskBundleSource, director, JsonAsset, Label, MemoryBundleSource, Node, Prefab, PrefabRegistry, printers, systemEvent,
    type BundleSource, type PrinterCapture,
} from '../src/engine';
import { GeneratedBundleSource } from '../src/engine/browser/assets/GeneratedBundleSource';
import { boot, framesUntil, SAVE_KEY, sceneName, settle } from './support/bootGame';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Replaced before each test and restored after it, so the captured lines belong to the running
 * test alone.
 */
let capture: PrinterCapture;

/**
 * Reads the component from the scene that is running now, so it works after `boot()` and before
 * "App" takes over. At any other time the non-null assertions hide a missing node and the chain
 * throws.
 */
function loadingComponent(): SceneLoading {
    return director.getScene()!.getChildByName('Canvas')!.getComponent('SceneLoading') as SceneLoading;
}

/**
 * Looks the label up again on each call, with the same limit as `loadingComponent`: the path
 * exists in the loading scene.
 */
function percentText(): string {
    return director.getScene()!.getChildByPath('Canvas/层_loading/进度百分比')!.getComponent(Label)!.string;
}

/**
 * Builds a store that already holds a save, so the launch counts as a later one. `doc` is spread
 * last and wins over the defaults: `storeWith({ coin: 77 })` stores 77 coins instead of 50, while
 * `isFirst` stays false.
 */
function storeWith(doc: Record<string, unknown>): MemoryKeyValueStore {
    const storage = new MemoryKeyValueStore();
    storage.setItem(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin: 50, ...doc }));
    return storage;
}

beforeEach(() => {
    capture = printers.capture();
    Analyzer.reset();
});

afterEach(() => {
    // The spies sit on singletons that outlive the test; left in place they would feed the next
    // test's calls into this test's lists.
    vi.restoreAllMocks();
    capture.restore();
});

describe('the loading scene', () => {
    it('fills the bar from 0 to 1, shows the percentage rounded down by whole numbers, and goes on to "App"', async () => {
        await boot();
        expect(sceneName()).toBe('Loading');
        const loading = loadingComponent();
        const seen: { progress: number; text: string }[] = [];
        // The condition doubles as a sampler that records bar and label at each check. The scene
        // name has to be tested first, because the label's path is looked up in the running scene
        // and would fail once "App" is shown.
        await framesUntil(() => {
            if (sceneName() !== 'Loading') return true;
            seen.push({ progress: loading.progressBar!.progress, text: percentText() });
            return false;
        });
        expect(sceneName()).toBe('App');
        expect(seen[0]).toEqual({ progress: 0, text: '0%' });
        expect(seen.at(-1)).toEqual({ progress: 1, text: '100%' });
        // The bar may stand still between two samples but may not fall back.
        for (let i = 1; i < seen.length; i++) expect(seen[i].progress).toBeGreaterThanOrEqual(seen[i - 1].progress);
        // The first sample is compared on its own above, so this loop starts with the second.
        // Rounding down means that a progress of 0.459 reads "45%" and that "100%" appears only at
        // a full 1.
        for (const { progress, text } of seen.slice(1)) expect(text).toBe(`${Math.floor(100 * progress)}%`);
    }, 60_000);

    it('converts the authored table and readies the rule services before the loading starts', async () => {
        await boot();
        expect(GameData.jsons['Gorvash游戏参数表']).toBeInstanceOf(JsonAsset);
        // `every` also holds for an empty table; the minimum of twelve traits on the next line is
        // what shows that records were really read.
        expect(Object.values(Configs.jsonData.TraitData).every((trait) => trait instanceof TraitData)).toBe(true);
        expect(ItemService.traits.length).toBeGreaterThanOrEqual(12);
        expect(ZoneService.get_zone_data(8)?.my_id).toBe(8);
        expect(app.cdKey).not.toBeNull();
        expect(app.updateMgr).not.toBeNull();
        expect(quillon.appConfig?.version).toBeTruthy();
        expect(director.getScene()!.getChildByPath('Canvas/版本')!.getComponent(Label)!.string).toBe(quillon.appConfig!.version);
    }, 60_000);

    it('runs onLoad in its order: host, table, analyzer, event analytics, services, save, hooks, first frame', async () => {
        const order: string[] = [];
        // Records a call and still runs the real method, so the start-up goes on as usual. The
        // original is bound before the spy replaces it; looked up inside the mock, it would be the
        // spy itself and recurse without end.
        const note = <T extends object>(target: T, method: keyof T & string, name = method): void => {
            const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
            vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
                order.push(name);
                return original(...args);
            }) as never);
        };
        note(quillon, 'initWithConfigs');
        note(tres, 'convertConfigs');
        note(Analyzer, 'register');
        // This entry and the one for `app` are both noted as "init", so the expected list holds
        // that name twice in a row.
        note(ThinkingAnalytics, 'init');
        note(app, 'init');
        note(Archive.getInstance(), 'load');
        note(quillon, 'onHide');
        note(quillon, 'onShow');
        // Wrapped by hand because the list needs the name of the event that was sent, not the name
        // of the method.
        const sendEvent = AnalyzerManager.sendEvent.bind(AnalyzerManager);
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name, data) => {
            order.push(name);
            sendEvent(name, data);
        });
        // The spies must be in place by now, since the steps under test run during the boot.
        await boot();
        // Just the first nine entries are fixed; further events and calls may follow them while
        // loading continues.
        expect(order.slice(0, 9)).toEqual([
            'initWithConfigs', 'convertConfigs', 'register', 'init', 'init', 'load', 'onHide', 'onShow', 'Game1_第一帧',
        ]);
    }, 60_000);

    it('plans the five weighted tasks, the subpackage and the pages blocking the tasks after them', async () => {
        await boot();
        director.tick(1 / 60);
        // Reduces each planned entry to its class, weight and block flag, so the comparison covers
        // the order as well. The weights add up to 1 (0.1 + 0 + 0.1 + 0.8 + 0), and the two
        // entries of weight 0 add no share of their own.
        const plan = loadingComponent().taskPool.tasks.map(({ task, weight, block }) => [task.constructor, weight, block]);
        expect(plan).toEqual([
            [SubpackageTask, 0.1, true],
            [RunnerTask, 0, false],
            [FormPrefabTask, 0.1, true],
            [PrefabDirTask, 0.8, false],
            [ScenePreloadTask, 0, false],
        ]);
    }, 60_000);

    it('caches the four pages and files every battle prefab under the folder and its own name', async () => {
        // Registered before the boot so that the folder scan finds it. It lies in the subfolder
        // "units", yet it is expected below under "Prefab/Game/敌人_测试": the key keeps the scanned
        // folder and the prefab's own name and drops what lies between.
        PrefabRegistry.register('Prefab/Game/units/敌人_测试', () => new Node('敌人_测试'));
        try {
            await boot();
            await framesUntil(() => sceneName() === 'App');
            // The page is passed as the message, so a failure names the page that was not cached.
            for (const page of Configs.prefab) expect(ResMgr.inst._prefabs.has('Prefab/' + page), page).toBe(true);
            expect(GameData.fullPathPrefabs['Prefab/Game/敌人_测试']).toBeInstanceOf(Prefab);
            expect(GameData.resource?.name).toBe('Resource');
        } finally {
            // The registry outlives the test, so the entry is removed even when an expectation
            // fails.
            PrefabRegistry.unregister('Prefab/Game/units/敌人_测试');
        }
    }, 60_000);

    it('leaves for "App" with "Game1_加载完成", the update check and the idle music', async () => {
        const events: string[] = [];
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name) => { events.push(name); });
        await boot();
        // `updateMgr` is there once the boot is done, and the check comes with the change to
        // "App", so the spy has to be set between the two.
        const checkUpdate = vi.spyOn(app.updateMgr!, 'checkUpdate');
        await framesUntil(() => sceneName() === 'App');
        expect(events).toContain('Game1_加载完成');
        expect(checkUpdate).toHaveBeenCalledOnce();
        expect((await import('../src/XModule/XAudio')).default.musicPlaying).toBe('背景音效_待机');
    }, 60_000);
});

describe('once-per-player events', () => {
    // Each row gives the marks in the save and the events expected from them; null boots without a
    // prepared store. The marks "激活" and "次留" are times in milliseconds. With "激活" two days back,
    // "次留" is due; with "激活" set today it is not; and with all three marks present nothing is
    // sent.
    it.each([
        ['a first launch', null, ['hugeEngine 激活', 'send 激活', 'send 进入加载界面']],
        ['a launch on a later day than "激活"', { 激活: Date.now() - 2 * DAY_MS }, ['hugeEngine 次留', 'send 次留', 'send 进入加载界面']],
        ['a second launch on the same day', { 激活: Date.now() }, ['send 进入加载界面']],
        ['a launch after "次留" and "进入加载界面"', { 激活: Date.now() - 3 * DAY_MS, 次留: Date.now() - DAY_MS, 进入加载界面: 1 }, []],
    ])('%s sends its events once', async (_case, eventFirst, expected) => {
        const sent: string[] = [];
        vi.spyOn(AnalyzerManager, 'hugeEngine').mockImplementation((name) => { sent.push('hugeEngine ' + name); });
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name) => {
            // The "Game1_" events, such as "Game1_第一帧", come with the launch itself and not once
            // per player, so they are left out.
            if (!name.startsWith('Game1_')) sent.push('send ' + name);
        });
        await boot({ storage: eventFirst ? storeWith({ eventFirst }) : undefined });
        // The marks come from the save, so nothing can be judged before it is loaded. The extra
        // `settle` matters most for the row that expects no events, where an empty list would
        // otherwise match too early.
        await framesUntil(() => Archive.getInstance().loadEnd);
        await settle();
        expect(sent).toEqual(expected);
    }, 60_000);
});

describe('host hooks', () => {
    it('saves the game, then quiets the audio, then the BI client when the host hides; shows the other way round', async () => {
        await boot({ storage: storeWith({}) });
        await framesUntil(() => Archive.getInstance().loadEnd);
        const order: string[] = [];
        // Replaced by a recorder, so this test sees the order of the steps and writes nothing; the
        // next test covers the write itself.
        vi.spyOn(Archive.getInstance(), 'save').mockImplementation(async () => { order.push('save'); return true; });
        vi.spyOn(AudioManager.instance(), 'onHide').mockImplementation(() => { order.push('audio hide'); });
        vi.spyOn(AudioManager.instance(), 'onShow').mockImplementation(() => { order.push('audio show'); });
        vi.spyOn(BIGM, 'onHide').mockImplementation(() => { order.push('BI hide'); });
        vi.spyOn(BIGM, 'onShow').mockImplementation(() => { order.push('BI show'); });
        systemEvent.emit('hide');
        systemEvent.emit('show');
        // Every launch of this file added its hooks; one launch's share is the first group.
        expect(order.slice(0, 3)).toEqual(['save', 'audio hide', 'BI hide']);
        // The hide steps of all hooks stand before the first show step, so a fixed index would
        // depend on the number of launches: two launches put six hide steps in front. Filtering
        // first removes that dependence.
        expect(order.filter((step) => step.endsWith('show')).slice(0, 2)).toEqual(['BI show', 'audio show']);
    }, 60_000);

    it('writes the save document at once when the host hides', async () => {
        const storage = storeWith({ coin: 77 });
        await boot({ storage });
        await framesUntil(() => Archive.getInstance().loadEnd);
        // Changed in memory after the load, so reading 78 instead of the stored 77 shows that the
        // save was written after this line.
        GameData.coin = 78;
        systemEvent.emit('hide');
        // The write is asynchronous behind the event, so pending work gets a chance to finish
        // before the store is read.
        await settle();
        expect(JSON.parse(storage.getItem(SAVE_KEY)!).coin).toBe(78);
    }, 60_000);
});

describe('the login loop at start', () => {
    it.each([
        ['desktop_browser', false],
        ['mobile_browser', false],
        ['wechat', true],
    ])('on %s is started: %s', async (plat, started) => {
        // Resolves at once, so the test counts starts without running a login.
        const startLogin = vi.spyOn(Utils, 'startLogin').mockResolvedValue(undefined);
        // True for every row, which leaves the platform as the one thing that decides the outcome.
        vi.spyOn(quillon, 'supportAutoLogin').mockReturnValue(true);
        // `plat` is assigned directly and is no spy, so restoring the mocks would not bring it
        // back; the `finally` block does.
        const realPlat = quillon.plat;
        quillon.plat = plat;
        try {
            await boot();
            director.tick(1 / 60);
            expect(startLogin).toHaveBeenCalledTimes(started ? 1 : 0);
        } finally {
            quillon.plat = realPlat;
        }
    }, 60_000);
});

describe('a failed loading task', () => {
    /** The bundle "Resource" cannot be opened until `reachable` is set. */
    function flakyBundles(): { reachable: boolean; provider: (name: string) => BundleSource | null } {
        // Reads the real assets for whatever the provider does not block.
        const onDisk = DiskBundleSource.inFolder('assets');
        const state = {
            reachable: false,
            // The flag is read when a source is requested. A source handed out while the bundle is
            // unreachable keeps rejecting, so a retry has to ask the provider again to get a
            // working one.
            provider: (name: string): BundleSource | null => {
                if (name === 'Resource' && !state.reachable) {
                    return { list: () => Promise.reject(new Error('offline')), load: () => Promise.reject(new Error('offline')) };
                }
                return new GeneratedBundleSource(onDisk(name), {});
            },
        };
        return state;
    }

    it('shows a clear message with a retry button instead of waiting, and the retry goes on to "App"', async () => {
        const bundles = flakyBundles();
        await boot({ bundles: bundles.provider });
        const loading = loadingComponent();
        // Waits for the panel itself, so the test does not depend on how many frames the failure
        // takes.
        await framesUntil(() => loading.failurePanel!.active);
        expect(sceneName()).toBe('Loading');
        expect(loading.failurePanel!.getChildByName('提示')!.getComponent(Label)!.string).toBe('资源加载失败，请检查网络后重试');
        expect(capture.error).toContain('资源加载失败，请检查网络后重试');

        // Must come before the click, or the retry would be given a rejecting source again.
        bundles.reachable = true;
        loading.failurePanel!.getChildByName('按钮_重试')!.emit('click');
        // Checked with no frame in between: the click handler itself hides the panel.
        expect(loading.failurePanel!.active).toBe(false);
        await framesUntil(() => sceneName() === 'App');
        expect(GameData.resource?.name).toBe('Resource');
        // the configuration the scene could not read at its start is read after the retry
        expect(quillon.appConfig?.version).toBeTruthy();
        expect(ItemService.traits.length).toBeGreaterThan(0);
    }, 60_000);

    it('keeps the empty table when the parameter table cannot be read, and still starts', async () => {
        const onDisk = DiskBundleSource.inFolder('assets');
        // Holds the application configuration but no parameter table, so exactly one of the two
        // start-up reads fails.
        const source = new MemoryBundleSource().addJson('Json/zuntappcfg', { name: 'x', appid: '1', version: '9.9.9', sdks: [] });
        await boot({ bundles: (name) => (name === 'Resource' ? source : new GeneratedBundleSource(onDisk(name), {})) });
        // Checked right after the boot, because the table is converted before the loading starts.
        expect(Configs.jsonData).toEqual({});
        await framesUntil(() => sceneName() === 'App');
    }, 60_000);
});
