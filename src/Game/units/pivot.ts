import { Component, registerComponent } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';
import { UnitBattle } from './UnitBattle';

const RAD_TO_DEG = 180 / Math.PI;
const SENSES: readonly number[] = [-1, 1];

/** The turning holder of an enemy's orbiting shots: half a turn a second, one way or the other. */
@registerComponent('pivot')
export class pivot extends Component {
    /** Radians per second. */
    rotation_speed = Math.PI;
    /** Drawn once per node: a pooled enemy keeps its sense of rotation. */
    direction = 1;

    override onLoad(): void {
        // a copy of a prefab starts with the template's fields, so the draw is made here, once per node
        this.direction = GameUtils.get_rand_element(SENSES) ?? 1;
    }

    override update(dt: number): void {
        if (UnitBattle.isPaused()) return;
        this.node.angle += this.direction * this.rotation_speed * RAD_TO_DEG * dt;
    }
}

export default pivot;
