import { AnalyzerManager } from '../Module/AnalyzerManager';
import { AudioName } from '../Module/AudioName';
import { RecordManager } from '../Module/RecordManager';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { ScreenMgr } from '../Module/UI/ScreenMgr';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIManager } from '../Module/UI/UIManager';
import { UIScreen } from '../Module/UI/UIScreen';
import { Configs } from '../Configs';
import { GameData } from '../GameData';
import { LayerPriority } from '../LayerPriority';
import { quillon } from '../Quillon/quillon';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { Animation } from '../engine/animation/Animation';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import type { Prefab } from '../engine/assets/Prefab';
import { Camera } from '../engine/components/Camera';
import { Sprite, SpriteSizeMode, SpriteType } from '../engine/components/Sprite';
import type { Component } from '../engine/core/Component';
import { ComponentRegistry, registerComponent } from '../engine/core/ComponentRegistry';
import { EventHandler } from '../engine/core/EventHandler';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { Size } from '../engine/math/Size';
import { Vec2 } from '../engine/math/Vec2';
import { printers } from '../engine/platform/printers';
import { view } from '../engine/platform/View';
import type { LayerGameUI } from '../Layer/LayerGameUI';
import Messager from '../XModule/Messager';
import { listen } from '../XModule/listen';
import { XAudio } from '../XModule/XAudio';
import { Consumable } from './entities/Consumable';
import { EntitySpawner } from './entities/EntitySpawner';
import { Gold } from './entities/Gold';
import { PickupPrefabs } from './entities/PickupPrefabs';
import type { ItemExplodingEffect } from './effects/items/ItemExplodingEffect';
import { EClearType, LayerGroup } from './GameDefine';
import { MsgClear } from './GameMessages/MsgClear';
import { MsgUpdateCameraZoomRatio } from './GameMessages/MsgUpdateCameraZoomRatio';
import { MsgUpdatePlayerEffects } from './GameMessages/MsgUpdatePlayerEffects';
import { DEFAULT_ZOOM } from './global/BattleLimits';
import { ARENA_CULLING_MASK, ARENA_GROUP, GameCamera } from './global/GameCamera';
import { GamePool } from './global/GamePool';
import { Timer } from './global/Timer';
import { WaveTimer } from './global/WaveTimer';
import { Game } from './IGame/Game';
import { ConsumableData } from './Items/ConsumableData';
import { MapTiles } from './map/MapTiles';
import { RVO } from './rvo/RVO';
import { GameUtils } from './Singletons/GameUtils';
import { ItemService } from './Singletons/ItemService';
import { RunData, starting_wave } from './Singletons/RunData';
import { TempStats } from './Singletons/TempStats';
import { WeaponService } from './Singletons/WeaponService';
import { ZoneService } from './Singletons/ZoneService';
import { Unit } from './units/Unit';
import type { RangedWeaponStats } from './weapons/RangedWeaponStats';
import { DamageVignette } from './visual_effects/DamageVignette';
import { effects_manager } from './visual_effects/effects_manager';
import { floating_text_manager } from './visual_effects/floating_text_manager';
import { screenshaker } from './visual_effects/screenshaker';
import { WaveManager } from './zones/WaveManager';
import type { WaveData } from './zones/WaveData';

/** What the battle reads and calls of the player. */
export interface IBattlePlayer {
    readonly node: Node;
    dead?: boolean;
    current_stats: { health: number };
    max_stats: { health: number };
    revive(): void;
    free_ult_end(): void;
    clean_up(): void;
    on_healing_effect?(...args: unknown[]): void;
    on_lifesteal_effect?(...args: unknown[]): void;
}

/** What the arena's clean-up changes on a pickup lying on the ground, and what a kill above the gold cap adds to. */
export interface IBattlePickup {
    attracted_by: Node | null;
    consumable_data?: { to_be_processed_at_end_of_wave?: boolean } | null;
    value?: number;
}

/** One hit as units report it: unit, damage, knockback direction and amount, critical, a flag, effect scale. */
type TookDamage = [unit: { readonly node: Node }, damage: number, direction: Readonly<Vec2> | null, knockback: number, critical: boolean, flag: boolean, effect_scale: number];

const ENTITY_CONTAINER = 'Entitys';
const SPAWNER = 'EntitySpawner';
const EFFECTS_MANAGER = 'EffectsManager';
const WAVE_MANAGER = 'WaveManager';
const WAVE_TIMER = 'WaveTimer';
const TICK_TIMER = 'TickTimer';
const FIVE_SECONDS_TIMER = 'FiveSecondsTimer';
const MOVE_CAMERA = 'MoveCamera';
const CAMERA = 'Camera';
const FLOATING_TEXT_MANAGER = 'FloatingTextManager';
const HUD = 'UI';
const DAMAGE_VIGNETTE = 'DamageVignette';
const WARN_MANAGER = 'WarnManager';
const BANNER = 'banner';
const MAP = '地图';
const BASE_MAP = '底图';
const TILE_CONTAINER = '图块';
const GOLD_BAG = 'gold_bag';
const GOLD_PREFAB = PickupPrefabs.GOLD_PATH;
const GOLD_BAG_PREFAB = PickupPrefabs.GOLD_BAG_PATH;
const CONSUMABLE_PREFAB = PickupPrefabs.CONSUMABLE_PATH;
const LEVEL_UP_ANIMATION = '升级动画';
/** Record ids of the two crates. */
const CRATE_ID = 1;
const PREMIUM_CRATE_ID = 2;
/** Gold always drops before this wave; from it on the chance falls by 1.5 % a wave. */
const FULL_GOLD_WAVES = 5;
const GOLD_CHANCE_LOSS_PER_WAVE = 0.015;
const MIN_SPREAD = 50;
const SPREAD_BASE = 100;
/** The endless ground repeats this square tile. */
const TILE_SIDE = 512;

