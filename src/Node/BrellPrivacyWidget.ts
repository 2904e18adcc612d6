/*
 * On start, asks the shared `utils` to place the privacy widget under this node, unscaled and
 * without offset; without `utils` nothing is shown.
 */
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';

/** Anchors the privacy-policy button at its node's top-left corner. */
@registerComponent('BrellPrivacyWidget')
export class BrellPrivacyWidget extends Component {
    start(): void {
        utils?.showPrivacyWidget({ left: 0, top: 0, scale: 1, parent: this.node });
    }
}

export default BrellPrivacyWidget;
