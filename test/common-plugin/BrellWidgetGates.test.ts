/*
 * Checks the decisions the facade hands to widgets from the server settings: skin trials, the OPPO
 * banner, native-ad click reports, the button effect and the check-box state. Each test starts a
 * facade with a small server record, replaces the ad or tool calls by recorders, asks for one
 * decision and compares the answer, the calls made or the lines printed. Chance is fixed through
 * RandomSource, and time passes by running engine frames. Recorders have to be in place before the
 * facade is asked, because asking can itself trigger an ad.
 */
import { describe, expect, it } from 'vitest';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { BannerLocation, ViewLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { Node, systemEvent } from '../../src/engine';
import { frames } from '../support/engineScene';
import { recordAdCalls, startComplianceFacade, useSdkConsole } from './support/complianceHost';

const OPPO: PlatEnvironment = { sys: { platform: 'oppo-game', os: 'Android', isNative: false, isBrowser: false }, globals: {} };

/**
 * Tests below replace the random source with a fixed draw. The callback given to the shared hook
 * restores it, so that such a draw does not reach another test.
 */
const sdk = useSdkConsole(() => {
    RandomSource.reset();
});

describe('the skin-trial advice', () => {
    // Without settings, levels 0, 5 and 10 are offered and 6 is not, which fits a step of 5. With
    // a count of 3, levels 6 and 9 are offered, and with an interval of 2 the interstitial comes
    // at 6 but not at 9. The settings arrive as text, so they must work as numbers too.
    it.each([
        [{}, 0, true, false],
        [{}, 5, true, false],
        [{}, 10, true, false],
        [{}, 6, false, false],
        [{ try_skin_level_count: '3', try_skin_show_ad_interval: '2' }, 6, true, true],
        [{ try_skin_level_count: '3', try_skin_show_ad_interval: '2' }, 9, true, false],
    ])('with %j at level %i offers a trial: %s, with an interstitial: %s', (server, level, offered, interstitial) => {
        const { facade } = startComplianceFacade({ server });
        // isShowTrySkin is more than a query: it may show an interstitial while it answers. The
        // recorder therefore goes in first.
        const ads = recordAdCalls(facade);
        expect(facade.isShowTrySkin(level)).toBe(offered);
        expect(ads).toEqual(interstitial ? [['ShowInterstitial']] : []);
    });
});

describe('the OPPO recommendation banner relay', () => {
    // No options and the location None show the banner without consulting the list. A real
    // location has to be in the list, and a missing list counts as not containing it, so the
    // banner is hidden. The list may be comma-separated text or an array of numbers: location 3 is
    // found in both "1,3" and [1, 3], location 2 in neither.
    it.each([
        ['no options', {}, null, 'show'],
        ['the location None', {}, { location: BannerLocation.None }, 'show'],
        ['a location with the list key absent', {}, { location: BannerLocation.Home }, 'hide'],
        ['location 3 in the text "1,3"', { oppo_rec_banner_locations: '1,3' }, { location: BannerLocation.Skin }, 'show'],
        ['location 2 against the text "1,3"', { oppo_rec_banner_locations: '1,3' }, { location: BannerLocation.Level }, 'hide'],
        ['location 3 in the list [1, 3]', { oppo_rec_banner_locations: [1, 3] }, { location: BannerLocation.Skin }, 'show'],
        ['location 2 against the list [1, 3]', { oppo_rec_banner_locations: [1, 3] }, { location: BannerLocation.Level }, 'hide'],
    ])('with %s: %s', (_case, locations, options, expected) => {
        const { facade } = startComplianceFacade({ server: { oppo_rec_banner: 'true', ...locations }, host: OPPO });
        recordAdCalls(facade);
        const calls: string[] = [];
        // The relay reaches the host through cur_tool, so replacing these two methods on it
        // catches either outcome. Exactly one of them must run per call.
        Object.assign(facade.cur_tool!, { showOppoNewRecBanner: () => calls.push('show'), hideOppoRecBanner: () => calls.push('hide') });
        facade.showOppoRecBanner(options);
        expect(calls).toEqual([expected]);
    });

    // A refusal calls neither show nor hide, so a banner already on screen is left as it is. The
    // last column is the line printed for it, where null means that the call stays silent.
    it.each([
        ['the switch is off', { oppo_rec_banner: 'false' }, OPPO, true, '服务器未配置显示OPPO互推Banner！'],
        ['the ad time gate refuses', { oppo_rec_banner: 'true' }, OPPO, false, '显示广告条时间未达限制！'],
        ['another host runs', { oppo_rec_banner: 'true' }, undefined, true, null],
    ])('does nothing when %s', (_case, server, host, adTimeOk, line) => {
        const { facade } = startComplianceFacade({ server, host });
        // The second argument is the answer of the ad time gate, which lets the middle row refuse
        // by time although the switch is on.
        recordAdCalls(facade, adTimeOk);
        const calls: string[] = [];
        Object.assign(facade.cur_tool!, { showOppoNewRecBanner: () => calls.push('show'), hideOppoRecBanner: () => calls.push('hide') });
        // Lines printed during start-up would break the check for an empty log below.
        sdk.capture.log.length = 0;
        facade.showOppoRecBanner({ location: BannerLocation.Home });
        expect(calls).toEqual([]);
        if (line) expect(sdk.capture.log).toContain(line);
        else expect(sdk.capture.log).toEqual([]);
    });
});

describe('the native-ad click report', () => {
    it('is emitted once for two clicks within 3 seconds, and again after them', () => {
        const { facade } = startComplianceFacade();
        let emitted = 0;
        systemEvent.on('VESK_NativeAdClick', () => emitted++);
        facade.reportNativeAdClick();
        // These 60 frames stay within the 3 seconds and the 150 below take the total past them.
        // The refused click emits nothing and just prints a line, so the count goes 1, 1, 2.
        frames(60);
        facade.reportNativeAdClick();
        expect(emitted).toBe(1);
        expect(sdk.capture.log).toContain('上报原生广告点击间隔时间小于3秒！');
        frames(150);
        facade.reportNativeAdClick();
        expect(emitted).toBe(2);
        // The event bus outlives the test, so the listener is taken off by hand.
        systemEvent.off('VESK_NativeAdClick');
    });
});

describe('the call-to-action effect', () => {
    // The buttons differ in x, y and width so that a swap and the hand's offset can be told from
    // the numbers. Both sit under one parent, which is also where the hand is looked up.
    function twoButtons(canvas: Node): [Node, Node] {
        const row = new Node('row');
        canvas.addChild(row);
        const first = new Node('first');
        first.setPosition(-100, 0);
        first.setContentSize(200, 80);
        const second = new Node('second');
        second.setPosition(100, -50);
        second.setContentSize(240, 80);
        row.addChild(first);
        row.addChild(second);
        return [first, second];
    }

    it('on the settlement page with over_page_scale_btn "false" only swaps the buttons', () => {
        const server = { change_btn_position: 'true', btn_show_scale: 'true', over_page_scale_btn: 'false' };
        const { facade, canvas } = startComplianceFacade({ server });
        const [first, second] = twoButtons(canvas);
        // With this draw and change_btn_position on, the swap takes place.
        RandomSource.use(() => 0.9);
        // The location Over is what brings over_page_scale_btn into play. The swap does not depend
        // on that setting, so it happens here although pulse and hand are held back.
        facade.showScaleAction(first, second, true, true, BannerLocation.Over);
        // A pulse would show in the scales by now, so the two values of 1 below mean that none was
        // started.
        frames(20);
        expect([first.x, first.y, second.x, second.y]).toEqual([100, -50, -100, 0]);
        expect([first.scale, second.scale]).toEqual([1, 1]);
        expect(first.parent!.getChildByName('hand')).toBeNull();
        expect(sdk.capture.log).toContain('结算页面按钮配置不缩放按钮！');
    });

    it('elsewhere pulses the higher button and puts the hand at half its width right of it and 135 below', () => {
        const server = { change_btn_position: 'true', btn_show_scale: 'true', over_page_scale_btn: 'false' };
        const { facade, canvas } = startComplianceFacade({ server });
        const [first, second] = twoButtons(canvas);
        RandomSource.use(() => 0.9);
        // Without a location the same 'false' for over_page_scale_btn has no effect.
        facade.showScaleAction(first, second);
        // Worked through: the second button, 240 wide, moves to (-100, 0). Half its width is 120,
        // so the hand stands at x = -100 + 120 = 20 and y = 0 - 135 = -135.
        const hand = first.parent!.getChildByName('hand')!;
        // after the swap the second button stands higher
        expect([hand.x, hand.y]).toEqual([-100 + 120, 0 - 135]);
        frames(15);
        expect(second.scale).toBeGreaterThan(1);
        expect(first.scale).toBe(1);
        facade.showScaleAction(first, second);
        // A repeated call must not pile up hands. The isValid test leaves out one that was
        // destroyed but is still listed under the parent.
        expect(first.parent!.children.filter((child) => child.name === 'hand' && child.isValid)).toHaveLength(1);
    });
});

describe('the check-box advice', () => {
    // The whole record is compared, so a changed default in any field shows up. Row one closes the
    // check button yet still reports it as ticked, so widgets have to look at is_open as well. In
    // the last row, with ad_tip_box_random on, the message changes to the one that declines the
    // video.
    it.each([
        [{ open_check_btn: 'false' }, ViewLocation.box, { isSelect: true, msg: '观看视频获得奖励', btnType: true, is_open: false }],
        [{ success_box_auto_select_level: '2' }, ViewLocation.successBox, { isSelect: false, msg: '观看视频获得奖励', btnType: false, is_open: true }],
        [{ sign_auto_select_level: '1' }, ViewLocation.sign, { isSelect: true, msg: '查看视频获得双倍奖励', btnType: true, is_open: true }],
        [{ ad_tip_box_random: 'true', box_auto_select_level: '0' }, ViewLocation.box, { isSelect: false, msg: '不需要视频奖励', btnType: true, is_open: true }],
    ])('with %j at %s is %j', (server, place, expected) => {
        const { facade } = startComplianceFacade({ server });
        // One fixed draw for all rows keeps answers that depend on chance the same in every run.
        RandomSource.use(() => 0.2);
        expect(facade.controView(place)).toEqual(expected);
    });
});
