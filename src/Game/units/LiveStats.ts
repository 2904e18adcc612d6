import type { Stats } from './Stats';

/** A unit's live numbers (dodge a fraction from 0 to 1), all 0 when made. */
export class LiveStats {
    health = 0;
    speed = 0;
    damage = 0;
    armor = 0;
    dodge = 0;

    /** The fields of the same names; dodge stays. */
    copy_stats(stats: Stats): void {
        this.health = stats.health;
        this.speed = stats.speed;
        this.damage = stats.damage;
        this.armor = stats.armor;
    }

    copy(other: LiveStats): void {
        this.health = other.health;
        this.speed = other.speed;
        this.damage = other.damage;
        this.armor = other.armor;
        this.dodge = other.dodge;
    }
}

export default LiveStats;
