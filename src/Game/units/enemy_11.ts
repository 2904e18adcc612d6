import { registerComponent } from '../../engine';
import { boss } from './boss';

/** A two-state boss; nothing listens to its state changes, so it plays as a plain boss. */
@registerComponent('enemy_11')
export class enemy_11 extends boss {}

export default enemy_11;
