import type { ScaleData } from './ParticleFileData';
import { finite, RangeNumber } from './RangeNumber';

const FLAT_TIMELINE = [0];
const FULL_SCALING = [1];

/**
 * A low and a high value and a timeline of factors from 0 to 1: at a moment the value is
 * low + (high − low) × factor, or low + high × factor when relative. The factor is interpolated
 * between the timeline's points and held at the first and last point outside them.
 */
export class ScaleNumber extends RangeNumber {
    highMin = 0;
    highMax = 0;
    relative = false;
    random = false;
    scaling: readonly number[] = FULL_SCALING;
    timeline: readonly number[] = FLAT_TIMELINE;

    override load(data: ScaleData | undefined, alwaysActive = false): this {
        super.load(data, alwaysActive);
        this.highMin = finite(data?.highMin);
        this.highMax = finite(data?.highMax, this.highMin);
        this.relative = data?.relative === true;
        this.random = data?.random === true;
        const timeline = numbers(data?.timeline);
        const scaling = numbers(data?.scaling);
        const points = Math.min(timeline.length, scaling.length);
        this.timeline = points > 0 ? timeline.slice(0, points) : FLAT_TIMELINE;
        this.scaling = points > 0 ? scaling.slice(0, points) : FULL_SCALING;
        return this;
    }

    newHighValue(random: () => number = Math.random): number {
        return this.highMin + (this.highMax - this.highMin) * random();
    }

    /** The timeline's factor at `percent` (0 to 1 of the duration or of the life). */
    getScale(percent: number): number {
        const timeline = this.timeline;
        const scaling = this.scaling;
        const last = timeline.length - 1;
        if (percent <= timeline[0]) return scaling[0];
        if (percent >= timeline[last]) return scaling[last];
        let end = 1;
        while (timeline[end] < percent) end++;
        const startTime = timeline[end - 1];
        const span = timeline[end] - startTime;
        const startValue = scaling[end - 1];
        return span > 0 ? startValue + (scaling[end] - startValue) * ((percent - startTime) / span) : scaling[end];
    }

    /** The value at `percent` for a low and a high value already drawn. */
    valueAt(low: number, high: number, percent: number): number {
        const spread = this.relative ? high : high - low;
        return low + spread * this.getScale(percent);
    }
}

function numbers(list: unknown): number[] {
    return Array.isArray(list) ? list.filter((value): value is number => typeof value === 'number' && Number.isFinite(value)) : [];
}
