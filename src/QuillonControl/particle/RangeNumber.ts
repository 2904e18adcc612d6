import type { RangeData } from './ParticleFileData';

/** A value drawn evenly between `lowMin` and `lowMax`; an inactive one is switched off. */
export class RangeNumber {
    lowMin = 0;
    lowMax = 0;
    active = true;

    /** `alwaysActive` for properties that have no switch in the file. */
    load(data: RangeData | undefined, alwaysActive = false): this {
        this.lowMin = finite(data?.lowMin);
        this.lowMax = finite(data?.lowMax, this.lowMin);
        this.active = alwaysActive || (data !== undefined && data.active !== false);
        return this;
    }

    newLowValue(random: () => number = Math.random): number {
        return this.lowMin + (this.lowMax - this.lowMin) * random();
    }
}

export function finite(value: unknown, fallback = 0): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
