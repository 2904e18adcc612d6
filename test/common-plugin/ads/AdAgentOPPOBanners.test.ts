/*
 * Follows the OPPO banner from a request through its waterfall, a configured list of native,
 * mini-game and template entries tried in order until one can be shown. The fakes answer when a
 * test tells them to, and a show() promise is settled by hand, after which hostTurn() must be
 * awaited for the agent to react. Most checks read the reported events in order, since each entry
 * reports for itself and the waterfall reports its final result. Further blocks cover answers that
 * arrive after a hide, the setting that forbids back-up, and the older chains used when
 * show_ad_by_config is off.
 */
import { describe, expect, it } from 'vitest';
import { VESK_NativeBanner } from '../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { assetManager, Texture2D } from '../../../src/engine';
import { useAdHarness } from '../../support/ads';
import { hostTurn, startOppoAgent, type OppoAgentSetup } from '../../support/ads/oppoAgentHost';

const harness = useAdHarness();

const AD = { adId: 'n1', title: 'a game', desc: 'play it', icon: 'https://img.example/icon.png', imgUrlList: ['https://img.example/big.png'] };

function oppoWith(configs: { type: string; id: string }[], setup: OppoAgentSetup = {}) {
    // Remote images resolve to a small texture, so drawing native data needs no network.
    assetManager.setRemoteImageLoader(async (url) => new Texture2D(url, 10, 10));
    // The setup's own oppo values are merged in after the list, which lets the older chains add
    // their ids without losing bannerAdConfigs.
    return startOppoAgent(harness, { ...setup, oppo: { bannerAdConfigs: configs, ...setup.oppo } });
}

function shownBanner(host: ReturnType<typeof oppoWith>): VESK_NativeBanner | null {
    const node = host.agent._nativeBannerNode;
    // A node that is missing, destroyed or merely inactive gives null, so a hidden banner does not
    // pass for a shown one.
    return node?.isValid && node.active ? node.getComponent(VESK_NativeBanner) : null;
}

