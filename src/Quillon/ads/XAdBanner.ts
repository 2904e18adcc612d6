import { registerComponent } from '../../engine/core/ComponentRegistry';
import quillon from '../quillon';
import { XAd } from './XAd';

/** A banner placement: the configured banner is moved to the node's rectangle and, by default, pinned to the bottom. */
@registerComponent('XAdBanner')
export class XAdBanner extends XAd {
    bindBanner = '通用banner';
    forceToBottom = true;
    /** Editor-hidden: with `forceToBottom` off, show nothing on a host that cannot move banners. */
    hideWhileUnmovable = false;

    getType(): string {
        return 'banner';
    }

    show(): void {
        if (!this.forceToBottom && this.hideWhileUnmovable && !quillon.supportBannerAdMove()) return;
        this.showInBox((box) => {
            quillon.showBanner(this.bindBanner);
            quillon.moveBannerToEx(this.bindBanner, box.left, box.top, box.width, box.height);
            if (this.forceToBottom) quillon.moveBannerTo(this.bindBanner, 0);
        });
    }

    hide(): void {
        quillon.hideBanner(this.bindBanner);
    }
}

export default XAdBanner;
