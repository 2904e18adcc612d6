import { registerComponent } from '../../engine';
import { Enemy } from './Enemy';

/** Plays as a plain enemy; its threat is the rotating "Pivot" of projectiles it carries. */
@registerComponent('Enemy9')
export class Enemy9 extends Enemy {}

export default Enemy9;
