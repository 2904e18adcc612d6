import { registerComponent } from '../../engine';
import { BurningEffect } from '../effects/weapons/BurningEffect';
import type { StructureEffect } from '../effects/items/StructureEffect';
import { BurningData } from '../Items/BurningData';
import type { Effect } from '../Items/Effect';
import { RunData } from '../Singletons/RunData';
import { WeaponService } from '../Singletons/WeaponService';
import { entity } from '../units/entity';
import { RangedWeaponStats } from '../weapons/RangedWeaponStats';

/**
 * A helper an item places in the arena: its numbers are the item effect's weapon record, turned
 * into final numbers once, at placement, with the run's engineering gain.
 */
@registerComponent('structure')
export class structure extends entity {
    /** The effect's record, shared with the table: never changed. */
    base_stats: RangedWeaponStats | null = null;
    stats: RangedWeaponStats | null = null;
    effects: Effect[] = [];

    set_data(effect: StructureEffect): void {
        this.base_stats = effect.stats;
        this.effects = effect.effects.filter((item): item is Effect => !!item);
        this.reload_data();
    }

    /** Later changes of the run reach only structures placed later. */
    reload_data(): void {
        const stats = WeaponService.init_ranged_stats(this.base_stats ?? new RangedWeaponStats(), '', [], this.effects, true);
        for (const effect of this.effects) {
            if (!(effect instanceof BurningEffect)) continue;
            const given = effect.burning_data ?? new BurningData();
            const damage = Math.max(1, given.damage + WeaponService.get_scaling_stats_value(stats.scaling_stats));
            const record = new BurningData(given.chance, damage, given.duration, given.spread, given.type);
            stats.burning_data = WeaponService.init_burning_data(record, false, true);
        }
        stats.damage *= RunData.get_stat_gain('stat_engineering');
        this.stats = stats;
    }
}

export default structure;
