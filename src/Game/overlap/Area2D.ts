import { Component, registerComponent, type Listener } from '../../engine';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import type { Mask } from './Mask';

function shares_a_value(mine: readonly Mask[], theirs: readonly Mask[]): boolean {
    for (let i = 0; i < mine.length; i++) {
        if (theirs.includes(mine[i]!)) return true;
    }
    return false;
}

/**
 * The overlap area of everything that touches something in the battle: it sits beside a collider
 * and turns the collision world's begin and end calls into "area_entered" (other area) and
 * "area_exited" (other collider) on its node.
 */
@registerComponent('Area2D')
export class Area2D extends Component {
    /** Off: never emits "area_entered". */
    monitoring = true;
    /** Off: never emits "area_exited". */
    monitorable = true;
    /** The categories this area belongs to. */
    layer: Mask[] = [];
    /** The categories reported when their areas begin to overlap this one. */
    mask: Mask[] = [];

    connect(event: string, callback: Listener, target?: unknown): void {
        this.node.on(event, callback, target);
    }

    /** One-sided: only this area's `mask` against the other's `layer` decides. */
    onCollisionEnter(other: Collider2D, _own?: Collider2D): void {
        // an empty mask reports nothing, whatever the other area is
        if (!this.monitoring || this.mask.length === 0) return;
        const area = other.node.getComponent(Area2D);
        if (!area) return;
        if (shares_a_value(this.mask, area.layer)) this.node.emit('area_entered', area);
    }

    /** No category test: an area hears the end of contacts whose beginning it did not report. */
    onCollisionExit(other: Collider2D, _own?: Collider2D): void {
        if (this.monitorable) this.node.emit('area_exited', other);
    }
}

export default Area2D;
