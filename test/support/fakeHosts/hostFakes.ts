import { FakeAdFactory, FakeAdObject } from '../ads/FakeAdObject';
import { FakeHostApi } from './FakeHostApi';

/** One `loadSubpackage` call the WeChat fake received; the test answers it. */
export interface SubpackageLoad {
    readonly name: string;
    /** Reports progress in percent to the task's listener. */
    progress(percent: number): void;
    succeed(): void;
    fail(err?: unknown): void;
}

/** `wx`: ad objects from a factory, and subpackage loads that wait for the test to answer them. */
export class FakeWx extends FakeHostApi {
    readonly ads: FakeAdFactory;
    readonly subpackageLoads: SubpackageLoad[] = [];

    constructor(fields: Record<string, unknown> = {}) {
        const ads = new FakeAdFactory();
        super('wx', { ...ads.api, ...fields });
        this.ads = ads;
        this.reply('loadSubpackage', (options) => {
            const opts = options as { name: string; success?: () => void; fail?: (err: unknown) => void };
            let listener: ((res: { progress: number }) => void) | null = null;
            this.subpackageLoads.push({
                name: opts.name,
                progress: (percent) => listener?.({ progress: percent }),
                succeed: () => opts.success?.(),
                fail: (err = { errMsg: 'loadSubpackage:fail' }) => opts.fail?.(err),
            });
            return { onProgressUpdate: (cb: (res: { progress: number }) => void) => { listener = cb; } };
        });
    }

    loadsOf(name: string): SubpackageLoad[] {
        return this.subpackageLoads.filter((load) => load.name === name);
    }
}

/** The game-screen recorder of the ByteDance fake: `finish` plays the host's stop event. */
export class FakeGameRecorder {
    readonly calls: { method: string; args: unknown[] }[] = [];
    private stopHandler: ((res: { videoPath: string }) => void) | null = null;

    readonly start = (options?: unknown): void => { this.calls.push({ method: 'start', args: [options] }); };
    readonly stop = (): void => { this.calls.push({ method: 'stop', args: [] }); };
    readonly onStop = (handler: (res: { videoPath: string }) => void): void => { this.stopHandler = handler; };
    readonly onError = (): void => {};

    finish(videoPath = 'ttfile://video.mp4'): void {
        this.stopHandler?.({ videoPath });
    }
}

/** `tt`: ad objects from a factory, a screen of `screenWidth` host pixels and a game-screen recorder. */
export class FakeTt extends FakeHostApi {
    readonly ads: FakeAdFactory;
    readonly recorder = new FakeGameRecorder();

    constructor(fields: Record<string, unknown> = {}, screenWidth = 360) {
        const ads = new FakeAdFactory();
        super('tt', { ...ads.api, ...fields });
        this.ads = ads;
        this.reply('getSystemInfoSync', {
            returns: { brand: 'fake', model: 'phone', pixelRatio: 3, screenWidth, screenHeight: screenWidth * 16 / 9, windowWidth: screenWidth, windowHeight: screenWidth * 16 / 9, language: 'zh_CN', platform: 'android' },
        });
        this.reply('getGameRecorderManager', { returns: this.recorder });
    }
}

export function fakeWx(fields?: Record<string, unknown>): FakeWx {
    return new FakeWx(fields);
}

export function fakeTt(fields?: Record<string, unknown>, screenWidth?: number): FakeTt {
    return new FakeTt(fields, screenWidth);
}

type Handler = (event: Record<string, unknown>) => void;

/**
 * A quick-game host's native ad object: a `FakeAdObject` that also takes impression and click
 * reports, download starts and the download listeners, which `fireStatus` and `fireProgress` play.
 */
export class FakeNativeAd extends FakeAdObject {
    private readonly statusHandlers: Handler[] = [];
    private readonly progressHandlers: Handler[] = [];

    readonly reportAdShow = (options: unknown): void => { this.calls.push({ method: 'reportAdShow', args: [options] }); };
    readonly reportAdClick = (options: unknown): void => { this.calls.push({ method: 'reportAdClick', args: [options] }); };
    readonly startDownload = (options: unknown): void => { this.calls.push({ method: 'startDownload', args: [options] }); };
    readonly onStatusChanged = (handler: Handler): void => { this.statusHandlers.push(handler); };
    readonly onDownloadProgress = (handler: Handler): void => { this.progressHandlers.push(handler); };

    fireStatus(status: string, uniqueId: string): void {
        for (const handler of this.statusHandlers) handler({ status, uniqueId });
    }

    fireProgress(progress: number, uniqueId: string): void {
        for (const handler of this.progressHandlers) handler({ progress, uniqueId });
    }

    /** Answers the last load with an ad list (empty when no record is given). */
    deliver(...adList: Record<string, unknown>[]): void {
        this.fireLoad({ adList });
    }
}

/** How a fake `qg` answers `createNativeAd`: its success callback, its fail callback, or no object at all. */
export type NativeCreation = 'success' | 'fail' | 'none';

export type FakeQuickGame = FakeHostApi & { ads: FakeAdFactory; nativeCreation: NativeCreation };

/** `qq` and `qg` (the quick-game hosts): ad objects from a factory, every other call recorded. */
export function fakeQq(fields: Record<string, unknown> = {}): FakeQuickGame {
    return withAds('qq', fields);
}

export function fakeQg(fields: Record<string, unknown> = {}): FakeQuickGame {
    return withAds('qg', fields);
}

function withAds(name: string, fields: Record<string, unknown>): FakeQuickGame {
    const ads = new FakeAdFactory();
    const host = Object.assign(new FakeHostApi(name, {}), { ads, nativeCreation: 'success' as NativeCreation });
    ads.api.createNativeAd = (options: Record<string, unknown> = {}) => {
        if (host.nativeCreation === 'none') return undefined as unknown as FakeAdObject;
        const ad = new FakeNativeAd('NativeAd', options);
        ads.made.push(ad);
        if (host.nativeCreation === 'fail') (options.fail as ((code: number, message: string) => void) | undefined)?.(1001, 'no fill');
        else (options.success as (() => void) | undefined)?.();
        return ad;
    };
    Object.assign(host.api, ads.api, fields);
    return host;
}
