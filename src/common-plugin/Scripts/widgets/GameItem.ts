import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskGameCell } from './VeskGameCell';

/** The game cell of the recommended-games banner, the game list panel and the before-game-over panel. */
@registerComponent('GameItem')
export class GameItem extends VeskGameCell {}

export default GameItem;
