/*
 * Applying adds the weapon to the sheet list named by `key` once per count in `value`, and
 * unapplying removes it as many times.
 */
import { Effect } from '../../Items/Effect';
import type { WeaponData } from '../../Items/WeaponData';
import { StatSheet } from '../../Singletons/StatSheet';
import { Text } from '../../Singletons/Text';

/** Extra copies of a weapon that a run starts with. */
export class StartingItemEffect extends Effect {
    item: WeaponData | null = null;

    override get_id(): string {
        return 'starting_item';
    }

    /** The count and the weapon's translated name. */
    override get_args(): string[] {
        return [String(this.value), Text.text(this.item?.name ?? '')];
    }

    /**
     * With `value` 2 the list gains two references to the one `item`, not clones. A missing list
     * ends the loop before its first pass.
     */
    override apply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        for (let i = 0; list && i < this.value; i++) list.push(this.item);
    }

    /**
     * `key`, `item` and `value` must be the same as at apply, or the wrong number of copies is
     * left.
     */
    override unapply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        for (let i = 0; list && i < this.value; i++) StatSheet.remove_same(list, this.item);
    }
}

export default StartingItemEffect;
