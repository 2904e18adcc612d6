import { Component, registerComponent } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import { GameUtils } from '../Singletons/GameUtils';

/**
 * Jolts the engine camera's node when the player is hurt: for a short while the view jitters up and
 * to the right of its rest position. A paused battle freezes the offset.
 */
@registerComponent('screenshaker')
export class screenshaker extends Component {
    max_camera_shake_numberensity = 10;
    max_camera_shake_duration = 0.1;
    current_intensity = 0;
    current_duration = 0;

    /** Only a stronger and longer shake replaces the running one. */
    shake(intensity: number, duration: number): void {
        if (!(intensity > this.current_intensity) || !(duration > this.current_duration)) return;
        this.current_intensity = Math.min(intensity, this.max_camera_shake_numberensity);
        this.current_duration = Math.min(duration, this.max_camera_shake_duration);
    }

    _on_player_took_damage(_unit: unknown, damage: number, ..._rest: unknown[]): void {
        if (damage !== 0) this.shake(this.max_camera_shake_numberensity, this.max_camera_shake_duration);
    }

    _on_unit_took_damage(..._hit: unknown[]): void {}

    update(dt: number): void {
        if (CurrentBattle.isPaused()) return;
        if (this.current_duration <= 0) {
            if (this.node.x !== 0 || this.node.y !== 0) this.node.setPosition(0, 0);
            this.current_intensity = 0;
            this.current_duration = 0;
            return;
        }
        this.current_duration -= dt;
        const intensity = this.current_intensity;
        this.node.setPosition(GameUtils.randf() * intensity, GameUtils.randf() * intensity);
    }
}

export default screenshaker;
