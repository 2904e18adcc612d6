import { Effect } from '../../Items/Effect';
import { RunData } from '../../Singletons/RunData';
import { StatSheet } from '../../Singletons/StatSheet';
import { str } from '../../tres/utils/str';
import type { WeaponStats } from '../../weapons/WeaponStats';

/** The flaming field around the player (the pair named by `key`). */
export class FlamingPathEffect extends Effect {
    override value = 0;
    /** Carried by the record; no part reads it. */
    time = 5;
    damage = 60;
    /** From the row. */
    weapon_stats?: WeaponStats | null;

    override apply(): void {
        this.change_pair(1);
    }

    override unapply(): void {
        this.change_pair(-1);
    }

    /** The field's damage with the elemental damage stat. */
    override get_args(): string[] {
        return [str(this.damage + RunData.get_stat('stat_elemental_damage'))];
    }

    private change_pair(direction: 1 | -1): void {
        const pair = StatSheet.pair(this.sheet(), this.key) as number[] | null;
        if (!pair) return;
        pair[0] = (pair[0] ?? 0) + direction * this.value;
        // Applying sets the damage, removing takes it off: the last copy removed leaves 0.
        pair[1] = direction > 0 ? this.damage : (pair[1] ?? 0) - this.damage;
        (pair as unknown[])[3] = this.weapon_stats;
    }
}

export default FlamingPathEffect;
