import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The game-exit dialog; no prefab of this game carries it. */
@registerComponent('VESK_GameExitDialog')
export class VESK_GameExitDialog extends Component {}

export default VESK_GameExitDialog;
