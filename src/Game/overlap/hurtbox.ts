import { registerComponent } from '../../engine';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { Area2D } from './Area2D';

/** The area through which a unit is hurt, on its child "Hurtbox"; the unit hears its "area_entered". */
@registerComponent('hurtbox')
export class hurtbox extends Area2D {
    collider: CircleCollider2D | null = null;

    override onLoad(): void {
        this.find_collider();
    }

    /** True while the collider is on (the name is kept as the callers read it). */
    is_disabled(): boolean {
        return this.find_collider()?.enabled ?? false;
    }

    enable(): void {
        const collider = this.find_collider();
        if (collider) collider.enabled = true;
    }

    disable(): void {
        const collider = this.find_collider();
        if (collider) collider.enabled = false;
    }

    private find_collider(): CircleCollider2D | null {
        return (this.collider ??= this.getComponent(CircleCollider2D));
    }
}

export default hurtbox;
