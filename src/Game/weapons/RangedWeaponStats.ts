import { WeaponStats } from './WeaponStats';

/** The number record of a ranged weapon, built for every `WeaponStats` row whose `type` is not 0. */
export class RangedWeaponStats extends WeaponStats {
    nb_projectiles = 1;
    /** Half-width, in radians, of each projectile's random direction offset. */
    projectile_spread = 0;
    override piercing = 0;
    override piercing_dmg_reduction = 0.5;
    /** Reflections off the edges of the view. */
    hit_screen_bounce = 0;
    bounce = 0;
    bounce_dmg_reduction = 0.5;
    /** Pixels per second given to the projectile. */
    projectile_speed = 2000;
    override increase_projectile_speed_with_range = false;
    /** Key of the projectile prefab among the loaded battle prefabs. */
    projectile_scene = 'Prefab/Game/player_projectile';
}

export default RangedWeaponStats;
