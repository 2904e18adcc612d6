import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The withdrawal entry widget; no prefab of this game carries it. */
@registerComponent('WithdrawalWidget')
export class WithdrawalWidget extends Component {}

export default WithdrawalWidget;
