import { beforeEach, describe, expect, it } from 'vitest';
import type { NativeAdData, QuickGameAd } from '../../../src/common-plugin/Scripts/native/NativeAdData';
import { NativeBannerInfo } from '../../../src/common-plugin/Scripts/config/NativeBannerInfo';
import { VeskAdAgentParts } from '../../../src/common-plugin/Scripts/agents/VeskAdAgentParts';
import { utils } from '../../../src/common-plugin/Scripts/facade/VeskFacade';
import { VeskQuickGameAgentParts as Parts, type QuickGameChainAgent } from '../../../src/common-plugin/Scripts/agents/VeskQuickGameAgentParts';
import { AdHosts, FakeAdFactory, startAdFacade, useAdHarness, type FakeAdObject } from '../../support/ads';
import { FakeHostApi } from '../../support/fakeHosts';

const harness = useAdHarness();

/**
 * The two data differ in whether the banner rule, which asks for an image, accepts them; the title
 * alone fails the interstitial rule too.
 */
const WITH_IMAGE = { adId: 'img', title: 'banner', imgUrlList: ['https://img.example/b.png'] };
const TITLE_ONLY = { adId: 'bare', title: 'bare' };
const THROUGH = '原生插屏广告遍历完毕，无法展示！';

/** The state an agent's chains walk, with the agents' own validity rules. */
function chainAgent(): QuickGameChainAgent & { info: NativeBannerInfo } {
    const info = new NativeBannerInfo();
    return {
        info,
        _curPosIdIndexNativeBanner: 0,
        _curPosIdIndexNativeInser: 0,
        _nativeIsClose: false,
        _startBannerTimerTask: 0,
        _showBannerTimerId: 7,
        getNativeBannerInfo: () => info,
        // The two rules differ: a banner needs an image, while an interstitial is content with an
        // icon.
        _checkNativeDataValid: (record) => VeskAdAgentParts.hasImage(record),
        _checkNativeInsertDataValid: (record) => VeskAdAgentParts.hasIconOrImage(record),
    };
}

/** A native chain over `ids` as the agents run it: answers go to `shown`, the end of the chain to `through`. */
function nativeChain(kind: 'banner' | 'insert', ids: string[]) {
    const agent = chainAgent();
    const ads = new FakeAdFactory(['NativeAd']);
    // The ads made so far, one per chain position. loadNativeAt reuses what it finds here, so the
    // array has to live as long as the chain.
    const held: (QuickGameAd | null)[] = [];
    const shown: string[] = [];
    let through = 0;
    // A function, not a value, because the position moves while the chain runs.
    const index = () => (kind === 'banner' ? agent._curPosIdIndexNativeBanner : agent._curPosIdIndexNativeInser);
    const next = (): void => {
        // isChainThrough either steps on and calls load for the next id, or resets the position
        // and returns true. With ids a and b, the first failure loads b and the second raises
        // through to 1.
        if (Parts.isChainThrough(agent, kind, ids.length, load)) through++;
    };
    const listen = (nativeAd: QuickGameAd): void => {
        const show = (record: NativeAdData) => shown.push(String(record.adId));
        // The banner listener handles errors itself and needs a formatter for them, which turns
        // code 1 and msg 'none' into '1none'. For the interstitial the error handler is added
        // separately below.
        if (kind === 'banner') Parts.listenChainedNativeBanner(agent, nativeAd, show, next, VeskAdAgentParts.codeAndMsg);
        else {
            Parts.listenChainedNativeInsert(agent, nativeAd, show, next);
            nativeAd.onError?.(() => next());
        }
    };
    function load(): void {
        // next is handed over as well as listen, for the case that no ad can be made and so no
        // listener would ever fire.
        Parts.loadNativeAt(held, index(), ids[index()], kind, (id) => ads.api.createNativeAd!({ adUnitId: id }) as unknown as QuickGameAd, listen, next);
    }
    // Finds an ad only once the chain has reached its id: 'b' exists after 'a' has failed.
    const adFor = (id: string): FakeAdObject => ads.made.find((ad) => ad.options.adUnitId === id)!;
    // through is a getter so that it gives the current count; as a plain property it would stay 0.
    // Read it from the chain object, since destructuring takes the value of that moment.
    return { agent, load, adFor, shown, index, get through() { return through; } };
}

function linesFrom(marker: string): string[] {
    const log = harness.log;
    // Without a match findIndex gives -1, and the slice then holds at most the last line, so a
    // comparison with several lines fails.
    return log.slice(log.findIndex((line) => line.includes(marker)));
}

beforeEach(() => {
    // An empty host API is enough, because each test that needs ads takes them from its own
    // factory.
    startAdFacade({ host: AdHosts.xiaomi({ qg: new FakeHostApi('qg', {}).api }), serverConfig: {} });
});

