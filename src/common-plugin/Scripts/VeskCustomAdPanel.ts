import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';

/** The template-ad pop-up's component; the dispatcher hands it the caller's close callback. */
@registerComponent('VeskCustomAdPanel')
export class VeskCustomAdPanel extends Component {
    closeCallFunc: (() => void) | null = null;
}

export default VeskCustomAdPanel;
