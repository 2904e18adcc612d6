/*
 * Creates one interstitial through the host on `load`, keeps it in `platObj` and forwards show and
 * hide to it.
 */
import { listenAdLoad } from './listenAdLoad';
import { InterstitialAd } from './InterstitialAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';

/** A mini-game host's interstitial (`wx`, `tt`): shown and hidden through the host object; nothing to update or destroy. */
export class HostInterstitialAd extends InterstitialAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly host: HostApi | null) {
        super(sdkConfig, config);
    }

    override load(): void {
        // Repeated loads do nothing once an object exists. A host without this ad type leaves
        // `platObj` null, which makes the show and hide calls below do nothing.
        if (!this.host || this.platObj || typeof this.host.createInterstitialAd !== 'function') return;
        const ad = this.host.createInterstitialAd({ adUnitId: this.config.id });
        if (!ad) return;
        this.platObj = ad;
        listenAdLoad(this, ad, '插屏');
    }

    override nativeShow(): void {
        (this.platObj as HostApi | null)?.show?.();
    }

    override nativeHide(): void {
        (this.platObj as HostApi | null)?.hide?.();
    }
}

export default HostInterstitialAd;