describe('a native banner id chain', () => {
    it('walks past an error and unusable data to the first showable datum, in this order of lines', () => {
        const chain = nativeChain('banner', ['a', 'b', 'c']);
        chain.load();
        chain.adFor('a').fireError({ code: 1, msg: 'none' });
        // A successful load with a title alone counts as a failure for the banner, so the chain
        // goes on to 'c'.
        chain.adFor('b').fireLoad({ adList: [TITLE_ONLY] });
        chain.adFor('c').fireLoad({ adList: [WITH_IMAGE] });
        expect(chain.shown).toEqual(['img']);
        // The success lines are filtered out, which leaves creation, reload and outcome for each
        // id. 'c' has no third line because its datum is shown.
        expect(linesFrom('创建原生广告Banner。 posId:a').filter((line) => !line.startsWith('原生Banner广告资源拉取成功'))).toEqual([
            '创建原生广告Banner。 posId:a', 'nativeBannerAd reLoad>>', '原生Banner广告资源拉取失败！1none',
            '创建原生广告Banner。 posId:b', 'nativeBannerAd reLoad>>', '原生Banner广告资源出错！',
            '创建原生广告Banner。 posId:c', 'nativeBannerAd reLoad>>',
        ]);
    });

    it('shows data without an image where the location says show_st_banner "true"', () => {
        const chain = nativeChain('banner', ['a']);
        // Set on the same info object that getNativeBannerInfo returns, so the listener sees it
        // when the load arrives.
        chain.agent.info.show_st_banner = 'true';
        chain.load();
        chain.adFor('a').fireLoad({ adList: [TITLE_ONLY] });
        expect(chain.shown).toEqual(['bare']);
    });

    it('reloads the ad it made for a position instead of making another', () => {
        const chain = nativeChain('banner', ['a']);
        chain.load();
        chain.load();
        // Two loads but one creation line: the second call found the ad of position 0 in held.
        expect([chain.adFor('a').countOf('load'), harness.log.filter((line) => line.startsWith('创建原生广告Banner')).length]).toEqual([2, 1]);
    });

    it.each([
        { answer: 'a load', fire: (ad: FakeAdObject) => ad.fireLoad({ adList: [WITH_IMAGE] }) },
        { answer: 'an error', fire: (ad: FakeAdObject) => ad.fireError() },
    ])('drops $answer that comes while the banners are hidden: nothing shown, the chain stays', ({ fire }) => {
        const chain = nativeChain('banner', ['a', 'b']);
        chain.load();
        // Set between request and answer, as when a banner is hidden while its ad is still
        // loading.
        chain.agent._nativeIsClose = true;
        fire(chain.adFor('a'));
        expect([chain.shown, chain.index(), chain.through]).toEqual([[], 0, 0]);
        expect(harness.log).toContain('隐藏了BANNER，不做任何处理！');
    });
});

describe('the end of a native id chain', () => {
    it.each([
        { kind: 'banner' as const, line: '原生广告条遍历完毕，无法展示！' },
        { kind: 'insert' as const, line: '原生插屏广告遍历完毕，无法展示！' },
    ])('a $kind chain whose every id fails starts again at 0 and says so once', ({ kind, line }) => {
        const chain = nativeChain(kind, ['a', 'b']);
        chain.load();
        chain.adFor('a').fireError();
        chain.adFor('b').fireError();
        // Both the reset to 0 and the single end are needed: the next request starts with the
        // first id, and the caller hears of the failure once.
        expect([chain.index(), chain.through, chain.shown]).toEqual([0, 1, []]);
        expect(harness.log.filter((entry) => entry === line)).toHaveLength(1);
    });

    it('an id the host makes no ad for moves the chain on at once', () => {
        const agent = chainAgent();
        const tried: string[] = [];
        const ids = ['a', 'b'];
        // The trace is synchronous: 'a' yields null, so the position becomes 1 and 'b' is tried;
        // its null ends the chain and puts the position back to 0. The listener argument can be
        // empty, since there is no ad to listen to.
        const load = (): void => Parts.loadNativeAt([], agent._curPosIdIndexNativeInser, ids[agent._curPosIdIndexNativeInser], 'insert', (id) => {
            tried.push(id);
            return null;
        }, () => undefined, () => Parts.isChainThrough(agent, 'insert', ids.length, load));
        load();
        expect([tried, agent._curPosIdIndexNativeInser]).toEqual([['a', 'b'], 0]);
    });
});

