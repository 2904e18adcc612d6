import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskTogglePanel } from './VeskTogglePanel';

/** The cash withdrawal panel; no prefab of this game carries it. */
@registerComponent('WithdrawalPanel')
export class WithdrawalPanel extends VeskTogglePanel {
    init(): void {}
}

export default WithdrawalPanel;
