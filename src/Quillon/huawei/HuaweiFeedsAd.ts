import { printers } from '../../engine/platform/printers';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';
import { loadHostAd } from '../ads/loadHostAd';
import { DrawnFeedsAd, type DrawnFeedsFacade, type NativeAdRecord } from '../oppo/DrawnFeedsAd';

const TEST_UNIT_ID = 'testy63txaom86';

/** What a Huawei native ad needs of its adapter. */
export interface HuaweiFeedsFacade extends DrawnFeedsFacade {
    readonly qg: HostApi | null;
    readonly feedsAutoDownload: boolean;
    isPrivacyAgreed(): boolean;
}

interface StatusEvent {
    status?: string;
    uniqueId?: string;
}

interface ProgressEvent {
    progress?: number;
    uniqueId?: string;
}

/** The download state and the label text for each status the host reports. */
const STATUS_TABLE: Readonly<Record<string, readonly [state: string, label: string]>> = {
    WAITING: ['准备下载', '准备下载'],
    DOWNLOADING: ['下载中', '下载中 0%'],
    DOWNLOADFAILED: ['', '下载失败'],
    INSTALL: ['安装中', '安装中'],
    INSTALLED: ['', '安装成功'],
};

function isTrue(value: unknown): boolean {
    return value === true || value === 'true';
}

/**
 * A Huawei native feed ad: nothing is fetched ahead; every show makes a fresh host object, loads one
 * record (falling back once to a second unit id) and draws it, with a live download label.
 */
export class HuaweiFeedsAd extends DrawnFeedsAd {
    static cuteCloseTick = 0;

    id2 = '';
    readonly cuteClose: boolean;
    readonly simInterstitial: boolean;
    /** A download was asked for and the host has not yet reported it failed or done. */
    private downloadRequested = false;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, protected override readonly facade: HuaweiFeedsFacade) {
        super(sdkConfig, config, facade);
        const ids = String(this.config.id ?? '').split(',');
        if (ids.length > 1) {
            this.config.id = ids[0]!.trim();
            this.id2 = ids[1]!.trim();
        }
        this.cuteClose = isTrue(sdkConfig?.params?.feedsCuteClose);
        this.simInterstitial = !config?.style;
        this.masked = this.simInterstitial;
    }

    override load(): void {
        this.enable = true;
    }

    override nativeShow(onclose?: () => void): void {
        this.onclose = null;
        if (!this.facade.isPrivacyAgreed()) return;
        const unitId = this.sdkConfig?.params?.test === true ? TEST_UNIT_ID : this.config.id;
        void this.showFrom(unitId, true, onclose ?? null);
    }

    /** A new host object for the unit id, with the download listeners; false when the host makes none. */
    createNative(unitId: string): Promise<boolean> {
        this.hostAd?.destroy?.();
        this.platObj = null;
        return new Promise((resolve) => {
            const hostAd = this.facade.qg?.createNativeAd?.({
                adUnitId: unitId,
                success: () => {
                    printers.log('createNativeAd: success');
                    resolve(true);
                },
                fail: (code: unknown, message: unknown) => {
                    printers.log('createNativeAd: fail: ' + code + ',' + message);
                    resolve(false);
                },
            }) as HostApi | undefined;
            if (!hostAd) {
                resolve(false);
                return;
            }
            this.platObj = hostAd;
            hostAd.onStatusChanged?.((event: StatusEvent) => this.statusChanged(hostAd, event));
            hostAd.onDownloadProgress?.((event: ProgressEvent) => this.progressed(hostAd, event));
        });
    }

    /** One record from the current host object, or null. */
    loadNative(): Promise<NativeAdRecord | null> {
        const hostAd = this.hostAd;
        if (!hostAd) return Promise.resolve(null);
        return new Promise((resolve) => {
            hostAd.onLoad?.((res: { adList?: NativeAdRecord[] }) => {
                printers.log('原生广告加载成功：' + this.name);
                const record = Array.isArray(res?.adList) ? res.adList[0] : undefined;
                if (!record) {
                    resolve(null);
                    return;
                }
                this.clickReported = false;
                this.clicked = false;
                printers.log('id:' + record.adId);
                resolve(record);
            });
            hostAd.onError?.((err: unknown, detail: unknown) => {
                printers.log('原生广告加载失败：' + JSON.stringify(err) + ' ' + JSON.stringify(detail));
                resolve(null);
            });
            loadHostAd(hostAd);
        });
    }

    /** With automatic download on, the tap also starts the app's download; otherwise the host's page takes over. */
    protected override onAdTapped(): void {
        this.reportClick();
        const hostAd = this.hostAd;
        if (this.facade.feedsAutoDownload && typeof hostAd?.startDownload === 'function') {
            if (!this.downloadRequested) {
                this.downloadRequested = true;
                hostAd.startDownload({ adId: this.adId });
            }
            return;
        }
        this.clicked = true;
    }

    private async showFrom(unitId: string, first: boolean, onclose: (() => void) | null): Promise<void> {
        if (!(await this.createNative(unitId))) return;
        const record = await this.loadNative();
        if (!record) {
            if (first && this.id2 !== '') await this.showFrom(this.id2, false, onclose);
            return;
        }
        this.downloadStatus = '';
        this.downloadRequested = false;
        if (this.instantiateAd(record)) this.present(onclose);
    }

    private isCurrent(hostAd: HostApi, uniqueId: unknown): boolean {
        return hostAd === this.hostAd && !this.clicked && uniqueId === this.adId;
    }

    private statusChanged(hostAd: HostApi, event: StatusEvent): void {
        if (!this.isCurrent(hostAd, event?.uniqueId)) return;
        const row = STATUS_TABLE[String(event?.status)];
        if (!row) return;
        this.downloadStatus = row[0];
        if (row[0] === '') this.downloadRequested = false;
        this.setDownloadLabel(row[1]);
    }

    private progressed(hostAd: HostApi, event: ProgressEvent): void {
        if (this.downloadStatus !== '下载中' || !this.isCurrent(hostAd, event?.uniqueId)) return;
        this.setDownloadLabel('下载中 ' + event.progress + '%');
    }
}

export default HuaweiFeedsAd;
