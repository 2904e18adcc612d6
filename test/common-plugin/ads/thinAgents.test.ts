/*
 * Pins down the behaviour that single agents add to or take away from the common one. Each case
 * starts the facade on one host double and calls the agent or its manager directly. It then checks
 * one of three things: calls recorded by a spy, objects made by the `FakeAdFactory`, or lines in
 * the shared `harness.log`. The `kwai` helper writes the interstitial id into the configuration
 * after start-up, so those cases also rely on the agent reading the id at request time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdAgentBroser } from '../../../src/common-plugin/Scripts/agents/AdAgentBroser';
import { AdAgentDouyin } from '../../../src/common-plugin/Scripts/agents/AdAgentDouyin';
import type { AdAgentKwai } from '../../../src/common-plugin/Scripts/agents/AdAgentKwai';
import type { AdAgentQTT } from '../../../src/common-plugin/Scripts/agents/AdAgentQTT';
import type { AdAgentWiFi } from '../../../src/common-plugin/Scripts/agents/AdAgentWiFi';
import { BannerLocation } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import { AdHosts, FakeAdFactory, startAdFacade, useAdHarness } from '../../support/ads';

const harness = useAdHarness();

describe('the browser agent', () => {
    it('turns the settlement ads into one interstitial request without a location', () => {
        const { manager, agent } = startAdFacade();
        // The agent is expected to go through the manager and not show anything itself. `[[]]`
        // means one call with an empty argument list.
        const asked = vi.spyOn(manager, 'ShowInterstitial');
        (agent as AdAgentBroser).showStatementAds();
        expect(asked.mock.calls).toEqual([[]]);
    });

    it('answers a fresh default native banner record on every call', () => {
        const agent = startAdFacade().agent as AdAgentBroser;
        const first = agent.getNativeBannerInfo();
        // Changing the first record would leak into the second if the agent handed out a shared
        // object; the second must still read 0.
        first.banner_show_height = 300;
        const second = agent.getNativeBannerInfo();
        expect(second).not.toBe(first);
        expect(second.banner_show_height).toBe(0);
    });

    it('shows no banner and no interstitial, and says so in the log', () => {
        const { manager } = startAdFacade();
        manager.ShowBanner(BannerLocation.Game, { width: 0.5 });
        manager.ShowInterstitial(BannerLocation.Pause);
        // `arrayContaining` lets other start-up lines stand in the log, in any order.
        expect(harness.log).toEqual(expect.arrayContaining(['浏览器环境不显示广告条： 4', '浏览器环境不显示插屏广告： 5']));
    });
});

describe('the Kwai agent', () => {
    function kwai(insertId: string, show?: (options?: { success?: () => void; fail?: (e: unknown) => void }) => unknown) {
        const host = new FakeAdFactory(['InterstitialAd']);
        const { utils, agent } = startAdFacade({ host: AdHosts.kwai({ ks: host.api }) });
        // Needs the `config` that `startAdFacade` has built, so it cannot move above that call.
        utils.config!.kwaiConfig.insertId = insertId;
        return { host, agent: agent as AdAgentKwai, show };
    }

    it('makes the host interstitial once and shows it for each of two requests', async () => {
        const { host, agent } = kwai('kwai-insert');
        agent.ShowInterstitial();
        agent.ShowInterstitial(BannerLocation.Game);
        const ad = host.last('InterstitialAd');
        expect(host.made.length).toBe(1);
        expect(ad.options).toEqual({ adUnitId: 'kwai-insert' });
        expect(ad.countOf('show')).toBe(2);
        // The handlers are attached once, when the ad is made. Attaching them at each show would
        // give two of each here and log every host event twice.
        expect([ad.handlerCount('Error'), ad.handlerCount('Close')]).toEqual([1, 1]);
        // Settled in the order shown, one each way, so the log must hold one success and one
        // failure in that order. The refusal's reason is written as JSON.
        ad.shows[0]!.resolve();
        ad.shows[1]!.reject({ code: 3 });
        await new Promise((resolve) => setImmediate(resolve));
        expect(harness.log.filter((text) => text.startsWith('插屏 广告'))).toEqual(['插屏 广告显示成功！', '插屏 广告显示失败 >>{"code":3}']);
    });

    it('hears a show answered by callbacks as well as by promise, once each', async () => {
        const { host, agent } = kwai('kwai-insert');
        agent.ShowInterstitial();
        const ad = host.last('InterstitialAd');
        // A host may answer a show through its option callbacks, its promise, or both. The
        // callback fails first here, so the later resolve of the same show must not log a success.
        ad.showOptions[0]!.fail!({ code: 5 });
        ad.shows[0]!.resolve();
        await new Promise((resolve) => setImmediate(resolve));
        expect(harness.log.filter((text) => text.startsWith('插屏 广告'))).toEqual(['插屏 广告显示失败 >>{"code":5}']);
    });

    it('logs the host\'s error and close events', () => {
        const { host, agent } = kwai('kwai-insert');
        agent.ShowInterstitial();
        host.last('InterstitialAd').fireError({ errCode: 1001 });
        host.last('InterstitialAd').fireClose();
        expect(harness.log).toEqual(expect.arrayContaining(['插屏广告显示异常：{"errCode":1001}', '用户点击了【关闭广告】按钮']));
    });

    it('with an empty interstitial id makes nothing and says so', () => {
        const { host, agent } = kwai('');
        agent.ShowInterstitial();
        expect(host.made).toEqual([]);
        expect(harness.log).toEqual(expect.arrayContaining(['显示快手插屏', '未配置插屏广告ID']));
    });

    it('hides no banner, for any location', () => {
        const { host, agent } = kwai('kwai-insert');
        // `undefined` is included because the location is optional. Hiding must not make an ad
        // object as a side effect.
        for (const location of [undefined, BannerLocation.Home, BannerLocation.Game]) agent.HideBanner(location);
        expect(host.made).toEqual([]);
    });
});

describe('the other thin agents', () => {
    // The maker in the second row returns null, so the answer rests on the function being present
    // and not on an ad it could deliver.
    it.each([
        { name: 'without createInterstitialAd', tt: {}, can: false },
        { name: 'with createInterstitialAd', tt: { createInterstitialAd: () => null }, can: true },
    ])('ByteDance $name can show interstitials: $can', ({ tt, can }) => {
        const { agent } = startAdFacade({ host: AdHosts.douyin({ tt }) });
        expect(agent).toBeInstanceOf(AdAgentDouyin);
        expect((agent as AdAgentDouyin).checkCanShowInterstitial()).toBe(can);
    });

    it('Qutoutiao ignores interstitial requests', () => {
        // The host has its full set of makers, so an empty `made` comes from the agent's refusal
        // and not from a poor host.
        const host = new FakeAdFactory();
        const { agent } = startAdFacade({ host: AdHosts.qtt({ qttGame: host.api }) });
        (agent as AdAgentQTT).ShowInterstitial();
        expect(host.made).toEqual([]);
    });

    it('WiFi\'s banner refresh step makes the banner with the same arguments', () => {
        const agent = startAdFacade({ host: AdHosts.wifi() }).agent as AdAgentWiFi;
        // `vi.spyOn` records the call and still runs the real `_createBanner`, so the WiFi double
        // must bear a true banner request.
        const made = vi.spyOn(agent, '_createBanner');
        const options = { width: 0.5, bottom: 5 };
        // Calls the refresh step directly instead of waiting for a timer. The same location and
        // options have to be passed on, or a refreshed banner would differ from the first.
        agent._showBannerTimer(BannerLocation.Over, options);
        expect(made.mock.calls).toEqual([[BannerLocation.Over, options]]);
    });
});
