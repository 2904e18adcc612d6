/*
 * Keeps one projectile attached to the weapon instead of firing a new one per attack. shoot stores
 * the target and spawns the projectile if none is held; update then shows or hides it each frame,
 * depending on whether the target still lives. Target changes go through set_target, which keeps
 * the 'died' subscription matched to the stored node. The held node can be taken away from
 * outside, so shoot, show and hide call drop_lost_projectile before they touch it.
 */
import { Node, registerComponent, Vec2 } from '../../engine';
import type { player_projectile } from '../projectiles/player_projectile';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import { WeaponService } from '../Singletons/WeaponService';
import type { RangedWeaponStats } from './RangedWeaponStats';
import { shooting_behavior } from './shooting_behavior';

const DEG = 180 / Math.PI;
/**
 * Shared by all instances. spawn_held reads scratch_world again after the spawn, so nothing in
 * between may overwrite it.
 */
const scratch_world = new Vec2();
const scratch_local = new Vec2();
const knockback = new Vec2();

/** What the beam reads of its target. */
interface ITargetUnit {
    dead: boolean;
}

/**
 * One projectile held at the weapon's muzzle, turning with the weapon, shown while the weapon has a
 * living target and hidden otherwise.
 */
@registerComponent('fixed_shooting_behavior')
export class fixed_shooting_behavior extends shooting_behavior {
    projectileNode: Node | null = null;
    target: Node | null = null;
    _target_unit: ITargetUnit | null = null;
    /** The held projectile is carried by the weapon. */
    readonly isFixed = true;

    override init(parent: Node): void {
        super.init(parent);
        this.weapon?._range?.connect('area_exited', this._on_Range_body_exited, this);
    }

    override shoot(_range: number, target: Node | null): void {
        const weapon = this.weapon;
        if (!weapon) return;
        this.set_target(target);
        weapon.set_shooting(true);
        // Node angles are in degrees and the trigonometry in spawn_held needs radians: 90 / DEG is
        // about 1.571.
        const angle = weapon.node.angle / DEG;
        this.drop_lost_projectile();
        if (!this.projectileNode) this.projectileNode = this.spawn_held(angle);
    }

    /** Every frame, also while the battle is paused. */
    override update(_dt: number): void {
        const target = this.target;
        // A target that left the scene tree or has no 'Unit' component counts as lost, just like a
        // dead one.
        if (target?.isValid && target.parent && this._target_unit && !this._target_unit.dead) this.show();
        else this.hide();
    }

    show(): void {
        this.drop_lost_projectile();
        if (this.projectileNode) this.projectileNode.active = true;
    }

    hide(): void {
        this.drop_lost_projectile();
        if (this.projectileNode) this.projectileNode.active = false;
        // Reached on every frame without a living target, so this call repeats until shoot finds
        // one.
        this.weapon?.set_shooting(false);
    }

    _on_Range_body_exited(collider: Collider2D): void {
        // The collider sits on a child of the unit, hence the comparison with its parent. Other
        // units leaving the range change nothing.
        if (collider.node.parent !== this.target) return;
        this.set_target(null);
        this.weapon?.set_shooting(false);
    }

    on_target_died(): void {
        this.set_target(null);
        this.weapon?.set_shooting(false);
    }

    override onDestroy(): void {
        this.set_target(null);
    }

    private set_target(target: Node | null): void {
        // Repeated attacks on one target keep the existing subscription.
        if (this.target === target) return;
        if (this.target?.isValid) this.target.off('died', this.on_target_died, this);
        this.target = target;
        this._target_unit = (target?.getComponent('Unit') as unknown as ITargetUnit | null) ?? null;
        target?.on('died', this.on_target_died, this);
    }

    /**
     * A clear may have sent the held projectile back to its pool, and the pool may have handed it to
     * another weapon (which also clears its destroy flag): a node no longer under this weapon is not ours.
     */
    private drop_lost_projectile(): void {
        const node = this.projectileNode;
        if (!node) return;
        const shot = node.isValid ? node.getComponent<player_projectile>('projectile') : null;
        if (!node.isValid || node.parent !== this._parent || !shot || shot.to_be_destroyed) this.projectileNode = null;
    }

    private spawn_held(angle: number): Node | null {
        const weapon = this.weapon!;
        const base = weapon.base_stats() as RangedWeaponStats;
        const container = this.container();
        const muzzle = weapon.muzzle ?? weapon.sprite ?? weapon.node;
        // With null returned, projectileNode stays empty and the next shoot tries again.
        if (!container || !this.prefab_or_report(base.projectile_scene)) return null;
        container.convertToNodeSpaceAR(muzzle.getWorldPosition(scratch_world), scratch_local);
        // Points backwards along the weapon: at angle 0 it is (-1, 0).
        knockback.set(-Math.cos(angle), -Math.sin(angle));
        const node = WeaponService.spawn_projectile(0, base, scratch_local, knockback, false, weapon.effects);
        if (!node) return null;
        const on_hit = weapon._hitbox?.projectiles_on_hit ?? [];
        if (on_hit.length > 0) node.getComponent<player_projectile>('player_projectile')?.set_projectile_on_hit(on_hit);
        // The spawn took container coordinates; under the weapon the same muzzle point needs
        // weapon coordinates. With a local angle of 0 the projectile then follows the weapon's
        // rotation by itself.
        weapon.node.convertToNodeSpaceAR(scratch_world, scratch_local);
        node.removeFromParent();
        weapon.node.addChild(node);
        node.setPosition(scratch_local.x, scratch_local.y);
        node.angle = 0;
        return node;
    }
}

export default fixed_shooting_behavior;
