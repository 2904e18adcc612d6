import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';

/** The inspector's names of the banner places; "Shop" is the skin place. */
export enum BrellBannerLocation {
    Home = BannerLocation.Home,
    Level = BannerLocation.Level,
    Shop = BannerLocation.Skin,
    Game = BannerLocation.Game,
    Pause = BannerLocation.Pause,
    Over = BannerLocation.Over,
    Arms = BannerLocation.Arms,
}

/** Half the screen wide, 5 design units above the bottom edge. */
const BANNER_OPTIONS = Object.freeze({ width: 0.5, bottom: 5 });

/** A banner slot: shows its place's banner while its node is active. */
@registerComponent('BrellBanner')
export class BrellBanner extends Component {
    location: BrellBannerLocation = BrellBannerLocation.Home;

    onEnable(): void {
        adCallsOf(utils)?.ShowBanner?.(this.location, { ...BANNER_OPTIONS });
    }

    onDisable(): void {
        adCallsOf(utils)?.HideBanner?.(this.location);
    }
}

export default BrellBanner;
