import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskTogglePanel } from './VeskTogglePanel';

/** The red-bag opening panel; no prefab of this game carries it. */
@registerComponent('OpenRedBagPanel')
export class OpenRedBagPanel extends VeskTogglePanel {
    _show_type: unknown = null;

    initData(showType: unknown): void {
        this._show_type = showType;
    }
}

export default OpenRedBagPanel;
