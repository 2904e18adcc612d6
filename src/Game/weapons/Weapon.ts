import { audioEngine, Component, Node, registerComponent, Vec2, type AudioClip } from '../../engine';
import { XAudio } from '../../XModule/XAudio';
import { ExplodingEffect } from '../effects/weapons/ExplodingEffect';
import { GainStatEveryKilledEnemiesEffect } from '../effects/weapons/GainStatEveryKilledEnemiesEffect';
import { ProjectilesOnHitEffect } from '../effects/weapons/ProjectilesOnHitEffect';
import { CurrentBattle } from '../global/CurrentBattle';
import { EventName } from '../IGame/EventName';
import { Game } from '../IGame/Game';
import type { Effect } from '../Items/Effect';
import type { WeaponData } from '../Items/WeaponData';
import { Area2D } from '../overlap/Area2D';
import { hitbox } from '../overlap/hitbox';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import { GameUtils, type NearestPair } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { WeaponService } from '../Singletons/WeaponService';
import { MeleeWeaponStats } from './MeleeWeaponStats';
import { RangedWeaponStats } from './RangedWeaponStats';
import type { IShootingWeapon } from './IShootingWeapon';
import { shooting_behavior } from './shooting_behavior';
import { WeaponStats } from './WeaponStats';

const DEG = 180 / Math.PI;
/** Extra reach of the range circle beyond the max range, so that the target list is ready in time. */
const RANGE_MARGIN = 200;
/** A thrust or a shot reaches this far beyond the max range. */
const REACH_MARGIN = 50;

/** What a weapon reads of the player that carries it. */
export interface IWeaponHolder {
    readonly sprite?: { readonly node: Node } | null;
    get_nb_weapons?(): number;
}

// Scratch points of the per-frame aiming; nothing is made per frame.
const own_world = new Vec2();
const own_local = new Vec2();
const target_world = new Vec2();

/**
 * A weapon the player carries: it keeps the units inside its range area, turns to the nearest, and
 * when its cooldown has run out and the target is within reach it attacks through its shooting
 * behaviour. It owns the hitbox that melee strikes arm and the kill counter of kill-count effects.
 */
@registerComponent('Weapon')
export class Weapon extends Component implements IShootingWeapon {
    shoot_audio: AudioClip | null = null;
    /** The prefab names its shot sound; the clip is looked up at load, when the sounds are there. */
    shoot_audio_name: string | null = null;
    /** This weapon's own copy of its base record. */
    stats: WeaponStats | null = null;
    /** The final record the rules made. */
    current_stats: WeaponStats = new WeaponStats();
    nb_enemies_killed_this_wave = 0;
    effects: Effect[] = [];
    weapon_id = '';
    weapon_classes: number[] = [];
    /** The record it was mounted from: the player keeps its weapons in step with the run by it. */
    weapon_data: WeaponData | null = null;
    /** The player's node. */
    _parent: Node | null = null;
    _idle_angle = 0;
    _current_idle_angle = 0;
    /** Frames left before the next attack may start. */
    _current_cooldown = 0;
    _is_shooting = false;
    _current_shoot_spread = 0;
    /** [unit node, distance when chosen]; a null node is no target. One pair, refilled. */
    readonly _current_target: NearestPair<Node> = [null, 0];
    /** Units inside the range area, in the order they entered. */
    readonly _targets_in_range: Node[] = [];
    boost_crit_chance = 0;
    shoot_audio_time = 0;
    muzzle: Node | null = null;
    sprite: Node | null = null;
    _hitbox: hitbox | null = null;
    _range: Area2D | null = null;
    _range_shape: CircleCollider2D | null = null;
    _shooting_behavior: shooting_behavior | null = null;
    _holder: IWeaponHolder | null = null;

    override onLoad(): void {
        if (!this.shoot_audio && this.shoot_audio_name) this.shoot_audio = XAudio.getAudio(this.shoot_audio_name);
        this.sprite = this.node.getChildByName('Sprite');
        this.muzzle = this.node.getChildByPath('Sprite/Muzzle');
        this._hitbox = this.node.getChildByPath('Sprite/Hitbox')?.getComponent(hitbox) ?? null;
        this._range = this.node.getChildByName('Range')?.getComponent(Area2D) ?? null;
        this._range_shape = this._range?.getComponent(CircleCollider2D) ?? null;
        this._shooting_behavior = this.node.getChildByName('ShootingBehavior')?.getComponent(shooting_behavior) ?? null;
        this._hitbox?.node.on('hit_something', this._on_Hitbox_hit_something, this);
        this._range?.connect('area_entered', this._on_Range_body_entered, this);
        this._range?.connect('area_exited', this._on_Range_body_exited, this);
    }

    override start(): void {
        this._ready();
        Game.init();
        Game.eventMgr!.on(EventName.FREE_ULT_START, this.init_stats, this);
        Game.eventMgr!.on(EventName.FREE_ULT_END, this.init_stats, this);
    }

