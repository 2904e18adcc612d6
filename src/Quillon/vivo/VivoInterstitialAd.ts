import { HostInterstitialAd } from '../ads/HostInterstitialAd';

/** Seconds the host wants between two vivo interstitials. */
const SHOW_INTERVAL_SECONDS = 10;

/** A vivo interstitial: ready only once loaded and once the host's pause since the last show is over; never destroyed. */
export class VivoInterstitialAd extends HostInterstitialAd {
    limitTime = 0;

    override isReady(): boolean {
        return this.enable && this.limitTime === 0;
    }

    override nativeShow(): void {
        if (!this.isReady()) return;
        this.limitTime = SHOW_INTERVAL_SECONDS;
        super.nativeShow();
    }

    override update(dt: number): void {
        if (this.limitTime <= 0) return;
        const left = this.limitTime - dt;
        // frame times do not add up exactly: a crumb of a second left counts as none
        this.limitTime = left > 1e-6 ? left : 0;
    }

    override destroy(): void {}
}

export default VivoInterstitialAd;
