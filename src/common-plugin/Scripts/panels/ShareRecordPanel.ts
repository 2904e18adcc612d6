/*
 * Wires the buttons of a two-part sharing panel, all of which end in the panel's destruction.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskPanelParts } from './VeskPanelParts';

/** Offers a reward for sharing the screen recording. */
@registerComponent('ShareRecordPanel')
export class ShareRecordPanel extends Component {
    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Bg/SharePanel/btnOk', this.onOkBtnClickListener, this);
        VeskPanelParts.onClick(this.node, 'Bg/SharePanel/btnCancel', this.onCancelClickListener, this);
        VeskPanelParts.onClick(this.node, 'Bg/RecPanel/btnCancel', this.onCancelClickListener, this);
    }

    initData(): void {}

    /**
     * Takes the same path as cancel: the panel is closed and nothing else happens here.
     */
    onOkBtnClickListener(): void {
        this.onCancelClickListener();
    }

    onCancelClickListener(): void {
        // Destroys the whole panel, whichever of the two parts the tap came from.
        if (this.node.isValid) this.node.destroy();
    }
}

export default ShareRecordPanel;
