/*
 * Fills the list at RecList/ScrollView when the component starts, through the inherited fillList,
 * to which it passes its own registered name.
 */
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { VeskGameListHost } from './VeskGameListHost';

/** The settlement page's recommendation list. */
@registerComponent('VESK_StatementRecommentAd')
export class VESK_StatementRecommentAd extends VeskGameListHost {
    start(): void {
        this.fillList('RecList/ScrollView', 'VESK_StatementRecommentAd');
    }
}

export default VESK_StatementRecommentAd;
