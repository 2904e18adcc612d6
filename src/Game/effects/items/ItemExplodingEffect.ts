import { StatSheet } from '../../Singletons/StatSheet';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { percent_of } from '../utils/percent_of';
import { RangedWeaponStats } from '../../weapons/RangedWeaponStats';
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

    /** Chance in percent, the blast's damage with the explosion bonus, and its scaling. */
    override get_args(): string[] {
        const stats = this.stats ?? new RangedWeaponStats();
        const blast = WeaponService.init_base_stats(stats, '', [], [new ExplodingEffect()]);
        return [str(percent_of(this.chance)), str(blast.damage), WeaponService.get_scaling_stats_icons(stats.scaling_stats)];
    }
}

export default ItemExplodingEffect;
