import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** A game shown by the try-games widget. */
@registerComponent('TryGameNode')
export class TryGameNode extends Component {}

export default TryGameNode;
