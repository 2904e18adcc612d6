import { printers, registerComponent } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import type { Area2D } from '../overlap/Area2D';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import { Unit } from '../units/Unit';
import { Turret } from './Turret';

/** The fountain: no aim, it heals the unit standing in its range by its damage at each clip's end. */
@registerComponent('healing_turret')
export class healing_turret extends Turret {
    unit: Unit | null = null;

    override update(dt: number): void {
        if (this.dead || CurrentBattle.isPaused()) return;
        this._cooldown = Math.max(this._cooldown - 60 * dt, 0);
        if (this.should_shoot()) {
            this._is_shooting = true;
            this.play_shoot();
        }
    }

    override should_shoot(): boolean {
        return this._cooldown === 0 && !this._is_shooting && this.unit !== null;
    }

    /** A unit that left during the clip is not healed, and the cooldown stays spent. */
    override shoot(): void {
        this._is_shooting = false;
        if (!this.unit || !this.stats) return;
        this.unit.mass_healing(this.stats.damage);
        this._cooldown = this.draw_cooldown();
    }

    override _on_Range_body_entered(area: Area2D): void {
        const unit = area.node.parent?.getComponent(Unit);
        if (unit) this.unit = unit;
    }

    override _on_Range_body_exited(collider: Collider2D): void {
        const unit = collider.node.parent?.getComponent(Unit);
        if (!unit || unit !== this.unit) return;
        this.unit = null;
        printers.log('角色离开喷泉');
    }

    protected override reset_for_placement(): void {
        super.reset_for_placement();
        this.unit = null;
    }
}

export default healing_turret;
