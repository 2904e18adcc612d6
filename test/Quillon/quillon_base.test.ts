/*
 * Pins down the behaviour of quillon_base when no adapter overrides it, from identity and support
 * answers to the monitor layer, timers, callbacks, random draws and data helpers. A fresh iOS
 * facade is built for each test on a manual clock and a reset director. director.advance drives
 * frames and the layer's game and idle time, while realTime.advance drives sleeps and schedules.
 * Because the facade, director, random source and event bus share global state, afterEach undoes
 * what a test has set.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { input } from '../../src/engine/events/Input';
import { systemEvent } from '../../src/engine/events/systemEvent';
import { Vec2 } from '../../src/engine/math/Vec2';
import { realTime } from '../../src/engine/time/RealTime';
import { quillon_base } from '../../src/Quillon/quillon_base';
import { EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { QuillonResources } from '../../src/Quillon/QuillonResources';

/**
 * One frame in seconds at 60 frames per second.
 */
const FRAME = 1 / 60;
let facade: quillon_base;
/**
 * The constructor sets the global quillon, so the earlier value is saved here and put back after
 * each test.
 */
let previousGlobal: unknown;

beforeEach(() => {
    previousGlobal = (globalThis as { quillon?: unknown }).quillon;
    realTime.useManual();
    director.reset();
    facade = new quillon_base(EnginePlatform.IOS);
});

afterEach(() => {
    systemEvent.targetOff(facade);
    director.reset();
    RandomSource.reset();
    vi.restoreAllMocks();
    (globalThis as { quillon?: unknown }).quillon = previousGlobal;
});

/**
 * Gives touch tests a running scene with one 200 by 100 button and a log of the touches that reach
 * it. Its position at (360, 640) leaves the corner near (10, 10) empty for taps that should hit
 * nothing.
 */
function runSceneWithButton(): { scene: Scene; button: Node; taps: string[] } {
    const scene = new Scene();
    director.runScene(scene);
    const button = new Node('button');
    button.setContentSize(200, 100);
    button.setPosition(360, 640);
    scene.addChild(button);
    const taps: string[] = [];
    button.on(Node.EventType.TOUCH_START, () => taps.push('start'));
    button.on(Node.EventType.TOUCH_END, () => taps.push('end'));
    return { scene, button, taps };
}

describe('quillon_base identity', () => {
    it('becomes the single instance and the global quillon, with plat set from the runtime', () => {
        expect(quillon_base.getInstance()).toBe(facade);
        expect((globalThis as { quillon?: unknown }).quillon).toBe(facade);
        expect(facade.plat).toBe(facade.PLAT_IOS);
        expect(new quillon_base(EnginePlatform.WECHAT_GAME).plat).toBe(facade.PLAT_WECHAT);
    });

    it('gives distinct host constants', () => {
        // Object.keys sees own properties only, so this relies on the constants being instance
        // fields. A new host constant changes the expected count below.
        const constants = Object.keys(facade).filter((k) => k.startsWith('PLAT_')).map((k) => (facade as any)[k]);
        expect(constants).toHaveLength(12);
        expect(new Set(constants).size).toBe(12);
    });

    // The baseline that adapters override: of these queries, just the banner and video ones answer
    // true. A changed default here reaches any adapter that does not override it.
    it.each([
        ['supportBannerAd', true], ['supportVideoAd', true], ['supportShare', false], ['supportRecord', false],
        ['supportVibrate', false], ['supportLogin', false], ['supportAutoLogin', false], ['supportExitCheck', false],
        ['supportInterstitialAd', false], ['supportFeedsAd', false], ['supportClipboard', false], ['supportPayment', false],
        ['mustArchiveOnline', false], ['supportShortcut', false], ['supportAccelerometer', false],
    ] as const)('answers %s with %s on a host without an adapter', (query, expected) => {
        expect((facade as any)[query]()).toBe(expected);
    });
});

