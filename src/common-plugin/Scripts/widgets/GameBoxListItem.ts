import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** A list row of the game box, which no prefab of this game carries. */
@registerComponent('GameBoxListItem')
export class GameBoxListItem extends Component {}

export default GameBoxListItem;
