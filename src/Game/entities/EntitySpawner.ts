import { Component, instantiate, Node, printers, realTime, registerComponent, Vec2, type Prefab } from '../../engine';
import Configs from '../../Configs';
import { GameData } from '../../GameData';
import { LayerPriority } from '../../LayerPriority';
import { quillon } from '../../Quillon/quillon';
import Messager from '../../XModule/Messager';
import { XMath } from '../../XModule/XMath';
import { StructureEffect } from '../effects/items/StructureEffect';
import { Direction, EClearEnemiesArea } from '../GameDefine';
import { EGameWarnType } from '../GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../GameMessages/MsgShowGameWarn';
import { BattleLimits } from '../global/BattleLimits';
import { CurrentBattle } from '../global/CurrentBattle';
import type { GameCamera } from '../global/GameCamera';
import { GamePool } from '../global/GamePool';
import { Timer } from '../global/Timer';
import { Game } from '../IGame/Game';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import type { IEnemyPicker } from '../Singletons/WeaponService';
import { Enemy } from '../units/Enemy';
import { entity } from '../units/entity';
import { Neutral } from '../units/Neutral';
import { Player } from '../units/Player';
import { Stats } from '../units/Stats';
import { UnitPrefabs } from '../units/UnitPrefabs';
import { EntityType } from '../zones/EntityType';
import type { WaveData } from '../zones/WaveData';
import type { WaveGroupData } from '../zones/WaveGroupData';
import type { WaveUnitData } from '../zones/WaveUnitData';
import { unit_birth } from './unit_birth';

const FOLDER = 'Prefab/Game/';
/** Squared distance to the player under which a spawn point is drawn again. */
const PLAYER_CLEARANCE_SQ = 300;
/** Redraws of a point too near the player before the last one is kept (a zone may have no free spot). */
const MAX_CLEARANCE_DRAWS = 16;
const TELEGRAPH_POOL = 20;
const ENEMY_POOL = 80;
const TREE_POOL = 5;
const POOLED_ENEMIES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
/** Endless zoom-out: 0.9 up to 50 on screen, a tenth less for every 20 more. */
const ZOOM_START = 0.9;
const ZOOM_FREE_COUNT = 50;
const ZOOM_STEP_COUNT = 20;
const ZOOM_STEP = 0.1;
const ZERO: Readonly<Vec2> = new Vec2(0, 0);
const DASHES = '-'.repeat(52);
/** Structures appear this far around the player, or nearer for those that stand on the player. */
const STRUCTURE_RADIUS = 400;
const STRUCTURE_RADIUS_ON_PLAYER = 200;
/** Milliseconds of real time, at most, between a structure tick and its queueing. */
const STRUCTURE_DELAY_MS = 1000;
/** Clock times within this of a whole multiple of a cooldown count as the multiple. */
const CLOCK_TOLERANCE = 1e-6;
const BOSS_RADIUS = 200;
/** The boss fight holds the wave timer only with this many seconds or more left. */
const WAVE_PAUSE_THRESHOLD = 10;

/** A wave unit, or the structure effect that places a structure. */
export type SpawnData = WaveUnitData | StructureEffect;

/** Type, prefab, position in the entity container, and the wave unit (or structure effect). */
export type SpawnEntry = [type: EntityType, prefab: Prefab, position: Vec2, data: SpawnData];

interface IBattleWithCamera {
    getGameCamera?(): GameCamera | null;
    endLessModeEnd?(): void;
}

function is_boss_data(data: unknown): boolean {
    return (data as WaveUnitData | null)?.is_boss === true;
}

/**
 * The battle's spawner: it turns the wave's group events into queued spawns under the enemy cap,
 * announces each unit with a telegraph, spawns and lists enemies, trees and structures, zooms the
 * endless camera out as the crowd grows, and clears the arena when a wave or a life ends.
 */
