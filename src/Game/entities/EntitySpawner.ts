import { Component, instantiate, printers, registerComponent, Vec2, type Node, type Prefab } from '../../engine';
import Configs from '../../Configs';
import { GameData } from '../../GameData';
import { LayerPriority } from '../../LayerPriority';
import type { Timer } from '../global/Timer';
import { Player } from '../units/Player';
import { Stats } from '../units/Stats';
import { UnitPrefabs } from '../units/UnitPrefabs';
import type { WaveData } from '../zones/WaveData';
import type { WaveGroupData } from '../zones/WaveGroupData';

/**
 * The battle's spawner in its least form: it keeps the arena's bounds, the wave and the lists the
 * battle reads, and spawns the player; enemies come with the entity spawner that replaces it.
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
    /** The player prefab; the registered one when none is set. */
    player_scene: Prefab | null = null;
    _player: Player | null = null;

    /** The table's "Stats" row `player_stats`; default numbers, with a console line, when it is missing. */
    static player_stats(): Stats {
        const row: unknown = Configs.jsonData.Stats?.player_stats;
        if (row instanceof Stats) return row;
        printers.error('参数表缺少玩家属性: Stats/player_stats');
        return new Stats();
    }

    init(entity_container: Node | null, zone_min: Vec2, zone_max: Vec2, wave_data: WaveData, wave_timer: Timer): void {
        this._entity_container = entity_container;
        this._zone_min_pos.set(zone_min.x, zone_min.y);
        this._zone_max_pos.set(zone_max.x, zone_max.y);
        this._current_wave_data = wave_data;
        this._wave_timer = wave_timer;
        this.spawn_player();
        if (this._player) this.node.emit('player_spawned', this._player);
    }

    /** The player, never pooled, at the centre whatever position is asked for. */
    spawn_player(_position: Readonly<{ x: number; y: number }> = Vec2.ZERO, stats: Stats = EntitySpawner.player_stats()): Node | null {
        const prefab = this.player_scene ?? GameData.fullPathPrefabs[UnitPrefabs.PLAYER_PATH] ?? null;
        const container = this._entity_container;
        if (!prefab || !container) {
            printers.error('无法生成玩家: ' + (prefab ? '没有实体容器' : '没有玩家预制体'));
            return null;
        }
        const node = instantiate(prefab);
        container.addChild(node);
        const player = node.getComponent(Player);
        if (player) {
            this._player = player;
            node.zIndex = LayerPriority.Player;
            node.setPosition(0, 0);
            player.init(node, this, this._zone_min_pos, this._zone_max_pos, stats);
        }
        return node;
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
