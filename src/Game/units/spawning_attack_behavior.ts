/*
 * Counts a cooldown down, starts the shoot animation at zero and draws a new cooldown when that
 * clip ends. The spawn itself is only a request: `shoot` emits an event on the unit's node with
 * position and enemy data.
 */
import { printers, registerComponent, type Node } from '../../engine';
import { attack_behavior } from './attack_behavior';

/** Calls in its unit's `enemy_to_spawn` at its own position, wherever the player is. */
@registerComponent('spawning_attack_behavior')
export class spawning_attack_behavior extends attack_behavior {
    cooldown = 60;
    max_cd_randomization = 10;
    attack_anim_speed = 1;
    _current_cd = 0;

    override init(parent: Node): void {
        super.init(parent);
        this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization);
    }

    override physics_process(dt: number): void {
        // Runs at 60 per second of `dt`, so a cooldown of 60 lasts one second; the floor makes the
        // test for exactly 0 work.
        this._current_cd = Math.max(0, this._current_cd - 60 * dt);
        if (this._current_cd === 0 && this.is_can_play_animation_shoot()) this.play_shoot(this.attack_anim_speed);
    }

    override shoot(): void {
        const node = this._parent;
        const data = this._enemy?.unitData;
        if (!node) return;
        const wanted = data?.enemy_to_spawn;
        if (!wanted || typeof wanted !== 'object') {
            printers.warn('召唤怪物缺少 enemy_to_spawn: ' + String(data?.unit_scene ?? node.name));
            return;
        }
        node.emit('wanted_to_spawn_an_enemy', node.position, wanted);
    }

    /**
     * Until this redraw the cooldown stays 0, and only `is_can_play_animation_shoot` holds back
     * another `play_shoot`.
     */
    override animation_finished(clip: string): void {
        if (clip === 'shoot') this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization);
    }
}

export default spawning_attack_behavior;
