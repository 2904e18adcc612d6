import type { BurningData } from '../../Items/BurningData';
import { Effect } from '../../Items/Effect';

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
}

export default BurnChanceEffect;
