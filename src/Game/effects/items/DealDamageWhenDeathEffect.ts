import { tr } from '../../../Translations';
import { Effect } from '../../Items/Effect';
import { RunData } from '../../Singletons/RunData';
import { str } from '../../tres/utils/str';

/** Damage to a random enemy when an enemy dies, by a share of the luck stat (the pair `dmg_when_death_from_luck`). */
export class DealDamageWhenDeathEffect extends Effect {
    /** A percent. */
    chance = 3;
    /** A stat key; only the text reads it. */
    stat = '';

    override get_id(): string {
        return 'deal_damage_when_death';
    }

    override apply(): void {
        this.change_pair(1);
    }

    override unapply(): void {
        this.change_pair(-1);
    }

    /** Chance, the whole damage from the stat (at least 1) after the damage percentage, and the stat's name. */
    override get_args(): string[] {
        const factor = 1 + RunData.get_stat('stat_percent_damage') / 100;
        const damage = Math.floor(Math.max(1, (this.value / 100) * RunData.get_stat(this.stat) * factor));
        return [str(this.chance), str(damage), tr(this.stat.toUpperCase())];
    }

    private change_pair(direction: 1 | -1): void {
        const pair = this.sheet().dmg_when_death_from_luck;
        pair[0] += direction * this.chance;
        pair[1] += direction * this.value;
    }
}

export default DealDamageWhenDeathEffect;