/** Seconds between the pause and the start-of-run weapon offer. */
const OFFER_DELAY = 0.25;
/** Seconds between a wave's timeout and its end, and between the player's death and the next page. */
const END_DELAY = 1;
/** A tutorial death this early in the wave goes straight to the settlement. */
const TUTORIAL_GRACE_SECONDS = 300;
/** The first crate page's window priority; each page after it comes lower. */
const FIRST_PAGE_PRIORITY = 100;
/** After a zoom change the arena is trimmed by this in all, so 50 from each edge. */
const ZOOMED_EDGE_TRIM = 100;

const SETTLE_WON = '胜利';
const SETTLE_LOST = '失败';

/** Missing battle prefabs already reported, once each. */
const reportedMissing = new Set<string>();

function prefab_of(path: string): Prefab | null {
    const prefab = GameData.fullPathPrefabs[path] ?? null;
    if (!prefab && !reportedMissing.has(path)) {
        reportedMissing.add(path);
        printers.warn('没有找到战斗预制体: ' + path);
    }
    return prefab;
}

/**
 * The battle screen: one wave in challenge mode, the whole run in endless mode. It builds the arena
 * from the camera's zoom, starts the wave clock and the wave manager, wires the player and the enemies
 * to the feedback components, steps the crowd every unpaused frame, ends waves and the run, and opens
 * the pages between waves and at the end.
 */
@registerComponent('GameMain')
export class GameMain extends UIScreen {
    /** The battle screen built last; it stays after the screen has closed. */
    static instance: GameMain | null = null;

    /** The arena's size before the zoom factor ("地图大小"). */
    zone_size = new Size(2048, 1560);
    gold_bag_scene: Prefab | null = null;
    gold_scene: Prefab | null = null;
    consumable_scene: Prefab | null = null;

    /** Corners of the arena in the entity container's space; min = -max. */
    zone_min_position = new Vec2();
    zone_max_position = new Vec2();
    size = new Size(0, 0);
    entity_container: Node | null = null;
    _unit_spawner: EntitySpawner | null = null;
    _effects_manager: effects_manager | null = null;
    _wave_manager: WaveManager | null = null;
    _wave_timer: WaveTimer | null = null;
    gameCamera: GameCamera | null = null;
    _screenshaker: screenshaker | null = null;
    _floating_text_manager: floating_text_manager | null = null;
    _damage_vignette: DamageVignette | null = null;
    ui: LayerGameUI | null = null;
    _maptiles: MapTiles | null = null;
    _gold_bag: Node | null = null;
    _player: IBattlePlayer | null = null;
    _golds: IBattlePickup[] = [];
    _consumables: IBattlePickup[] = [];
    _consumables_to_process: ConsumableData[] = [];
    _proj_on_death_stat_cache = new Map<number, RangedWeaponStats>();
    isPause = false;

    /** The wave this screen plays; none when the zone has no record for it. */
    private wave_data: WaveData | null = null;
    /** Delays of pages still to open (the start-of-run offer, the revive or settlement page). */
    private pending_pages = 0;

    constructor() {
        super();
        GameMain.instance = this;
        Game.main = this;
    }

    static getInstance(): GameMain | null {
        return GameMain.instance;
    }

    get player(): IBattlePlayer | null {
        return this._player;
    }

    get playerNode(): Node | null {
        const node = this._player?.node;
        return this.isValid && node?.isValid ? node : null;
    }

    get playerPos(): Vec2 {
        const node = this.playerNode;
        return node ? node.position : new Vec2();
    }

    get golds(): readonly IBattlePickup[] {
        return this._golds;
    }

    // ---- building the battle ----

    onLoad(): void {
        Game.init();
        RVO.reset();
        this.find_children();
        this.wire_timers();
        const spawner = this._unit_spawner?.node;
        spawner?.on('enemy_spawned', this._on_UnitSpawner_enemy_spawned, this);
        spawner?.on('neutral_spawned', this._on_UnitSpawner_neutral_spawned, this);
        spawner?.on('player_spawned', this._on_UnitSpawner_player_spawned, this);
        Game.eventMgr?.on('levelled_up', this.on_levelled_up, this);
        this.ui = this.node.getChildByName(HUD)?.getComponent<LayerGameUI>('LayerGameUI') ?? null;
        this._ready();
        this.gold_scene ??= prefab_of(GOLD_PREFAB);
        if (this.gold_scene) GamePool.cache(this.gold_scene, 'Gold', GameUtils.MAX_GOLDS);
        this.consumable_scene ??= prefab_of(CONSUMABLE_PREFAB);
    }