describe('the OPPO banner waterfall', () => {
    // An empty reply is reported as request_success, because the platform did answer, but the
    // entry still counts as failed and the next one is tried.
    it.each([
        { failure: 'an empty reply', fail: (ad: { fireLoad(r: unknown): void; fireError(): void }) => ad.fireLoad({ adList: [] }), native: 'native_banner/request_success' },
        { failure: 'a load error', fail: (ad: { fireLoad(r: unknown): void; fireError(): void }) => ad.fireError(), native: 'native_banner/request_fail' },
    ])('a failing native entry after $failure hands over to a working mini-game banner, with every step reported', async ({ fail, native }) => {
        const host = oppoWith([{ type: 'native', id: 'nb' }, { type: 'default', id: 'mb' }]);
        host.agent.ShowBanner();
        fail(host.last('NativeAd'));
        host.last('BannerAd').shows[0]!.resolve();
        await hostTurn();
        expect(host.events()).toEqual(['native_banner/request', native, 'banner/request', 'banner/show_success', 'banner/ad_id_request_success']);
        // A new request starts again at the first entry and reuses the native ad object: one was
        // made, but it has loaded twice.
        host.agent.ShowBanner();
        expect(host.ads.madeOf('NativeAd').length).toBe(1);
        expect(host.last('NativeAd').countOf('load')).toBe(2);
    });

    it('with an empty list reports the waterfall\'s failure and says so', () => {
        const host = oppoWith([]);
        host.agent.ShowBanner();
        // With no entry to try, no request is reported, only the final result of the waterfall.
        expect(host.events()).toEqual(['banner/ad_id_request_fail']);
        expect(harness.log).toContain('Banner展示失败，所有广告类型都未请求到广告！');
    });

    it('draws usable native data in the native banner view and removes the other banners', () => {
        const host = oppoWith([{ type: 'native', id: 'nb' }]);
        host.agent.ShowBanner();
        host.last('NativeAd').fireLoad({ adList: [AD] });
        expect(shownBanner(host)?._data).toEqual(AD);
        expect(host.events().slice(-2)).toEqual(['native_banner/show_success', 'banner/ad_id_request_success']);
    });

    // Only the top alignment puts a position into the creation options. For the bottom one the
    // options carry the id alone, and the position is read from the banner's own style.
    it.each([
        { align: 'top', options: { posId: 'mb', style: { top: 0 } }, top: 0 },
        { align: 'bottom', options: { posId: 'mb' }, top: 2340 },
    ])('alignment $align makes the mini-game banner with $options and leaves it at top $top', ({ align, options, top }) => {
        const host = oppoWith([{ type: 'default', id: 'mb' }], { bannerSettings: { align_type: align } });
        host.agent.ShowBanner();
        expect(host.last('BannerAd').options).toEqual(options);
        expect(host.last('BannerAd').style.top).toBe(top);
    });

    it('does not count a mini-game banner that gives way to a native one as a close, but counts its next hide', async () => {
        // On this version the banner is hidden and not destroyed when native takes over, so its
        // Hide event can still arrive later.
        const host = oppoWith([{ type: 'native', id: 'nb' }, { type: 'default', id: 'mb' }], { version: 1040 });
        host.agent.ShowBanner();
        host.last('NativeAd').fireError();
        const banner = host.last('BannerAd');
        banner.shows[0]!.resolve();
        await hostTurn();
        host.agent.ShowBanner();
        host.last('NativeAd').fireLoad({ adList: [AD] });
        expect(banner.destroyed).toBe(false);
        expect(banner.countOf('hide')).toBe(1);
        // This Hide comes from the agent's own replacement and must not look like a player's
        // close, so the count stays at 0. The exemption covers that one change only: once the
        // mini-game banner has been put up again, its next Hide raises the count to 1.
        banner.fire('Hide');
        expect(host.utils.oppoTool!.bannerAdCloseCounts).toBe(0);
        host.agent._createMiniGameBannerAdByConfigs(1);
        host.last('BannerAd').fire('Hide');
        expect(host.utils.oppoTool!.bannerAdCloseCounts).toBe(1);
    });

    // The versions lie on both sides of a switch: at 1040 the banner object survives and stays in
    // _bannerAd, at 1050 it is destroyed and the field becomes null.
    it.each([
        { version: 1040, destroyed: false, kept: true },
        { version: 1050, destroyed: true, kept: false },
    ])('on platform $version removing the mini-game banner destroys it: $destroyed', ({ version, destroyed, kept }) => {
        const host = oppoWith([{ type: 'default', id: 'mb' }], { version });
        host.agent.ShowBanner();
        host.agent.hideMiniGameBanner();
        expect(host.last('BannerAd').destroyed).toBe(destroyed);
        expect(host.agent._bannerAd !== null).toBe(kept);
    });

    it('a mini-game banner the host cannot make reports its failure after the next entry\'s reports', () => {
        const host = oppoWith([{ type: 'default', id: 'mb' }, { type: 'native', id: 'nb' }]);
        host.qg.api.createBannerAd = () => null;
        host.agent.ShowBanner();
        // The next entry is started before the failed one writes its reports, so the native
        // request stands between banner/request and banner/request_fail. Anyone reading the events
        // in order has to expect this.
        expect(host.events()).toEqual(['banner/request', 'native_banner/request', 'banner/request_fail', 'banner/ad_id_request_fail']);
    });

    it('a rejected mini-game show() is logged and moves on once, even when the host also reports an error', async () => {
        const host = oppoWith([{ type: 'default', id: 'mb' }, { type: 'native', id: 'nb' }]);
        host.agent.ShowBanner();
        const banner = host.last('BannerAd');
        // One failure reaches the agent twice, first as an error event and then as a rejected
        // show(). Just one native ad may result, or the waterfall would skip entries or run them
        // side by side. The logged line joins code 2 and its message without a separator.
        banner.fireError({ code: 1, msg: 'no fill' });
        banner.shows[0]!.reject({ code: 2, msg: 'refused' });
        await hostTurn();
        expect(host.ads.madeOf('NativeAd').length).toBe(1);
        expect(harness.log).toContain('OPPO 小游戏Banner展示失败: 2refused');
    });

    it('an entry of another type ends the request silently', () => {
        // The unknown type comes first, so the usable entry behind it is not reached, and not even
        // the waterfall's failure is reported.
        const host = oppoWith([{ type: 'video', id: 'x' }, { type: 'default', id: 'mb' }]);
        host.agent.ShowBanner();
        expect(host.ads.made).toEqual([]);
        expect(host.events()).toEqual([]);
    });
});

