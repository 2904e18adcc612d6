/*
 * Checks how the manager hands calls to its current agent and what stops them on the way. The
 * first groups run the try-game icon and the splash through their gates on faked hosts; the later
 * ones swap a recording or plain agent into _curAdAgent and compare what arrives. The last test
 * uses a manager that was not initialised, where the operations must stay silent apart from the
 * video answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdAgent } from '../../../src/common-plugin/Scripts/agents/AdAgent';
import { AdManager } from '../../../src/common-plugin/Scripts/facade/AdManager';
import type { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import { AdHosts, startAdFacade, useAdHarness, type AdFacadeOptions } from '../../support/ads';

const harness = useAdHarness();

/**
 * The two refusal messages of the try-game icon; the log is filtered down to these, so unrelated
 * lines cannot upset the comparison.
 */
const TRY_GAME_LINES = ['显示插屏时间未达限制！', '不能显示原生抖动试玩'];

/** Stands in for the facade's try-game switch. */
function setTryGameSwitch(utils: BrellUtils, open: boolean): void {
    (utils as unknown as { isShowNativeTryGamesWidget: () => boolean }).isShowNativeTryGamesWidget = () => open;
}

/** An agent that has the optional operations, with every operation recorded. */
class FullAgent extends AdAgent {
    /**
     * Operation name and argument in call order, so one comparison covers both what arrived and
     * when.
     */
    readonly seen: [string, unknown][] = [];
    ShowSingleNativeAd(options?: unknown): void {
        this.seen.push(['ShowSingleNativeAd', options]);
    }
    HideSingleNativeAd(options?: unknown): void {
        this.seen.push(['HideSingleNativeAd', options]);
    }
    showCustomAd(options?: unknown): void {
        this.seen.push(['showCustomAd', options]);
    }
    hideCustomAd(options?: unknown): void {
        this.seen.push(['hideCustomAd', options]);
    }
}

/**
 * Start the facade first and replace the agent afterwards: the facade's own choice is overwritten,
 * and the returned agent is the typed replacement instead of the fixture's.
 */
function withAgent<T extends AdAgent>(agent: T, options: AdFacadeOptions = {}) {
    const fixture = startAdFacade(options);
    fixture.manager._curAdAgent = agent;
    return { ...fixture, agent };
}

describe('the native try-game icon', () => {
    // The rows close one gate at a time. The missing agent is refused silently, and Huawei is
    // refused with the switch-off message even though the switch is on.
    it.each([
        { name: 'the show-ad time gate closed', host: AdHosts.browser(), showAdTime: '30', open: true, line: '显示插屏时间未达限制！' },
        { name: 'no agent', host: AdHosts.none(), open: true, line: null },
        { name: 'the switch off', host: AdHosts.browser(), open: false, line: '不能显示原生抖动试玩' },
        { name: 'Huawei with the switch on', host: AdHosts.huawei(), open: true, line: '不能显示原生抖动试玩' },
    ])('with $name, nothing reaches the agent and the log says $line', ({ host, showAdTime, open, line }) => {
        // Without a showAdTime the key is left out, so the time gate falls back to the host's
        // default.
        const { utils, manager, agent } = startAdFacade({ host, serverConfig: showAdTime ? { show_ad_time: showAdTime } : {} });
        setTryGameSwitch(utils, open);
        const forwarded = agent ? vi.spyOn(agent, 'showNativeTryGameWidget') : null;
        manager.showNativeTryGameWidget({ top: 0, right: 0 });
        // With no agent there is nothing to spy on, and the fallback to an empty list lets the
        // same assertion serve that row.
        expect(forwarded?.mock.calls ?? []).toEqual([]);
        // Comparing the whole filtered list also proves that the message is logged once and that
        // the other refusal is absent.
        expect(harness.log.filter((text) => TRY_GAME_LINES.includes(text))).toEqual(line ? [line] : []);
    });

    it('passes its options to the agent once when every gate is open', () => {
        const { utils, manager, agent } = startAdFacade();
        setTryGameSwitch(utils, true);
        const forwarded = vi.spyOn(agent!, 'showNativeTryGameWidget');
        const options = { left: 0, top: 0, scale: 0.5 };
        manager.showNativeTryGameWidget(options);
        expect(forwarded.mock.calls).toEqual([[options]]);
    });
});