    /**
     * Run events of a closed screen must not reach it (a stale screen would queue levels), nor its
     * player's. Its tree goes now, and nothing the run or the pools keep may hold on to it.
     */
    onDestroy(): void {
        Game.eventMgr?.removeDestroyedTargets();
        GamePool.release_screen(this.node);
    }

    start(): void {
        if (!this.wave_data) return;
        XAudio.playMusic(AudioName.背景音效_战斗);
        this.place_gold_bag();
        RunData.max_wave = this.wave_count();
        if (RunData.current_wave === starting_wave && !RunData.is_show_select_item && RunData.has_weapon_slot_available()) {
            RunData.is_show_select_item = true;
            this.pause();
            this.open_page_later(() => void FormMgr.open(UIConfig.PageSelectProp), OFFER_DELAY);
        }
        RecordManager.instance.init();
        RecordManager.instance.startRecord();
        const sound = RunData.current_trait?.wave_start_sound;
        if (sound) XAudio.playSound(sound);
        this._maptiles = this.node.getChildByName(MAP)?.getComponent(MapTiles) ?? null;
        this._maptiles?.init(RunData.zone_data?.getMapImage() ?? null);
        this._maptiles?.updateTileSize(this.zoom_ratio());
        this._maptiles?.baseMap?.setContentSize(this.size.width, this.size.height);
    }

    lateUpdate(dt: number): void {
        if (GameMain.instance?.isPause) return;
        RunData.level_time += dt;
        RVO.update(dt);
    }

    /** Prepares the wave: its record, the arena from the zoom, the spawner, the clock and the schedule. */
    _ready(): void {
        const zone = RunData.current_zone;
        const wave = RunData.current_wave;
        const data = ZoneService.get_wave_data(zone, wave);
        if (!data) {
            this.leave_for_missing_wave(zone, wave);
            return;
        }
        this.wave_data = data;
        TempStats.reset();
        const f = 2 - this.zoom_ratio();
        this.size.set(this.zone_size.width * f, this.zone_size.height * f);
        this.zone_max_position.set(this.size.width / 2 - GameUtils.EDGE_MAP_DIST, this.size.height / 2 - GameUtils.EDGE_MAP_DIST);
        this.zone_min_position.set(-this.zone_max_position.x, -this.zone_max_position.y);
        this.gameCamera?.zone.set(this.size.width, this.size.height);
        const timer = this._wave_timer!;
        this._unit_spawner?.init(this.entity_container, this.zone_min_position, this.zone_max_position, data, timer);
        timer.wait_time = data.wave_duration;
        timer.startTimer();
        const spawner = this._unit_spawner;
        if (spawner) this._wave_manager?.node.on('group_spawn_timing_reached', spawner.on_group_spawn_timing_reached, spawner);
        this._wave_manager?.init(timer, data);
        const gain = Number(RunData.effects.gain_pct_materials_start_wave) || 0;
        if (gain > 0) RunData.add_gold(RunData.gold * gain / 100);
    }

    // ---- what others ask of the battle ----

    pause(): void {
        this.isPause = true;
    }

    resume(): void {
        this.isPause = false;
    }

    /** True within the delay before the start-of-run offer or before the page that follows a death. */
    isPagePending(): boolean {
        return this.pending_pages > 0;
    }

    is_player_dead(): boolean {
        return !this._player || this._player.dead === true;
    }

    get_entity_container(): Node | null {
        return this.isValid && this.entity_container?.isValid ? this.entity_container : null;
    }

    getGameCamera(): GameCamera | null {
        return this.isValid && this.gameCamera?.isValid ? this.gameCamera : null;
    }

    getMapTiles(): MapTiles | null {
        return this.isValid && this._maptiles?.isValid ? this._maptiles : null;
    }

    /** Continues after a granted revive: the same wave afresh in challenge mode, in place in endless mode. */
    revive(): void {
        if (Game.isChallengeMode()) {
            const path = UIConfig.GameMain.prefabUrl;
            void ScreenMgr.close(path).then(() => FormMgr.open(UIConfig.GameMain));
            return;
        }
        this._player?.revive();
        this.resume();
        const spawner = this._unit_spawner;
        if (!spawner) return;
        spawner._cleaning_up = false;
        // A boss lost to the death would leave the run unwinnable with spawning stopped and the view fixed.
        if (spawner.has_boss()) return;
        spawner.is_stop_spawn = false;
        if (this.gameCamera) this.gameCamera.isFixed = false;
        if (this._wave_timer) this._wave_timer.paused = false;
    }

    /** The endless boss died after the run's time was up: the battle stays paused under the settlement. */
    endLessModeEnd(): void {
        this.pause();
        void FormMgr.open(UIConfig.PageSettle, { type: SETTLE_WON, sceonds: this.total_seconds() });
    }

    /** Clears the arena at a wave's end or a death. */
    clean_up_room(is_last_wave = false, stop_timer = false): void {
        if (stop_timer) this._wave_timer?.stop();
        this._effects_manager?.clean_up_room();
        this._floating_text_manager?.clean_up_room();
        for (const gold of this._golds) gold.attracted_by = this._gold_bag;
        const playerNode = this.playerNode;
        for (const consumable of this._consumables) {
            if (consumable.consumable_data?.to_be_processed_at_end_of_wave) consumable.attracted_by = playerNode;
        }
        this._unit_spawner?.clean_up_room();
        this._wave_manager?.clean_up_room();
        if (is_last_wave && this._player) this._player.clean_up();
    }