    /** A weapon taken off mid-attack ends it: no tween of it may arm or move anything afterwards. */
    override onDisable(): void {
        this._shooting_behavior?.stop();
        this._is_shooting = false;
    }

    override onDestroy(): void {
        Game.eventMgr?.off(EventName.FREE_ULT_START, this.init_stats, this);
        Game.eventMgr?.off(EventName.FREE_ULT_END, this.init_stats, this);
        this._shooting_behavior?.stop();
        for (let i = 0; i < this._targets_in_range.length; i++) this._targets_in_range[i]!.off('died', this.on_target_died, this);
    }

    override update(dt: number): void {
        if (CurrentBattle.isPaused()) return;
        this._physics_process(dt);
        this.update_sprite_flipv();
        this.update_idle_angle();
        if (this.shoot_audio_time > 0) this.shoot_audio_time -= dt;
    }

    _ready(): void {
        this._parent = this.node.parent?.parent ?? null;
        this._holder = (this._parent?.getComponent('Player') as IWeaponHolder | null) ?? null;
        this._shooting_behavior?.init(this.node);
        this.disable_hitbox();
        this.init_stats(true);
    }

    /** A shallow copy of the record's stats that keeps its class; the table record is never written. */
    set_stats(record: WeaponData): void {
        this.weapon_data = record;
        const base = record.stats;
        if (base) {
            const copy = new (base.constructor as new () => WeaponStats)();
            this.stats = Object.assign(copy, base);
        }
        this.weapon_id = String(record.weapon_id);
        this.weapon_classes = record.weapon_classes;
    }

    /** The final record, the hitbox's numbers and the range; the cooldown starts again when asked. */
    init_stats(reset_cooldown: unknown = true): void {
        const stats = this.stats;
        if (!stats) return;
        this.current_stats = stats instanceof RangedWeaponStats
            ? WeaponService.init_ranged_stats(stats, this.weapon_id, this.weapon_classes, this.effects)
            : WeaponService.init_melee_stats(stats, this.weapon_id, this.weapon_classes, this.effects);
        const current = this.current_stats;
        const box = this._hitbox;
        if (box) {
            box.projectiles_on_hit = [];
            for (const effect of this.effects) {
                if (!(effect instanceof ProjectilesOnHitEffect)) continue;
                const on_hit = WeaponService.init_ranged_stats(effect.weapon_stats ?? new RangedWeaponStats());
                this.set_projectile_on_hit(effect.value, on_hit, effect.auto_target_enemy);
            }
            box.effect_scale = current.effect_scale;
            box.set_damage(current.damage, current.accuracy, current.crit_chance, current.crit_damage, current.burning_data, current.is_healing ?? false, []);
            box.effects = this.effects;
        }
        if (reset_cooldown) this._current_cooldown = current.cooldown;
        if (this._range_shape) this._range_shape.radius = current.max_range + RANGE_MARGIN;
    }

    /** Takes its seat under the weapons node, resting at the idle angle (radians). */
    attach(position: Readonly<{ x: number; y: number }>, idle_angle = 0): void {
        this.node.setPosition(position.x, position.y);
        this._idle_angle = idle_angle;
        this._current_idle_angle = idle_angle;
    }

    _physics_process(dt: number): void {
        if (this._is_shooting) {
            this.node.angle = this.get_direction() * DEG;
        } else {
            this._current_cooldown = Math.max(this._current_cooldown - 60 * dt, 0);
            this.node.angle = this.get_direction_and_calculate_target() * DEG;
        }
        if (this.should_shoot()) this.shoot();
    }

    on_killed_something(_unit?: unknown): void {
        this.nb_enemies_killed_this_wave++;
        for (const effect of this.effects) {
            if (!(effect instanceof GainStatEveryKilledEnemiesEffect) || !effect.value) continue;
            if (this.nb_enemies_killed_this_wave % effect.value === 0) RunData.add_stat(effect.stat, effect.stat_nb);
        }
    }

    get_max_range(): number {
        return this.current_stats.max_range + REACH_MARGIN;
    }

    /** Radians: towards the nearest unit in range, else at rest (or where it points while attacking). */
    get_direction_and_calculate_target(): number {
        this.forget_pooled_targets();
        const container = this._parent?.parent;
        if (this._targets_in_range.length === 0 || !container) return this.keep_or_rest();
        this.node.getWorldPosition(own_world);
        container.convertToNodeSpaceAR(own_world, own_local);
        const found = GameUtils.get_nearest_into(this._current_target, this._targets_in_range, own_local, this.current_stats.min_range);
        return found ? this.direction_to(this._current_target[0]!) : this.keep_or_rest();
    }

    /** During an attack: on the target with the attack's aim offset, or where it points. */
    get_direction(): number {
        const target = this._current_target[0];
        if (target?.isValid && target.parent) return this.direction_to(target) - this._current_shoot_spread;
        return this.node.angle / DEG;
    }

    should_shoot(): boolean {
        if (this._current_cooldown !== 0 || RunData.effects.can_attack_while_moving === 0) return false;
        const target = this._current_target[0];
        if (!target || !target.isValid || !target.parent) return false;
        const distance = this._current_target[1];
        return distance >= this.current_stats.min_range && distance <= this.get_max_range();
    }

