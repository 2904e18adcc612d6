/*
 * Applying records a bonus in the run sheet's `weapon_class_bonus` list and unapplying takes an
 * equal record out again; no weapon is changed here.
 */
import { Effect } from '../../Items/Effect';
import type { WeaponClass } from '../../Items/WeaponClass';
import { StatSheet } from '../../Singletons/StatSheet';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';
import { ItemService } from '../../Singletons/ItemService';

/** A weapon stat bonus for every weapon of one class. */
export class ClassBonusEffect extends Effect {
    weapon_class: WeaponClass | null = null;
    /**
     * Read only for the text, while `stat_name` goes into the list, so change the two together or
     * the description names another stat.
     */
    stat_displayed_name = 'stat_damage';
    stat_name = 'damage';

    override get_id(): string {
        return 'class_bonus';
    }

    override apply(): void {
        StatSheet.list(this.sheet(), 'weapon_class_bonus')?.push(this.entry());
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), 'weapon_class_bonus');
        if (list) StatSheet.remove_equal(list, this.entry());
    }

    override get_args(): string[] {
        const class_name = ItemService.get_weapon_class_text(this.weapon_class as number);
        return [str(this.value), tr(this.stat_displayed_name.toUpperCase()), tr(class_name)];
    }

    /**
     * Built anew on each call, so removal has to match by content. If `value` went from 5 to 8
     * between apply and unapply, the entry with 5 would stay in the list.
     */
    private entry(): [unknown, unknown, number] {
        return [this.weapon_class, this.stat_name, this.value];
    }
}

export default ClassBonusEffect;
