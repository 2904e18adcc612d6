import { Component, registerComponent } from '../../engine';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { RunData } from '../Singletons/RunData';

const BASE_RADIUS = 150;
const MIN_RADIUS = 30;

/**
 * Sizes the player's attract area from the run's pickup range each time the area becomes active
 * (the spawn and a revive), not when the stat changes in between.
 */
@registerComponent('item_attract_area')
export class item_attract_area extends Component {
    override onEnable(): void {
        const collider = this.getComponent(CircleCollider2D);
        if (collider) collider.radius = Math.max(MIN_RADIUS, BASE_RADIUS * (1 + RunData.effects.pickup_range / 100));
    }
}

export default item_attract_area;
