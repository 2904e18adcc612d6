import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** A slide of the game box, which no prefab of this game carries. */
@registerComponent('GameBoxSlideItem')
export class GameBoxSlideItem extends Component {}

export default GameBoxSlideItem;
