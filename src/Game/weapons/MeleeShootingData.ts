import { ShootingData } from './ShootingData';
import type { WeaponStats } from './WeaponStats';

/** Seconds of the base step of a strike and of its return. */
const BASE_STEP = 0.2;
const MIN_REACH_DIVISOR = 70;
const MAX_REACH_DIVISOR = 120;

/** The timing of a thrust or sweep; a behaviour keeps one and refills it for every attack. */
export class MeleeShootingData extends ShootingData {
    atk_spd = 0;
    range_factor = 0;
    /** Seconds of the strike's forward legs together. */
    atk_duration = 0;
    recoil_duration = 0;
    back_duration = BASE_STEP;

    constructor(stats: WeaponStats | null = null, use_attack_speed = true) {
        super();
        if (stats) this.refill(stats, use_attack_speed);
    }

    refill(stats: WeaponStats, use_attack_speed = true): this {
        this.atk_spd = ShootingData.attack_speed_of(stats, use_attack_speed);
        this.range_factor = this.get_range_factor(stats.max_range);
        this.atk_duration = this.get_atk_duration();
        this.recoil_duration = stats.recoil_duration;
        this.back_duration = this.atk_spd > 0 ? BASE_STEP / (1 + 3 * this.atk_spd) : BASE_STEP;
        return this;
    }

    get_range_factor(reach: number): number {
        const divisor = Math.min(MAX_REACH_DIVISOR, Math.max(MIN_REACH_DIVISOR, MIN_REACH_DIVISOR * (1 + this.atk_spd / 3)));
        return Math.max(0, reach / divisor);
    }

    get_atk_duration(): number {
        return Math.max(0.01, BASE_STEP - this.atk_spd / 10) + 0.15 * this.range_factor;
    }

    update_atk_duration(reach: number): void {
        this.range_factor = this.get_range_factor(reach);
        this.atk_duration = this.get_atk_duration();
    }

    override get_shooting_total_duration(): number {
        return this.atk_duration / 2 + this.back_duration + this.recoil_duration;
    }
}

export default MeleeShootingData;
