import type { BurningData } from '../../Items/BurningData';
import { GameUtils } from '../../Singletons/GameUtils';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { null_effect } from './null_effect';

/** A weapon's own burning; its numbers are those of `burning_data`. */
export class BurningEffect extends null_effect {
    /** Carried by the record; no part reads it. */
    duration = 3;
    /** Carried by the record; no part reads it. */
    chance = 1;
    burning_data: BurningData | null = null;

    override get_id(): string {
        return 'weapon_burning';
    }

    /** Damage per second and seconds with the run's bonuses, and the elemental scaling. */
    override get_args(): string[] {
        const burning = WeaponService.init_burning_data(this.burning_data);
        return [str(burning.damage), str(burning.duration), GameUtils.get_scaling_stat_text('stat_elemental_damage')];
    }
}

export default BurningEffect;