@registerComponent('EntitySpawner')
export class EntitySpawner extends Component implements IEnemyPicker {
    player_scene: Prefab | null = null;
    unit_birth_scene: Prefab | Node | null = null;
    births: Node[] = [];
    enemies: Node[] = [];
    neutrals: Node[] = [];
    structures: Node[] = [];
    queue_to_spawn: SpawnEntry[] = [];
    /** True while an endless boss fight runs. */
    is_stop_spawn = false;
    _player: Player | null = null;
    _entity_container: Node | null = null;
    _possible_edge_spawns: Direction[] = [Direction.TOP, Direction.LEFT, Direction.BOTTOM, Direction.RIGHT];
    _base_structures_spawned = false;
    structure_time = 0;
    /** The most enemies seen inside the camera box; the endless zoom only grows with it. */
    max_enemy = 0;
    enemies_removed_for_perf = 0;
    _cleaning_up = false;
    _spawn_timer: Timer | null = null;
    _structure_timer: Timer | null = null;
    _current_wave_data: WaveData | null = null;
    _zone_min_pos = new Vec2();
    _zone_max_pos = new Vec2();
    _wave_timer: Timer | null = null;

    /** Structure-timer ticks since the last first tick; the clock is this many periods. */
    private _structure_ticks = 0;
    private readonly _low = new Vec2();
    private readonly _high = new Vec2();
    /** Scratch list: the enemies present when a clear starts ("died" shrinks the list while it works), or a pick's candidates. */
    private readonly _snapshot: Node[] = [];

    /** The table's "Stats" row `player_stats`; default numbers, with a console line, when it is missing. */
    static player_stats(): Stats {
        const row: unknown = Configs.jsonData.Stats?.player_stats;
        if (row instanceof Stats) return row;
        printers.error('参数表缺少玩家属性: Stats/player_stats');
        return new Stats();
    }

    override onLoad(): void {
        this._spawn_timer = this.node.getChildByName('SpawnTimer')?.getComponent(Timer) ?? null;
        this._structure_timer = this.node.getChildByName('StructureTimer')?.getComponent(Timer) ?? null;
        this._spawn_timer?.connect('timeout', this._on_SpawnTimer_timeout, this);
        this._structure_timer?.connect('timeout', this._on_StructureTimer_timeout, this);
        this._cache();
    }

    _cache(): void {
        this.unit_birth_scene ??= this._get_prefab('unit_birth');
        if (this.unit_birth_scene) GamePool.cache(this.unit_birth_scene, unit_birth, TELEGRAPH_POOL);
        for (const name of POOLED_ENEMIES) {
            const prefab = this._get_prefab(name);
            if (prefab) GamePool.cache(prefab, Enemy, ENEMY_POOL);
        }
        const tree = this._get_prefab('tree');
        if (tree) GamePool.cache(tree, Neutral, TREE_POOL);
    }

    _get_prefab(name: string): Prefab | null {
        return GameData.fullPathPrefabs[FOLDER + name] ?? null;
    }

