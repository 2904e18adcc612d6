import { registerComponent } from '../../engine/core/ComponentRegistry';
import quillon from '../quillon';
import { XAd } from './XAd';

/** A native-feeds placement: the configured feeds ad is shown, then moved to the node's rectangle. */
@registerComponent('XAdFeeds')
export class XAdFeeds extends XAd {
    bindFeeds = '通用feeds';

    getType(): string {
        return 'feeds';
    }

    show(): void {
        this.showInBox((box) => {
            quillon.showFeedsAd(this.bindFeeds);
            quillon.moveFeeds(this.bindFeeds, box.left, box.top, box.width, box.height);
        });
    }

    hide(): void {
        quillon.hideFeedsAd(this.bindFeeds);
    }
}

export default XAdFeeds;
