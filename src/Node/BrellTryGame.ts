import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import quillon from '../Quillon/quillon';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';

/** Anchors the try-games widget at its node's top-right corner: the native icon in the Android shell. */
@registerComponent('BrellTryGame')
export class BrellTryGame extends Component {
    start(): void {
        const options = { parent: this.node, top: 0, right: 0 };
        if (quillon.plat === quillon.PLAT_ANDROID) adCallsOf(utils)?.showNativeTryGameWidget?.(options);
        else utils?.showTryGamesWidget(options);
    }
}

export default BrellTryGame;
