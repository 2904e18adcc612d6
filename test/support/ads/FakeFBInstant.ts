/** A promise the test settles by hand, with the value it resolves to. */
export interface Settleable<T = unknown> {
    readonly promise: Promise<T>;
    resolve(value?: T): void;
    reject(error: unknown): void;
    readonly settled: boolean;
}

export function settleable<T = unknown>(): Settleable<T> {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    let settled = false;
    const promise = new Promise<T>((yes, no) => {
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
        resolve: (value) => {
            settled = true;
            resolve(value as T);
        },
        reject: (error) => {
            settled = true;
            reject(error);
        },
    };
}

/** A full-screen ad object of the host: each `loadAsync` and `showAsync` waits for the test. */
export class FakeFBAd {
    readonly loads: Settleable[] = [];
    readonly shows: Settleable[] = [];

    constructor(readonly kind: 'interstitial' | 'rewarded', readonly placementId: string) {}

    loadAsync(): Promise<unknown> {
        return this.push(this.loads);
    }

    showAsync(): Promise<unknown> {
        return this.push(this.shows);
    }

    /** The last load or show, which the test settles. */
    get load(): Settleable {
        return this.last(this.loads);
    }

    get show(): Settleable {
        return this.last(this.shows);
    }

    private push(list: Settleable[]): Promise<unknown> {
        const answer = settleable();
        list.push(answer);
        return answer.promise;
    }

    private last(list: Settleable[]): Settleable {
        const answer = list[list.length - 1];
        if (!answer) throw new Error(`no ${this.kind} call was made`);
        return answer;
    }
}

/** One request for a host ad object; the object is made when the request is answered. */
export interface FakeFBObjectRequest {
    readonly kind: 'interstitial' | 'rewarded';
    readonly placementId: string;
    readonly answer: Settleable<FakeFBAd>;
    /** The object handed over, once the request was answered with one. */
    ad: FakeFBAd | null;
}

/**
 * The page's `FBInstant`: ad objects are handed over at once unless `holdObjects` is set (then
 * `requests[i]` waits for the test); every load, show, banner load and banner hide waits for the test.
 */
export class FakeFBInstant {
    supportedAPIs: string[] = ['getInterstitialAdAsync', 'getRewardedVideoAsync', 'loadBannerAdAsync', 'hideBannerAdAsync'];
    holdObjects = false;
    supportedAsked = 0;
    readonly requests: FakeFBObjectRequest[] = [];
    readonly bannerLoads: { placementId: string; answer: Settleable }[] = [];
    readonly bannerHides: Settleable[] = [];

    readonly api = {
        getInterstitialAdAsync: (id: string) => this.request('interstitial', id),
        getRewardedVideoAsync: (id: string) => this.request('rewarded', id),
        loadBannerAdAsync: (id: string) => {
            const answer = settleable();
            this.bannerLoads.push({ placementId: id, answer });
            return answer.promise;
        },
        hideBannerAdAsync: () => {
            const answer = settleable();
            this.bannerHides.push(answer);
            return answer.promise;
        },
        getSupportedAPIs: () => {
            this.supportedAsked++;
            return [...this.supportedAPIs];
        },
    };

    /** The ad objects handed over for the kind, in order. */
    adsOf(kind: 'interstitial' | 'rewarded'): FakeFBAd[] {
        return this.requests.filter((request) => request.kind === kind && request.ad).map((request) => request.ad!);
    }

    /** Hands a new ad object to a held request. */
    handOver(request: FakeFBObjectRequest): FakeFBAd {
        const ad = new FakeFBAd(request.kind, request.placementId);
        request.ad = ad;
        request.answer.resolve(ad);
        return ad;
    }

    private request(kind: 'interstitial' | 'rewarded', placementId: string): Promise<FakeFBAd> {
        const request: FakeFBObjectRequest = { kind, placementId, answer: settleable<FakeFBAd>(), ad: null };
        this.requests.push(request);
        if (!this.holdObjects) this.handOver(request);
        return request.answer.promise;
    }
}
