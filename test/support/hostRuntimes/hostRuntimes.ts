import { webcrypto } from 'node:crypto';
import { HostLayer } from '../../../src/engine/platform/HostLayer';
import { sys } from '../../../src/engine/platform/sys';
import { FakeAdFactory } from '../ads/FakeAdObject';
import { FakeFBInstant } from '../ads/FakeFBInstant';
import { FakeHostApi } from '../fakeHosts/FakeHostApi';
import { RecordingNativeShell } from '../RecordingNativeShell';
import { fakeXMLHttpRequest } from './FakeXMLHttpRequest';
import { FakeWebStorage } from './FakeWebStorage';
import { createHostImage } from './hostImage';
import { hostRequest, type RuntimeRequest } from './hostRequest';
import { HostStore } from './HostStore';
import { BROWSER_ONLY_GLOBALS, installGlobalsOver } from './installGlobalsOver';

export type HostFamily = 'wechat' | 'qq' | 'kwai' | 'bytedance' | 'baidu' | 'oppo' | 'vivo' | 'huawei' | 'xiaomi' | 'android' | 'ios' | 'facebook' | 'browser';

export interface HostRuntimeOptions {
    /** The host's store; pass the one of an earlier runtime to launch on the same phone again. */
    store?: HostStore;
    /** What `getLaunchOptionsSync` answers (mini-games). */
    launch?: Record<string, unknown>;
    /** What `getSystemInfoSync` answers (mini-games); a phone's by default. */
    systemInfo?: Record<string, unknown>;
}

/** A host runtime in the test process: its globals installed, the engine's detector and host layer run on them. */
export interface HostRuntime {
    readonly family: HostFamily;
    /** The host's API object (`wx`, `qg` ...) with its recorded calls; null on native and in browsers. */
    readonly host: FakeHostApi | null;
    /** The globals the runtime added, by name (host objects as the program sees them). */
    readonly globals: Readonly<Record<string, unknown>>;
    /** The host's ad objects, in the order they were made (mini-games). */
    readonly ads: FakeAdFactory;
    /** Facebook's ad instances (Facebook only). */
    readonly fbInstant: FakeFBInstant | null;
    /** The native shell's static-method calls (native only). */
    readonly shell: RecordingNativeShell | null;
    /** The host's persistent store, which outlives `restart`. */
    readonly store: HostStore;
    /** Every request the runtime's HTTP sent, in order, across restarts. */
    readonly requests: RuntimeRequest[];
    /** A new launch on the same phone: fresh host objects over the same store, detected again. */
    restart(): void;
    /**
     * Runs the work with the test process's browser globals back, the host's own kept, and takes them
     * away again after: the test runner needs them to import modules (a fresh start of the program).
     */
    withBrowserGlobals<T>(work: () => Promise<T>): Promise<T>;
    /** Takes the runtime away and puts the test process's own globals back. */
    restore(): void;
}

const PHONE_INFO = {
    brand: 'fake', model: 'phone', pixelRatio: 3, screenWidth: 360, screenHeight: 640, windowWidth: 360, windowHeight: 640,
    language: 'zh_CN', platform: 'android', system: 'Android 12', SDKVersion: '3.0.0', platformVersionCode: 1100,
};

const PROVIDERS: Partial<Record<HostFamily, string>> = { oppo: 'OPPO', vivo: 'vivo', huawei: 'huawei', xiaomi: 'xiaomi' };

/** The hosts that publish an asynchronous secure random call (`wx.getRandomValues` and QQ's copy of it). */
const HOST_RANDOM: readonly HostFamily[] = ['wechat', 'qq'];

/** Quick-game runtimes run an engine that has `crypto.getRandomValues` but no WebCrypto cipher. */
const CRYPTO_RANDOM: readonly HostFamily[] = ['oppo', 'vivo', 'huawei', 'xiaomi'];

const API_GLOBAL: Partial<Record<HostFamily, string>> = {
    wechat: 'wx', qq: 'qq', kwai: 'ks', bytedance: 'tt', baidu: 'swan', oppo: 'qg', vivo: 'qg', huawei: 'qg', xiaomi: 'qg',
};

function miniGameApi(family: HostFamily, store: HostStore, requests: RuntimeRequest[], ads: FakeAdFactory, options: HostRuntimeOptions): FakeHostApi {
    const api = new FakeHostApi(API_GLOBAL[family]!, { ...ads.api, env: { USER_DATA_PATH: 'wxfile://usr' } })
        .reply('getStorageSync', (key) => store.get(String(key)) ?? '')
        .reply('setStorageSync', (key, data) => store.set(String(key), typeof data === 'string' ? data : JSON.stringify(data)))
        .reply('removeStorageSync', (key) => store.remove(String(key)))
        .reply('clearStorageSync', () => store.clear())
        .reply('request', hostRequest(requests) as (...args: unknown[]) => unknown)
        .reply('createImage', () => createHostImage())
        .reply('getSystemInfoSync', { returns: { ...PHONE_INFO, ...options.systemInfo } })
        .reply('getLaunchOptionsSync', { returns: options.launch ?? { scene: 1001, query: {} } })
        .reply('login', { success: { code: 'login-code' } })
        // no Umeng plug-in on these hosts
        .without('uma');
    const provider = PROVIDERS[family];
    if (provider) api.reply('getProvider', { returns: provider });
    else api.without('getProvider');
    if (HOST_RANDOM.includes(family)) {
        api.reply('getRandomValues', (request) => {
            const { length, success, complete } = request as { length: number; success?: (res: unknown) => void; complete?: (res: unknown) => void };
            const res = { randomValues: webcrypto.getRandomValues(new Uint8Array(length)).buffer };
            success?.(res);
            complete?.(res);
        });
    } else {
        api.without('getRandomValues');
    }
    return api;
}

