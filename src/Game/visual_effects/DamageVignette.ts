import { Component, registerComponent } from '../../engine';

/** The darkened screen edge of a hurt player, in its least form: it keeps the health it is given and draws nothing yet. */
@registerComponent('DamageVignette')
export class DamageVignette extends Component {
    current_hp = 0;
    max_hp = 0;

    update_from_hp(current: number, max: number): void {
        this.current_hp = current;
        this.max_hp = max;
    }

    update_from_taking_damage(): void {}
}

export default DamageVignette;
