import { Component, registerComponent } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';

/** The sparkle of a gold pickup, gold-coloured each time it shows. */
@registerComponent('pickup_gold_particles')
export class pickup_gold_particles extends Component {
    onEnable(): void {
        this.node.color = GameUtils.GOLD_COLOR;
    }
}

export default pickup_gold_particles;
