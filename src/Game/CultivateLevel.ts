/**
 * The old talent levels, talent key to the level bought. A new instance is the map of a new player:
 * every key of the sheet "OldCultivate" at level 0, so that sheet's rows must use these keys.
 */
export class CultivateLevel {
    [key: string]: number;

    constructor() {
        for (const key of CultivateLevel.KEYS) {
            this[key] = 0;
        }
    }

    /** The stat-sheet entries the old talents raise. */
    static readonly KEYS: readonly string[] = [
        'stat_max_hp',
        'stat_hp_regeneration',
        'stat_percent_damage',
        'stat_attack_speed',
        'stat_crit_chance',
        'stat_armor',
        'stat_speed',
        'stat_luck',
    ];
}

export default CultivateLevel;
