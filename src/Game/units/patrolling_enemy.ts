import { registerComponent } from '../../engine';
import { Enemy } from './Enemy';

/** Plays as a plain enemy; its patrol behaviour tells the battle when it sees the player. */
@registerComponent('patrolling_enemy')
export class patrolling_enemy extends Enemy {
    speed_modification_on_player_detection = 300;
}

export default patrolling_enemy;
