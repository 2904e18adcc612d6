import { Effect } from '../../Items/Effect';

/** Writes its bonus record into the entry `key`; nothing reads that entry. */
export class ProjectilesOnHitBonusEffect extends Effect {
    /** From the row. */
    weapon_stacked_id?: unknown;
    stat_name?: unknown;

    override apply(): void {
        this.sheet()[this.key] = { weapon_id: this.weapon_stacked_id, stat_name: this.stat_name, value: this.value };
    }

    override unapply(): void {
        this.sheet()[this.key] = null;
    }
}

export default ProjectilesOnHitBonusEffect;
