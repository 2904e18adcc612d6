import { Asset } from '../../engine';
import type { Stats } from '../units/Stats';
import { EntityType } from './EntityType';

/** One unit entry of a spawn group. */
export class WaveUnitData extends Asset {
    [field: string]: unknown;

    type: EntityType = EntityType.ENEMY;
    /** Prefab path key of the unit. */
    unit_scene: string | null = null;
    /** A whole number is drawn from `min_number` up to, not including, `max_number`. */
    min_number = 1;
    max_number = 1;
    /** 0 to 1, for each unit. */
    spawn_chance = 1;
    stats: Stats | null = null;
    /** Another unit this enemy spawns during the fight. */
    enemy_to_spawn: WaveUnitData | null = null;
    /** Bosses ignore the enemy cap. */
    is_boss = false;
}

export default WaveUnitData;
