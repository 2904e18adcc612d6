import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The progress ring of the red-bag widget; no prefab of this game carries it. */
@registerComponent('RedBagProgressNode')
export class RedBagProgressNode extends Component {}

export default RedBagProgressNode;
