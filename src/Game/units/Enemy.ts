/*
 * Carries a hostile unit through its life: loading finds the child components, `init` works out
 * the numbers for one spawn, and the physics step counts down the contact cooldown before it
 * drives the current attack behaviour. A contact hit starts that cooldown, while a hit taken may
 * slow the unit and updates its life bar. `reuse` resets the cooldown and the idle clip for
 * another life. The child components may be absent, so their uses allow for null.
 */
import { Animation, ProgressBar, registerComponent, Vec2, type Node } from '../../engine';
import { hitbox } from '../overlap/hitbox';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import type { WaveUnitData } from '../zones/WaveUnitData';
import { attack_behavior, type IAttackingEnemy } from './attack_behavior';
import { Stats } from './Stats';
import { Unit } from './Unit';

const IDLE_CLIP = 'idle';
const DEATH_CLIP = 'death';
const ZERO: Readonly<Vec2> = new Vec2(0, 0);

/**
 * Every hostile creature: numbers from its wave record and the wave, contact damage through its
 * hitbox once per cooldown, slowing under hits, a life bar on bosses, and an attack behaviour that
 * gets the frame's work and the "shoot" clip's events.
 */
@registerComponent('Enemy')
export class Enemy extends Unit implements IAttackingEnemy {
    isBoss = false;
    _idle_playback_speed = 3 * GameUtils.randf();
    /** Frames left before the hitbox deals contact damage again. */
    _current_attack_cd = 0;
    attack_behavior: attack_behavior | null = null;
    /**
     * Receives the frame work, the clip events and the clip endings; it starts out as the base
     * `attack_behavior`, the one that `init` sets up.
     */
    _current_attack_behavior: attack_behavior | null = null;
    hitbox: hitbox | null = null;
    lifebar: ProgressBar | null = null;

    override onLoad(): void {
        super.onLoad();
        this.lifebar = this.$$('Lifebar', ProgressBar);
        this.hitbox = this.$$('Hitbox', hitbox);
        this.attack_behavior = this.$$('AttackBehavior', attack_behavior);
        this.hitbox?.node.on('hit_something', this._on_hit_something, this);
        this.play_idle();
        this._animation_player?.on(Animation.EventType.FINISHED, this._on_AnimationPlayer_animation_finished, this);
        this._current_attack_behavior = this.attack_behavior;
    }

    override reuse(): void {
        super.reuse();
        // The children are looked up in `onLoad`, which also starts the idle clip, so before
        // loading there is nothing here to reset.
        if (!this.__state.loaded) return;
        this.hitbox?.enable();
        this._idle_playback_speed = GameUtils.rand_range(1, 3);
        this._current_attack_cd = 0;
        this.play_idle();
    }

    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats: Stats = new Stats(), unit_data: WaveUnitData | null = null,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max, stats, unit_data);
        this.isBoss = unit_data?.is_boss === true;
        // Counted from zero so that the first wave adds nothing: with health 10, an increase of 2
        // per wave and wave 5, the unit gets 10 + 2 * 4 = 18.
        const wave = RunData.current_wave - 1;
        this.max_stats.copy_stats(stats);
        this.max_stats.health = stats.health + stats.health_increase_each_wave * wave;
        // Copied before damage and speed are set: those two scaled values go to the current
        // numbers only, and `max_stats` keeps the plain ones.
        this.current_stats.copy(this.max_stats);
        this.current_stats.damage = Math.floor(stats.damage + stats.damage_increase_each_wave * wave);
        this.current_stats.speed = stats.speed * (1 + RunData.effects.enemy_speed / 100);
        if (this.hitbox) this.hitbox.damage = this.current_stats.damage;
        this.attack_behavior?.init(this.node);
        if (this.lifebar) {
            this.lifebar.node.active = true;
            this.lifebar.progress = 1;
        }
    }

    override _physics_process(dt: number): void {
        super._physics_process(dt);
        if (this.dead) return;
        // Cooldowns count frames of 1/60 second, so an `attack_cd` of 30 lasts half a second at
        // any frame rate; the clamp makes it end at exactly 0.
        this._current_attack_cd = Math.max(0, this._current_attack_cd - 60 * dt);
        if (this._current_attack_cd === 0 && this.hitbox && !this.hitbox.is_disabled()) this.hitbox.enable();
        this._current_attack_behavior?.physics_process(dt);
    }

    start_shoot(): void {
        this._current_attack_behavior?.start_shoot();
    }

    shoot(): void {
        this._current_attack_behavior?.shoot();
    }

    override die(knockback: Readonly<Vec2> = ZERO, cleaning_up = false): void {
        super.die(knockback, cleaning_up);
        if (this.lifebar) this.lifebar.node.active = false;
        this.hitbox?.disable();
    }

    /** A dodged hit comes here too: the slow and the life bar follow every hurtbox hit. */
    override on_hurt(): void {
        const [step, floor] = RunData.effects.remove_speed;
        const base = this.stats.speed;
        // Both numbers are percentages of the base speed, and the limit is tested before the step:
        // from 200 with step 10 and floor 30, hits give 180, 160, 140 and then no more.
        if (step > 0 && this.current_stats.speed > base * (1 - floor / 100)) this.current_stats.speed -= base * step / 100;
        if (this.lifebar) this.lifebar.progress = this.max_stats.health > 0 ? this.current_stats.health / this.max_stats.health : 0;
    }

    _on_hit_something(_target: unknown): void {
        this._current_attack_cd = this.stats.attack_cd;
        this.hitbox?.disable();
    }

    _on_AnimationPlayer_animation_finished(clip: string): void {
        // A dead unit must not fall back to idle. Idle starts before the behaviour hears of the
        // ending, so a clip the behaviour plays in answer is not replaced by it.
        if (clip !== IDLE_CLIP && clip !== DEATH_CLIP) this.play_idle();
        this._current_attack_behavior?.animation_finished(clip);
    }

    protected play_idle(): void {
        const state = this._animation_player?.play(IDLE_CLIP);
        if (state) state.speed = this._idle_playback_speed;
    }
}

export default Enemy;
