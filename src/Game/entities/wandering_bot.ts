import { registerComponent, type Node } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import { hitbox } from '../overlap/hitbox';
import { GameUtils } from '../Singletons/GameUtils';
import type { Unit } from '../units/Unit';
import { Turret } from './Turret';

const TAU = Math.PI * 2;
/** Speed bonus each touch takes from a unit; it recovers 5 a frame. */
const SLOW_PER_TOUCH = -250;

/** A helper that circles the player at 100 and slows every unit its "SlowHitbox" touches. */
@registerComponent('wandering_bot')
export class wandering_bot extends Turret {
    distance = 100;
    /** Radians per second. */
    rotation_speed = 2;
    _angle = 0;
    _player: Node | null = null;
    _slow_hitbox: hitbox | null = null;

    override onLoad(): void {
        super.onLoad();
        // drawn once per node: a copy of a prefab starts with the template's numbers
        this.rotation_speed = GameUtils.rand_range(2, 2.5);
        this._angle = GameUtils.rand_range(0, TAU);
    }

    override onEnable(): void {
        super.onEnable();
        this._slow_hitbox = this.$$('SlowHitbox', hitbox);
        this._slow_hitbox?.node.on('hit_something', this._on_SlowHitbox_hit_something, this);
    }

    override init(player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>): void {
        super.init(player_node, spawner, zone_min, zone_max);
        this._player = player_node;
    }

    override update(dt: number): void {
        super.update(dt);
        const player = this._player;
        if (CurrentBattle.isPaused() || !player?.isValid) return;
        this._angle += this.rotation_speed * dt;
        this.node.setPosition(player.x + Math.cos(this._angle) * this.distance, player.y + Math.sin(this._angle) * this.distance);
    }

    _on_SlowHitbox_hit_something(unit: Unit): void {
        unit.add_decaying_speed(SLOW_PER_TOUCH);
        unit.node.emit('speed_removed', unit);
    }
}

export default wandering_bot;
