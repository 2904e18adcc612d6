/*
 * Starts the OPPO, vivo and Huawei tools on a hand-made `qg` global and checks the Umeng calls
 * they send and the ad counters they keep in VESK_LocalStorage. startTool records the Umeng calls
 * in an array that the fake module and the test share, so calls made after it returns show up
 * there too. The counter tests use a plainer `qg` and work on the tool straight after the start. A
 * fresh printer capture is taken before each test and given back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import type { VeskHostTool } from '../../src/common-plugin/Scripts/tools/VeskHostTool';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { printers, type PrinterCapture } from '../../src/engine';
import { Hosts, resetSdk, startFacade } from './support/sdkHost';

let capture: PrinterCapture;
beforeEach(() => {
    capture = printers.capture();
});
afterEach(() => {
    capture.restore();
    resetSdk();
});

/**
 * debug is the flag the tool is expected to pass to Umeng's init, and idLine says whether it logs
 * the id. Huawei differs from the other two in both.
 */
const HOSTS = [
    { host: 'OPPO', env: Hosts.oppo, record: 'oppoconfig', debug: false, idLine: false },
    { host: 'vivo', env: Hosts.vivo, record: 'vivoconfig', debug: false, idLine: false },
    { host: 'Huawei', env: Hosts.huawei, record: 'huaweiConfig', debug: true, idLine: true },
] as const;

/**
 * Adds umaInit to the general tool type, so that startTool can call it directly.
 */
type UmengTool = VeskHostTool & { umaInit(): void };

/** The host's tool, started with a `qg` that records the Umeng module's calls, then started on Umeng again with the id. */
function startTool(entry: (typeof HOSTS)[number], umengId: string): { tool: UmengTool; calls: unknown[][] } {
    const calls: unknown[][] = [];
    const qg = {
        getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2400 }),
        uma: {
            init: (options: unknown) => calls.push(['init', options]),
            stage: { onStart: (options: unknown) => calls.push(['onStart', options]), onEnd: (options: unknown) => calls.push(['onEnd', options]) },
            trackEvent: (id: unknown, params: unknown) => calls.push(['trackEvent', id, params]),
        },
    };
    const facade = startFacade({ host: { ...entry.env(), globals: { qg } }, localConfig: {} });
    // The id is written into the record after the start, so umaInit has to be run again below for
    // the tool to use it.
    facade.config![entry.record].umengId = umengId;
    // Drops what the start itself recorded, so the expected lists begin with the explicit umaInit.
    // The array is emptied in place because the fake module's functions hold this same array; a
    // new one would stay empty.
    calls.length = 0;
    const tool = facade.cur_tool as UmengTool;
    tool.umaInit();
    return { tool, calls };
}

describe('the Umeng calls of the quick-game tools', () => {
    it.each(HOSTS)('$host starts the module with its id and sends level starts, ends and custom events', (entry) => {
        const { tool, calls } = startTool(entry, 'um-1');
        tool.umaOnStart!(3);
        tool.umaReportedLevel!(3, LevelStatus.GameWin);
        tool.umaTrackEvent!('复活', 1);
        // Level 3 is sent as stageId 3 with the name built from it, '第3关'. The custom event's 1 is
        // passed on as it is.
        expect(calls).toEqual([
            ['init', { appKey: 'um-1', useOpenid: false, debug: entry.debug }],
            ['onStart', { stageId: 3, stageName: '第3关' }],
            ['onEnd', { stageId: 3, stageName: '第3关', event: LevelStatus.GameWin }],
            ['trackEvent', '复活', 1],
        ]);
        expect(capture.log.includes('umeng init #id=um-1')).toBe(entry.idLine);
    });

    it.each(HOSTS)('$host without a Umeng id starts nothing, sends nothing and says so', (entry) => {
        const { tool, calls } = startTool(entry, '');
        // These calls come after the refused init, so the test shows that they are guarded
        // themselves and do not reach the module.
        tool.umaOnStart!(3);
        tool.umaTrackEvent!('复活', 1);
        expect(calls).toEqual([]);
        expect(capture.log).toContain('友盟ID未配置，不执行友盟初始化>>>>');
    });
});

const qg = { getSystemInfoSync: () => ({ screenHeight: 2400 }) };
/**
 * Functions and not ready facades, so a test can write to storage before the tool is made.
 */
const startOppo = (): BrellUtils => startFacade({ host: { ...Hosts.oppo(), globals: { qg } }, localConfig: {} });
const startVivo = (): BrellUtils => startFacade({ host: { ...Hosts.vivo(), globals: { qg } }, localConfig: {} });

describe('the ad counters of the quick-game tools', () => {
    // count names the method, read the field it raises and key the storage entry. The "app-1"
    // prefix is the appID set in the test.
    it.each([
        { count: 'countNativeInserClick', read: 'NativeInsertAdClickTimes', key: 'app-1_NativeInsertAdClickTimes' },
        { count: 'countBannerCloseCount', read: 'bannerAdCloseCounts', key: 'app-1_ST_BannerAdCloseCounts' },
        { count: 'countVeskBannerShowCount', read: 'veskBannerShowCounts', key: 'app-1_VESKBannerShowCounts' },
    ] as const)('OPPO $count adds one and keeps the new value under the app id key', ({ count, read, key }) => {
        const facade = startOppo();
        // Set after the start and before the first count. The expected key carries this id, so the
        // tool must build the key when it counts and not when it is made.
        facade.config!.oppoconfig.appID = 'app-1';
        const tool = facade.oppoTool!;
        tool[count]();
        tool[count]();
        // After two counts the field holds the number 2 and storage the text '2'.
        expect([tool[read], VESK_LocalStorage.getItem(key)]).toEqual([2, '2']);
    });

    it.each([
        { stored: '3', restored: 3 },
        { stored: 'x', restored: 0 },
        { stored: '', restored: 0 },
    ])('vivo restores a stored click count "$stored" as $restored and counts on from it', ({ stored, restored }) => {
        // Stored before startVivo, since the tool takes over the old count when it starts. With
        // '3' it restores 3 and then writes '4'; 'x' is no number, so it restores 0 and writes
        // '1'. Unlike the OPPO keys, this one has no app id in front.
        VESK_LocalStorage.setItem('NativeInsertAdClickTimes', stored);
        const tool = startVivo().Tool_Vivo!;
        expect(tool.NativeInsertAdClickTimes).toBe(restored);
        tool.countNativeInserClick();
        expect(VESK_LocalStorage.getItem('NativeInsertAdClickTimes')).toBe(String(restored + 1));
    });
});