    shoot(): void {
        this.update_current_spread();
        const angle = this.node.angle / DEG;
        this._hitbox?.set_knockback(target_world.set(-Math.cos(angle), -Math.sin(angle)), this.stats?.knockback ?? 0);
        this._shooting_behavior?.shoot(this.current_stats.max_range, this._current_target[0]);
        const cooldown = this.current_stats.cooldown;
        const weapons = this._holder?.get_nb_weapons?.() ?? 1;
        const spread = Math.min(weapons * cooldown / 5, 5 * weapons);
        this._current_cooldown = GameUtils.rand_range(Math.max(1, cooldown - spread), cooldown + spread);
        this.play_shoot_audio();
    }

    update_current_spread(): void {
        const half_width = 1 - this.current_stats.accuracy;
        this._current_shoot_spread = GameUtils.rand_range(-half_width, half_width);
        this.node.angle -= this._current_shoot_spread * DEG;
    }

    set_shooting(value: boolean): void {
        this._is_shooting = value;
    }

    enable_hitbox(): void {
        this._hitbox?.enable();
    }

    disable_hitbox(): void {
        this._hitbox?.disable();
    }

    /** The picture is never upside down: flipped from ±90° on. */
    update_sprite_flipv(): void {
        const angle = this.node.angle;
        this.node.scaleY = angle > -90 && angle < 90 ? 1 : -1;
    }

    update_idle_angle(): void {
        const faces_right = (this._holder?.sprite?.node.scaleX ?? 1) >= 0;
        this._current_idle_angle = faces_right ? this._idle_angle : Math.PI - this._idle_angle;
    }

    _on_Range_body_entered(area: Area2D): void {
        const unit = area.node.parent;
        if (!unit) return;
        this._targets_in_range.push(unit);
        unit.on('died', this.on_target_died, this);
    }

    _on_Range_body_exited(collider: Collider2D): void {
        const unit = collider.node.parent;
        if (!unit) return;
        this.forget(unit);
        unit.off('died', this.on_target_died, this);
    }

    on_target_died(unit: Node): void {
        this.forget(unit);
    }

    _on_Hitbox_hit_something(unit: { node: Node }): void {
        RunData.manage_life_steal(this.current_stats);
        const box = this._hitbox;
        if (!box) return;
        box.ignored_objects.push(unit);
        for (const effect of this.effects) {
            if (!(effect instanceof ExplodingEffect) || GameUtils.randf() >= effect.chance) continue;
            WeaponService.explode(effect, unit.node.position, box.damage, box.accuracy, box.crit_chance, box.crit_damage, box.burning_data as never, box.is_healing, [unit]);
        }
    }

    set_projectile_on_hit(value: number, weapon_stats: RangedWeaponStats, auto_target_enemy: boolean): void {
        this._hitbox ??= this.node.getChildByPath('Sprite/Hitbox')?.getComponent(hitbox) ?? null;
        if (this._hitbox) this._hitbox.projectiles_on_hit = [value, weapon_stats, auto_target_enemy];
    }

    /** The base record of the weapon, as the behaviours fire it. */
    base_stats(): WeaponStats {
        return this.stats ?? this.current_stats;
    }

    is_melee(): boolean {
        return this.stats instanceof MeleeWeaponStats;
    }

    /** The node name the console lines give for the weapon. */
    get_weapon_name(): string {
        return this.node.name;
    }

    /** Radians from the weapon to the node, in world space. */
    protected direction_to(target: Node): number {
        this.node.getWorldPosition(own_world);
        target.getWorldPosition(target_world);
        return Math.atan2(target_world.y - own_world.y, target_world.x - own_world.x);
    }

    private keep_or_rest(): number {
        return this._is_shooting ? this.node.angle / DEG : -this._current_idle_angle;
    }

    /** The first entry of the unit goes, and the target with it when it is that unit. */
    private forget(unit: Node): void {
        const at = this._targets_in_range.indexOf(unit);
        if (at >= 0) this._targets_in_range.splice(at, 1);
        if (this._current_target[0] === unit) this._current_target[0] = null;
    }

    /** A unit sent back to its pool has no parent: no weapon may aim at it, nor keep it for its next life. */
    private forget_pooled_targets(): void {
        const targets = this._targets_in_range;
        for (let i = targets.length - 1; i >= 0; i--) {
            const unit = targets[i]!;
            if (unit.isValid && unit.parent) continue;
            targets.splice(i, 1);
            if (unit.isValid) unit.off('died', this.on_target_died, this);
            if (this._current_target[0] === unit) this._current_target[0] = null;
        }
    }

    private play_shoot_audio(): void {
        const clip = this.shoot_audio;
        if (!clip || !XAudio.soundOn || this.shoot_audio_time > 0) return;
        audioEngine.playEffect(clip, false);
        this.shoot_audio_time = clip.duration;
    }
}

export default Weapon;
