import { BIConfigs } from '../../BIConfigs';
import { Configs } from '../../Configs';
import { printers } from '../../engine';

export interface ZoomRange {
    max: number;
    min: number;
}

/** The field's enemy cap when the remote setting is unusable. */
export const DEFAULT_MAX_ENEMIES = 120;
/** The battle camera's zoom range when the remote setting is unusable. */
export const DEFAULT_ZOOM_RANGE: Readonly<ZoomRange> = { max: 0.9, min: 0.6 };
/** The zoom the camera starts at, and reads as where its own ratio is unusable. */
export const DEFAULT_ZOOM = 0.9;
/** At 2 or more the arena (zone size x (2 - ratio)) would have no room left. */
const ZOOM_LIMIT = 2;

/** Bad remote values already reported, so that a per-spawn read writes its line once. */
const reported = new Set<string>();

function report(line: string): void {
    if (reported.has(line)) return;
    reported.add(line);
    printers.warn(line);
}

function is_number(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The two limits of the battle that remote settings may change: the most enemies on the field
 * ("最大怪物数") and the camera's zoom range ("游戏镜头"). The spawner and the camera read them
 * here, so an unusable remote value falls back to its default with one console line.
 */
export const BattleLimits = {
    /** The cap of a wave: the smaller of its own `max_enemies` and the remote setting. */
    max_enemies(wave_max_enemies: number): number {
        const remote: unknown = BIConfigs.最大怪物数;
        let cap = remote;
        if (!is_number(remote) || remote <= 0) {
            report('最大怪物数无效, 改用 ' + DEFAULT_MAX_ENEMIES + ': ' + String(remote));
            cap = DEFAULT_MAX_ENEMIES;
        }
        return Math.min(wave_max_enemies, cap as number);
    },

    /** "游戏镜头" when 0 < min <= max < 2, else the default range. */
    zoom_range(): ZoomRange {
        const remote = Configs.游戏镜头 as unknown as Partial<ZoomRange> | null | undefined;
        const max: unknown = remote?.max;
        const min: unknown = remote?.min;
        if (is_number(max) && is_number(min) && min > 0 && min <= max && max < ZOOM_LIMIT) return { max, min };
        report('游戏镜头无效, 改用默认: ' + JSON.stringify(remote ?? null));
        return { ...DEFAULT_ZOOM_RANGE };
    },

    /** A ratio the camera can show: finite, above 0 and below 2. */
    is_usable_zoom(ratio: number): boolean {
        return Number.isFinite(ratio) && ratio > 0 && ratio < ZOOM_LIMIT;
    },
};

export default BattleLimits;
