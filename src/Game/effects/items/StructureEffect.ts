import { Effect } from '../../Items/Effect';
import { RunData } from '../../Singletons/RunData';
import { StatSheet } from '../../Singletons/StatSheet';
import { WeaponService } from '../../Singletons/WeaponService';
import { str } from '../../tres/utils/str';
import { RangedWeaponStats } from '../../weapons/RangedWeaponStats';

/**
 * The run in which each structure effect last placed its structures, known by the run's stat sheet:
 * every run starts with a new sheet, so a flag set in one run reads false in the next.
 */
const placed_in_run = new WeakMap<StructureEffect, object>();

/** An item's structures: the effect is both the run bonus and the structure's blueprint. */
export class StructureEffect extends Effect {
    /** -1: placed only at the start of each battle; otherwise also every so many seconds. */
    spawn_cooldown = -1;
    /** Key of the structure's prefab among the loaded prefabs. */
    scene: string | null = null;
    stats: RangedWeaponStats | null = null;
    effects: (Effect | null)[] = [];
    spawn_on_player = false;

    override get_id(): string {
        return 'structure';
    }

    /**
     * Set by the battle once the structures have been placed. The effect is a shared table record,
     * so the flag belongs to the run: a new run starts with it false.
     */
    get is_spawn(): boolean {
        return placed_in_run.get(this) === RunData.effects;
    }

    set is_spawn(placed: boolean) {
        if (placed) placed_in_run.set(this, RunData.effects);
        else placed_in_run.delete(this);
    }

    override apply(): void {
        StatSheet.list(this.sheet(), 'structures')?.push(this);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), 'structures');
        if (list) StatSheet.remove_same(list, this);
    }

    /** Count, seconds, and the structure's damage with its scaling. */
    override get_args(): string[] {
        const stats = this.structure_stats();
        return [str(this.value), str(this.spawn_cooldown), str(stats.damage), this.scaling_icons()];
    }

    /** The structure's final weapon numbers in the current run. */
    protected structure_stats(): RangedWeaponStats {
        return WeaponService.init_ranged_stats(this.stats ?? new RangedWeaponStats(), '', [], this.effects, true);
    }

    protected scaling_icons(): string {
        return WeaponService.get_scaling_stats_icons(this.stats?.scaling_stats);
    }
}

export default StructureEffect;
