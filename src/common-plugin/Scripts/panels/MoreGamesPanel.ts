import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskPanelParts } from './VeskPanelParts';
import { VeskTogglePanel } from './VeskTogglePanel';

/** The twelve-game list panel; its close button hides it. */
@registerComponent('MoreGamesPanel')
export class MoreGamesPanel extends VeskTogglePanel {
    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Panel/btnClose', this.onCloseBtnHandler, this);
    }
}

export default MoreGamesPanel;
