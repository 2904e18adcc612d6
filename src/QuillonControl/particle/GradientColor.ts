import type { GradientData } from './ParticleFileData';

const WHITE = [1, 1, 1];

/** A colour over a timeline: three numbers 0 to 1 a point, interpolated between points. */
export class GradientColor {
    timeline: readonly number[] = [0];
    rgb: readonly number[] = WHITE;

    load(data: GradientData | undefined): this {
        const timeline = Array.isArray(data?.timeline) ? data.timeline.filter(Number.isFinite) : [];
        const rgb = Array.isArray(data?.rgb) ? data.rgb.filter(Number.isFinite) : [];
        const points = Math.min(timeline.length, Math.floor(rgb.length / 3));
        this.timeline = points > 0 ? timeline.slice(0, points) : [0];
        this.rgb = points > 0 ? rgb.slice(0, points * 3) : WHITE;
        return this;
    }

    /** Writes the colour at `percent` into `out` (r, g, b from 0 to 1) and hands `out` back. */
    getColor(percent: number, out: number[]): number[] {
        const timeline = this.timeline;
        const rgb = this.rgb;
        const last = timeline.length - 1;
        let start = 0;
        let end = 0;
        if (percent >= timeline[last]) {
            start = last;
            end = last;
        } else if (percent > timeline[0]) {
            end = 1;
            while (timeline[end] < percent) end++;
            start = end - 1;
        }
        const span = timeline[end] - timeline[start];
        const t = span > 0 ? (percent - timeline[start]) / span : 0;
        for (let c = 0; c < 3; c++) out[c] = rgb[start * 3 + c] + (rgb[end * 3 + c] - rgb[start * 3 + c]) * t;
        return out;
    }
}
