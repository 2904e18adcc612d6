import { BurningType } from './BurningType';

/** The record form of burning numbers. */
export interface BurningDataRecord {
    chance: number;
    damage: number;
    duration: number;
    spread: number;
    type: BurningType;
}

/** Burning parameters of a hit: chance (0 to 1), damage per tick, duration in ticks, spread to further units. */
export class BurningData {
    chance: number;
    damage: number;
    duration: number;
    spread: number;
    type: BurningType;

    constructor(chance = 0, damage = 0, duration = 0, spread = 0, type: BurningType = BurningType.ELEMENTAL) {
        this.chance = chance;
        this.damage = damage;
        this.duration = duration;
        this.spread = spread;
        this.type = type;
    }

    /** Adds the other's four numbers; the type stays. */
    merge(other: BurningData): void {
        this.chance += other.chance;
        this.damage += other.damage;
        this.duration += other.duration;
        this.spread += other.spread;
    }

    /** Subtracts the other's four numbers; the type stays. */
    remove(other: BurningData): void {
        this.chance -= other.chance;
        this.damage -= other.damage;
        this.duration -= other.duration;
        this.spread -= other.spread;
    }

    serialize(): BurningDataRecord {
        return { chance: this.chance, damage: this.damage, duration: this.duration, spread: this.spread, type: this.type };
    }

    /** Replaces all five fields from the record form (it does not add, despite the name). */
    deserialize_and_merge(data: BurningDataRecord): void {
        this.chance = data.chance;
        this.damage = data.damage;
        this.duration = data.duration;
        this.spread = data.spread;
        this.type = data.type;
    }
}

export default BurningData;
