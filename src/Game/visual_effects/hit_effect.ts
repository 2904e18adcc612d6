import { Animation, Component, registerComponent } from '../../engine';
import { GamePool } from '../global/GamePool';

/** The sprite flash of a hit: its clip plays when it first starts, and its node goes back to the pool at the end. */
@registerComponent('hit_effect')
export class hit_effect extends Component {
    start(): void {
        const animation = this.getComponent(Animation);
        if (!animation) return;
        animation.once(Animation.EventType.FINISHED, this.on_finished, this);
        animation.play();
    }

    private on_finished(): void {
        GamePool.free(this.node);
    }
}

export default hit_effect;
