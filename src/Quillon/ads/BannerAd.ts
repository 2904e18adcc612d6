import { printers } from '../../engine/platform/printers';
import { quillon_config } from '../quillon_config';
import { Ad } from './Ad';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';

/**
 * A banner: the game says whether it wants it (`dstVisible`), the refresh pass settles what shows,
 * and a banner the host does not refresh itself is reloaded after `duration` seconds on screen.
 */
export class BannerAd extends Ad {
    /** A refresh pass is due. */
    static needToRefreshBanners = false;

    dstVisible = false;
    toShow = false;
    visible = false;
    time = 0;
    duration: number;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd) {
        super(sdkConfig, config);
        const duration = Number(config?.duration);
        this.duration = Number.isFinite(duration) ? duration : 0;
    }

    show(): void {
        if (!this.isReady()) {
            printers.log('banner尚未加载：' + this.name);
            this.toShow = true;
            return;
        }
        if (this.visible) return;
        this.visible = true;
        this.toShow = false;
        this.nativeShow();
    }

    hide(): void {
        const shown = this.isReady() && this.visible;
        this.visible = false;
        this.toShow = false;
        if (shown) this.nativeHide();
    }

    reload(): void {
        printers.log('刷新：' + this.name);
    }

    /** Counts display time while the player is active, and reloads once the player has gone idle after it. */
    update(dt: number, idleTime: number): void {
        if (this.supportAutoRefresh() || !this.visible || !(this.duration > 0)) return;
        const range = this.sdkConfig?.adValidIdleTimeRange ?? quillon_config.广告自动刷新有效计时限制;
        if (range === 0 || idleTime < range) this.time += dt;
        const threshold = this.sdkConfig?.adIdleTimeToRefresh ?? quillon_config.广告自动刷新闲置时间限制;
        if (this.time > this.duration && idleTime >= threshold) {
            this.time = 0;
            this.reload();
        }
    }

    /** Hides the banners no longer wanted, then shows the wanted ones; banners with an alias stay out. */
    static refreshBanners(advertisements: Readonly<Record<string, Ad>>): void {
        if (!BannerAd.needToRefreshBanners) return;
        for (const name in advertisements) {
            const banner = refreshable(advertisements[name]);
            if (banner && !banner.dstVisible && (banner.visible || banner.toShow)) banner.hide();
        }
        for (const name in advertisements) {
            const banner = refreshable(advertisements[name]);
            if (banner && banner.dstVisible && !banner.visible) banner.show();
        }
        BannerAd.needToRefreshBanners = false;
    }
}

function refreshable(ad: Ad | undefined): BannerAd | null {
    return ad instanceof BannerAd && ad.config?.type === 'banner' && !ad.config.alias ? ad : null;
}

export default BannerAd;
