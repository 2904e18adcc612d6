import type { ProjectileOnHitData } from '../../projectiles/ProjectileOnHitData';
import type { RangedWeaponStats } from '../../weapons/RangedWeaponStats';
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
}

export default ProjectilesOnHitEffect;
