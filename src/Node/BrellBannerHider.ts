/*
 * Counts frame time and, each time more than `interval` seconds have built up, asks the ad calls
 * to hide the banners of the five listed places. Between two passes a banner shown elsewhere can
 * stay up.
 */
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { printers } from '../engine/platform/printers';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';

/** Skin and Arms banners are left alone. */
const HIDDEN_LOCATIONS: readonly BannerLocation[] = [
    BannerLocation.Home, BannerLocation.Level, BannerLocation.Game, BannerLocation.Pause, BannerLocation.Over,
];

/** Keeps the screen's banners down: every `interval` seconds it hides them again. */
@registerComponent('BrellBannerHider')
export class BrellBannerHider extends Component {
    interval = 1;
    private elapsed = 0;

    update(dt: number): void {
        this.elapsed += dt;
        if (this.elapsed <= this.interval) return;
        // Subtracting keeps the overshoot: with an interval of 1, an elapsed time of 1.1 leaves
        // 0.1 towards the next pass.
        this.elapsed -= this.interval;
        const ads = adCallsOf(utils);
        for (let i = 0; i < HIDDEN_LOCATIONS.length; i++) ads?.HideBanner?.(HIDDEN_LOCATIONS[i]!);
        printers.log('hide');
    }
}

export default BrellBannerHider;
