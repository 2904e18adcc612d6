/*
 * Runs a unit's life from pool to death. `onLoad` finds the child parts, `reuse` and `init`
 * prepare each life, and `update` turns the wanted direction, the speed bonuses and the knockback
 * into one velocity for the movement behaviour. Hits come in through the hurtbox and go through
 * `take_damage`, which lowers health, tells the node's listeners and, at zero health, leads to
 * `die`. Burning ticks use the same road, without a hitbox. Death leaves only the knockback in the
 * velocity, and `unuse` drops what tied the unit to its battle.
 */
import { Color, Component, Node, registerComponent, Vec2 } from '../../engine';
import { AudioName } from '../../Module/AudioName';
import XAudio from '../../XModule/XAudio';
import { ExplodingEffect } from '../effects/weapons/ExplodingEffect';
import { Const } from '../GameDefine';
import { Timer } from '../global/Timer';
import { Game } from '../IGame/Game';
import { BurningData } from '../Items/BurningData';
import type { Area2D } from '../overlap/Area2D';
import { hitbox, type HitBurning } from '../overlap/hitbox';
import { hurtbox } from '../overlap/hurtbox';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { WeaponService, type IEnemyPicker } from '../Singletons/WeaponService';
import type { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import { entity } from './entity';
import { LiveStats } from './LiveStats';
import { MovementBehavior } from './MovementBehavior';
import { Stats } from './Stats';
import { UnitBattle } from './UnitBattle';
import type { WaveUnitData } from '../zones/WaveUnitData';

/**
 * Shared by all units and handed out by `get_movement`, so it must not be written to; `Readonly`
 * guards it only at compile time.
 */
const ZERO: Readonly<Vec2> = new Vec2(0, 0);
/** A killing blow pushes the body at least this far. */
const MIN_DEATH_KNOCKBACK = 15;
const KNOCKBACK_KEPT_PER_FRAME = 0.9;
const NEGATIVE_BONUS_RECOVERY = 5;
const CRIT_CAP = 99999;
const MIN_BURNING_PERIOD = 0.1;

/**
 * The "took_damage" lists, one per nesting depth (a hit's listeners may hurt another unit), kept
 * between hits: listeners read the list while it is delivered and keep none.
 */
const took_damage_lists: unknown[][] = [];
/**
 * Index of the list the next hit takes. A hit dealt from inside a listener runs at depth 1 and so
 * cannot overwrite the list still being delivered at depth 0.
 */
let took_damage_depth = 0;

function emit_took_damage(unit: Unit, dmg: number, direction: Readonly<Vec2>, amount: number, critical: boolean, scale: number): void {
    const list = (took_damage_lists[took_damage_depth] ??= [null, 0, null, 0, false, false, 1]);
    list[0] = unit;
    list[1] = dmg;
    list[2] = direction;
    list[3] = amount;
    list[4] = critical;
    list[6] = scale;
    took_damage_depth++;
    try {
        unit.node.emit('took_damage', list);
    } finally {
        // In `finally`, so that a throwing listener cannot leave the depth raised. Clearing the
        // two references keeps the idle list from holding on to a unit.
        took_damage_depth--;
        list[0] = list[2] = null;
    }
}

/** The hit flash of a sprite without the flash material. */
const FLASH_TINT: Readonly<Color> = Object.freeze(new Color(255, 150, 150, 255));

/** What the unit asks of its burning particles (the feedback layer gives them shape). */
export interface IBurningParticles {
    burning_data: HitBurning | null;
    emitting: boolean;
    spreading: boolean;
    update_color(): void;
}

/** A slow waiting to give its speed back; it belongs to the life it was taken in. */
interface PendingRestore {
    loss: number;
    callback: () => void;
}

/**
 * Everything that moves, takes damage and burns: the stat records, the per-frame step with
 * knockback and speed bonuses, the damage road from a hitbox to health, burning, slowing, the hit
 * flash and the far-away death of endless mode.
 */
@registerComponent('Unit')
export class Unit extends entity {
    unitData: WaveUnitData | null = null;
    movement_behavior: MovementBehavior | null = null;
    /**
     * The behaviour the frame step asks for a direction. `init` and the crowd reset go to
     * `movement_behavior`, so another behaviour put here gets neither from this class.
     */
    _current_movement_behavior: MovementBehavior | null = null;
    mirror_sprite_with_movement = true;
    /**
     * Held by reference: a write to it would reach each unit that was given the same record.
     * Values that change during a life belong in `current_stats`.
     */
    stats: Stats = new Stats();
    current_stats = new LiveStats();
    max_stats = new LiveStats();
    can_drop_loot = true;
    bonus_speed = 0;
    /**
     * Added to the speed like `bonus_speed`, but it drifts back to 0 frame by frame; it may be
     * negative.
     */
    decaying_bonus_speed = 0;
    _speed_rand_value = 100;
    _knockback_vector = new Vec2(0, 0);
    player_ref: Node | null = null;
    _entity_spawner_ref: IEnemyPicker | null = null;
    _can_move = true;
    _current_movement = new Vec2(0, 0);
    /**
     * While set, the unit keeps the direction it already has and the behaviour is not asked for a
     * new one.
     */
    _move_locked = false;
    _burning: BurningData | null = null;
    _hurtbox: hurtbox | null = null;
    _flash_timer: Timer | null = null;
    _burning_timer: Timer | null = null;
    _burning_particles: IBurningParticles | null = null;
    flashMaterial: object | null = null;

    /** The frame's velocity, kept so the step allocates nothing. */
    protected readonly _velocity = new Vec2(0, 0);
    /**
     * The burning timer's period as first loaded. `init` derives each life's period from it, so
     * reductions do not pile up over pooled lives.
     */
    private _burning_base_period = 1;
    private _slow_restores: PendingRestore[] = [];

    override onLoad(): void {
        super.onLoad();
        // Copies of a prefab share the records the template holds; each unit needs its own.
        this.current_stats = new LiveStats();
        this.max_stats = new LiveStats();
        this._hurtbox = this.$$('Hurtbox', hurtbox);
        this.movement_behavior ??= this.$$('MovementBehavior', MovementBehavior);
        this._flash_timer = this.$$('FlashTimer', Timer);
        this._burning_timer = this.$$('BurningTimer', Timer);
        this._burning_particles = this.$$<Component & IBurningParticles>('BurningParticles', 'burning_particles');
        this._burning_base_period = this._burning_timer?.wait_time ?? 1;
        this._hurtbox?.connect('area_entered', this._on_Hurtbox_area_entered, this);
        this._flash_timer?.connect('timeout', this.on_FlashTimer_timeout, this);
        this._burning_timer?.connect('timeout', this.on_BurningTimer_timeout, this);
        // This has to come before `show_flash`, which picks opacity or tint by whether a flash
        // material was found. The material in slot 1 is moved into slot 0.
        this.flashMaterial = this.sprite?.getMaterial(1) ?? null;
        if (this.flashMaterial) this.sprite!.setMaterial(0, this.flashMaterial);
        this.show_flash(false);
        this._current_movement_behavior = this.movement_behavior;
    }

    override reuse(): void {
        super.reuse();
        this.cancel_slow_restores();
        this.can_drop_loot = true;
        this.bonus_speed = 0;
        this._can_move = true;
        this._move_locked = false;
        this.decaying_bonus_speed = 0;
        this._burning = null;
        if (this.__state.loaded) {
            this._burning_timer?.stop();
            this.show_flash(false);
        }
        // Undoes the `disable` made at death; without it a unit back from the pool could not be
        // hit.
        this._hurtbox?.enable();
    }

    /**
     * A unit leaving for its pool leaves the crowd too, whatever ended its life, and keeps neither the
     * battle's player and spawner nor a countdown of its last life.
     */
    override unuse(): void {
        super.unuse();
        this.movement_behavior?.resetRvo();
        this.player_ref = null;
        this._entity_spawner_ref = null;
        this._flash_timer?.stop();
        this._burning_timer?.stop();
    }

    /**
     * Of the numbers in `stats`, only the speed spread is turned into a live value here; nothing
     * is copied into `current_stats` or `max_stats`.
     */
    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats: Stats = new Stats(), unit_data: WaveUnitData | null = null,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max);
        this.unitData = unit_data;
        this.stats = stats;
        if (this._burning_timer) {
            // With a base period of 1, a reduction of 30 gives 0.5; a reduction of 60 or more
            // stops at the floor of 0.1.
            this._burning_timer.wait_time = Math.max(MIN_BURNING_PERIOD, this._burning_base_period - RunData.effects.burning_cooldown_reduction / 60);
        }
        this.player_ref = player_node;
        this._entity_spawner_ref = (spawner as IEnemyPicker | null) ?? null;
        const spread = stats.speed_randomization;
        // A spread of 20 gives this life a fixed offset between -20 and 20, added to the speed in
        // each step.
        this._speed_rand_value = GameUtils.rand_range(-spread, spread);
        this.movement_behavior?.init(this.node);
    }

    override update(dt: number): void {
        // Knockback and the decaying bonus stand still too, since both wear off only inside the
        // step.
        if (UnitBattle.isPaused() || UnitBattle.is_player_dead()) return;
        this._physics_process(dt);
    }

    _physics_process(dt: number): void {
        const movement = this._current_movement;
        if (this._can_move) {
            const wanted = this.get_movement();
            // With the movement locked, `get_movement` returns this very vector, so there is
            // nothing to copy.
            if (wanted !== movement) movement.set(wanted.x, wanted.y);
        } else {
            movement.set(0, 0);
        }
        const speed = this.current_stats.speed + this.bonus_speed + this.decaying_bonus_speed + this._speed_rand_value;
        const length = Math.sqrt(movement.x * movement.x + movement.y * movement.y);
        // The wanted vector gives only the direction, its length does not count: (3, 4) at speed
        // 300 gives scale 60 and velocity (180, 240). A zero vector gives scale 0 instead of a
        // division by zero.
        const scale = length > 0 ? speed / length : 0;
        // Resistance 0 gives a factor of 100, 0.25 gives 75, and 1 cancels the knockback. The
        // knockback is subtracted from the walking velocity below.
        const push = 100 - 100 * this.stats.knockback_resistance;
        const knockback = this._knockback_vector;
        const velocity = this._velocity.set(movement.x * scale - knockback.x * push, movement.y * scale - knockback.y * push);
        // Worn down after use, so the first step gets the full push. The factor applies per step
        // and not per second: 10 becomes 9, then 8.1, and about a third is left after ten steps.
        knockback.set(knockback.x * KNOCKBACK_KEPT_PER_FRAME, knockback.y * KNOCKBACK_KEPT_PER_FRAME);
        const behavior = this._current_movement_behavior;
        if (behavior) {
            behavior._frame_speed = speed;
            behavior.hand_over(dt, velocity, this._can_move);
        }
        // Takes the wanted movement and not the velocity, so being knocked back does not turn the
        // sprite round.
        this.update_animation(movement);
        this.wear_off_decaying_bonus(dt);
        // Kept last, as it may end the unit's life.
        if (Game.isEndLessMode()) this.check_scope();
    }

    get_movement(): Readonly<Vec2> {
        if (this._move_locked) return this._current_movement;
        return this._current_movement_behavior?.get_movement() ?? ZERO;
    }

    get_direction(): number {
        return this.sprite?.node.scaleX ?? 1;
    }

    update_animation(movement: Readonly<Vec2>): void {
        const body = this.sprite?.node;
        if (!this.mirror_sprite_with_movement || !body) return;
        // Flips the sign only, which keeps the sprite's size. Without horizontal movement the unit
        // goes on facing the way it did.
        if ((movement.x > 0 && body.scaleX < 0) || (movement.x < 0 && body.scaleX > 0)) body.scaleX = -body.scaleX;
    }

    /** Answers the damage dealt; a dead unit takes none. */
    take_damage(value: number, hit: hitbox | null = null, dodgeable = true, armor_applied = true, effect_scale = 1): number {
        if (this.dead) return 0;
        const crit_amount = hit ? hit.crit_damage : 0;
        const crit_chance = hit ? hit.crit_chance : 0;
        const direction = hit ? hit.knockback_direction : ZERO;
        const amount = hit ? hit.knockback_amount : 0;
        const scale = hit ? hit.effect_scale : effect_scale;
        let dmg = this.get_dmg_value(value, armor_applied);
        // A dodge only brings the damage to 0 and skips the flash and the critical roll; knockback
        // and both events still follow.
        if (dodgeable && GameUtils.randf() < this.dodge_chance()) {
            dmg = 0;
        } else {
            this.flash();
        }
        let critical = false;
        if (dmg !== 0 && GameUtils.randf() < crit_chance) {
            hit?.critically_hit_something(this);
            // A critical hit replaces the damage instead of adding to it: value 10 with critical
            // damage 15 against armor 3 gives 25 - 3 = 22. The cap applies before the armor.
            // Without a hitbox the chance is 0, so burning ticks are never critical.
            dmg = this.get_dmg_value(Math.min(CRIT_CAP, Math.max(1, Math.round(value + crit_amount))), true);
            critical = true;
            XAudio.playSound(AudioName.战斗_暴击);
        }
        const health = this.current_stats;
        // Health stops at 0, but the answer is the full damage: 22 dealt to a unit with 5 health
        // left returns 22.
        health.health = Math.max(0, health.health - dmg);
        this._knockback_vector.set(direction.x * amount, direction.y * amount);
        this.node.emit('health_updated', health.health, this.max_stats.health);
        // Sent before the death check, so listeners learn of the killing hit, with the health
        // already lowered, before the death begins.
        emit_took_damage(this, dmg, direction, amount, critical, scale);
        if (health.health <= 0) this.on_killed(hit, direction, amount, critical);
        return dmg;
    }

    /**
     * The dodge, at most the run's cap. Without any dodge no draw can be below it, whatever the cap, so
     * the run's sheet (a dictionary) is read only for a unit that may dodge.
     */
    private dodge_chance(): number {
        const dodge = this.current_stats.dodge;
        // A dodge of 0.8 under a cap of 60 counts as 0.6; the cap is in percent, the dodge a
        // fraction.
        return dodge > 0 ? Math.min(dodge, RunData.effects.dodge_cap / 100) : dodge;
    }

    /**
     * Armor 3 turns 10 into 7, and armor 20 still lets 1 through. Negative armor raises the
     * damage: -5 turns 10 into 15.
     */
    get_dmg_value(value: number, armor_applied = true): number {
        return armor_applied ? Math.max(1, value - this.current_stats.armor) : value;
    }

    flash(): void {
        this.show_flash(true);
        this._flash_timer?.startTimer();
    }

    on_FlashTimer_timeout(): void {
        const body = this.sprite?.node;
        if (!body) return;
        body.color = Color.WHITE;
        this.show_flash(false);
    }

    /**
     * The flash material reads the sprite node's opacity as the amount of flash (1 plain, 255 flashed).
     * A sprite without it keeps its opacity and flashes by a tint instead, so it never turns invisible.
     */
    protected show_flash(on: boolean): void {
        const body = this.sprite?.node;
        if (!body) return;
        if (this.flashMaterial) body.opacity = on ? 255 : 1;
        else body.color = on ? FLASH_TINT : Color.WHITE;
    }

    _on_Hurtbox_area_entered(area: Area2D): void {
        if (!(area instanceof hitbox)) return;
        if (!area.node.activeInHierarchy || area.ignored_objects.includes(this)) return;
        // Listeners of the hit may change the hitbox's damage (a piercing shot); this hit keeps the noted one.
        const damage = area.damage;
        area.hit_something(this);
        if (area.deals_damage) {
            // An explosion takes the place of the direct damage and the burning roll. The
            // projectiles and `on_hurt` follow in either case.
            if (!this.explode_on_hit(area)) {
                this.take_damage(damage, area);
                const burning = area.burning_data;
                if (burning && GameUtils.randf() < burning.chance && !area.is_healing) this.apply_burning(burning);
            }
            this.spawn_projectiles_on_hit(area.projectiles_on_hit);
            this.on_hurt();
        }
        // Outside the damage branch, so a hitbox that deals no damage can still slow. The list
        // holds the percent, then the seconds.
        if (area.slow_down.length > 0) this.slow_down(area.slow_down[0]!, area.slow_down[1] ?? 0);
    }

    apply_burning(data: HitBurning): void {
        if (this.dead) return;
        const particles = this._burning_particles;
        if (particles) particles.burning_data = { ...data };
        let burning = this._burning;
        if (burning) {
            // Compared before the damage is raised below, otherwise the stronger source could no
            // longer be told and the type would never change.
            if (burning.damage < data.damage) {
                burning.type = data.type;
                particles?.update_color();
            }
            // Burns merge by taking the larger of each number: damage 3 for 5 ticks, hit by damage
            // 5 for 2 ticks, becomes damage 5 for 5 ticks. The running timer is not restarted, so
            // repeated hits do not put off the next tick.
            burning.chance = Math.max(burning.chance, data.chance);
            burning.damage = Math.max(burning.damage, data.damage);
            burning.duration = Math.max(burning.duration, data.duration);
            burning.spread = Math.max(burning.spread, data.spread);
        } else {
            if (particles) particles.emitting = true;
            burning = this._burning = new BurningData(data.chance, data.damage, data.duration, data.spread, data.type);
            this._burning_timer?.startTimer();
        }
        if (particles && burning.spread > 0) particles.spreading = true;
    }

    on_BurningTimer_timeout(): void {
        const burning = this._burning;
        if (!burning) return;
        // Ticks cannot be dodged and ignore armor. The duration counts ticks: damage 5 with
        // duration 3 deals 15 in all, if the unit lives that long.
        this.take_damage(burning.damage, null, false, false, 0.1);
        burning.duration -= 1;
        const particles = this._burning_particles;
        if (burning.duration <= 0) {
            this._burning = null;
            this._burning_timer?.stop();
            if (particles) {
                particles.emitting = false;
                particles.spreading = false;
            }
        } else if (burning.spread <= 0 && particles) {
            particles.spreading = false;
        }
    }

    /**
     * Hook for subclasses, called after each damaging hitbox, even if the hit was dodged, exploded
     * or killed the unit.
     */
    on_hurt(): void {}

    mass_healing(_amount: number): void {}

    add_decaying_speed(amount: number): void {
        this.decaying_bonus_speed += amount;
    }

    /**
     * Stops only the particles; the burn and its timer go on.
     */
    override deactivate_burning_spread(): void {
        const particles = this._burning_particles;
        if (!particles) return;
        particles.emitting = false;
        particles.spreading = false;
    }

    override die(knockback: Readonly<Vec2> = ZERO, cleaning_up = false): void {
        this.cancel_slow_restores();
        super.die(knockback, cleaning_up);
        this.stop_after_death(knockback);
    }

    override death_animation_finished(): void {
        // `unuse` resets the crowd agent as well, so `resetRvo` has to bear being called twice in
        // one life.
        this.movement_behavior?.resetRvo();
        super.death_animation_finished();
    }

    /** The unit's share of a death, after "died": no particles, no motion but the push, no hurt area. */
    protected stop_after_death(knockback: Readonly<Vec2>): void {
        if (this._burning_particles) this._burning_particles.emitting = false;
        this._knockback_vector.set(knockback.x, knockback.y);
        // From here on the step sets the movement to zero, which leaves the knockback set above as
        // the only part of the velocity.
        this._can_move = false;
        this._hurtbox?.disable();
        if (this._burning_particles) this._burning_particles.spreading = false;
    }

    /** Each slow takes its share of the speed left and gives it back after its seconds (real time). */
    protected slow_down(percent: number, seconds: number): void {
        // The loss is kept as an amount, so overlapping slows may end in any order: two slows of
        // 50 percent take 150 and then 75 from 300, and giving back both makes 300 again.
        const loss = this.current_stats.speed * percent / 100;
        this.current_stats.speed -= loss;
        const restore: PendingRestore = {
            loss,
            callback: () => {
                this.current_stats.speed += loss;
                const at = this._slow_restores.indexOf(restore);
                if (at >= 0) this._slow_restores.splice(at, 1);
            },
        };
        this._slow_restores.push(restore);
        this.scheduleOnce(restore.callback, seconds);
    }

    /** A restore never reaches into another life: a pooled unit or a revived player starts from its own numbers. */
    protected cancel_slow_restores(): void {
        const restores = this._slow_restores;
        // Cancelling gives no speed back: `current_stats.speed` stays as lowered until it is set
        // anew.
        for (let i = 0; i < restores.length; i++) this.unschedule(restores[i]!.callback);
        restores.length = 0;
    }

    private explode_on_hit(area: hitbox): boolean {
        let exploded = false;
        const effects = area.effects;
        for (let i = 0; i < effects.length; i++) {
            const effect = effects[i];
            // Each exploding effect rolls for itself, so one hit may set off several explosions.
            if (!(effect instanceof ExplodingEffect) || !(GameUtils.randf() < effect.chance)) continue;
            WeaponService.explode(effect, this.node.position, area.damage, area.accuracy, area.crit_chance, area.crit_damage,
                area.burning_data as BurningData | null, area.is_healing);
            exploded = true;
        }
        return exploded;
    }

    private spawn_projectiles_on_hit(on_hit: readonly unknown[]): void {
        if (on_hit.length === 0) return;
        // The list holds the count, the weapon stats and the aim flag. A missing or non-numeric
        // count becomes 0 and spawns nothing.
        const count = Number(on_hit[0]) || 0;
        const stats = on_hit[1] as RangedWeaponStats;
        const aim = on_hit[2] === true;
        for (let i = 0; i < count; i++) WeaponService.manage_special_spawn_projectile(this, stats, aim, this._entity_spawner_ref);
    }

    private on_killed(hit: hitbox | null, direction: Readonly<Vec2>, amount: number, critical: boolean): void {
        hit?.killed_something(this);
        // An amount of 4 is raised to 15, while 40 stays 40. A death without a hitbox has a zero
        // direction, so the minimum gives no push there.
        const push = Math.max(amount, MIN_DEATH_KNOCKBACK);
        this.die(new Vec2(direction.x * push, direction.y * push));
        if (critical) this.reward_crit_kill(hit);
    }

    /**
     * Each entry of the run and each matching effect of the hitbox rolls on its own for one gold:
     * entries of 25 and 50 percent can give 0, 1 or 2. The material amount is then added without a
     * roll.
     */
    private reward_crit_kill(hit: hitbox | null): void {
        let gold = 0;
        for (const [, percent] of RunData.effects.gold_on_crit_kill) {
            if (GameUtils.randf() < percent / 100) gold++;
        }
        for (const effect of hit?.effects ?? []) {
            const record = effect as { key?: string; value?: number };
            if (record.key === 'gold_on_crit_kill' && GameUtils.randf() <= (record.value ?? 0) / 100) gold++;
        }
        if (gold > 0) RunData.add_gold(gold);
        const material = RunData.effects.material_on_crit_kill;
        if (material !== 0) RunData.add_gold(material);
    }

    private wear_off_decaying_bonus(dt: number): void {
        const step = GameUtils.physics_one(dt);
        // With a step of 1, a bonus of 10 falls to 9 while -10 rises to -5, so a penalty fades
        // five times as fast. Both stop at 0 and never change sign.
        if (this.decaying_bonus_speed > 0) this.decaying_bonus_speed = Math.max(0, this.decaying_bonus_speed - step);
        else if (this.decaying_bonus_speed < 0) this.decaying_bonus_speed = Math.min(0, this.decaying_bonus_speed + NEGATIVE_BONUS_RECOVERY * step);
    }

    /** The player's node stands for `playerPos`, read without making a point each frame. */
    private check_scope(): void {
        const player = UnitBattle.playerNode() ?? UnitBattle.playerPos();
        if (!player || this.dead) return;
        const dx = this.node.x - player.x;
        const dy = this.node.y - player.y;
        // `Max_Scope` is compared with the squared distance, so it has to be a squared length
        // itself.
        if (dx * dx + dy * dy <= Const.Max_Scope) return;
        // Cleared before `die`, so whatever reacts to the death already finds the loot switched
        // off.
        this.can_drop_loot = false;
        this.die(ZERO, true);
    }
}

export default Unit;
