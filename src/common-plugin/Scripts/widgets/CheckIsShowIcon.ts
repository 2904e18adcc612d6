import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The icon check; no prefab of this game carries it. */
@registerComponent('CheckIsShowIcon')
export class CheckIsShowIcon extends Component {}

export default CheckIsShowIcon;
