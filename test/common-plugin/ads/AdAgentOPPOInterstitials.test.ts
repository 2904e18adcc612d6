/*
 * Runs the OPPO agent's interstitial requests against fake ad objects and a clock the test moves
 * by hand. Each test builds a host with oppoWith, sets server values or agent fields, calls
 * ShowInterstitial, and then reads the log, the reported events and the ads made. Load, show and
 * error events can be fired only after a request, because the fake ad objects exist only once the
 * agent has made them. Most of the tests use the configured list of ad types; the last group turns
 * that list off to reach the older chains.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BannerLocation } from '../../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_NativeInsert } from '../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import { assetManager, Texture2D } from '../../../src/engine';
import { AdClock, useAdHarness } from '../../support/ads';
import { hostTurn, startOppoAgent, type OppoAgentSetup } from '../../support/ads/oppoAgentHost';

const harness = useAdHarness();
// oppoWith puts its loader on the shared assetManager, so without this reset it would stay in
// force for whatever runs next.
afterEach(() => assetManager.setRemoteImageLoader(null));

/**
 * The image list is empty but there is a title and an icon, which is enough for the native
 * interstitial view to draw it. The entry `{ adId: 'bare' }` used further down has neither and is
 * refused.
 */
const AD = { adId: 'i1', title: 'an ad', icon: 'https://img.example/icon.png', imgUrlList: [] as string[] };

/**
 * The spread order matters: `oppo` is written after `...setup` so that it is merged rather than
 * replaced, and `setup.oppo` comes last inside it, so a test's own fields win over `configs`.
 */
function oppoWith(configs: { type: string; id: string }[], setup: OppoAgentSetup = {}) {
    assetManager.setRemoteImageLoader(async (url) => new Texture2D(url, 10, 10));
    return startOppoAgent(harness, { ...setup, oppo: { intersitialAdConfigs: configs, ...setup.oppo } });
}

describe('the OPPO interstitial caps', () => {
    it('without a server configuration shows and reports nothing', () => {
        const host = oppoWith([{ type: 'default', id: 'ia' }], { server: null });
        host.agent.ShowInterstitial();
        expect(harness.log).toContain('服务器配置数据未初始化!');
        expect([host.ads.made, host.events()]).toEqual([[], []]);
    });

    // In the first row both caps apply, 3 shown of 3 and 10 s of 30, so finding the count line
    // shows that the count is tested first. The second row sets no count cap and gives the
    // interval as the string '30', which must work like a number.
    it.each([
        { name: 'the count cap (tested before the gap)', server: { intersititial_max_show_count: 3, intersititial_interval_time: 30 }, shown: 3, ago: 10, line: 'OPPO插屏广告显示的次数达到3次。插屏不显示' },
        { name: 'the gap', server: { intersititial_interval_time: '30' }, shown: 0, ago: 10, line: 'OPPO插屏广告显示的间隔少于30秒。插屏不显示' },
    ])('$name refuses the request without a report', ({ server, shown, ago, line }) => {
        const host = oppoWith([{ type: 'default', id: 'ia' }], { server });
        host.utils.oppoTool!._insertAdShowCounts = shown;
        // The clock counts in milliseconds and `ago` in seconds: 10 becomes 10000 ms before now,
        // well inside the 30 s gap.
        host.agent._insertLastShowTime = AdClock.now() - ago * 1000;
        host.agent.ShowInterstitial();
        expect(harness.log).toContain(line);
        expect(host.events()).toEqual([]);
    });

    it('lets the first request through the gap, since nothing was shown yet', () => {
        const host = oppoWith([{ type: 'default', id: 'ia' }], { server: { intersititial_interval_time: 30 } });
        host.agent.ShowInterstitial();
        expect(host.ads.madeOf('InsertAd').length).toBe(1);
    });
});

