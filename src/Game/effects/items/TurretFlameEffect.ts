import { TurretEffect } from './TurretEffect';

/** A turret whose first effect is its burning. */
export class TurretFlameEffect extends TurretEffect {
    override get_id(): string {
        return 'turret_flame';
    }
}

export default TurretFlameEffect;
