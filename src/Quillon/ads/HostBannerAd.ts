/*
 * Creates the host's banner object on `load` and forwards to it the show and hide that the base
 * class decides on.
 */
import { printers } from '../../engine/platform/printers';
import { BannerAd } from './BannerAd';
import { listenAdLoad } from './listenAdLoad';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

/** A quick-game host's banner (`qg`, `qq`, `swan`): made once from the entry, shown and hidden through the host object. */
export class HostBannerAd extends BannerAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, protected readonly host: HostApi | null) {
        super(sdkConfig, config);
    }

    override load(): void {
        // An existing object blocks a second creation; when the host returned nothing, `platObj`
        // stays null and a later load tries again.
        if (!this.host || this.platObj || typeof this.host.createBannerAd !== 'function') return;
        const style = this.config.style ?? {};
        const banner = this.host.createBannerAd({ adUnitId: this.config.id, style: { left: style.left ?? 0, top: 0, width: style.width ?? 300 } });
        if (!banner) {
            printers.log('创建banner失败');
            return;
        }
        this.platObj = banner;
        listenAdLoad(this, banner, 'banner', () => {
            // A `show` before the ad was ready only set `toShow`, so it is repeated here; a `hide`
            // in between clears the flag.
            if (this.toShow) this.show();
        });
    }

    override nativeShow(): void {
        (this.platObj as HostApi | null)?.show?.();
    }

    override nativeHide(): void {
        (this.platObj as HostApi | null)?.hide?.();
    }

    override destroy(): void {
        (this.platObj as HostApi | null)?.destroy?.();
        // Dropping the reference lets `load` create a new banner.
        this.platObj = null;
        this.enable = false;
        this.visible = false;
    }
}

export default HostBannerAd;
