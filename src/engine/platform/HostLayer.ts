import type { Texture2D } from '../assets/Texture2D';
import { FetchTransport } from './FetchTransport';
import { HostRequestTransport, type HostRequestApi } from './HostRequestTransport';
import { HostStorageBackend, type HostStorageApi } from './HostStorageBackend';
import { unanswered, type HttpCall, type HttpExchange, type HttpReply, type HttpTransport } from './HttpTransport';
import type { StorageBackend } from './MemoryStorageBackend';
import { NoHttpTransport } from './NoHttpTransport';
import { printers } from './printers';
import { storage } from './storage';
import { sys } from './sys';
import { downloadImage } from './utils/downloadImage';
import { loadHostImage, type HostImage } from './utils/loadHostImage';
import { randomBytesOf, type CryptoRandom, type HostRandomApi } from './utils/randomBytesOf';
import { XhrTransport } from './XhrTransport';

type Globals = Record<string, unknown>;
type HostApi = Record<string, unknown>;

/** The host's API object by platform; on the WeChat platform the runtimes with their own global come first. */
const HOST_API_GLOBALS: Readonly<Record<string, readonly string[]>> = {
    [sys.WECHAT_GAME]: ['ks', 'qq', 'qh', 'wx'],
    [sys.BYTEDANCE_GAME]: ['tt'],
    [sys.BAIDU_GAME]: ['swan'],
    [sys.OPPO_GAME]: ['qg'],
    [sys.VIVO_GAME]: ['qg'],
    [sys.HUAWEI_GAME]: ['qg', 'hbs'],
    [sys.XIAOMI_GAME]: ['qg'],
    [sys.JKW_GAME]: ['jkw'],
};

/** What the running host gives the engine, chosen once at start-up. */
export interface HostServices {
    /** The platform the services were chosen for. */
    platform: string;
    /** The host's API object (`wx`, `qg` ...), null outside the mini-game hosts. */
    api: HostApi | null;
    /** Where storage keeps its values; null keeps them in memory. */
    storage: StorageBackend | null;
    http: HttpTransport;
    /** How remote images load: "host image" (`createImage`) or "download" (over `http`). */
    images: 'host image' | 'download';
    /** What the host offers no call for, each also said once on the console at start-up. */
    missing: string[];
}

function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
    return typeof value === 'function';
}

function present(globals: Globals, name: string): boolean {
    return globals[name] !== undefined && globals[name] !== null;
}

function hostApiOf(globals: Globals, platform: string): HostApi | null {
    for (const name of HOST_API_GLOBALS[platform] ?? []) {
        if (present(globals, name)) return globals[name] as HostApi;
    }
    return null;
}

function hasStorageCalls(api: HostApi | null): api is HostApi & HostStorageApi {
    return !!api && isFunction(api.getStorageSync) && isFunction(api.setStorageSync) && isFunction(api.removeStorageSync);
}

/** The runtime's `localStorage`, when it has one that answers. */
function localStorageOf(globals: Globals): StorageBackend | null {
    try {
        const local = globals.localStorage as StorageBackend | undefined;
        if (!local || !isFunction(local.getItem)) return null;
        local.getItem('');
        return local;
    } catch {
        return null;
    }
}

function webTransport(globals: Globals, preferXhr: boolean): HttpTransport | null {
    const xhr = isFunction(globals.XMLHttpRequest) ? new XhrTransport() : null;
    const fetcher = isFunction(globals.fetch) ? new FetchTransport() : null;
    return preferXhr ? xhr ?? fetcher : fetcher ?? xhr;
}

function isMiniGame(platform: string): boolean {
    return platform in HOST_API_GLOBALS;
}

