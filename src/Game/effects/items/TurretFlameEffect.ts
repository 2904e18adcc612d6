import { printers } from '../../../engine';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { BurningEffect } from '../weapons/BurningEffect';
import { TurretEffect } from './TurretEffect';

/** A turret whose first effect is its burning. */
export class TurretFlameEffect extends TurretEffect {
    override get_id(): string {
        return 'turret_flame';
    }

    /** The burning damage with the turret's scaling (whole, at least 1), seconds, and the scaling. */
    override get_args(): string[] {
        const first = this.effects[0];
        const burning = first instanceof BurningEffect ? first.burning_data : null;
        if (!burning) printers.warn('喷火炮塔的第一个效果不是燃烧: ' + this.my_key);
        const scaling = WeaponService.get_scaling_stats_value(this.stats?.scaling_stats);
        const damage = Math.max(1, Math.round((burning?.damage ?? 0) + scaling));
        return [str(damage), str(burning?.duration ?? 0), this.scaling_icons()];
    }
}

export default TurretFlameEffect;
