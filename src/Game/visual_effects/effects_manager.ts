import { Component, registerComponent } from '../../engine';

/**
 * The hit, pickup and slow effects of the battle in their least form: it takes every call of the
 * battle's fan-out and shows nothing yet; the combat feedback replaces it.
 */
@registerComponent('effects_manager')
export class effects_manager extends Component {
    /** The arena is being cleaned: no more pickup effects for this screen. */
    _cleaning_up = false;

    _on_unit_took_damage(..._hit: unknown[]): void {}
    on_gold_picked_up(_gold: unknown): void {}
    on_enemy_speed_boost(_unit: unknown): void {}
    on_enemy_speed_removed(_unit: unknown): void {}

    clean_up_room(): void {
        this._cleaning_up = true;
    }
}

export default effects_manager;
