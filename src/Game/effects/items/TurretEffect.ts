import { str } from '../../tres/utils/str';
import { StructureEffect } from './StructureEffect';

/** A structure that shoots. */
export class TurretEffect extends StructureEffect {
    shooting_animation_speed = 1;

    override get_id(): string {
        return 'turret';
    }

    /** Damage with its scaling, projectiles per shot and bounces. */
    override get_args(): string[] {
        const stats = this.structure_stats();
        return [str(stats.damage), this.scaling_icons(), str(stats.nb_projectiles), str(stats.bounce)];
    }
}

export default TurretEffect;
