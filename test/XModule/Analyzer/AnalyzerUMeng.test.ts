/*
 * Checks which hosts AnalyzerUMeng accepts, what it sends to its client and to TalkingData, and
 * that AnalyzerPlat forwards to the hooks on quillon. The host comes from quillon.plat and the
 * client libraries from slots on AnalyticsSdks, so a test fills both before it calls init. The
 * fake client appends to an array owned by the test, which lets one assertion check order and
 * arguments. Host and slots are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { printers } from '../../../src/engine/platform/printers';
import quillon from '../../../src/Quillon/quillon';
import { AnalyticsSdks, type UMengClient } from '../../../src/XModule/Analyzer/AnalyticsSdks';
import { AnalyzerUMeng } from '../../../src/XModule/Analyzer/AnalyzerUMeng';
import { AnalyzerPlat } from '../../../src/XModule/Analyzer/AnalyzerPlat';

/** Stands in for the UMeng client library, recording the calls it receives. */
function fakeUMeng(calls: unknown[][]): () => UMengClient {
    // The slots hold a function that makes the client, not the client itself, hence the extra
    // function. Clients made by one such function write to the same array.
    return () => ({
        init: (options) => calls.push(['init', options]),
        resume: (launch) => calls.push(['resume', launch]),
        trackEvent: (name, argument) => calls.push(['track', name, argument]),
        stage: {
            onStart: (options) => calls.push(['stageStart', options]),
            onEnd: (options) => calls.push(['stageEnd', options]),
        },
    });
}

const originalPlat = quillon.plat;
afterEach(() => {
    quillon.plat = originalPlat;
    // The test for a missing library relies on this: an earlier test fills the mini-game slot, and
    // it has to be empty again by then.
    AnalyticsSdks.reset();
});

describe('UMeng analyzer', () => {
    it('starts the mini-game client on WeChat with the key and resumes it with the launch options', () => {
        const calls: unknown[][] = [];
        quillon.plat = quillon.PLAT_WECHAT;
        AnalyticsSdks.umengMiniGame = fakeUMeng(calls);
        AnalyticsSdks.launchOptions = () => ({ query: { a: '1' } });
        expect(new AnalyzerUMeng('key-1').init()).toBe(true);
        // The client has to be initialised before it is resumed, and the launch options arrive
        // unchanged.
        expect(calls).toEqual([
            ['init', { appKey: 'key-1', useOpenid: false, autoGetOpenid: false, debug: false }],
            ['resume', { query: { a: '1' } }],
        ]);
    });

    // The browser row declines although a quick-game client is present, so the answer depends on
    // the host and not just on the library.
    it.each([
        ['oppo', true],
        ['huawei', true],
        ['desktop_browser', false],
    ])('on host %s answers %s with the quick-game client', (plat, expected) => {
        quillon.plat = plat;
        AnalyticsSdks.umengQuickGame = fakeUMeng([]);
        expect(new AnalyzerUMeng('k').init()).toBe(expected);
    });

    it('declines with a console line when the library is missing from the build', () => {
        const capture = printers.capture();
        quillon.plat = quillon.PLAT_WECHAT;
        // No client was put in the slot, so init has to answer false with one warning instead of
        // throwing.
        expect(new AnalyzerUMeng('k').init()).toBe(false);
        capture.restore();
        expect(capture.warn).toHaveLength(1);
    });

    it('tracks events with the client and with TalkingData, the argument joined to the name', () => {
        const calls: unknown[][] = [];
        const td: string[] = [];
        quillon.plat = quillon.PLAT_VIVO;
        AnalyticsSdks.umengQuickGame = fakeUMeng(calls);
        AnalyticsSdks.talkingData = { event: ({ id }) => td.push(id) };
        const analyzer = new AnalyzerUMeng('k');
        analyzer.init();
        analyzer.sendCustomEvent('解锁_', '沙漠');
        analyzer.sendCustomEvent('激活');
        analyzer.stageEnter(3);
        analyzer.stageEnd(3, false);
        // An underscore joins name and argument. The first name already ends in one, so the result
        // has two; without an argument the name stays as it is, with nothing appended.
        expect(td).toEqual(['解锁__沙漠', '激活']);
        // The slice drops the single call made by init. The client gets name and argument
        // separately, unlike TalkingData. A stage number becomes a string used as both id and
        // name, so 3 gives '3', and an outcome of false becomes 'fail'.
        expect(calls.slice(1)).toEqual([
            ['track', '解锁_', '沙漠'],
            ['track', '激活', undefined],
            ['stageStart', { stageId: '3', stageName: '3' }],
            ['stageEnd', { stageId: '3', stageName: '3', event: 'fail' }],
        ]);
    });
});

describe('host platform analyzer', () => {
    it('passes events and stages to the facade hooks', () => {
        const seen: unknown[][] = [];
        const saved = [quillon.analyzerSendEvent, quillon.analyzerStageEnter, quillon.analyzerStageEnd];
        quillon.analyzerSendEvent = (name, params) => { seen.push(['event', name, params]); };
        quillon.analyzerStageEnter = (stage) => { seen.push(['enter', stage]); };
        quillon.analyzerStageEnd = (stage, result) => { seen.push(['end', stage, result]); };
        const plat = new AnalyzerPlat();
        expect(plat.init()).toBe(true);
        plat.sendCustomEvent('e', 1);
        plat.stageEnter(2);
        plat.stageEnd(2, true);
        // The hooks go back before the last expectation, so its failure cannot leave the
        // replacements in place. The array mixes function types, which is why the stage hooks need
        // a cast.
        quillon.analyzerSendEvent = saved[0]!;
        quillon.analyzerStageEnter = saved[1]! as never;
        quillon.analyzerStageEnd = saved[2]! as never;
        expect(seen).toEqual([['event', 'e', 1], ['enter', 2], ['end', 2, true]]);
    });
});