describe('a native interstitial load', () => {
    // An icon passes the interstitial rule. A title alone is logged as fetched and then refused,
    // while an empty list has no fetched line at all.
    it.each([
        { name: 'an icon', adList: [{ adId: 'i', icon: 'https://img.example/i.png' }], shown: ['i'], lines: ['原生插屏广告资源拉取成功！'] },
        { name: 'a title alone', adList: [TITLE_ONLY], shown: [], lines: ['原生插屏广告资源拉取成功！', '原生插屏广告资源不合法！', '原生插屏广告资源出错！', THROUGH] },
        { name: 'no data', adList: [], shown: [], lines: ['原生插屏广告资源出错！', THROUGH] },
    ])('with $name is shown, or refused with its lines and the chain moved on', ({ adList, shown, lines }) => {
        const chain = nativeChain('insert', ['a']);
        chain.load();
        // Taken after the load call, so the creation lines stay out of the comparison.
        const start = harness.log.length;
        chain.adFor('a').fireLoad({ adList });
        expect(chain.shown).toEqual(shown);
        // Whatever follows the first '！' is cut off, because some lines carry further details.
        expect(harness.log.slice(start).map((line) => line.replace(/！.*$/, '！'))).toEqual(lines);
    });

    it('tells the caller of unusable data before the closing line', () => {
        const order: string[] = [];
        // The callback notes the newest log line at the moment it is called. Finding the 'not
        // valid' line there proves that the closing line had not been written yet.
        const record = Parts.usableNativeInsert(chainAgent(), { adList: [TITLE_ONLY] }, () => order.push(harness.log[harness.log.length - 1]!));
        expect([record, order]).toEqual([null, ['原生插屏广告资源不合法！']]);
    });
});

describe('the interstitial gates', () => {
    // Below the click cap the gate passes and leaves the count alone. At the cap, a count of 4
    // against an interval of 5 is refused and becomes 5; the next request meets 5 of 5 and passes,
    // with the count unchanged.
    it.each([
        { clicks: 0, cap: 3, every: 5, count: 0, passes: true, after: 0 },
        { clicks: 3, cap: 3, every: 5, count: 4, passes: false, after: 5 },
        { clicks: 3, cap: 3, every: 5, count: 5, passes: true, after: 5 },
        { clicks: 0, cap: 0, every: 0, count: 0, passes: true, after: 0 },
    ])('the click gate with $clicks of $cap clicks and $count of $every skipped passes: $passes', ({ clicks, cap, every, count, passes, after }) => {
        const agent = { _nativeInsertAdShowCount: count };
        // The interval is given as text and the cap as a number, so the gate has to compare the
        // interval by its numeric value.
        const server = { intersititia_click_count: cap, intersititia_show_interval: String(every) };
        expect(Parts.passNativeInsertGate(agent, clicks, server)).toBe(passes);
        expect(agent._nativeInsertAdShowCount).toBe(after);
        // The line shows the count as it was before the gate raised it, so the refused row logs 4
        // and not 5.
        expect(harness.log).toContain(`原生插屏广告: 当前点击次数=${clicks}; 点击次数限制=${cap}; 展示次数间隔=${every}; 展示累计=${count}`);
    });

    it('the click gate line shows the interval text the agent passes in', () => {
        // The fourth argument replaces only the logged interval, here with nothing, although the
        // server value is 2. The missing click cap is logged as 0.
        Parts.passNativeInsertGate({ _nativeInsertAdShowCount: 0 }, 0, { intersititia_show_interval: 2 }, '');
        expect(harness.log).toContain('原生插屏广告: 当前点击次数=0; 点击次数限制=0; 展示次数间隔=; 展示累计=0');
    });

    it.each([
        { name: 'off the host', onHost: false, config: {}, gate: true, goes: false, line: false },
        { name: 'without a configuration', onHost: true, config: null, gate: true, goes: false, line: true },
        { name: 'refused by the agent', onHost: true, config: {}, gate: false, goes: false, line: false },
        { name: 'allowed by the agent', onHost: true, config: {}, gate: true, goes: true, line: false },
    ])('an interstitial request $name goes on: $goes', ({ onHost, config, gate, goes, line }) => {
        let asked = 0;
        // Counts the question and still answers with gate, so the test can tell a refusal by the
        // agent from a request that never got to it.
        const agent = { ServerConfig: config, checkInsertAdShow: () => ++asked > 0 && gate };
        expect(Parts.mayShowInterstitial(onHost, agent)).toBe(goes);
        // The agent is asked only when the host fits and a configuration exists; the missing
        // configuration alone writes the line.
        expect([asked > 0, harness.log.includes('服务器配置数据未初始化!')]).toEqual([onHost && config !== null, line]);
    });

    // The limit itself is free: 30 of 30 seconds passes, 10 of 30 doesn't. A gap of 0 or below
    // never refuses, even with no time elapsed.
    it.each([
        { gap: 30, elapsed: 10, refused: true },
        { gap: 30, elapsed: 30, refused: false },
        { gap: 0, elapsed: 0, refused: false },
        { gap: -1, elapsed: 0, refused: false },
    ])('a gap of $gap s after $elapsed s refuses: $refused', ({ gap, elapsed, refused }) => {
        expect(Parts.isTooSoon(gap, elapsed, 'too soon')).toBe(refused);
        expect(harness.log.includes('too soon')).toBe(refused);
    });

    it.each([
        { nativeFirst: true, shown: 'native', lines: ['暂停界面不延时展示！', '优先展示原生插屏广告!'] },
        { nativeFirst: false, shown: 'miniGame', lines: ['优先展示小游戏插屏广告!'] },
    ])('the pause screen shows the first kind at once (native first: $nativeFirst)', ({ nativeFirst, shown, lines }) => {
        const start = harness.log.length;
        const kinds: string[] = [];
        Parts.showPausedInterstitial(nativeFirst, () => kinds.push('native'), () => kinds.push('miniGame'));
        // Exactly one kind is shown; the other is not queued as a fallback.
        expect(kinds).toEqual([shown]);
        expect(harness.log.slice(start)).toEqual(lines);
    });
});

