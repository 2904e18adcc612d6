import { Color, Component, registerComponent, type Node } from '../../engine';
import { BurningType } from '../Items/BurningType';
import { Area2D } from '../overlap/Area2D';
import type { HitBurning } from '../overlap/hitbox';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { RunData } from '../Singletons/RunData';
import { Unit, type IBurningParticles } from '../units/Unit';

const ELEMENTAL_COLOR: Readonly<Color> = Object.freeze(new Color(255, 140, 40, 255));
const ENGINEERING_COLOR: Readonly<Color> = Object.freeze(new Color(90, 200, 255, 255));

/**
 * The flames on a unit's child "BurningParticles": shown while the unit burns, and, while its spread
 * area is live, passing the burn on once to the first recorded living unit that does not burn.
 */
@registerComponent('burning_particles')
export class burning_particles extends Component implements IBurningParticles {
    _collision: CircleCollider2D | null = null;
    /** A copy of the burning the unit received last. */
    burning_data: HitBurning | null = null;
    /** Areas of living units that entered the spread area; never emptied, so they outlive the unit's pooled lives. */
    bodies: Area2D[] = [];

    get emitting(): boolean {
        return this.node.active;
    }

    set emitting(on: boolean) {
        this.node.active = on;
    }

    get spreading(): boolean {
        return this._collision?.enabled === true;
    }

    set spreading(on: boolean) {
        if (on) this.activate_spread();
        else this.deactivate_spread();
    }

    override onLoad(): void {
        this._collision ??= this.getComponent(CircleCollider2D);
        if (RunData.effects.burning_spread <= 0 && this._collision) this._collision.enabled = false;
        this.getComponent(Area2D)?.connect('area_entered', this._on_area_entered, this);
        this.node.active = false;
    }

    start_emitting(): void {
        this.emitting = true;
    }

    activate_spread(): void {
        if (this._collision) this._collision.enabled = true;
    }

    deactivate_spread(): void {
        if (this._collision) this._collision.enabled = false;
    }

    update_color(): void {
        this.node.color = this.burning_data?.type === BurningType.ENGINEERING ? ENGINEERING_COLOR : ELEMENTAL_COLOR;
    }

    _on_area_entered(area: Area2D): void {
        const unit = unit_of(area.node);
        if (unit?.isValid && !unit.dead) this.bodies.push(area);
    }

    update(): void {
        const data = this.burning_data;
        if (!this._collision?.enabled || !data || !(data.spread > 0) || this.bodies.length === 0) return;
        const bodies = this.bodies;
        for (let i = 0; i < bodies.length; i++) {
            const unit = unit_of(bodies[i]!.node);
            if (!unit?.isValid || unit.dead || unit._burning) continue;
            data.spread = Math.max(0, data.spread - 1);
            unit.apply_burning(data);
            data.spread = 0;
            return;
        }
    }
}

/** A unit's hurt area sits on its child "Hurtbox", so the unit is on the area's node or its parent. */
function unit_of(node: Node | null): Unit | null {
    if (!node?.isValid) return null;
    return node.getComponent(Unit) ?? node.parent?.getComponent(Unit) ?? null;
}

export default burning_particles;
