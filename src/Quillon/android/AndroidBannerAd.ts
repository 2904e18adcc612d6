import { BannerAd } from '../ads/BannerAd';

/**
 * The shell's banner: the shell refreshes it itself and it cannot be destroyed from here, so
 * `destroy` only hides it.
 */
export class AndroidBannerAd extends BannerAd {
    override load(): void {
        this.enable = true;
    }

    override supportAutoRefresh(): boolean {
        return true;
    }

    override destroy(): void {
        this.hide();
    }
}

export default AndroidBannerAd;