describe('the OPPO banner\'s hidden state', () => {
    it('drops a native answer that comes after HideBanner, and the next request draws again', () => {
        const host = oppoWith([{ type: 'native', id: 'nb' }, { type: 'default', id: 'mb' }]);
        host.agent.ShowBanner();
        host.agent.HideBanner();
        // The late answer is dropped altogether: it is not drawn, and it does not count as a
        // failure that would start the mini-game entry. The next ShowBanner ends the hidden state,
        // and the same data is drawn.
        host.last('NativeAd').fireLoad({ adList: [AD] });
        expect(harness.log).toContain('隐藏了BANNER，不做任何处理！');
        expect(shownBanner(host)).toBeNull();
        expect(host.ads.madeOf('BannerAd')).toEqual([]);
        host.agent.ShowBanner();
        host.last('NativeAd').fireLoad({ adList: [AD] });
        expect(shownBanner(host)?._data?.adId).toBe('n1');
    });

    it.each([
        { name: 'a mini-game banner', type: 'default', kind: 'BannerAd', report: 'banner/show_success' },
        { name: 'a template banner', type: 'template', kind: 'CustomAd', report: 'native_template_banner/show_success' },
    ])('removes $name whose show() resolves after HideBanner, reporting nothing', async ({ type, kind, report }) => {
        const host = oppoWith([{ type, id: 'b' }], { version: 1100 });
        host.agent.ShowBanner();
        host.agent.HideBanner();
        // The show was under way when the banner was hidden, so it can only be undone once it has
        // succeeded. The banner is then destroyed, and no success is reported for something that
        // was taken away at once.
        host.last(kind).shows[0]!.resolve();
        await hostTurn();
        expect(host.last(kind).destroyed).toBe(true);
        expect(host.events()).not.toContain(report);
    });

    it('keeps a late mini-game show() once a newer request has left the hidden state', async () => {
        const host = oppoWith([{ type: 'default', id: 'mb' }]);
        host.agent.ShowBanner();
        const first = host.last('BannerAd');
        host.agent.HideBanner();
        host.agent.ShowBanner();
        // The hidden state is checked when the promise settles and belongs to the agent, not to a
        // request. By now the second ShowBanner has ended it, so even the first banner's late
        // success counts.
        first.shows[0]!.resolve();
        await hostTurn();
        expect(host.events()).toContain('banner/show_success');
    });
});

describe('the OPPO banner without back-up', () => {
    it.each([
        { name: 'a native load error', configs: [{ type: 'native', id: 'nb' }, { type: 'default', id: 'mb' }], fail: 'NativeAd', line: '>>>>>服务器配置不显示备用广告！' },
        { name: 'a mini-game error', configs: [{ type: 'default', id: 'mb' }, { type: 'native', id: 'nb' }], fail: 'BannerAd', line: '服务器配置不显示备用广告' },
    ])('$name ends the waterfall with its failure report and no next entry', ({ configs, fail, line }) => {
        // The value -1 forbids a substitute. One ad is made, the second entry is left untouched,
        // and the request still closes with its failure report. The native and mini-game paths log
        // slightly different texts.
        const host = oppoWith(configs, { bannerSettings: { st_banner_show_back_up: -1 } });
        host.agent.ShowBanner();
        host.last(fail).fireError();
        expect(host.ads.made.length).toBe(1);
        expect(host.events().slice(-1)).toEqual(['banner/ad_id_request_fail']);
        expect(harness.log).toContain(line);
    });
});

describe('the OPPO older banner chains', () => {
    it('with both words and both chains failing hands over once each way, then ends', () => {
        const host = oppoWith([], { server: { banner_first_ad: 'native,default' }, oppo: { nativeBannerIds: ['n1'], bannerId: 'mb' } });
        // Switches from the configured list to the older chains, which take their order from
        // banner_first_ad and their ids from nativeBannerIds and bannerId.
        host.agent.show_ad_by_config = false;
        host.agent.ShowBanner();
        // Native fails and hands over to mini-game, which fails and hands back to native, whose
        // second failure ends the request. That makes two native loads, one mini-game banner and
        // two lines about exhausted native ids; without the limit the two chains would call each
        // other for ever.
        host.last('NativeAd').fireError();
        host.last('BannerAd').fireError();
        host.last('NativeAd').fireError();
        expect(host.last('NativeAd').countOf('load')).toBe(2);
        expect(host.ads.madeOf('BannerAd').length).toBe(1);
        expect(harness.log.filter((line) => line === '原生广告条遍历完毕，无法展示！').length).toBe(2);
        expect(harness.log).toContain('原生广告条与小游戏广告条都未能展示，本次请求结束');
    });

    it('a native banner of the older chain takes the mini-game banner\'s place without a close', () => {
        const host = oppoWith([], { server: { banner_first_ad: 'default' }, oppo: { nativeBannerIds: ['n1'], bannerId: 'mb' }, version: 1040 });
        host.agent.show_ad_by_config = false;
        host.agent.ShowBanner();
        const banner = host.last('BannerAd');
        banner.fireError();
        host.last('NativeAd').fireLoad({ adList: [AD] });
        // The native view has replaced the mini-game banner, whose Hide arrives afterwards. As in
        // the waterfall, it must not be counted as a close.
        banner.fire('Hide');
        expect(shownBanner(host)).not.toBeNull();
        expect(host.utils.oppoTool!.bannerAdCloseCounts).toBe(0);
    });
});
