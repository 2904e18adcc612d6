import { Component, registerComponent, type Node } from '../../engine';

/**
 * The battle's floating numbers in their least form: it takes every call of the battle's fan-out and
 * shows nothing yet; the floating texts replace it.
 */
@registerComponent('floating_text_manager')
export class floating_text_manager extends Component {
    /** The player's node, set by the battle when the player is spawned. */
    player: Node | null = null;
    _cleaning_up = false;

    _on_unit_took_damage(..._hit: unknown[]): void {}
    _on_player_healed(_player: unknown, _amount: number): void {}
    on_gold_picked_up(_gold: unknown): void {}
    on_harvested(_amount: number): void {}

    clean_up_room(): void {
        this._cleaning_up = true;
    }
}

export default floating_text_manager;
