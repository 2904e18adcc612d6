import type { WaveUnitData } from './WaveUnitData';

/** A spawn group of a wave. */
export class WaveGroupData {
    [field: string]: unknown;

    /** 0 to 1. */
    spawn_chance = 1;
    /** Seconds after the wave start. */
    spawn_timing = 1;
    /** -1 for none. */
    repeating = 99;
    /** Seconds before the first repeat. */
    repeating_interval = 3;
    /** Seconds taken off the interval after each repeat. */
    reduce_repeating_interval = 0;
    min_repeating_interval = 1;
    /** Radius around the group's position; -1 places each unit anywhere in the arena. */
    area = -1;
    spawn_edge_of_map = false;
    /** Margin on top of the edge margin of 100. */
    spawn_dist_away_from_edges = 0;
    wave_units_data: (WaveUnitData | null)[] = [];
}

export default WaveGroupData;
