/*
 * Fills a game list when it starts, using the list handling of its base class, and can build a
 * node that carries a native ad with a close button. If no `List` is found at
 * `RecList/ScrollView`, `fillList` returns early and nothing is filled.
 */
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { VESK_NativeItem } from '../native/VESK_NativeItem';
import { VeskGameListHost } from './VeskGameListHost';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/** The settlement page's recommendation list, with its native ad item. */
@registerComponent('VESK_StatementRecommentAd')
export class VESK_StatementRecommentAd extends VeskGameListHost {
    start(): void {
        // The second argument must equal the registered component name, since the render handler
        // is set up with it.
        this.fillList('RecList/ScrollView', 'VESK_StatementRecommentAd');
    }

    static buildPrefab(): Node {
        const root = new Node('StatementRecomment');
        root.setContentSize(640, 520);
        const ad = VeskPanelParts.addNode(root, 'NativeAd', 0, 0, 600, 420);
        VESK_NativeItem.addAdParts(ad);
        VeskPanelParts.addButton(ad, 'closeBtn', '关闭', 160, 56, PANEL_COLORS.refuse, 0, -250);
        ad.addComponent(VESK_NativeItem);
        root.addComponent(VESK_StatementRecommentAd);
        return root;
    }
}

export default VESK_StatementRecommentAd;
