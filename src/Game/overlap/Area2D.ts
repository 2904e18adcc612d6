import { Component, registerComponent, type Listener } from '../../engine';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import type { Mask } from './Mask';

function shares_a_value(mine: readonly Mask[], theirs: readonly Mask[]): boolean {
    for (let i = 0; i < mine.length; i++) {
        if (theirs.includes(mine[i]!)) return true;
    }
    return false;
}

/** The categories as bits, or -1 when one of them has no bit (not a whole number from 0 to 30). */
function bits_of(categories: readonly Mask[]): number {
    let bits = 0;
    for (let i = 0; i < categories.length; i++) {
        const category = categories[i] as number;
        if (!Number.isInteger(category) || category < 0 || category > 30) return -1;
        bits |= 1 << category;
    }
    return bits;
}

/** The first area of the collider's node, found again only when the node's components change. */
function area_of(collider: Collider2D): Area2D | null {
    const node = collider.node;
    const version = node.componentsVersion;
    const seen = collider.overlapArea as Area2D | null;
    // a component being destroyed is passed over before the node's list changes
    if (collider.overlapAreaVersion === version && (seen === null || !seen.__state.destroyed)) return seen;
    const area = node.getComponent(Area2D);
    collider.overlapArea = area;
    collider.overlapAreaVersion = version;
    return area;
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
    private _layer: Mask[] = [];
    private _mask: Mask[] = [];
    /** `layer` and `mask` as bits, set with them, so that a contact's test is one operation. */
    private _layerBits = 0;
    private _maskBits = 0;

    /** The categories this area belongs to. Set as a whole: the list is read when it is set. */
    get layer(): Mask[] {
        return this._layer;
    }

    set layer(categories: Mask[]) {
        this._layer = categories;
        this._layerBits = bits_of(categories);
    }

    /** The categories reported when their areas begin to overlap this one. Set as a whole, like `layer`. */
    get mask(): Mask[] {
        return this._mask;
    }

    set mask(categories: Mask[]) {
        this._mask = categories;
        this._maskBits = bits_of(categories);
    }

    connect(event: string, callback: Listener, target?: unknown): void {
        this.node.on(event, callback, target);
    }

    /** One-sided: only this area's `mask` against the other's `layer` decides. */
    onCollisionEnter(other: Collider2D, _own?: Collider2D): void {
        // an empty mask reports nothing, whatever the other area is
        if (!this.monitoring || this._maskBits === 0) return;
        const area = area_of(other);
        if (!area) return;
        if (this.reports(area)) this.node.emit('area_entered', area);
    }

    private reports(area: Area2D): boolean {
        if (this._maskBits >= 0 && area._layerBits >= 0) return (this._maskBits & area._layerBits) !== 0;
        return shares_a_value(this._mask, area._layer);
    }

    /** No category test: an area hears the end of contacts whose beginning it did not report. */
    onCollisionExit(other: Collider2D, _own?: Collider2D): void {
        if (this.monitorable) this.node.emit('area_exited', other);
    }
}

export default Area2D;
