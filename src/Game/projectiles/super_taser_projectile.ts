import { registerComponent } from '../../engine';
import { player_projectile } from './player_projectile';

/** Seconds between two re-armings: the units in the beam are hurt again after each. */
const REARM_EVERY = 0.1;

/** The super taser's beam, held at its weapon's muzzle. */
@registerComponent('super_taser_projectile')
export class super_taser_projectile extends player_projectile {
    start(): void {
        this.schedule(this.rearm, REARM_EVERY);
    }

    private rearm(): void {
        this.disable_hitbox();
        this.enable_hitbox();
    }
}

export default super_taser_projectile;
