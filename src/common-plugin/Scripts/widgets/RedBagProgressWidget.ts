import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The red-bag progress widget; no prefab of this game carries it. */
@registerComponent('RedBagProgressWidget')
export class RedBagProgressWidget extends Component {}

export default RedBagProgressWidget;
