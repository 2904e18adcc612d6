import { StructureEffect } from './StructureEffect';

/** A structure that shoots. */
export class TurretEffect extends StructureEffect {
    shooting_animation_speed = 1;

    override get_id(): string {
        return 'turret';
    }
}

export default TurretEffect;
