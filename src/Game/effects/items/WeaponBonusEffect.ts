/*
 * Lists a bonus on the sheet as a triple of weapon id, stat name and amount, and takes an equal
 * triple off again; the displayed names serve only the text.
 */
import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';

/** A weapon stat bonus for one weapon; no row builds one. */
export class WeaponBonusEffect extends Effect {
    stat_displayed_name = 'stat_damage';
    stat_name = 'damage';
    weapon_id?: number;
    weapon_name?: string;

    override get_id(): string {
        return 'weapon_bonus';
    }

    override apply(): void {
        StatSheet.list(this.sheet(), 'weapon_bonus')?.push(this.entry());
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), 'weapon_bonus');
        if (list) StatSheet.remove_equal(list, this.entry());
    }

    override get_args(): string[] {
        // Without a `weapon_name` the key is empty, not the word "UNDEFINED".
        return [str(this.value), tr(this.stat_displayed_name.toUpperCase()), tr(String(this.weapon_name ?? '').toUpperCase())];
    }

    /**
     * Built anew for both calls, so a field changed in between would leave the old triple listed.
     */
    private entry(): [unknown, unknown, number] {
        return [this.weapon_id, this.stat_name, this.value];
    }
}

export default WeaponBonusEffect;
