import { Component, registerComponent, Vec2, type Node } from '../../engine';
import type { Timer } from '../global/Timer';
import type { WaveData } from '../zones/WaveData';
import type { WaveGroupData } from '../zones/WaveGroupData';

/**
 * The battle's spawner in its least form: it keeps the arena's bounds, the wave and the lists the
 * battle reads, and spawns nothing yet (no player, no enemies); the entity spawner replaces it.
 */
@registerComponent('EntitySpawner')
export class EntitySpawner extends Component {
    enemies: Node[] = [];
    neutrals: Node[] = [];
    structures: Node[] = [];
    /** True while an endless boss fight runs. */
    is_stop_spawn = false;
    _cleaning_up = false;
    enemies_removed_for_perf = 0;
    _entity_container: Node | null = null;
    _zone_min_pos = new Vec2();
    _zone_max_pos = new Vec2();
    _current_wave_data: WaveData | null = null;
    _wave_timer: Timer | null = null;

    init(entity_container: Node | null, zone_min: Vec2, zone_max: Vec2, wave_data: WaveData, wave_timer: Timer): void {
        this._entity_container = entity_container;
        this._zone_min_pos.set(zone_min.x, zone_min.y);
        this._zone_max_pos.set(zone_max.x, zone_max.y);
        this._current_wave_data = wave_data;
        this._wave_timer = wave_timer;
    }

    on_group_spawn_timing_reached(_group: WaveGroupData): void {}

    /** Whether a boss is on the field or announced by its telegraph. */
    has_boss(): boolean {
        return false;
    }

    clean_up_room(): void {
        this.enemies.length = 0;
    }
}

export default EntitySpawner;
