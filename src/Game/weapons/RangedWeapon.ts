import { Node, registerComponent } from '../../engine';
import type { projectile } from '../projectiles/projectile';
import { Weapon } from './Weapon';

/**
 * A weapon that fires projectiles. With effects to feed, it hears the kills of each of its
 * projectiles for that projectile's flight only: a pooled projectile fired again by another weapon
 * credits that weapon alone.
 */
@registerComponent('RangedWeapon')
export class RangedWeapon extends Weapon {
    override onEnable(): void {
        this._shooting_behavior?.node.on('projectile_shot', this.on_projectile_shot, this);
    }

    override onDisable(): void {
        super.onDisable();
        this._shooting_behavior?.node.off('projectile_shot', this.on_projectile_shot, this);
    }

    on_projectile_shot(shot: projectile | null): void {
        if (this.effects.length === 0 || !shot?.node.isValid) return;
        const hitbox_node = shot.node.getChildByName('HitBox');
        if (!hitbox_node) return;
        hitbox_node.on('killed_something', this.on_killed_something, this);
        shot.node.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this.on_projectile_active_changed, this);
    }

    /** A projectile back in its pool leaves the scene: its flight, and the link, are over. */
    on_projectile_active_changed(node: Node): void {
        if (node.activeInHierarchy) return;
        node.getChildByName('HitBox')?.off('killed_something', this.on_killed_something, this);
        node.off(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this.on_projectile_active_changed, this);
    }
}

export default RangedWeapon;
