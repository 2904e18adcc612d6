import { BannerAd } from '../ads/BannerAd';

/**
 * The desktop page's banner: it has no host ad behind it, so it is ready at once and shows nothing;
 * the game's banner flags still settle as on any host.
 */
export class BrowserBannerAd extends BannerAd {
    override load(): void {
        this.enable = true;
    }

    override supportAutoRefresh(): boolean {
        return true;
    }

    override destroy(): void {}
}

export default BrowserBannerAd;
