import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskGameCell } from './VeskGameCell';

/** A game cell of the game box, which no prefab of this game carries. */
@registerComponent('GameBoxListGameItem')
export class GameBoxListGameItem extends VeskGameCell {}

export default GameBoxListGameItem;
