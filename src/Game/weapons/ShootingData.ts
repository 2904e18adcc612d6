import type { WeaponStats } from './WeaponStats';

/**
 * The base of the attack timing records. The run's stats are read through `stat_reader`, which the
 * rules set when they load: importing them here would put every stats record in their import circle.
 * Without the rules loaded every stat reads 0.
 */
export class ShootingData {
    static stat_reader: ((key: string) => number) | null = null;

    /** The run's attack speed plus the record's own bonus, as a fraction (50 points give 0.5). */
    static attack_speed_of(stats: WeaponStats, use_attack_speed: boolean): number {
        if (!use_attack_speed) return 0;
        return ((ShootingData.stat_reader?.('stat_attack_speed') ?? 0) + stats.attack_speed_mod) / 100;
    }

    get_shooting_total_duration(): number {
        return 0;
    }
}

export default ShootingData;
