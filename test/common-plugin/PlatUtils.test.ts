/*
 * Checks which platform flags hold for a given environment. The first group sets PlatUtils.env to
 * a ready-made host, the second lets the engine's sys detect the platform from fake globals and
 * hands that same sys over, and the third reads the Android channel from the facade's
 * configuration. Since env and sys are shared by all tests, both are touched again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatUtils } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { sys } from '../../src/engine/platform/sys';
import { Hosts, resetSdk, startFacade } from './support/sdkHost';

afterEach(() => {
    resetSdk();
    // The second group runs detect on fake globals; detecting again without them keeps its last
    // platform from leaking into the next test.
    sys.detect();
});

type Flag = 'IsWechat' | 'IsDouyin' | 'IsQQ' | 'IsTest' | 'IsFaceBook' | 'IsHuaWei' | 'IsNativeAndroid' | 'IsAndroid' | 'IsKwai';
/**
 * The filter below keeps this order, so each expected list must follow it: IsAndroid comes before
 * IsKwai.
 */
const FLAGS: Flag[] = ['IsWechat', 'IsDouyin', 'IsQQ', 'IsTest', 'IsFaceBook', 'IsHuaWei', 'IsNativeAndroid', 'IsAndroid', 'IsKwai'];

describe('host flags', () => {
    // The WeChat rows add one more global each, and that global takes the host over: with tt
    // present IsDouyin holds and IsWechat does not. In the same way FB in a browser switches
    // IsTest off.
    it.each([
        ['WeChat', Hosts.wechat(), ['IsWechat', 'IsAndroid']],
        ['a WeChat runtime with tt', Hosts.wechat({ tt: {} }), ['IsDouyin', 'IsAndroid']],
        ['a WeChat runtime with qq', Hosts.wechat({ qq: {} }), ['IsQQ', 'IsAndroid']],
        ['a WeChat runtime with KSGameGlobal', Hosts.wechat({ KSGameGlobal: {} }), ['IsAndroid', 'IsKwai']],
        ['a browser', Hosts.browser(), ['IsTest']],
        ['a browser with FB', Hosts.facebook(), ['IsFaceBook']],
        ['Huawei', Hosts.huawei(), ['IsHuaWei', 'IsAndroid']],
        ['the native Android shell', Hosts.nativeAndroid(), ['IsNativeAndroid', 'IsAndroid']],
    ] as const)('on %s only the matching flags hold', (_name, env, expected) => {
        PlatUtils.env = env;
        const holding = FLAGS.filter((flag) => PlatUtils[flag]);
        expect(holding).toEqual(expected);
    });

    it('reads the globals afresh on every query', () => {
        // Kept in a variable because the test changes it after env is set; a flag remembered from
        // the first query would still say IsTest.
        const globals: Record<string, unknown> = {};
        PlatUtils.env = Hosts.browser(globals);
        expect(PlatUtils.IsTest).toBe(true);
        globals.googleApi = {};
        expect([PlatUtils.IsGoogleWeb, PlatUtils.IsTest]).toEqual([true, false]);
    });
});

describe('host flags from the engine\'s own platform report', () => {
    const quickGame = (provider: string) => ({ qg: { getProvider: (): string => provider } });
    it.each([
        ['OPPO', quickGame('OPPO'), 'IsOPPO'],
        ['vivo', quickGame('vivo'), 'IsVIVO'],
        ['Huawei', { hbs: {}, ...quickGame('huawei') }, 'IsHuaWei'],
        ['Xiaomi', quickGame('xiaomi'), 'IsXiaoMi'],
        ['Baidu', { swan: {} }, 'IsBaidu'],
        ['WeChat', { wx: {} }, 'IsWechat'],
        ['QQ without wx', { qq: {} }, 'IsQQ'],
        ['Kwai without wx', { ks: {}, KSGameGlobal: {} }, 'IsKwai'],
        ['ByteDance', { tt: {} }, 'IsDouyin'],
    ] as const)('on the %s runtime only its own host flag holds', (_name, globals, flag) => {
        sys.detect(globals);
        PlatUtils.env = { sys, globals };
        // IsAndroid is left out, because it can hold beside a host flag, as the first group shows.
        const hostFlags = ['IsOPPO', 'IsVIVO', 'IsHuaWei', 'IsXiaoMi', 'IsBaidu', 'IsWechat', 'IsQQ', 'IsKwai', 'IsDouyin', 'IsTest', 'IsNativeAndroid'] as const;
        expect(hostFlags.filter((name) => PlatUtils[name])).toEqual([flag]);
    });
});

describe('android channel flags', () => {
    // Without a local configuration the flags must answer, not throw, since they can be asked this
    // early.
    it('answer "" and false before the facade has its configuration', () => {
        startFacade({ host: Hosts.nativeAndroid(), localConfig: null });
        expect(PlatUtils.androidChannel).toBe('');
        expect(PlatUtils.IsAndroidHuaWei).toBe(false);
    });

    // "xhuaweiy" counts, so the name may stand anywhere in the channel; "Huawei" does not, so case
    // matters.
    it.each([
        ['xhuaweiy', true], ['huawei', true], ['Huawei', false], ['oppo', false],
    ])('channel "%s" counts as Huawei: %s', (channel, huawei) => {
        const facade = startFacade({ host: Hosts.nativeAndroid() });
        // Set after the start, so the flags have to read the channel when they are asked.
        facade.config!.nativeAndroidConfig.channel = channel;
        expect(PlatUtils.IsAndroidHuaWei).toBe(huawei);
        expect(PlatUtils.IsAndroidOppo).toBe(channel === 'oppo');
    });
});
