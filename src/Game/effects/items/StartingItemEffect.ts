import { Effect } from '../../Items/Effect';
import type { WeaponData } from '../../Items/WeaponData';
import { StatSheet } from '../../Singletons/StatSheet';

/** Extra copies of a weapon that a run starts with. */
export class StartingItemEffect extends Effect {
    item: WeaponData | null = null;

    override get_id(): string {
        return 'starting_item';
    }

    override apply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        for (let i = 0; list && i < this.value; i++) list.push(this.item);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        for (let i = 0; list && i < this.value; i++) StatSheet.remove_same(list, this.item);
    }
}

export default StartingItemEffect;
