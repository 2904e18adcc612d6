import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';

/** Raises the gain percentage of every listed stat. */
export class StatGainsModificationEffect extends Effect {
    stat_displayed = '';
    stats_modified: string[] = [];

    override get_id(): string {
        return 'stat_gains_modifications';
    }

    override apply(): void {
        this.add_to_gains(this.value);
    }

    override unapply(): void {
        this.add_to_gains(-this.value);
    }

    /** The amount without its sign: the text key tells the direction. */
    override get_args(): string[] {
        return [tr(this.stat_displayed.toUpperCase()), str(Math.abs(this.value))];
    }

    private add_to_gains(amount: number): void {
        for (const stat of this.stats_modified) {
            StatSheet.add_number(this.sheet(), 'gain_' + stat, amount);
        }
    }
}

export default StatGainsModificationEffect;