describe('initWithConfigs and the touch-monitor layer', () => {
    it('keeps the first document and ignores a second start', () => {
        runSceneWithButton();
        facade.initWithConfigs({ version: '1.6.6', sdks: [] });
        facade.initWithConfigs({ version: '9.9.9' });
        expect(facade.getAppConfig()?.version).toBe('1.6.6');
    });

    it('makes the layer on the next tick, not at once', () => {
        runSceneWithButton();
        facade.initWithConfigs({});
        expect(facade.layerMonitor).toBeNull();
        // A single frame is enough to run the deferred creation.
        director.tick(FRAME);
        expect(facade.layerMonitor?.name).toBe('quillon监听层');
    });

    it('says "尚未创建场景" without a running scene, and game and idle time stay 0', () => {
        // The empty implementation keeps the expected message out of the test output while still
        // recording it.
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        facade.initWithConfigs({});
        director.advance(1);
        expect(error).toHaveBeenCalledWith('尚未创建场景');
        expect(facade.layerMonitor).toBeNull();
        expect(facade.gameTime).toBe(0);
        expect(facade.idleTime).toBe(0);
    });

    it('counts idle time equal to game time before the first touch', () => {
        runSceneWithButton();
        // Called directly, without initWithConfigs, so the layer exists before the first frame and
        // the full two seconds are counted.
        facade.createLayerMonitor();
        director.advance(2);
        expect(facade.gameTime).toBeCloseTo(2, 5);
        // Compared more tightly than the line above: game time may carry rounding from summed
        // frames, but both counters should carry the same rounding.
        expect(facade.idleTime).toBeCloseTo(facade.gameTime, 9);
    });

    it('resets idle time on a touch, and the touch still reaches the control below', () => {
        const { button, taps } = runSceneWithButton();
        facade.createLayerMonitor();
        director.advance(3);
        input.tap(button);
        // The layer sees the touch first but must not swallow it, or every control beneath would
        // go dead.
        expect(taps).toEqual(['start', 'end']);
        expect(facade.idleTime).toBe(0);
        director.advance(1);
        expect(facade.idleTime).toBeCloseTo(1, 5);
        // The touch resets idle time alone; game time runs on, 3 + 1 = 4.
        expect(facade.gameTime).toBeCloseTo(4, 5);
    });

    it('notes a touch on empty screen too', () => {
        runSceneWithButton();
        facade.createLayerMonitor();
        director.advance(1);
        input.tapAt(10, 10);
        expect(facade.idleTime).toBe(0);
    });

    it('keeps the layer and its clock across a scene change', () => {
        runSceneWithButton();
        facade.createLayerMonitor();
        director.advance(1);
        // A new scene would normally leave the old scene's nodes behind, so the layer has to be
        // moved over. The clock then reads 1 + 1 = 2 instead of starting again.
        director.runScene(new Scene('next'));
        director.advance(1);
        expect(facade.layerMonitor?.parent).toBe(director.getScene());
        expect(facade.gameTime).toBeCloseTo(2, 5);
    });
});