    /** The harvest at a wave's end: gold (and in challenge mode experience) by the harvesting stat. */
    manage_harvesting(): void {
        const harvesting = Number(RunData.effects.stat_harvesting) || 0;
        if (harvesting === 0) return;
        const spawner = this._unit_spawner;
        const pacifist = Number(RunData.effects.pacifist) || 0;
        const enemies = spawner ? spawner.enemies.length + spawner.enemies_removed_for_perf : 0;
        const amount = harvesting + (pacifist === 0 ? 0 : enemies);
        RunData.add_gold(amount);
        if (Game.isChallengeMode()) RunData.add_xp(amount);
        this._floating_text_manager?.on_harvested(amount);
    }

    // ---- timers ----

    on_WaveTimer_timeout(): void {
        if (Game.isChallengeMode()) this.on_WaveTimer_Challenge();
        else this.on_WaveTimer_Endless();
    }

    on_WaveTimer_Challenge(): void {
        const is_last_wave = RunData.current_wave === this.wave_count();
        this.manage_harvesting();
        this._player?.free_ult_end();
        this.clean_up_room(is_last_wave, false);
        this.scheduleOnce(this.on_wave_end, END_DELAY);
    }

    /** An endless run is one timed stretch: its time counts on, and it ends when a boss dies. */
    on_WaveTimer_Endless(): void {
        this.ui?.addWaveTimeEscape(this._wave_timer?.wait_time ?? 0);
    }

    on_FiveSecondsTimer_timeout(): void {
        const stack = Number(RunData.effects.percent_damage_stack) || 0;
        if (stack > 0) TempStats.add_stat('stat_percent_damage', stack);
    }

    /** A challenge wave is over: the settlement after the last one, else the crates and then the shop. */
    on_wave_end(): void {
        if (this.ui?._ui_wave_container) this.ui._ui_wave_container.active = false;
        this.pause();
        XAudio.playSound(RunData.current_trait?.wave_end_sound || AudioName.胜利失败_单局胜利);
        if (RunData.current_wave === this.wave_count()) {
            void FormMgr.open(UIConfig.PageSettle, { type: SETTLE_WON, sceonds: this.total_seconds() });
            RunData.run_won = true;
            return;
        }
        XAudio.playMusic(AudioName.背景音效_待机);
        const crates = Number(RunData.effects.wave_end_get_box_number) || 0;
        for (let i = 0; i < crates; i++) this._consumables_to_process.push(new ConsumableData());
        const n = this._consumables_to_process.length;
        let priority = FIRST_PAGE_PRIORITY;
        for (let k = 1; k <= n; k++) {
            void FormMgr.open(UIConfig.PageBox, { current: k, totalNum: n }, { showWait: true, priority });
            priority -= n + 1;
        }
        void FormMgr.open(UIConfig.PageShop, {}, { showWait: true, priority });
    }

    // ---- the player and the units ----

    _on_UnitSpawner_player_spawned(player: IBattlePlayer): void {
        this._damage_vignette?.update_from_hp(player.current_stats.health, player.max_stats.health);
        const node = player.node;
        if (this._damage_vignette) node.on('health_updated', this._damage_vignette.update_from_hp, this._damage_vignette);
        if (this._floating_text_manager) node.on('healed', this._floating_text_manager._on_player_healed, this._floating_text_manager);
        node.on('died', this._on_player_died, this);
        node.on('took_damage', this._on_player_took_damage, this);
        this._player = player;
        TempStats.player = player as unknown as typeof TempStats.player;
        if (this._floating_text_manager) this._floating_text_manager.player = node;
        this.gameCamera?.init(node);
        const events = Game.eventMgr;
        if (player.on_healing_effect) events?.on('healing_effect', player.on_healing_effect, player);
        if (player.on_lifesteal_effect) events?.on('lifesteal_effect', player.on_lifesteal_effect, player);
    }

    _on_UnitSpawner_enemy_spawned(node: Node): void {
        node.on('died', this._on_enemy_died, this);
        node.on('took_damage', this._on_took_damage, this);
        const effects = this._effects_manager;
        if (!effects) return;
        node.on('speed_boosted', effects.on_enemy_speed_boost, effects);
        node.on('speed_removed', effects.on_enemy_speed_removed, effects);
    }

    _on_UnitSpawner_neutral_spawned(node: Node): void {
        node.on('died', this._on_neutral_died, this);
        node.on('took_damage', this._on_took_damage, this);
    }

    /** Only damaging hits on the player reach the feedback, the vignette first and the shake last. */
    _on_player_took_damage(hit: TookDamage): void {
        if (!(hit[1] > 0)) return;
        this._damage_vignette?.update_from_taking_damage();
        this._effects_manager?._on_unit_took_damage(...hit);
        this._floating_text_manager?._on_unit_took_damage(...hit);
        this._screenshaker?._on_player_took_damage(...hit);
    }

