import { Animation, instantiate, Node, printers, registerComponent, Sprite, SpriteSizeMode, Vec2, type Prefab } from '../../engine';
import Configs from '../../Configs';
import { XParticle } from '../../QuillonControl/XParticle';
import { GameData } from '../../GameData';
import { NodeUtils } from '../../NodeUtils';
import { AroundRotateEffect } from '../effects/items/AroundRotateEffect';
import { FlamingPathEffect } from '../effects/items/FlamingPathEffect';
import { ExplodingEffect } from '../effects/weapons/ExplodingEffect';
import { MsgUpdatePlayerEffects } from '../GameMessages/MsgUpdatePlayerEffects';
import { GamePool } from '../global/GamePool';
import { Timer } from '../global/Timer';
import { EventName } from '../IGame/EventName';
import { Game } from '../IGame/Game';
import type { Effect } from '../Items/Effect';
import type { ItemAppearanceData } from '../Items/ItemAppearanceData';
import type { UltData } from '../Items/UltData';
import type { WeaponData } from '../Items/WeaponData';
import { Area2D } from '../overlap/Area2D';
import type { hitbox } from '../overlap/hitbox';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { TempStats } from '../Singletons/TempStats';
import { WeaponService } from '../Singletons/WeaponService';
import { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import type { WeaponStats } from '../weapons/WeaponStats';
import { Weapon } from '../weapons/Weapon';
import { listen } from '../../XModule/listen';
import { Unit } from './Unit';
import { UnitBattle } from './UnitBattle';
import type { Stats } from './Stats';

const ZERO: Readonly<Vec2> = new Vec2(0, 0);
const REGEN_FIRST_PERIOD = 5;
const REVIVE_INVINCIBLE_SECONDS = 3;
/** Seconds of the free ultimate's transformation. */
const MORPH_SECONDS = 10;
/** A puff of dust at most this often while running. */
const SMOKE_SECONDS = 0.1;
const IFRAMES_MIN = 0.2;
const IFRAMES_MAX = 0.4;
/** A hit of this share of the maximum health or more gives the longest invincibility. */
const IFRAMES_FULL_SHARE = 0.15;

/** Weapon seats around the body by the number mounted (rows 1 to 6); weapons beyond the sixth sit at (0, 0). */
const WEAPON_OFFSETS: readonly (readonly Readonly<Vec2>[])[] = [
    [new Vec2(0, -30)],
    [new Vec2(-50, -20), new Vec2(50, -20)],
    [new Vec2(50, -20), new Vec2(-50, -20), new Vec2(0, 55)],
    [new Vec2(50, -35), new Vec2(-50, -35), new Vec2(-50, 30), new Vec2(50, 30)],
    [new Vec2(45, -45), new Vec2(-45, -45), new Vec2(-55, 20), new Vec2(55, 20), new Vec2(0, 65)],
    [new Vec2(45, -55), new Vec2(-45, -55), new Vec2(-70, 0), new Vec2(70, 0), new Vec2(-45, 55), new Vec2(45, 55)],
];

/** Where each slot of the look sits on the body ([x, y] from its centre, y up) and its picture's side. */
const LOOK_SEATS: readonly (readonly [number, number, number])[] = [
    [-4, 6, 64], // back
    [0, 34, 40], // head
    [0, -6, 44], // body
    [30, -10, 26], // hands
    [0, 12, 30], // eyes
    [0, 2, 30], // face
    [0, -32, 34], // feet
    [0, 0, 100], // aura
];
/** The slots drawn behind the body: the back and the aura. */
const LOOK_SLOTS_BEHIND: ReadonlySet<number> = new Set([0, 7]);
/** The aura's picture is drawn as effect art, from the ultimate record's aura name. */
const AERATION_IMAGE_PREFIX = 'Image/特效/特效_';

/** What the player asks of the spawner: the structures it returns to their pool at each wave. */
export interface IPlayerSpawner {
    structures?: Node[];
    _base_structures_spawned?: boolean;
}

/** A pickup as the player's areas see it. */
interface IPickup {
    attracted_by: Node | null;
    pickup?(): void;
}

/** The knife ring of an owned item, brought up to date at each application. */
interface IKnifeRing {
    updateWeapon(effect: AroundRotateEffect): void;
}

/** The flaming field of an owned item, set up again at each application. */
interface IFlamingField {
    init(player: Node, effect: FlamingPathEffect): void;
}

function component_with<T>(node: Node | null | undefined, method: string): T | null {
    if (!node) return null;
    for (const component of node.components) {
        if (typeof (component as unknown as Record<string, unknown>)[method] === 'function') return component as unknown as T;
    }
    return null;
}

/** One look on its slot's seat; a slot out of the table sits on the body's centre. */
function wear(holder: Node, look: ItemAppearanceData): void {
    const [x, y, side] = LOOK_SEATS[look.position] ?? [0, 0, 32];
    const node = new Node(look.my_key ?? 'look');
    node.setPosition(x, y);
    node.setContentSize(side, side);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = GameUtils.loadImage(look.sprite ?? '');
    holder.addChild(node);
}

/** Weapon prefabs already reported missing, once each. */
const missing_weapon_scenes = new Set<string>();

/** A node of the weapon's prefab, or a bare seat of the least weapon when the prefab is not there. */
function weapon_node(scene: string | null): Node {
    const prefab = scene ? GameData.fullPathPrefabs[scene] : undefined;
    if (prefab) return instantiate(prefab);
    const key = scene ?? '';
    if (!missing_weapon_scenes.has(key)) {
        missing_weapon_scenes.add(key);
        printers.warn('武器预制体不存在, 以空武器占位: ' + key);
    }
    return new Node(key.slice(key.lastIndexOf('/') + 1) || 'weapon');
}

function first_effect<T extends Effect>(holders: readonly { effects?: (Effect | null)[] | null }[], type: abstract new (...args: never[]) => T): T | null {
    for (const holder of holders) {
        for (const effect of holder.effects ?? []) {
            if (effect instanceof type) return effect;
        }
    }
    return null;
}

/** An owned item's effect of the kind, else an owned weapon's: a super weapon owned alone gives its ring or field too. */
function find_effect<T extends Effect>(type: abstract new (...args: never[]) => T): T | null {
    return first_effect(RunData.items, type) ?? first_effect(RunData.weapons, type);
}

/**
 * The one unit the user steers. Its maxima come from the run's stat sheet, it carries one weapon per
 * weapon the run owns at fixed seats, attracts and picks up loot, and adds the player's own rules:
 * invincibility after a hit, armour as a factor, healing, regeneration, the health loss per second,
 * the standing-still bonus, the free ultimate's transformation, death without pooling and revive.
 */
@registerComponent('Player')
export class Player extends Unit {
    /** The holders of the worn looks under "Animation", and the area of the consumables in range. */
    static readonly LOOKS_BEHIND = '外观_后';
    static readonly LOOKS_OVER = '外观';
    static readonly CONSUMABLE_RANGE = 'ConsumableRange';

    current_weapons: Weapon[] = [];
    not_moving_bonuses_applied = false;
    /** The flaming field's prefab. */
    flaming_path: Prefab | null = null;
    /** The knife ring's prefab. */
    knife_ring: Prefab | null = null;
    fixedWeapons: Node | null = null;
    _sprites: Node[] = [];
    /** The looks worn, in drawing order, as the run shows them. */
    _item_appearances: ItemAppearanceData[] = [];
    _shadow: Node | null = null;
    _item_attract_area: Area2D | null = null;
    _item_pickup_area: Area2D | null = null;
    _weapons_container: Node | null = null;
    _running_smoke: XParticle | null = null;
    running_smoke_playing = false;
    _health_regen_timer: Timer | null = null;
    _invincibility_timer: Timer | null = null;
    _lifesteal_timer: Timer | null = null;
    _lose_health_timer: Timer | null = null;
    invincible = false;
    invincible_time = 0;
    ult_data: UltData | null = null;
    isMorph = false;
    morph_time = 0;
    consumables_in_range: IPickup[] = [];
    _explode_on_hit_stats: WeaponStats | null = null;
    entity_spawner: IPlayerSpawner | null = null;
    /** The mounted ring and field, while an owned item or weapon carries their effect. */
    _knife_ring_node: Node | null = null;
    _flaming_field_node: Node | null = null;

    override onLoad(): void {
        super.onLoad();
        this.fixedWeapons = this._$('FixedWeapons');
        this._shadow = this._$('Animation/Shadow');
        if (this.sprite) this._sprites.push(this.sprite.node);
        for (const path of ['Animation/变身', 'Animation/' + Player.LOOKS_BEHIND, 'Animation/' + Player.LOOKS_OVER]) {
            const node = this._$(path);
            if (node) this._sprites.push(node);
        }
        this._item_attract_area = this.$$('ItemAttractArea', Area2D);
        this._item_pickup_area = this.$$('ItemPickupArea', Area2D);
        this._weapons_container = this._$('Weapons');
        this._running_smoke = this.$$('RunningSmoke', XParticle);
        this._invincibility_timer = this.$$('InvincibilityTimer', Timer);
        this._lifesteal_timer = this.$$('LifestealTimer', Timer);
        this._lose_health_timer = this.$$('LoseHealthTimer', Timer);
        const regen = this.node.addComponent(Timer);
        regen.wait_time = REGEN_FIRST_PERIOD;
        regen.connect('timeout', this._on_HealthRegenTimer_timeout, this);
        this._health_regen_timer = regen;
        this._invincibility_timer?.connect('timeout', this._on_InvincibilityTimer_timeout, this);
        this._lose_health_timer?.connect('timeout', this._on_LoseHealthTimer_timeout, this);
        this._item_attract_area?.connect('area_entered', this._on_ItemAttractArea_area_entered, this);
        this._item_pickup_area?.connect('area_entered', this._on_ItemPickupArea_area_entered, this);
        const consumable_range = this.$$(Player.CONSUMABLE_RANGE, Area2D);
        consumable_range?.connect('area_entered', this._on_ConsumableRange_area_entered, this);
        consumable_range?.connect('area_exited', this._on_ConsumableRange_area_exited, this);
        Game.init();
        Game.eventMgr!.on(EventName.FREE_ULT_START, this.onFreeUltStart, this);
        Game.eventMgr!.on(EventName.FREE_ULT_END, this.onFreeUltEnd, this);
        this.show_morph(null);
        this._running_smoke?.stop();
    }

    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats?: Stats,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max, stats, null);
        this.entity_spawner = (spawner as IPlayerSpawner | null) ?? null;
        this.apply_items_effects();
        this.ready();
    }

    /** The per-wave reset. */
    ready(): void {
        TempStats.reset();
        const max = this.max_stats.health;
        this.current_stats.health = Math.max(0.5 * max, max * RunData.effects.hp_start_wave / 100);
        this.check_hp_regen();
        this.emit_health();
        if (this._health_regen_timer) {
            this._health_regen_timer.wait_time = RunData.get_hp_regeneration_timer(GameUtils.get_stat('stat_hp_regeneration'));
        }
        this.return_structures();
        this.apply_items_effects();
    }

    /** Brings the player up to date with the run's items and weapons; the current health is only capped. */
    apply_items_effects(): void {
        this.update_maxima();
        const current = this.current_stats;
        current.speed = this.max_stats.speed;
        current.armor = this.max_stats.armor;
        current.dodge = this.max_stats.dodge;
        current.health = Math.min(current.health, this.max_stats.health);
        this.sync_weapons();
        this.update_lose_health_timer();
        this._explode_on_hit_stats = this.explode_on_hit_stats();
        this.update_knife_ring();
        this.update_flaming_field();
        this.update_appearances();
    }

    @listen(MsgUpdatePlayerEffects)
    onMsgUpdatePlayerEffects(_message?: MsgUpdatePlayerEffects): void {
        this.apply_items_effects();
    }

    /** The maxima from the run, and the current values refilled to them. */
    update_effect(): void {
        this.update_maxima();
        this.current_stats.copy(this.max_stats);
        this.emit_health();
    }

    add_weapon(record: WeaponData): Weapon {
        const node = weapon_node(record.scene);
        const weapon = node.getComponent(Weapon) ?? node.addComponent(Weapon);
        weapon.set_stats(record);
        for (const effect of record.effects ?? []) if (effect) weapon.effects.push(effect);
        (this._weapons_container ?? this.node).addChild(node);
        this.current_weapons.push(weapon);
        this.update_weapons_position();
        return weapon;
    }

    update_weapons_position(): void {
        const weapons = this.current_weapons;
        const row = WEAPON_OFFSETS[Math.min(weapons.length, WEAPON_OFFSETS.length) - 1];
        for (let i = 0; i < weapons.length; i++) weapons[i]!.attach(row?.[i] ?? ZERO, 0);
    }

    get_nb_weapons(): number {
        return this.current_weapons.length;
    }

    override take_damage(value: number, hit: hitbox | null = null, dodgeable = true, armor_applied = true, effect_scale = 1, bypass = false): number {
        if (this.invincible) return 0;
        if (hit?.is_healing) {
            this.on_healing_effect(value);
            return 0;
        }
        if (!bypass && !(this._invincibility_timer?.is_stopped() ?? true)) return 0;
        const dmg = Configs.无敌 ? 0 : super.take_damage(value, hit, dodgeable, armor_applied, effect_scale);
        if (dmg > 0) {
            for (const consumable of this.consumables_in_range) consumable.attracted_by = this.node;
        }
        if (dodgeable) {
            this.disable_hurtbox();
            this._invincibility_timer?.startTimer(this.get_iframes(dmg));
        }
        if (dmg <= 0) return 0;
        this.explode_when_hit();
        for (const [key, amount] of RunData.effects.temp_stats_on_hit) TempStats.add_stat(key, amount);
        this.check_hp_regen();
        return dmg;
    }

    override get_dmg_value(value: number, armor_applied = true): number {
        if (!armor_applied) return value;
        return Math.max(1, Math.round(value * RunData.get_armor_coef(this.current_stats.armor)));
    }

    get_iframes(damage: number): number {
        const share = damage / this.max_stats.health;
        return Math.min(IFRAMES_MAX, Math.max(IFRAMES_MIN, IFRAMES_MAX * share / IFRAMES_FULL_SHARE));
    }

    check_hp_regen(): void {
        const timer = this._health_regen_timer;
        if (timer?.is_stopped() && this.current_stats.health < this.max_stats.health) timer.startTimer();
    }

    on_healing_effect(amount: number, ignore_torture = false): void {
        if (this.dead) return;
        const missing = Math.min(amount, this.max_stats.health - this.current_stats.health);
        const healed = this.heal(missing, ignore_torture);
        if (healed <= 0) return;
        this.emit_health();
        this.node.emit('healed', this, healed);
    }

    /** Torture blocks every heal that does not ignore it. */
    heal(amount: number, ignore_torture = false): number {
        if (this.dead) return 0;
        if (RunData.effects.torture > 0 && !ignore_torture) return 0;
        this.current_stats.health += amount;
        return amount;
    }

    override mass_healing(amount: number): void {
        this.on_healing_effect(amount);
    }

    on_lifesteal_effect(amount: number): void {
        this.on_healing_effect(amount);
    }

    disable_hurtbox(): void {
        this._hurtbox?.disable();
    }

    enable_hurtobx(): void {
        this._hurtbox?.enable();
    }

    free_ult_end(): void {
        if (!RunData.is_ult_state || !this.ult_data) return;
        Game.eventMgr?.emit(EventName.FREE_ULT_END, this.ult_data);
        RunData.is_ult_state = false;
    }

    onFreeUltStart(record: UltData): void {
        if (this.isMorph) return;
        RunData.is_ult_state = true;
        this.ult_data = record;
        this.isMorph = true;
        this.morph_time = MORPH_SECONDS;
        for (const effect of record?.effects ?? []) effect?.apply();
        this.show_morph(record);
    }

    onFreeUltEnd(record?: UltData): void {
        if (!this.isMorph) return;
        for (const effect of record?.effects ?? this.ult_data?.effects ?? []) effect?.unapply();
        this.isMorph = false;
        this.morph_time = 0;
        this.ult_data = null;
        RunData.is_ult_state = false;
        this.show_morph(null);
    }

    override update(dt: number): void {
        if (this.dead) return;
        // the hero holds its pose behind a page, so a paused battle's picture stays still
        if (UnitBattle.isPaused()) {
            this._animation_player?.pause();
            return;
        }
        this._animation_player?.resume();
        this._physics_process(dt);
        this.invincible_time -= dt;
        if (this.invincible_time <= 0) this.invincible = false;
        if (this.isMorph) {
            this.morph_time -= dt;
            if (this.morph_time < 0) this.free_ult_end();
        }
    }

    override update_animation(movement: Readonly<Vec2>): void {
        if (this.dead) return;
        const moving = this.isMoving(movement);
        this.update_standing_bonus(moving);
        if (movement.x !== 0) this.turn_sprites(movement.x > 0);
        const player = this._animation_player;
        const clip = player?.currentClip?.name;
        if (moving && clip !== 'move') player?.play('move');
        else if (!moving && clip !== 'idle') player?.play('idle');
        if (player?.currentClip?.name === 'move' && !this.running_smoke_playing) {
            this.running_smoke_playing = true;
            this._running_smoke?.playOnce();
            this.scheduleOnce(this.end_smoke_puff, SMOKE_SECONDS);
        }
    }

    isMoving(movement: Readonly<{ x: number; y: number }>): boolean {
        return movement.x !== 0 || movement.y !== 0;
    }

    /** "died" comes first: the battle's handler still finds the player alive. */
    override die(knockback: Readonly<Vec2> = ZERO): void {
        this.cancel_slow_restores();
        this.node.emit('died', this.node);
        if (RunData.is_ult_state && this.ult_data) Game.eventMgr?.emit(EventName.FREE_ULT_END, this.ult_data);
        this.dead = true;
        this.stop_after_death(knockback);
        const state = this._animation_player?.play('death');
        if (state) state.speed = 1;
        else this.death_animation_finished();
    }

    /** The player is never pooled, and its crowd agent stays for an endless revive. */
    override death_animation_finished(): void {
        const body = this._animation;
        if (body) {
            body.angle = 0;
            body.setScale(1, 1);
            body.opacity = 255;
        }
        this.node.active = false;
    }

    revive(): void {
        this.dead = false;
        this.invincible = true;
        this.invincible_time = REVIVE_INVINCIBLE_SECONDS;
        this._can_move = true;
        this.enable_hurtobx();
        this.node.active = true;
        this.current_stats.copy(this.max_stats);
        this.ready();
        this.emit_health();
    }

    clean_up(): void {
        if (!this.dead) this._animation_player?.play('idle');
        this._can_move = false;
        this._current_movement.set(0, 0);
        this._health_regen_timer?.stop();
        this.disable_hurtbox();
    }

    _on_InvincibilityTimer_timeout(): void {
        if (!this.cleaning_up) this.enable_hurtobx();
    }

    /** Through the whole hit road with the bypass, but neither invincibility nor a closed hurt area. */
    _on_LoseHealthTimer_timeout(): void {
        this.take_damage(RunData.effects.lose_hp_per_second, null, false, false, 1, true);
    }

    /** The whole regeneration stat at once, without the wave's layers; healed comes before the bar. */
    _on_HealthRegenTimer_timeout(): void {
        if (this.dead) return;
        const gain = Math.min(RunData.get_stat('stat_hp_regeneration'), this.max_stats.health - this.current_stats.health);
        if (gain > 0) {
            this.current_stats.health += gain;
            this.node.emit('healed', this, gain);
            this.emit_health();
        }
        if (this.current_stats.health >= this.max_stats.health) this._health_regen_timer?.stop();
    }

    _on_ItemAttractArea_area_entered(area: Area2D): void {
        const pickup = component_with<IPickup>(area.node, 'pickup');
        if (pickup) pickup.attracted_by = this.node;
    }

    _on_ItemPickupArea_area_entered(area: Area2D): void {
        component_with<IPickup>(area.node, 'pickup')?.pickup?.();
    }

    /** A consumable within reach; a picked-up or pooled one leaves through its collider's exit. */
    _on_ConsumableRange_area_entered(area: Area2D): void {
        const consumable = component_with<IPickup>(area.node, 'pickup');
        if (consumable && !this.consumables_in_range.includes(consumable)) this.consumables_in_range.push(consumable);
    }

    _on_ConsumableRange_area_exited(other: { node: Node }): void {
        const consumable = component_with<IPickup>(other.node, 'pickup');
        const at = consumable ? this.consumables_in_range.indexOf(consumable) : -1;
        if (at >= 0) this.consumables_in_range.splice(at, 1);
    }

    private emit_health(): void {
        this.node.emit('health_updated', this.current_stats.health, this.max_stats.health);
    }

    private update_maxima(): void {
        const max = this.max_stats;
        max.health = Math.max(1, RunData.get_stat('stat_max_hp'));
        max.speed = this.stats.speed * (1 + RunData.get_stat('stat_speed') / 100);
        max.armor = RunData.get_stat('stat_armor');
        max.dodge = RunData.get_stat('stat_dodge') / 100;
    }

    private return_structures(): void {
        const spawner = this.entity_spawner;
        if (!spawner) return;
        for (const structure of spawner.structures ?? []) GamePool.free(structure);
        if (spawner.structures) spawner.structures.length = 0;
        spawner._base_structures_spawned = false;
    }

    /** One mounted weapon per owned weapon, in the run's order; weapons the run lost are taken off. */
    private sync_weapons(): void {
        const left = [...this.current_weapons];
        const kept: Weapon[] = [];
        const missing: WeaponData[] = [];
        for (const record of RunData.weapons) {
            const at = left.findIndex((weapon) => weapon.weapon_data === record);
            if (at >= 0) kept.push(left.splice(at, 1)[0]!);
            else missing.push(record);
        }
        for (const weapon of left) {
            weapon.node.removeFromParent();
            weapon.node.destroy();
        }
        if (left.length === 0 && missing.length === 0 && kept.every((weapon, i) => weapon === this.current_weapons[i])) return;
        this.current_weapons = [];
        for (const record of RunData.weapons) {
            const at = kept.findIndex((weapon) => weapon.weapon_data === record);
            if (at >= 0) this.current_weapons.push(kept.splice(at, 1)[0]!);
            else this.add_weapon(record);
        }
        this.update_weapons_position();
    }

    private update_lose_health_timer(): void {
        const timer = this._lose_health_timer;
        if (!timer) return;
        if (RunData.effects.lose_hp_per_second > 0) timer.startTimer();
        else timer.stop();
    }

    private explode_on_hit_stats(): WeaponStats | null {
        const first = RunData.effects.explode_on_hit[0] as (Effect & { stats?: RangedWeaponStats | null }) | undefined;
        if (!first) return null;
        return WeaponService.init_base_stats(first.stats ?? new RangedWeaponStats(), '', [], [new ExplodingEffect()]);
    }

    private explode_when_hit(): void {
        const effect = RunData.effects.explode_on_hit[0];
        const stats = this._explode_on_hit_stats;
        if (!(effect instanceof ExplodingEffect) || !stats) return;
        const burning = (stats as { burning_data?: unknown }).burning_data ?? null;
        WeaponService.explode(effect, this.node.position, stats.damage, stats.accuracy, stats.crit_chance, stats.crit_damage, burning as never);
    }

    private update_knife_ring(): void {
        const effect = find_effect(AroundRotateEffect);
        this._knife_ring_node = this.mount_item_node(this._knife_ring_node, effect ? this.knife_ring : null);
        if (effect) component_with<IKnifeRing>(this._knife_ring_node, 'updateWeapon')?.updateWeapon(effect);
    }

    private update_flaming_field(): void {
        const effect = find_effect(FlamingPathEffect);
        this._flaming_field_node = this.mount_item_node(this._flaming_field_node, effect ? this.flaming_path : null);
        if (effect) component_with<IFlamingField>(this._flaming_field_node, 'init')?.init(this.node, effect);
    }

    /** Keeps the node mounted once while its prefab is wanted, and takes it off when it no longer is. */
    private mount_item_node(mounted: Node | null, prefab: Prefab | null): Node | null {
        if (!prefab) {
            if (mounted?.isValid) {
                mounted.removeFromParent();
                mounted.destroy();
            }
            return null;
        }
        if (mounted?.isValid) return mounted;
        const node = instantiate(prefab);
        this.node.addChild(node);
        return node;
    }

    /** The form of the ultimate stands in for the body, its aura turning behind; none shows the body again. */
    private show_morph(record: UltData | null): void {
        const morph = this._$('Animation/变身');
        const aeration = this._$('Animation/曝气');
        const visible = !!record;
        if (record) {
            NodeUtils.setNodeSprite(morph, '', GameUtils.loadImage(record.image ?? ''));
            NodeUtils.setNodeSprite(aeration, '', GameUtils.loadImage(AERATION_IMAGE_PREFIX + (record.aeration_animation_name ?? '')));
        }
        if (morph) morph.active = visible;
        if (aeration) aeration.active = visible;
        if (this.sprite) this.sprite.node.active = !visible;
        for (const node of [morph, aeration]) {
            const animation = node?.getComponent(Animation);
            if (visible) animation?.play();
            else animation?.stop();
        }
    }

    /** The worn looks follow the run's list: rebuilt only when that list changed. */
    private update_appearances(): void {
        const shown = RunData.appearances_displayed;
        const worn = this._item_appearances;
        if (shown.length === worn.length && shown.every((look, i) => look === worn[i])) return;
        const behind = this._$('Animation/' + Player.LOOKS_BEHIND);
        const over = this._$('Animation/' + Player.LOOKS_OVER);
        for (const holder of [behind, over]) holder?.destroyAllChildren();
        this._item_appearances = [...shown];
        for (const look of shown) {
            const holder = LOOK_SLOTS_BEHIND.has(look.position) ? behind : over;
            if (holder) wear(holder, look);
        }
    }

    private turn_sprites(right: boolean): void {
        const nodes = this._sprites;
        for (let i = 0; i < nodes.length; i++) nodes[i]!.scaleX = right ? Math.abs(nodes[i]!.scaleX) : -Math.abs(nodes[i]!.scaleX);
        if (this._shadow) this._shadow.scaleX = right ? Math.abs(this._shadow.scaleX) : -Math.abs(this._shadow.scaleX);
    }

    private update_standing_bonus(moving: boolean): void {
        const bonus = RunData.effects.damage_while_not_moving;
        if (!this.not_moving_bonuses_applied && bonus !== 0 && !moving) {
            TempStats.add_stat('stat_percent_damage', bonus);
            this.not_moving_bonuses_applied = true;
        } else if (this.not_moving_bonuses_applied && moving) {
            TempStats.remove_stat('stat_percent_damage', bonus);
            this.not_moving_bonuses_applied = false;
        }
    }

    private end_smoke_puff(): void {
        this.running_smoke_playing = false;
    }
}

export default Player;
