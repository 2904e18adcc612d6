import { StatSheet } from '../../Singletons/StatSheet';
import type { RangedWeaponStats } from '../../weapons/RangedWeaponStats';
import { ExplodingEffect } from '../weapons/ExplodingEffect';

/** An explosion when the player is hit or an enemy dies (the list named by `key`). */
export class ItemExplodingEffect extends ExplodingEffect {
    stats: RangedWeaponStats | null = null;

    override get_id(): string {
        return 'item_exploding';
    }

    override apply(): void {
        StatSheet.list(this.sheet(), this.key)?.push(this);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        if (list) StatSheet.remove_same(list, this);
    }
}

export default ItemExplodingEffect;
