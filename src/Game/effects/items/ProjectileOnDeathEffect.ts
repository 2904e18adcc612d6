import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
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

    private entry(): unknown[] {
        return [this.value, this.weapon_stats];
    }
}

export default ProjectileOnDeathEffect;