function choose(globals: Globals, platform: string): HostServices {
    const api = hostApiOf(globals, platform);
    const native = platform === sys.ANDROID || platform === sys.IOS;
    const known = native || isMiniGame(platform) || platform === sys.DESKTOP_BROWSER || platform === sys.MOBILE_BROWSER;
    const missing: string[] = [];
    // an unknown runtime (a plain script run) keeps its values in memory
    const backend = hasStorageCalls(api) ? new HostStorageBackend(api) : known ? localStorageOf(globals) : null;
    if (known && !backend) missing.push('storage');
    let http: HttpTransport | null = api && isFunction(api.request) ? new HostRequestTransport(api as unknown as HostRequestApi) : webTransport(globals, native);
    if (!http) {
        missing.push('HTTP');
        http = new NoHttpTransport();
    }
    if ((native || isMiniGame(platform)) && !hostRandomOf(api) && !cryptoRandomOf(globals)) missing.push('secure random');
    const images = api && isFunction(api.createImage) ? 'host image' : 'download';
    return { platform, api, storage: backend, http, images, missing };
}

function hostRandomOf(api: HostApi | null): HostRandomApi | null {
    return api && isFunction(api.getRandomValues) ? (api as unknown as HostRandomApi) : null;
}

function cryptoRandomOf(globals: Globals): CryptoRandom | null {
    const crypto = globals.crypto as CryptoRandom | undefined;
    return crypto && isFunction(crypto.getRandomValues) ? crypto : null;
}

const MISSING_LINES: Readonly<Record<string, string>> = {
    storage: 'this host offers no persistent storage; saves last only while the game runs',
    HTTP: 'this host offers no way to send HTTP requests: every request answers with an error',
    'secure random': 'this host offers no secure random source: nothing that needs one (the attribution cipher) is sent',
};

let services: HostServices = choose({}, sys.UNKNOWN);

/**
 * The engine's link to the host it runs on: storage, HTTP, remote images and secure random bytes,
 * over the host's own calls where it has them. Chosen once at start-up from the platform `sys`
 * reports (a browser keeps `localStorage` and `fetch`; the native runtime its `localStorage` and
 * `XMLHttpRequest`; a mini-game host its storage, request, image and random calls).
 */
export const HostLayer = {
    get services(): Readonly<HostServices> {
        return services;
    },

    /** Chooses the services for the platform `sys` reports and sets storage's backend; says what is missing. */
    start(globals: object = globalThis): Readonly<HostServices> {
        services = choose(globals as Globals, sys.platform);
        storage.setBackend(services.storage);
        for (const name of services.missing) printers.warn('host: ' + MISSING_LINES[name]);
        return services;
    },

    /** Sends one request; the reply never fails, and a request still open after its time-out answers so and is dropped. */
    send(exchange: HttpExchange): HttpCall {
        let call: HttpCall;
        try {
            call = services.http.open(exchange);
        } catch (error) {
            return { reply: Promise.resolve(unanswered(error instanceof Error ? 'request failed: ' + error.name : 'request failed')), abort: () => {} };
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timedOut = new Promise<HttpReply>((resolve) => {
            timer = setTimeout(() => {
                call.abort();
                resolve(unanswered(`timeout after ${exchange.timeoutMs} ms`));
            }, exchange.timeoutMs);
        });
        const reply = Promise.race([call.reply.catch(() => unanswered('request failed')), timedOut]).finally(() => clearTimeout(timer));
        return { reply, abort: () => call.abort() };
    },

    /** An image at a web address, through the host's image loader or downloaded over its HTTP. */
    loadImage(url: string): Promise<Texture2D> {
        const api = services.api;
        if (services.images === 'host image' && api) return loadHostImage(() => (api.createImage as () => HostImage)(), url);
        return downloadImage(HostLayer.send, url);
    },

    /** `length` secure random bytes from the host's call or `crypto`; null where the host has neither. */
    randomBytes(length: number, globals: object = globalThis): Promise<Uint8Array | null> {
        return randomBytesOf(hostRandomOf(services.api), cryptoRandomOf(globals as Globals), length);
    },
};

HostLayer.start();
