import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The circular try-games widget; the game places none of it. */
@registerComponent('TryGamesWidget')
export class TryGamesWidget extends Component {}

export default TryGamesWidget;
