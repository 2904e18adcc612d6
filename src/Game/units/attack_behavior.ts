import { Animation, registerComponent, type Node, type Vec2 } from '../../engine';
import type { Stats } from './Stats';
import type { WaveUnitData } from '../zones/WaveUnitData';
import { GameUtils } from '../Singletons/GameUtils';
import { Behavior } from '../weapons/Behavior';
import { UnitBattle } from './UnitBattle';

/** What attack behaviours read and steer of the enemy they serve (its class imports the behaviours). */
export interface IAttackingEnemy {
    readonly node: Node;
    readonly dead: boolean;
    isBoss: boolean;
    stats: Stats;
    unitData: WaveUnitData | null;
    _can_move: boolean;
    _move_locked: boolean;
    readonly _current_movement: Vec2;
    bonus_speed: number;
    _idle_playback_speed: number;
}

const SHOOT_CLIP = 'shoot';
const DEATH_CLIP = 'death';

/**
 * The contact-only attack of an enemy, and the base of the others: it decides when the "shoot"
 * clip starts, and the clip's events hand it `start_shoot` and `shoot`.
 */
@registerComponent('attack_behavior')
export class attack_behavior extends Behavior {
    animation: Animation | null = null;
    protected _enemy: IAttackingEnemy | null = null;

    override init(parent: Node): void {
        super.init(parent);
        this.animation = parent.getComponent(Animation);
        this._enemy = parent.getComponent<Behavior & IAttackingEnemy>('Enemy');
    }

    physics_process(_dt: number): void {}

    animation_finished(_clip: string): void {}

    start_shoot(): void {}

    shoot(): void {}

    is_can_play_animation_shoot(): boolean {
        const name = this.animation?.currentClip?.name;
        return !!name && name !== DEATH_CLIP && name !== SHOOT_CLIP;
    }

    /** A uniform draw from [max(1, cooldown - spread), cooldown + spread) frames. */
    protected draw_cooldown(cooldown: number, spread: number): number {
        return GameUtils.rand_range(Math.max(1, cooldown - spread), cooldown + spread);
    }

    protected play_shoot(speed: number): void {
        const state = this.animation?.play(SHOOT_CLIP);
        if (state) state.speed = speed;
    }

    /** Counts the cooldown down and starts the clip when it is spent and the player stands in range. */
    protected count_down_and_shoot(dt: number, min_range: number, max_range: number, speed: number, cd: number): number {
        const left = Math.max(0, cd - 60 * dt);
        if (left === 0 && this.player_in_range(min_range, max_range) && this.is_can_play_animation_shoot()) this.play_shoot(speed);
        return left;
    }

    protected player_in_range(min_range: number, max_range: number): boolean {
        const player = UnitBattle.playerNode() ?? UnitBattle.playerPos();
        const node = this._parent;
        if (!player || !node) return false;
        const dx = player.x - node.x;
        const dy = player.y - node.y;
        const distance = Math.sqrt(dx * dx + dy * dy);
        return distance >= min_range && distance <= max_range;
    }
}

export default attack_behavior;