    init(entity_container: Node | null, zone_min: Vec2, zone_max: Vec2, wave_data: WaveData, wave_timer: Timer): void {
        this._entity_container = entity_container;
        this._zone_min_pos.set(zone_min.x, zone_min.y);
        this._zone_max_pos.set(zone_max.x, zone_max.y);
        this._current_wave_data = wave_data;
        this._wave_timer = wave_timer;
        this.spawn_player();
        if (this._player) this.node.emit('player_spawned', this._player);
        // the structure clock runs with the screen and repeats; nothing else starts it
        this._structure_timer?.startTimer();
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

    // ---- groups and the queue ----

    /** The cap counts live enemies and queued entries, so a group may bring the count to cap + 1. */
    enemy_cap(): number {
        return BattleLimits.max_enemies(this._current_wave_data?.max_enemies ?? 150);
    }

    on_group_spawn_timing_reached(group: WaveGroupData): void {
        const cap = this.enemy_cap();
        const centre = this.get_group_pos(group);
        const units = group.wave_units_data;
        for (let i = 0; i < units.length; i++) {
            const entry = units[i];
            if (!entry) continue;
            const count = this.count_of(entry);
            for (let n = 0; n < count; n++) {
                if (!(GameUtils.randf() <= entry.spawn_chance)) continue;
                const position = this.clear_of_player(this.get_spawn_pos_in_area(centre, group.area, group.spawn_dist_away_from_edges, group.spawn_edge_of_map), group);
                if (!entry.is_boss && this.enemies.length + this.queue_to_spawn.length > cap) {
                    this.start_spawn_timer();
                    continue;
                }
                this.add_entity_to_spawn(entry.type, entry.unit_scene, position, entry);
            }
        }
    }

    /** The drawn count with the run's modifiers: more or fewer enemies, more trees. */
    count_of(entry: WaveUnitData): number {
        let factor = 0;
        let bonus = 0;
        if (entry.type === EntityType.ENEMY && entry.max_number > 1) factor = (Number(RunData.effects.number_of_enemies) || 0) / 100;
        else if (entry.type === EntityType.NEUTRAL) bonus = Number(RunData.effects.trees) || 0;
        let count = GameUtils.get_random_int(entry.min_number + bonus, entry.max_number + bonus);
        const chance = Math.abs(factor);
        if (factor < 0 && count > 1) {
            let removed = 0;
            for (let i = 0; i < count; i++) if (GameUtils.randf() < chance) removed++;
            count = Math.max(1, count - removed);
        } else if (factor > 0) {
            const draws = Math.ceil(count + Math.max(0, count * (factor - 1)));
            let added = 0;
            for (let i = 0; i < draws; i++) if (factor > 1 || GameUtils.randf() < chance) added++;
            count += added;
        }
        return count;
    }

    /** Too near the player: anywhere in the inset zone (or on its sides for edge groups), a bounded number of times. */
    private clear_of_player(position: Vec2, group: WaveGroupData): Vec2 {
        const player = this._player?.node;
        const px = player?.isValid ? player.x : 0;
        const py = player?.isValid ? player.y : 0;
        for (let draws = 0; draws < MAX_CLEARANCE_DRAWS; draws++) {
            const dx = position.x - px;
            const dy = position.y - py;
            if (dx * dx + dy * dy >= PLAYER_CLEARANCE_SQ) break;
            position = this.get_spawn_pos_in_area(position, -1, group.spawn_dist_away_from_edges, group.spawn_edge_of_map);
        }
        return position;
    }

    get_group_pos(group: WaveGroupData): Vec2 {
        this.inset_zone(group.spawn_dist_away_from_edges);
        if (group.area === -1) return this.point_in_zone();
        const reference = Game.isEndLessMode() ? this.player_position() : ZERO;
        return this.clamped_point_in_circle(reference, group.area);
    }

    get_spawn_pos_in_area(centre: Readonly<{ x: number; y: number }>, radius: number, distance_from_edges = 0, on_edge = false): Vec2 {
        this.inset_zone(distance_from_edges);
        if (on_edge) {
            const side = this._possible_edge_spawns[GameUtils.randi() % 4]!;
            return GameUtils.get_rand_pos_from_direction_at_distance(side, this._low, this._high, 0);
        }
        if (radius === -1) return this.point_in_zone();
        return this.clamped_point_in_circle(centre, radius);
    }

    /** The zone less the margins; in endless mode it travels with the player. */
    private inset_zone(distance_from_edges: number): void {
        const inset = distance_from_edges + GameUtils.EDGE_MAP_DIST;
        this._low.set(this._zone_min_pos.x + inset, this._zone_min_pos.y + inset);
        this._high.set(this._zone_max_pos.x - inset, this._zone_max_pos.y - inset);
        if (!Game.isEndLessMode()) return;
        const player = this.player_position();
        this._low.set(this._low.x + player.x, this._low.y + player.y);
        this._high.set(this._high.x + player.x, this._high.y + player.y);
    }

    private point_in_zone(): Vec2 {
        return new Vec2(GameUtils.rand_range(this._low.x, this._high.x), GameUtils.rand_range(this._low.y, this._high.y));
    }

    private clamped_point_in_circle(centre: Readonly<{ x: number; y: number }>, radius: number): Vec2 {
        const point = quillon.getRandomPointInCircle(new Vec2(centre.x, centre.y), radius);
        return point.set(XMath.clamp(point.x, this._low.x, this._high.x), XMath.clamp(point.y, this._low.y, this._high.y));
    }

    private player_position(): Readonly<{ x: number; y: number }> {
        const node = this._player?.node;
        return node?.isValid ? node : (CurrentBattle.get() as { playerPos?: Vec2 } | null)?.playerPos ?? ZERO;
    }

    /** Queues a unit; an unknown prefab key is reported and skipped, and so is an enemy without numbers. */
    add_entity_to_spawn(type: EntityType, key: string | null, position: Vec2, data: SpawnData): void {
        if (this.is_stop_spawn && type !== EntityType.STRUCTURE) return;
        const prefab = this.prefab_of(key, data);
        if (!prefab) return;
        this.queue_to_spawn.push([type, prefab, position, data]);
        this.start_spawn_timer();
    }

    private prefab_of(key: string | null, data: SpawnData | null): Prefab | null {
        const prefab = key ? GameData.fullPathPrefabs[key] : undefined;
        if (!prefab) {
            printers.warn('刷怪预制体不存在, 跳过: ' + String(key));
            return null;
        }
        if (!(data instanceof StructureEffect) && data?.type !== EntityType.STRUCTURE && !data?.stats) {
            printers.warn('刷怪数据缺少 stats, 跳过: ' + String(key));
            return null;
        }
        return prefab;
    }

    private start_spawn_timer(): void {
        if (this._spawn_timer?.is_stopped()) this._spawn_timer.startTimer();
    }

    /** One entry per period; during an endless boss fight only structures leave the queue. */
    _on_SpawnTimer_timeout(): void {
        const queue = this.queue_to_spawn;
        if (queue.length === 0) return;
        let at = 0;
        if (this.is_stop_spawn) {
            at = queue.findIndex((entry) => entry[0] === EntityType.STRUCTURE);
            if (at < 0) return;
        }
        const [type, prefab, position, data] = queue.splice(at, 1)[0]!;
        this.spawn_unit_birth(type, prefab, position, data);
        if (queue.length > 0) this.start_spawn_timer();
    }

    spawn_unit_birth(type: EntityType, prefab: Prefab, position: Readonly<{ x: number; y: number }>, data: SpawnData): Node | null {
        const scene = this.unit_birth_scene;
        const container = this._entity_container;
        if (!scene || !container?.isValid) return null;
        const node = GamePool.create(scene, unit_birth);
        node.zIndex = LayerPriority.EntityBirth;
        container.addChild(node);
        if (is_boss_data(data) && Game.isEndLessMode()) {
            const around = this.player_position();
            const point = quillon.getRandomPointInCircle(new Vec2(around.x, around.y), BOSS_RADIUS);
            node.setPosition(point.x, point.y);
            // the fight's opening clearing runs before this telegraph joins the list, so it survives
            this.start_boss_fight();
        } else {
            node.setPosition(position.x, position.y);
        }
        node.getComponent(unit_birth)?.set_unit(type, prefab, data);
        node.on('birth_timeout', this.on_entity_birth_timeout, this);
        this.births.push(node);
        return node;
    }

    on_entity_birth_timeout(birth: Node, type: EntityType, prefab: Prefab, position: Readonly<{ x: number; y: number }>, data: SpawnData): void {
        remove(this.births, birth);
        GamePool.free(birth);
        if (this.is_stop_spawn && type === EntityType.ENEMY && !is_boss_data(data)) return;
        const node = this.spawn_entity(type, prefab, position, data);
        if (!node) return;
        if (type === EntityType.ENEMY) {
            this.enemies.push(node);
            node.on('died', this._on_enemy_died, this);
            node.on('wanted_to_spawn_an_enemy', this.on_enemy_wanted_to_spawn_an_enemy, this);
            this.node.emit('enemy_spawned', node);
        } else if (type === EntityType.NEUTRAL) {
            this.neutrals.push(node);
            node.on('died', this._on_neutral_died, this);
            this.node.emit('neutral_spawned', node);
        } else if (type === EntityType.STRUCTURE) {
            this.structures.push(node);
            node.on('died', this._on_structure_died, this);
            this.node.emit('structure_spawned', node);
        }
        if (Game.isEndLessMode()) this.screen_scale();
    }

    spawn_entity(type: EntityType, prefab: Prefab, position: Readonly<{ x: number; y: number }>, data: SpawnData): Node | null {
        const container = this._entity_container;
        if (!container?.isValid) return null;
        const node = GamePool.create(prefab, type === EntityType.ENEMY ? Enemy : Neutral);
        container.addChild(node);
        node.zIndex = LayerPriority.Entity;
        node.setPosition(position.x, position.y);
        if (type === EntityType.STRUCTURE) (node.getComponent('entity') as { set_data?(data: unknown): void } | null)?.set_data?.(data);
        const unit = node.getComponent(entity) as (entity & { init(...args: unknown[]): void }) | null;
        unit?.init(this._player?.node ?? null, this, this._zone_min_pos, this._zone_max_pos, data.stats ?? undefined, data);
        return node;
    }

    /** A call from an enemy skips the queue and the cap. */
    on_enemy_wanted_to_spawn_an_enemy(position: Readonly<{ x: number; y: number }>, data: WaveUnitData): void {
        const prefab = this.prefab_of(data.unit_scene, data);
        if (prefab) this.spawn_unit_birth(EntityType.ENEMY, prefab, position, data);
    }

    _on_enemy_died(node: Node): void {
        remove(this.enemies, node);
        if (node.getComponent(Enemy)?.isBoss) this.end_boss_fight();
    }

    _on_neutral_died(node: Node): void {
        remove(this.neutrals, node);
    }

    _on_structure_died(node: Node): void {
        remove(this.structures, node);
    }

    // ---- the endless boss fight ----

    /** The banner, the view held at its widest, spawning stopped, the clock held with 10 s or more left, the arena cleared. */
    start_boss_fight(): void {
        Messager.postMessage(new MsgShowGameWarn(EGameWarnType.BossAppear));
        const camera = this.camera();
        camera?.setZoomRatio(BattleLimits.zoom_range().max);
        this.is_stop_spawn = true;
        const timer = this._wave_timer;
        if (timer && timer.time_left >= WAVE_PAUSE_THRESHOLD) timer.paused = true;
        this.clear_enemies(EClearEnemiesArea.All, false);
        if (camera) camera.isFixed = true;
    }

    /** A boss's death in either mode; in endless mode after the run's time, the victory. */
    end_boss_fight(): void {
        this.is_stop_spawn = false;
        const camera = this.camera();
        if (camera) camera.isFixed = false;
        const timer = this._wave_timer;
        if (timer) timer.paused = false;
        if (timer?.is_stopped() && Game.isEndLessMode()) {
            (CurrentBattle.get() as IBattleWithCamera | null)?.endLessModeEnd?.();
            printers.log('游戏结束');
        }
    }

    /** Whether a boss is on the field or announced by its telegraph. */
    has_boss(): boolean {
        for (let i = 0; i < this.enemies.length; i++) if (this.enemies[i]!.getComponent(Enemy)?.isBoss) return true;
        for (let i = 0; i < this.births.length; i++) {
            if ((this.births[i]!.getComponent(unit_birth)?.unitData as WaveUnitData | null)?.is_boss) return true;
        }
        return false;
    }

    // ---- the camera ----

    private camera(): GameCamera | null {
        return (CurrentBattle.get() as IBattleWithCamera | null)?.getGameCamera?.() ?? null;
    }

    /** Endless mode: the camera zooms out as the most enemies ever seen on screen grows. */
    screen_scale(): void {
        const camera = this.camera();
        const range = BattleLimits.zoom_range();
        if (!camera || camera.isFixed || camera.zoomRatio === range.min) return;
        let count = 0;
        for (let i = 0; i < this.enemies.length; i++) if (camera.positionInCamera(this.enemies[i]!)) count++;
        if (count <= this.max_enemy) return;
        this.max_enemy = count;
        const ratio = ZOOM_START - (count - ZOOM_FREE_COUNT) / ZOOM_STEP_COUNT * ZOOM_STEP;
        camera.setZoomRatio(XMath.clamp(ratio, range.min, range.max));
    }

    get_rand_enemy(excluded: Node | null = null): Node | null {
        const enemies = this.enemies;
        if (enemies.length === 0 || (excluded && enemies.length <= 1)) return null;
        const camera = this.camera();
        const candidates = this._snapshot;
        for (let i = 0; i < enemies.length; i++) {
            const node = enemies[i]!;
            if (node !== excluded && (!camera || camera.positionInCamera(node))) candidates.push(node);
        }
        const picked = GameUtils.get_rand_element(candidates.length > 0 ? candidates : enemies);
        candidates.length = 0;
        return picked;
    }

    // ---- the structure clock ----

    /** Every effect places its structures at the first tick after a reset, and again on its cooldown. */
    _on_StructureTimer_timeout(): void {
        if (this._cleaning_up) return;
        const period = this._structure_timer?.wait_time ?? 1;
        this._structure_ticks += 1;
        const t = this._structure_ticks * period;
        this.structure_time = t;
        const first = !this._base_structures_spawned;
        if (first) {
            this._base_structures_spawned = true;
            this._structure_ticks = 0;
            this.structure_time = 0;
        }
        const effects = RunData.effects.structures;
        for (let i = 0; i < effects.length; i++) {
            const effect = effects[i];
            if (!(effect instanceof StructureEffect)) continue;
            const cooldown = effect.spawn_cooldown;
            const due = !effect.is_spawn || (cooldown !== -1 && is_multiple(t, cooldown));
            if (due) effect.is_spawn = true;
            if (due || first) this.place_structures(effect);
        }
    }

    /** `value` structures around the player, each queued after its own real-time delay. */
    place_structures(effect: StructureEffect): void {
        if (!effect.scene || !effect.stats) {
            printers.warn('建筑效果缺少预制体或属性, 不放置: ' + effect.my_key);
            return;
        }
        const radius = effect.spawn_on_player ? STRUCTURE_RADIUS_ON_PLAYER : STRUCTURE_RADIUS;
        for (let n = 0; n < effect.value; n++) {
            const position = this.get_spawn_pos_in_area(this.player_position(), radius);
            realTime.setTimeout(() => {
                // a delay that comes due after its screen has closed places nothing
                if (this.isValid) this.add_entity_to_spawn(EntityType.STRUCTURE, effect.scene, position, effect);
            }, GameUtils.rand_range(0, STRUCTURE_DELAY_MS) / 1000);
        }
    }

    // ---- clearing ----

    /**
     * Telegraphs go back to the pool (queued entries stay); enemies in the area die without loot. A
     * clearing that spares bosses queues each boss telegraph's entry again at the head, so the boss
     * still comes (a death during the boss's telegraph would otherwise leave an endless run unwinnable).
     */
    clear_enemies(area: EClearEnemiesArea, bosses_included: boolean): void {
        const births = this.births;
        let requeued = 0;
        for (let i = 0; i < births.length; i++) {
            const birth = births[i]!;
            const telegraph = birth.getComponent(unit_birth);
            if (!bosses_included && telegraph?.unit_to_spawn && is_boss_data(telegraph.unitData)) {
                this.queue_to_spawn.splice(requeued++, 0, [telegraph.type, telegraph.unit_to_spawn, new Vec2(birth.x, birth.y), telegraph.unitData as SpawnData]);
            }
            GamePool.free(birth);
        }
        births.length = 0;
        if (requeued > 0) this.start_spawn_timer();
        const camera = area === EClearEnemiesArea.Screen ? this.camera() : null;
        const snapshot = this._snapshot;
        snapshot.push(...this.enemies);
        for (let i = 0; i < snapshot.length; i++) {
            const node = snapshot[i]!;
            const enemy = node.getComponent(Enemy);
            if (!enemy || enemy.dead) continue;
            const boss = enemy.isBoss || (enemy.unitData?.unit_scene?.includes('boss') ?? false);
            const in_area = area === EClearEnemiesArea.All || (camera?.positionInCamera(node) ?? true);
            if (in_area && (bosses_included || !boss)) enemy.die(ZERO, true);
        }
        snapshot.length = 0;
    }

    /** Enemies go without loot; trees fall normally, so their loot still drops. */
    clean_up_room(): void {
        const challenge = !Game.isEndLessMode();
        if (challenge) this.queue_to_spawn.length = 0;
        this.clear_enemies(challenge ? EClearEnemiesArea.All : EClearEnemiesArea.Screen, challenge);
        const snapshot = this._snapshot;
        snapshot.push(...this.neutrals);
        for (let i = 0; i < snapshot.length; i++) {
            const tree = snapshot[i]!.getComponent(Neutral);
            if (tree && !tree.dead) tree.die();
        }
        snapshot.length = 0;
    }

    print(): void {
        printers.log(DASHES);
        printers.log('births ' + this.births.length);
        printers.log('enemies ' + this.enemies.length);
        printers.log('neutrals ' + this.neutrals.length);
        printers.log('queue_to_spawn ' + this.queue_to_spawn.length);
        printers.log(DASHES);
    }
}

/** Whole ticks times a period rarely land exactly on a multiple (30 × 0.1 is not 3). */
function is_multiple(t: number, cooldown: number): boolean {
    if (!(cooldown > 0)) return false;
    const ratio = t / cooldown;
    return Math.abs(ratio - Math.round(ratio)) < CLOCK_TOLERANCE;
}

function remove(list: Node[], node: Node): void {
    const at = list.indexOf(node);
    if (at >= 0) list.splice(at, 1);
}

export default EntitySpawner;