describe('the OPPO interstitial waterfall', () => {
    // The request is reported before the list is walked, so even an empty list yields a request
    // and failure pair, with no event for a single ad in between.
    it('with an empty list reports the request and the waterfall\'s failure', () => {
        const host = oppoWith([]);
        host.agent.ShowInterstitial();
        expect(host.events()).toEqual(['interstitial/ad_id_request', 'interstitial/ad_id_request_fail']);
        expect(harness.log).toContain('插屏展示失败，所有广告类型都未请求到广告！');
    });

    it('shows a loaded mini-game interstitial once, counting it and starting the gap, and hides the banners when told', () => {
        const host = oppoWith([{ type: 'default', id: 'ia' }], { server: { intersititial_open_close_banner: 1 } });
        host.agent.ShowInterstitial();
        const ad = host.last('InsertAd');
        ad.fireLoad();
        ad.fire('Show');
        // A second load event after the ad has been shown must not show it again, which is why the
        // show count below stays at 1.
        ad.fireLoad();
        expect(ad.countOf('show')).toBe(1);
        expect(host.utils.oppoTool!.insertAdShowCounts).toBe(1);
        expect(host.agent._insertLastShowTime).toBe(AdClock.now());
        expect(host.agent._nativeIsClose).toBe(true);
        expect(host.events()).toEqual(['interstitial/ad_id_request', 'interstitial/request', 'interstitial/request_success',
            'interstitial/ad_id_request_success', 'interstitial/show_success']);
    });

    it('does not ask the first interstitial object to load, and asks every later one', () => {
        const host = oppoWith([{ type: 'default', id: 'ia' }]);
        host.agent.ShowInterstitial();
        host.agent.ShowInterstitial();
        expect(host.ads.madeOf('InsertAd').map((ad) => ad.countOf('load'))).toEqual([0, 1]);
    });

    it('does not show a mini-game interstitial whose load completes while none is wanted', () => {
        const host = oppoWith([{ type: 'default', id: 'ia' }]);
        host.agent.ShowInterstitial();
        // Clearing the flag by hand stands for a request withdrawn between asking and loading. The
        // load handler has to check it, or an interstitial would pop up unasked.
        host.agent._isInsertShow = false;
        host.last('InsertAd').fireLoad();
        expect(host.last('InsertAd').countOf('show')).toBe(0);
    });

    it('a template interstitial starts the gap but is not counted', async () => {
        const host = oppoWith([{ type: 'template', id: 'ti' }]);
        host.agent.ShowInterstitial();
        // The gap starts only when the promise from show() resolves, and hostTurn lets the
        // handlers waiting on it run before the checks.
        host.last('CustomAd').shows[0]!.resolve();
        await hostTurn();
        // The template is centred vertically: (2340 - 400) / 2 gives a top of 970.
        expect(host.last('CustomAd').options.style).toEqual({ width: '', left: '', top: (2340 - 400) / 2 });
        expect(host.agent._insertLastShowTime).toBe(AdClock.now());
        expect(host.utils.oppoTool!.insertAdShowCounts).toBe(0);
    });

    it('a failing native entry hands over; native data that arrives later is shown in the one reused view at z 9999', () => {
        const host = oppoWith([{ type: 'native', id: 'ni' }, { type: 'default', id: 'ia' }]);
        host.agent.ShowInterstitial();
        host.last('NativeAd').fireLoad({ adList: [{ adId: 'bare' }] });
        expect(harness.log).toContain('原生插屏广告资源不合法！');
        expect(host.ads.madeOf('InsertAd').length).toBe(1);
        // A count of 2 is planted so that the reset to 0 on showing can be seen.
        host.agent._nativeInsertAdShowCount = 2;
        // The same native object answers again after the list has already moved on to the
        // mini-game entry; its data is still drawn.
        host.last('NativeAd').fireLoad({ adList: [AD] });
        const node = host.agent._nativeInsertNode!;
        expect(node.zIndex).toBe(9999);
        expect(node.getComponent(VESK_NativeInsert)!._data).toEqual(AD);
        expect(host.agent._nativeInsertAdShowCount).toBe(0);
        host.agent.ShowInterstitial();
        host.last('NativeAd').fireLoad({ adList: [{ ...AD, adId: 'i2' }] });
        expect(host.agent._nativeInsertNode).toBe(node);
    });
});

describe('the OPPO older interstitial chains', () => {
    // With show_ad_by_config false the agent ignores the list, hence the empty one, and works from
    // nativeInsertIds and insertId. The clicks are written straight into the tool, since no ad is
    // clicked here.
    function older(server: Record<string, unknown>, clicks = 0) {
        const host = oppoWith([], { server, oppo: { nativeInsertIds: ['n1'], insertId: 'ia' } });
        host.agent.show_ad_by_config = false;
        host.utils.oppoTool!._nativeInsertAdClickTimes = clicks;
        return host;
    }

    // Two clicks meet the limit of 2, so each refused request raises the counter: 1, 2, 3. At 3
    // the interval is used up and the fourth request goes through.
    it('the click gate withholds three requests once the clicks reached the limit, and the fourth runs the native chain', () => {
        const host = older({ intersititial_first_ad: 'native', intersititia_click_count: 2, intersititia_show_interval: 3 }, 2);
        for (let i = 0; i < 3; i++) host.agent.ShowInterstitial(BannerLocation.Pause);
        expect(host.ads.made).toEqual([]);
        expect(host.agent._nativeInsertAdShowCount).toBe(3);
        host.agent.ShowInterstitial(BannerLocation.Pause);
        expect(host.ads.madeOf('NativeAd').length).toBe(1);
    });

    // Pause skips the 2 s delay while Skin waits for it. The second count, taken after 2.1 s, also
    // proves that Pause does not ask again when the delay would have ended.
    it.each([
        { location: BannerLocation.Pause, atOnce: 1 },
        { location: BannerLocation.Skin, atOnce: 0 },
    ])('native first at location $location asks for the native ad at once: $atOnce', ({ location, atOnce }) => {
        const host = older({ intersititial_first_ad: 'native', intersititia_delay_show_time: 2 });
        host.agent.ShowInterstitial(location);
        expect(host.ads.madeOf('NativeAd').length).toBe(atOnce);
        AdClock.advance(2.1);
        expect(host.ads.madeOf('NativeAd').length).toBe(1);
    });

    // Both rows make the mini-game interstitial first; only the word "default" lets its error lead
    // on to the native chain. The short advance gives a timer-driven fallback time to run.
    it.each([
        { first: 'default', native: 1 },
        { first: 'other', native: 0 },
    ])('a failing mini-game interstitial with first ad "$first" falls back to the native chain: $native', ({ first, native }) => {
        const host = older({ intersititial_first_ad: first });
        host.agent.ShowInterstitial();
        host.last('InsertAd').fireError();
        AdClock.advance(0.1);
        expect(host.ads.madeOf('NativeAd').length).toBe(native);
    });
});
