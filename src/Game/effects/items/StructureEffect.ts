import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
import type { RangedWeaponStats } from '../../weapons/RangedWeaponStats';

/** An item's structures: the effect is both the run bonus and the structure's blueprint. */
export class StructureEffect extends Effect {
    /** -1: placed only at the start of each battle; otherwise also every so many seconds. */
    spawn_cooldown = -1;
    /** Key of the structure's prefab among the loaded prefabs. */
    scene: string | null = null;
    stats: RangedWeaponStats | null = null;
    effects: (Effect | null)[] = [];
    spawn_on_player = false;
    /** Set by the battle once the structures have been placed. */
    is_spawn = false;

    override get_id(): string {
        return 'structure';
    }

    override apply(): void {
        StatSheet.list(this.sheet(), 'structures')?.push(this);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), 'structures');
        if (list) StatSheet.remove_same(list, this);
    }
}

export default StructureEffect;
