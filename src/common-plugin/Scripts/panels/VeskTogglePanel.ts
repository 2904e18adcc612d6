import { Component } from '../../../engine/core/Component';

/** An SDK panel shown by activating its node and closed by hiding it, so its state stays for the next show. */
export class VeskTogglePanel extends Component {
    show(): void {
        this.node.active = true;
    }

    hide(): void {
        this.node.active = false;
    }

    onCloseBtnHandler(): void {
        this.hide();
    }
}
