/*
 * Checks when the facade counts as ready, how it answers configuration keys and what its install
 * ids look like. Every test starts a facade on a simulated host with a local configuration of its
 * choice, then drives the facade's emit, register or lookup methods and reads the recorded events,
 * the ready flags or the printed log. On some hosts the gate already runs inside the start-up
 * call, on others the test has to emit the server event itself. The printer capture, the random
 * source and the SDK state are shared between tests, so they are set up before and put back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { printers, systemEvent, type PrinterCapture } from '../../src/engine';
import { Hosts, recordSdkEvents, resetSdk, startFacade } from './support/sdkHost';

let capture: PrinterCapture;

beforeEach(() => {
    // Capturing starts before any facade exists, because some expected warnings are printed during
    // start-up itself.
    capture = printers.capture();
});

afterEach(() => {
    capture.restore();
    RandomSource.reset();
    resetSdk();
});

describe('the ready gate', () => {
    it('on Huawei announces the server data first and "ServerInit" only after consent', () => {
        const facade = startFacade({ host: Hosts.huawei() });
        // Recording starts after the facade, so the list holds what the following calls emit and
        // nothing from start-up.
        const events = recordSdkEvents();
        facade.emitServerInitEvent();
        expect(events).toEqual(['ServerDataLoadSuccess']);
        expect([facade._isServerLoadSuccess, facade._isServerInit]).toEqual([true, false]);
        facade.emitPrivacyCloseEvent();
        // Closing the privacy panel may emit further events, so just the number of "ServerInit"
        // entries is checked.
        expect(events.filter((e) => e === 'ServerInit')).toHaveLength(1);
        expect(facade._isServerInit).toBe(true);
    });

    it('on Huawei with consent stored announces both within the one call', () => {
        // The consent is in storage before the facade starts. With it present the gate has nothing
        // to wait for, so one call emits both events, server data first.
        VESK_LocalStorage.setItem('VESK_GAME_YSXY', 'isOK');
        const facade = startFacade({ host: Hosts.huawei() });
        const events = recordSdkEvents();
        facade.emitServerInitEvent();
        expect(events).toEqual(['ServerDataLoadSuccess', 'ServerInit']);
    });

    it('on WeChat without is_privacy_panel opens at once and never announces the server data', () => {
        const facade = startFacade({ host: Hosts.wechat() });
        const events = recordSdkEvents();
        facade.emitServerInitEvent();
        let heard = false;
        // This callback is registered after the gate has opened. That it stays unheard shows that
        // registering does not run it late while _isServerLoadSuccess is false, even though
        // "ServerInit" has been sent.
        facade.registerServerDataLoadSuccessEvent(() => { heard = true; }, {});
        expect(events).toEqual(['ServerInit']);
        expect([facade._isServerLoadSuccess, heard]).toEqual([false, false]);
    });

    // The last column tells whether the warning is printed. Just the text 'true' asks for the
    // panel: the text 'false' and the boolean true both open the gate with a warning, while an
    // absent key opens it silently.
    it.each([
        ['"false"', 'false', true],
        ['a JSON true', true, true],
        ['absent', undefined, false],
    ])('with is_privacy_panel %s needs no panel', (_name, value, warns) => {
        // The absent case leaves the key out altogether instead of storing undefined under it.
        const browser = value === undefined ? {} : { is_privacy_panel: value };
        const facade = startFacade({ host: Hosts.browser(), localConfig: { browser } });
        // No event is emitted by the test, so on the browser host the gate must have run during
        // start-up.
        expect(facade._isServerInit).toBe(true);
        expect(capture.log.includes('warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！')).toBe(warns);
    });

    it('with is_privacy_panel "true" waits for consent, and a second OK announces nothing more', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: { browser: { is_privacy_panel: 'true' } } });
        const inits: number[] = [];
        // Registered while the gate still waits, so nothing runs yet. The first close opens the
        // gate and pushes one entry; the second finds it open and adds none, which keeps the
        // length at 1.
        facade.registerServerInitEvent(() => inits.push(1), {});
        expect(facade._isServerLoadSuccess).toBe(true);
        facade.emitPrivacyCloseEvent();
        facade.emitPrivacyCloseEvent();
        expect(inits).toHaveLength(1);
    });

    it('runs a callback registered after readiness at once', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: {} });
        let ran = 0;
        facade.registerServerInitEvent(() => ran++, {});
        expect(ran).toBe(1);
    });

    it('unregistering a target drops all of its listeners on the bus, not only "ServerInit"', () => {
        const facade = startFacade({ host: Hosts.huawei() });
        const widget = {};
        const heard: string[] = [];
        // Both listeners share the target widget, and removal goes by target, not by event name. A
        // widget that calls this also loses its own unrelated bus listeners.
        facade.registerServerInitEvent(() => heard.push('init'), widget);
        systemEvent.on('VESK_RED_BAG_BALANCE_CHANGE', () => heard.push('balance'), widget);
        facade.unregisterServerInitEvent(widget);
        // With consent stored the next call really does announce "ServerInit". Without it the
        // empty list would also come from a gate that never opened.
        VESK_LocalStorage.setItem('VESK_GAME_YSXY', 'isOK');
        facade.emitServerInitEvent();
        systemEvent.emit('VESK_RED_BAG_BALANCE_CHANGE');
        expect(heard).toEqual([]);
    });
});

describe('configuration lookups', () => {
    it('answer a present value, even "" or 0, without a warning', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: { browser: { a: '', b: 0, c: 'true' } } });
        // Start-up prints lines of its own, so the log is emptied to measure the three lookups
        // alone.
        capture.log.length = 0;
        expect([facade.getConfigByKey('a'), facade.getConfigByKey('b'), facade.getConfigByKey('c')]).toEqual(['', 0, 'true']);
        expect(capture.log).toEqual([]);
    });

    it('answer "" with a warning for an absent key', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: { browser: {} } });
        // The answer equals that of a key present with an empty text, so the warning is what tells
        // the two cases apart.
        expect(facade.getConfigByKey('k')).toBe('');
        expect(capture.log).toContain('warn:字段：k 未配置！');
    });

    it('refuse before a local configuration was applied', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: null });
        expect(facade._isConfigInit).toBe(false);
        expect(facade.getConfigByKey('is_privacy_panel')).toBe('');
        expect(capture.log).toContain('warn:本地数据未初始化!');
    });

    it('answer an empty record on the web build, whose tool still opens the gate during start-up', () => {
        // On a plain browser host this 'true' would hold the gate until consent. With googleApi
        // among the globals another tool is chosen, which opens it regardless.
        const facade = startFacade({ host: Hosts.browser({ googleApi: {} }), localConfig: { browser: { is_privacy_panel: 'true' } } });
        expect(facade.Tool_GoogleWeb).toBe(facade.cur_tool);
        expect(facade.ServerConfig).toEqual({});
        expect(facade._isServerInit).toBe(true);
    });

    it('answer an empty record where the host has no tool', () => {
        const facade = startFacade({ host: Hosts.none(), localConfig: {} });
        expect(facade.cur_tool).toBeNull();
        expect(facade.ServerConfig).toEqual({});
        // ServerConfig is an empty object here and not null, so callers can read a key without a
        // check and get undefined.
        expect(facade.ServerConfig.intersititiaShop).toBeUndefined();
    });
});

describe('install ids', () => {
    it('are 32 lower-case hex digits with the version digit 4 and the variant digit 8 to b', () => {
        const facade = startFacade({ host: Hosts.browser(), localConfig: {} });
        // The seed makes the 50 ids the same in every run, and installing it after start-up keeps
        // earlier draws from shifting them.
        RandomSource.use(RandomSource.seeded(11));
        const ids = Array.from({ length: 50 }, () => facade.generateUUID());
        for (const id of ids) {
            expect(id).toMatch(/^[0-9a-f]{32}$/);
            // The id carries no dashes, so the version digit sits at index 12 and the variant
            // digit at index 16.
            expect(id[12]).toBe('4');
            expect('89ab').toContain(id[16]);
        }
        expect(new Set(ids).size).toBe(50);
    });
});
