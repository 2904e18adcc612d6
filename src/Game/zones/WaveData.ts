import type { WaveGroupData } from './WaveGroupData';

/** One wave: its duration, enemy cap and spawn groups. */
export class WaveData {
    [field: string]: unknown;

    /** Seconds. */
    wave_duration = 60;
    max_enemies = 150;
    groups_data: (WaveGroupData | null)[] = [];
    /** Elapsed whole seconds at which the HUD warns of many enemies. */
    many_enemy_warn: number[] = [];
}

export default WaveData;
