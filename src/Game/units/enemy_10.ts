import { registerComponent } from '../../engine';
import { boss } from './boss';

/** A one-state charging boss with a "Pivot" of orbiting shots; it plays as a plain boss. */
@registerComponent('enemy_10')
export class enemy_10 extends boss {}

export default enemy_10;
