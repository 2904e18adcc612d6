import { view } from '../../../engine/platform/View';
import { realTime } from '../../../engine/time/RealTime';
import type { BannerOptions } from '../config/BannerOptions';
import type { QuickGameAd } from '../native/NativeAdData';
import { BannerLocation } from '../facade/VESK_Constant';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { utils } from '../facade/VeskFacade';

/** Seconds between two banners when the server gives no positive `refresh_ad_time`. */
export const DEFAULT_BANNER_REFRESH_SECONDS = 30;
const DEFAULT_WIDTH_FRACTION = 0.5;

/** Where a host banner goes, in the host's logical pixels. */
export interface BannerStyle {
    left: number;
    top: number;
    width: number;
}

export interface HostBannerSetup {
    /** The host's banner for the location, placed by the style; null where the host makes none. */
    make(location: BannerLocation, style: BannerStyle): QuickGameAd | null;
    /** The host's logical screen. */
    screen(): { width: number; height: number };
    /** One refresh step, run every refresh interval while the banner is wanted. */
    refresh(location: BannerLocation, options: BannerOptions | null): void;
    /** The server's `refresh_ad_time`, or nothing. */
    refreshSeconds(): unknown;
}

/**
 * One host banner of a mini-game agent: each show makes a fresh banner in place of the last, at the
 * bottom centre (or the top when `bottom` is the design height), refreshed on a timer; a hide stops
 * the timer and hides it. A banner that loads after its hide stays hidden.
 */
export class VeskHostBanner {
    banner: QuickGameAd | null = null;
    location: BannerLocation = BannerLocation.None;
    private wanted = false;
    private widthFraction = DEFAULT_WIDTH_FRACTION;
    private bottom = 0;
    private timerId = 0;

    constructor(private readonly setup: HostBannerSetup) {}

    /** Shows the location's banner and (re)arms its refresh; a host that makes none is not asked again by a timer. */
    show(location: BannerLocation, options: BannerOptions | null | undefined): void {
        if (this.create(location, options)) this.armRefresh(location, options ?? null);
    }

    /** Makes and shows a fresh banner for the location in place of the previous one; false when none was made. */
    create(location: BannerLocation, options: BannerOptions | null | undefined): boolean {
        this.applyOptions(options);
        this.wanted = true;
        this.drop();
        this.location = location;
        const screen = this.setup.screen();
        const banner = this.setup.make(location, { left: 0, top: screen.height, width: screen.width * this.widthFraction });
        if (!banner) {
            utils.showLog('广告条创建失败!');
            return false;
        }
        this.banner = banner;
        banner.onResize?.((size) => this.place(banner, size));
        banner.onError?.((error) => {
            utils.showLog('广告条加载失败!' + VeskAdAgentParts.asJson(error));
            if (this.banner === banner) this.drop();
        });
        banner.onLoad?.(() => {
            if (this.banner === banner && this.wanted) this.showLoaded(banner);
        });
        return true;
    }

    hide(): void {
        this.wanted = false;
        realTime.clearTimeout(this.timerId);
        this.timerId = 0;
        VeskAdAgentParts.quietly(() => this.banner?.hide?.());
    }

    private showLoaded(banner: QuickGameAd): void {
        VeskAdAgentParts.settle(VeskAdAgentParts.attempt(() => banner.show?.()), () => {
            // a hide may have come while the host was still showing it
            if (this.wanted && this.banner === banner) utils.showLog('Banner广告显示成功!');
            else VeskAdAgentParts.quietly(() => banner.hide?.());
        }, (error) => {
            utils.showLog('Banner广告出错' + VeskAdAgentParts.asJson(error));
            if (this.banner === banner) this.drop();
        });
    }

    private armRefresh(location: BannerLocation, options: BannerOptions | null): void {
        realTime.clearTimeout(this.timerId);
        const seconds = VeskAdAgentParts.positiveSeconds(this.setup.refreshSeconds(), DEFAULT_BANNER_REFRESH_SECONDS);
        const tick = (): void => {
            this.timerId = realTime.setTimeout(tick, seconds);
            this.setup.refresh(location, options);
        };
        this.timerId = realTime.setTimeout(tick, seconds);
    }

    private applyOptions(options: BannerOptions | null | undefined): void {
        const width = Number(options?.width);
        if (width > 0) this.widthFraction = Math.min(1, width);
        const bottom = Number(options?.bottom);
        if (bottom >= 0) this.bottom = bottom;
    }

    /** Centred; `bottom` is in design units, turned into host pixels. */
    private place(banner: QuickGameAd, size: { width?: number; height?: number } | null | undefined): void {
        if (!banner.style) return;
        const screen = this.setup.screen();
        const design = view.getDesignResolutionSize().height;
        const height = Number(size?.height) || 0;
        banner.style.left = (screen.width - (Number(size?.width) || 0)) / 2;
        banner.style.top = this.bottom === design ? 0 : screen.height - height - (design > 0 ? this.bottom / design * screen.height : 0);
    }

    private drop(): void {
        const banner = this.banner;
        this.banner = null;
        VeskAdAgentParts.quietly(() => banner?.destroy?.());
    }
}

export default VeskHostBanner;
