import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** A row of the withdrawal widget; no prefab of this game carries it. */
@registerComponent('WithdrawalNode')
export class WithdrawalNode extends Component {}

export default WithdrawalNode;
