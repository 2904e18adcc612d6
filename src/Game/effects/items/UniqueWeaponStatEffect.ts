/*
 * Keeps a pair of key and amount on the sheet's `unique_weapon_effects` list while the effect is
 * applied; no stat is changed here.
 */
import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';

/** A bonus to the entry `key` for each distinct weapon held exactly once. */
export class UniqueWeaponStatEffect extends Effect {
    override apply(): void {
        StatSheet.list(this.sheet(), 'unique_weapon_effects')?.push([this.key, this.value]);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), 'unique_weapon_effects');
        // The pair is a new array, so it must match by content: `key` and `value` may not change
        // after `apply`.
        if (list) StatSheet.remove_equal(list, [this.key, this.value]);
    }

    override get_args(): string[] {
        return [str(this.value), tr(this.key.toUpperCase())];
    }
}

export default UniqueWeaponStatEffect;