const cryptoRandomOnly = { getRandomValues: <T extends Uint8Array>(array: T): T => webcrypto.getRandomValues(array) };

function globalsOf(family: HostFamily, runtime: { store: HostStore; requests: RuntimeRequest[]; ads: FakeAdFactory; shell: RecordingNativeShell | null; fbInstant: FakeFBInstant | null }, options: HostRuntimeOptions): { host: FakeHostApi | null; removed: readonly string[]; added: Record<string, unknown> } {
    const { store, requests, ads } = runtime;
    if (family === 'android' || family === 'ios') {
        return {
            host: null,
            removed: BROWSER_ONLY_GLOBALS,
            added: {
                jsb: { os: family === 'ios' ? 'iOS' : 'Android', reflection: runtime.shell },
                localStorage: new FakeWebStorage(store),
                XMLHttpRequest: fakeXMLHttpRequest(requests),
            },
        };
    }
    if (family === 'browser' || family === 'facebook') {
        const page: Record<string, unknown> = {
            document: {},
            navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', language: 'zh-CN' },
            localStorage: new FakeWebStorage(store),
            fetch: recordedFetch(requests),
        };
        page.window = globalThis;
        if (family === 'facebook') Object.assign(page, { FB: {}, FBInstant: runtime.fbInstant!.api });
        return { host: null, removed: [], added: page };
    }
    const host = miniGameApi(family, store, requests, ads, options);
    const added: Record<string, unknown> = { [API_GLOBAL[family]!]: host.api };
    if (family === 'kwai') added.KSGameGlobal = {};
    if (family === 'huawei') added.hbs = {};
    if (CRYPTO_RANDOM.includes(family)) added.crypto = cryptoRandomOnly;
    return { host, removed: BROWSER_ONLY_GLOBALS, added };
}

const processFetch: typeof fetch = globalThis.fetch.bind(globalThis);

function recordedFetch(requests: RuntimeRequest[]): typeof fetch {
    return (input, init) => {
        const headers = Object.fromEntries(new Headers(init?.headers).entries());
        const body = typeof init?.body === 'string' ? init.body : init?.body === undefined ? undefined : '(binary)';
        requests.push({ via: 'fetch', method: (init?.method ?? 'GET').toUpperCase(), url: String(input), headers, body });
        return processFetch(input, init);
    };
}

/**
 * Installs the runtime of a host family: its globals, and on the mini-game and native hosts none of
 * the browser's (no `fetch`, `URL`, `URLSearchParams`, `AbortController`, `Blob`, `btoa`,
 * `TextEncoder`, WebCrypto, `document`, `window`; no `localStorage` on the mini-games). The engine
 * detects the host and chooses its host layer again, as at a start-up.
 */
export function installHostRuntime(family: HostFamily, options: HostRuntimeOptions = {}): HostRuntime {
    const store = options.store ?? new HostStore();
    const requests: RuntimeRequest[] = [];
    let current: { host: FakeHostApi | null; undo: () => void; ads: FakeAdFactory; shell: RecordingNativeShell | null; fbInstant: FakeFBInstant | null; added: Record<string, unknown>; removed: readonly string[] } | null = null;

    const launch = (): void => {
        const parts = {
            store,
            requests,
            ads: new FakeAdFactory(),
            shell: family === 'android' || family === 'ios' ? new RecordingNativeShell() : null,
            fbInstant: family === 'facebook' ? new FakeFBInstant() : null,
        };
        const { host, removed, added } = globalsOf(family, parts, options);
        current = { host, undo: installGlobalsOver(removed, added), ads: parts.ads, shell: parts.shell, fbInstant: parts.fbInstant, added, removed };
        sys.detect();
        HostLayer.start();
    };
    const takeAway = (): void => {
        current?.undo();
        current = null;
        sys.detect();
        HostLayer.start();
    };
    launch();
    return {
        family,
        get host() {
            return current?.host ?? null;
        },
        get globals() {
            return current?.added ?? {};
        },
        get ads() {
            return current!.ads;
        },
        get fbInstant() {
            return current?.fbInstant ?? null;
        },
        get shell() {
            return current?.shell ?? null;
        },
        store,
        requests,
        restart() {
            takeAway();
            launch();
        },
        async withBrowserGlobals(work) {
            const running = current!;
            running.undo();
            const kept = Object.fromEntries(Object.entries(running.added).filter(([name]) => !running.removed.includes(name)));
            const undoKept = installGlobalsOver([], kept);
            try {
                return await work();
            } finally {
                undoKept();
                running.undo = installGlobalsOver(running.removed, running.added);
            }
        },
        restore: takeAway,
    };
}

const FAMILIES: readonly HostFamily[] = ['wechat', 'qq', 'kwai', 'bytedance', 'baidu', 'oppo', 'vivo', 'huawei', 'xiaomi', 'android', 'ios', 'facebook', 'browser'];

/** One function per host family (`HostRuntimes.wechat()` ...): installs its runtime and answers the handle that restores it. */
export const HostRuntimes = Object.fromEntries(
    FAMILIES.map((family) => [family, (options?: HostRuntimeOptions) => installHostRuntime(family, options)]),
) as Record<HostFamily, (options?: HostRuntimeOptions) => HostRuntime>;