describe('the shared try-game icon list', () => {
    it('takes each ad id once, from whichever agent ad brings it', () => {
        // The list is shared through utils, so entries from an earlier test would make 'a' look
        // known already.
        utils.tryGameDate = null;
        const ads = new FakeAdFactory(['NativeAd']);
        const [first, second] = [ads.api.createNativeAd!(), ads.api.createNativeAd!()] as unknown as QuickGameAd[];
        const added = [
            Parts.joinTryGames(first!, [{ adId: 'a' }]),
            Parts.joinTryGames(second!, [{ adId: 'a' }]),
            Parts.joinTryGames(second!, [{ adId: 'b' }]),
        ];
        // The second 'a' is refused although another ad brings it: the id decides, not the ad. 'b'
        // from that same ad is then accepted.
        expect(added).toEqual([true, false, true]);
        // Each entry keeps the ad that brought its data, so 'a' belongs to the first ad and 'b' to
        // the second.
        expect(utils.tryGameDate!.map((entry) => [entry.tryGameAd === (first as unknown), entry.date[0]!.adId])).toEqual([[true, 'a'], [false, 'b']]);
    });
});

describe('a host banner error', () => {
    it.each([
        { name: 'with back-ups off', backUpOff: true, wanted: true, handedOver: 0, wantedAfter: true, line: true },
        { name: 'while the request wants a banner', backUpOff: false, wanted: true, handedOver: 1, wantedAfter: false, line: false },
        { name: 'after the request was answered', backUpOff: false, wanted: false, handedOver: 0, wantedAfter: false, line: false },
    ])('$name hands over to the other kind $handedOver time(s)', ({ backUpOff, wanted, handedOver, wantedAfter, line }) => {
        const agent = { _isBannerShow: wanted };
        let handOvers = 0;
        Parts.onMiniGameBannerError(agent, backUpOff, () => handOvers++);
        // The same error again: the first one cleared _isBannerShow while handing over, so the
        // second finds no waiting request and the count stays at 1. With back-ups off the flag is
        // left as it was.
        Parts.onMiniGameBannerError(agent, backUpOff, () => handOvers++);
        expect([handOvers, agent._isBannerShow]).toEqual([handedOver, wantedAfter]);
        expect(harness.log.includes('服务器配置不显示备用广告')).toBe(line);
    });
});

describe('the host banner close count', () => {
    it.each([
        { nativeTookPlace: true, counted: 0, line: 'OPPO 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>0' },
        { nativeTookPlace: false, counted: 1, line: 'OPPO 小游戏Banner 广告隐藏,当前隐藏次数>1' },
    ])('counts a hide as a close unless a native banner took its place ($nativeTookPlace)', ({ nativeTookPlace, counted, line }) => {
        const tool = { bannerAdCloseCounts: 0, countBannerCloseCount() { this.bannerAdCloseCounts++; } };
        const agent = { _isNativeBannerShow: nativeTookPlace };
        Parts.countMiniGameBannerClose(agent, tool, 'OPPO');
        // The native flag is cleared in either case, so it excuses one hide only and the next one
        // counts.
        expect([tool.bannerAdCloseCounts, agent._isNativeBannerShow]).toEqual([counted, false]);
        // The count in the line is read after counting, hence 1 for a real close and 0 when a
        // native banner took over.
        expect(harness.log).toContain(line);
    });
});
