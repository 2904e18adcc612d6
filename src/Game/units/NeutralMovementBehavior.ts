import { Node, registerComponent, Vec2 } from '../../engine';
import type { Agent } from '../rvo/Agent';
import { RVO } from '../rvo/RVO';
import { MovementBehavior } from './MovementBehavior';

/** Half size of a tree's square in the crowd. */
const OBSTACLE_HALF_SIZE = 24;
const ZERO: Readonly<Vec2> = new Vec2(0, 0);

/** Turns a tree into a static square obstacle of the crowd; it registers no agent and never moves. */
@registerComponent('NeutralMovementBehavior')
export class NeutralMovementBehavior extends MovementBehavior {
    obsIds: number[] = [];

    override get_movement(): Readonly<Vec2> {
        return ZERO;
    }

    /** A second `init` replaces the square the first registered. */
    override init(parent: Node): void {
        this._parent = parent;
        this.remove_obstacle();
        this.obsIds = RVO.addObstacle(parent, OBSTACLE_HALF_SIZE, parent);
    }

    override resetRvo(): void {
        this.remove_obstacle();
    }

    override hand_over(_dt: number, _velocity: Readonly<Vec2>, _use_crowd = true): void {}

    override move(_agent: Agent | null): void {}

    override onDestroy(): void {
        this.remove_obstacle();
    }

    private remove_obstacle(): void {
        if (this.obsIds.length === 0) return;
        RVO.deleteObs(this.obsIds);
        this.obsIds = [];
    }
}

export default NeutralMovementBehavior;
