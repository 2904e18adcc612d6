import { Component, registerComponent } from '../../engine';

/** The jolt of the view when the player is hurt, in its least form: it takes the calls and shakes nothing yet. */
@registerComponent('screenshaker')
export class screenshaker extends Component {
    _on_player_took_damage(..._hit: unknown[]): void {}
    _on_unit_took_damage(..._hit: unknown[]): void {}
}

export default screenshaker;
