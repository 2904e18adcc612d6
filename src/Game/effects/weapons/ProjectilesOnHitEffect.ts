import type { ProjectileOnHitData } from '../../projectiles/ProjectileOnHitData';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { RangedWeaponStats } from '../../weapons/RangedWeaponStats';
import { null_effect } from './null_effect';

/** Extra projectiles from the unit a weapon hits. */
export class ProjectilesOnHitEffect extends null_effect {
    /** Resolved by the converter and carried; no part reads it. */
    projectile_on_hit: ProjectileOnHitData | null = null;
    weapon_stats: RangedWeaponStats | null = null;
    auto_target_enemy = false;

    override get_id(): string {
        return 'weapon_projectiles_on_hit';
    }

    /** Count, damage, targets hit (bounces + 1) and the scaling of the spawned projectiles. */
    override get_args(): string[] {
        const base = this.weapon_stats ?? new RangedWeaponStats();
        const stats = WeaponService.init_ranged_stats(base);
        return [str(this.value), str(stats.damage), str(stats.bounce + 1), WeaponService.get_scaling_stats_icons(base.scaling_stats)];
    }
}

export default ProjectilesOnHitEffect;
