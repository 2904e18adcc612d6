import { printers } from '../../engine/platform/printers';
import { realTime } from '../../engine/time/RealTime';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';
import { loadHostAd } from '../ads/loadHostAd';
import { DrawnFeedsAd, type DrawnFeedsFacade, type NativeAdRecord } from './DrawnFeedsAd';

const RETRY_SECONDS = 10;
/** A host load that has not answered for this long is started again. */
const HUNG_LOAD_MS = 20000;

/** What an OPPO native ad needs of its adapter. */
export interface OppoFeedsFacade extends DrawnFeedsFacade {
    readonly qg: HostApi | null;
    readonly onOppo: boolean;
    scheduleOnce(callback: () => void, seconds: number): void;
}

/** The host's answer to a native-ad load. */
interface NativeAdLoad {
    adList?: NativeAdRecord[];
}

/**
 * An OPPO native feed ad: one host object for its life, loaded ahead of the show and loaded again
 * 10 s after an empty or failed answer; the record is drawn by the platform layer.
 */
export class OppoFeedsAd extends DrawnFeedsAd {
    loading = false;
    lastLoadTime = 0;
    ad: NativeAdRecord | null = null;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, protected override readonly facade: OppoFeedsFacade) {
        super(sdkConfig, config, facade);
    }

    override load(): void {
        if (!this.facade.onOppo) return;
        this.enable = false;
        if (!this.platObj) this.createHostAd();
        const hostAd = this.hostAd;
        if (!hostAd) return;
        const now = realTime.now();
        if (this.loading && this.lastLoadTime + HUNG_LOAD_MS >= now) return;
        this.loading = true;
        this.lastLoadTime = now;
        loadHostAd(hostAd);
    }

    override nativeShow(onclose?: () => void): void {
        this.onclose = null;
        if (!this.ad) return;
        const node = this.instantiateAd(this.ad);
        if (node) this.present(onclose ?? null);
    }

    private createHostAd(): void {
        const hostAd = this.facade.qg?.createNativeAd?.({ adUnitId: this.config.id }) as HostApi | undefined;
        if (!hostAd) {
            printers.log('原生广告创建失败：' + this.name);
            return;
        }
        printers.log('原生广告创建成功：' + this.name);
        this.platObj = hostAd;
        hostAd.onLoad?.((res: NativeAdLoad) => this.loaded(res));
        hostAd.onError?.((err: unknown, detail: unknown) => {
            printers.log('原生广告加载失败：' + JSON.stringify(err) + ' ' + JSON.stringify(detail));
            this.ad = null;
            this.loading = false;
            this.retryLater();
        });
    }

    private loaded(res: NativeAdLoad): void {
        printers.log('原生广告加载成功：' + this.name);
        const record = Array.isArray(res?.adList) ? res.adList[0] : undefined;
        if (record) {
            this.clickReported = false;
            this.clicked = false;
            printers.log('id:' + record.adId);
            this.ad = record;
            this.enable = true;
        } else {
            this.ad = null;
        }
        this.loading = false;
        if (!this.ad) this.retryLater();
    }

    private retryLater(): void {
        this.facade.scheduleOnce(() => {
            if (!this.loading) this.load();
        }, RETRY_SECONDS);
    }
}

export default OppoFeedsAd;
