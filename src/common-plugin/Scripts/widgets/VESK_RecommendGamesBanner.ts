import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { utils } from '../facade/VeskFacade';
import { VeskGameListHost } from './VeskGameListHost';
import { VeskPanelParts } from '../panels/VeskPanelParts';

/** The bottom banner of recommended games that stands in for a missing ad banner. */
@registerComponent('VESK_RecommendGamesBanner')
export class VESK_RecommendGamesBanner extends VeskGameListHost {
    start(): void {
        VeskPanelParts.onClick(this.node, 'bg/close', () => utils.hideRecommendGamesBanner(), this);
        this.fillList('ListView', 'VESK_RecommendGamesBanner');
    }
}

export default VESK_RecommendGamesBanner;
