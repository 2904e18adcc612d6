/*
 * Fires all projectiles of an attack at once, then plays a recoil that is purely visual. shoot
 * works out one direction per projectile from the base record and hands each to shoot_projectile,
 * which spawns it with the weapon's current stats. The weapon counts as shooting until the recoil
 * tween ends.
 */
import { Node, registerComponent, tween, Vec2 } from '../../engine';
import type { projectile } from '../projectiles/projectile';
import { GameUtils } from '../Singletons/GameUtils';
import { WeaponService } from '../Singletons/WeaponService';
import type { IShootingWeapon } from './IShootingWeapon';
import type { RangedWeaponStats } from './RangedWeaponStats';
import { shooting_behavior } from './shooting_behavior';

const DEG = 180 / Math.PI;
const scratch_world = new Vec2();
const scratch_local = new Vec2();

/** One or more projectiles per attack, and a recoil of the picture. */
@registerComponent('ranged_shooting_behavior')
export class ranged_shooting_behavior extends shooting_behavior {
    override shoot(_range: number, _target: Node | null): void {
        const weapon = this.weapon;
        const sprite = weapon?.sprite;
        if (!weapon || !sprite) return;
        const angle = weapon.node.angle / DEG;
        const base = weapon.base_stats() as RangedWeaponStats;
        // Records lacking these fields fire one projectile straight along the aim.
        const count = base.nb_projectiles ?? 1;
        const spread = base.projectile_spread ?? 0;
        // An even fan starts half the spread per projectile below the aim, as the records are tuned for.
        const fan_start = angle - spread * count / 2;
        const step = base.bullet_deviation_angle;
        this.begin_attack(sprite);
        weapon.set_shooting(true);
        for (let i = 0; i < count; i++) {
            // With aim 0, three projectiles, spread 0.3 and step 0.3, the fan starts at -0.45 and
            // the shots go to -0.45, -0.15 and 0.15. With step 0 each projectile draws its own
            // angle within the spread on either side.
            this.shoot_projectile(step > 0 ? fan_start + step * i : GameUtils.rand_range(angle - spread, angle + spread));
        }
        const stats = weapon.current_stats;
        const rest = this.rest;
        // Out and back take recoil_duration each, so 0.1 keeps the weapon shooting for 0.2 s.
        tween(sprite)
            .to(stats.recoil_duration, { x: rest.x - stats.recoil, y: rest.y }, { easing: 'sineOut' })
            .to(stats.recoil_duration, { x: rest.x, y: rest.y }, { easing: 'sineOut' })
            .call(() => {
                this.end_attack();
                weapon.set_shooting(false);
            })
            .start();
    }

    /** One projectile from the muzzle; "projectile_shot" tells the weapon. Unknown prefabs skip the shot. */
    shoot_projectile(direction: number): Node | null {
        // The cast relies on the caller: shoot has already returned if there is no weapon.
        const weapon = this.weapon as IShootingWeapon;
        const stats = weapon.current_stats as RangedWeaponStats;
        const container = this.container();
        // Weapons without a muzzle fire from the picture, or failing that from their own node.
        const from = weapon.muzzle ?? weapon.sprite ?? weapon.node;
        if (!container || !this.prefab_or_report(stats.projectile_scene)) return null;
        container.convertToNodeSpaceAR(from.getWorldPosition(scratch_world), scratch_local);
        const node = WeaponService.spawn_projectile(direction, stats, scratch_local, Vec2.ZERO, false, weapon.effects, weapon._hitbox?.projectiles_on_hit ?? []);
        // Emitted once per spawned projectile, so an attack with three of them sends three events.
        if (node) this.node.emit('projectile_shot', node.getComponent<projectile>('projectile'));
        return node;
    }
}

export default ranged_shooting_behavior;
