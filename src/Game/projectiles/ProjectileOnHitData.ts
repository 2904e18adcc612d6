import { ScalingStat } from '../GameDefine';
import { EProjectileOnHitEffectType } from './EProjectileOnHitEffectType';
import type { ProjectileStats } from './ProjectileStats';

/** The on-hit projectile record of the sheet `ProjectileOnHitData`; `stats` is resolved to its `Projectiles` row. */
export class ProjectileOnHitData {
    [field: string]: unknown;

    ignore_hit_enemy = true;
    stats: ProjectileStats | null = null;
    damage = 1;
    crit_damage = 1;
    scaling_stat: ScalingStat = ScalingStat.RANGED;
    live_weapon_stats: unknown = null;
    type: EProjectileOnHitEffectType = EProjectileOnHitEffectType.Catapult;
}

export default ProjectileOnHitData;
