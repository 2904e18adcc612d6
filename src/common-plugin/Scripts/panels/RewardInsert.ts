import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The reward interstitial holder; no prefab of this game carries it. */
@registerComponent('RewardInsert')
export class RewardInsert extends Component {}

export default RewardInsert;
