/*
 * Checks which calls ThinkingAnalytics makes on its client and what it stores in the game data,
 * depending on the host platform. A fake client appends its calls to one array, so both the order
 * and the arguments can be compared. Init has to come first in each test, as it starts the client
 * that sendUserEvent and sendEvent then use. The platform, settings and factory are static and
 * shared, which is why the hooks set and restore them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Archive from '../../../src/Archive';
import { printers } from '../../../src/engine/platform/printers';
import { GameData } from '../../../src/GameData';
import { ThinkingAnalytics } from '../../../src/Module/ThinkingAnalytics/ThinkingAnalytics';
import { ThinkingAnalyticsSdk, type ThinkingAnalyticsClient } from '../../../src/Module/ThinkingAnalytics/ThinkingAnalyticsSdk';
import quillon from '../../../src/Quillon/quillon';
import HugeEngineForWechat from '../../../src/SpecialExtension/HugeEngineForWechat';

/** Stands in for the event-analytics library. */
function fakeSdk(calls: unknown[][]): ThinkingAnalyticsClient {
    return {
        init: () => calls.push(['init']),
        // Reading the preset properties is not recorded, so after init the array holds just the
        // init and super entries. The values returned here come back in the super properties under
        // names starting with a hash sign.
        getPresetProperties: () => ({ deviceId: 'dev-1', os: 'iOS', osVersion: '17.1' }),
        setSuperProperties: (p) => calls.push(['super', p]),
        userSetOnce: (p) => calls.push(['once', p]),
        track: (name, p) => calls.push(['track', name, p]),
    };
}

/**
 * Kept from load time, before any test picks a platform, so afterEach can put it back.
 */
const originalPlat = quillon.plat;
let calls: unknown[][];
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
    calls = [];
    ThinkingAnalytics.reset();
    ThinkingAnalytics.online = { getUserInfo: () => ({ id: 10001 }) };
    ThinkingAnalytics.config.appId = '0123456789abcdef0123456789abcdef';
    ThinkingAnalytics.config.serverUrl = 'https://receiver.test.invalid';
    ThinkingAnalyticsSdk.create = () => fakeSdk(calls);
    GameData.thinkingAnalytics = {};
    quillon.appConfig = { version: '1.2.3' };
    // Replaces the real save, so no archive is written and the tests can count how often one was
    // asked for.
    save = vi.spyOn(Archive.getInstance(), 'save').mockResolvedValue(true);
    // The clue token is static too; without this reset the value set by the campaign test could
    // change the channel seen by later tests.
    HugeEngineForWechat.reset();
});

afterEach(() => {
    quillon.plat = originalPlat;
    quillon.appConfig = null;
    ThinkingAnalyticsSdk.create = null;
    ThinkingAnalytics.config.appId = '';
    ThinkingAnalytics.config.serverUrl = '';
    vi.restoreAllMocks();
});

describe('event analytics', () => {
    it('on WeChat starts the client and sets the super properties', () => {
        quillon.plat = quillon.PLAT_WECHAT;
        ThinkingAnalytics.init();
        expect(calls).toEqual([
            ['init'],
            ['super', { '#device_id': 'dev-1', '#os': 'iOS', '#os_version': '17.1', '#game_version': '1.2.3' }],
        ]);
    });

    it('on WeChat registers the player once: sets the flag, saves, and does nothing at the next login', () => {
        quillon.plat = quillon.PLAT_WECHAT;
        ThinkingAnalytics.init();
        ThinkingAnalytics.sendUserEvent();
        // The second call stands for the next login. The flag set by the first one stops it, so
        // there is still one userSetOnce entry and one save.
        ThinkingAnalytics.sendUserEvent();
        const once = calls.filter((c) => c[0] === 'once');
        expect(once).toHaveLength(1);
        expect(once[0]![1]).toMatchObject({ user_id: 10001, channel: 'nature' });
        expect(GameData.thinkingAnalytics['用户注册']).toBe(true);
        expect(save).toHaveBeenCalledTimes(1);
    });

    it('names the campaign channel when the launch carried a clue token', () => {
        quillon.plat = quillon.PLAT_WECHAT;
        HugeEngineForWechat.tk = 'clue';
        ThinkingAnalytics.init();
        ThinkingAnalytics.sendUserEvent();
        expect(calls.find((c) => c[0] === 'once')![1]).toMatchObject({ channel: '巨量' });
    });

    it('on another host leaves the flag unset, saves nothing and sends nothing', () => {
        // The factory and settings are all present here, so the platform alone keeps the calls
        // away.
        quillon.plat = quillon.PLAT_OPPO;
        ThinkingAnalytics.init();
        ThinkingAnalytics.sendUserEvent();
        ThinkingAnalytics.sendEvent('ad_start', { ad_name: 'x' });
        expect(calls).toEqual([]);
        // The flag must stay unset: were it set without anything being sent, the player would
        // count as registered.
        expect(GameData.thinkingAnalytics['用户注册']).toBeUndefined();
        expect(save).not.toHaveBeenCalled();
    });

    it('stays off with a console line when the library or its settings are missing', () => {
        const capture = printers.capture();
        quillon.plat = quillon.PLAT_WECHAT;
        // With no factory there is no client. The later sendEvent must neither throw nor warn
        // again, hence exactly one warning for the two calls.
        ThinkingAnalyticsSdk.create = null;
        ThinkingAnalytics.init();
        ThinkingAnalytics.sendEvent('level_start', {});
        capture.restore();
        expect(ThinkingAnalytics.ta).toBeNull();
        expect(capture.warn).toHaveLength(1);
    });

    it('tracks events with their properties', () => {
        quillon.plat = quillon.PLAT_WECHAT;
        ThinkingAnalytics.init();
        ThinkingAnalytics.sendEvent('ad_end', { ad_name: 'v', ad_status: 1 });
        // Looks at the last entry because init has already put two entries in the array.
        expect(calls.at(-1)).toEqual(['track', 'ad_end', { ad_name: 'v', ad_status: 1 }]);
    });
});
