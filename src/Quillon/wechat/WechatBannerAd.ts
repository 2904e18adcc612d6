import { printers } from '../../engine/platform/printers';
import { BannerAd } from '../ads/BannerAd';
import { listenAdLoad } from '../ads/listenAdLoad';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

/** A WeChat banner; the host refreshes it at its own interval. */
export class WechatBannerAd extends BannerAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly wx: HostApi | null) {
        super(sdkConfig, config);
    }

    override supportAutoRefresh(): boolean {
        return true;
    }

    override load(): void {
        if (!this.wx || this.platObj) return;
        const style = this.config.style ?? {};
        const banner = this.wx.createBannerAd({ adUnitId: this.config.id, style: { left: style.left ?? 0, top: 0, width: style.width ?? 300 } });
        if (!banner) {
            printers.log('创建banner失败');
            return;
        }
        this.platObj = banner;
        listenAdLoad(this, banner, 'banner', () => {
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
        this.platObj = null;
        this.enable = false;
        this.visible = false;
    }
}

export default WechatBannerAd;