    /** Every hit on a unit comes here: the hit is read once, as a call spreading the list costs several plain ones. */
    _on_took_damage(hit: TookDamage): void {
        const unit = hit[0];
        const damage = hit[1];
        const direction = hit[2];
        const knockback = hit[3];
        const critical = hit[4];
        const flag = hit[5];
        const scale = hit[6];
        this._screenshaker?._on_unit_took_damage(unit, damage, direction, knockback, critical, flag, scale);
        this._effects_manager?._on_unit_took_damage(unit, damage, direction, knockback, critical, flag, scale);
        this._floating_text_manager?._on_unit_took_damage(unit, damage, direction, knockback, critical, flag, scale);
    }

    _on_player_died(): void {
        XAudio.playSound(AudioName.战斗_玩家死亡);
        this.pause();
        this.clean_up_room(false, false);
        Messager.postMessage(new MsgClear(EClearType.Projectile));
        this.open_page_later(() => this.open_page_after_death(), END_DELAY);
    }

    /** The tutorial's early death and a spent revive limit go to the settlement, else the revive page. */
    open_page_after_death(): void {
        const timer = this._wave_timer;
        const elapsed = timer ? Math.floor(timer.wait_time - timer.time_left) : 0;
        if (RunData.is_first && elapsed <= TUTORIAL_GRACE_SECONDS) {
            void FormMgr.open(UIConfig.PageSettle, { type: SETTLE_LOST, sceonds: this.total_seconds() });
            AnalyzerManager.sendEvent('新手关卡死亡');
            return;
        }
        const limit = Game.isChallengeMode() ? Configs.挑战复活次数 : Configs.无尽复活次数;
        if (RunData.revive_times < limit) void FormMgr.open(UIConfig.PageRevive);
        else void FormMgr.open(UIConfig.PageSettle, { type: SETTLE_LOST, sceonds: this.total_seconds() });
    }

    // ---- kills and loot ----

    /** A kill: its sound, the run's death effects, then the loot; a clean-up removal gives nothing. */
    _on_enemy_died(node: Node, cleaning_up = false): void {
        if (cleaning_up) return;
        XAudio.playSound(AudioName.战斗_怪物死亡);
        const unit = node.getComponent(Unit);
        this.deal_luck_damage(RunData.effects.dmg_when_death_from_luck);
        if (unit) this.fire_projectiles_on_death(unit);
        this.explode_on_death(node);
        if (unit) this.spawn_loot(unit);
    }

    _on_neutral_died(node: Node, cleaning_up = false): void {
        if (cleaning_up) return;
        const unit = node.getComponent(Unit);
        if (unit) this.spawn_loot(unit);
    }

    /** Nothing once an endless run's time is up; consumables by the unit's chances, then gold by the wave. */
    spawn_loot(unit: Unit): void {
        if (Game.isEndLessMode() && this._wave_timer?.is_stopped()) return;
        if (!unit.can_drop_loot) return;
        if (unit.stats.can_drop_consumables) this.spawn_consumables(unit);
        const wave = RunData.current_wave;
        const chance = wave < FULL_GOLD_WAVES ? 1 : 1 - GOLD_CHANCE_LOSS_PER_WAVE * wave;
        if (!(GameUtils.randf() <= chance)) return;
        if (this._golds.length >= GameUtils.MAX_GOLDS) {
            const piece = GameUtils.get_rand_element(this._golds);
            if (piece) piece.value = (piece.value ?? 0) + unit.stats.value;
            return;
        }
        this.spawn_gold(unit);
    }

    spawn_consumables(unit: Unit): void {
        const stats = unit.stats;
        const luck = RunData.get_stat('stat_luck') / 100;
        if (!(GameUtils.randf() <= stats.base_drop_chance * (1 + luck))) return;
        const tier = GameUtils.get_random_int(stats.min_consumable_tier, stats.max_consumable_tier + 1);
        const crate = GameUtils.randf() <= stats.item_drop_chance * (1 + luck) || unit.unitData?.is_boss === true;
        const record = crate ? crate_of_tier(tier) : ItemService.get_consumable_to_drop(tier);
        if (!record) {
            printers.warn('没有可掉落的消耗品: 品级 ' + tier);
            return;
        }
        const container = this.get_entity_container();
        if (!this.consumable_scene || !container) return;
        const spread = GameUtils.rand_range(MIN_SPREAD, SPREAD_BASE + stats.gold_spread);
        const node = GamePool.create(this.consumable_scene, Consumable);
        container.addChild(node, LayerPriority.Consumable);
        const x = unit.node.x;
        const y = unit.node.y;
        node.setPosition(x, y);
        const consumable = node.getComponent(Consumable)!;
        this._consumables.push(consumable);
        consumable.init(record);
        node.on('picked_up', this.on_consumable_picked_up, this);
        consumable.push_back_destination.set(GameUtils.rand_range(x - spread, x + spread), GameUtils.rand_range(y - spread, y + spread));
    }

