import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The red-bag reward panel; no prefab of this game carries it. */
@registerComponent('RewardRedBagPanel')
export class RewardRedBagPanel extends Component {}

export default RewardRedBagPanel;
