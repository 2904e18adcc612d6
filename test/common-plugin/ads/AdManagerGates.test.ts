/*
 * Covers the two time gates of the manager. checkShowAdTime compares the seconds since game entry
 * with show_ad_time or a host default, and checkInsertAdTime spaces interstitials by remembering
 * when it last said yes. Time comes from the harness clock, set through enteredSecondsAgo or moved
 * by AdClock.advance, so thresholds can be hit exactly without waiting.
 */
import { describe, expect, it } from 'vitest';
import { AdClock, AdHosts, startAdFacade, useAdHarness, type AdHostName } from '../../support/ads';

const harness = useAdHarness();

describe('no ad before show_ad_time seconds after game entry', () => {
    // The threshold is inclusive: 89 s is refused and 90 s passes. Without the key, oppo waits 90
    // s while wechat and browser are open at once; a server value overrides either default, and 0
    // opens the gate as text or as number.
    it.each<{ host: AdHostName; showAdTime?: unknown; seconds: number; open: boolean }>([
        { host: 'oppo', seconds: 89, open: false },
        { host: 'oppo', seconds: 90, open: true },
        { host: 'wechat', seconds: 0, open: true },
        { host: 'browser', seconds: 0, open: true },
        { host: 'oppo', showAdTime: '30', seconds: 29, open: false },
        { host: 'wechat', showAdTime: '30', seconds: 29, open: false },
        { host: 'browser', showAdTime: '30', seconds: 29, open: false },
        { host: 'wechat', showAdTime: '30', seconds: 30, open: true },
        { host: 'oppo', showAdTime: '0', seconds: 0, open: true },
        { host: 'oppo', showAdTime: 0, seconds: 0, open: true },
    ])('on $host with show_ad_time $showAdTime, $seconds s after entry: $open', ({ host, showAdTime, seconds, open }) => {
        const serverConfig = showAdTime === undefined ? {} : { show_ad_time: showAdTime };
        const { manager } = startAdFacade({ host: AdHosts[host](), serverConfig, enteredSecondsAgo: seconds });
        expect(manager.checkShowAdTime()).toBe(open);
    });

    // The same manager is asked twice, at 89.5 s and at 90 s, so the answer must be worked out per
    // call and not kept.
    it('opens as the clock passes the threshold', () => {
        const { manager } = startAdFacade({ host: AdHosts.oppo(), serverConfig: {} });
        AdClock.advance(89.5);
        expect(manager.checkShowAdTime()).toBe(false);
        AdClock.advance(0.5);
        expect(manager.checkShowAdTime()).toBe(true);
    });

    // Missing configuration wins over a threshold of 0 that would otherwise open the gate.
    it('answers false before the local configuration is applied, even with show_ad_time 0', () => {
        const { manager } = startAdFacade({ localConfig: null, serverConfig: { show_ad_time: 0 }, serverInit: false });
        expect(manager.checkShowAdTime()).toBe(false);
        expect(harness.log).toContain('warn:组件配置未初始化!');
    });

    it('logs the threshold and the elapsed seconds', () => {
        const { manager } = startAdFacade({ serverConfig: { show_ad_time: '30' }, enteredSecondsAgo: 12.5 });
        manager.checkShowAdTime();
        // The elapsed time is logged with its fraction, not rounded to whole seconds.
        expect(harness.log).toContain('验证当前广告显示时间：#showAdTime=30 #interval=12.5');
    });
});

describe('at most one interstitial per insert_ad_interval_time seconds', () => {
    // The stamp is taken at 0 s. At 10 s the interval is 10, below 60, so the answer is false; at
    // 61 s it is 61 and passes. Had the refusal moved the stamp to 10 s, the last interval would
    // be 51 and the answer false.
    it('with 60, calls at 0, 10 and 61 s answer true, false, true: the refusal keeps the stamp', () => {
        const { manager } = startAdFacade({ serverConfig: { insert_ad_interval_time: 60 } });
        const answers = [manager.checkInsertAdTime()];
        AdClock.advance(10);
        answers.push(manager.checkInsertAdTime());
        AdClock.advance(51);
        answers.push(manager.checkInsertAdTime());
        expect(answers).toEqual([true, false, true]);
        expect(harness.log).toContain('验证当前插屏广告显示时间：#showAdTime=60 #interval=10');
    });

    // With no interval in force, calls in the same instant all pass.
    it.each([
        { name: 'missing', serverConfig: {} },
        { name: '""', serverConfig: { insert_ad_interval_time: '' } },
        { name: '0', serverConfig: { insert_ad_interval_time: 0 } },
    ])('with the key $name every call answers true', ({ serverConfig }) => {
        const { manager } = startAdFacade({ serverConfig });
        expect([manager.checkInsertAdTime(), manager.checkInsertAdTime(), manager.checkInsertAdTime()]).toEqual([true, true, true]);
        // The stamp stays at 0 because an unlimited yes does not record a time.
        expect(manager._insertLastShowTime).toBe(0);
    });

    it('reads a numeric text as its number', () => {
        const { manager } = startAdFacade({ serverConfig: { insert_ad_interval_time: '60' } });
        expect([manager.checkInsertAdTime(), manager.checkInsertAdTime()]).toEqual([true, false]);
    });
});
