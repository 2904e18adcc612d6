import { printers } from '../../engine/platform/printers';
import { FeedsAd } from '../ads/FeedsAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

const RETRY_SECONDS = 5;

/** What a vivo template ad needs of its adapter. */
export interface VivoFeedsFacade {
    readonly qg: HostApi | null;
    readonly onVivo: boolean;
    copy<T>(record: T): T;
    nextTick(callback: () => void): void;
    scheduleOnce(callback: () => void, seconds: number): void;
}

/**
 * A vivo template feed ad: the host draws it where it likes, so it is only created, shown and
 * hidden; after every close or hide a fresh host object is made for the next show.
 */
export class VivoFeedsAd extends FeedsAd {
    onclose: (() => void) | null = null;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly facade: VivoFeedsFacade) {
        super(sdkConfig, facade.copy(config));
    }

    private get hostAd(): HostApi | null {
        return this.platObj as HostApi | null;
    }

    override load(): void {
        if (!this.facade.onVivo) return;
        this.hostAd?.destroy?.();
        const hostAd = this.facade.qg?.createCustomAd?.({ adUnitId: this.config.id }) as HostApi | undefined;
        this.platObj = hostAd ?? null;
        if (!hostAd) return;
        hostAd.onLoad?.(() => {
            printers.log('原生模板广告加载成功：' + this.name);
            this.enable = true;
        });
        hostAd.onClose?.(() => {
            const onclose = this.onclose;
            this.onclose = null;
            onclose?.();
            this.enable = false;
            this.load();
        });
        hostAd.onError?.(() => {
            // an error of an ad that has loaded is the host's own business: no retry
            if (!this.enable) this.facade.scheduleOnce(() => this.load(), RETRY_SECONDS);
        });
    }

    override nativeShow(onclose?: () => void): void {
        this.onclose = onclose ?? null;
        const shown = this.hostAd?.show?.();
        if (shown && typeof shown.catch === 'function') shown.catch(() => undefined);
    }

    /** Not ready from this moment; the host hide and the reload follow on the next tick. */
    override nativeHide(): void {
        const hostAd = this.hostAd;
        if (!hostAd) return;
        this.enable = false;
        this.facade.nextTick(() => {
            hostAd.hide?.();
            this.load();
        });
    }

    override moveToEx(): void {}
}

export default VivoFeedsAd;