describe('time helpers on the engine clock', () => {
    it('runs exitCheck callbacks on the next tick, and nothing without one', () => {
        const calls: number[] = [];
        facade.exitCheck(() => calls.push(1));
        facade.exitCheck();
        expect(calls).toEqual([]);
        // Advancing by zero runs what is already due without any time passing, which separates
        // "next tick" from "after a delay".
        realTime.advance(0);
        expect(calls).toEqual([1]);
    });

    it('completes sleep after its seconds of the real-time clock', async () => {
        let done = false;
        const sleeping = facade.sleep(0.5).then(() => (done = true));
        realTime.advance(0.4);
        // Gives a sleep that finished too early a turn to set done before the check; promise
        // callbacks never run inside advance itself.
        await Promise.resolve();
        expect(done).toBe(false);
        realTime.advance(0.1);
        await sleeping;
        expect(done).toBe(true);
    });

    it('runs a schedule its number of times, seconds apart, and scheduleOnce once', () => {
        const times: number[] = [];
        facade.schedule(() => times.push(realTime.now()), 1, 3);
        // The negative sign marks entries from scheduleOnce, so one array shows both timers: -500
        // is the single run at 0.5 s. Advancing 10 s, far past the third run, shows that the
        // schedule ends.
        facade.scheduleOnce(() => times.push(-realTime.now()), 0.5);
        realTime.advance(10);
        expect(times).toEqual([-500, 1000, 2000, 3000]);
    });

    it('keeps a schedule going when one run throws', () => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        let runs = 0;
        facade.schedule(() => {
            // Counted before the throw, so a run that fails still shows.
            runs++;
            throw new Error('boom');
        }, 1, 2);
        realTime.advance(5);
        expect(runs).toBe(2);
    });

    it('counts calendar days between two times', () => {
        // Months count from zero, so this is 1 May. The two times are one hour apart but cross
        // midnight, which makes one day; the hour after morning stays on 2 May and makes none.
        // From 2 May to 1 June is 30 days, whatever the time of day.
        const evening = new Date(2024, 4, 1, 23, 30).getTime();
        const morning = new Date(2024, 4, 2, 0, 30).getTime();
        expect(facade.getDateDiff(evening, morning)).toBe(1);
        expect(facade.getDateDiff(morning, morning + 3600_000)).toBe(0);
        expect(facade.getDateDiff(morning, new Date(2024, 5, 1, 12).getTime())).toBe(30);
    });
});

describe('native-shell callbacks and host hooks', () => {
    it('keeps a callback under a fresh id and calls it with the data, again and again', () => {
        const seen: unknown[] = [];
        const id = facade.createJsbCallBack((data) => seen.push(data));
        facade.jsbCall(id, 'a');
        facade.jsbCall(id, 'b');
        expect(seen).toEqual(['a', 'b']);
    });

    it('uses an id for a null callback, and jsbCall on it does nothing', () => {
        // A null callback still takes up a number, so ids stay consecutive and the shell can be
        // handed an id in either case.
        const first = facade.createJsbCallBack(null);
        const second = facade.createJsbCallBack(() => {});
        expect(second).toBe(first + 1);
        expect(() => facade.jsbCall(first, 'x')).not.toThrow();
        expect(() => facade.jsbCall(999, 'x')).not.toThrow();
    });

    it('runs every hide and show callback on the engine events, and offShow removes one', () => {
        const seen: string[] = [];
        // Kept in a variable because offShow needs the very function that was registered.
        const show = () => seen.push('show1');
        facade.onHide(() => seen.push('hide'));
        facade.onShow(show);
        facade.onShow(() => seen.push('show2'));
        systemEvent.emit('hide');
        systemEvent.emit('show');
        facade.offShow(show);
        systemEvent.emit('show');
        // The first show event runs both callbacks; after offShow, the second runs show2 alone.
        expect(seen).toEqual(['hide', 'show1', 'show2', 'show2']);
    });

    it('reports a held key as pressed until it is released', () => {
        input.keyDown(87);
        expect(facade.isKeyPressed(87)).toBe(true);
        expect(facade.isKeyPressed(65)).toBe(false);
        input.keyUp(87);
        expect(facade.isKeyPressed(87)).toBe(false);
    });

    it('answers the base host services through their callbacks or neutral promises', async () => {
        // A host without a login service reports failure and then completion, so callers waiting
        // on complete are not left hanging.
        const login = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
        facade.login(login);
        expect(login.success).not.toHaveBeenCalled();
        expect(login.fail).toHaveBeenCalledTimes(1);
        expect(login.complete).toHaveBeenCalledTimes(1);
        expect(await facade.installShortcut()).toBe(false);
        const progress: number[] = [];
        expect(await facade.loadSubpackages(['Resource'], (p) => progress.push(p))).toBe(true);
        expect(progress).toEqual([1]);
    });

    it('enables a navigate app only for an entry of that name with enable true', () => {
        // The config entry is found by the name getAdSdkName returns, so this subclass supplies
        // one that matches the entry below.
        class Wechatish extends quillon_base {
            override getAdSdkName(): string {
                return '微信小程序';
            }
        }
        const host = new Wechatish(EnginePlatform.WECHAT_GAME);
        host.init({ sdks: [{ name: '微信小程序', appid: 'x', navigateApps: [{ name: 'on', enable: true }, { name: 'off' }] }] });
        expect(host.isNavigateAppEnabled('on')).toBe(true);
        expect(host.isNavigateAppEnabled('off')).toBe(false);
        expect(host.isNavigateAppEnabled('missing')).toBe(false);
        // This facade was never given a config, and the answer is still false rather than an
        // error.
        expect(facade.isNavigateAppEnabled('on')).toBe(false);
        // afterEach cleans up just the shared facade, so this extra one drops its listeners
        // itself.
        systemEvent.targetOff(host);
    });
});

