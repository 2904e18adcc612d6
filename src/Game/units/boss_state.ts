import { Component, registerComponent } from '../../engine';
import type { attack_behavior } from './attack_behavior';
import type { MovementBehavior } from './MovementBehavior';

/** One state of a boss: the pair of behaviours it uses once its health and its time allow. */
@registerComponent('boss_state')
export class boss_state extends Component {
    /** 激活的血量要求血量小于这个值得时候 */
    hp_start = 0.5;
    /** 激活的时间要求 */
    timer_start = 45;
    movement_behavior: MovementBehavior | null = null;
    attack_behavior: attack_behavior | null = null;
}

export default boss_state;
