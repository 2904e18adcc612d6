import { registerComponent, type Node } from '../../engine';
import quillon from '../../Quillon/quillon';
import { Timer } from '../global/Timer';
import { RunData } from '../Singletons/RunData';
import type { WaveUnitData } from '../zones/WaveUnitData';
import type { attack_behavior } from './attack_behavior';
import { boss_state } from './boss_state';
import { Enemy } from './Enemy';
import type { MovementBehavior } from './MovementBehavior';
import type { Stats } from './Stats';

/** The run's double-boss effect leaves each of the two bosses this share of its health. */
const DOUBLE_BOSS_HEALTH = 0.75;

/** hp_start, timer_start, movement behaviour, attack behaviour. */
export type BossStateEntry = [hp_start: number, timer_start: number, movement: MovementBehavior | null, attack: attack_behavior | null];

/**
 * An enemy with a life bar and states: at each tick of its "CheckStateTimer" it switches to a state
 * drawn among those its health and its time allow, other than the one in force.
 */
@registerComponent('boss')
export class boss extends Enemy {
    _states_container: Node | null = null;
    _states: BossStateEntry[] = [];
    _current_state = -1;
    /** Unpaused check-timer ticks since the spawn. */
    elapsed_time = 0;
    private readonly _candidates: number[] = [];

    override onLoad(): void {
        super.onLoad();
        this._states_container = this._$('States');
        this.$$('CheckStateTimer', Timer)?.connect('timeout', this.on_CheckStateTimer_timeout, this);
    }

    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats?: Stats, unit_data: WaveUnitData | null = null,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max, stats, unit_data);
        if (Number(RunData.effects.double_boss) !== 0) {
            this.max_stats.health = Math.round(this.max_stats.health * DOUBLE_BOSS_HEALTH);
            this.current_stats.health = this.max_stats.health;
        }
        this._current_state = -1;
        this.elapsed_time = 0;
        this._current_movement_behavior = this.movement_behavior;
        this._current_attack_behavior = this.attack_behavior;
        this._states = [];
        for (const child of this._states_container?.children ?? []) {
            const state = child.getComponent(boss_state);
            if (!state) continue;
            state.attack_behavior?.init(this.node);
            this._states.push([state.hp_start, state.timer_start, state.movement_behavior, state.attack_behavior]);
        }
    }

    override death_animation_finished(): void {
        this.release_state_agents();
        super.death_animation_finished();
    }

    override unuse(): void {
        this.release_state_agents();
        super.unuse();
    }

    on_CheckStateTimer_timeout(): void {
        if (this.dead) return;
        this.elapsed_time += 1;
        const candidates = this._candidates;
        candidates.length = 0;
        const threshold = this.current_stats.health;
        for (let i = 0; i < this._states.length; i++) {
            const [hp_start, timer_start] = this._states[i]!;
            if (i !== this._current_state && threshold <= this.max_stats.health * hp_start && this.elapsed_time >= timer_start) candidates.push(i);
        }
        const picked = quillon.getRandomMember(candidates);
        if (picked !== null) this.take_state(picked);
    }

    /** The replaced movement behaviour leaves the crowd, so the boss holds one agent at a time. */
    private take_state(index: number): void {
        const [, , movement, attack] = this._states[index]!;
        this._current_state = index;
        this._current_movement_behavior?.resetRvo();
        this._current_movement_behavior = movement;
        this._current_attack_behavior = attack;
        movement?.init(this.node);
    }

    private release_state_agents(): void {
        for (let i = 0; i < this._states.length; i++) this._states[i]![2]?.resetRvo();
    }
}

export default boss;
