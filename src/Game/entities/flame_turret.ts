import { registerComponent } from '../../engine';
import { Turret } from './Turret';

/** A turret whose burning comes from its effect's weapon effects. */
@registerComponent('flame_turret')
export class flame_turret extends Turret {}

export default flame_turret;
