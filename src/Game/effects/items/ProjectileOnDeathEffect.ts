import { Effect } from '../../Items/Effect';
import { RunData } from '../../Singletons/RunData';
import { StatSheet } from '../../Singletons/StatSheet';
import { str } from '../../tres/utils/str';
import type { RangedWeaponStats } from '../../weapons/RangedWeaponStats';

/** Projectiles from every dying enemy (the list named by `key`). */
export class ProjectileOnDeathEffect extends Effect {
    base_damage = 0;
    /** From the row. */
    weapon_stats?: RangedWeaponStats | null;

    override apply(): void {
        StatSheet.list(this.sheet(), this.key)?.push(this.entry());
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), this.key);
        if (list) StatSheet.remove_equal(list, this.entry());
    }

    /** The projectiles' damage (not rounded, at least 1) and their count. */
    override get_args(): string[] {
        const damage = (this.base_damage + RunData.get_stat('stat_ranged_damage')) * (1 + RunData.get_stat('stat_percent_damage') / 100);
        return [str(Math.max(1, damage)), str(this.value)];
    }

    private entry(): unknown[] {
        return [this.value, this.weapon_stats];
    }
}

export default ProjectileOnDeathEffect;
