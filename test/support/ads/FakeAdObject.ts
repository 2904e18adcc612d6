// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void;

export type FakeAdEvent = 'Load' | 'Error' | 'Close' | 'Show' | 'Resize' | 'Hide';

/** A promise the test settles by hand, as the host would settle `show()` or `load()`. */
export interface PendingAnswer {
    readonly promise: Promise<void>;
    resolve(): void;
    reject(error: unknown): void;
    readonly settled: boolean;
}

function pendingAnswer(): PendingAnswer {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    let settled = false;
    const promise = new Promise<void>((yes, no) => {
        resolve = yes;
        reject = no;
    });
    // a host promise nobody awaits must not count as an unhandled rejection of the test
    promise.catch(() => undefined);
    return {
        promise,
        get settled() {
            return settled;
        },
        resolve: () => {
            settled = true;
            resolve();
        },
        reject: (error) => {
            settled = true;
            reject(error);
        },
    };
}

/**
 * A host ad object (video, interstitial, banner, native ...): records every call, keeps the handlers
 * registered with `onLoad`/`offLoad` and the like, and answers `show()` and `load()` with promises
 * that the test settles (`shows[i].resolve()`); callback options passed to them are kept too.
 */
export class FakeAdObject {
    readonly calls: { method: string; args: unknown[] }[] = [];
    readonly shows: PendingAnswer[] = [];
    readonly loads: PendingAnswer[] = [];
    readonly showOptions: ({ success?: Handler; fail?: Handler } | undefined)[] = [];
    readonly style: Record<string, unknown> = {};
    destroyed = false;
    private readonly handlers = new Map<FakeAdEvent, Handler[]>();

    readonly onLoad = (handler: Handler): void => this.on('Load', handler);
    readonly offLoad = (handler?: Handler): void => this.off('Load', handler);
    readonly onError = (handler: Handler): void => this.on('Error', handler);
    readonly offError = (handler?: Handler): void => this.off('Error', handler);
    readonly onClose = (handler: Handler): void => this.on('Close', handler);
    readonly offClose = (handler?: Handler): void => this.off('Close', handler);
    readonly onShow = (handler: Handler): void => this.on('Show', handler);
    readonly offShow = (handler?: Handler): void => this.off('Show', handler);
    readonly onResize = (handler: Handler): void => this.on('Resize', handler);
    readonly offResize = (handler?: Handler): void => this.off('Resize', handler);
    readonly onHide = (handler: Handler): void => this.on('Hide', handler);
    readonly offHide = (handler?: Handler): void => this.off('Hide', handler);

    constructor(readonly kind: string, readonly options: Record<string, unknown> = {}) {
        Object.assign(this.style, options.style as object | undefined);
    }

    show(options?: { success?: Handler; fail?: Handler }): Promise<void> {
        this.calls.push({ method: 'show', args: options ? [options] : [] });
        this.showOptions.push(options);
        const answer = pendingAnswer();
        this.shows.push(answer);
        return answer.promise;
    }

    load(): Promise<void> {
        this.calls.push({ method: 'load', args: [] });
        const answer = pendingAnswer();
        this.loads.push(answer);
        return answer.promise;
    }

    hide(): void {
        this.calls.push({ method: 'hide', args: [] });
    }

    destroy(): void {
        this.calls.push({ method: 'destroy', args: [] });
        this.destroyed = true;
    }

    countOf(method: string): number {
        return this.calls.filter((call) => call.method === method).length;
    }

    handlerCount(event: FakeAdEvent): number {
        return this.handlers.get(event)?.length ?? 0;
    }

    /** Fires a host event at every handler registered for it, in order of registration. */
    fire(event: FakeAdEvent, ...args: unknown[]): void {
        for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
    }

    fireLoad(result: unknown = {}): void {
        this.fire('Load', result);
    }

    fireError(error: unknown = { errCode: 1004, errMsg: 'no ad' }): void {
        this.fire('Error', error);
    }

    /** A rewarded video closes with `isEnded` true when watched to its end. */
    fireClose(result: unknown = { isEnded: true }): void {
        this.fire('Close', result);
    }

    private on(event: FakeAdEvent, handler: Handler): void {
        this.calls.push({ method: 'on' + event, args: [handler] });
        const list = this.handlers.get(event) ?? [];
        list.push(handler);
        this.handlers.set(event, list);
    }

    private off(event: FakeAdEvent, handler?: Handler): void {
        this.calls.push({ method: 'off' + event, args: handler ? [handler] : [] });
        if (!handler) this.handlers.delete(event);
        else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
    }
}

/**
 * Makes the host's ad objects: `factory.api.createRewardedVideoAd(options)` and the like answer a new
 * `FakeAdObject`, kept in `made` in order. A host's API object can take these methods directly.
 */
export class FakeAdFactory {
    readonly made: FakeAdObject[] = [];
    readonly api: Record<string, (options?: Record<string, unknown>) => FakeAdObject>;

    constructor(kinds: readonly string[] = ['RewardedVideoAd', 'InterstitialAd', 'BannerAd', 'NativeAd', 'CustomAd']) {
        this.api = {};
        for (const kind of kinds) {
            this.api['create' + kind] = (options: Record<string, unknown> = {}) => {
                const ad = new FakeAdObject(kind, options);
                this.made.push(ad);
                return ad;
            };
        }
    }

    madeOf(kind: string): FakeAdObject[] {
        return this.made.filter((ad) => ad.kind === kind);
    }

    /** The last made object of the kind; throws when none was made, so a test reads plainly. */
    last(kind: string): FakeAdObject {
        const list = this.madeOf(kind);
        if (list.length === 0) throw new Error(`no ${kind} was made`);
        return list[list.length - 1]!;
    }
}
