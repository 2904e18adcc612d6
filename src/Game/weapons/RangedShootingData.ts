import { ShootingData } from './ShootingData';
import type { WeaponStats } from './WeaponStats';

/** The timing of a shot: the recoil out and back. */
export class RangedShootingData extends ShootingData {
    /** Kept for symmetry with the melee timing; the durations do not use it. */
    atk_spd = 0;
    atk_duration = 0;

    constructor(stats: WeaponStats | null = null, use_attack_speed = true) {
        super();
        if (stats) this.refill(stats, use_attack_speed);
    }

    refill(stats: WeaponStats, use_attack_speed = true): this {
        this.atk_spd = ShootingData.attack_speed_of(stats, use_attack_speed);
        this.atk_duration = 2 * stats.recoil_duration;
        return this;
    }

    override get_shooting_total_duration(): number {
        return this.atk_duration;
    }
}

export default RangedShootingData;