    /** One piece per gold value; pieces take bonus gold while it lasts, each at most doubling. */
    spawn_gold(unit: Unit): void {
        const container = this.get_entity_container();
        if (!this.gold_scene || !container) return;
        const x = unit.node.x;
        const y = unit.node.y;
        for (let i = 0; i < unit.stats.value; i++) {
            const spread = GameUtils.rand_range(MIN_SPREAD, SPREAD_BASE + unit.stats.gold_spread);
            const node = GamePool.create(this.gold_scene, Gold);
            container.addChild(node, LayerPriority.Consumable);
            const gold = node.getComponent(Gold)!;
            if (RunData.bonus_gold > 0) {
                const bonus = Math.min(gold.value, RunData.bonus_gold);
                gold.value += bonus;
                gold.boosted = 2;
                RunData.remove_bonus_gold(bonus);
            }
            node.setPosition(x, y);
            node.angle = GameUtils.rand_range(0, 360);
            node.on('picked_up', this.on_gold_picked_up, this);
            const effects = this._effects_manager;
            if (effects) node.on('picked_up', effects.on_gold_picked_up, effects);
            const texts = this._floating_text_manager;
            if (texts) node.on('picked_up', texts.on_gold_picked_up, texts);
            gold.push_back_destination.set(GameUtils.rand_range(x - spread, x + spread), GameUtils.rand_range(y - spread, y + spread));
            this._golds.push(gold);
        }
    }

    /** Crates pay their materials; a crate waits for the wave's end (opens at once in endless mode); food applies. */
    on_consumable_picked_up(consumable: Consumable): void {
        remove(this._consumables, consumable);
        const record = consumable.consumable_data;
        if (!record) return;
        const materials = Number(RunData.effects.item_box_materials) || 0;
        if (record.my_id === CRATE_ID && materials !== 0) RunData.add_gold(materials);
        if (!record.to_be_processed_at_end_of_wave) {
            RunData.apply_item_effects(record);
            return;
        }
        if (Game.isChallengeMode()) {
            this._consumables_to_process.push(record);
            Game.eventMgr?.emit('consumable_to_process_added', record);
        } else if (record.my_id === CRATE_ID) {
            void FormMgr.open(UIConfig.PageBox, { current: 1, totalNum: 1 }, { showWait: true });
        } else if (record.my_id === PREMIUM_CRATE_ID) {
            void FormMgr.open(UIConfig.PageLottery, {}, { showWait: true });
        }
    }

    /** The player's pieces give gold, experience and energy; the bag's become bonus gold. */
    on_gold_picked_up(gold: Gold): void {
        remove(this._golds, gold);
        let amount = gold.value;
        const effects = RunData.effects;
        if (GameUtils.randf() < (Number(effects.chance_double_materials) || 0) / 100) {
            amount *= 2;
            gold.boosted *= 2;
        }
        if (GameUtils.randf() < (Number(effects.heal_when_pickup_material) || 0) / 100) Game.eventMgr?.emit('healing_effect', 1);
        const player = this.playerNode;
        if (player && gold.attracted_by === player) {
            this.deal_luck_damage(effects.dmg_when_pickup_gold_from_luck);
            RunData.add_gold(amount);
            RunData.add_xp(amount);
            RunData.add_energy(amount);
        } else {
            RunData.add_bonus_gold(amount);
        }
    }

    /** A level-up is queued for the shop; in endless mode the shop opens when the player's animation ends. */
    on_levelled_up(): void {
        if (!this.isValid) return;
        XAudio.playSound(AudioName.战斗_激斗等级提升);
        const level = RunData.current_level;
        RunData._upgrades_to_process.push(level);
        Game.eventMgr?.emit('upgrade_to_process_added', level);
        const animation = this.playerNode?.getChildByName(LEVEL_UP_ANIMATION)?.getComponent(Animation) ?? null;
        // each level-up keeps its own handler, so several at once each open the shop and harvest
        const finished = (): void => this.on_level_up_animation_finished();
        if (Game.isEndLessMode()) {
            if (animation) animation.once(Animation.EventType.FINISHED, finished);
            else this.scheduleOnce(finished);
        }
        animation?.play();
    }

    /** A screen that is gone, or a run that is over, opens no shop over the settlement. */
    private on_level_up_animation_finished(): void {
        if (!this.isValid || this.is_run_over()) return;
        void FormMgr.open(UIConfig.PageShop);
        this.manage_harvesting();
        this._unit_spawner?.print();
        quillon.triggerGC();
    }

    private is_run_over(): boolean {
        return this.is_player_dead() || RunData.run_won || UIManager.getInstance().checkFormShowing(UIConfig.PageSettle.prefabUrl);
    }

    /** A random enemy takes luck damage with the pair's chance, when one is left. */
    private deal_luck_damage(pair: readonly [number, number] | readonly number[]): void {
        const chance = Number(pair[0]) || 0;
        const share = Number(pair[1]) || 0;
        if (!(GameUtils.randf() < chance / 100)) return;
        const enemies = this._unit_spawner?.enemies ?? [];
        if (enemies.length === 0) return;
        const amount = Math.max(1, share / 100 * RunData.get_stat('stat_luck'));
        GameUtils.get_rand_element(enemies)?.getComponent(Unit)?.take_damage(RunData.get_dmg(amount));
    }

    /** Each entry fires its count; its weapon numbers are made on first use and kept for this screen. */
    private fire_projectiles_on_death(unit: Unit): void {
        const entries = RunData.effects.projectiles_on_death;
        for (let i = 0; i < entries.length; i++) {
            const [count, record, auto_target] = entries[i]!;
            let stats = this._proj_on_death_stat_cache.get(i);
            if (!stats) {
                stats = WeaponService.init_ranged_stats(record ?? undefined);
                this._proj_on_death_stat_cache.set(i, stats);
            }
            for (let n = 0; n < count; n++) WeaponService.manage_special_spawn_projectile(unit, stats, auto_target === true, this._unit_spawner);
        }
    }