describe('the native splash', () => {
    // Game start may hang on this callback, so hosts that show no splash have to run it before the
    // call returns.
    it.each([
        { name: 'the browser', host: AdHosts.browser() },
        { name: 'a host without an agent', host: AdHosts.none() },
    ])('on $name the callback runs at once', ({ host }) => {
        const { manager } = startAdFacade({ host });
        const done = vi.fn();
        manager.showNativeSplashView(done);
        expect(done).toHaveBeenCalledTimes(1);
    });

    it('on Huawei it is the agent\'s to end', () => {
        const { manager, agent } = startAdFacade({ host: AdHosts.huawei() });
        // The stub does nothing, so if done ran it could only be the manager that called it.
        const forwarded = vi.spyOn(agent!, 'showNativeSplashView').mockImplementation(() => undefined);
        const done = vi.fn();
        manager.showNativeSplashView(done);
        expect(forwarded.mock.calls).toEqual([[done]]);
        expect(done).not.toHaveBeenCalled();
    });
});

describe('the dispatcher\'s forwards', () => {
    // Both operations share the time gate but log different lines, and the second line is specific
    // to the template ad.
    it.each([
        { call: (m: AdManager) => m.ShowSingleNativeAd({ parent: null }), op: 'ShowSingleNativeAd', line: '显示广告条时间未达限制！' },
        { call: (m: AdManager) => m.showCustomAd({ location: 100 }), op: 'showCustomAd', line: '显示原生模版广告时间未达限制！' },
    ] as const)('$op waits for the show-ad time and says so', ({ call, line }) => {
        // The clock is not moved after entry, so the 30 second threshold has not been reached.
        const { manager, agent } = withAgent(new FullAgent(), { serverConfig: { show_ad_time: '30' } });
        call(manager);
        expect(agent.seen).toEqual([]);
        expect(harness.log).toContain(line);
    });

    it('the four optional operations reach an agent that has them, and do nothing on one that lacks them', () => {
        const { manager, agent } = withAgent(new FullAgent());
        const options = { location: 100 };
        manager.ShowSingleNativeAd(options);
        manager.HideSingleNativeAd(options);
        manager.showCustomAd(options);
        manager.hideCustomAd(options);
        expect(agent.seen).toEqual([
            ['ShowSingleNativeAd', options], ['HideSingleNativeAd', options], ['showCustomAd', options], ['hideCustomAd', options],
        ]);
        // The plain base agent lacks these four methods, so calling them without a check would
        // throw a TypeError.
        manager._curAdAgent = new AdAgent();
        expect(() => {
            manager.ShowSingleNativeAd(options);
            manager.HideSingleNativeAd(options);
            manager.showCustomAd(options);
            manager.hideCustomAd(options);
        }).not.toThrow();
    });

    // Each row is a method name and its full argument list. The manager and the agent use the same
    // name for the operation, which lets one body look it up on both.
    it.each([
        ['ShowBanner', [4, { width: 0.5, bottom: 5 }]],
        ['HideBanner', [4]],
        ['ShowInterstitial', [2]],
        ['hideNativeTryGameWidget', []],
        ['showInteractiveAd', []],
        ['ShowAppBox', [1]],
        ['HideAppBox', []],
        ['hideRewardInsert', []],
        ['createNativeAd', [{ id: 'n' }, { item: 1 }]],
        ['hideKyxBanner', []],
    ] as const)('%s passes its arguments on and answers nothing, whatever the agent returns', (op, args) => {
        const { manager, agent } = withAgent(new AdAgent());
        // A recognisable return value makes a leak visible: a forward that returned the agent's
        // result would fail the undefined check below.
        const forwarded = vi.spyOn(agent, op).mockReturnValue('the agent\'s answer' as never);
        // The cast keeps this a member call, so the method still runs with the manager as its
        // this; pulling it into a variable first would lose that.
        const answer = (manager[op] as (...values: unknown[]) => unknown)(...args);
        expect(answer).toBeUndefined();
        expect(forwarded.mock.calls).toEqual([args]);
    });

    it('before Init every operation does nothing and raises nothing, and a video still hears once', () => {
        // Built directly and without Init, so no agent has been chosen.
        const manager = new AdManager();
        const answers: unknown[][] = [];
        expect(() => {
            manager.ShowBanner(4);
            manager.HideBanner(4);
            manager.ShowInterstitial();
            manager.hideNativeTryGameWidget();
            manager.showInteractiveAd();
            manager.ShowAppBox(1);
            manager.HideAppBox();
            manager.hideRewardInsert();
            manager.createNativeAd();
            manager.hideKyxBanner();
            manager.HideSingleNativeAd();
            manager.hideCustomAd();
            manager.OnUpdate();
            // The rest parameter stores the whole argument list of an answer. One entry holding
            // false and the message therefore proves a single call with exactly two arguments.
            manager.ShowVideo((...answer) => answers.push(answer));
        }).not.toThrow();
        expect(answers).toEqual([[false, '暂无视频广告!']]);
    });
});
