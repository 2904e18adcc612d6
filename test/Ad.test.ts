/*
 * Runs Ad.playVideo against a fake publisher SDK and records each side effect in one shared list,
 * `order`, so a test can check both what happened and in which sequence. install() sets the fakes
 * before each test. The fake ShowVideo only stores its callback in `pending`, and a test plays the
 * publisher by calling pending[0] with an outcome. Rewards, toasts, analytics and BI calls are
 * pushed to the same list, which makes their relative order comparable. afterEach then restores
 * the facade, the scene link and both no-ads switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ad } from '../src/Ad';
import { BIConfigs } from '../src/BIConfigs';
import { Configs } from '../src/Configs';
import { AnalyzerManager } from '../src/Module/AnalyzerManager';
import { BIGM } from '../src/Module/BIGM';
import { UtilsLinks, type SceneAppLink } from '../src/UtilsLinks';
import { utils, VeskFacade } from '../src/common-plugin/Scripts/facade/VeskFacade';
import type { BrellUtils } from '../src/common-plugin/Scripts/facade/BrellUtils';
import { printers, type PrinterCapture } from '../src/engine/platform/printers';

type VideoCallback = (success: boolean, message?: string) => void;

let order: string[];
let pending: VideoCallback[];
let capture: PrinterCapture;
/**
 * Read once while the module loads, before the first install(), so afterEach puts back the
 * starting facade and not a fake.
 */
const previousUtils = utils;

/** A dispatcher that keeps each request for the test to answer, and a spy on everything the gate reports. */
function install(): void {
    VeskFacade.set({ adManager: { ShowVideo: (callback: VideoCallback) => { order.push('ShowVideo'); pending.push(callback); } } } as unknown as BrellUtils);
    vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name: string) => { order.push('event ' + name); });
    vi.spyOn(AnalyzerManager, 'thinkingAnalyticsSendEvent').mockImplementation((name: string, props?: Record<string, unknown>) => { order.push(name + ' ' + JSON.stringify(props)); });
    vi.spyOn(BIGM, 'BIVideo').mockImplementation((name: string, ok: boolean) => { order.push('BIVideo ' + name + ' ' + ok); });
    UtilsLinks.sceneApp = { showToast: (text: string) => order.push('toast ' + text) } as unknown as SceneAppLink;
}

beforeEach(() => {
    order = [];
    pending = [];
    capture = printers.capture();
    install();
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
    VeskFacade.set(previousUtils);
    UtilsLinks.sceneApp = null;
    // Both switches are static state. If one stayed on, later tests would see the reward granted
    // at once and ShowVideo never called.
    Configs.无广告 = false;
    BIConfigs.无广告 = false;
});

const reward = () => order.push('reward');

describe('rewarded-video gate', () => {
    it.each([
        ['Configs', () => { Configs.无广告 = true; }],
        ['BIConfigs', () => { BIConfigs.无广告 = true; }],
    ])('grants at once, with no video and no event, when the no-ads switch of %s is on', (_where, switchOn) => {
        switchOn();
        Ad.playVideo(reward, '金币不足补充金币');
        expect(order).toEqual(['reward']);
    });

    it.each([
        ['success with an ad name', '金币不足补充金币', true, [
            'reward', 'BIVideo 金币不足补充金币 true', 'ad_end {"ad_name":"金币不足补充金币","ad_status":1}']],
        ['failure with an ad name', '闯关复活_森林', false, [
            'toast 观看完整视频获得奖励', 'BIVideo 闯关复活_森林 false', 'ad_end {"ad_name":"闯关复活_森林","ad_status":0}']],
        ['success without an ad name', undefined, true, ['reward']],
        ['failure without an ad name', undefined, false, ['toast 观看完整视频获得奖励']],
    ])('on %s reports, asks the dispatcher, then grants or refuses in order', (_case, adName, success, after) => {
        Ad.playVideo(reward, adName);
        // The row without a name expects the event to end in a bare underscore and 'ad_start {}',
        // because JSON.stringify leaves out an undefined ad_name.
        expect(order).toEqual([
            'event 广告_点击人次_' + (adName ?? ''),
            'ad_start ' + JSON.stringify({ ad_name: adName }),
            'ShowVideo',
        ]);
        // Drops the entries of the request phase, so the next comparison covers only what the
        // answer causes.
        order.length = 0;
        pending[0]!(success, success ? '' : '视频未看完');
        expect(order).toEqual(after);
    });

    it.each([
        ['false then true', [false, true], ['toast 观看完整视频获得奖励', 'BIVideo 转盘_高级打开 false', 'ad_end {"ad_name":"转盘_高级打开","ad_status":0}']],
        ['true twice', [true, true], ['reward', 'BIVideo 转盘_高级打开 true', 'ad_end {"ad_name":"转盘_高级打开","ad_status":1}']],
        ['true then false', [true, false], ['reward', 'BIVideo 转盘_高级打开 true', 'ad_end {"ad_name":"转盘_高级打开","ad_status":1}']],
    ])('lets the first answer decide a request that hears %s', (_case, answers, after) => {
        Ad.playVideo(reward, '转盘_高级打开');
        order.length = 0;
        // Calls the same callback twice. With [false, true] only the toast and the two failure
        // reports remain: the late true must not add a reward.
        for (const success of answers) pending[0]!(success);
        expect(order).toEqual(after);
    });

    it('returns before the reward is granted', () => {
        Ad.playVideo(reward, '转盘_高级打开');
        // The stored callback has not been called yet, so a reward here would have been granted
        // for the request and not for a watched video.
        expect(order).not.toContain('reward');
    });

    it('refuses with the toast, and no crash, while the publisher SDK has not started', () => {
        VeskFacade.set(null as unknown as BrellUtils);
        Ad.playVideo(reward, '转盘_高级打开');
        // This test calls no callback, so the toast has to come from within playVideo itself.
        expect(order).toContain('toast 观看完整视频获得奖励');
        expect(order).not.toContain('reward');
    });
});