    /** Copies of one item add their damage into one blast with one chance roll. */
    private explode_on_death(node: Node): void {
        const entries = RunData.effects.explode_on_death as ItemExplodingEffect[];
        const first = entries[0];
        if (!first || !(GameUtils.randf() < first.chance)) return;
        const stats = first.stats ?? undefined;
        const damage = entries.length * WeaponService.init_base_stats(stats).damage;
        const burning = (stats as { burning_data?: unknown } | undefined)?.burning_data ?? null;
        WeaponService.explode(first, node.position, damage, stats?.accuracy ?? 1, stats?.crit_chance ?? 0, stats?.crit_damage ?? 0, burning as never);
    }

    // ---- the camera's zoom ----

    /** The zoom tween has ended: the gold bag and the arena follow the new ratio. */
    @listen(MsgUpdateCameraZoomRatio)
    onMsgUpdateCameraZoomRatio(): void {
        const ratio = this.zoom_ratio();
        const f = 2 - ratio;
        this.place_gold_bag();
        this.size.set(this.zone_size.width * f - ZOOMED_EDGE_TRIM, this.zone_size.height * f - ZOOMED_EDGE_TRIM);
        this.zone_max_position.set(this.size.width / 2, this.size.height / 2);
        this.zone_min_position.set(-this.zone_max_position.x, -this.zone_max_position.y);
        const spawner = this._unit_spawner;
        if (spawner) {
            spawner._zone_min_pos.set(this.zone_min_position.x, this.zone_min_position.y);
            spawner._zone_max_pos.set(this.zone_max_position.x, this.zone_max_position.y);
        }
        this._maptiles?.updateTileSize(ratio);
    }

    // ---- helpers ----

    private find_children(): void {
        const child = (path: string): Node | null => this.node.getChildByPath(path);
        this.entity_container = child(ENTITY_CONTAINER);
        this._unit_spawner = child(SPAWNER)?.getComponent(EntitySpawner) ?? null;
        this._effects_manager = child(EFFECTS_MANAGER)?.getComponent(effects_manager) ?? null;
        this._wave_manager = child(WAVE_MANAGER)?.getComponent(WaveManager) ?? null;
        this._wave_timer = child(WAVE_TIMER)?.getComponent(WaveTimer) ?? null;
        this.gameCamera = child(MOVE_CAMERA)?.getComponent(GameCamera) ?? null;
        this._screenshaker = child(`${MOVE_CAMERA}/${CAMERA}`)?.getComponent(screenshaker) ?? null;
        this._floating_text_manager = child(FLOATING_TEXT_MANAGER)?.getComponent(floating_text_manager) ?? null;
        this._damage_vignette = child(`${HUD}/${DAMAGE_VIGNETTE}`)?.getComponent(DamageVignette) ?? null;
    }

    /**
     * The timers call their handlers by method name. Handlers are wired here rather than in the tree,
     * since an instance of the tree must name its own nodes.
     */
    private wire_timers(): void {
        const wave = this._wave_timer;
        const tick = wave?.node.getChildByName(TICK_TIMER)?.getComponent(Timer) ?? null;
        if (wave) {
            wave.tick_timer = tick;
            wave.timeoutHandler = [
                new EventHandler(this.node, 'GameMain', 'on_WaveTimer_timeout'),
                new EventHandler(wave.node, 'WaveTimer', 'on_WaveTimer_timeout'),
            ];
            if (tick) tick.timeoutHandler = [new EventHandler(wave.node, 'WaveTimer', 'on_TickTimer_timeout')];
        }
        const five = this.node.getChildByName(FIVE_SECONDS_TIMER)?.getComponent(Timer);
        if (five) five.timeoutHandler = [new EventHandler(this.node, 'GameMain', 'on_FiveSecondsTimer_timeout')];
    }

    private zoom_ratio(): number {
        return this.gameCamera?.zoomRatio ?? DEFAULT_ZOOM;
    }

    private wave_count(): number {
        return RunData.zone_data?.waves_data.length ?? 0;
    }

    private total_seconds(): number {
        return this.ui?.getTotalTimeEscape() ?? 0;
    }

    /** The bag sits under the engine camera, at the HUD's wallet, scaled by the zoom factor. */
    private place_gold_bag(): void {
        const lens = this.gameCamera?.camera?.node;
        if (!lens) return;
        if (!this._gold_bag?.isValid) {
            this.gold_bag_scene ??= GameData.fullPathPrefabs[GOLD_BAG_PREFAB] ?? null;
            this._gold_bag = this.gold_bag_scene ? instantiate(this.gold_bag_scene) : new Node(GOLD_BAG);
            this._gold_bag.groupIndex = LayerGroup.player_picker;
            lens.addChild(this._gold_bag);
        }
        const f = 2 - this.zoom_ratio();
        const world = this.ui?.get_gold_bag_pos() ?? new Vec2();
        const local = lens.convertToNodeSpaceAR(world);
        this._gold_bag.setPosition(local.x * f, local.y * f);
    }

