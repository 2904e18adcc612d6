import { FakeAdFactory } from '../ads/FakeAdObject';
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

/** `qq` and `qg` (the quick-game hosts): ad objects from a factory, every other call recorded. */
export function fakeQq(fields: Record<string, unknown> = {}): FakeHostApi & { ads: FakeAdFactory } {
    return withAds('qq', fields);
}

export function fakeQg(fields: Record<string, unknown> = {}): FakeHostApi & { ads: FakeAdFactory } {
    return withAds('qg', fields);
}

function withAds(name: string, fields: Record<string, unknown>): FakeHostApi & { ads: FakeAdFactory } {
    const ads = new FakeAdFactory();
    return Object.assign(new FakeHostApi(name, { ...ads.api, ...fields }), { ads });
}
