import type { BurningData } from '../../Items/BurningData';
import { Effect } from '../../Items/Effect';
import { GameUtils } from '../../Singletons/GameUtils';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { percent_of } from '../utils/percent_of';

/** Burning that every weapon without its own takes from the run. */
export class BurnChanceEffect extends Effect {
    burning_data: BurningData | null = null;

    override get_id(): string {
        return 'burn_chance';
    }

    override apply(): void {
        if (this.burning_data) this.sheet().burn_chance.merge(this.burning_data);
    }

    override unapply(): void {
        if (this.burning_data) this.sheet().burn_chance.remove(this.burning_data);
    }

    /** Chance in percent, damage per second, seconds, and the elemental scaling. */
    override get_args(): string[] {
        const burning = WeaponService.init_burning_data(this.burning_data, true);
        return [str(percent_of(burning.chance)), str(burning.damage), str(burning.duration), GameUtils.get_scaling_stat_text('stat_elemental_damage')];
    }
}

export default BurnChanceEffect;