    /** A delayed page open; the delay runs while paused and goes with the screen. */
    private open_page_later(open: () => void, seconds: number): void {
        this.pending_pages++;
        this.scheduleOnce(() => {
            this.pending_pages--;
            open();
        }, seconds);
    }

    /** No record for the wave: nothing of the run is touched, and the player goes back home. */
    private leave_for_missing_wave(zone: number, wave: number): void {
        printers.error('没有找到波次数据: 关卡 ' + zone + ' 波次 ' + wave);
        void FormMgr.open(UIConfig.NodeToast, { content: '关卡数据缺失', allowRepeat: true });
        // the screen change waits for this screen's own opening to finish
        this.scheduleOnce(() => void FormMgr.open(UIConfig.LayerCover));
    }
}

/** The crate at the tier's place; a tier past the list takes its last crate. */
function crate_of_tier(tier: number): ConsumableData | null {
    const crates = ItemService.item_box;
    if (tier < crates.length) return crates[Math.max(0, tier)] ?? null;
    printers.warn('宝箱品级超出范围, 取最后一个宝箱: ' + tier);
    return crates[crates.length - 1] ?? null;
}

function remove<T>(list: T[], value: T): void {
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
}

/** The battle screen's tree; the screens of its HUD and banner are attached by their registered names. */
function buildBattleTree(): Node {
    const root = FormPrefab.build(UIConfig.GameMain, GameMain);
    root.getChildByName('Title')?.removeFromParent();
    const add = (parent: Node, name: string): Node => {
        const node = new Node(name);
        parent.addChild(node);
        return node;
    };
    const map = buildMap(inArena(add(root, MAP)));
    inArena(add(root, ENTITY_CONTAINER));
    const spawner = add(root, SPAWNER);
    spawner.addComponent(EntitySpawner);
    // one queued unit is announced per period: twenty a second
    add(spawner, 'SpawnTimer').addComponent(Timer).wait_time = 0.05;
    add(spawner, 'StructureTimer').addComponent(Timer);
    inArena(add(root, EFFECTS_MANAGER)).addComponent(effects_manager);
    inArena(add(root, FLOATING_TEXT_MANAGER)).addComponent(floating_text_manager);
    add(root, WAVE_MANAGER).addComponent(WaveManager);
    const waveNode = add(root, WAVE_TIMER);
    const wave = waveNode.addComponent(WaveTimer);
    wave.one_shot = true;
    const tick = add(waveNode, TICK_TIMER).addComponent(Timer);
    tick.one_shot = true;
    tick.wait_time = 1;
    const five = add(root, FIVE_SECONDS_TIMER).addComponent(Timer);
    five.wait_time = 5;
    five.autostart = true;
    const moveCamera = add(root, MOVE_CAMERA);
    const gameCamera = moveCamera.addComponent(GameCamera);
    const lens = add(moveCamera, CAMERA);
    gameCamera.camera = lens.addComponent(Camera);
    gameCamera.camera.zoomRatio = DEFAULT_ZOOM;
    gameCamera.camera.cullingMask = ARENA_CULLING_MASK;
    lens.addComponent(screenshaker);
    map.cameraNode = moveCamera;
    const size = view.getVisibleSize();
    const hud = add(root, HUD);
    hud.setContentSize(size.width, size.height);
    add(hud, DAMAGE_VIGNETTE).addComponent(DamageVignette);
    addScreenPart(hud, 'LayerGameUI');
    addScreenPart(add(root, WARN_MANAGER), 'GameWarnManager');
    const banner = addScreenPart(add(root, BANNER), 'BrellBanner') as { location: BannerLocation } | null;
    if (banner) banner.location = BannerLocation.Game;
    return root;
}

/** The battle camera draws the node and its default-group subtree; the screen's other parts stay put. */
function inArena(node: Node): Node {
    node.groupIndex = ARENA_GROUP;
    return node;
}

/** A screen component registered by the program's composition root; without it the battle runs unseen. */
function addScreenPart(node: Node, name: string): Component | null {
    if (ComponentRegistry.get(name)) return node.addComponent(name);
    printers.warn('没有注册的界面组件: ' + name);
    return null;
}

/** The ground: the zone's picture over the arena, and the endless tile with its container. */
function buildMap(map: Node): MapTiles {
    const tiles = map.addComponent(MapTiles);
    const base = new Node(BASE_MAP);
    groundSprite(base, 2048 * 1.4, 1560 * 1.4);
    const container = new Node(TILE_CONTAINER);
    const tile = new Node(TILE_CONTAINER + '_01');
    groundSprite(tile, TILE_SIDE, TILE_SIDE);
    tile.setAnchorPoint(0, 0);
    container.addChild(tile);
    map.addChild(base);
    map.addChild(container);
    tiles.baseMap = base;
    tiles.tileMap = tile;
    return tiles;
}

function groundSprite(node: Node, width: number, height: number): void {
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = SpriteType.TILED;
    node.setContentSize(width, height);
}

PrefabRegistry.register(UIConfig.GameMain.prefabUrl, buildBattleTree);

// The run re-applies effects also before any battle, and a death clears projectiles also when none
// is out; the bus needs a receiver of each to deliver them quietly.
Messager.addListener(MsgUpdatePlayerEffects, () => undefined, GameMain);
Messager.addListener(MsgClear, () => undefined, GameMain);

export default GameMain;
