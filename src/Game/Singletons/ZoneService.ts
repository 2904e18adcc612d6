import { Configs } from '../../Configs';
import { Vec2, type Rect } from '../../engine';
import { PlayerDataLinks } from '../../PlayerDataLinks';
import quillon from '../../Quillon/quillon';
import { RandomSource } from '../../Quillon/RandomSource';
import { XMath } from '../../XModule/XMath';
import { sheet_values } from '../tres/utils/sheetOrder';
import type { WaveData } from '../zones/WaveData';
import { ZoneData } from '../zones/ZoneData';
import { GameUtils } from './GameUtils';

/** Uniform in [a, b). */
function rand_range(a: number, b: number): number {
    return a + RandomSource.random() * (b - a);
}

/** A whole number in [a, b). */
function random_int(a: number, b: number): number {
    return Math.floor(rand_range(a, b));
}

/** The zones in table order, and a private copy of a wave's data for every wave start. */
export const ZoneService = {
    zones: [] as ZoneData[],
    current_zone_min_position: new Vec2(0, 0),
    current_zone_max_position: new Vec2(0, 0),

    _ready(): void {
        const sheet = Configs.jsonData.ZoneData as Record<string, ZoneData | null> | undefined;
        ZoneService.zones.length = 0;
        for (const zone of sheet_values(sheet)) {
            if (zone instanceof ZoneData) ZoneService.zones.push(zone);
        }
    },

    get_zone_data(index: number): ZoneData | null {
        return ZoneService.zones[index] ?? null;
    },

    /** A deep copy of the wave (number from 1) with its groups and units; the shared records stay unchanged. */
    get_wave_data(zone_index: number, wave: number): WaveData | null {
        const data = ZoneService.get_zone_data(zone_index)?.waves_data[wave - 1];
        return data ? quillon.copy(data) : null;
    },

    get_rand_pos(min: Vec2, max: Vec2, margin: number = GameUtils.EDGE_MAP_DIST): Vec2 {
        return new Vec2(rand_range(min.x + margin, max.x - margin), rand_range(min.y + margin, max.y - margin));
    },

    get_rand_pos_in_area(center: Vec2, size: number, margin: number = GameUtils.EDGE_MAP_DIST): Vec2 {
        const max = ZoneService.current_zone_max_position;
        const low = margin + size / 2;
        const x = XMath.clamp(center.x, low, max.x - margin - size / 2);
        const y = XMath.clamp(center.y, low, max.y - margin - size / 2);
        return new Vec2(rand_range(x - size / 2, x + size / 2), rand_range(y - size / 2, y + size / 2));
    },

    get_box_pos(rect: Rect): Vec2 {
        return new Vec2(random_int(rect.x, rect.x + rect.width), random_int(rect.y, rect.y + rect.height));
    },
};

// The save document unlocks zones by the table's list, which this service holds.
PlayerDataLinks.zones = () => ZoneService.zones;

export default ZoneService;