describe('random helpers', () => {
    it('getRandom(a, a) answers a and spans [a, b) otherwise', () => {
        expect(facade.getRandom(3, 3)).toBe(3);
        // The script feeds one draw per call: 0 gives 2 + 0 × 2 = 2, and 0.999999 gives 2 +
        // 0.999999 × 2 = 3.999998, just under the open end.
        RandomSource.use(RandomSource.scripted([0, 0.999999]));
        expect(facade.getRandom(2, 4)).toBe(2);
        expect(facade.getRandom(2, 4)).toBeLessThan(4);
    });

    it.each([
        [1, 3], [2, 3], [0, 100], [5, 10], [1000000, 9999999],
    ])('getRandomInteger(%d, %d) reaches both bounds and nothing outside', (min, max) => {
        RandomSource.use(RandomSource.scripted([0]));
        expect(facade.getRandomInteger(min, max)).toBe(min);
        // A draw just below 1 must land on max. For 1 to 3 the span is 3, and 0.9999999999 × 3
        // rounds down to 2, giving 1 + 2 = 3. The seven-digit pair shows that this still holds for
        // a span of 9,000,000.
        RandomSource.use(RandomSource.scripted([0.9999999999]));
        expect(facade.getRandomInteger(min, max)).toBe(max);
    });

    it('draws every value of a small range about equally', () => {
        RandomSource.use(RandomSource.seeded(7));
        const counts = [0, 0, 0];
        // Values 1 to 3 map to slots 0 to 2. An even draw puts about 1000 in each, so the floor of
        // 900 leaves room for chance, and the fixed seed keeps the result repeatable.
        for (let i = 0; i < 3000; i++) counts[facade.getRandomInteger(1, 3) - 1]!++;
        for (const count of counts) expect(count).toBeGreaterThan(900);
    });

    it('takes unique members from different places and shuffles in place', () => {
        RandomSource.use(RandomSource.seeded(3));
        const list = [1, 2, 3, 4, 5, 6];
        const picked = facade.getRandomUniqueMembers(list, 4);
        expect(picked).toHaveLength(4);
        expect(new Set(picked).size).toBe(4);
        // Picking must leave the source list alone, unlike randomSort below, which reorders and
        // returns the same array.
        expect(list).toEqual([1, 2, 3, 4, 5, 6]);
        // Asking for 10 of 6 members gives all six, without repeats or padding.
        expect(facade.getRandomUniqueMembers(list, 10).sort()).toEqual(list);
        const shuffled = facade.randomSort(list);
        expect(shuffled).toBe(list);
        expect(list.slice().sort()).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('answers null for a member of an empty list', () => {
        expect(facade.getRandomMember([])).toBeNull();
        RandomSource.use(RandomSource.scripted([0.5]));
        // 0.5 × 3 = 1.5 rounds down to index 1, which is 'b'.
        expect(facade.getRandomMember(['a', 'b', 'c'])).toBe('b');
    });

    it('draws a new point inside the circle', () => {
        RandomSource.use(RandomSource.seeded(11));
        const center = new Vec2(100, 50);
        for (let i = 0; i < 200; i++) {
            const p = facade.getRandomPointInCircle(center, 30);
            // The result must be a separate object, so a caller can move the point without
            // shifting the centre.
            expect(p).not.toBe(center);
            expect(Vec2.distance(p, center)).toBeLessThanOrEqual(30);
        }
    });
});

describe('data helpers', () => {
    // The samples include characters outside Latin-1 and some that take two UTF-16 units (🥚 and
    // 𠮷), which a byte-per-character encoding would break.
    it.each(['勇敢的生存下去', '金蛋🥚', '𠮷', 'plain'])('base64Decode of base64Encode(%j) gives the text back', (text) => {
        expect(facade.base64Decode(facade.base64Encode(text))).toBe(text);
    });

    it('copies a record with its class', () => {
        class Stats {
            damage = 1;
            twice(): number {
                return this.damage * 2;
            }
        }
        const source = new Stats();
        const copy = facade.copy(source);
        copy.damage = 5;
        expect(source.damage).toBe(1);
        // twice exists only on the prototype, so 5 × 2 = 10 proves that the copy kept its class
        // and not just its fields.
        expect(copy.twice()).toBe(10);
    });

    it('orders nodes by their places in the scene tree', () => {
        const scene = new Scene();
        director.runScene(scene);
        const parent = new Node('parent');
        const child = new Node('child');
        // Named for its place before later; it is still added after parent, so parent's whole
        // subtree comes ahead of it.
        const earlier = new Node('earlier');
        const later = new Node('later');
        scene.addChild(parent);
        parent.addChild(child);
        scene.addChild(earlier);
        scene.addChild(later);
        // A node compared with itself gives -1, not 0, so callers cannot use this result to detect
        // equality.
        expect(facade.compareNodeOrder(parent, parent)).toBe(-1);
        expect(facade.compareNodeOrder(parent, child)).toBe(-1);
        expect(facade.compareNodeOrder(child, parent)).toBe(1);
        expect(facade.compareNodeOrder(later, earlier)).toBe(1);
        expect(facade.compareNodeOrder(earlier, later)).toBe(-1);
        // The two nodes sit at different depths, so the order is decided by their ancestors
        // directly under the scene: parent comes before earlier.
        expect(facade.compareNodeOrder(child, earlier)).toBe(-1);
    });
});

describe('loadResourceJson', () => {
    const bundles: Record<string, Record<string, unknown>> = {
        Resource: { 'Json/zuntappcfg': { version: '1.6.6' } },
        extra: { 'a': { from: 'extra' } },
    };
    beforeEach(() => {
        // The loader is a static slot shared by all facades, so it is filled before each of these
        // tests and cleared after it.
        QuillonResources.loader = {
            hasBundle: (name) => name in bundles,
            loadJson: async (name, path) => {
                const json = bundles[name]![path];
                // Rejecting for an unknown path gives loadResourceJson a failure to turn into
                // null.
                if (json === undefined) throw new Error('not found');
                return json;
            },
        };
    });
    afterEach(() => {
        QuillonResources.loader = null;
    });

    it('loads from the given bundle, else from "Resource"', async () => {
        expect(await facade.loadResourceJson('a', 'extra')).toEqual({ from: 'extra' });
        // hasBundle answers false for this name, which triggers the fallback to "Resource".
        expect(await facade.loadResourceJson('Json/zuntappcfg', 'no-such-bundle')).toEqual({ version: '1.6.6' });
    });

    it('yields null for a missing path and writes the error', async () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        expect(await facade.loadResourceJson('missing')).toBeNull();
        expect(error).toHaveBeenCalled();
    });
});
